// Renders the app icon for the web manifest (and the home screen) at the usual sizes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${root}scripts/app_icon.svg`, 'utf8');
const outDir = `${root}public/assets/icons/app`;
mkdirSync(outDir, { recursive: true });
for (const size of [48, 72, 96, 144, 180, 192, 512]) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(`${outDir}/icon-${size}.png`, png);
}
console.log(`app icons written to ${outDir}`);
