import { Model } from '../../base/model';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';

export class LanguageSelectPageModel extends Model {
  /** Applies and stores the language, then leads on to the disclaimer. */
  languageSelected(code: string): void {
    const appModel = locator.get(AppModel);
    appModel.locale = code;
    locator.get(AppLocalizations).setLocale(code);
    void appModel.saveModel();
    appModel.notifyListeners();
    locator.get(NavigationService).openDisclaimerPage();
  }
}
