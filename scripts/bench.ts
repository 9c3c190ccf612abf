// Benchmarks of what a customer sees, in headless Chromium against the local services. Each figure
// is a ratio within one run, measured in alternating pairs (app, then its reference), reported as
// min / median / max. Writes bench-results/bench.json and bench.md. Nothing here is a pass/fail check.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { createServer } from '../local-services/src/server';
import { addOrMerge, makeKey, type BasketState } from '../src/core/state/basket';
import type { BasketLine } from '../src/ordering/types';

const root = path.resolve(__dirname, '..');
const dist = process.env.WEB_DIR ?? path.join(root, 'dist');
const out = path.join(root, 'bench-results');
const port = Number(process.env.BENCH_PORT ?? 8097);
const base = `http://127.0.0.1:${port}`;
const bareBase = `http://127.0.0.1:${port + 1}`;
const floorBase = `http://127.0.0.1:${port + 2}`;
const THROTTLE = 4;
// Nine pairs: Home's ratio moves by a tenth between runs of five on a shared machine.
const PAIRS = Number(process.env.BENCH_RUNS ?? 9);
const VIEWPORT = { width: 412, height: 915 };
// BENCH_ONLY=cold,home,checkout runs only those measurements (while working on one figure); such a
// run prints its figures and writes bench-results/bench-only.json, never bench.json or bench.md.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
const runs = (part: 'cold' | 'home' | 'checkout') => ONLY === null || ONLY.has(part);

type Spread = { min: number; median: number; max: number };
/** The times behind each ratio, in ms, for the notes: the app's and its reference's. */
const raw: Record<string, { app: number[]; reference: number[] }> = {};
/**
 * Sorts a copy, so the caller's order stays. With an even count the median is the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. An empty list gives undefined fields, which is why main
 * checks firstRow's length first.
 */
const spread = (xs: number[]): Spread => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

// ---- the reference apps: the same packages in a stack, built by the app's own build script ----

const REF_HEAD = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';

