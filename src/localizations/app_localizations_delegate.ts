import { AppLocalizations, languageCode, SUPPORTED_LANGUAGES } from './app_localizations';

/** Tells the view tree which languages the application supports and hands out text tables for them. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCode(locale));
  }

  /** Ready at once: the tables are shared and were read at start-up. */
  load(locale: string): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}
