import { Model } from '../../base/model';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';

export class WeightSelectPageModel extends Model {
  /** The weight under the middle of the selector, in kilograms; reported by the selector as it moves. */
  weight = locator.get(AppModel).playerWeight;
  readonly weightController = new ScrollController();

  /**
   * Stops the strip where it stands, so that a press during a fling or a snap keeps the value in the middle
   * at that moment; then stores it, completes the first run and opens the bar page.
   */
  weightSelected(): void {
    this.weightController.jumpTo(this.weightController.offset);
    this.notifyListeners();
    const appModel = locator.get(AppModel);
    appModel.playerWeight = this.weight;
    appModel.gameInitialized = true;
    void appModel.saveModel();
    appModel.notifyListeners();
    locator.get(NavigationService).openBarPage();
  }

  override dispose(): void {
    this.weightController.dispose();
    super.dispose();
  }
}
