import type { Plugin } from 'vite';
import { pageChunks } from './first_page_module_preload';

/**
 * Chromium's hint that every function of a script runs soon after it loads: it compiles them all while the
 * file streams in, away from the main thread, instead of one by one on it at their first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the top of the built chunks named and of the chunks that loading each of `pageModules`
 * fetches (its own and those it imports that the main script does not load, whatever the build names them),
 * after minification (which drops comments) and after
 * Vite's own last touches: it writes the main chunk's table of dependencies above its code, and a hint below
 * that line is no hint.
 */
export function compileHintsPlugin(
  chunkNames: readonly string[],
  pageModules: readonly string[] = [],
): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pageFiles = new Set(pageModules.flatMap((module) => pageChunks(bundle, module)));
        for (const [fileName, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk' || !(names.has(chunk.name) || pageFiles.has(fileName))) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // The code moved down a line: so do the source map's lines, in the chunk and in the map file the
          // build has already made of it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
