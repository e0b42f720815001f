import {
  choicePermille,
  DEFAULT_LIMIT_CHOICE,
  type DrivingLimitChoice,
} from '../data/driving_limits/limit_choice';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { DrivingLimitChoiceStorage } from './storage/driving_limit_choice_storage';

/**
 * The driving limit the user chose, read once and kept for the life of the process. The first page shows no
 * limit, so start-up reads it once that page is up; the pages that show it open once it is read (`init`).
 * Choosing starts a save without waiting for it and then notifies, as the pages do with `AppModel`.
 */
export class DrivingLimitService extends ChangeNotifier {
  private _choice: DrivingLimitChoice = DEFAULT_LIMIT_CHOICE;
  private _reading: Promise<void> | undefined;

  constructor(private readonly storage: DrivingLimitChoiceStorage) {
    super();
  }

  get choice(): DrivingLimitChoice {
    return this._choice;
  }

  /** The chosen limit in per mille of blood. */
  get permille(): number {
    return choicePermille(this._choice);
  }

  /**
   * Reads the stored choice, checked against the laws' limits, unless it is read or on its way; resolves once
   * it is in. A read that fails (the table's code did not arrive) is tried again by the next call.
   */
  init(): Promise<void> {
    this._reading ??= this.storage.load().then(
      (choice) => {
        this._choice = choice;
        this.notifyListeners();
      },
      (error: unknown) => {
        this._reading = undefined;
        throw error;
      },
    );
    return this._reading;
  }

  choose(choice: DrivingLimitChoice): void {
    void this.storage.save(choice);
    this._choice = choice;
    this.notifyListeners();
  }
}
