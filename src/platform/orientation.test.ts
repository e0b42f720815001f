import { afterEach, expect, test, vi } from 'vitest';
import { requestLandscape } from './orientation';
import { requestImmersiveMode } from './system_ui';

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

function setOrientation(value: unknown): void {
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

test('asks the browser for landscape', () => {
  const lock = vi.fn(async () => {});
  setOrientation({ lock });
  requestLandscape();
  expect(lock).toHaveBeenCalledWith('landscape');
});

test.each([
  ['refuses', { lock: () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')) }],
  ['has no lock', {}],
  ['has no orientation', undefined],
])('a browser that %s is left as it is, with nothing reported', async (_name, orientation) => {
  setOrientation(orientation);
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => requestLandscape()).not.toThrow();
  expect(() => requestImmersiveMode()).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
