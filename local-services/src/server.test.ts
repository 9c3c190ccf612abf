/*
 * Exercises the server over its HTTP surface, mostly through Fastify's inject, which needs no open
 * port. Each test creates its own server, so setups, faults and records do not carry over from one
 * test to the next. Replies are steered through the control API: control insists on a 200 answer,
 * while control calls that should be refused go through post directly. The hang test alone listens
 * on a real port, because it needs connections that break.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { BONUS_PICTURE } from './data/payment-types';
import { buildSetup, setupNames } from './data/setups';
import { endpoints, localDateTime } from './endpoints';
import { BILL_REFUSED, BILL_WITH_LINES, BILL_WITHOUT_LINES, createServer, DEFAULT_PAY_CREDENTIALS } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };
const LI = DEFAULT_PAY_CREDENTIALS;

/**
 * A string body goes out untouched, which lets a test send broken JSON or odd spacing; anything
 * else is serialised with its keys in written order. Passing undefined for headers still gives the
 * JSON content type, because the default parameter fills it in.
 */
async function post(app: FastifyInstance, url: string, body: unknown, headers: Record<string, string> = JSON_TYPE) {
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  return app.inject({ method: 'POST', url, payload, headers });
}

async function control(app: FastifyInstance, what: string, body: unknown = {}) {
  const res = await post(app, `/__control/${what}`, body);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

test('bodies must carry exactly the accepted fields, in order', async () => {
  const app = createServer();
  // The rows show that key order counts at the top level and inside Li, that ids may be numbers or
  // text, and that a trailing slash is part of the path: GetCompanyInfo needs it and FindTable
  // must not have it. SubeId before YonlendirmeAdi gives 400, although the same two fields the
  // other way round give 200.
  const cases: { url: string; body: unknown; status: number; headers?: Record<string, string> }[] = [
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo' }, status: 200 },
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo', SubeId: null }, status: 200 },
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo', SubeId: '7', SiparisTipi: 1 }, status: 200 },
    { url: '/mobile/GetCompanyInfo/', body: { SubeId: 3, YonlendirmeAdi: 'demo' }, status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: 1, MusteriId: 1 }, status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: {}, status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: [], status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: '{"YonlendirmeAdi":', status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: '', status: 400 },
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo' }, status: 415, headers: { 'content-type': 'text/plain' } },
    { url: '/mobile/GetCompanyInfo', body: { YonlendirmeAdi: 'demo' }, status: 404 },
    { url: '/mobile/GetCompanyInfo/', body: { YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: 'Paket Servis' }, status: 400 },
    { url: '/mobile/GetProductGroupsAndProductsByService/', body: { YonlendirmeAdi: 'demo', SubeId: 3, ServisTipi: '2' }, status: 200 },
    { url: '/mobile/GetProductGroupsAndProductsByService/', body: { YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: 2 }, status: 400 },
    { url: '/mobile/GetPromotionsByService/', body: { YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: '', ServisTipi: 1 }, status: 200 },
    { url: '/mobile/GetPromotionsByService/', body: { YonlendirmeAdi: 'demo', SubeId: 3, ServisTipi: 1, MusteriId: '' }, status: 400 },
    { url: '/mobile/CustomerInformation/', body: { MusteriId: 1001 }, status: 200 },
    { url: '/mobile/CustomerInformation/', body: { YonlendirmeAdi: 'demo', MusteriId: 1001 }, status: 200 },
    { url: '/mobile/CustomerInformation/', body: { MusteriId: 1001, YonlendirmeAdi: 'demo' }, status: 400 },
    { url: '/mobile/FindTable', body: { Barkod: 'tavora#3#M301' }, status: 200 },
    { url: '/mobile/FindTable/', body: { Barkod: 'tavora#3#M301' }, status: 404 },
    { url: '/mobile/GetTables/', body: { SubeId: 3 }, status: 400 },
    { url: '/pay/QrControl', body: { Li: LI, SplittedQr: BILL_WITH_LINES }, status: 200 },
    { url: '/pay/QrControl', body: { SplittedQr: BILL_WITH_LINES, Li: LI }, status: 400 },
    { url: '/pay/QrControl', body: { Li: { UserName: LI.UserName, Key: LI.Key, Pass: LI.Pass }, SplittedQr: '' }, status: 400 },
    { url: '/pay/QrControl', body: { Li: 'x', SplittedQr: '' }, status: 400 },
  ];
  for (const c of cases) {
    const res = await post(app, c.url, c.body, c.headers);
    assert.equal(res.statusCode, c.status, `${c.url} ${JSON.stringify(c.body)}: ${res.body}`);
    if (c.status === 400) assert.ok(Array.isArray(res.json().expected), res.body);
  }
  const wrongOrder = (await post(app, '/mobile/GetCompanyInfo/', { SubeId: 3, YonlendirmeAdi: 'demo' })).json();
  // got keeps the order in which the fields were sent, while expected[1] is the second accepted
  // shape of this path. deepEqual compares arrays by position, so a swapped pair would fail.
  assert.deepEqual(wrongOrder.got, ['SubeId', 'YonlendirmeAdi']);
  assert.deepEqual(wrongOrder.expected[1], ['YonlendirmeAdi', 'SubeId']);
  const nested = (await post(app, '/pay/QrControl', { Li: { Key: LI.Key, Pass: LI.Pass, UserName: LI.UserName }, SplittedQr: '' })).json();
  assert.deepEqual(nested.got, ['Li{Key,Pass,UserName}', 'SplittedQr']);
  await app.close();
});

