import { AppModel } from './models/app_model';
import { onAppStateChange } from './platform/lifecycle';
import { locator } from './service_locator';
import { AnalyticsService } from './services/analytics_service';
import type { Remover } from './toolkit/change_notifier';

let _appStartedSent = false;

/**
 * Lifecycle handling of the root: registers for foreground/background changes, sends "app_started" once per
 * process and saves the application model on every pause (without waiting; the storage logs the outcome).
 * Coming back to the foreground changes nothing. Returns the remover of the registration.
 */
export function startAppLifecycle(): Remover {
  const remove = onAppStateChange((isActive) => {
    if (!isActive) void locator.get(AppModel).saveModel();
  });
  if (!_appStartedSent) {
    _appStartedSent = true;
    locator.get(AnalyticsService).logEvent('app_started');
  }
  return remove;
}
