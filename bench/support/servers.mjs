// Builds the app and the blank React page (the floor every figure is set against) with the project's own
// Vite, and serves each on a free local port as a production host would, every file compressed ahead.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { serveStatic } from './static_server.mjs';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const APP_DIST = resolve(ROOT, 'bench/out/dist');
const BLANK_ROOT = resolve(ROOT, 'bench/blank');
const BLANK_DIST = resolve(ROOT, 'bench/out/blank');

/** The blank page's build: React and the React plugin alone, with none of the app's configuration. */
const blankConfig = {
  root: BLANK_ROOT,
  configFile: false,
  base: './',
  logLevel: 'warn',
  plugins: [react()],
};

/**
 * Builds the app into bench/out/dist (unless `skipBuild`) and serves it. A comparison builds it once more
 * into bench/out/<name> with `plugins` that change the build (the band benchmark leaves the band out).
 */
export async function startAppServer({ skipBuild = false, name, plugins = [] } = {}) {
  const outDir = name ? resolve(ROOT, 'bench/out', name) : APP_DIST;
  if (!skipBuild)
    await build({ root: ROOT, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  return serveStatic(outDir);
}

/** Builds the blank React page into bench/out/blank and serves it. */
export async function startBlankServer() {
  await build({ ...blankConfig, build: { outDir: BLANK_DIST, emptyOutDir: true } });
  return serveStatic(BLANK_DIST);
}
