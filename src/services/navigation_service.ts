import { createElement, type ReactNode } from 'react';
import { Drink } from '../data/drink';
import { AppModel } from '../models/app_model';
import { AboutAppPage } from '../pages/about_app_page/about_app_page';
import { BarPage } from '../pages/bar_page/bar_page';
import { DisclaimerPage } from '../pages/disclaimer_page/disclaimer_page';
import { DrinkModificationPage } from '../pages/drink_modification_page/drink_modification_page';
import { GraphPage } from '../pages/graph_page/graph_page';
import { HelpPage } from '../pages/help_page/help_page';
import { LanguageSelectPage } from '../pages/language_select_page/language_select_page';
import { SexSelectPage } from '../pages/sex_select_page/sex_select_page';
import { WeightSelectPage } from '../pages/weight_select_page/weight_select_page';
import { StartupRoute } from '../routes/startup_route';
import { locator } from '../service_locator';
import { NavigatorKey, type RouteSettings } from '../toolkit/navigator/navigator_state';
import type { Route } from '../toolkit/navigator/route';
import { SlideRoute } from '../toolkit/navigator/slide_route';

export const Routes = {
  root: '/',
  languagePage: '/language-page',
  disclaimerPage: '/disclaimer-page',
  sexSelectPage: '/sex-select-page',
  weightSelectPage: '/weight-select-page',
  barPage: '/bar-page',
  drinkModificationPage: '/drink-modificaion-page',
  graphPage: '/graph-page',
  aboutAppPage: '/about-app-page',
  helpPage: '/help-page',
} as const;

/** Turns route names into routes and opens the pages; every move between pages goes through here. */
export class NavigationService {
  readonly navigatorKey = new NavigatorKey();

  /** The route for `settings`; none for a name the application does not know. */
  generateRoute(settings: RouteSettings): Route | undefined {
    const slide = (page: () => ReactNode) => new SlideRoute(settings, page);
    switch (settings.name) {
      case Routes.root:
        return this._generateStartupRoute(settings);
      case Routes.languagePage:
        return new StartupRoute(createElement(LanguageSelectPage), settings);
      case Routes.sexSelectPage:
        return slide(() => createElement(SexSelectPage));
      case Routes.weightSelectPage:
        return slide(() => createElement(WeightSelectPage));
      case Routes.barPage:
        return slide(() => createElement(BarPage));
      case Routes.drinkModificationPage: {
        const drink = settings.arguments;
        if (!(drink instanceof Drink)) throw new TypeError(`${settings.name} needs a Drink to edit`);
        return slide(() => createElement(DrinkModificationPage, { drink }));
      }
      case Routes.graphPage:
        return slide(() => createElement(GraphPage));
      case Routes.disclaimerPage:
        return slide(() => createElement(DisclaimerPage));
      case Routes.aboutAppPage:
        return slide(() => createElement(AboutAppPage));
      case Routes.helpPage:
        return slide(() => createElement(HelpPage));
      default:
        return undefined;
    }
  }

  /** The first page: the bar page once the first run is done, else the language page. */
  private _generateStartupRoute(settings: RouteSettings): Route {
    const page = locator.get(AppModel).gameInitialized
      ? createElement(BarPage)
      : createElement(LanguageSelectPage);
    return new StartupRoute(page, settings);
  }

  openDisclaimerPage(): void {
    this.open(Routes.disclaimerPage);
  }

  openSexSelectPage(): void {
    this.open(Routes.sexSelectPage);
  }

  openWeightSelectPage(): void {
    this.open(Routes.weightSelectPage);
  }

  openBarPage(): void {
    this.open(Routes.barPage);
  }

  openDrinkModificationPage(drink: Drink): void {
    this.open(Routes.drinkModificationPage, drink);
  }

  openGraphPage(): void {
    this.open(Routes.graphPage);
  }

  openHelpPage(): void {
    this.open(Routes.helpPage);
  }

  openAboutAppPage(): void {
    this.open(Routes.aboutAppPage);
  }

  /** Pops the top route: the close and back controls of the pages. */
  pop(): void {
    this.navigatorKey.current?.pop();
  }

  /** The language page alone on the stack: the restart of the first run. */
  restartOnboarding(): void {
    void this.navigatorKey.current?.pushNamedAndRemoveAll(Routes.languagePage);
  }

  /** Pushes without waiting for the page to close; nothing happens before the root view exists. */
  private open(name: string, args?: unknown): void {
    void this.navigatorKey.current?.pushNamed(name, args);
  }
}
