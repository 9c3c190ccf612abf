// The browser export puts the code that two or more lazy screens share into one common chunk, and
// its page loads that chunk at start although the first screen needs none of it. The build takes
// the chunk out of the page's scripts and names it in a link instead; the app loads it beside the
// first lazy chunk it asks for. Phones have one bundle and no page: nothing here runs there.

/** The attribute of the page's link that names a chunk to load with the first lazy chunk. */
export const DEFERRED_CHUNK_ATTR = 'data-deferred-chunk';

const COMMON_SCRIPT = /<script\s+src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

/**
 * The page with its common chunk named by a link in place of its script; unchanged without one. The
 * link's kind is none the browser fetches: a prefetch would download the chunk while the start's
 * own scripts and requests are on their way.
 */
export function deferCommonChunk(html: string): string {
  return html.replace(COMMON_SCRIPT, (_, src: string) => `<link rel="deferred-chunk" href="${src}" ${DEFERRED_CHUNK_ATTR}>`);
}

type BundleLoader = (bundlePath: string) => Promise<void>;
type Host = Record<string, unknown>;

/** The bundler runtime's loader of lazy chunks (a global it looks up on every lazy import). */
const LOADER = '__loadBundleAsync';

/**
 * Makes every lazy chunk wait for the deferred chunks as well. A deferred chunk that fails to load
 * is asked for again with the next lazy chunk.
 */
export function installDeferredChunks(doc: Pick<Document, 'querySelectorAll'> | undefined = globalThis.document, host: Host = globalThis as unknown as Host): void {
  if (!doc) return;
  const original = host[LOADER] as BundleLoader | undefined;
  if (typeof original !== 'function') return;
  const deferred = Array.from(doc.querySelectorAll(`link[${DEFERRED_CHUNK_ATTR}]`), (link) => link.getAttribute('href')).filter(
    (href): href is string => typeof href === 'string' && href !== '',
  );
  if (deferred.length === 0) return;
  let ready: Promise<void> | null = null;
  const loadDeferred = () =>
    (ready ??= Promise.all(deferred.map((href) => original(href))).then(
      () => undefined,
      (error: unknown) => {
        ready = null;
        throw error;
      },
    ));
  host[LOADER] = (bundlePath: string) => Promise.all([loadDeferred(), original(bundlePath)]).then(() => undefined);
}

const LAZY_IMPORT = /\((\w)\[(\d+)\],\1\.paths\)/g;

/**
 * Lazy imports in the start bundle whose module has no chunk path, as module ids. Such a module sits
 * in the common chunk (screens share it), so once that chunk is deferred the import would find its
 * module missing; the build refuses them.
 */
export function lazyImportsWithoutChunk(bundle: string): number[] {
  const missing: number[] = [];
  for (const line of bundle.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const imports = [...line.matchAll(LAZY_IMPORT)];
    if (imports.length === 0) continue;
    const depsAt = line.lastIndexOf(',{');
    let deps: Record<string, unknown> & { paths?: Record<string, string> };
    try {
      deps = JSON.parse(line.slice(depsAt + 1).replace(/\);?\s*$/, '')) as typeof deps;
    } catch {
      continue;
    }
    for (const m of imports) {
      const id = deps[m[2]];
      if (typeof id === 'number' && !deps.paths?.[String(id)]) missing.push(id);
    }
  }
  return missing;
}
