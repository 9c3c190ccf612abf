/*
 * Drives the card gateway and the payment status service of the local server through whole
 * payments, with a new server in each test. A test first asks paymentInfo for the merchant's
 * record, builds a signed form from it and posts that to /paytr/odeme. Where the card needs a 3-D
 * step, answer3d settles the order; record registers the attempt under the same order id, and
 * check polls its outcome. The server keeps orders, attempts, cards and controls between requests,
 * so the order of calls within a test matters, and each new payment takes its own number for oid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { REFUSED_MESSAGE, SECURE_CODE, TEST_CARDS, UNKNOWN_CARD_MESSAGE } from './card-gateway';
import { DEMO_CUSTOMER_ID } from './data/customers';
import { PAGE_REPORTER } from './gateway-kit';
import { createServer } from './server';
import {
  cardForm,
  encode,
  hmac,
  oid,
  type Pairs,
  paymentInfo,
  postForm,
  postJson,
  replace,
  setControls,
  storedCardForm,
} from './test-support';

/**
 * The customer token that the ct-demo cards belong to; a new server lists three cards for it.
 */
const AYSE_UTOKEN = '9f3c2a1e7b6d4c5fa8e1d2c3b4a5f601';

/**
 * Registers an attempt and returns the id that check polls. FailUrl follows from Sonuc: 0 sends
 * false, 2 sends true. The status is asserted here so that a refused body shows up at once and not
 * later as an undefined id.
 */
async function record(app: FastifyInstance, merchantOid: string, Sonuc = 0, HataMesaji = '') {
  const res = await postJson(app, '/mobile/OnlinePayment/', { SepetGuid: merchantOid, FailUrl: Sonuc === 2, Sonuc, HataMesaji, MusteriId: DEMO_CUSTOMER_ID });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().OnlinePaymentId as number;
}

/**
 * A call is not a neutral read: once an order is settled, polls use up the pending answers, so the
 * number of calls before an assertion counts.
 */
const check = async (app: FastifyInstance, Id: number) => (await postJson(app, '/mobile/CheckPayment/', { Id })).json();

/** Answers the 3-D page the way the customer would, and returns where the gateway sends them. */
async function answer3d(app: FastifyInstance, merchantOid: string, action: 'confirm' | 'cancel', code = SECURE_CODE) {
  // The redirect is read and not followed, so a test can compare the address without loading the
  // result page.
  const res = await postForm(app, `/paytr/secure3d/${merchantOid}`, [['code', code], ['action', action]]);
  assert.equal(res.statusCode, 303);
  return res.headers.location;
}

// Field names, their order and their number are all part of the contract. The token of a customer
// goes only with store_card 1, and a stored card's cvv must be there exactly when requireCvv is
// '1'.
test('the payment form must hold its fields in the order of its variant', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const base = cardForm(m, { oid: oid(1), card: TEST_CARDS.passes3d });
  // Exchanges the pairs at i and i+1 and keeps the rest: swap(base, 4) turns the fifth and sixth
  // around. Names, values and count stay the same, so only the order can explain the 400.
  const swap = (p: Pairs, i: number): Pairs => [...p.slice(0, i), p[i + 1], p[i], ...p.slice(i + 2)];
  const without = (p: Pairs, name: string) => p.filter(([k]) => k !== name);
  const cases: [string, Pairs, number][] = [
    ['new card', base, 200],
    ['new card stored with utoken', cardForm(m, { oid: oid(2), card: TEST_CARDS.passes3d, store: '1', utoken: AYSE_UTOKEN }), 200],
    ['utoken without store_card 1', cardForm(m, { oid: oid(3), card: TEST_CARDS.passes3d, utoken: AYSE_UTOKEN }), 400],
    ['two fields swapped', swap(base, 4), 400],
    ['cvv missing on a new card', without(base, 'cvv'), 400],
    ['an extra field', [...base, ['extra', '1']], 400],
    ['a field twice', [...base.slice(0, 1), ...base], 400],
    ['stored card asking for cvv', storedCardForm(m, { oid: oid(4), utoken: AYSE_UTOKEN, ctoken: 'ct-demo-0002', requireCvv: '1', cvv: '000' }), 200],
    ['stored card without cvv', storedCardForm(m, { oid: oid(5), utoken: AYSE_UTOKEN, ctoken: 'ct-demo-0001', requireCvv: '0' }), 200],
    ['cvv sent for a card that needs none', storedCardForm(m, { oid: oid(6), utoken: AYSE_UTOKEN, ctoken: 'ct-demo-0001', requireCvv: '0', cvv: '1' }), 400],
    ['no cvv for a card that needs one', storedCardForm(m, { oid: oid(7), utoken: AYSE_UTOKEN, ctoken: 'ct-demo-0002', requireCvv: '1' }), 400],
  ];
  // The case name and the start of the answer go into the message, since the cases share one
  // assertion.
  for (const [name, pairs, status] of cases) {
    const res = await postForm(app, '/paytr/odeme', pairs);
    assert.equal(res.statusCode, status, `${name}: ${res.body.slice(0, 300)}`);
  }
  // 415 refuses the media type itself, which tells this case apart from the 400 for wrong fields.
  const json = await app.inject({ method: 'POST', url: '/paytr/odeme', payload: '{}', headers: { 'content-type': 'application/json' } });
  assert.equal(json.statusCode, 415);
});

