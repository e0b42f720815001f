import { Model } from '../../base/model';
import { closeTopPage } from '../../widgets/back_button/close_top_page';

/** The help page keeps no state; everything it shows follows from the current language. */
export class HelpPageModel extends Model {
  readonly backButtonPressedHandler = (): void => closeTopPage();
}
