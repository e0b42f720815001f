import type { AnalyticsClient } from './analytics';

/**
 * Analytics on the phones, through the Firebase plugin for Capacitor. The native SDK reads its configuration
 * from google-services.json / GoogleService-Info.plist; without them the first call fails, which counts as a
 * failed initialisation.
 */
export async function initializeNativeAnalytics(): Promise<AnalyticsClient> {
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  const { enabled } = await FirebaseAnalytics.isEnabled();
  if (!enabled) throw new Error('Firebase Analytics is disabled on this device');
  const ignore = () => {};
  return {
    logEvent: (name) => void FirebaseAnalytics.logEvent({ name }).catch(ignore),
    logScreenView: (screenName) => void FirebaseAnalytics.setCurrentScreen({ screenName }).catch(ignore),
  };
}