test('the token is recomputed with the merchant key and salt, and the value forms are checked', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  // Each case below replaces one field of this form. The first one changes the amount but keeps
  // the token made for the old amount, so the recomputed token differs.
  const good = cardForm(m, { oid: oid(10), card: TEST_CARDS.passes3d });
  const cases: [string, Pairs][] = [
    ['token of another amount', replace(good, 'payment_amount', '151.00')],
    ['token with the wrong key', replace(good, 'paytr_token', hmac('other', 'x'))],
    ['unknown merchant', replace(good, 'merchant_id', '999')],
    ['amount without kuruş', replace(good, 'payment_amount', '150')],
    ['order id with hyphens', replace(good, 'merchant_oid', '3f2504e0-4f89-11d3-9a0c-0305e82c3301')],
    ['basket row with a number for its total', replace(good, 'user_basket', '[["Pide",25,2]]')],
    ['3-D off', replace(good, 'non_3d', '1')],
  ];
  for (const [name, pairs] of cases) {
    const res = await postForm(app, '/paytr/odeme', pairs);
    assert.equal(res.statusCode, 400, name);
  }
  // The unaltered form goes last: its 200 shows that the refusals came from the replaced fields
  // and not from the form they started from.
  assert.equal((await postForm(app, '/paytr/odeme', good)).statusCode, 200);
});

test('each test card leads where the README says, and the status check follows the gateway', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  // Returns the page and not the status, because the outcome of a posted card is read from the
  // HTML.
  const pay = async (n: number, card: string) => (await postForm(app, '/paytr/odeme', cardForm(m, { oid: oid(n), card }))).body;

  const refused = await pay(20, TEST_CARDS.refused);
  assert.match(refused, new RegExp(`name="fail_message" value="${REFUSED_MESSAGE}"`));
  assert.match(await pay(21, '5555555555554444'), new RegExp(`name="fail_message" value="${UNKNOWN_CARD_MESSAGE}"`));
  assert.match(await pay(22, TEST_CARDS.successPage), /<title>Tavora Ödeme - Başarılı<\/title>/);
  assert.doesNotMatch(await pay(22, TEST_CARDS.successPage), /<title>Tavora Ödeme - Başarılı/, 'an order id is taken once');

  // This card is not settled by the post: the answer names the 3-D page of its own order, which
  // then has to be confirmed or cancelled.
  const start = await pay(23, TEST_CARDS.passes3d);
  assert.match(start, new RegExp(`/paytr/secure3d/${oid(23)}`));
  const page = await app.inject(`/paytr/secure3d/${oid(23)}`);
  assert.match(page.body, /id="secure3d-confirm"[^>]*>Onayla</);
  assert.match(page.body, /id="secure3d-cancel"[^>]*>İptal</);
  // Three more open orders, for the three ways to fail: a card that fails although it is
  // confirmed, a cancelled page and a wrong code. The last two use the passing card, so only the
  // customer's answer makes them fail.
  await pay(24, TEST_CARDS.fails3d);
  await pay(25, TEST_CARDS.passes3d);
  await pay(26, TEST_CARDS.passes3d);

  // The attempts are registered before any 3-D page is answered, which is what lets the next line
  // see a pending payment.
  const ids = { passed: await record(app, oid(23)), failed: await record(app, oid(24)), cancelled: await record(app, oid(25)), wrongCode: await record(app, oid(26)) };
  assert.deepEqual(await check(app, ids.passed), { Sonuc: 0, ResultMessage: null }, 'pending until the 3-D page is answered');
  assert.equal(await answer3d(app, oid(23), 'confirm'), 'http://127.0.0.1:8080/Home/PaymentSuccess');
  assert.equal(await answer3d(app, oid(24), 'confirm'), 'http://127.0.0.1:8080/Home/PaymentFailed');
  assert.equal(await answer3d(app, oid(25), 'cancel'), 'http://127.0.0.1:8080/Home/PaymentFailed');
  assert.equal(await answer3d(app, oid(26), 'confirm', '000000'), 'http://127.0.0.1:8080/Home/PaymentFailed');
  // Order 23 was confirmed above, so a later cancel is sent to the success page again.
  assert.equal(await answer3d(app, oid(23), 'cancel'), 'http://127.0.0.1:8080/Home/PaymentSuccess', 'a settled page keeps its outcome');

  // One pending poll by default, then the outcome.
  assert.deepEqual((await check(app, ids.passed)).Sonuc, 0);
  // The poll made before the page was answered did not use up the pending one: after the
  // confirmation this attempt still gave 0 once, and gives 1 only now.
  assert.deepEqual(await check(app, ids.passed), { Sonuc: 1, ResultMessage: null });
  // The first check takes the pending answer and the second brings the outcome. The wording of the
  // message is left open; it just must not be empty.
  for (const id of [ids.failed, ids.cancelled, ids.wrongCode]) {
    await check(app, id);
    const last = await check(app, id);
    assert.equal(last.Sonuc, 2);
    assert.ok(last.ResultMessage);
  }
  // No attempt has this id, and it gets 2 on the first poll, without a pending answer before it.
  assert.equal((await check(app, 9999)).Sonuc, 2, 'an unknown attempt is no payment');

  // Order 20 was refused when its form was posted. Its attempt is registered as failed with the
  // message, yet it also goes through one pending poll before the message comes back.
  const refusedId = await record(app, oid(20), 2, REFUSED_MESSAGE);
  await check(app, refusedId);
  assert.deepEqual(await check(app, refusedId), { Sonuc: 2, ResultMessage: REFUSED_MESSAGE });
  // The second address carries an encoded <b> in its message, which must not reach the page as
  // markup.
  for (const p of ['/Home/PaymentSuccess', '/Home/PaymentFailed?resultMessage=%3Cb%3E']) {
    const r = await app.inject(p);
    assert.equal(r.statusCode, 200, p);
    assert.doesNotMatch(r.body, /<b>/);
    // The browser's web view cannot look into its frame: the return pages tell it where they are.
    assert.ok(r.body.startsWith(`<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><script>${PAGE_REPORTER}</script>`), p);
  }
});

