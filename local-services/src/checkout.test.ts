/*
 * Checks the checkout side of the local server: order completions, bonus balances, delivery
 * addresses and payment lists. Each test has its own server and closes it at the end. orderBody
 * builds a completion from a list of field names, so a test can vary order and values separately,
 * and /__control/orders shows what the server really recorded. The server remembers answers by
 * basket id, so a test that needs a fresh answer needs a fresh SepetId or a reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { BAD_AMOUNT_MESSAGE, NO_BASKET_MESSAGE, ORDER_HEAD, ORDER_TAILS } from './checkout';
import { createServer } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The body is turned into text here, so its keys travel in the order the test gave them. For a
 * text payload inject sets no JSON content type by itself, hence the header.
 */
async function post(app: FastifyInstance, url: string, body: unknown) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: JSON_TYPE });
}

/**
 * The amounts agree with each other: 110 less 10 discount plus 5 delivery, with no points used,
 * makes 105.
 */
const headValues: Record<string, unknown> = {
  SepetId: 'b-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 110, IndirimToplami: 10,
  GonderimUcreti: 5, KullanilanPuan: 0, AdresId: 5001, SiparisTipi: 'Paket Servis', SiparisNotu: '', OdemeTipiId: 1,
  OdemeTipi: 'Nakit', ToplamFiyat: 105, PromosyonOdemeSecimi: false,
};
const tailValues: Record<string, unknown> = {
  Urunler: [{ UrunId: 1, Adet: 1 }], MasaNo: '', SepetGuid: 'a'.repeat(32), Platform: 1, Versiyon: '1.0.0',
};

/**
 * The list of fields decides which keys are sent and in what order; over only changes values, and
 * a name in it that is not listed has no effect. A listed name without a value would be undefined,
 * and JSON.stringify would drop it from the body.
 */
function orderBody(fields: readonly string[], over: Record<string, unknown> = {}) {
  const values = { ...headValues, ...tailValues, ...over };
  return Object.fromEntries(fields.map((f) => [f, values[f]]));
}

/**
 * Taken apart so that one case can exchange the first two names and keep all the others in place.
 */
const [first, second, ...restOfHead] = ORDER_HEAD;

test('an order completion must carry the head and one of the tails in order', async () => {
  const app = createServer();
  const cases: [string, readonly string[], number][] = [
    ['plain', [...ORDER_HEAD, ...ORDER_TAILS.plain], 200],
    ['card and wallet', [...ORDER_HEAD, ...ORDER_TAILS.card], 200],
    ['meal card', [...ORDER_HEAD, ...ORDER_TAILS.mealCard], 200],
    ['head out of order', [second, first, ...restOfHead, ...ORDER_TAILS.plain], 400],
    ['the plain tail in the meal-card order', [...ORDER_HEAD, 'Urunler', 'MasaNo', 'SepetGuid', 'Platform', 'Versiyon'], 400],
    ['no tail', [...ORDER_HEAD], 400],
  ];
  for (const [name, fields, status] of cases) {
    // The case name serves as the basket id, so no case can be given the answer remembered for
    // another.
    const res = await post(app, '/mobile/OrderCompleted/', orderBody(fields, { SepetId: name }));
    assert.equal(res.statusCode, status, `${name}: ${res.body}`);
  }
  await app.close();
});

