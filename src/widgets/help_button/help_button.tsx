import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { HitArea } from '../../toolkit/a11y/hit_area';
import { DROP_THROUGH_ATTRIBUTE } from '../../toolkit/drag_drop/drag_drop_manager';
import { usePressed } from '../../toolkit/press_state';

/**
 * The black disc with a question mark in a ring; it lightens while a finger holds it. It stands over the
 * timeline: a drink dragged over it lands on the period beneath, and its hit area is a finger's size.
 */
export function HelpButton(props: { onPressed: () => void }): ReactNode {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      aria-label={locator.get(AppLocalizations).get('Bar.Help')}
      className="help-button focus-ring"
      data-pressed={pressed}
      {...{ [DROP_THROUGH_ATTRIBUTE]: '' }}
      {...pressHandlers}
      onClick={props.onPressed}
      style={{
        position: 'absolute',
        right: 50,
        bottom: 8,
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: pressed ? '#3A3A3A' : '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <svg
        width={32}
        height={32}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      >
        <circle cx={12} cy={12} r={9} />
        <path d="M9.3 9.4a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2.1v.5" strokeLinecap="round" />
        <circle cx={12} cy={17.3} r={0.6} fill="#FFFFFF" strokeWidth={1.2} />
      </svg>
      <HitArea grow="up" />
    </button>
  );
}
