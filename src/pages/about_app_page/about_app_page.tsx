import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { FINGER_TARGET_PX } from '../../toolkit/a11y/hit_area';
import { useCanvas } from '../../toolkit/canvas/canvas_scale';
import { usePressed } from '../../toolkit/press_state';
import { Scrollable } from '../../toolkit/scroll/scrollable';
import { pictureDensitySrcSet } from '../../widgets/picture/picture_sources';
import { BackButton } from '../../widgets/back_button/back_button';
import { TEXT_HALO } from '../../widgets/text_halo';
import { AboutAppPageModel } from './about_app_page_model';
import {
  KARVEX_LOGO,
  leftHalfBackground,
  OSTREL_LOGO,
  productLogo,
  type ScaledPicture,
} from './about_app_page_logos';

export type AboutAppPageProps = Record<string, never>;

const PANEL_BLUE = '#2D478A';
const TITLE_YELLOW = '#D5C728';
const whiteText = (fontSize: number): CSSProperties => ({
  color: '#FFFFFF',
  fontSize,
  whiteSpace: 'pre-line',
});
// The left half shows the frame's gradient in German and Italian: its texts keep a halo there.
const onGradient: CSSProperties = { textShadow: TEXT_HALO };
// A word's space between "Developed by" and the developer's logo, which has no margin of its own.
const DEVELOPER_GAP = 8;
// A held logo dims, so the finger knows it has hit a link.
const PRESSED_OPACITY = 0.6;
// The arrow keys scroll the texts by about two lines.
const TEXT_SCROLL_STEP = 48;
const titleStyle: CSSProperties = { color: TITLE_YELLOW, fontSize: 24, fontWeight: 400, margin: 0 };

/** About the application, its sponsor and its developer, with links to their three web sites. */
export class AboutAppPageState extends AppPageState<AboutAppPageProps, AboutAppPageModel> {
  createModel(): AboutAppPageModel {
    return new AboutAppPageModel();
  }

  buildView(): ReactNode {
    return (
      <div className="about-app-page" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{this._buildLeftContent()}</div>
        <div className="about-divider" style={{ width: 3, flexShrink: 0, background: '#FFFFFF' }} />
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>{this._buildRightContent()}</div>
      </div>
    );
  }

  private _buildLeftContent(): ReactNode {
    const text = (key: string) => locator.get(AppLocalizations).get(key);
    const useOldLogo = locator.get(AppModel).useOldLogo;
    return (
      <div
        className="about-left"
        style={{ position: 'absolute', inset: 0, background: leftHalfBackground(useOldLogo) }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 32,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LinkPicture
              picture={productLogo(useOldLogo)}
              name="Lumora"
              onTap={this.model.navigateToLumora}
              style={{ maxHeight: '100%' }}
            />
          </div>
          <LinkPicture picture={OSTREL_LOGO} name="Ostrel" onTap={this.model.navigateToOstrel} />
          <div style={{ height: 32, flexShrink: 0 }} />
          <div style={{ ...whiteText(22), ...onGradient, textAlign: 'center' }}>{text('Info.Copyright')}</div>
          <div style={{ height: 8, flexShrink: 0 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ ...whiteText(22), ...onGradient, marginRight: DEVELOPER_GAP }}>
              {text('Info.DevelopedBy')}
            </span>
            <LinkPicture picture={KARVEX_LOGO} name="Karvex" onTap={this.model.navigateToKarvex} />
          </div>
        </div>
        <BackButton
          onPressed={this.model.backButtonPressedHandler}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      </div>
    );
  }

  private _buildRightContent(): ReactNode {
    const text = (key: string) => locator.get(AppLocalizations).get(key);
    return (
      <div className="about-right" style={{ position: 'absolute', inset: 0, background: PANEL_BLUE }}>
        <Scrollable
          axis="vertical"
          physics="bouncing"
          className="about-texts"
          style={{ position: 'absolute', inset: 0, cursor: 'grab' }}
          keyboard={{ step: TEXT_SCROLL_STEP, label: text('Info.AboutAppTitle') }}
        >
          <div style={{ padding: 32 }}>
            <h2 style={titleStyle}>{text('Info.AboutAppTitle')}</h2>
            <div style={{ height: 16 }} />
            <div style={whiteText(20)}>{text('Info.AboutAppText')}</div>
            <div style={{ height: 32 }} />
            <h2 style={titleStyle}>{text('Info.AboutLumoraTitle')}</h2>
            <div style={{ height: 16 }} />
            <div style={whiteText(20)}>{text('Info.AboutLumoraText')}</div>
          </div>
        </Scrollable>
      </div>
    );
  }
}

/**
 * A picture that opens a web site when tapped. The density descriptor makes the browser show it at its pixel
 * size divided by the picture's scale; it is scaled down to its box when that is narrower. There is no `src`:
 * the browser would take it as a 1x candidate and show the picture at its full pixel size on 1x screens.
 */
function LinkPicture(props: {
  picture: ScaledPicture;
  name: string;
  onTap: () => void;
  style?: CSSProperties;
}): ReactNode {
  const { picture, name, onTap } = props;
  const [pressed, pressHandlers] = usePressed();
  const reach = useFingerReach();
  const maxWidth = picture.maxWidth === undefined ? '100%' : `min(100%, ${picture.maxWidth}px)`;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <img
      ref={reach.ref}
      onLoad={reach.measure}
      role="button"
      tabIndex={0}
      aria-label={name}
      className="about-link"
      data-pressed={pressed}
      {...pressHandlers}
      srcSet={pictureDensitySrcSet(picture.path, picture.scale)}
      alt={name}
      draggable={false}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        display: 'block',
        maxWidth,
        flexShrink: 0,
        minHeight: 0,
        objectFit: 'contain',
        cursor: 'pointer',
        opacity: pressed ? PRESSED_OPACITY : 1,
        WebkitTapHighlightColor: 'transparent',
        ...reach.style,
        ...props.style,
      }}
    />
  );
}

/**
 * A picture lower than a finger (the developer's logo is 20 pixels high on a small phone) reaches above and
 * below itself with transparent padding that negative margins take back: its hit area is a finger's height
 * while the picture and everything around it stay where they were.
 */
function useFingerReach(): {
  ref: React.RefObject<HTMLImageElement | null>;
  measure: () => void;
  style: CSSProperties;
} {
  const { scale } = useCanvas();
  const ref = useRef<HTMLImageElement>(null);
  const [reach, setReach] = useState(0);
  const measure = () => {
    const picture = ref.current;
    if (!picture) return;
    const shown = picture.offsetHeight - 2 * reach;
    setReach(Math.max(0, (FINGER_TARGET_PX / scale - shown) / 2));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(measure, [scale]);
  return {
    ref,
    measure,
    style: { paddingTop: reach, paddingBottom: reach, marginTop: -reach, marginBottom: -reach },
  };
}

export function AboutAppPage(props: AboutAppPageProps): ReactNode {
  return <AboutAppPageState {...props} />;
}
