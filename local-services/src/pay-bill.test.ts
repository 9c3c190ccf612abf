import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { TEST_CARDS } from './card-gateway';
import { DEMO_CUSTOMER_ID } from './data/customers';
import { AMOUNT_NOT_POSITIVE_MESSAGE, AMOUNT_TOO_HIGH_MESSAGE, BONUS_TOO_HIGH_MESSAGE, GUEST_BONUS_MESSAGE } from './pay-bill';
import { BILL_PARTLY_PAID, BILL_WITH_LINES, createServer, DEFAULT_PAY_CREDENTIALS } from './server';
import { cardForm, paymentInfo, postForm, postJson } from './test-support';

const Li = DEFAULT_PAY_CREDENTIALS;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Field order is part of what is tested. An override of an existing key keeps that key's place,
 * while a new key lands at the end. Price 60 is exactly what is open on this bill, 100 less 40
 * paid.
 */
const signedIn = (o: Partial<Record<string, unknown>> = {}) => ({
  Li, SplittedQr: BILL_PARTLY_PAID, Price: 60, TipPrice: 0, UsedBonus: 0, CustomerId: DEMO_CUSTOMER_ID, ...o,
});
/**
 * Price and tip make 22 together, the amount the card test sends to the gateway.
 */
const guest = (o: Partial<Record<string, unknown>> = {}) => ({
  Li, SplittedQr: BILL_PARTLY_PAID, Price: 20, TipPrice: 2, UsedBonus: 0, CustomerName: 'Ali Veli', Mail: 'info@tavora-demo.example', Phone: '', CardPrefix: '411111', ...o,
});

const pay = async (app: FastifyInstance, body: unknown) => postJson(app, '/pay/Pay', body);
/**
 * Not a plain read: once the outcome is known, each call counts as a poll and moves the answer on.
 */
const status = async (app: FastifyInstance, Guid: string) => (await postJson(app, '/mobile/TilkoCheckStatus', { Guid })).json();
const bill = async (app: FastifyInstance, SplittedQr: string) => (await postJson(app, '/pay/QrControl', { Li, SplittedQr })).json();

test('the bill payment takes either record in its field order and answers a hyphenated Guid', async () => {
  const app = createServer();
  const { CustomerId: _c, ...noCustomer } = signedIn();
  // The two accepted bodies only register payments. Nothing is settled, so the bill stays at 60
  // for the cases after them. Price as text has the right fields in the right order and fails on
  // its type instead.
  const cases: [string, unknown, number][] = [
    ['signed-in record', signedIn(), 200],
    ['guest record', guest(), 200],
    ['guest record with the fields of both', { ...guest(), CustomerId: 1 }, 400],
    ['signed-in record without CustomerId', noCustomer, 400],
    ['fields out of order', { SplittedQr: BILL_PARTLY_PAID, Li, Price: 1, TipPrice: 0, UsedBonus: 0, CustomerId: 1 }, 400],
    ['Price as text', signedIn({ Price: '60' }), 400],
    ['a card prefix of eight digits', guest({ CardPrefix: '41111111' }), 400],
  ];
  for (const [name, body, code] of cases) {
    const res = await pay(app, body);
    assert.equal(res.statusCode, code, `${name}: ${res.body}`);
    if (code === 200) assert.match(res.json().Guid, GUID, name);
  }
  // Wrong credentials are refused inside a regular answer, with Result 0 and no Guid, unlike the
  // malformed bodies above, which get a 400.
  const wrongLi = (await pay(app, signedIn({ Li: { ...Li, Pass: 'x' } }))).json();
  assert.deepEqual([wrongLi.Result, wrongLi.Guid], [0, null]);
});

test('amounts beyond the bill, at 0, or bonus a guest or the customer has not are refused', async () => {
  const app = createServer();
  const cases: [unknown, string][] = [
    [signedIn({ Price: 60.01 }), AMOUNT_TOO_HIGH_MESSAGE],
    [signedIn({ Price: 0 }), AMOUNT_NOT_POSITIVE_MESSAGE],
    [signedIn({ Price: -5 }), AMOUNT_NOT_POSITIVE_MESSAGE],
    [signedIn({ Price: 0.004 }), AMOUNT_NOT_POSITIVE_MESSAGE],
    [signedIn({ Price: 0.009, TipPrice: 5 }), AMOUNT_NOT_POSITIVE_MESSAGE],
    [guest({ UsedBonus: 5 }), GUEST_BONUS_MESSAGE],
    [signedIn({ CustomerId: 1002, UsedBonus: 10 }), BONUS_TOO_HIGH_MESSAGE],
  ];
  for (const [body, message] of cases) {
    const r = (await pay(app, body)).json();
    assert.deepEqual([r.Result, r.ErrorMessage, r.Guid], [0, message, null], JSON.stringify(body));
  }
});

