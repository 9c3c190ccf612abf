/*
 * Drives the wallet payment in process, from the signed form to the ticket and on to the complete
 * and cancel calls of the wallet's buttons, then reads the outcome back through the order and bill
 * status routes. Each test creates its own app and takes the merchant's key and salt from it. The
 * ticket helper insists on a 200, so the cases that expect a refusal post the form directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_CUSTOMER_ID } from './data/customers';
import { BILL_PARTLY_PAID, createServer, DEFAULT_PAY_CREDENTIALS } from './server';
import { WALLET_FORM } from './wallet-gateway';
import { hmac, oid, type Pairs, type PaymentInfo, paymentInfo, postForm, postJson, replace, setControls } from './test-support';

function walletForm(m: PaymentInfo, merchantOid: string, email = 'ayse@example.com', amount = '120.00'): Pairs {
  // "bex01" is the payment type, installment_count "0" and test_mode "1" run together; the empty
  // installment_options adds nothing. Changing one of those values below means changing this text
  // too.
  const token = hmac(m.PaytrMerchantKey, `${m.PaytrMerchantId}127.0.0.1${merchantOid}${email}${amount}bex01${m.PaytrMerchantSalt}`);
  const values = [
    m.PaytrMerchantId, '127.0.0.1', merchantOid, email, 'bex', amount, '0', '1', 'Ayşe Yılmaz', 'null', '05321234567',
    JSON.stringify([['Pide', '120', 1]]), '1', token, '',
  ];
  // Names and values are paired by position, so the fifteen values above must stay in the order of
  // WALLET_FORM.
  return WALLET_FORM.map((name, i) => [name, values[i]]);
}

async function ticket(app: FastifyInstance, pairs: Pairs) {
  const res = await postForm(app, '/paytr/odeme', pairs);
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as { response: string; config: { baseJs: string } };
}

test('the wallet request is checked for its order and token, and answers a ticket and the script address', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  // The same order id serves the refused forms and the good one. That works because a refusal
  // comes before the attempt is opened, so the id is still unused when the good form is sent.
  const good = walletForm(m, oid(1));
  // Each case spoils one thing in an otherwise good form, and its name is the assertion message.
  for (const [name, pairs] of [
    ['fields out of order', [good[1], good[0], ...good.slice(2)]],
    ['the card token text', replace(good, 'paytr_token', hmac(m.PaytrMerchantKey, 'x'))],
    ['installment options set', replace(good, 'installment_options', '3')],
    ['no installment_options', good.slice(0, -1)],
  ] as [string, Pairs][]) {
    assert.equal((await postForm(app, '/paytr/odeme', pairs)).statusCode, 400, name);
  }
  const reply = await ticket(app, good);
  assert.match(reply.response, /^bex-/);
  assert.equal(new URL(reply.config.baseJs).pathname, '/paytr/bex/bex.js');
  // Only the path is requested, because inject reaches the app without going through the origin in
  // baseJs.
  const script = await app.inject(new URL(reply.config.baseJs).pathname);
  assert.match(String(script.headers['content-type']), /javascript/);
  assert.match(script.body, /'Öde'/);
  assert.match(script.body, /'Vazgeç'/);

  // One timeout is ordered: the next good request uses it up, and the one after gets a normal
  // ticket.
  await setControls(app, { walletTimeouts: 1 });
  assert.equal((await ticket(app, walletForm(m, oid(2)))).response, 'timeout');
  assert.match((await ticket(app, walletForm(m, oid(3)))).response, /^bex-/, 'the timeout comes once');
});

test('the wallet marks its attempt for the order status check', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const check = async (Id: number) => (await postJson(app, '/mobile/CheckPayment/', { Id })).json();
  const paid = (await ticket(app, walletForm(m, oid(10)))).response;
  const cancelled = (await ticket(app, walletForm(m, oid(11)))).response;
  assert.equal((await postForm(app, '/paytr/bex/complete', [['ticket', paid]])).statusCode, 200);
  assert.equal((await postForm(app, '/paytr/bex/cancel', [['ticket', cancelled]])).statusCode, 200);
  assert.equal((await postForm(app, '/paytr/bex/complete', [['ticket', 'bex-unknown']])).statusCode, 404);
  // Holds the payment ids in the order of the loop, so ids[0] is the completed attempt and ids[1]
  // the cancelled one.
  const ids = [];
  for (const o of [oid(10), oid(11)]) {
    ids.push((await postJson(app, '/mobile/OnlinePayment/', { SepetGuid: o, FailUrl: false, Sonuc: 0, HataMesaji: '', MusteriId: DEMO_CUSTOMER_ID })).json().OnlinePaymentId);
  }
  // The answers of this first round are dropped; the assertions below read the second check of
  // each payment.
  for (const id of ids) await check(id);
  assert.equal((await check(ids[0])).Sonuc, 1);
  assert.equal((await check(ids[1])).Sonuc, 2);
});

test('a wallet bill payment is polled by the bill status on its Guid', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const Li = DEFAULT_PAY_CREDENTIALS;
  const guest = { Li, SplittedQr: BILL_PARTLY_PAID, Price: 30, TipPrice: 0, UsedBonus: 0, CustomerName: '', Mail: '', Phone: '', CardPrefix: '' };
  const { Guid } = (await postJson(app, '/pay/Pay', guest)).json();
  // The bill's Guid without its hyphens is the merchant_oid, which ties the wallet attempt to the
  // bill. The amount "30.00" matches the Price of 30 posted above.
  const t = (await ticket(app, walletForm(m, Guid.replace(/-/g, ''), 'info@tavora-demo.example', '30.00'))).response;
  await postForm(app, '/paytr/bex/complete', [['ticket', t]]);
  const status = async () => (await postJson(app, '/mobile/TilkoCheckStatus', { Guid })).json().Sonuc;
  // The two polls run one after the other. The strict comparison also fixes the types: the number
  // 0 first, then the string '1'.
  assert.deepEqual([await status(), await status()], [0, '1']);
  assert.equal((await postJson(app, '/pay/QrControl', { Li, SplittedQr: BILL_PARTLY_PAID })).json().RemainingAmount, 30);
});
