import { useId, type ReactNode } from 'react';
import { usePressed } from '../press_state';

/**
 * A dialog box: its title, its body and a row of actions at its end, on a white surface with rounded
 * corners. Sizes are screen pixels, like every overlay of the route stack.
 */
export function AlertDialog(props: {
  title: string;
  content: string;
  actions: ReactNode;
  cornerRadius?: number;
}): ReactNode {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      className="alert-dialog"
      style={{
        boxSizing: 'border-box',
        maxWidth: 'min(560px, calc(100vw - 80px))',
        minWidth: 280,
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'auto',
        background: '#FFFFFF',
        color: 'rgba(0, 0, 0, 0.87)',
        borderRadius: props.cornerRadius ?? 12,
        boxShadow:
          '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        fontFamily: 'inherit',
      }}
    >
      <h2
        id={titleId}
        style={{ margin: 0, padding: '24px 24px 0', fontSize: 20, fontWeight: 500, lineHeight: 1.3 }}
      >
        {props.title}
      </h2>
      <p
        id={bodyId}
        style={{
          margin: 0,
          padding: '16px 24px 8px',
          fontSize: 16,
          lineHeight: 1.45,
          color: 'rgba(0, 0, 0, 0.6)',
          whiteSpace: 'pre-line',
        }}
      >
        {props.content}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, gap: 8 }}>
        {props.actions}
      </div>
    </div>
  );
}

// The primary colour, faint, under a finger that holds the button down.
const PRESSED_HIGHLIGHT = 'rgba(59, 89, 165, 0.16)';

/** A flat button with a text label in the theme's primary colour. */
export function TextButton(props: {
  label: string;
  onPressed: () => void;
  padding?: { horizontal: number; vertical: number };
}): ReactNode {
  const padding = props.padding ?? { horizontal: 8, vertical: 8 };
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      className="text-button"
      data-pressed={pressed}
      {...pressHandlers}
      onClick={props.onPressed}
      style={{
        margin: 0,
        border: 'none',
        borderRadius: 4,
        background: pressed ? PRESSED_HIGHLIGHT : 'transparent',
        color: 'var(--color-primary, #3B59A5)',
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 600,
        lineHeight: 1.2,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.label}
    </button>
  );
}
