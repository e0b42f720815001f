import { AppModelStorage } from './storage/app_model_storage';

/** Holds the storage of the application model. */
export class StorageService {
  readonly appModelStorage = new AppModelStorage();
}
