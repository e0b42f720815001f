import { useState, type ReactNode } from 'react';

/** The language names as their speakers write them; the accessible names of the buttons. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
};

export function languageImage(languageCode: string): string {
  return `assets/images/languages/${languageCode}.png`;
}

/** A picture button for one language: its flag picture 150 wide, named by the language. */
export function LanguageButton(props: { languageCode: string; onPressed: () => void }): ReactNode {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="language-button"
      aria-label={LANGUAGE_NAMES[props.languageCode] ?? props.languageCode}
      lang={props.languageCode}
      onClick={() => props.onPressed()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        display: 'block',
        width: 150,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        transform: pressed ? 'scale(0.96)' : undefined,
        opacity: pressed ? 0.85 : 1,
        transition: 'transform 80ms ease-out, opacity 80ms ease-out',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={languageImage(props.languageCode)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: 150, height: 'auto' }}
      />
    </button>
  );
}
