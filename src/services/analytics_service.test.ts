import { beforeEach, describe, expect, test, vi } from 'vitest';

const firebase = vi.hoisted(() => ({
  initializeApp: vi.fn((config: unknown) => ({ config })),
  getAnalytics: vi.fn((app: unknown) => ({ app })),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: firebase.initializeApp }));
vi.mock('firebase/analytics', () => ({
  getAnalytics: firebase.getAnalytics,
  isSupported: firebase.isSupported,
  logEvent: firebase.logEvent,
}));

const FULL = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'lumora.example',
  VITE_FIREBASE_PROJECT_ID: 'lumora',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
};

// Each test starts a fresh process: the initialisation flag is process-wide.
async function freshModules() {
  vi.resetModules();
  const analytics = await import('../platform/analytics');
  const backend = await import('../platform/analytics_backend');
  const { locator } = await import('../service_locator');
  const { AppModel } = await import('../models/app_model');
  const { AnalyticsService } = await import('./analytics_service');
  locator.registerSingleton(AppModel, new AppModel());
  return { ...analytics, ...backend, appModel: locator.get(AppModel), service: new AnalyticsService() };
}

beforeEach(() => {
  for (const mock of Object.values(firebase)) mock.mockClear();
});

describe('the Firebase configuration', () => {
  test.each([
    [
      {},
      [
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_PROJECT_ID',
        'VITE_FIREBASE_APP_ID',
        'VITE_FIREBASE_MEASUREMENT_ID',
      ],
    ],
    [{ ...FULL, VITE_FIREBASE_APP_ID: '  ' }, ['VITE_FIREBASE_APP_ID']],
    [{ ...FULL, VITE_FIREBASE_MEASUREMENT_ID: undefined }, ['VITE_FIREBASE_MEASUREMENT_ID']],
  ])('is missing settings in %j', async (env, missing) => {
    const { firebaseConfigFrom } = await freshModules();
    expect(firebaseConfigFrom(env)).toEqual({ missing });
  });

  test('takes every setting that is given', async () => {
    const { firebaseConfigFrom } = await freshModules();
    const { VITE_FIREBASE_AUTH_DOMAIN: _a, VITE_FIREBASE_STORAGE_BUCKET: _b, ...required } = FULL;
    expect(firebaseConfigFrom(required)).toEqual({
      apiKey: 'key',
      projectId: 'lumora',
      appId: '1:123:web:abc',
      measurementId: 'G-TEST',
      messagingSenderId: '123',
    });
  });
});

describe('initialisation and events', () => {
  test('without a configuration nothing is loaded, the start fails and no event is sent', async () => {
    const { initializeAnalytics, firebaseInitialized, service, analyticsClient } = await freshModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(initializeAnalytics({})).rejects.toThrow(
      /^Firebase is not configured: VITE_FIREBASE_API_KEY/,
    );
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    expect(firebaseInitialized()).toBe(false);
    service.logEvent('app_started');
    analyticsClient().logScreenView('/bar-page');
    expect(log).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });

  test('a browser that cannot run analytics fails the start', async () => {
    firebase.isSupported.mockResolvedValueOnce(false);
    const { initializeAnalytics, firebaseInitialized } = await freshModules();
    await expect(initializeAnalytics(FULL)).rejects.toThrow('not supported');
    expect(firebaseInitialized()).toBe(false);
  });

  test('once initialised, events and screen views reach the back end', async () => {
    const { initializeAnalytics, firebaseInitialized, service, analyticsClient } = await freshModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await initializeAnalytics(FULL);
    expect(firebaseInitialized()).toBe(true);
    expect(firebase.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key', appId: '1:123:web:abc' }),
    );
    service.logEvent('app_started');
    expect(log.mock.calls).toEqual([['========== EVENT: app_started']]);
    const instance = firebase.getAnalytics.mock.results[0].value;
    expect(firebase.logEvent).toHaveBeenCalledWith(instance, 'app_started');
    analyticsClient().logScreenView('/graph-page');
    expect(firebase.logEvent).toHaveBeenLastCalledWith(instance, 'screen_view', {
      firebase_screen: '/graph-page',
      firebase_screen_class: '/graph-page',
    });
  });

  test('a stored switch that is off keeps the event back, read at the moment of the call', async () => {
    const { initializeAnalytics, service, appModel } = await freshModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await initializeAnalytics(FULL);
    appModel.analyticsEnabled = false;
    service.logEvent('app_started');
    expect(log).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
    appModel.analyticsEnabled = true;
    service.logEvent('app_started');
    expect(firebase.logEvent).toHaveBeenCalledTimes(1);
  });

  test('what is sent before the start waits, and goes out in order once analytics is up', async () => {
    const { initializeAnalytics, service, analyticsClient, appModel } = await freshModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    analyticsClient().logScreenView('/');
    service.logEvent('app_started');
    appModel.analyticsEnabled = false;
    service.logEvent('not_sent');
    appModel.analyticsEnabled = true;
    expect(log).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
    await initializeAnalytics(FULL);
    const instance = firebase.getAnalytics.mock.results[0].value;
    expect(firebase.logEvent.mock.calls).toEqual([
      [instance, 'screen_view', { firebase_screen: '/', firebase_screen_class: '/' }],
      [instance, 'app_started'],
    ]);
    expect(log.mock.calls).toEqual([['========== EVENT: app_started']]);
  });

  test('what waited for a start that fails is dropped, with nothing printed', async () => {
    const { initializeAnalytics, service, analyticsClient } = await freshModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    service.logEvent('app_started');
    analyticsClient().logScreenView('/');
    await expect(initializeAnalytics({})).rejects.toThrow('Firebase is not configured');
    expect(log).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });
});