test('every endpoint accepts its first declared body', async () => {
  const app = createServer();
  // Values looked up by field name. A declared name without an entry here becomes undefined, and
  // JSON.stringify then leaves that field out of the body.
  const sample: Record<string, unknown> = {
    YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: 1, ServisTipi: 1, MusteriId: 1001, UrunId: 101, Barkod: 'x', Id: 3,
    Li: LI, SplittedQr: BILL_WITH_LINES,
  };
  for (const ep of endpoints) {
    // An entry of a declared body is either a plain field name or an array that starts with the
    // name. fromEntries keeps the declared order, which the server insists on.
    const body = Object.fromEntries(ep.bodies[0].map((f) => (typeof f === 'string' ? f : f[0])).map((k) => [k, sample[k]]));
    const url = (ep.service === 'mobile' ? '/mobile' : '/pay') + ep.path;
    const res = await post(app, url, body);
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
  }
  await app.close();
});

test('records keep the raw body text and can be filtered and reset', async () => {
  const app = createServer();
  // The odd spacing and the line break would vanish if the server parsed and re-serialised the
  // body, so equality with this text proves the raw form is kept.
  const raw = '{ "YonlendirmeAdi" :"demo",\n  "SubeId": "7" }';
  await post(app, '/mobile/GetCompanyInfo/', raw);
  await post(app, '/mobile/VersionCheck/', { YonlendirmeAdi: 'demo' });
  // This call is answered with 400, yet it must still be recorded, with null as its body:
  // recording happens before the route checks anything.
  await post(app, '/mobile/FindTable', 'not json');
  const all = (await app.inject('/__control/requests')).json();
  assert.deepEqual(all.map((r: { path: string }) => r.path), ['/mobile/GetCompanyInfo/', '/mobile/VersionCheck/', '/mobile/FindTable']);
  assert.equal(all[0].rawBody, raw);
  assert.deepEqual(all[0].body, { YonlendirmeAdi: 'demo', SubeId: '7' });
  assert.deepEqual(Object.keys(all[0].body), ['YonlendirmeAdi', 'SubeId']);
  assert.equal(all[2].body, null);
  assert.equal(all[2].rawBody, 'not json');
  const one = (await app.inject('/__control/requests?path=/mobile/VersionCheck/')).json();
  assert.deepEqual(one.map((r: { path: string }) => r.path), ['/mobile/VersionCheck/']);
  await control(app, 'reset');
  assert.deepEqual((await app.inject('/__control/requests')).json(), []);
  await app.close();
});

