import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs soon after it loads: it compiles them all while the
 * file streams in, away from the main thread, instead of one by one on it at their first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of the built chunks named, after minification (which drops comments). */
export function compileHintsPlugin(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !names.has(chunk.name)) continue;
        chunk.code = EAGER_COMPILE_HINT + chunk.code;
        // The code moved down a line: so do the source map's lines.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
