import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizations } from '../localizations/app_localizations';
import { locator } from '../service_locator';
import { DrinksService } from '../services/drinks_service';
import { setUpTestApp } from '../test_support/app_fixture';

afterEach(() => locator.reset());

describe('a first start with an empty store', () => {
  test('verifies the new model to English, 48 empty hours and the catalogue at its defaults', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { appModel } = await setUpTestApp();
    expect(appModel.locale).toBe('en');
    expect(appModel.playerWeight).toBe(70);
    expect(appModel.gameInitialized).toBe(false);
    expect(appModel.analyticsEnabled).toBe(true);
    expect(appModel.timelineSections).toHaveLength(48);
    expect(appModel.timelineSections.every((section) => section.drinkIds.length === 0)).toBe(true);
    expect(new Set(appModel.timelineSections.map((section) => section.drinkIds)).size).toBe(48);
    const catalogue = locator.get(DrinksService).drinkDefinitions;
    expect(appModel.drinks.map((drink) => drink.id)).toEqual(catalogue.map((definition) => definition.id));
    expect(appModel.drinks.every((drink) => !drink.modified)).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(locator.get(AppLocalizations).get('Drinks.Beer')).not.toBe('[Drinks.Beer]');
  });
});
