import type { Env } from './analytics_backend';

/**
 * The analytics client over the Firebase web SDK. Firebase is loaded only when a configuration is given
 * through the VITE_FIREBASE_* settings; without one nothing is loaded and no request leaves the origin.
 * Start-up initialises it only after the first page is on screen; what is sent before then waits in a queue
 * and goes out, in order, once it is up, or is dropped if it fails.
 */
export interface AnalyticsClient {
  logEvent(name: string): void;
  logScreenView(screenName: string): void;
}

let _initialized = false;
let _failed = false;
let _backend: AnalyticsClient | undefined;
let _waiting: (() => void)[] = [];

/**
 * Runs `send` once analytics is up: now when it is, after its initialisation when that has not ended yet,
 * never when it failed.
 */
export function whenAnalyticsUp(send: () => void): void {
  if (_initialized) send();
  else if (!_failed) _waiting.push(send);
}

function _settle(up: boolean): void {
  _initialized = up;
  _failed = !up;
  const waiting = _waiting;
  _waiting = [];
  if (up) for (const send of waiting) send();
}

/**
 * Initialises the default Firebase app and its analytics, and sends what waited for it. Throws when there is
 * no configuration or the browser cannot run analytics; what waited is then dropped and nothing is ever sent.
 */
export async function initializeAnalytics(env: Env = import.meta.env): Promise<void> {
  try {
    // The back end's code is needed only here, after the first page is on screen.
    const { initializeAnalyticsBackend } = await import('./analytics_backend');
    _backend = await initializeAnalyticsBackend(env);
  } catch (error) {
    _settle(false);
    throw error;
  }
  _settle(true);
}

export function firebaseInitialized(): boolean {
  return _initialized;
}

const _client: AnalyticsClient = {
  logEvent: (name) => whenAnalyticsUp(() => _backend?.logEvent(name)),
  logScreenView: (screenName) => whenAnalyticsUp(() => _backend?.logScreenView(screenName)),
};

/** The client of the default app; sends once the initialisation has succeeded, and nothing if it fails. */
export function analyticsClient(): AnalyticsClient {
  return _client;
}
