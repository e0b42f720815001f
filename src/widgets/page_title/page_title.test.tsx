import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PageTitle } from './page_title';

afterEach(() => cleanup());

test('a page title is one white heading in upper case, 34 high and of medium weight', () => {
  render(<PageTitle title="Wähle dein Geschlecht" />);
  const heading = screen.getByRole('heading', { name: 'WÄHLE DEIN GESCHLECHT' });
  expect(heading.style.fontSize).toBe('34px');
  expect(heading.style.fontWeight).toBe('500');
  expect(heading.style.color).toBe('rgb(255, 255, 255)');
});
