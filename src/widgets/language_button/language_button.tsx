import type { ReactNode } from 'react';
import { Picture } from '../picture/picture';
import { PictureButton } from '../picture_button/picture_button';
import { LANGUAGE_BUTTON_WIDTH, languageImage } from './language_picture';

/** The language names as their speakers write them; the accessible names of the buttons. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
};

/** A picture button for one language: its flag picture 150 wide, named by the language. */
export function LanguageButton(props: { languageCode: string; onPressed: () => void }): ReactNode {
  return (
    <PictureButton
      className="language-button"
      ariaLabel={LANGUAGE_NAMES[props.languageCode] ?? props.languageCode}
      lang={props.languageCode}
      onPressed={props.onPressed}
      style={{ width: LANGUAGE_BUTTON_WIDTH }}
    >
      <Picture
        src={languageImage(props.languageCode)}
        shownWidth={LANGUAGE_BUTTON_WIDTH}
        style={{ display: 'block', width: LANGUAGE_BUTTON_WIDTH, height: 'auto' }}
      />
    </PictureButton>
  );
}
