import { App } from '@capacitor/app';
import type { Remover } from '../toolkit/change_notifier';

/**
 * Calls `listener` whenever the application goes to the background (false) or comes back (true). On the web
 * this follows the page's visibility. Returns the remover of the registration.
 */
export function onAppStateChange(listener: (isActive: boolean) => void): Remover {
  let removed = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (!removed) listener(isActive);
  });
  return () => {
    removed = true;
    void handle.then((registration) => registration.remove()).catch(() => {});
  };
}
