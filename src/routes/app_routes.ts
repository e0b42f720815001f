import { createElement } from 'react';
import { Drink } from '../data/drink';
import { AppModel } from '../models/app_model';
import { BAR_PAGE_FONTS } from '../pages/bar_page/bar_page_fonts';
import { barPagePictures } from '../pages/bar_page/bar_page_pictures';
import { LanguageSelectPage } from '../pages/language_select_page/language_select_page';
import { locator } from '../service_locator';
import { loadAlertDialog } from '../services/app_dialogs_service';
import { DrivingLimitService } from '../services/driving_limit_service';
import { Routes } from '../services/navigation_service';
import type { RouteSettings } from '../toolkit/navigator/navigator_state';
import type { Route } from '../toolkit/navigator/route';
import { SlideRoute } from '../toolkit/navigator/slide_route';
import { languagePagePictures } from '../widgets/language_button/language_picture';
import type { PictureUse } from '../widgets/picture/preload_pictures';
import { LazyPage } from './lazy_page';
import { StartupRoute } from './startup_route';

// The language page is in the main chunk: the first start shows it, with nothing cached yet. Every other
// page comes in a chunk of its own; the bar page's is loaded during start-up when it is the first page.
const barPage = new LazyPage(() => import('../pages/bar_page/bar_page').then((m) => m.BarPage));
const disclaimerPage = new LazyPage(() =>
  import('../pages/disclaimer_page/disclaimer_page').then((m) => m.DisclaimerPage),
);
const sexSelectPage = new LazyPage(() =>
  import('../pages/sex_select_page/sex_select_page').then((m) => m.SexSelectPage),
);
const weightSelectPage = new LazyPage(() =>
  import('../pages/weight_select_page/weight_select_page').then((m) => m.WeightSelectPage),
);
const drinkModificationPage = new LazyPage(() =>
  import('../pages/drink_modification_page/drink_modification_page').then((m) => m.DrinkModificationPage),
);
// The graph page shows the user's driving limit: it opens once the stored choice is read and checked.
const graphPage = new LazyPage(() =>
  Promise.all([import('../pages/graph_page/graph_page'), locator.get(DrivingLimitService).init()]).then(
    ([m]) => m.GraphPage,
  ),
);
const helpPage = new LazyPage(() => import('../pages/help_page/help_page').then((m) => m.HelpPage));
const aboutAppPage = new LazyPage(() =>
  import('../pages/about_app_page/about_app_page').then((m) => m.AboutAppPage),
);

/** The pages the onboarding shows next come first, then those the bar page opens. */
const LAZY_PAGES: readonly Pick<LazyPage<object>, 'preload'>[] = [
  disclaimerPage,
  sexSelectPage,
  weightSelectPage,
  barPage,
  graphPage,
  drinkModificationPage,
  helpPage,
  aboutAppPage,
];

/**
 * Loads the code of the first page, which the stored model names: start-up has it in before the view tree
 * is built. The application model must be loaded.
 */
export function preloadFirstPage(): Promise<unknown> {
  return locator.get(AppModel).gameInitialized ? barPage.preload() : Promise.resolve();
}

/** The pictures of the first page, which the stored model names. The application model must be loaded. */
export function firstPagePictures(): PictureUse[] {
  const appModel = locator.get(AppModel);
  if (appModel.gameInitialized) return barPagePictures(appModel);
  return languagePagePictures();
}

/** The web font faces of the first page, which the stored model names. The application model must be loaded. */
export function firstPageFonts(): readonly string[] {
  return locator.get(AppModel).gameInitialized ? BAR_PAGE_FONTS : [];
}

/** Loads the code of every page and of the dialogs that is not in the main chunk; resolves once all of it is in. */
export function preloadPages(): Promise<unknown> {
  return Promise.all([...LAZY_PAGES.map((page) => page.preload()), loadAlertDialog()]);
}

/**
 * The application's route table: the page and the kind of route of every route name, none for a name the
 * application does not know. It sits above the pages so that the navigation service, which the pages use,
 * needs none of them; start-up hands it to that service.
 */
export function generateAppRoute(settings: RouteSettings): Route | undefined {
  const slide = <P extends object>(page: LazyPage<P>, props: P) =>
    new SlideRoute(settings, () => page.element(props));
  switch (settings.name) {
    case Routes.root:
      return _generateStartupRoute(settings);
    case Routes.languagePage:
      return new StartupRoute(createElement(LanguageSelectPage), settings);
    case Routes.sexSelectPage:
      return slide(sexSelectPage, {});
    case Routes.weightSelectPage:
      return slide(weightSelectPage, {});
    case Routes.barPage:
      return slide(barPage, {});
    case Routes.drinkModificationPage: {
      const drink = settings.arguments;
      if (!(drink instanceof Drink)) throw new TypeError(`${settings.name} needs a Drink to edit`);
      return slide(drinkModificationPage, { drink });
    }
    case Routes.graphPage:
      return slide(graphPage, {});
    case Routes.disclaimerPage:
      return slide(disclaimerPage, {});
    case Routes.aboutAppPage:
      return slide(aboutAppPage, {});
    case Routes.helpPage:
      return slide(helpPage, {});
    default:
      return undefined;
  }
}

/**
 * The first page: the bar page once the first run is done, else the language page. Its code is in
 * (`preloadFirstPage`) before the route stack asks for it.
 */
function _generateStartupRoute(settings: RouteSettings): Route {
  const page = locator.get(AppModel).gameInitialized
    ? barPage.element({})
    : createElement(LanguageSelectPage);
  return new StartupRoute(page, settings);
}