test('orders are recorded once per basket id and answered 1, or 0 when switched', async () => {
  const app = createServer();
  const plain = [...ORDER_HEAD, ...ORDER_TAILS.plain];
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain))).json().ResultCode, 1);
  // The same basket sent again (a retry after a time-out) is not a second order.
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain))).json().ResultCode, 1);
  // From here new baskets are answered 0. b-1 keeps its first answer of 1, while b-2 is new and
  // gets 0, also when it is sent again.
  assert.equal((await post(app, '/__control/checkout', { resultCode: 0 })).statusCode, 200);
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain))).json().ResultCode, 1);
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain, { SepetId: 'b-2' }))).json().ResultCode, 0);
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain, { SepetId: 'b-2' }))).json().ResultCode, 0);

  const orders = (await app.inject('/__control/orders')).json();
  // b-1 was sent three times and is listed once; b-2, answered 0, is not listed at all.
  assert.deepEqual(orders.map((o: { body: { SepetId: string; ToplamFiyat: number } }) => [o.body.SepetId, o.body.ToplamFiyat]), [['b-1', 105]]);

  const code = (await post(app, '/mobile/OrderCompleted/', orderBody(plain, { SepetId: 'b-3', SiparisTipi: 1 }))).json().ResultCode;
  assert.equal(code, 0, 'the order type goes by its service name');

  await post(app, '/__control/reset', {});
  assert.deepEqual((await app.inject('/__control/orders')).json(), []);
  // b-2 had been answered 0. The 1 shows that the reset clears both the switch and the remembered
  // answer.
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain, { SepetId: 'b-2' }))).json().ResultCode, 1);
  await app.close();
});

test('a completion without a basket id or with an amount that is no sum of money is refused and not recorded', async () => {
  const app = createServer();
  const plain = [...ORDER_HEAD, ...ORDER_TAILS.plain];
  // These bodies have the right fields in the right order, so they pass the shape check and are
  // refused by value: the answer is a 200 with ResultCode 0 and a message, not a 400. Zero is a
  // valid amount, as the usual body shows with its KullanilanPuan.
  const cases: [Record<string, unknown>, string][] = [
    [{ SepetId: null }, NO_BASKET_MESSAGE],
    [{ SepetId: '' }, NO_BASKET_MESSAGE],
    [{ SepetId: 7 }, NO_BASKET_MESSAGE],
    [{ ToplamFiyat: -1 }, BAD_AMOUNT_MESSAGE],
    [{ ToplamFiyat: '105' }, BAD_AMOUNT_MESSAGE],
    [{ AraToplam: null }, BAD_AMOUNT_MESSAGE],
    [{ IndirimToplami: -0.5 }, BAD_AMOUNT_MESSAGE],
    [{ GonderimUcreti: 'x' }, BAD_AMOUNT_MESSAGE],
    [{ KullanilanPuan: -3 }, BAD_AMOUNT_MESSAGE],
  ];
  for (const [over, message] of cases) {
    const res = await post(app, '/mobile/OrderCompleted/', orderBody(plain, over));
    assert.equal(res.statusCode, 200, JSON.stringify(over));
    assert.deepEqual(res.json(), { ResultCode: 0, ResultMessage: message }, JSON.stringify(over));
  }
  assert.deepEqual((await app.inject('/__control/orders')).json(), []);
  // A refused body is not remembered for its basket id: the mended one is taken.
  assert.equal((await post(app, '/mobile/OrderCompleted/', orderBody(plain))).json().ResultCode, 1);
  await app.close();
});

test('the checkout switch refuses what it cannot use', async () => {
  const app = createServer();
  // In turn: an array as the body, a result code that is no number, a negative balance, and an
  // array where balances by customer id belong.
  for (const body of [[], { resultCode: 'x' }, { bonus: { 1001: -1 } }, { bonus: [] }]) {
    assert.equal((await post(app, '/__control/checkout', body)).statusCode, 400, JSON.stringify(body));
  }
  await app.close();
});

test('bonus balances: below the minimum, the seeded one and one set by a test', async () => {
  const app = createServer();
  const balance = async (id: number) =>
    (await post(app, '/mobile/GetTotalsBonus/', { YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: id })).json().TotalBonus;
  // This customer's 0 lies below the minimum of 50 asserted further down; the seeded 85.5 of the
  // other lies above it.
  assert.equal(await balance(1002), 0);
  assert.equal(await balance(1001), 85.5);
  // Balances are set by customer id.
  await post(app, '/__control/checkout', { bonus: { 1001: 500 } });
  assert.equal(await balance(1001), 500);
  const company = (await post(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'demo', SubeId: 3 })).json().Company;
  assert.deepEqual([company.BonusDurumu, company.EnAzBonusKullanimi], [true, 50]);
  // The same three fields with the first two exchanged: field order counts for this request too.
  assert.equal((await post(app, '/mobile/GetTotalsBonus/', { SubeId: 3, YonlendirmeAdi: 'demo', MusteriId: 1001 })).statusCode, 400);
  await app.close();
});