test('the controls set the pending polls and force an outcome', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  await postForm(app, '/paytr/odeme', cardForm(m, { oid: oid(30), card: TEST_CARDS.successPage }));
  const id = await record(app, oid(30));
  await setControls(app, { pendingPolls: 2 });
  // The elements are awaited from left to right, so the array shows three polls in turn: two
  // pending ones, as set, then the outcome.
  assert.deepEqual([(await check(app, id)).Sonuc, (await check(app, id)).Sonuc, (await check(app, id)).Sonuc], [0, 0, 1]);

  await postForm(app, '/paytr/odeme', cardForm(m, { oid: oid(31), card: TEST_CARDS.successPage }));
  const forced = await record(app, oid(31));
  // With no pending polls the first check already answers. The forced outcome wins over the card,
  // which is one that leads to the success page.
  await setControls(app, { pendingPolls: 0, outcome: 'failed', outcomeMessage: 'Limit yetersiz.' });
  assert.deepEqual(await check(app, forced), { Sonuc: 2, ResultMessage: 'Limit yetersiz.' });

  // One case each for a number below zero, an outcome outside the accepted ones, an unknown name
  // and a value of the wrong type.
  for (const bad of [{ pendingPolls: -1 }, { outcome: 'maybe' }, { nothing: 1 }, { mealCardSuccess: 'x' }]) {
    assert.equal((await postJson(app, '/__control/payments', bad)).statusCode, 400, JSON.stringify(bad));
  }
  // pendingPolls was 0 and two attempts were registered, so the 1 and the empty list show that the
  // reset restores defaults and drops attempts.
  await postJson(app, '/__control/reset', {});
  assert.equal((await app.inject('/__control/payments')).json().controls.pendingPolls, 1);
  assert.deepEqual((await app.inject('/__control/payments')).json().attempts, []);
});

