import { SUPPORTED_LANGUAGES } from '../../localizations/app_localizations';
import type { PictureUse } from '../picture/preload_pictures';

/** How wide a language's button and its picture are. */
export const LANGUAGE_BUTTON_WIDTH = 150;

export function languageImage(languageCode: string): string {
  return `assets/images/languages/${languageCode}.png`;
}

/** The pictures of the language page: every supported language's, each as wide as its button. */
export function languagePagePictures(): PictureUse[] {
  return SUPPORTED_LANGUAGES.map((code) => ({ src: languageImage(code), shownWidth: LANGUAGE_BUTTON_WIDTH }));
}
