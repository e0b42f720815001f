import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { App } from './app';
import { AppModel } from './models/app_model';
import { analyticsClient } from './platform/analytics';
import { locator } from './service_locator';
import { AppDialogsService } from './services/app_dialogs_service';
import { NavigationService } from './services/navigation_service';
import { APP_MODEL_KEY } from './services/storage/app_model_storage';
import { setUpTestApp } from './test_support/app_fixture';
import { NotifierProvider } from './toolkit/notifier_provider';
import { manualSchedulerForEachTest } from './test_support/manual_clock';
import { renderWithToolkit } from './test_support/render_with_toolkit';

const clock = manualSchedulerForEachTest();
const render = (ui: ReactNode) => renderWithToolkit(ui, clock.toolkit);

beforeEach(async () => {
  await setUpTestApp({ locale: 'it' });
});
afterEach(() => cleanup());

function renderApp(): void {
  render(
    <NotifierProvider type={AppModel} value={locator.get(AppModel)}>
      <App />
    </NotifierProvider>,
  );
}

describe('App', () => {
  test('names the document, takes the language of the start and opens on the first page', () => {
    renderApp();
    expect(document.title).toBe('Lumora');
    expect(document.documentElement.lang).toBe('it');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'English',
      'Français',
      'Deutsch',
      'Italiano',
    ]);
  });

  test('the pages are in the language chosen last, for assistive technology', () => {
    renderApp();
    const appModel = locator.get(AppModel);
    act(() => {
      appModel.locale = 'fr';
      appModel.notifyListeners();
    });
    expect(document.documentElement.lang).toBe('fr');
    expect(screen.getByRole('main').getAttribute('lang')).toBe('fr');
  });

  test('reports a screen view for every page shown, by route name, and none for a dialog', async () => {
    const views = vi.spyOn(analyticsClient(), 'logScreenView');
    renderApp();
    const navigator = locator.get(NavigationService).navigatorKey.current!;
    act(() => locator.get(NavigationService).openDisclaimerPage());
    act(() => {
      const page = { find: () => undefined, mounted: true };
      void locator.get(AppDialogsService).showYesNoDialog(page, 'title', 'text', '', '');
    });
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(views.mock.calls.map(([name]) => name)).toEqual(['/', '/disclaimer-page', '/']);
  });
});

describe('App after a fault in a page', () => {
  test('shows the plain page, still saves on a pause, and its button opens the first route again', async () => {
    const { store, appModel } = await setUpTestApp({ locale: 'de' });
    appModel.gameInitialized = true;
    appModel.timelineSections[20].drinkIds.push('beer');
    const sections = appModel.timelineSections;
    // A fault while the bar page is built.
    appModel.timelineSections = undefined as unknown as typeof sections;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderApp();
    expect(screen.getByRole('alert').textContent).toContain('Etwas ist schiefgelaufen');
    expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^\[Lumora\] Error rendering \/: TypeError: /),
    );

    appModel.timelineSections = sections;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(store.values.get(APP_MODEL_KEY)).toContain('"beer"'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });

    act(() => screen.getByRole('button', { name: 'Zurück zum Anfang' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.bar-page')).not.toBeNull();
  });
});