test('status, malformed and reply faults hit the next N calls of that path only', async () => {
  const app = createServer();
  const url = '/mobile/GetCompanyInfo/';
  const body = { YonlendirmeAdi: 'demo' };
  const kinds = [
    { fault: { kind: 'status', status: 503, count: 2 }, check: (r: Awaited<ReturnType<typeof post>>) => assert.equal(r.statusCode, 503) },
    { fault: { kind: 'status', count: 1 }, check: (r: Awaited<ReturnType<typeof post>>) => assert.equal(r.statusCode, 500) },
    {
      fault: { kind: 'malformed', count: 2 },
      check: (r: Awaited<ReturnType<typeof post>>) => {
        assert.equal(r.statusCode, 200);
        assert.ok(r.body.startsWith('{"Company":'), r.body);
        assert.throws(() => JSON.parse(r.body));
      },
    },
    {
      fault: { kind: 'reply', reply: { Company: null, Branchs: [{ Id: 3, MinSiparisTutari: '150' }] }, count: 1 },
      check: (r: Awaited<ReturnType<typeof post>>) => {
        assert.equal(r.statusCode, 200);
        assert.deepEqual(r.json(), { Company: null, Branchs: [{ Id: 3, MinSiparisTutari: '150' }] });
      },
    },
  ];
  // Every round makes count faulted calls and one normal call to this path: 2 + 1 + 2 + 1 faulted
  // and 4 normal give the 10 records expected below. The VersionCheck calls are filtered out by
  // path.
  for (const k of kinds) {
    await control(app, 'fault', { path: url, ...k.fault });
    for (let i = 0; i < k.fault.count; i++) {
      k.check(await post(app, url, body));
      // Other paths are untouched meanwhile.
      assert.equal((await post(app, '/mobile/VersionCheck/', body)).statusCode, 200);
    }
    const after = await post(app, url, body);
    assert.equal(after.statusCode, 200);
    assert.equal(after.json().Company.FirmaAdi, 'Tavora Demo Restoran');
  }
  // Faulted calls are recorded like any other.
  assert.equal((await app.inject(`/__control/requests?path=${url}`)).json().length, 10);
  for (const wrong of [{ kind: 'slow' }, { kind: 'reply' }]) {
    const bad = await post(app, '/__control/fault', { path: url, count: 1, ...wrong });
    assert.equal(bad.statusCode, 400);
  }
  await app.close();
});

test('a hang holds the call until the client gives up, a reset or a close', { timeout: 30_000 }, async () => {
  const app = createServer();
  // A real connection is needed to see a client abort or a dropped socket. Port 0 lets the system
  // pick a free one, which is then read from address().
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  const base = `http://127.0.0.1:${address.port}`;
  const url = '/mobile/VersionCheck/';
  const call = (signal?: AbortSignal) =>
    fetch(base + url, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ YonlendirmeAdi: 'demo' }), signal });
  const setFault = () =>
    fetch(base + '/__control/fault', { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ path: url, kind: 'hang', count: 1 }) });
  // Polls until the server has recorded n calls to the path. A call is recorded in the same step
  // that takes up the hang, so once it is listed its reply is being held; aborting sooner could
  // end the request before the server had seen it. The test's timeout ends a wait that does not
  // succeed.
  const received = async (n: number) => {
    for (;;) {
      const list = (await (await fetch(`${base}/__control/requests?path=${url}`)).json()) as unknown[];
      if (list.length >= n) return;
      await new Promise((r) => setTimeout(r, 20));
    }
  };

  await setFault();
  const abort = new AbortController();
  const first = call(abort.signal);
  await received(1);
  abort.abort();
  await assert.rejects(first, { name: 'AbortError' });
  const normal = await call();
  assert.equal(normal.status, 200);
  assert.equal(((await normal.json()) as { MinAndroidVersion: string }).MinAndroidVersion, '1.0.0');

  await setFault();
  const second = call();
  // Three records by now: the aborted call, the normal one and this hanging one.
  await received(3);
  await fetch(base + '/__control/reset', { method: 'POST' });
  await assert.rejects(second);

  await setFault();
  const third = call();
  await received(1); // the reset cleared the records
  // Closing with a call still held must both finish and break that call. If the server waited for
  // the reply, the test would run into its 30-second timeout.
  await app.close();
  await assert.rejects(third);
});

