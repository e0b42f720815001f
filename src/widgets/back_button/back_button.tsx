import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { HitArea } from '../../toolkit/a11y/hit_area';
import { usePressed } from '../../toolkit/press_state';

export const BACK_ICON_SIZE = 48;
// The icon button's own inner spacing around its icon, so a finger finds it easily.
const PADDING = 8;

const buttonStyle: CSSProperties = {
  width: BACK_ICON_SIZE + 2 * PADDING,
  height: BACK_ICON_SIZE + 2 * PADDING,
  padding: PADDING,
  margin: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
  display: 'block',
  WebkitTapHighlightColor: 'transparent',
};

// A faint white disc behind the chevron while a finger holds it down.
const PRESSED_HIGHLIGHT = 'rgba(255, 255, 255, 0.24)';

/** The white left-pointing chevron that closes an information page. */
export function BackButton(props: { onPressed: () => void; style?: CSSProperties }): ReactNode {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      // Named in the language shown, with the graph page's word for going back.
      aria-label={locator.get(AppLocalizations).get('Graph.Back')}
      className="back-button"
      data-pressed={pressed}
      {...pressHandlers}
      style={{ ...buttonStyle, background: pressed ? PRESSED_HIGHLIGHT : 'transparent', ...props.style }}
      onClick={props.onPressed}
    >
      <svg
        width={BACK_ICON_SIZE}
        height={BACK_ICON_SIZE}
        viewBox="0 0 48 48"
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        <path
          d="M31 7 L14 24 L31 41"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      {/* 64 units are 43 pixels on a small phone; the button sits in the top-left corner. */}
      <HitArea grow="down-right" />
    </button>
  );
}