test("the customer's addresses carry their district's fee, minimum and passive flag", async () => {
  const app = createServer();
  const list = async (branch: number, customer: number) =>
    (await post(app, '/mobile/GetOrderAddress/', { YonlendirmeAdi: 'demo', SubeId: branch, MusteriId: customer })).json().Adres;
  // Keeps the address id and the district's values, so the comparisons do not depend on the rest
  // of the record.
  const pick = (a: Record<string, unknown>) => [a.Id, a.SemtAdi, a.SemtGonderimUcreti, a.SemtAsgariTutar, a.SemtPasif];
  assert.deepEqual((await list(3, 1001)).map(pick), [
    [5001, 'Moda', 10, 150, false],
    [5002, 'Göztepe', 20, 250, false],
    [5003, 'Ataşehir', 0, 0, true],
  ]);
  assert.deepEqual(await list(3, 1002), []);
  // Customer 1001 has addresses at the demo firm, but under another firm's name the list is empty.
  assert.deepEqual((await post(app, '/mobile/GetOrderAddress/', { YonlendirmeAdi: 'other', SubeId: 3, MusteriId: 1001 })).json(), { Adres: [] });

  // A test may change a district's fee and minimum; the other districts keep theirs.
  const setup = await post(app, '/__control/setup', { name: 'demo', overrides: { districts: { 32: { GonderimUcreti: 5, AsgariTutar: 50 } } } });
  assert.equal(setup.statusCode, 200, setup.body);
  // Only Moda follows the override, from 10 and 150 to 5 and 50.
  assert.deepEqual((await list(3, 1001)).slice(0, 2).map(pick), [
    [5001, 'Moda', 5, 50, false],
    [5002, 'Göztepe', 20, 250, false],
  ]);
  await app.close();
});

test('payment lists by branch and type, with pictures', async () => {
  const app = createServer();
  // These lists take the order type as a number, whereas an order completion carries it as text
  // such as 'Paket Servis'.
  const kinds = async (type: number) =>
    (await post(app, '/mobile/GetPaymentTypes/', { YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: type })).json();
  await post(app, '/__control/setup', { name: 'payments' });
  const delivery = await kinds(1);
  assert.equal(delivery[0].OdemeSekliId, 17);
  assert.ok(delivery.every((r: { ResimYolu: string }) => r.ResimYolu.startsWith('/Images/')));
  // The list depends on the order type: payment type 16 must be missing from the one for type 3.
  assert.ok(!(await kinds(3)).some((r: { OdemeSekliId: number }) => r.OdemeSekliId === 16));
  await app.close();
});

test('an order whose answer is held is recorded once, and its retry gets the first answer', async () => {
  const app = createServer();
  const plain = orderBody([...ORDER_HEAD, ...ORDER_TAILS.plain], { SepetId: 'held' });
  // Holds back the answer to one order, as if the reply were lost on its way.
  await post(app, '/__control/checkout', { holdReplies: 1 });
  let settled = false;
  // Not awaited, since the answer is held until the reset below; the flag tells whether it has
  // arrived.
  const first = post(app, '/mobile/OrderCompleted/', plain).then((res) => {
    settled = true;
    return res;
  });
  // Waits until the order is recorded, so that the next request really is a retry. setImmediate
  // gives the event loop a turn in which the first request can go on.
  while ((await app.inject('/__control/orders')).json().length === 0) await new Promise((r) => setImmediate(r));
  const retry = await post(app, '/mobile/OrderCompleted/', plain);
  assert.equal(retry.json().ResultCode, 1);
  // The retry was answered while the first request was still waiting, and both count as one order.
  assert.equal(settled, false);
  assert.equal((await app.inject('/__control/orders')).json().length, 1);
  // The reset must come before the await: it lets the held answer go, and without it the test
  // would wait on first.
  await post(app, '/__control/reset', {});
  await first;
  await app.close();
});
