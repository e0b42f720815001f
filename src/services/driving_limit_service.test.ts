import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { locator } from '../service_locator';
import { setUpTestApp } from '../test_support/app_fixture';
import { DOCUMENT_MEMBERS } from '../test_support/document_members';
import { MemoryPreferenceStore } from '../test_support/memory_preference_store';
import { DrivingLimitService } from './driving_limit_service';
import { APP_MODEL_KEY } from './storage/app_model_storage';
import { DRIVING_LIMIT_CHOICE_KEY } from './storage/driving_limit_choice_storage';

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

test('start-up reads the stored choice; nothing stored is 0.5 ‰', async () => {
  await setUpTestApp({ store });
  expect(locator.get(DrivingLimitService).permille).toBe(0.5);
  store.values.set(DRIVING_LIMIT_CHOICE_KEY, '{"limitId":"gb-eng-wls-general","customPermille":0.5}');
  await setUpTestApp({ store });
  expect(locator.get(DrivingLimitService).permille).toBe(0.8);
});

test('a choice is saved under its own key, notified, and read at the next start', async () => {
  await setUpTestApp({ store });
  const limits = locator.get(DrivingLimitService);
  const heard = vi.fn();
  limits.addListener(heard);
  limits.choose({ limitId: 'custom', customPermille: 0.25 });
  expect(heard).toHaveBeenCalledTimes(1);
  expect(limits.permille).toBe(0.25);
  await vi.waitFor(() => expect(store.values.get(DRIVING_LIMIT_CHOICE_KEY)).toContain('0.25'));
  await setUpTestApp({ store });
  expect(locator.get(DrivingLimitService).choice).toEqual({ limitId: 'custom', customPermille: 0.25 });
});

test('the application document keeps its seven members beside the choice', async () => {
  const { appModel } = await setUpTestApp({ store });
  locator.get(DrivingLimitService).choose({ limitId: 'de-novice', customPermille: 0.5 });
  expect(await appModel.saveModel()).toBe(true);
  expect(Object.keys(JSON.parse(store.values.get(APP_MODEL_KEY)!))).toEqual(DOCUMENT_MEMBERS);
});
