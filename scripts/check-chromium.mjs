import { findChromium, INSTALL_HINT } from './chromium_path.mjs';

const path = findChromium();
if (!path) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
console.log(`Browser tests use ${path}`);
