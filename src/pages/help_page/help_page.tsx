import type { CSSProperties, ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { BackButton } from '../../widgets/back_button/back_button';
import { BarDrinkListContainer } from '../../widgets/bar_containers/bar_drink_list_container';
import { BarTimelineContainer } from '../../widgets/bar_containers/bar_timeline_container';
import { Picture } from '../../widgets/picture/picture';
import { TEXT_HALO } from '../../widgets/text_halo';
import { HelpPageModel } from './help_page_model';
import {
  CAPTION_BOX,
  HELP_CAPTIONS,
  HELP_PICTURE,
  helpPageLogos,
  TIMELINE_LIKENESS_HEIGHT,
  type HelpCaption,
} from './help_page_layout';

export type HelpPageProps = Record<string, never>;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const bottomCentre: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: '50%',
  transform: 'translateX(-50%)',
};

/** Explains the bar page: a likeness of its two regions under a picture with captions, the help text, the logos. */
export class HelpPageState extends AppPageState<HelpPageProps, HelpPageModel> {
  createModel(): HelpPageModel {
    return new HelpPageModel();
  }

  buildView(): ReactNode {
    const text = (key: string) => locator.get(AppLocalizations).get(key);
    const logos = helpPageLogos(locator.get(AppModel).useOldLogo);
    return (
      <div className="help-page" style={fill}>
        {this._buildBarLikeness()}
        <Picture
          className="help-picture"
          src={HELP_PICTURE.path}
          shownWidth={HELP_PICTURE.width}
          style={{ ...bottomCentre, width: HELP_PICTURE.width, display: 'block' }}
        />
        <div className="help-captions" style={{ ...bottomCentre, ...CAPTION_BOX }}>
          {HELP_CAPTIONS.map((caption) => this._buildCaption(caption, text(caption.key)))}
        </div>
        <BackButton
          onPressed={this.model.backButtonPressedHandler}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <div
          className="help-text"
          style={{
            position: 'absolute',
            right: 30,
            bottom: 300,
            width: 300,
            color: '#FFFFFF',
            fontSize: 20,
            whiteSpace: 'pre-line',
            textShadow: TEXT_HALO,
          }}
        >
          {`${text('Help.TopText')}\n\n${text('Help.BottomText')}`}
        </div>
        {logo('help-product-logo', logos.productLogo, 'Lumora', {
          left: 100,
          top: logos.productLogoTop,
          width: logos.productLogoWidth,
        })}
        {logo('help-timeline-logo', logos.timelineLogo, '', {
          left: 30,
          bottom: logos.timelineLogoBottom,
          width: logos.timelineLogoWidth,
        })}
      </div>
    );
  }

  /** The bar page's two regions without content: the drink list takes what the 180 high timeline leaves. */
  private _buildBarLikeness(): ReactNode {
    return (
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2, minHeight: 0 }}>
          <BarDrinkListContainer />
        </div>
        <div className="help-timeline-likeness" style={{ height: TIMELINE_LIKENESS_HEIGHT, flexShrink: 0 }}>
          <BarTimelineContainer />
        </div>
      </div>
    );
  }

  private _buildCaption(caption: HelpCaption, label: string): ReactNode {
    return (
      <div
        key={caption.key}
        className="help-caption"
        data-key={caption.key}
        style={{
          position: 'absolute',
          left: caption.left,
          top: caption.top,
          width: caption.width,
          height: caption.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 20,
          textShadow: TEXT_HALO,
        }}
      >
        {label}
      </div>
    );
  }
}

/** A logo at a fixed place; its height follows from its width. */
function logo(className: string, path: string, alt: string, place: CSSProperties): ReactNode {
  return (
    <Picture
      className={className}
      src={path}
      alt={alt}
      shownWidth={Number(place.width)}
      style={{ position: 'absolute', ...place }}
    />
  );
}

export function HelpPage(props: HelpPageProps): ReactNode {
  return <HelpPageState {...props} />;
}