test('a branch id in the body puts that branch first; with the order type it is the only one', async () => {
  // Months count from zero, so this is 12 May 2026, 13:45:10 local time. A fixed clock makes the
  // connection times below exact.
  const fixed = new Date(2026, 4, 12, 13, 45, 10);
  const app = createServer({ now: () => fixed });
  const ids = async (body: unknown) =>
    (await post(app, '/mobile/GetCompanyInfo/', body)).json().Branchs.map((b: { Id: number }) => b.Id);
  // A null SubeId acts as if it were left out. On its own a branch id just moves that branch to
  // the front, as 7 gives [7, 3]; together with SiparisTipi it filters, so 7 gives [7] and the
  // unknown 99 gives an empty list. The firm name other gives no branches at all.
  const cases: [unknown, number[]][] = [
    [{ YonlendirmeAdi: 'demo' }, [3, 7]],
    [{ YonlendirmeAdi: 'demo', SubeId: null }, [3, 7]],
    [{ YonlendirmeAdi: 'demo', SubeId: 7 }, [7, 3]],
    [{ YonlendirmeAdi: 'demo', SubeId: '7' }, [7, 3]],
    [{ YonlendirmeAdi: 'demo', SubeId: '3' }, [3, 7]],
    [{ YonlendirmeAdi: 'demo', SubeId: '7', SiparisTipi: '1' }, [7]],
    [{ YonlendirmeAdi: 'demo', SubeId: 99, SiparisTipi: 1 }, []],
    [{ YonlendirmeAdi: 'other', SubeId: 7 }, []],
  ];
  for (const [body, want] of cases) assert.deepEqual(await ids(body), want, JSON.stringify(body));

  const live = (await post(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'demo' })).json().Branchs[0];
  assert.equal(live.SonBaglantiZamani, localDateTime(fixed));
  // Six minutes before 13:45:10 is 13:39:10. The branches override is keyed by branch id, so Durum
  // changes for 7 and stays 0 for 3.
  await control(app, 'setup', { name: 'demo', overrides: { lastConnectionMinutesAgo: 6, branches: { 7: { Durum: 1 } } } });
  const [b3, b7] = (await post(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'demo' })).json().Branchs;
  assert.equal(b3.SonBaglantiZamani, '2026-05-12T13:39:10');
  assert.deepEqual([b3.Durum, b7.Durum], [0, 1]);
  const unknown = (await post(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'other' })).json();
  assert.equal(unknown.Company, null);
  await app.close();
});

test('setups and overrides change the replies until a reset', async () => {
  const app = createServer();
  const company = async () => (await post(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'demo' })).json();
  const version = async () => (await post(app, '/mobile/VersionCheck/', { YonlendirmeAdi: 'demo' })).json();
  // Expected number of branches, then of service types in the first branch. The loop runs over
  // setupNames, so a new setup without an entry here fails the test.
  const counts: Record<string, [number, number]> = { demo: [2, 3], single: [1, 1], multi3: [3, 3], oneBranchTwoTypes: [1, 2], bigMenu: [2, 3], payments: [2, 3], noTips: [2, 3] };
  for (const name of setupNames) {
    await control(app, 'setup', { name });
    const c = await company();
    assert.deepEqual([c.Branchs.length, c.Branchs[0].ServisTipleri.length], counts[name], name);
    assert.equal((await app.inject('/__control/state')).json().setup, name);
  }
  // No setup is selected here: the call reads the one the loop applied last, so the 2000 products
  // belong to the final name in setupNames. Reordering that list can change this total.
  const groups = (await post(app, '/mobile/GetProductGroupsAndProductsByService/', { YonlendirmeAdi: 'demo', SubeId: 3, ServisTipi: 1 })).json();
  assert.equal(groups.reduce((n: number, g: { Urunler: unknown[] }) => n + g.Urunler.length, 0), 2000);

  await control(app, 'setup', { name: 'single' });
  assert.equal((await company()).Company.Dil2Kisaltma, null);
  // Overrides are merged into the named setup: one version field changes and the other three keep
  // 1.0.0. The branch override carries no id and applies to both branches, hence [0, 0].
  await control(app, 'setup', { name: 'demo', overrides: { version: { MinAndroidVersion: '9.0.0' }, company: { TemassizOdeme: false }, branch: { MinSiparisTutari: 0 } } });
  assert.deepEqual(await version(), { MinAndroidVersion: '9.0.0', AndroidVersion: '1.0.0', MinIosVersion: '1.0.0', IosVersion: '1.0.0' });
  const c = await company();
  assert.equal(c.Company.TemassizOdeme, false);
  assert.deepEqual(c.Branchs.map((b: { MinSiparisTutari: number }) => b.MinSiparisTutari), [0, 0]);
  assert.equal((await post(app, '/__control/setup', { name: 'nope' })).statusCode, 400);
  assert.equal((await post(app, '/__control/setup', { name: 'demo', overrides: { brnch: {} } })).statusCode, 400);
  await control(app, 'reset');
  assert.equal((await version()).MinAndroidVersion, '1.0.0');
  assert.equal((await company()).Company.TemassizOdeme, true);
  await app.close();
});

