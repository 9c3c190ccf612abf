/*
 * Measures where CPU time goes when a character is typed into the search field of the web build in
 * the folder given as the first argument. It loads the source maps, serves the build locally, and
 * drives a phone-sized Chromium page through the opening, branch and service-type screens to the
 * search. Two key presses are then profiled, each sample's time is charged to a package, an app
 * file or an engine entry, and the twenty largest totals are printed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map';
import { chromium } from 'playwright-core';
import { createServer } from '../local-services/src/server';
const dir = process.argv[2];
const base = 'http://127.0.0.1:8099';
async function control(p: string, d?: object) { await fetch(base + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(d ?? {}) }); }
(async () => {
  const maps = new Map<string, SourceMapConsumer>();
  const js = dir + '/_expo/static/js/web/';
  for (const f of readdirSync(js).filter((x) => x.endsWith('.js'))) {
    // A chunk whose map can't be read is skipped, and its samples are later counted under the
    // chunk's file name.
    try { maps.set(f, await new SourceMapConsumer(JSON.parse(readFileSync(js + f + '.map', 'utf8')))); } catch { /* none */ }
  }
  const app = createServer({ webDir: dir }); await app.listen({ host: '127.0.0.1', port: 8099 });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })).newPage();
  await control('/__control/reset'); await control('/__control/setup', { name: 'bigMenu' });
  await page.goto(base + '/'); await page.getByTestId('opening.continue').click(); await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.1').click();
  await page.getByTestId('home.search').waitFor(); await page.waitForTimeout(3000);
  await page.getByTestId('home.search').click(); await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  const totals = new Map<string, number>();
  for (const ch of ['a', 'y']) {
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 25 }); await cdp.send('Profiler.start');
    await page.keyboard.type(ch); await page.waitForTimeout(1000);
    const { profile } = await cdp.send('Profiler.stop');
    const dt = profile.timeDeltas ?? []; const idx = new Map(profile.nodes.map((n) => [n.id, n]));
    // Deltas are in microseconds: dividing by 1000 gives milliseconds, and by 2 the average per
    // key press, so a 25 µs delta adds 0.0125 ms.
    (profile.samples ?? []).forEach((id, i) => {
      const n = idx.get(id)!; const file = n.callFrame.url.split('/').pop() ?? '';
      let k = n.callFrame.functionName.startsWith('(') ? n.callFrame.functionName : file || '(native)';
      const m = maps.get(file);
      // The profiler counts lines from 0 and the source map from 1, hence the + 1; columns start
      // at 0 in both.
      if (m) { const o = m.originalPositionFor({ line: n.callFrame.lineNumber + 1, column: n.callFrame.columnNumber }); const s = o.source ?? '?'; const pk = s.match(/node_modules\/((@[^/]+\/)?[^/]+)/); k = pk ? pk[1] + (s.includes('VirtualizedList') ? ' (VirtualizedList)' : '') : 'app ' + s.split('/src/').pop(); }
      totals.set(k, (totals.get(k) ?? 0) + (dt[i] ?? 0) / 1000 / 2);
    });
  }
  console.log([...totals.entries()].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${v.toFixed(2)} ms ${k}`).join('\n'));
  await browser.close(); await app.close();
})();