test('stored cards are listed and deleted with their tokens, and a paid card with store_card is added', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  // The list token signs utoken followed by the salt. It is a default parameter so that a case can
  // pass a wrong one.
  const list = (utoken: string, token = hmac(m.PaytrMerchantKey, utoken + m.PaytrMerchantSalt)) =>
    postForm(app, '/paytr/odeme/capi/list', [['merchant_id', m.PaytrMerchantId], ['utoken', utoken], ['paytr_token', token]]);
  // The delete token signs ctoken, then utoken, then the salt; the refused case below leaves
  // utoken out.
  const del = (ctoken: string, token = hmac(m.PaytrMerchantKey, ctoken + AYSE_UTOKEN + m.PaytrMerchantSalt)) =>
    postForm(app, '/paytr/odeme/capi/delete', [['merchant_id', m.PaytrMerchantId], ['utoken', AYSE_UTOKEN], ['paytr_token', token], ['ctoken', ctoken]]);

  const cards = (await list(AYSE_UTOKEN)).json();
  assert.deepEqual(cards.map((c: { require_cvv: string }) => c.require_cvv), ['0', '1', '1']);
  assert.ok(cards.some((c: { c_bank: string }) => c.c_bank === ''), 'one card without a bank');
  // Comparing the key arrays fixes the order of the fields as well as their names.
  assert.deepEqual(Object.keys(cards[0]), ['ctoken', 'c_bank', 'c_name', 'last_4', 'month', 'year', 'require_cvv']);
  assert.equal((await list(AYSE_UTOKEN, hmac(m.PaytrMerchantKey, AYSE_UTOKEN))).statusCode, 400, 'a token without the salt');
  // A correctly signed request for a token nobody has gets an empty list and no error.
  assert.deepEqual((await list('unknown-token')).json(), []);

  assert.equal((await del('ct-demo-0001', hmac(m.PaytrMerchantKey, 'ct-demo-0001' + m.PaytrMerchantSalt))).statusCode, 400);
  assert.equal((await del('ct-demo-0001')).json().status, 'success');
  // Deleting a card that is already gone is reported in the body, unlike a wrong token, which gets
  // a 400.
  assert.equal((await del('ct-demo-0001')).json().status, 'failed');
  assert.equal((await list(AYSE_UTOKEN)).json().length, 2);

  await postForm(app, '/paytr/odeme', cardForm(m, { oid: oid(40), card: TEST_CARDS.passes3d, store: '1', utoken: AYSE_UTOKEN }));
  // The order waits for its 3-D answer, so the list still holds the two cards left after the
  // deletion.
  assert.equal((await list(AYSE_UTOKEN)).json().length, 2, 'stored only once paid');
  await answer3d(app, oid(40), 'confirm');
  const after = (await list(AYSE_UTOKEN)).json();
  // Spreading the card into its own expected value limits the check to the four fields named after
  // it; the others, such as its new ctoken, are left open.
  assert.deepEqual(after.at(-1), { ...after.at(-1), last_4: '1111', c_name: 'AYŞE YILMAZ', month: '03', year: '29' });
});

test('recorded gateway bodies keep their order but never a card number or security code', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  // The code differs from the usual form's so that the searches below can look for it.
  const form = cardForm(m, { oid: oid(50), card: TEST_CARDS.passes3d, cvv: '987' });
  await postForm(app, '/paytr/odeme', form);
  // Puts a password inside a nested record into the log, for the search through all records at the
  // end.
  await postJson(app, '/pay/QrControl', { Li: { Key: 'k', UserName: 'u', Pass: 'secret-pass' }, SplittedQr: 'x' });
  const [rec] = (await app.inject('/__control/requests?path=/paytr/odeme')).json();
  assert.deepEqual(Object.keys(rec.body), form.map(([k]) => k));
  assert.equal(rec.body.card_number, '************1111');
  assert.equal(rec.body.cvv, '***');
  // The token is the second pair of the form and is recorded unmasked.
  assert.equal(rec.body.paytr_token, form[1][1]);
  assert.doesNotMatch(rec.rawBody, new RegExp(`${TEST_CARDS.passes3d}|987`));
  // The raw body must equal the sent form encoded again with just two values masked, which proves
  // order and encoding together.
  assert.equal(rec.rawBody, encode(replace(replace(form, 'card_number', '************1111'), 'cvv', '***')));
  // Both control lists are searched as one text, so a secret is found in whatever field it may
  // sit.
  const records = JSON.stringify((await app.inject('/__control/requests')).json()) + JSON.stringify((await app.inject('/__control/payments')).json());
  assert.doesNotMatch(records, /secret-pass|4111111111111111|987/);
});

test('the IP echo answers the caller address as text, or what the control sets', async () => {
  const app = createServer();
  const ip = await app.inject('/ip');
  assert.equal(ip.body, '127.0.0.1');
  assert.match(String(ip.headers['content-type']), /^text\/plain/);
  // The reply need not be an address: a test can have the echo answer with an error page.
  await setControls(app, { ipEchoReply: '<html>down</html>' });
  assert.equal((await app.inject('/ip')).body, '<html>down</html>');
});
