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

/** A picture of the page a first start shows, as the page asks for it: its renders and its width in design units. */
export interface FirstStartPicture {
  srcSet: string;
  width: number;
}

/** The page a first start in a browser opens on: its pictures, and the design canvas their sizes scale with. */
export interface FirstStart {
  pictures: readonly FirstStartPicture[];
  canvas: { width: number; height: number };
}

/**
 * The first start's pictures as the inline script asks for them: each picture's renders, which must exist
 * (`srcSetOf` gives them), and its width.
 */
export function firstStartPictures(
  uses: readonly { src: string; shownWidth?: number }[],
  srcSetOf: (src: string) => string | undefined,
  unitsOf: (src: string) => number | undefined,
): FirstStartPicture[] {
  return uses.map(({ src, shownWidth }) => {
    const srcSet = srcSetOf(src);
    const width = shownWidth ?? unitsOf(src);
    if (srcSet === undefined || width === undefined)
      throw new Error(`${src} has no renders to pick from: run npm run art`);
    return { srcSet, width };
  });
}

/**
 * The inline script that starts fetching what the first page will need. With a stored document:
 * `decoderHrefs` (its reader needs them, whatever the document says), and `pageHrefs` too when the document
 * says the first run is completed, the way the document's reader decides it: an object whose
 * `gameInitialized` is true or absent; the app writes it last, so a document that ends with it is read there,
 * without parsing a timeline that may be long. A document the reader refuses further in only costs the bytes
 * of a needless fetch. With none, a first start in a browser: the pictures of the page it opens on, with the
 * `srcset` and `sizes` that page's own preloads give them at this window's canvas scale, so the browser picks
 * the same renders and the page's preloads find them asked for. On the phones the store is native, so nothing
 * is found and nothing is fetched.
 */
export function firstPagePreloadScript(
  decoderHrefs: readonly string[],
  pageHrefs: readonly string[],
  { pictures, canvas }: FirstStart,
): string {
  const pictureArgs = pictures.map(({ srcSet, width }) => [srcSet, width]);
  return (
    `(function(c,h,e,W,H){function p(f){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";` +
    'l.href=f;document.head.appendChild(l)}' +
    // Each picture's size at canvas scale s, rounded up to a whole pixel as the page's.
    'function i(q,s){var l=document.createElement("link");l.rel="preload";l.setAttribute("as","image");' +
    'l.setAttribute("imagesrcset",q[0]);l.setAttribute("imagesizes",Math.ceil(q[1]*s)+"px");' +
    'document.head.appendChild(l)}' +
    'var w=window;if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge))return;' +
    `try{var t=localStorage.getItem(${JSON.stringify(STORED_DOCUMENT_KEY)});` +
    // The scale worked out once, as the app's canvas works it out.
    'if(t===null){var s=Math.min(innerHeight/H,innerWidth/W);if(!(s>0)||!isFinite(s))s=1;' +
    'e.forEach(function(q){i(q,s)});return}' +
    // The app writes the flag last: read there, a long timeline is not parsed twice on the way to the page.
    'c.forEach(p);var m=/"gameInitialized"\\s*:\\s*(true|false|null)\\s*\\}\\s*$/.exec(t.slice(-64));' +
    'if(m&&/^\\s*\\{/.test(t)){if(m[1]!="false")h.forEach(p);return}' +
    'var d=JSON.parse(t);' +
    'if(!d||typeof d!="object"||Array.isArray(d)||!(d.gameInitialized===true||d.gameInitialized==null))return;' +
    `h.forEach(p)}catch(e){}})(${JSON.stringify(decoderHrefs)},${JSON.stringify(pageHrefs)},` +
    `${JSON.stringify(pictureArgs)},${canvas.width},${canvas.height})`
  );
}

/**
 * Writes into the built index.html the script that starts loading the stored document's reader and the bar
 * page's code, or a first start's pictures, with the main script when they will be needed first, instead of
 * once the main script has run and read the store. It stands at the end of the head, so the main script, the
 * style sheet and the XML files are asked for first: over HTTP/1.1 a browser opens six connections to a host,
 * and the code would hold them.
 */
export function firstPageModulePreloadPlugin(firstStart: FirstStart): Plugin {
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
      const script = firstPagePreloadScript(
        hrefsOf(JSON_DECODER_MODULE),
        hrefsOf(BAR_PAGE_MODULE),
        firstStart,
      );
      return [{ tag: 'script', children: script, injectTo: 'head' }];
    },
  };
}
