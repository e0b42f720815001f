import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import { APP_MODEL_KEY } from '../../services/storage/app_model_storage';
import { setUpTestApp, type TestApp } from '../../test_support/app_fixture';
import { LanguageSelectPageModel } from './language_select_page_model';

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
});

describe('LanguageSelectPageModel.languageSelected', () => {
  test.each(['fr', 'de', 'it', 'en'])(
    '%s is applied, stored and leads on to the disclaimer',
    async (code) => {
      const open = vi
        .spyOn(locator.get(NavigationService), 'openDisclaimerPage')
        .mockImplementation(() => {});
      const notified = vi.fn();
      app.appModel.addListener(notified);
      new LanguageSelectPageModel().languageSelected(code);
      expect(app.appModel.locale).toBe(code);
      expect(locator.get(AppLocalizations).locale).toBe(code);
      expect(notified).toHaveBeenCalledOnce();
      expect(open).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(app.store.values.get(APP_MODEL_KEY)).toContain(`"locale":"${code}"`));
      expect(JSON.parse(app.store.values.get(APP_MODEL_KEY)!).gameInitialized).toBe(false);
    },
  );
});