test('the bill check checks the credentials and answers the bill fixtures', async () => {
  const app = createServer();
  const check = async (Li: unknown, SplittedQr: string) => (await post(app, '/pay/QrControl', { Li, SplittedQr })).json();
  // Each copy differs from the right credentials in a single field, and spreading first keeps the
  // key order, so the refusal comes from the value and not from the body's shape. The last one
  // shows that letter case counts.
  for (const wrong of [{ ...LI, Key: '000000000000' }, { ...LI, UserName: 'demX' }, { ...LI, Pass: LI.Pass.toLowerCase() }]) {
    const r = await check(wrong, BILL_WITH_LINES);
    assert.equal(r.Result, 0);
    assert.equal(r.Details, null);
    assert.match(r.ErrorMessage, /\S/);
  }
  for (const code of [BILL_WITH_LINES, 'tavora#3#bill-1']) {
    const r = await check(LI, code);
    assert.equal(r.Result, 1);
    const lines = r.Details.$values;
    assert.deepEqual(lines.map((l: { Type: number }) => l.Type), [0, 1, 0, 0, 0, 2, 3]);
    assert.equal(lines[0].Condiments.$values[1].Name, 'Ekstra Lavaş');
    assert.equal(lines[2].Condiments, null);
    // Every object and list carries its own reference id.
    const ids: string[] = [];
    // Visits lists and objects alike. A list itself adds no id, because the wrapper that holds it
    // in $values has one; an object lacking $id pushes undefined, which the type check below turns
    // into a failure.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        ids.push((v as { $id: string }).$id);
        Object.values(v).forEach(walk);
      }
    };
    walk(r);
    assert.ok(ids.every((id) => typeof id === 'string'));
    assert.equal(new Set(ids).size, ids.length);
    // Lines of Type 0 and Type 2 make up the total, and Types 1 and 3 are left out. The Type 2
    // prices are added, not subtracted, so a reduction has to be stored as a negative Price.
    const items = lines.filter((l: { Type: number }) => l.Type === 0).reduce((s: number, l: { Price: number }) => s + l.Price, 0);
    const discount = lines.filter((l: { Type: number }) => l.Type === 2).reduce((s: number, l: { Price: number }) => s + l.Price, 0);
    assert.equal(items + discount, r.TotalPrice);
    assert.equal(r.TotalPrice - r.PaidAmount, r.RemainingAmount);
  }
  // Missing lines do not mean a refusal: Result stays 1 with null Details, and the amount left is
  // still given.
  const noLines = await check(LI, BILL_WITHOUT_LINES);
  assert.deepEqual([noLines.Result, noLines.Details, noLines.RemainingAmount], [1, null, 350]);
  const refused = await check(LI, BILL_REFUSED);
  assert.deepEqual([refused.Result, refused.ErrorMessage], [0, 'Bu hesap ödenemez.']);
  const unknown = await check(LI, 'TVR99999999999');
  assert.equal(unknown.Result, 0);
  const custom = createServer({ payCredentials: { Key: 'ABCDEF012345', UserName: 'tvr1', Pass: LI.Pass } });
  assert.equal((await post(custom, '/pay/QrControl', { Li: LI, SplittedQr: BILL_WITH_LINES })).json().Result, 0);
  await Promise.all([app.close(), custom.close()]);
});