const Stack = createStackNavigator();
// The app's own stack options.
const options = { headerShown: false, cardStyle: { flex: 1 } };
`;

/** One View and one Text in a one-screen stack: the floor of the cold start and the start-up script. */
const BARE_ENTRY = `${REF_HEAD}
function Only() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare.ready">ready</Text>
    </View>
  );
}
function Root() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(Root);
`;

/** Two screens in the same stack: a button that pushes a screen with one Text, the floor of a move between screens. */
const FLOOR_ENTRY = `${REF_HEAD}
function First({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="floor.go" role="button" onPress={() => navigation.push('Second')} style={{ padding: 20, backgroundColor: '#c22' }}>
        <Text>go</Text>
      </Pressable>
    </View>
  );
}
function Second({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor.ready">ready</Text>
      <Pressable testID="floor.back" role="button" onPress={() => navigation.goBack()} style={{ padding: 20 }}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}
function Root() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(Root);
`;

/**
 * Builds a reference app with scripts/build-web.ts, as the app is built (its compile hint and
 * every other step), with the app's Babel and web settings. The same entry needs no second build.
 */
function buildReference(name: string, entry: string): string {
  const dir = path.join(out, `ref-${name}`);
  const dist = path.join(out, `ref-${name}-dist`);
  try {
    if (readFileSync(path.join(dir, 'index.js'), 'utf8') === entry && readFileSync(path.join(dist, 'index.html'))) return dist;
  } catch {
    // Not built yet.
  }
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(dir, 'babel.config.js'), readFileSync(path.join(root, 'babel.config.js')));
  // The packages come from the app's own node_modules, up the tree.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
  );
  writeFileSync(path.join(dir, 'index.js'), entry);
  execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'scripts/build-web.ts'), '--output-dir', dist], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', PATH: `${path.join(root, 'node_modules/.bin')}:${process.env.PATH ?? ''}` },
  });
  return dist;
}

/** Gzip bytes of the given script addresses, read from the build folder. */
function gzipOf(dir: string, srcs: string[]): number {
  return srcs.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dir, src))).length, 0);
}

// ---- the browser ----

async function newPage(browser: Browser): Promise<Page> {
  // A context of its own gives each page empty storage and an empty cache, so no run profits from
  // the one before. Callers close the context, which closes the page too.
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  return context.newPage();
}

/**
 * Returns the session so that a caller can change the rate later or read metrics through it. A
 * rate of 1 means full speed.
 */
async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Sends an empty object when there is no data. The reply's status is not looked at, so a refused
 * control shows up only in the steps that depend on it.
 */
async function control(pathname: string, data?: object) {
  await fetch(base + pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
}

/** Pairs alternate their order: the app first in even pairs, its reference first in odd ones. */
async function inTurn<A, R>(i: number, app: () => Promise<A>, reference: () => Promise<R>): Promise<[A, R]> {
  if (i % 2 === 0) {
    const a = await app();
    return [a, await reference()];
  }
  const r = await reference();
  return [await app(), r];
}

const record = (key: string, app: number, reference: number) => {
  (raw[key] ??= { app: [], reference: [] }).app.push(app);
  raw[key].reference.push(reference);
};

/**
 * Starts a frame-by-frame watch in the page for a screen that settles: in each frame it reads the
 * box of the topmost drawn element of each target selector (and which element it is), whether the
 * `required` elements are in the viewport and whether an overlay (a waiting indicator, a
 * full-screen shade) shows there. The screen has settled at the first frame after which the
 * required elements show and the targets stand unchanged for `quietMs`, with no overlay; that
 * frame's time (the page's clock when its frame callback runs, before any box is read) is the stop.
 * It also keeps the largest move of each target's first element from where it first appeared, for
 * `watchMs` after that. The press time is read by a capturing pointer listener. A string, so the
 * page gets the code as written.
 */
async function watchSettle(page: Page, required: string[], targets: string[], overlays: string[], watchMs = 1500, quietMs = 500): Promise<void> {
  await page.evaluate(`(() => {
    const required = ${JSON.stringify(required)};
    const targets = ${JSON.stringify(targets)};
    const overlays = ${JSON.stringify(overlays)};
    const w = window;
    w.__pressedAt = undefined;
    window.addEventListener('pointerdown', () => { if (w.__pressedAt === undefined) w.__pressedAt = performance.now(); }, { capture: true, once: true });
    const res = (w.__settle = { shownAt: null, settledAt: null, movePx: 0, done: false });
    const until = performance.now() + 30000;
    // Drawn (a box of its own), in the viewport or below it: the first screen's search field may
    // lie below the fold, and a move of it is still a move of the screen.
    const drawn = (el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.width > 0 ? r : null;
    };
    const inView = (el) => {
      const r = drawn(el);
      return r && r.top < window.innerHeight && r.bottom > 0 && r.left < window.innerWidth && r.right > 0 ? r : null;
    };
    const first = (sel) => {
      let best = null;
      for (const el of document.querySelectorAll(sel)) {
        const r = drawn(el);
        if (r && (!best || r.top < best.r.top)) best = { el, r };
      }
      return best;
    };
    const firstSeen = new Map();
    let last = null;
    let since = null;
    const frame = () => {
      const now = performance.now();
      const seen = targets.map(first);
      const overlay = overlays.some((sel) => Array.from(document.querySelectorAll(sel)).some((el) => inView(el)));
      const ready = required.every((sel) => Array.from(document.querySelectorAll(sel)).some((el) => inView(el)));
      if (res.shownAt === null && ready && seen.every(Boolean)) res.shownAt = now;
      seen.forEach((s, i) => {
        if (!s || res.shownAt === null) return;
        if (!firstSeen.has(i)) firstSeen.set(i, { el: s.el, top: s.r.top, left: s.r.left });
      });
      if (res.shownAt !== null && now - res.shownAt <= ${watchMs}) {
        for (const f of firstSeen.values()) {
          if (!f.el.isConnected) continue;
          const r = f.el.getBoundingClientRect();
          res.movePx = Math.max(res.movePx, Math.abs(r.top - f.top), Math.abs(r.left - f.left));
        }
      }
      if (res.settledAt === null) {
        const state = !overlay && ready && seen.every(Boolean)
          ? seen.map((s) => [s.el.getAttribute('data-testid'), Math.round(s.r.left), Math.round(s.r.top), Math.round(s.r.width), Math.round(s.r.height)].join(':')).join('|')
          : null;
        if (state === null) { last = null; since = null; }
        else if (state !== last) { last = state; since = now; }
        else if (now - since >= ${quietMs}) res.settledAt = since;
      }
      const watching = res.shownAt === null || now - res.shownAt <= ${watchMs};
      if ((res.settledAt === null || watching) && now < until) requestAnimationFrame(frame);
      else res.done = true;
    };
    requestAnimationFrame(frame);
  })()`);
}

type Settled = { pressedAt: number; shownAt: number; settledAt: number; movePx: number };

async function settled(page: Page): Promise<Settled> {
  await page.waitForFunction(() => (window as unknown as { __settle?: { done: boolean } }).__settle?.done === true, undefined, { timeout: 120_000 });
  const r = await page.evaluate(() => {
    const w = window as unknown as { __settle: { shownAt: number | null; settledAt: number | null; movePx: number }; __pressedAt?: number };
    return { ...w.__settle, pressedAt: w.__pressedAt ?? 0 };
  });
  if (r.settledAt === null || r.shownAt === null) throw new Error('the screen never settled');
  return { pressedAt: r.pressedAt, shownAt: r.shownAt, settledAt: r.settledAt, movePx: r.movePx };
}

/** A bare pointer press at the centre of `testId`: a locator's click runs its own checks in the page while the app works. */
async function press(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  // Playwright's in-page helpers are set up now, so none of that work falls after the press.
  await page.waitForFunction(() => true);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// Waiting indicators (react-native-web's spinner is a progressbar) and Home's full-screen shade.
const OVERLAYS = ['[role="progressbar"]', '[data-testid="home.waiting"]'];

/** Load to the settled entry screen, and the scripts fetched before it appeared. */
async function entry(browser: Browser, url: string, target: string, dir: string) {
  const page = await newPage(browser);
  await throttle(page, THROTTLE);
  await page.goto(url, { waitUntil: 'commit' });
  await watchSettle(page, [target], [target], OVERLAYS, 0);
  const s = await settled(page);
  // Every script the browser fetched before the buttons showed, whatever asked for it (a script
  // tag, a prefetch link, a chunk).
  const scripts = await page.evaluate(
    (before) =>
      window.performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && /\.js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    s.shownAt,
  );
  await page.context().close();
  return { time: s.settledAt, js: gzipOf(dir, [...new Set(scripts)]), scripts };
}

/** (a) and (b) Page load to the Opening's entry buttons, against the bare app's one Text; the scripts fetched before each. */
async function coldStart(browser: Browser, bareDist: string) {
  const ratios: number[] = [];
  const js: number[] = [];
  let scripts: string[] = [];
  let bytes = { app: 0, bare: 0 };
  for (let i = 0; i < PAIRS; i++) {
    await control('/__control/reset');
    const [app, bare] = await inTurn(
      i,
      () => entry(browser, base + '/', '[data-testid="opening.continue"]', dist),
      () => entry(browser, bareBase + '/', '[data-testid="bare.ready"]', bareDist),
    );
    ratios.push(app.time / bare.time);
    js.push(app.js / bare.js);
    record('cold_start_ms', app.time, bare.time);
    if (app.scripts.length > scripts.length) scripts = app.scripts;
    bytes = { app: Math.max(bytes.app, app.js), bare: Math.max(bytes.bare, bare.js) };
  }
  return { ratios, js, scripts, bytes };
}

// The same settled first screen as Home (header, top slider, availability, info buttons, ad
// slider, announcements, campaigns, search, the first rows, the bottom bar) drawn as plain HTML
// from the same replies, each part drawn where the app draws it.
const STATIC_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.bar{height:56px;background:#c22;color:#fff}.slide{width:100%;object-fit:cover;display:block}
.info{display:flex;gap:2px}.info div{flex:1;height:32px;background:#c22;color:#fff}.row{height:100px;border-bottom:1px solid #eee;display:flex}
.row img{width:84px;height:84px;object-fit:cover}#bottom{position:fixed;bottom:0;left:0;right:0;height:60px;background:#c22;color:#fff}</style></head>
<body><div id="page"></div><div id="bottom"></div><script>
window.__run = async (bodies) => {
  const post = (p, b) => fetch('/mobile/' + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: b }).then((r) => r.json());
  const t0 = performance.now();
  const company = await post('GetCompanyInfo/', bodies.company);
  const [promotions, groups, announcements] = await Promise.all([
    post('GetPromotionsByService/', bodies.promotions), post('GetProductGroupsAndProductsByService/', bodies.products), post('GetAnnouncements', bodies.announcements)]);
  const c = company.Company || {};
  const h = Math.round(window.innerHeight * 0.285);
  const img = (list) => (list && list[0] ? '<img class="slide" style="height:' + h + 'px" src="' + bodies.imagePath + list[0].ImagePath + '">' : '');
  const html = ['<div class="bar">' + (c.FirmaAdi || '') + '</div>', img(c.Sliders)];
  if (c.FirmaBilgileri) html.push('<div class="info"><div>a</div><div>b</div><div>c</div></div>');
  if (c.SliderReklamAlani) html.push(img(c.Ads));
  const list = announcements.Result || [];
  if (list.length) html.push('<div><b>DUYURU</b></div>');
  for (const a of list) html.push('<div><b>' + a.Baslik + '</b><div>' + a.Aciklama + '</div></div>');
  if (c.KampanyaBilgileri) for (const p of (promotions.PromotionList || [])) html.push('<div>' + (p.PromosyonAdi || '') + '</div>');
  html.push('<input placeholder="search" style="width:90%;height:40px">');
  for (const g of (Array.isArray(groups) ? groups : []).slice(0, 2)) {
    html.push('<h3>' + (g.GrupAdi || '') + '</h3>');
    for (const p of (g.Urunler || []).slice(0, 6)) html.push('<div class="row"><div style="flex:1">' + (p.UrunAdi || '') + ' ' + (p.Fiyat || '') + '</div>' + (p.KucukResimYolu ? '<img src="' + bodies.productPath + p.ResimYolu + '">' : '') + '</div>');
  }
  document.getElementById('page').innerHTML = html.join('');
  document.getElementById('bottom').textContent = 'total';
  const painted = await new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  return painted - t0;
};
</script></body></html>`;

const SEARCH = '[data-testid="home.search"]';
const ROW = '[data-testid^="home.product."][data-testid$=".name"]';
// Letters that keep the rows ('a' is in nearly every name) and letters that change them, and a
// second letter after 'k'.
const LETTERS: { before: string; key: string }[] = [
  { before: '', key: 'a' },
  { before: '', key: 'k' },
  { before: '', key: 'm' },
  { before: '', key: 'z' },
  { before: 'k', key: 'e' },
];

/**
 * Key event to the next painted frame that shows what the key changed: the key's own event time to
 * the end of the first frame after the last change of elements or texts inside the viewport (what
 * the customer waits for; a visible change that comes frames later is still the key's; rows drawn
 * below the screen for scrolling are not waited for). Unthrottled.
 */
async function keystroke(page: Page, key: string): Promise<number> {
  // A string, so the page gets the code as written.
  await page.evaluate(`(() => {
    const k = (window.__key = { keyAt: null, handled: null, lastChange: null, frames: [], observer: null });
    const inView = (top, bottom) => top < window.innerHeight && bottom > 0;
    const boxIn = (el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && inView(r.top, r.bottom);
    };
    // A change the customer can see: an element added or changed in the viewport, or one removed
    // from it (a removed cell still carries its place in its own style).
    const seen = (m) => {
      if (m.type === 'characterData') return m.target.parentElement !== null && boxIn(m.target.parentElement);
      for (const n of m.addedNodes) if (n.nodeType !== 1 ? boxIn(m.target) : boxIn(n)) return true;
      for (const n of m.removedNodes) {
        if (n.nodeType !== 1 || !n.style || n.style.top === '' || !(m.target instanceof Element)) { if (boxIn(m.target)) return true; continue; }
        const top = m.target.getBoundingClientRect().top + parseFloat(n.style.top);
        if (inView(top, top + (parseFloat(n.style.height) || 1))) return true;
      }
      return false;
    };
    k.observer = new MutationObserver((list) => { if (list.some(seen)) k.lastChange = performance.now(); });
    k.observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    window.addEventListener('keydown', (e) => (k.keyAt = e.timeStamp), { capture: true, once: true });
    // A frame can run between the key's creation and its dispatch: the key's frame is one that comes
    // after the app has handled it (React's handlers run below the window, so this one runs after them).
    const handled = () => (k.handled = performance.now());
    window.addEventListener('input', handled, { once: true });
    const channel = new MessageChannel();
    let frameAt = 0;
    // A message posted in a frame callback runs once that frame has been painted.
    channel.port1.onmessage = () => k.frames.push([frameAt, performance.now()]);
    const until = performance.now() + 1500;
    const frame = () => {
      frameAt = performance.now();
      channel.port2.postMessage(0);
      if (frameAt < until) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.keyboard.press(key);
  await page.waitForTimeout(1600);
  return page.evaluate(() => {
    const k = (window as unknown as { __key: { keyAt: number | null; handled: number | null; lastChange: number | null; frames: [number, number][]; observer: MutationObserver } }).__key;
    k.observer.disconnect();
    if (k.keyAt === null || k.handled === null) throw new Error('no key event');
    const after = Math.max(k.keyAt, k.handled, k.lastChange ?? 0);
    const painted = k.frames.find(([at]) => at >= after);
    if (!painted) throw new Error('no frame after the key');
    return painted[1] - k.keyAt;
  });
}

async function setSearch(page: Page, text: string) {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
  await page.waitForTimeout(600);
}

/** JS heap after a collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Five cycles of scrolling the whole menu and back, and ten search keys; the heap's growth from the first cycle on. */
async function heapGrowth(page: Page, cdp: CDPSession): Promise<number> {
  const list = page.getByTestId('home.list');
  const cycle = async () => {
    for (let step = 0; step < 25; step++) {
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight / 25));
      await page.waitForTimeout(30);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await page.getByTestId('home.search').click();
    for (const key of 'kebapmizal') await page.keyboard.press(key);
    await page.waitForTimeout(200);
    await page.getByTestId('home.search.close').click().catch(() => undefined);
    await page.waitForTimeout(300);
  };
  await cycle();
  const before = await heapMb(cdp);
  for (let i = 0; i < 5; i++) await cycle();
  return (await heapMb(cdp)) - before;
}

type HomeRun = { settled: number; movePx: number; keys: number[]; heapMb: number | null; bodies: Record<string, string> };

/** (c) and (d): Home's reload with 2,000 products from the order-type choice to its settled first screen, then the keys. */
async function homeRun(browser: Browser, withHeap: boolean): Promise<HomeRun> {
  await control('/__control/reset');
  await control('/__control/setup', { name: 'bigMenu' });
  const page = await newPage(browser);
  await page.goto(base + '/');
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.1').waitFor();
  const cdp = await throttle(page, THROTTLE);
  await page.waitForTimeout(300);
  await watchSettle(page, ['[data-testid="home.list"]'], [SEARCH, ROW], OVERLAYS);
  await press(page, 'servicetype.button.1');
  const s = await settled(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1000);
  await page.getByTestId('home.search').click();
  await page.waitForTimeout(800);
  const keys: number[] = [];
  for (const { before, key } of LETTERS) {
    await setSearch(page, before);
    keys.push(await keystroke(page, key));
  }
  await setSearch(page, '');
  await page.getByTestId('home.search.close').click().catch(() => undefined);
  await page.waitForTimeout(500);
  const heap = withHeap ? await heapGrowth(page, cdp) : null;

  const last = async (p: string) => {
    const reqs = (await (await fetch(`${base}/__control/requests?path=${encodeURIComponent(p)}`)).json()) as { rawBody: string }[];
    return reqs[reqs.length - 1]?.rawBody ?? '{}';
  };
  // The build's default picture addresses (the local services' /images/).
  const paths = { imagePath: '/images/', productPath: '/images/' };
  const bodies = {
    company: await last('/mobile/GetCompanyInfo/'),
    promotions: await last('/mobile/GetPromotionsByService/'),
    products: await last('/mobile/GetProductGroupsAndProductsByService/'),
    announcements: await last('/mobile/GetAnnouncements'),
    ...paths,
  };
  await page.context().close();
  return { settled: s.settledAt - s.pressedAt, movePx: s.movePx, keys, heapMb: heap, bodies };
}

async function staticRun(browser: Browser, bodies: Record<string, string>): Promise<number> {
  const page = await newPage(browser);
  await page.route(base + '/bench-static.html', (route) => route.fulfill({ contentType: 'text/html', body: STATIC_PAGE }));
  await page.goto(base + '/bench-static.html');
  await throttle(page, THROTTLE);
  const time = await page.evaluate((b) => (window as unknown as { __run: (b: object) => Promise<number> }).__run(b), bodies);
  await page.context().close();
  return time;
}

const AYSE = { login: 'true', musteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz', mail: 'ayse@example.com', telefon: '05321234567' };

/** Press `testId` on a page throttled 4x and time it to the settled `targets`. */
async function transition(page: Page, testId: string, targets: string[]): Promise<number> {
  const cdp = await throttle(page, THROTTLE);
  await page.waitForTimeout(300);
  await watchSettle(page, targets, targets, OVERLAYS, 0);
  await press(page, testId);
  const s = await settled(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return s.settledAt - s.pressedAt;
}

/** (f) and (g): a signed-in table order of one drink, from the cart's confirm to Payment's types, then Payment's button with the card type to the card form. */
async function checkoutRun(browser: Browser): Promise<{ toPayment: number; toCard: number }> {
  await control('/__control/reset');
  await control('/__control/setup', { name: 'demo' });
  const page = await newPage(browser);
  await page.goto(base + '/__control/state');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, AYSE);
  await page.goto(base + '/');
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.3').click();
  await page.getByTestId('home.product.601.add').click();
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.table').click();
  await page.getByTestId('cart.chooser.list').click();
  await page.getByTestId('tablepicker.row.Teras').click();
  await page.getByTestId('tablepicker.confirm').click();
  await page.getByTestId('cart.confirm').waitFor();
  await page.waitForTimeout(500);
  const toPayment = await transition(page, 'cart.confirm', ['[data-testid^="payment.type."]', '[data-testid="payment.submit"]']);
  await page.getByTestId('payment.type.16').click();
  await page.waitForTimeout(500);
  const toCard = await transition(page, 'payment.submit', ['[data-testid="card.number.input"]', '[data-testid="card.continue"]']);
  await page.context().close();
  return { toPayment, toCard };
}

/** The floor: the two-screen stack's push, measured the same way, twice (pushed, back, pushed again). */
async function floorRun(browser: Browser): Promise<[number, number]> {
  const page = await newPage(browser);
  await page.goto(floorBase + '/');
  await page.getByTestId('floor.go').waitFor();
  await page.waitForTimeout(500);
  const first = await transition(page, 'floor.go', ['[data-testid="floor.ready"]']);
  await page.getByTestId('floor.back').click();
  await page.getByTestId('floor.go').waitFor();
  await page.waitForTimeout(500);
  const second = await transition(page, 'floor.go', ['[data-testid="floor.ready"]']);
  await page.context().close();
  return [first, second];
}

/** (h) One merge into a basket of 500 lines, in µs. */
function addOrMergeRuns(): number[] {
  const line = (i: number): BasketLine => ({ Id: i, UrunAdi: `Ürün ${i}`, BirimFiyat: 10, Adet: 1, ToplamFiyat: 10, IlaveToplam: 0, Ilaveler: [], UrunSepetId: `id-${i}` });
  const s: BasketState = { sepet: [], tempStaticSepet: [], tempSepet: [], cartTempSepet: [] };
  // Fills the basket with 500 lines under different keys, before the clock starts.
  for (let i = 0; i < 500; i++) addOrMerge(s, makeKey(i, `Ürün ${i}`, 10, 0, []), line(i), 1, 10);
  const runs: number[] = [];
  for (let r = 0; r < 9; r++) {
    const N = 2000;
    const t0 = performance.now();
    // The key is the one the filling loop made for i = 499, so these calls aim at a line that is
    // already there and the basket is meant to stay at 500.
    for (let n = 0; n < N; n++) addOrMerge(s, makeKey(499, 'Ürün 499', 10, 0, []), line(499), 1, 10);
    // Total ms divided by the calls, then times 1,000, gives µs for one call: 40 ms for 2,000
    // calls is 20 µs. The nine averages go into the spread.
    runs.push(((performance.now() - t0) / N) * 1000);
  }
  return runs;
}

const GOALS: Record<string, { goal: string; label: string }> = {
  cold_start_ratio: { goal: '1.15x', label: 'start to the settled entry buttons / bare app with a one-screen stack, same build script' },
  startup_js_ratio: { goal: '1.2x', label: 'JS fetched before the entry buttons (gzip, any tag) / the same bare app' },
  home_settled_ratio: { goal: '2x', label: "Home's settled first screen (search field and first row still for 500 ms, no overlay) / static page of that screen" },
  home_first_screen_move_px: { goal: '0 px', label: "largest move of Home's search field or first row in the first 1.5 s after they appeared" },
  keystroke_ms: { goal: '16 ms median, 33 worst', label: "search key to the next painted frame showing its result, letters a, k, m, z and 'ke', unthrottled (2,000 products)" },
  cart_to_payment_ratio: { goal: '2x', label: "cart's confirm to Payment's types, settled / the two-screen stack's push" },
  payment_to_card_ratio: { goal: '2x', label: "Payment's button with card to the card form, settled / the two-screen stack's push" },
  heap_growth_mb: { goal: 'under 1 MB', label: 'JS heap growth over 5 cycles of scrolling the 2,000-product menu and 10 search keys' },
  add_or_merge_us: { goal: 'under 100 µs', label: 'addOrMerge, 500 lines' },
};

async function main() {
  const bareDist = buildReference('bare', BARE_ENTRY);
  const floorDist = buildReference('floor', FLOOR_ENTRY);
  const addOrMergeUs = addOrMergeRuns();

  const app = createServer({ webDir: dist });
  const bare = createServer({ webDir: bareDist });
  const floor = createServer({ webDir: floorDist });
  await app.listen({ host: '127.0.0.1', port });
  await bare.listen({ host: '127.0.0.1', port: port + 1 });
  await floor.listen({ host: '127.0.0.1', port: port + 2 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const homeSettled: number[] = [];
  const moves: number[] = [];
  const keys: number[] = [];
  const heap: number[] = [];
  const toPayment: number[] = [];
  const toCard: number[] = [];
  let cold: Awaited<ReturnType<typeof coldStart>> = { ratios: [], js: [], scripts: [], bytes: { app: 0, bare: 0 } };
  try {
    if (runs('cold')) cold = await coldStart(browser, bareDist);
    for (let i = 0; i < PAIRS && (runs('home') || runs('checkout')); i++) {
      if (runs('home')) {
        // The static page needs the app's request bodies, so in odd pairs it draws from the last pair's.
        let bodies: Record<string, string> | null = null;
        const [run, plain] = await inTurn(
          i,
          async () => {
            const r = await homeRun(browser, i < 3);
            bodies = r.bodies;
            return r;
          },
          async () => (bodies ? staticRun(browser, bodies) : NaN),
        );
        const plainTime = Number.isFinite(plain) ? plain : await staticRun(browser, run.bodies);
        homeSettled.push(run.settled / plainTime);
        record('home_settled_ms', run.settled, plainTime);
        moves.push(run.movePx);
        keys.push(...run.keys);
        if (run.heapMb !== null) heap.push(run.heapMb);
      }

      if (runs('checkout')) {
        const [c, [f1, f2]] = await inTurn(i, () => checkoutRun(browser), () => floorRun(browser));
        toPayment.push(c.toPayment / f1);
        toCard.push(c.toCard / f2);
        record('cart_to_payment_ms', c.toPayment, f1);
        record('payment_to_card_ms', c.toCard, f2);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await floor.close();
  }

  const results: Record<string, Spread> = {
    cold_start_ratio: spread(cold.ratios),
    startup_js_ratio: spread(cold.js),
    home_settled_ratio: spread(homeSettled),
    home_first_screen_move_px: spread(moves),
    keystroke_ms: spread(keys),
    cart_to_payment_ratio: spread(toPayment),
    payment_to_card_ratio: spread(toCard),
    heap_growth_mb: spread(heap),
    add_or_merge_us: spread(addOrMergeUs),
  };
  // A part that did not run has no figures.
  for (const [key, r] of Object.entries(results)) if (r.min === undefined) delete results[key];
  const perLetter = keys.length === 0 ? {} : Object.fromEntries(LETTERS.map(({ before, key }, i) => [before + key, spread(keys.filter((_, j) => j % LETTERS.length === i))]));
  const timesMs = Object.fromEntries(
    Object.entries(raw).map(([k, v]) => [k, { app: spread(v.app).median, reference: spread(v.reference).median }]),
  );
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, ONLY ? 'bench-only.json' : 'bench.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        throttle: THROTTLE,
        pairs: PAIRS,
        startup_js_bytes: cold.bytes,
        startup_scripts: cold.scripts,
        ...results,
        keystroke_ms_by_text: perLetter,
        times_ms: timesMs,
      },
      null,
      2,
    ),
  );
  const f = (v: number) => (Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));
  const rows = Object.entries(results).map(([key, r]) => {
    const g = GOALS[key];
    return `| ${g.label} | \`${key}\` | ${f(r.median)} (min ${f(r.min)}, max ${f(r.max)}) | ${g.goal} |`;
  });
  const text = [
    `# Benchmarks`,
    '',
    `${new Date().toISOString()}; headless Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, CPU throttled ${THROTTLE}x except the keystrokes and the heap; ${PAIRS} pairs, alternating which goes first; medians with min and max. The reference apps are built by scripts/build-web.ts, as the app is.`,
    `Scripts fetched before the entry buttons (gzip, the largest run): app ${cold.bytes.app} B (${cold.scripts.join(', ')}), bare app ${cold.bytes.bare} B.`,
    `Median times in ms (app / reference): ${Object.entries(timesMs)
      .map(([k, v]) => `${k} ${Math.round(v.app)} / ${Math.round(v.reference)}`)
      .join('; ')}.`,
    `Keystrokes by text, median / worst ms: ${Object.entries(perLetter)
      .map(([k, v]) => `'${k}' ${f(v.median)} / ${f(v.max)}`)
      .join('; ')}.`,
    '',
    '| measure | key | value | goal |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  const notesFile = path.join(root, 'scripts/bench-notes.md');
  let notes = '';
  try {
    notes = readFileSync(notesFile, 'utf8');
  } catch {
    // No notes yet.
  }
  if (!ONLY) writeFileSync(path.join(out, 'bench.md'), text + (notes ? `\n${notes}` : ''));
  console.log(text);
  if (ONLY) console.log(JSON.stringify(raw));
}

// Gives a failed run exit code 1, so a calling script can tell it from a finished one.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
