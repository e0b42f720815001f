import { expect, test, vi } from 'vitest';
import { onAppStateChange } from './lifecycle';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('in a browser the page being hidden and shown again is a pause and a resume, from the first moment', () => {
  const listener = vi.fn();
  const remove = onAppStateChange(listener);
  setVisibility('hidden');
  setVisibility('visible');
  expect(listener.mock.calls).toEqual([[false], [true]]);
  remove();
  setVisibility('hidden');
  expect(listener).toHaveBeenCalledTimes(2);
  setVisibility('visible');
});
