import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { useProvided } from '../toolkit/notifier_provider';
import { Model } from './model';
import { ModelWidgetState } from './model_widget';

class CounterModel extends Model {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

const log: string[] = [];

function CountLabel(): ReactNode {
  const model = useProvided(CounterModel);
  return <span data-testid="below">{model.count}</span>;
}

class CounterState extends ModelWidgetState<{ keep?: CounterModel }, CounterModel> {
  createModel(): CounterModel {
    log.push('createModel');
    return this.props.keep ?? new CounterModel();
  }
  buildView(): ReactNode {
    log.push(`buildView ${this.model.count}`);
    return (
      <div>
        <span data-testid="count">{this.model.count}</span>
        <CountLabel />
      </div>
    );
  }
  initState(): void {
    log.push(`initState mounted=${this.model.context.mounted}`);
  }
  disposeState(): void {
    log.push('disposeState');
  }
}

class KeptCounterState extends CounterState {
  protected override get disposesModel(): boolean {
    return false;
  }
}

describe('a view with a model', () => {
  test('creates its model once, rebuilds on every notification, hands it down and disposes it at the end', () => {
    log.length = 0;
    let state: CounterState | null = null;
    const view = render(<CounterState ref={(s) => void (state = s)} />);
    const model = state!.model;
    expect(view.getByTestId('count').textContent).toBe('0');
    act(() => model.increment());
    act(() => model.increment());
    expect(view.getByTestId('count').textContent).toBe('2');
    expect(view.getByTestId('below').textContent).toBe('2');
    view.rerender(<CounterState ref={(s) => void (state = s)} />);
    expect(log.filter((l) => l === 'createModel')).toHaveLength(1);
    expect(log).toContain('initState mounted=true');
    view.unmount();
    expect(log.at(-1)).toBe('disposeState');
    expect(model.isDisposed).toBe(true);
    expect(model.context.mounted).toBe(false);
    // A notification after disposal reaches nobody and rebuilds nothing.
    const builds = log.length;
    model.increment();
    expect(log.length).toBe(builds);
  });

  test('a view whose model is kept elsewhere lets go of it without disposing it', () => {
    const kept = new CounterModel();
    const first = render(<KeptCounterState keep={kept} />);
    act(() => kept.increment());
    first.unmount();
    expect(kept.isDisposed).toBe(false);
    const second = render(<KeptCounterState keep={kept} />);
    expect(second.getByTestId('count').textContent).toBe('1');
    act(() => kept.increment());
    expect(second.getByTestId('count').textContent).toBe('2');
    second.unmount();
  });

  test('reading the context before the state exists is an error', () => {
    expect(() => new CounterModel().context).toThrow();
  });
});
