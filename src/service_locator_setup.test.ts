import { afterEach, expect, test } from 'vitest';
import { AppModel } from './models/app_model';
import { locator } from './service_locator';
import { setupLocator } from './service_locator_setup';
import { AnalyticsService } from './services/analytics_service';
import { AppConfigService } from './services/app_config_service';
import { AppDialogsService } from './services/app_dialogs_service';
import { DrinksService } from './services/drinks_service';
import { NavigationService } from './services/navigation_service';
import { StorageService } from './services/storage_service';

afterEach(() => locator.reset());

test('registers every service, ready made, with the analytics service holding the registered model', () => {
  setupLocator();
  for (const type of [
    AppModel,
    AppDialogsService,
    AppConfigService,
    StorageService,
    NavigationService,
    DrinksService,
  ])
    expect(locator.get(type as new () => unknown)).toBeInstanceOf(type);
  expect(locator.get(AnalyticsService).appModel).toBe(locator.get(AppModel));
  expect(locator.get(DrinksService).drinkDefinitions).toEqual([]);
  expect(locator.get(StorageService).appModelStorage).toBeDefined();
  expect(() => setupLocator()).toThrow('already registered');
});
