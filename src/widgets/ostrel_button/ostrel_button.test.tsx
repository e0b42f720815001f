import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OstrelButton, OstrelButtonType, standardButton } from './ostrel_button';

afterEach(() => cleanup());

describe('OstrelButton', () => {
  test('shows its caption in upper case, named by it, and ignores a child then', () => {
    const onPressed = vi.fn();
    render(
      <OstrelButton {...standardButton} label="J’ai compris ß" onPressed={onPressed} child={<i>icon</i>} />,
    );
    const button = screen.getByRole('button', { name: 'J’AI COMPRIS SS' });
    expect(button.textContent).toBe('J’AI COMPRIS SS');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  test('an icon button is named by its accessible label', () => {
    render(
      <OstrelButton
        kind={OstrelButtonType.primary}
        ariaLabel="Reset"
        child={<img alt="" />}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  test('a button with neither caption nor child still runs its command', () => {
    const onPressed = vi.fn();
    render(<OstrelButton kind={OstrelButtonType.primary} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  test('the standard look: 50 high, at least 200 wide, padded 8 at the sides, white border, radius 12', () => {
    render(<OstrelButton {...standardButton} label="ok" onPressed={() => {}} />);
    const style = screen.getByRole('button').style;
    expect(style.height).toBe('50px');
    expect(style.minWidth).toBe('200px');
    expect([style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom]).toEqual([
      '8px',
      '8px',
      '0px',
      '0px',
    ]);
    expect(style.borderRadius).toBe('12px');
    expect(style.border).toBe('2px solid rgb(255, 255, 255)');
    expect(style.fontSize).toBe('22px');
  });

  test.each([
    ['pointerDown', 'rgb(216, 200, 0)'],
    ['pointerUp', 'rgb(59, 89, 165)'],
    ['pointerCancel', 'rgb(59, 89, 165)'],
    ['pointerLeave', 'rgb(59, 89, 165)'],
  ] as const)('after %s the fill is %s', (event, fill) => {
    render(<OstrelButton {...standardButton} label="ok" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    if (event !== 'pointerDown') fireEvent[event](button);
    expect(button.style.background).toBe(fill);
  });
});
