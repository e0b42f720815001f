import { describe, expect, test } from 'vitest';
import { tabbableIn, trappedFocusTarget } from './focus_trap';

function dialog(): { box: HTMLElement; yes: HTMLElement; no: HTMLElement } {
  const box = document.createElement('div');
  box.innerHTML = `<h2>Title</h2><p>Text</p><button>Yes</button><button disabled>Off</button>
    <span tabindex="-1">held</span><button>No</button>`;
  const [yes, , no] = box.querySelectorAll('button');
  return { box, yes, no };
}

describe('the focus inside a dialog', () => {
  test('Tab reaches its enabled buttons, in order', () => {
    const { box, yes, no } = dialog();
    expect(tabbableIn(box)).toEqual([yes, no]);
  });

  test.each([
    ['Tab on the last button', 'no', false, 'yes'],
    ['Shift+Tab on the first button', 'yes', true, 'no'],
    ['Tab from the dialog itself', 'box', false, 'yes'],
    ['Shift+Tab from the dialog itself', 'box', true, 'no'],
    ['Tab on the first button', 'yes', false, undefined],
    ['Shift+Tab on the last button', 'no', true, undefined],
  ] as const)('%s goes to %s', (_, from, backwards, to) => {
    const parts = dialog();
    const target = trappedFocusTarget(tabbableIn(parts.box), parts[from], backwards);
    expect(target).toBe(to === undefined ? undefined : parts[to]);
  });

  test('a dialog without controls keeps the focus where it is', () => {
    expect(trappedFocusTarget([], null, false)).toBeUndefined();
  });
});
