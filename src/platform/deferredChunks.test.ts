import { DEFERRED_CHUNK_ATTR, deferCommonChunk, installDeferredChunks, lazyImportsWithoutChunk } from './deferredChunks';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-b403.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-903c.js" defer></script>';

describe('deferCommonChunk', () => {
  it('replaces only the common chunk with a link, keeping the runtime and entry scripts in order', () => {
    const page = `<body><div id="root"></div>\n  ${RUNTIME}${COMMON}${ENTRY}\n</body>`;
    expect(deferCommonChunk(page)).toBe(
      `<body><div id="root"></div>\n  ${RUNTIME}<link rel="deferred-chunk" href="/_expo/static/js/web/__common-b403.js" ${DEFERRED_CHUNK_ATTR}>${ENTRY}\n</body>`,
    );
  });

  it('leaves a page without a common chunk as it is', () => {
    const page = `<body>${RUNTIME}${ENTRY}</body>`;
    expect(deferCommonChunk(page)).toBe(page);
  });
});

type Pending = { path: string; resolve: () => void; reject: (e: Error) => void };

function setup(hrefs: string[]) {
  const calls: Pending[] = [];
  const host: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => new Promise<void>((resolve, reject) => calls.push({ path, resolve, reject })),
  };
  const doc = {
    querySelectorAll: (selector: string) => {
      expect(selector).toBe(`link[${DEFERRED_CHUNK_ATTR}]`);
      return hrefs.map((href) => ({ getAttribute: (name: string) => (name === 'href' ? href : null) }));
    },
  } as unknown as Document;
  installDeferredChunks(doc, host);
  const load = (path: string) => (host.__loadBundleAsync as (p: string) => Promise<void>)(path);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const pending = (path: string) => calls.filter((c) => c.path === path);
  return { host, calls, load, settle, pending };
}

describe('installDeferredChunks', () => {
  it('holds a lazy chunk back until the deferred chunk has loaded too, and loads that one once', async () => {
    const { calls, load, settle, pending } = setup(['/c/__common.js']);
    let homeDone = false;
    const home = load('/c/Home.js').then(() => (homeDone = true));
    expect(calls.map((c) => c.path)).toEqual(['/c/__common.js', '/c/Home.js']);
    pending('/c/Home.js')[0].resolve();
    await settle();
    expect(homeDone).toBe(false);
    pending('/c/__common.js')[0].resolve();
    await home;

    const cart = load('/c/Cart.js');
    pending('/c/Cart.js')[0].resolve();
    await cart;
    expect(pending('/c/__common.js')).toHaveLength(1);
  });

  it('fails the lazy chunk when the deferred chunk fails, and asks for it again next time', async () => {
    const { load, pending } = setup(['/c/__common.js']);
    const first = load('/c/Home.js');
    pending('/c/Home.js')[0].resolve();
    pending('/c/__common.js')[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = load('/c/Home.js');
    expect(pending('/c/__common.js')).toHaveLength(2);
    pending('/c/__common.js')[1].resolve();
    pending('/c/Home.js')[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('leaves the loader alone without a deferred chunk or without a loader', () => {
    const { host } = setup([]);
    const loader = host.__loadBundleAsync;
    installDeferredChunks({ querySelectorAll: () => [] } as unknown as Document, host);
    expect(host.__loadBundleAsync).toBe(loader);
    const bare: Record<string, unknown> = {};
    expect(() => installDeferredChunks(undefined, bare)).not.toThrow();
    expect(bare).toEqual({});
  });
});

describe('lazyImportsWithoutChunk', () => {
  it('names the lazily imported modules that have no chunk of their own', () => {
    const bundle = [
      '__d(function(g,r,i,a,m,e,d){const t=await r(d[1])(d[0],d.paths)},626,{"0":658,"1":619,"paths":{"658":"/_expo/static/js/web/probe-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){r(d[2])(d[0],d.paths);r(d[2])(d[1],d.paths)},700,{"0":701,"1":702,"2":619,"paths":{"701":"/_expo/static/js/web/Home-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},800,{"0":619});',
      '__r(0);',
    ].join('\n');
    expect(lazyImportsWithoutChunk(bundle)).toEqual([702]);
  });
});
