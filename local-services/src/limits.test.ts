/*
 * Checks the server's limits from outside: what it records, how much it keeps, and which bodies,
 * overrides and origins it refuses. Requests are injected into the Fastify instance, so no port is
 * opened. Each test creates its own server and closes it at the end, and therefore counts on
 * records and setup starting fresh. What was recorded is read back through the control API.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createServer, MAX_RECORDED_BYTES } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };
const COMPANY = '/mobile/GetCompanyInfo/';

/**
 * Takes the payload as raw text, so a test can send broken, oversized or very deep JSON that an
 * object could not express.
 */
async function post(app: FastifyInstance, url: string, payload: string, headers: Record<string, string> = JSON_TYPE) {
  return app.inject({ method: 'POST', url, payload, headers });
}

async function records(app: FastifyInstance): Promise<{ path: string; rawBody: string }[]> {
  return (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
}

test('only the endpoints are recorded; unknown paths and their bodies are not kept', async () => {
  const app = createServer();
  await post(app, '/mobile/NoSuchThing/', '{"a":1}');
  await post(app, '/pay/Elsewhere', '{"a":1}');
  // The path decides, not the content type: this post is recorded too, which is why two entries
  // are expected.
  await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}', { 'content-type': 'text/plain' });
  await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}');
  assert.deepEqual(
    (await records(app)).map((r) => r.path),
    [COMPANY, COMPANY],
  );
  await app.close();
});

test('the records keep a bounded number of bytes, dropping the oldest first', async () => {
  const app = createServer();
  // The number at the start identifies the record after the padding to 4 MiB; the JSON around it
  // makes each body slightly larger.
  const big = (n: number) => JSON.stringify({ YonlendirmeAdi: String(n).padEnd(4 * 1024 * 1024, 'x') });
  // Two more than would fill the limit, so some must be dropped. A limit of 16 MiB would give 6
  // posts.
  const count = Math.ceil(MAX_RECORDED_BYTES / (4 * 1024 * 1024)) + 2;
  for (let i = 0; i < count; i++) await post(app, COMPANY, big(i));
  await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}');
  const kept = await records(app);
  const total = kept.reduce((sum, r) => sum + Buffer.byteLength(r.rawBody), 0);
  assert.ok(total <= MAX_RECORDED_BYTES, `${total} bytes kept`);
  assert.equal(kept.at(-1)?.rawBody, '{"YonlendirmeAdi":"demo"}');
  // The small last record is among those kept, so the oldest large one has number count -
  // (kept.length - 1). With 6 large posts and 4 records kept, numbers 3, 4 and 5 remain and the
  // first is 3.
  assert.ok(kept[0].rawBody.startsWith(`{"YonlendirmeAdi":"${count - kept.length + 1}`), 'the oldest went first');
  // One body still has its own limit.
  assert.equal((await post(app, COMPANY, big(0).padEnd(6 * 1024 * 1024, ' '))).statusCode, 413);
  await app.close();
});

test('a body nested far too deep is refused with 400, on the services and the control API', async () => {
  const app = createServer();
  // The two texts are about 200 KB and 600 KB, far below the 4 MiB bodies used above, so depth and
  // not size causes the refusal.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  const deepRecord = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
  for (const [url, body] of [
    [COMPANY, deep],
    ['/pay/QrControl', deepRecord],
    ['/__control/setup', `{"name":"demo","overrides":{"company":${deepRecord}}}`],
  ]) {
    const res = await post(app, url, body);
    assert.equal(res.statusCode, 400, `${url}: ${res.body.slice(0, 200)}`);
  }
  // The same server must still answer after the refusals.
  assert.equal((await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}')).statusCode, 200);
  await app.close();
});

test('setup overrides of the wrong shape are refused and leave the setup working', async () => {
  const app = createServer();
  // Each entry is posted alone, so a failure points to one shape. Number text such as '5' is
  // refused here, although ids in service bodies may be text.
  const wrong: unknown[] = [
    { company: 'x' },
    { company: [] },
    { branch: null },
    { branches: [] },
    { branches: { 3: 'x' } },
    { branches: { x: {} } },
    { version: 1 },
    { paymentTypes: 'card' },
    { paymentTypes: [1, 'x'] },
    { lastConnectionMinutesAgo: '5' },
    { firstOrder: 1 },
    { districts: [] },
    { districts: { 32: { GonderimUcreti: '5' } } },
    { districts: { 32: { Semt: 'X' } } },
    { districts: { x: {} } },
  ];
  for (const overrides of wrong) {
    const res = await post(app, '/__control/setup', JSON.stringify({ name: 'demo', overrides }));
    assert.equal(res.statusCode, 400, JSON.stringify(overrides));
  }
  // Branch 3 and a list of numbers are accepted, so the refusals above come from the values and
  // not from the keys.
  const ok = await post(app, '/__control/setup', JSON.stringify({ name: 'demo', overrides: { branches: { 3: { Adi: 'X' } }, paymentTypes: [1, 2] } }));
  assert.equal(ok.statusCode, 200, ok.body);
  assert.equal((await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}')).statusCode, 200);
  await app.close();
});

test('the control API takes JSON from its own origin only', async () => {
  const app = createServer();
  const setup = '{"name":"single"}';
  // A type other than JSON gives 415 even from the server's own origin. A request with no origin
  // header is accepted.
  const cases: [Record<string, string>, number][] = [
    [{ 'content-type': 'text/plain' }, 415],
    [{ 'content-type': 'application/x-www-form-urlencoded' }, 415],
    [{ 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    [{ 'content-type': 'text/plain', origin: 'http://localhost:80' }, 415],
    [{ 'content-type': 'application/json', origin: 'http://localhost:80' }, 200],
    [{ 'content-type': 'application/json' }, 200],
  ];
  for (const [headers, status] of cases) {
    const res = await app.inject({ method: 'POST', url: '/__control/setup', payload: setup, headers: { host: 'localhost:80', ...headers } });
    assert.equal(res.statusCode, status, JSON.stringify(headers));
  }
  const refused = await app.inject({ method: 'POST', url: '/__control/reset', headers: { host: 'localhost:80', origin: 'https://evil.example' } });
  assert.equal(refused.statusCode, 403);
  // Still the setup posted above, which shows that the refused reset changed nothing.
  assert.equal((await app.inject({ method: 'GET', url: '/__control/state' })).json().setup, 'single');
  assert.equal((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode, 200);
  await app.close();
});

test('the service routes send no cross-origin header', async () => {
  const app = createServer();
  const headers = { ...JSON_TYPE, origin: 'https://evil.example' };
  // Two plain posts and a browser's preflight request, since either kind of reply could carry the
  // header.
  for (const res of [
    await post(app, COMPANY, '{"YonlendirmeAdi":"demo"}', headers),
    await post(app, '/mobile/GetOnlinePaymentInfo', '{"Id":3}', headers),
    await app.inject({ method: 'OPTIONS', url: COMPANY, headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' } }),
  ]) {
    // Without this header a browser does not let a page from another origin read the reply.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  }
  await app.close();
});