test('static files: pictures, the web build with its client routes, and no way out of either', async () => {
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  const app = createServer({ webDir });
  const get = (url: string) => app.inject({ method: 'GET', url });
  // Web paths without a dot in their last part fall back to index.html, so /account/orders gets
  // the page and /missing.js gets 404. Service and control paths do not fall back. The rows with
  // two dots, plain or percent-encoded, must not reach files outside the served folders.
  const cases: [string, number, string?][] = [
    ['/', 200, 'text/html'],
    ['/app.js', 200, 'text/javascript'],
    ['/Home', 200, 'text/html'],
    ['/account/orders', 200, 'text/html'],
    ['/missing.js', 404],
    ['/images' + BONUS_PICTURE, 200, 'image/png'],
    // Image roots end in "/" and picture paths start with one.
    ['/images/' + BONUS_PICTURE, 200, 'image/png'],
    ['/images/Images/Urun/pizza.jpg', 200, 'image/jpeg'],
    ['/images/nope.png', 404],
    ['/images/../src/server.ts', 404],
    ['/images/%2e%2e/src/server.ts', 404],
    ['/images/..%2fsrc%2fserver.ts', 404],
    ['/images/%2e%2e%2f%2e%2e%2fpackage.json', 404],
    ['/%2e%2e/package.json', 404],
    ['/mobile/GetCompanyInfo/', 404],
    ['/__control/nothing', 404],
  ];
  for (const [url, status, type] of cases) {
    const res = await get(url);
    assert.equal(res.statusCode, status, url);
    if (type) assert.ok(String(res.headers['content-type']).startsWith(type), `${url}: ${res.headers['content-type']}`);
  }
  await app.close();
});

test('every picture the data names exists, and every product detail builds', async () => {
  const publicDir = path.resolve(__dirname, '../public');
  const app = createServer();
  // Missing paths are gathered in a set and compared once at the end, so a failure names them all,
  // without repeats.
  const missing = new Set<string>();
  const need = (p: unknown) => {
    // Empty or non-text paths count as no picture. join keeps publicDir in front of a path that
    // starts with a slash, where resolve would drop it.
    if (typeof p === 'string' && p !== '' && !existsSync(path.join(publicDir, p))) missing.add(p);
  };
  need(BONUS_PICTURE);
  for (const name of setupNames) {
    // The data is read directly here and the same setup is put in force on the server below, so
    // the branch and product ids sent belong to what it serves.
    const s = buildSetup(name);
    for (const e of [...(s.company.Sliders as { ImagePath: string }[]), ...(s.company.Ads as { ImagePath: string }[])]) need(e.ImagePath);
    await control(app, 'setup', { name });
    for (const b of s.branches) {
      const SubeId = b.record.Id;
      for (const type of [1, 2, 3]) {
        const rows = (await post(app, '/mobile/GetPaymentTypes/', { YonlendirmeAdi: 'demo', SubeId, SiparisTipi: type })).json();
        rows.forEach((r: { ResimYolu: string }) => need(r.ResimYolu));
      }
      for (const g of b.menu) {
        need(g.ResimYolu);
        for (const p of g.products) {
          need(p.picture);
          const res = await post(app, '/mobile/GetProductDetailsByOrderType/', { YonlendirmeAdi: 'demo', SubeId, UrunId: p.Id, ServisTipi: 1 });
          assert.equal(res.statusCode, 200, res.body);
          assert.ok(Array.isArray(res.json().Gruplar));
        }
      }
    }
  }
  assert.deepEqual([...missing], []);
  await app.close();
});
