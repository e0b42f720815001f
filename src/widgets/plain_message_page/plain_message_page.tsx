import type { ReactNode } from 'react';

export interface PlainMessagePageProps {
  title: string;
  text: string;
  /** The one way on: its caption and what it does. */
  action: { label: string; onPress: () => void };
  /** The language of the texts, for assistive technology. */
  lang: string;
}

/**
 * A full-screen message for when the app itself failed: built from nothing but the browser, so it shows
 * whatever else is broken (the text tables, the design canvas, the route stack). Its colours and fonts are
 * the app's.
 */
export function PlainMessagePage(props: PlainMessagePageProps): ReactNode {
  return (
    <main
      className="plain-message-page"
      lang={props.lang}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: '24px max(24px, env(safe-area-inset-right)) 24px max(24px, env(safe-area-inset-left))',
        boxSizing: 'border-box',
        background: 'radial-gradient(circle at 50% 50%, #3B59A5 0%, #2C50A2 100%)',
        color: '#FFFFFF',
        fontFamily: 'Montserrat, sans-serif',
        textAlign: 'center',
      }}
    >
      {/* Read out at once: the page itself is the landmark, the message what a screen reader must say. */}
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        <h1 style={{ margin: 0, fontSize: 26, fontWeight: 500 }}>{props.title}</h1>
        <p style={{ margin: 0, maxWidth: 560, fontSize: 17, lineHeight: 1.45 }}>{props.text}</p>
      </div>
      <button
        type="button"
        onClick={props.action.onPress}
        style={{
          minWidth: 200,
          minHeight: 48,
          padding: '0 24px',
          border: 'none',
          borderRadius: 24,
          background: '#FFFFFF',
          color: '#2C50A2',
          font: 'inherit',
          fontSize: 17,
          fontWeight: 500,
          textTransform: 'uppercase',
          cursor: 'pointer',
        }}
      >
        {props.action.label}
      </button>
    </main>
  );
}
