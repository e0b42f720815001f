import './script_start';
import './fonts';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { DamagedFilesPage, damagedFilesLanguage } from './damaged_files_page';
import { AppLocalizations, localeAsset, SUPPORTED_LANGUAGES } from './localizations/app_localizations';
import { AppModel } from './models/app_model';
import { initializeAnalytics } from './platform/analytics';
import { fetchAsset, prefetchingLoader } from './platform/asset_loader';
import { whenFirstPainted } from './platform/first_paint';
import { startLoadingFonts } from './platform/font_loading';
import { markStart } from './platform/start_marks';
import { requestLandscape } from './platform/orientation';
import { capacitorAdapters } from './platform/platform_adapters';
import { registerServiceWorker } from './platform/service_worker';
import { requestImmersiveMode } from './platform/system_ui';
import { firstPageFonts, firstPagePictures, preloadFirstPage, preloadPages } from './routes/app_routes';
import { locator } from './service_locator';
import { setupLocator } from './service_locator_setup';
import { DRINKS_ASSET, DrinksService } from './services/drinks_service';
import { DrivingLimitService } from './services/driving_limit_service';
import { documentHitTest } from './toolkit/drag_drop/drag_drop_manager';
import { NotifierProvider } from './toolkit/notifier_provider';
import { BrowserScheduler } from './toolkit/scheduler';
import { Toolkit, ToolkitProvider } from './toolkit/toolkit';
import { appCanvasScale } from './widgets/app_container/design_canvas';
import { preloadPictures } from './widgets/picture/preload_pictures';

/** The packaged files start-up reads; their reads start with the script (and earlier, by the page's hints). */
const PACKAGED_XML = [DRINKS_ASSET, ...SUPPORTED_LANGUAGES.map(localeAsset)];

/** How long the pages' code may wait for an idle moment once the first page is up. */
const PAGES_IDLE_TIMEOUT_MS = 2000;

/**
 * Start-up: orientation and system UI, the registry, then the catalogue, the stored model and the text tables
 * in turn (the model's verification needs the catalogue, the texts need the model's language), while all
 * their files arrive side by side; then the view tree. Analytics starts once the first page is painted; once
 * the main thread is idle after that, the driving limit is read and the other pages' code loads. A fault in the packaged files ends it; a damaged stored document does not.
 */
async function main(root: Root): Promise<void> {
  markStart('main');
  const platform = capacitorAdapters(prefetchingLoader(fetchAsset, PACKAGED_XML));
  requestLandscape();
  requestImmersiveMode();
  setupLocator(platform);
  await locator.get(DrinksService).init();
  markStart('catalogue');
  const appModel = locator.get(AppModel);
  await appModel.init();
  markStart('document');
  // The first page's pictures, faces and code arrive while the text tables are read.
  preloadPictures(
    document,
    firstPagePictures(),
    appCanvasScale(innerWidth, innerHeight),
    devicePixelRatio || 1,
  );
  startLoadingFonts(document.fonts, firstPageFonts());
  const firstPage = preloadFirstPage();
  locator.registerSingleton(AppLocalizations, new AppLocalizations(appModel.locale));
  await locator.get(AppLocalizations).loadXmlLocalizations(platform.loadAsset);
  markStart('texts');
  await firstPage;
  markStart('page-code');
  // The view toolkit lives as long as the page: nothing ever calls the remover that `start` returns.
  const toolkit = new Toolkit({ clock: new BrowserScheduler(), hitTest: documentHitTest(document) });
  toolkit.start(window);
  // Called as the first page is put in the document: the frame after it shows it.
  const afterFirstPage = () => {
    markStart('committed');
    whenFirstPainted(toolkit.clock, () => {
      // Its code is fetched only now: begun between the frame and the paint, it would be on the paint's way.
      void startAnalytics();
      toolkit.clock.whenIdle(() => {
        // The driving limit, stored apart from the model and shown by no first page, with the laws' table it
        // is checked against; the graph page waits for it. A failed read is tried again when that page opens.
        locator
          .get(DrivingLimitService)
          .init()
          .catch(() => {});
        // A page whose code fails to arrive now is loaded again when it is opened.
        preloadPages().catch(() => {});
      }, PAGES_IDLE_TIMEOUT_MS);
    });
  };
  // The bar page is built as a transition: React builds it in slices of a few milliseconds and lets the
  // browser breathe between them, where one task of several hundred milliseconds would block a cheap phone.
  // It goes on screen all at once, as before. The language page is small: built in one go, at once, it is on
  // screen sooner (a plain render would wait a task, behind the answers of the pictures just asked for).
  const render = () =>
    root.render(
      <ToolkitProvider toolkit={toolkit}>
        <NotifierProvider type={AppModel} value={appModel}>
          <App />
          <WhenCommitted callback={afterFirstPage} />
        </NotifierProvider>
      </ToolkitProvider>,
    );
  if (appModel.gameInitialized) startTransition(render);
  else flushSync(render);
}

/** Calls `callback` once, when the tree it stands in has been put in the document (before it is painted). */
function WhenCommitted(props: { callback: () => void }): ReactNode {
  const { callback } = props;
  useLayoutEffect(callback, [callback]);
  return null;
}

/** Analytics is optional: a failure to start is printed (not through the log, it is no storage event). */
async function startAnalytics(): Promise<void> {
  try {
    await initializeAnalytics();
  } catch (error) {
    console.log(String(error instanceof Error ? error.message : error));
  }
}

/** Ends a failed start-up with the plain page that says the app's files are damaged, instead of a blank one. */
function showDamagedFiles(root: Root, error: unknown): void {
  console.error('[Lumora] Start-up failed:', error);
  const modelLocale = locator.isRegistered(AppModel) ? locator.get(AppModel).locale : '';
  root.render(
    <DamagedFilesPage
      language={damagedFilesLanguage(modelLocale, navigator.languages)}
      retry={() => window.location.reload()}
    />,
  );
}

registerServiceWorker();
const root = createRoot(document.getElementById('root')!);
main(root).catch((error: unknown) => showDamagedFiles(root, error));
