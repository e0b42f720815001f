import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { PlayerSex } from '../data/player_sex';
import { AppLocalizations } from '../localizations/app_localizations';
import { locator } from '../service_locator';
import { setUpTestApp } from '../test_support/app_fixture';
import { manualSchedulerForEachTest } from '../test_support/manual_clock';
import { renderWithToolkit } from '../test_support/render_with_toolkit';
import { AppContainer } from './app_container/app_container';
import { HelpButton } from './help_button/help_button';
import { SexButton } from './sex_button/sex_button';

/** What a screen reader hears for the picture-only controls, in each language. */
const NAMES = [
  { locale: 'en', female: 'Female', male: 'Male', help: 'Help', rotate: 'Turn your device sideways' },
  {
    locale: 'fr',
    female: 'Femme',
    male: 'Homme',
    help: 'Aide',
    rotate: 'Tournez votre appareil à l’horizontale',
  },
  {
    locale: 'de',
    female: 'Weiblich',
    male: 'Männlich',
    help: 'Hilfe',
    rotate: 'Dreh dein Gerät ins Querformat',
  },
  {
    locale: 'it',
    female: 'Donna',
    male: 'Uomo',
    help: 'Aiuto',
    rotate: 'Ruota il dispositivo in orizzontale',
  },
];

describe.each(NAMES)('in "$locale"', ({ locale, female, male, help, rotate }) => {
  const clock = manualSchedulerForEachTest();
  beforeAll(async () => {
    await setUpTestApp({ locale });
    locator.get(AppLocalizations).setLocale(locale);
  });
  afterEach(() => cleanup());

  test(`the sex buttons are "${female}" and "${male}"`, () => {
    renderWithToolkit(
      <>
        <SexButton sex={PlayerSex.female} onPressed={() => {}} />
        <SexButton sex={PlayerSex.male} onPressed={() => {}} />
      </>,
      clock.toolkit,
    );
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      female,
      male,
    ]);
  });

  test(`the help button is "${help}"`, () => {
    renderWithToolkit(<HelpButton onPressed={() => {}} />, clock.toolkit);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(help);
  });

  test(`the picture of a screen held upright says "${rotate}"`, () => {
    clock.toolkit.screen.size = { width: 360, height: 800 };
    renderWithToolkit(<AppContainer>page</AppContainer>, clock.toolkit);
    expect(screen.getByRole('img').getAttribute('alt')).toBe(rotate);
    expect(screen.queryByText('page')).toBeNull();
  });
});
