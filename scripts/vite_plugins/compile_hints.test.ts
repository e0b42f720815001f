import { expect, test } from 'vitest';
import { compileHintsPlugin, EAGER_COMPILE_HINT } from './compile_hints';
import { BAR_PAGE_MODULE } from './first_page_module_preload';

type Hook = { order: string; handler: (options: unknown, bundle: Record<string, unknown>) => void };

function chunk(name: string, code: string, mappings?: string) {
  return { type: 'chunk', name, code, map: mappings === undefined ? null : { mappings } };
}

test('the hint heads the named chunks only, and their source maps move down a line with the code', () => {
  const bundle = {
    'graph_page-1.js': chunk('graph_page', 'export const a=1;', 'AAAA'),
    'graph_page-1.js.map': { type: 'asset', source: '{"version":3,"mappings":"AAAA"}' },
    'bar_page-2.js': chunk('bar_page', 'export const b=2;'),
    'style.css': { type: 'asset', name: 'graph_page', source: 'a{}' },
  };
  const hook = compileHintsPlugin(['graph_page']).generateBundle as unknown as Hook;
  // After the build's own generateBundle hooks, which put the main chunk's table of dependencies at its top.
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
  expect(bundle['graph_page-1.js']).toMatchObject({
    code: `${EAGER_COMPILE_HINT}export const a=1;`,
    map: { mappings: ';AAAA' },
  });
  expect(JSON.parse(bundle['graph_page-1.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA' });
  expect(bundle['bar_page-2.js'].code).toBe('export const b=2;');
  expect(bundle['style.css']).toEqual({ type: 'asset', name: 'graph_page', source: 'a{}' });
  // The browser reads the hint only as the file's first line.
  expect(EAGER_COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
});

test('a page’s chunks are hinted whatever the build names them, but not the main script’s', () => {
  const pageChunk = (fileName: string, name: string, extra: object) => ({
    ...chunk(name, `export const ${name}=1;`),
    fileName,
    ...extra,
  });
  const bundle = {
    'index.js': pageChunk('index.js', 'index', { isEntry: true, imports: [] }),
    'bar_page.js': pageChunk('bar_page.js', 'bar_page', {
      isDynamicEntry: true,
      facadeModuleId: `/repo/${BAR_PAGE_MODULE}`,
      imports: ['index.js', 'shared.js'],
    }),
    'shared.js': pageChunk('shared.js', 'after_first_frame', { imports: ['index.js'] }),
    'help_page.js': pageChunk('help_page.js', 'help_page', { isDynamicEntry: true, imports: ['index.js'] }),
  };
  const hook = compileHintsPlugin([], [BAR_PAGE_MODULE]).generateBundle as unknown as Hook;
  hook.handler({}, bundle);
  const hinted = Object.entries(bundle)
    .filter(([, c]) => c.code.startsWith(EAGER_COMPILE_HINT))
    .map(([fileName]) => fileName);
  expect(hinted).toEqual(['bar_page.js', 'shared.js']);
});
