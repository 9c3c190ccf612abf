// Benchmarks of what a customer sees, in headless Chromium against the local services. Each figure
// is a ratio within one run, measured in alternating pairs (app, then its reference), reported as
// min / median / max. Writes bench-results/bench.json and bench.md. Nothing here is a pass/fail check.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createServer } from '../local-services/src/server';
import { addOrMerge, makeKey, type BasketState } from '../src/ordering/basket';
import type { BasketLine } from '../src/ordering/types';

const root = path.resolve(__dirname, '..');
const dist = process.env.WEB_DIR ?? path.join(root, 'dist');
const out = path.join(root, 'bench-results');
const bareDir = path.join(out, 'bare');
const bareDist = path.join(out, 'bare-dist');
const port = Number(process.env.BENCH_PORT ?? 8097);
const barePort = port + 1;
const base = `http://127.0.0.1:${port}`;
const bareBase = `http://127.0.0.1:${barePort}`;
const THROTTLE = 4;
// Nine pairs: Home's ratio moves by a tenth between runs of five on a shared machine.
const PAIRS = Number(process.env.BENCH_RUNS ?? 9);
const VIEWPORT = { width: 412, height: 915 };

type Spread = { min: number; median: number; max: number };
/** The times behind each ratio, in ms, for the notes: the app's and its reference's. */
const raw: Record<string, { app: number[]; reference: number[] }> = {};
const spread = (xs: number[]): Spread => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

