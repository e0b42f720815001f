import type { AnalyticsClient } from './analytics';
import { isNativeShell } from './native_shell';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId: string;
}

export type Env = Partial<Record<string, string | boolean | undefined>>;

/** The configuration the settings give, or why there is none. */
export function firebaseConfigFrom(env: Env): FirebaseWebConfig | { missing: string[] } {
  const setting = (name: string) => {
    const value = env[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const required = {
    API_KEY: 'apiKey',
    PROJECT_ID: 'projectId',
    APP_ID: 'appId',
    MEASUREMENT_ID: 'measurementId',
  };
  const optional = {
    AUTH_DOMAIN: 'authDomain',
    STORAGE_BUCKET: 'storageBucket',
    MESSAGING_SENDER_ID: 'messagingSenderId',
  };
  const missing = Object.keys(required).filter((name) => setting(name) === undefined);
  if (missing.length > 0) return { missing: missing.map((name) => `VITE_FIREBASE_${name}`) };
  const config: Record<string, string> = {};
  for (const [name, field] of Object.entries({ ...required, ...optional })) {
    const value = setting(name);
    if (value !== undefined) config[field] = value;
  }
  return config as unknown as FirebaseWebConfig;
}

/** Starts the back end the platform has: the native plugin on the phones, the Firebase web SDK elsewhere. */
export async function initializeAnalyticsBackend(env: Env): Promise<AnalyticsClient> {
  if (isNativeShell()) return (await import('./native_analytics')).initializeNativeAnalytics();
  const config = firebaseConfigFrom(env);
  if ('missing' in config)
    throw new Error(`Firebase is not configured: ${config.missing.join(', ')} not set`);
  const { initializeApp } = await import('firebase/app');
  const analyticsSdk = await import('firebase/analytics');
  if (!(await analyticsSdk.isSupported())) throw new Error('Firebase Analytics is not supported here');
  const analytics = analyticsSdk.getAnalytics(initializeApp(config));
  return {
    logEvent: (name) => analyticsSdk.logEvent(analytics, name),
    logScreenView: (screenName) =>
      analyticsSdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
  };
}
