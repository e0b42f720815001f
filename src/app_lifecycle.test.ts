import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { AppModel as AppModelType } from './models/app_model';
import { locator } from './service_locator';
import { setUpTestApp } from './test_support/app_fixture';

const lifecycle = vi.hoisted(() => ({
  listeners: [] as ((isActive: boolean) => void)[],
  removed: 0,
}));
vi.mock('./platform/lifecycle', () => ({
  onAppStateChange: (listener: (isActive: boolean) => void) => {
    lifecycle.listeners.push(listener);
    return () => lifecycle.removed++;
  },
}));

let appModel: AppModelType;
beforeEach(async () => {
  ({ appModel } = await setUpTestApp());
});
afterEach(() => locator.reset());

test('registers for lifecycle changes, saves on every pause and does nothing on resume', async () => {
  const { startAppLifecycle } = await import('./app_lifecycle');
  const save = vi.spyOn(appModel, 'saveModel').mockResolvedValue(true);
  const stop = startAppLifecycle();
  const [changed] = lifecycle.listeners;
  changed(false);
  changed(true);
  changed(false);
  expect(save).toHaveBeenCalledTimes(2);
  stop();
  expect(lifecycle.removed).toBe(1);
});

test('sends "app_started" once per process, however often the root starts', async () => {
  vi.resetModules();
  const { startAppLifecycle } = await import('./app_lifecycle');
  const { locator: freshLocator } = await import('./service_locator');
  const { AnalyticsService } = await import('./services/analytics_service');
  const { AppModel } = await import('./models/app_model');
  freshLocator.registerSingleton(AppModel, new AppModel());
  const service = new AnalyticsService();
  freshLocator.registerSingleton(AnalyticsService, service);
  const logEvent = vi.spyOn(service, 'logEvent');
  startAppLifecycle()();
  startAppLifecycle()();
  expect(logEvent.mock.calls).toEqual([['app_started']]);
});
