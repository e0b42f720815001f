import { Component, useEffect, type ContextType, type ReactNode } from 'react';
import { AppErrorBoundary } from './app_error_boundary';
import { startAppLifecycle } from './app_lifecycle';
import { SUPPORTED_LANGUAGES } from './localizations/app_localizations';
import { AppLocalizationsDelegate } from './localizations/app_localizations_delegate';
import { AppModel } from './models/app_model';
import { analyticsClient, type AnalyticsClient } from './platform/analytics';
import { startBackAction } from './platform/back_button';
import { locator } from './service_locator';
import { NavigationService } from './services/navigation_service';
import type { Remover } from './toolkit/change_notifier';
import { Navigator } from './toolkit/navigator/navigator';
import { NavigatorController } from './toolkit/navigator/navigator_controller';
import { ScreenViewObserver } from './toolkit/navigator/navigator_observer';
import { ProvidedContext, useNotifier } from './toolkit/notifier_provider';
import type { Scheduler } from './toolkit/scheduler';
import { Toolkit } from './toolkit/toolkit';

export const APP_TITLE = 'Lumora';

export interface ThemeData {
  fontFamily: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
  };
}

/** The root view. */
export function App(): ReactNode {
  return <AppState />;
}

/**
 * The root: the route stack of `NavigationService` with the analytics observer, the title, the theme and the
 * language of the start. It saves the model on every pause through the lifecycle handling, also while an
 * error in the views is shown instead of them.
 */
export class AppState extends Component {
  static contextType = ProvidedContext;
  declare context: ContextType<typeof ProvidedContext>;
  /** The analytics client the route stack's observer reports screen views through. */
  readonly analytics: AnalyticsClient = analyticsClient();
  private readonly observer = new ScreenViewObserver((name) => this.analytics.logScreenView(name));
  /** Read once, when the root is built: the language of the start, which the view tree's own texts keep. */
  private readonly locale = _resolveLocale(locator.get(AppModel).locale, _buildLocalizationDelegates());
  private removers: Remover[] = [];

  componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = this.locale;
    this.removers.push(startAppLifecycle());
  }

  componentWillUnmount(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  render(): ReactNode {
    const navigation = locator.get(NavigationService);
    const theme = _buildThemeData();
    const { clock } = this.context.get(Toolkit) as Toolkit;
    return (
      <div
        className="app-root"
        lang={this.locale}
        style={
          {
            position: 'fixed',
            inset: 0,
            fontFamily: theme.fontFamily,
            '--color-primary': theme.colorScheme.primary,
            '--color-on-primary': theme.colorScheme.onPrimary,
            '--color-surface': theme.colorScheme.surface,
            '--color-on-surface': theme.colorScheme.onSurface,
            '--color-error': theme.colorScheme.error,
          } as React.CSSProperties
        }
      >
        <AppErrorBoundary routeName={() => _topRouteName(navigation)} locale={() => _shownLocale()}>
          {/* Inside the boundary: the plain page that replaces the pages after a fault is a landmark itself. */}
          <ShownLanguage>
            <Navigator
              navigatorKey={navigation.navigatorKey}
              onGenerateRoute={(settings) => navigation.generateRoute(settings)}
              observers={[this.observer]}
            />
            <BackAction navigation={navigation} clock={clock} />
          </ShownLanguage>
        </AppErrorBoundary>
      </div>
    );
  }
}

/**
 * The pages' landmark, in the language they are shown in: assistive technology reads a French page with a
 * French voice from the moment French is chosen on the language page, while the root keeps the language of
 * the start for the toolkit's own texts.
 */
function ShownLanguage(props: { children: ReactNode }): ReactNode {
  useNotifier(locator.get(AppModel));
  const shown = _shownLocale();
  useEffect(() => {
    document.documentElement.lang = shown;
  }, [shown]);
  return (
    <main className="app-main" lang={shown} style={{ position: 'absolute', inset: 0 }}>
      {props.children}
    </main>
  );
}

/** The platform's back action on the route stack that the navigation service holds now. */
function BackAction(props: { navigation: NavigationService; clock: Scheduler }): null {
  const { navigation, clock } = props;
  useEffect(() => {
    const navigator = navigation.navigatorKey.current;
    return navigator instanceof NavigatorController ? startBackAction(navigator, clock) : undefined;
  }, [navigation, clock]);
  return null;
}

function _topRouteName(navigation: NavigationService): string {
  const navigator = navigation.navigatorKey.current;
  return navigator instanceof NavigatorController ? (navigator.top?.settings.name ?? '') : '';
}

/** The language of the pages now: the one chosen last, when the app offers it. */
function _shownLocale(): string {
  return _resolveLocale(locator.get(AppModel).locale, _buildLocalizationDelegates());
}

function _buildLocalizationDelegates(): AppLocalizationsDelegate[] {
  return [new AppLocalizationsDelegate()];
}

/** The stored language when a delegate supports it, else the first supported one. */
function _resolveLocale(locale: string, delegates: AppLocalizationsDelegate[]): string {
  return delegates.some((d) => d.isSupported(locale)) ? locale : SUPPORTED_LANGUAGES[0];
}

function _buildThemeData(): ThemeData {
  return {
    fontFamily: 'Montserrat, sans-serif',
    colorScheme: {
      primary: '#3B59A5',
      onPrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      background: '#FFFFFF',
      onBackground: '#000000',
      surface: '#FFFFFF',
      onSurface: '#000000',
    },
  };
}