test('a card payment on the Guid without hyphens is polled by the bill status and lowers the bill', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const { Guid } = (await pay(app, guest())).json();
  // This poll doesn't count towards the pending ones, because the outcome isn't known yet.
  assert.deepEqual(await status(app, Guid), { Sonuc: 0, ResultMessage: null }, 'nothing paid yet');

  // The registry finds the bill payment by its Guid without hyphens, so the card payment has to
  // use that as its order id.
  const oid = Guid.replace(/-/g, '');
  const page = await postForm(app, '/paytr/odeme', cardForm(m, { oid, card: TEST_CARDS.passes3d, amount: '22.00' }));
  assert.equal(page.statusCode, 200, page.body);
  await postForm(app, `/paytr/secure3d/${oid}`, [['code', '123456'], ['action', 'confirm']]);

  // The awaits run one after another, which the expected order needs. With the default of one
  // pending poll, the first answer is still 0, the second is the paid text and the third the
  // number.
  const answers = [await status(app, Guid), await status(app, Guid), await status(app, Guid)];
  assert.deepEqual(answers.map((a) => a.Sonuc), [0, '1', 1], 'one pending poll, then paid: once as text');
  const after = await bill(app, BILL_PARTLY_PAID);
  // 60 less the price of 20 leaves 40, and 40 plus 20 makes 60 paid; the tip of 2 appears in
  // neither.
  assert.deepEqual([after.RemainingAmount, after.PaidAmount], [40, 60], 'the price comes off, the tip does not');
  assert.equal((await bill(app, 'tavora#3#bill-4')).RemainingAmount, 40, 'both codes name one bill');
  assert.equal((await pay(app, guest({ Price: 40.01 }))).json().ErrorMessage, AMOUNT_TOO_HIGH_MESSAGE);

  assert.equal((await status(app, '00000000-0000-4000-8000-000000000000')).Sonuc, 2);
  // The reset forgets the paid amounts, so the bill is back at its starting 60.
  await postJson(app, '/__control/reset', {});
  assert.equal((await bill(app, BILL_PARTLY_PAID)).RemainingAmount, 60);
});

test('a bill paid wholly with bonus is paid at once and spends the bonus once', async () => {
  const app = createServer();
  const bonus = async () => (await postJson(app, '/mobile/CustomerInformation/', { MusteriId: DEMO_CUSTOMER_ID })).json().Bonus;
  assert.equal(await bonus(), 85.5);
  // The bonus covers price and tip, 60 + 6 = 66, so no gateway step is needed. It leaves 85.5 - 66
  // = 19.5.
  const first = (await pay(app, signedIn({ Price: 60, TipPrice: 6, UsedBonus: 66 }))).json();
  assert.equal(first.Result, 1);
  // Uses up the one pending poll, so that the next answer is the paid one.
  await status(app, first.Guid);
  assert.equal((await status(app, first.Guid)).Sonuc, '1');
  assert.equal(await bonus(), 19.5);
  const bill4 = await bill(app, BILL_PARTLY_PAID);
  assert.equal(bill4.Result, 0, 'nothing is left to pay');
});

test('the refused-payment report fails the bill payment with its message', async () => {
  const app = createServer();
  const { Guid } = (await pay(app, signedIn({ SplittedQr: BILL_WITH_LINES, Price: 100 }))).json();
  const res = await postJson(app, '/pay/FailedPay', { Li, Guid, FailMessage: 'Kartınız reddedildi.' });
  assert.equal(res.json().Result, 1);
  // The same report with Guid ahead of Li is refused for its field order alone.
  assert.equal((await postJson(app, '/pay/FailedPay', { Guid, Li, FailMessage: '' })).statusCode, 400);
  await status(app, Guid);
  assert.deepEqual(await status(app, Guid), { Sonuc: 2, ResultMessage: 'Kartınız reddedildi.' });
  // A failed payment adds nothing to the paid amounts, so the whole sum is still open.
  assert.equal((await bill(app, BILL_WITH_LINES)).RemainingAmount, 497.5);
});

test('the partly paid bill and the firm without tips are there for the bill screens', async () => {
  const app = createServer();
  const b = await bill(app, BILL_PARTLY_PAID);
  const types = b.Details.$values.map((l: { Type: number }) => l.Type);
  assert.deepEqual([...new Set(types)].sort(), [0, 1, 2, 3]);
  assert.deepEqual([b.TotalPrice, b.PaidAmount, b.RemainingAmount], [100, 40, 60]);
  // A line may have null for its condiments; the empty list keeps such lines from adding an
  // undefined price.
  const prices = b.Details.$values.flatMap((l: { Condiments: { $values: { Price: number }[] } | null }) => l.Condiments?.$values.map((c) => c.Price) ?? []);
  assert.ok(prices.includes(0) && prices.some((p: number) => p > 0), 'free and priced condiments');
  await postJson(app, '/__control/setup', { name: 'noTips' });
  assert.equal((await postJson(app, '/mobile/GetCompanyInfo/', { YonlendirmeAdi: 'demo' })).json().Company.TipOdeme, false);
});
