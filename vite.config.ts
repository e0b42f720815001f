/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './scripts/vite_plugins/compile_hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite_plugins/content_security_policy.ts';
import {
  BAR_PAGE_MODULE,
  firstPageModulePreloadPlugin,
  firstStartPictures,
} from './scripts/vite_plugins/first_page_module_preload.ts';
import { preloadHintsPlugin } from './scripts/vite_plugins/preload_hints.ts';
import { serviceWorkerPlugin } from './scripts/vite_plugins/service_worker.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './src/widgets/app_container/design_canvas.ts';
import { languagePagePictures } from './src/widgets/language_button/language_picture.ts';
import { pictureSrcSet, pictureUnits } from './src/widgets/picture/picture_sources.ts';

const analyticsConfigured = (mode: string) =>
  Boolean(loadEnv(mode, process.cwd(), 'VITE_FIREBASE_').VITE_FIREBASE_API_KEY);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    contentSecurityPolicyPlugin(analyticsConfigured(mode)),
    preloadHintsPlugin(),
    // A first start opens on the language page.
    firstPageModulePreloadPlugin({
      pictures: firstStartPictures(languagePagePictures(), pictureSrcSet, pictureUnits),
      canvas: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    }),
    // The main script's, the bar page's and the graph page's code are compiled as they arrive, not function
    // by function when the first page is built or "Calculate" first runs them.
    compileHintsPlugin(['index', 'graph_page'], [BAR_PAGE_MODULE]),
    serviceWorkerPlugin(analyticsConfigured(mode)),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist', sourcemap: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    // A time-out catches a hang, not a slow machine: a loaded one takes several seconds to render the whole app.
    testTimeout: 30_000,
  },
}));
