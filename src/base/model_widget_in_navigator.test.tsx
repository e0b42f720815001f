import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InstantRoute } from '../test_support/instant_route';
import { Navigator } from '../toolkit/navigator/navigator';
import { NavigatorKey, type RouteSettings } from '../toolkit/navigator/navigator_state';
import { SlideRoute } from '../toolkit/navigator/slide_route';
import { ManualScheduler } from '../toolkit/scheduler';
import { Toolkit, ToolkitProvider } from '../toolkit/toolkit';
import { Model } from './model';
import { ModelWidgetState } from './model_widget';

class CountingModel extends Model {
  count = 0;
}

const created: string[] = [];
const disposed: string[] = [];

/** A page with a model that counts and records when it is created and disposed. */
class CountingPageState extends ModelWidgetState<{ name: string }, CountingModel> {
  createModel(): CountingModel {
    created.push(this.props.name);
    return new CountingModel();
  }
  disposeState(): void {
    disposed.push(this.props.name);
  }
  buildView(): ReactNode {
    return (
      <button onClick={() => (this.model.count++, this.model.notifyListeners())}>
        {this.props.name} {this.model.count}
      </button>
    );
  }
}

function generate(settings: RouteSettings) {
  const page = <CountingPageState name={settings.name} />;
  return settings.name === '/' ? new InstantRoute(page, settings) : new SlideRoute(settings, () => page);
}

let clock: ManualScheduler;
let stopToolkit: () => void;
let key: NavigatorKey;

beforeEach(() => {
  created.length = 0;
  disposed.length = 0;
  clock = new ManualScheduler();
  const toolkit = new Toolkit({ clock });
  stopToolkit = toolkit.start(window);
  key = new NavigatorKey();
  render(
    <ToolkitProvider toolkit={toolkit}>
      <Navigator navigatorKey={key} onGenerateRoute={generate} />
    </ToolkitProvider>,
  );
});

afterEach(() => {
  cleanup();
  stopToolkit();
});

const layer = (name: string) => document.querySelector<HTMLElement>(`.route-layer[data-route="${name}"]`)!;
const step = (ms: number) => act(() => clock.advance(ms));

describe('Navigator', () => {
  test('opens on "/" and attaches its key', () => {
    expect(screen.getByRole('button').textContent).toBe('/ 0');
    expect(key.current?.canPop()).toBe(false);
  });

  test('a covered page keeps its state and model, hidden and out of reach, and is uncovered as it was', () => {
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void key.current!.pushNamed('/a'));
    // While the new page slides in, the page below still shows.
    step(100);
    expect(layer('/').style.visibility).toBe('visible');
    expect(layer('/a').style.transform).toMatch(/^translate3d\(\d/);
    expect(layer('/').style.transform).toMatch(/^translate3d\(-\d/);
    step(400);
    expect(layer('/').style.visibility).toBe('hidden');
    expect(layer('/').hasAttribute('inert')).toBe(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['/a 0']);
    act(() => key.current!.pop());
    step(400);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['/ 1']);
    expect(layer('/').style.transform).toBe('');
    expect(created).toEqual(['/', '/a']);
  });

  test('a page being covered becomes inert as it is hidden; meanwhile a focus that comes into it goes to the top page', () => {
    const below = screen.getByRole('button', { name: '/ 0' });
    act(() => void key.current!.pushNamed('/a'));
    step(100);
    expect(layer('/').hasAttribute('inert')).toBe(false);
    expect(layer('/').getAttribute('aria-hidden')).toBe('true');
    act(() => below.focus());
    expect(document.activeElement).toBe(layer('/a'));
    step(400);
    expect(layer('/').style.visibility).toBe('hidden');
    expect(layer('/').hasAttribute('inert')).toBe(true);
  });

  test('the page that comes on top takes the focus left under the cover', () => {
    act(() => screen.getByRole('button', { name: '/ 0' }).focus());
    act(() => void key.current!.pushNamed('/a'));
    step(400);
    expect(document.activeElement).toBe(layer('/a'));
    act(() => key.current!.pop());
    expect(document.activeElement).toBe(layer('/'));
  });

  test('a popped page is disposed once its exit is over, not before', () => {
    act(() => void key.current!.pushNamed('/a'));
    step(400);
    act(() => key.current!.pop());
    step(100);
    expect(disposed).toEqual([]);
    expect(layer('/a').hasAttribute('inert')).toBe(true);
    step(400);
    expect(disposed).toEqual(['/a']);
    expect(layer('/a')).toBeNull();
  });

  test('push-and-remove-all disposes every page below and keeps the new one alone', () => {
    act(() => void key.current!.pushNamed('/a'));
    act(() => void key.current!.pushNamed('/b'));
    step(400);
    act(() => void key.current!.pushNamedAndRemoveAll('/'));
    step(0);
    expect(disposed.sort()).toEqual(['/', '/a', '/b']);
    expect(document.querySelectorAll('.route-layer')).toHaveLength(1);
    expect(created).toEqual(['/', '/a', '/b', '/']);
  });
});
