import type { ReactNode } from 'react';
import { picturePressStyle, usePressed } from '../../toolkit/press_state';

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
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      className="language-button"
      aria-label={LANGUAGE_NAMES[props.languageCode] ?? props.languageCode}
      lang={props.languageCode}
      onClick={() => props.onPressed()}
      data-pressed={pressed}
      {...pressHandlers}
      style={{
        display: 'block',
        width: 150,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...picturePressStyle(pressed),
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