// ---- the bare reference app: one View and one Text in a one-screen stack of the same packages ----

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();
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
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(Root);
`;

function buildBare() {
  // The same entry needs no second build.
  try {
    if (readFileSync(path.join(bareDir, 'index.js'), 'utf8') === BARE_ENTRY && readFileSync(path.join(bareDist, 'index.html'))) return;
  } catch {
    // Not built yet.
  }
  rmSync(bareDir, { recursive: true, force: true });
  mkdirSync(bareDir, { recursive: true });
  writeFileSync(path.join(bareDir, 'package.json'), JSON.stringify({ name: 'bench-bare', private: true, main: 'index.js' }));
  writeFileSync(path.join(bareDir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(bareDir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // The packages come from the app's own node_modules, one folder up the tree.
  writeFileSync(
    path.join(bareDir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
  );
  writeFileSync(path.join(bareDir, 'index.js'), BARE_ENTRY);
  execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** Gzip bytes of the scripts the page loads at start (those named in its index.html). */
function startupJs(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dir, src))).length, 0);
}

// ---- the browser ----

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  return context.newPage();
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function control(pathname: string, data?: object) {
  await fetch(base + pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
}

/**
 * Starts a frame-by-frame watch in the page: for each selector, the page's clock (ms since its
 * navigation) at the start of the first frame in which it shows inside the viewport. The clock is
 * read before the elements' boxes: reading a box lays the page out, which the static page's own
 * clock (read in a frame callback) does not wait for either. One watch for all, started before the
 * press, so none can begin late. A string, so the page gets the code as written.
 */
async function watchFirstFrames(page: Page, selectors: string[]): Promise<void> {
  await page.evaluate(`(() => {
    const selectors = ${JSON.stringify(selectors)};
    const seen = (window.__firstShown = {});
    const until = performance.now() + 20000;
    const inView = (sel) => Array.from(document.querySelectorAll(sel)).some((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.width > 0 && r.top < window.innerHeight && r.bottom > 0;
    });
    const frame = () => {
      const now = performance.now();
      for (const sel of selectors) if (!(sel in seen) && inView(sel)) seen[sel] = now;
      if (selectors.some((sel) => !(sel in seen)) && now < until) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** The watch's times, once `required` has shown; NaN for a selector that never showed. */
async function firstFrames(page: Page, selectors: string[], required: string): Promise<number[]> {
  const shown = (sels: string[]) => sels.every((sel) => sel in ((window as unknown as { __firstShown?: object }).__firstShown ?? {}));
  await page.waitForFunction(shown, [required], { timeout: 120_000 });
  // The others may come a little later; one that does not come in 1.5 s is not in the first screen.
  await page.waitForFunction(shown, selectors, { timeout: 1_500 }).catch(() => undefined);
  const seen = await page.evaluate(() => (window as unknown as { __firstShown: Record<string, number> }).__firstShown);
  return selectors.map((sel) => seen[sel] ?? NaN);
}

/** The first frame in which `selector` shows, from a watch started now. */
async function shownAt(page: Page, selector: string): Promise<number> {
  await watchFirstFrames(page, [selector]);
  const [at] = await firstFrames(page, [selector], selector);
  return at;
}

/** (a) Page load to the Opening's entry buttons, against the bare app's one Text. */
async function coldStart(browser: Browser): Promise<number[]> {
  const ratios: number[] = [];
  raw.cold_start_ms = { app: [], reference: [] };
  for (let i = 0; i < PAIRS; i++) {
    await control('/__control/reset');
    const app = await newPage(browser);
    await throttle(app, THROTTLE);
    await app.goto(base + '/', { waitUntil: 'commit' });
    const appTime = await shownAt(app, '[data-testid="opening.continue"]');
    await app.context().close();

    const bare = await newPage(browser);
    await throttle(bare, THROTTLE);
    await bare.goto(bareBase + '/', { waitUntil: 'commit' });
    const bareTime = await shownAt(bare, '[data-testid="bare.ready"]');
    await bare.context().close();
    ratios.push(appTime / bareTime);
    raw.cold_start_ms.app.push(appTime);
    raw.cold_start_ms.reference.push(bareTime);
  }
  return ratios;
}

// The same first screen as Home (header, top slider, info buttons, ad slider, announcements,
// campaigns, search, the first rows, the bottom bar) drawn as plain HTML from the same replies.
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
  const html = ['<div class="bar">' + (c.FirmaAdi || '') + '</div>', img(c.Sliders), '<div class="info"><div>a</div><div>b</div><div>c</div></div>', img(c.Ads)];
  for (const a of (announcements.Result || [])) html.push('<div><b>' + a.Baslik + '</b><div>' + a.Aciklama + '</div></div>');
  for (const p of (promotions.PromotionList || [])) html.push('<div>' + (p.PromosyonAdi || '') + '</div>');
  html.push('<input placeholder="search" style="width:90%;height:40px">');
  for (const g of (Array.isArray(groups) ? groups : []).slice(0, 2)) {
    html.push('<h3>' + (g.GrupAdi || '') + '</h3>');
    for (const p of (g.Urunler || []).slice(0, 6)) html.push('<div class="row" data-row="1"><div style="flex:1">' + (p.UrunAdi || '') + ' ' + (p.Fiyat || '') + '</div>' + (p.KucukResimYolu ? '<img src="' + bodies.productPath + p.ResimYolu + '">' : '') + '</div>');
  }
  document.getElementById('page').innerHTML = html.join('');
  document.getElementById('bottom').textContent = 'total';
  const painted = await new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const row = document.querySelector('[data-row]');
  const inView = row && row.getBoundingClientRect().top < window.innerHeight ? painted : NaN;
  return { firstScreen: painted - t0, firstRow: inView - t0 };
};
</script></body></html>`;

type HomeRun = { firstScreen: number; firstRow: number; keystroke: number };

/** (c) and (d): Home's reload with 2,000 products from the order-type choice, then one keystroke. */
async function homeRun(browser: Browser): Promise<{ app: HomeRun; bodies: Record<string, string> }> {
  await control('/__control/reset');
  await control('/__control/setup', { name: 'bigMenu' });
  const page = await newPage(browser);
  await page.goto(base + '/');
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.1').waitFor();
  const cdp = await throttle(page, THROTTLE);
  await page.waitForTimeout(300);
  // The clock starts when the press reaches the page, not when Playwright starts checking the button.
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    window.addEventListener('pointerdown', () => (w.__pressedAt ??= window.performance.now()), { capture: true, once: true });
  });
  const SEARCH = '[data-testid="home.search"]';
  const ROW = '[data-testid^="home.product."][data-testid$=".name"]';
  const box = await page.getByTestId('servicetype.button.1').boundingBox();
  if (!box) throw new Error('the order-type button has no box');
  // Playwright's in-page helpers are set up now, so none of that work falls after the press.
  await page.waitForFunction(() => true);
  await watchFirstFrames(page, [SEARCH, ROW]);
  // A bare pointer press: a locator's click checks its target in the page (hit-target listeners
  // and probes) while the app is at work, 40-70 ms on the throttled thread that the static page
  // never pays.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const [firstScreen, row] = await firstFrames(page, [SEARCH, ROW], SEARCH);
  const t0 = await page.evaluate(() => (window as unknown as { __pressedAt?: number }).__pressedAt ?? NaN);

  // One keystroke, unthrottled, once the list has settled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByTestId('home.waiting').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForTimeout(1500);
  await page.getByTestId('home.search').click();
  await page.waitForTimeout(800);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await script();
  await page.keyboard.type('a');
  await page.waitForTimeout(1000);
  const keystroke = ((await script()) - before) * 1000;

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
  return { app: { firstScreen: firstScreen - t0, firstRow: row - t0, keystroke }, bodies };
}

async function staticRun(browser: Browser, bodies: Record<string, string>) {
  const page = await newPage(browser);
  await page.route(base + '/bench-static.html', (route) => route.fulfill({ contentType: 'text/html', body: STATIC_PAGE }));
  await page.goto(base + '/bench-static.html');
  await throttle(page, THROTTLE);
  const result = (await page.evaluate((b) => (window as unknown as { __run: (b: object) => Promise<object> }).__run(b), bodies)) as {
    firstScreen: number;
    firstRow: number;
  };
  await page.context().close();
  return result;
}

/** (e) One merge into a basket of 500 lines, in µs. */
function addOrMergeRuns(): number[] {
  const line = (i: number): BasketLine => ({ Id: i, UrunAdi: `Ürün ${i}`, BirimFiyat: 10, Adet: 1, ToplamFiyat: 10, IlaveToplam: 0, Ilaveler: [], UrunSepetId: `id-${i}` });
  const s: BasketState = { sepet: [], tempStaticSepet: [], tempSepet: [], cartTempSepet: [] };
  for (let i = 0; i < 500; i++) addOrMerge(s, makeKey(i, `Ürün ${i}`, 10, 0, []), line(i), 1, 10);
  const runs: number[] = [];
  for (let r = 0; r < 9; r++) {
    const N = 2000;
    const t0 = performance.now();
    for (let n = 0; n < N; n++) addOrMerge(s, makeKey(499, 'Ürün 499', 10, 0, []), line(499), 1, 10);
    runs.push(((performance.now() - t0) / N) * 1000);
  }
  return runs;
}

const GOALS: Record<string, { goal: string; label: string }> = {
  cold_start_ratio: { goal: '1.15x', label: 'start to entry buttons / bare app with one-screen stack' },
  startup_js_ratio: { goal: '1.2x', label: 'start-up JS gzip / the same bare app' },
  home_first_screen_ratio: { goal: '2x', label: 'Home first screen painted / static page of the same first screen' },
  home_first_row_ratio: { goal: '2x', label: 'first product row in the viewport / static page' },
  keystroke_ms: { goal: '4 ms', label: 'search keystroke script, unthrottled (2,000 products)' },
  add_or_merge_us: { goal: 'under 100 µs', label: 'addOrMerge, 500 lines' },
};

async function main() {
  buildBare();
  const appJs = startupJs(dist);
  const bareJs = startupJs(bareDist);
  const addOrMergeUs = addOrMergeRuns();

  const app = createServer({ webDir: dist });
  const bare = createServer({ webDir: bareDist });
  await app.listen({ host: '127.0.0.1', port });
  await bare.listen({ host: '127.0.0.1', port: barePort });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const firstScreen: number[] = [];
  const firstRow: number[] = [];
  const keystroke: number[] = [];
  let cold: number[] = [];
  try {
    cold = await coldStart(browser);
    for (let i = 0; i < PAIRS; i++) {
      const { app: run, bodies } = await homeRun(browser);
      const plain = await staticRun(browser, bodies);
      firstScreen.push(run.firstScreen / plain.firstScreen);
      (raw.home_first_screen_ms ??= { app: [], reference: [] }).app.push(run.firstScreen);
      raw.home_first_screen_ms.reference.push(plain.firstScreen);
      if (Number.isFinite(run.firstRow) && Number.isFinite(plain.firstRow)) {
        firstRow.push(run.firstRow / plain.firstRow);
        (raw.home_first_row_ms ??= { app: [], reference: [] }).app.push(run.firstRow);
        raw.home_first_row_ms.reference.push(plain.firstRow);
      }
      keystroke.push(run.keystroke);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }

  const results: Record<string, Spread | null> = {
    cold_start_ratio: spread(cold),
    startup_js_ratio: spread([appJs / bareJs]),
    home_first_screen_ratio: spread(firstScreen),
    home_first_row_ratio: firstRow.length ? spread(firstRow) : null,
    keystroke_ms: spread(keystroke),
    add_or_merge_us: spread(addOrMergeUs),
  };
  const timesMs = Object.fromEntries(
    Object.entries(raw).map(([k, v]) => [k, { app: spread(v.app).median, reference: spread(v.reference).median }]),
  );
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'bench.json'), JSON.stringify({ date: new Date().toISOString(), throttle: THROTTLE, pairs: PAIRS, startup_js_bytes: { app: appJs, bare: bareJs }, ...results, times_ms: timesMs }, null, 2));
  const f = (v: number) => (Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));
  const rows = Object.entries(results).map(([key, r]) => {
    const g = GOALS[key];
    const value = r ? `${f(r.median)} (min ${f(r.min)}, max ${f(r.max)})` : 'not measured (no product row inside the first screen)';
    return `| ${g.label} | \`${key}\` | ${value} | ${g.goal} |`;
  });
  const text = [
    `# Benchmarks`,
    '',
    `${new Date().toISOString()}; headless Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, CPU throttled ${THROTTLE}x except the keystroke; ${PAIRS} alternating pairs; medians with min and max.`,
    `Start-up JavaScript: app ${appJs} B gzip, bare app ${bareJs} B gzip.`,
    `Median times in ms (app / reference): ${Object.entries(timesMs)
      .map(([k, v]) => `${k} ${Math.round(v.app)} / ${Math.round(v.reference)}`)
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
  writeFileSync(path.join(out, 'bench.md'), text + (notes ? `\n${notes}` : ''));
  console.log(text);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
