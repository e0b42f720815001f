import { Model } from '../../base/model';
import type { PlayerSex } from '../../data/player_sex';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';

export class SexSelectPageModel extends Model {
  /** Stores the sex (the save is not awaited) and moves on to the weight page. */
  sexSelected(sex: PlayerSex): void {
    const appModel = locator.get(AppModel);
    appModel.playerSex = sex;
    void appModel.saveModel();
    appModel.notifyListeners();
    locator.get(NavigationService).openWeightSelectPage();
  }
}
