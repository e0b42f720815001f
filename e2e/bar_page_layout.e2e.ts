import { expect, test, type Page } from '@playwright/test';
import { boxOf, centre, finishOpeningGlide, openBarPage, type Sections } from './support/bar_page';
import { settle } from './support/clock';
import { tapAt } from './support/input';

/**
 * The bar page as a person sees it, against pictures taken of it before its views were rebuilt to lay out
 * with less work: the same places and sizes of everything on the phone and on the desktop, within a few
 * pixels of antialiasing. A difference here is a change to the layout, never a matter of speed.
 */

/** An evening: periods of one, two, three and four drinks, an empty one among them, and the day's end. */
const evening: Sections = {
  18: ['beer'],
  19: ['beer', 'whiteWine'],
  20: ['spirits', 'cocktail', 'redWine'],
  22: ['sparklingWine', 'longDrink', 'liqueur', 'cider'],
  23: ['lightBeer'],
  24: ['spirits', 'spirits'],
};

/** A drink whose glass differs from the catalogue's, so its label shows the colour of a changed drink. */
const changedBeer = [{ id: 'beer', glassSize: 0.33, alcoholVolume: 5.0 }];

async function expectLooksAsBefore(page: Page, name: string): Promise<void> {
  await expect(page).toHaveScreenshot(name, {
    maxDiffPixelRatio: 0.002,
    threshold: 0.2,
    animations: 'disabled',
  });
}

test.describe('the bar page looks as it did', () => {
  test('with an empty timeline, after the opening glide', async ({ page }) => {
    await openBarPage(page);
    await finishOpeningGlide(page);
    await expectLooksAsBefore(page, 'bar-page-empty.png');
  });

  test('with an evening placed, in German (the other logos), a changed drink in the list', async ({
    page,
  }) => {
    await openBarPage(page, evening, { locale: 'de', drinks: changedBeer });
    await finishOpeningGlide(page);
    await expectLooksAsBefore(page, 'bar-page-evening.png');
  });

  test('turned on by two views to the start of the second day', async ({ page }, testInfo) => {
    await openBarPage(page, evening);
    await finishOpeningGlide(page);
    const later = centre(await boxOf(page, '.timeline-page-button[data-direction="1"]'));
    for (let i = 0; i < 2; i++) {
      await tapAt(page, testInfo, later);
      await settle(page);
    }
    await expectLooksAsBefore(page, 'bar-page-second-day.png');
  });
});
