// Benchmarks: sizes and speeds in headless Chromium with 4x CPU throttling against the local services.
// Prints a table and writes it to bench-results/bench.md. Nothing here is a pass/fail check.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import { createServer } from '../local-services/src/server';
import { addOrMerge, makeKey, type BasketState } from '../src/ordering/basket';
import type { BasketLine } from '../src/ordering/types';

const root = path.resolve(__dirname, '..');
const dist = process.env.WEB_DIR ?? path.join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8097);
const base = `http://127.0.0.1:${port}`;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const rows: [string, string][] = [];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

function bundleSizes() {
  const dir = path.join(dist, '_expo/static/js/web');
  const main = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)).sort((a, b) => statSync(b).size - statSync(a).size)[0];
  const raw = readFileSync(main);
  rows.push(['main web bundle (raw)', `${(raw.length / 1024).toFixed(0)} KiB`]);
  rows.push(['main web bundle (gzip)', `${(gzipSync(raw).length / 1024).toFixed(0)} KiB`]);
}

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

async function control(pathname: string, data?: object) {
  await fetch(base + pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
}

async function freshPage(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  const page = await context.newPage();
  return { page, context };
}

async function openingTime(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control('/__control/reset');
    const { page, context } = await freshPage(browser);
    await throttled(page);
    const t0 = Date.now();
    await page.goto(base + '/');
    await page.getByTestId('opening.continue').waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    await context.close();
  }
  rows.push(['page load to the Opening\'s entry buttons', ms(median(times))]);
}

// The same rows as Home's product list, rendered as plain HTML from the same request.
const STATIC_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<div id="list"></div><script>
window.__run = async (body) => {
  const t0 = performance.now();
  const res = await fetch('/mobile/GetProductGroupsAndProductsByService/', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const groups = await res.json();
  const list = document.getElementById('list');
  const html = [];
  for (const g of (Array.isArray(groups) ? groups : [])) {
    html.push('<h3>' + (g.GrupAdi || '') + '</h3>');
    for (const p of (g.Urunler || [])) html.push('<div class="row" style="height:88px;border-bottom:1px solid #eee">' + (p.UrunAdi || '') + ' ' + (p.Fiyat || '') + '</div>');
  }
  list.innerHTML = html.join('');
  await new Promise((r) => requestAnimationFrame(() => r()));
  return performance.now() - t0;
};
</script></body></html>`;

async function homeTimes(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const appTimes: number[] = [];
  const staticTimes: number[] = [];
  const searchTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control('/__control/reset');
    await control('/__control/setup', { name: 'bigMenu' });
    const { page, context } = await freshPage(browser);
    await page.goto(base + '/');
    await page.getByTestId('opening.continue').click();
    await page.getByTestId('branch.card.0').click();
    await page.getByTestId('servicetype.button.1').waitFor();
    const cdp = await throttled(page);
    const t0 = Date.now();
    await page.getByTestId('servicetype.button.1').click();
    await page.locator('[data-testid^="home.product."][data-testid$=".name"]').first().waitFor({ state: 'visible', timeout: 120_000 });
    appTimes.push(Date.now() - t0);

    // One keystroke of a search over the whole menu: script time as Chromium counts it.
    const search = page.getByTestId('home.search');
    if (await search.count()) {
      await search.click();
      await page.waitForTimeout(300);
      await cdp.send('Performance.enable');
      const before = await cdp.send('Performance.getMetrics');
      await page.keyboard.type('a');
      await page.waitForTimeout(1500);
      const after = await cdp.send('Performance.getMetrics');
      const script = (m: typeof before) => m.metrics.find((x) => x.name === 'ScriptDuration')?.value ?? 0;
      searchTimes.push((script(after) - script(before)) * 1000);
    }

    const reqs = (await (await fetch(`${base}/__control/requests?path=/mobile/GetProductGroupsAndProductsByService/`)).json()) as { rawBody: string }[];
    const body = reqs[reqs.length - 1]?.rawBody ?? '{}';
    await page.route(base + '/bench-static.html', (route) => route.fulfill({ contentType: 'text/html', body: STATIC_PAGE }));
    await page.goto(base + '/bench-static.html');
    await throttled(page);
    staticTimes.push((await page.evaluate((b) => (window as unknown as { __run: (b: string) => Promise<number> }).__run(b), body)) as number);
    await context.close();
  }
  const app = median(appTimes);
  const plain = median(staticTimes);
  rows.push(['Home reload to first products visible (2,000 products)', ms(app)]);
  rows.push(['same rows as a static HTML page', ms(plain)]);
  rows.push(['ratio app / static page', `${(app / plain).toFixed(2)}x`]);
  if (searchTimes.length) rows.push(['script time of one search keystroke (2,000 products)', ms(median(searchTimes))]);
}

function addOrMergeTime() {
  const line = (i: number): BasketLine => ({ Id: i, UrunAdi: `Ürün ${i}`, BirimFiyat: 10, Adet: 1, ToplamFiyat: 10, IlaveToplam: 0, Ilaveler: [], UrunSepetId: `id-${i}` });
  const fresh = (): BasketState => {
    const s: BasketState = { sepet: [], tempStaticSepet: [], tempSepet: [], cartTempSepet: [] };
    for (let i = 0; i < 500; i++) addOrMerge(s, makeKey(i, `Ürün ${i}`, 10, 0, []), line(i), 1, 10);
    return s;
  };
  const N = 2000;
  const s = fresh();
  const t0 = performance.now();
  for (let n = 0; n < N; n++) addOrMerge(s, makeKey(499, 'Ürün 499', 10, 0, []), line(499), 1, 10);
  const merge = (performance.now() - t0) / N;
  const appendStates = Array.from({ length: 50 }, fresh);
  const t1 = performance.now();
  appendStates.forEach((st, k) => addOrMerge(st, makeKey(10_000 + k, 'Yeni', 10, 0, []), line(10_000 + k), 1, 10));
  const append = (performance.now() - t1) / appendStates.length;
  rows.push(['addOrMerge into a basket of 500 lines (merge into the last)', `${(merge * 1000).toFixed(1)} µs`]);
  rows.push(['addOrMerge into a basket of 500 lines (append)', `${(append * 1000).toFixed(1)} µs`]);
}

async function main() {
  bundleSizes();
  addOrMergeTime();
  const app = createServer({ webDir: dist });
  await app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await openingTime(browser);
    await homeTimes(browser);
  } finally {
    await browser.close();
    await app.close();
  }
  const table = ['| measure | value |', '|---|---|', ...rows.map(([k, v]) => `| ${k} | ${v} |`)].join('\n');
  const text = `Benchmarks (${new Date().toISOString()}, CPU throttled ${THROTTLE}x, median of ${RUNS})\n\n${table}\n`;
  mkdirSync(path.join(root, 'bench-results'), { recursive: true });
  writeFileSync(path.join(root, 'bench-results/bench.md'), text);
  console.log(text);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
