import { AppModel } from '../models/app_model';
import { analyticsClient, firebaseInitialized, type AnalyticsClient } from '../platform/analytics';
import { locator } from '../service_locator';

/** Sends the application's analytics events, when the back end is up and the stored switch allows it. */
export class AnalyticsService {
  readonly appModel: AppModel = locator.get(AppModel);
  readonly analytics: AnalyticsClient = analyticsClient();

  /** Returns at once; the back end sends in its own time. */
  logEvent(name: string): void {
    if (!firebaseInitialized() || !this.appModel.analyticsEnabled) return;
    console.log(`========== EVENT: ${name}`);
    this.analytics.logEvent(name);
  }
}
