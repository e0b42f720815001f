import { AppModel } from './models/app_model';
import { locator } from './service_locator';
import { AnalyticsService } from './services/analytics_service';
import { AppConfigService } from './services/app_config_service';
import { DrinksService } from './services/drinks_service';
import { StorageService } from './services/storage_service';

/** Registers the application's services, each a ready-made instance, in the order they depend on each other. */
export function setupLocator(): void {
  locator.registerSingleton(AppModel, new AppModel());
  locator.registerSingleton(AppConfigService, new AppConfigService());
  locator.registerSingleton(StorageService, new StorageService());
  locator.registerSingleton(DrinksService, new DrinksService());
  // Takes the registered AppModel, so it comes after it.
  locator.registerSingleton(AnalyticsService, new AnalyticsService());
}
