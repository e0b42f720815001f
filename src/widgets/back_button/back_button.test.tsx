import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { setUpTestApp } from '../../test_support/app_fixture';
import { BackButton } from './back_button';

afterEach(cleanup);

test.each([
  ['en', 'Back'],
  ['fr', 'Retour'],
  ['de', 'Zurück'],
  ['it', 'Indietro'],
])('in "%s" the back chevron is named "%s"', async (locale, name) => {
  await setUpTestApp({ locale });
  render(<BackButton onPressed={() => {}} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
