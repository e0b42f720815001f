import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import { setUpTestApp } from '../../test_support/app_fixture';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { GraphPage } from './graph_page';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';

const clock = manualSchedulerForEachTest();
const render = (ui: ReactNode) => renderWithToolkit(ui, clock.toolkit);

let appModel: AppModel;

beforeEach(async () => {
  ({ appModel } = await setUpTestApp());
});
afterEach(() => cleanup());

test('the page shows the peak and the return to zero on the panel, and "Back" pops the route', () => {
  appModel.timelineSections[20].drinkIds.push('beer');
  const pop = vi.fn();
  locator.get(NavigationService).navigatorKey.current = { pop } as unknown as NavigatorState;
  const { container } = render(<GraphPage />);
  // The first frame shows the curve; the panel comes with the second.
  expect(container.querySelector('.bac-graph-canvas')).not.toBeNull();
  act(() => clock.frame());
  expect(container.querySelector('.result-panel')).toBeNull();
  expect(container.querySelector('.graph-page [data-moving="building"]')).not.toBeNull();
  act(() => clock.frame());
  expect(container.querySelector('[data-moving]')).toBeNull();
  expect(container.querySelector('.result-panel-title')?.textContent).toBe('0.41 ‰ = 0.205 mg/l');
  expect(container.querySelector('.result-panel-text')?.textContent).toBe(
    'Alcohol-free again at about 0:00, 4\u00a0h after your first drink.',
  );
  expect(container.querySelector<HTMLImageElement>('.graph-page-logo')?.getAttribute('src')).toBe(
    'assets/images/logos/logo_bar.png',
  );
  fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
  expect(pop).toHaveBeenCalledTimes(1);
});
