import type { Plugin, Rollup } from 'vite';

/** The module of the page a user who finished the first run sees first. */
export const BAR_PAGE_MODULE = 'src/pages/bar_page/bar_page.tsx';

/** The reader of stored JSON: every stored document needs it, an empty store does not. */
export const JSON_DECODER_MODULE = 'src/data/json/json_decode.ts';

/** Where the web's preference store keeps the application document (Capacitor's web store's key). */
export const STORED_DOCUMENT_KEY = 'CapacitorStorage.app_model.json';

/**
 * The chunks that loading `pageModule` by `import()` fetches: its own chunk first, then every chunk it
 * imports statically, however deep, except those the entry already loads with the main script.
 */
export function pageChunks(bundle: Rollup.OutputBundle, pageModule: string): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const staticClosure = (roots: readonly string[], skip: ReadonlySet<string>) => {
    const seen: string[] = [];
    const visit = (fileName: string) => {
      if (skip.has(fileName) || seen.includes(fileName)) return;
      seen.push(fileName);
      for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
    };
    roots.forEach(visit);
    return seen;
  };
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const loadedWithMain = new Set(staticClosure(entries, new Set()));
  const page = [...chunks.values()].find((chunk) =>
    chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${pageModule}`),
  );
  if (!page?.isDynamicEntry)
    throw new Error(`${pageModule} is not a chunk of its own that the app loads by import()`);
  return staticClosure([page.fileName], loadedWithMain);
}

/**
 * The inline script that starts fetching module preloads for what the first page will need: `decoderHrefs`
 * whenever a document is stored (its reader needs them, whatever the document says), and `pageHrefs` too when
 * the document says the first run is completed, the way the document's reader decides it: an object whose
 * `gameInitialized` is true or absent. A document the reader refuses further in only costs the bytes of a
 * needless fetch. On the phones the store is native, so nothing is found and nothing is fetched.
 */
export function firstPagePreloadScript(
  decoderHrefs: readonly string[],
  pageHrefs: readonly string[],
): string {
  return (
    `(function(c,h){function p(f){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";` +
    'l.href=f;document.head.appendChild(l)}' +
    `try{var t=localStorage.getItem(${JSON.stringify(STORED_DOCUMENT_KEY)});if(t===null)return;c.forEach(p);` +
    'var d=JSON.parse(t);' +
    'if(!d||typeof d!="object"||Array.isArray(d)||!(d.gameInitialized===true||d.gameInitialized==null))return;' +
    `h.forEach(p)}catch(e){}})(${JSON.stringify(decoderHrefs)},${JSON.stringify(pageHrefs)})`
  );
}

/**
 * Writes into the built index.html the script that starts loading the stored document's reader and the bar
 * page's code with the main script when they will be needed first, instead of once the main script has run
 * and read the store. It stands at the end of the head, so the main script, the style sheet and the XML files
 * are asked for first: over HTTP/1.1 a browser opens six connections to a host, and the code would hold them.
 */
export function firstPageModulePreloadPlugin(): Plugin {
  let base = './';
  return {
    name: 'lumora-first-page-module-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      if (!ctx.bundle) return [];
      const hrefsOf = (module: string) =>
        pageChunks(ctx.bundle!, module).map((fileName) => `${base}${fileName}`);
      const script = firstPagePreloadScript(hrefsOf(JSON_DECODER_MODULE), hrefsOf(BAR_PAGE_MODULE));
      return [{ tag: 'script', children: script, injectTo: 'head' }];
    },
  };
}
