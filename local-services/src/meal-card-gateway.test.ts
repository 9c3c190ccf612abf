/*
 * Plays the app and the customer's browser against the meal card gateway. A signed form opens the
 * card page, the session in that page is posted back with a card number, and the redirect address
 * is then taken apart and its signature recomputed. Merchant settings come from the server under
 * test, so both sides sign with the same values. Some tests first set a control that alters the
 * next successful return.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { MEAL_CARD_CANCEL_MESSAGE, MEAL_CARD_FORM, MEAL_CARD_TITLE, MEAL_CARDS, NO_BALANCE_MESSAGE } from './meal-card-gateway';
import { createServer } from './server';
import { type Pairs, type PaymentInfo, paymentInfo, postForm, replace, setControls, sha256 } from './test-support';

/**
 * The tests read these addresses from the redirect and do not follow them.
 */
const OK_URL = 'http://127.0.0.1:8080/Home/PaymentSuccess';
const FAIL_URL = 'http://127.0.0.1:8080/Home/PaymentFailed';

function mealForm(m: PaymentInfo, amount = '1250TRY'): { pairs: Pairs; requestId: string } {
  // New ids on each call keep two payments apart, which the replay test relies on.
  const requestId = randomUUID();
  const reference = randomUUID();
  // The parts are joined without separators, in an order that differs from the form's. The amount
  // is among them, so changing it later makes the signature wrong.
  const sign = sha256(`${m.MultinetSaltkey}${m.MultinetMerchantId}${m.MultinetTerminalId}${reference}${amount}${m.MultinetMerchantProductId}${requestId}`);
  // Values are matched to MEAL_CARD_FORM by position, so the two lists must keep the same order
  // and length.
  const values = [m.MultinetAuthToken, requestId, OK_URL, FAIL_URL, sign, String(m.MultinetMerchantId), String(m.MultinetTerminalId), reference, String(m.MultinetMerchantProductId), amount];
  return { pairs: MEAL_CARD_FORM.map((name, i) => [name, values[i]]), requestId };
}

/** Posts the signed form, then the card page's form; returns where the gateway sends the customer. */
async function payMeal(app: FastifyInstance, m: PaymentInfo, card: string, action = 'pay') {
  const { pairs, requestId } = mealForm(m);
  const page = await postForm(app, '/multinet/ThreeDPayment/ThreeDPayment', pairs);
  assert.equal(page.statusCode, 200, page.body);
  // Ties the second post to the first. If the page has no session field, the match is null and the
  // test fails here.
  const session = /name="session" value="([^"]+)"/.exec(page.body)![1];
  const done = await postForm(app, '/multinet/ThreeDPayment/Pay', [['session', session], ['cardNumber', card], ['action', action]]);
  // Status 303 makes a browser fetch the return address with GET.
  assert.equal(done.statusCode, 303);
  return { location: String(done.headers.location), requestId };
}

/** The return address's parameters, read as a browser form decodes them. */
function query(location: string): { names: string[]; values: Record<string, string> } {
  const params = new URLSearchParams(location.slice(location.indexOf('?') + 1));
  // The names are kept as a list because one test compares their order.
  return { names: [...params.keys()], values: Object.fromEntries(params) };
}

/**
 * Form decoding turns a "+" in the signature into a blank, so it is put back before comparing.
 * Base64 contains no blanks, so the replacement is unambiguous.
 */
const verifies = (m: PaymentInfo, v: Record<string, string>) =>
  v.responseSign.replace(/ /g, '+') === sha256(m.MultinetSaltkey + v.transferServerRefNo + v.requestId);

test('the signed form is checked for its field order, merchant and signature', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const { pairs } = mealForm(m);
  // Each refused case starts from the accepted form and changes one thing.
  const cases: [string, Pairs, number][] = [
    ['as the app posts it', pairs, 200],
    ['two fields swapped', [pairs[1], pairs[0], ...pairs.slice(2)], 400],
    ['a field missing', pairs.slice(1), 400],
    ['a wrong signature', replace(pairs, 'sign', sha256('x')), 400],
    ['another amount than signed', replace(pairs, 'transactionDetails[0][Amount]', '1251TRY'), 400],
    ['an amount as a number', replace(pairs, 'transactionDetails[0][Amount]', '12.50'), 400],
    ['a wrong authorization token', replace(pairs, 'authorizationToken', 'nope'), 400],
  ];
  for (const [name, p, status] of cases) {
    const res = await postForm(app, '/multinet/ThreeDPayment/ThreeDPayment', p);
    assert.equal(res.statusCode, status, name);
    // An unescaped | in the pattern would mean "either side" and match only part of the title.
    if (status === 200) assert.match(res.body, new RegExp(`<title>${MEAL_CARD_TITLE.replace('|', '\\|')}</title>`));
  }
});

test('a paid card returns to the success page with a signature that verifies, in varying order', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  const first = await payMeal(app, m, MEAL_CARDS.passes);
  const second = await payMeal(app, m, MEAL_CARDS.passes);
  for (const { location, requestId } of [first, second]) {
    assert.ok(location.startsWith(`${OK_URL}?`), location);
    const q = query(location);
    // Sorted, because the gateway may send the parameters in any order.
    assert.deepEqual([...q.names].sort(), ['requestId', 'responseSign', 'transferServerRefNo']);
    assert.equal(q.values.requestId, requestId);
    assert.ok(verifies(m, q.values), location);
  }
  // Two payments in a row must differ in parameter order, so a reader that goes by position would
  // fail.
  assert.notDeepEqual(query(first.location).names, query(second.location).names);
  // The request id is random, so this holds on each run only if the gateway picks a reference
  // whose signature contains a "+".
  assert.match(query(first.location).values.responseSign, / /, 'its "+" arrives as a blank');
});

test('a refused or cancelled card returns to the failure page with its message', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  for (const [card, action, message] of [
    [MEAL_CARDS.noBalance, 'pay', NO_BALANCE_MESSAGE],
    [MEAL_CARDS.passes, 'cancel', MEAL_CARD_CANCEL_MESSAGE],
  ]) {
    const { location } = await payMeal(app, m, card, action);
    assert.ok(location.startsWith(`${FAIL_URL}?`));
    assert.equal(query(location).values.resultMessage, message);
  }
});

test('by control the next success comes with a wrong signature, or replays an earlier success', async () => {
  const app = createServer();
  const m = await paymentInfo(app);
  await setControls(app, { mealCardSuccess: 'replay' });
  // Must be the first payment on this server, as the case needs a replay with no earlier success
  // to draw on.
  const noEarlier = await payMeal(app, m, MEAL_CARDS.passes);
  assert.notEqual(query(noEarlier.location).values.requestId, noEarlier.requestId, 'someone else\'s request, signed');
  // The signature is genuine although the request is another one, so verifying it is not enough:
  // the requestId must be compared as well.
  assert.ok(verifies(m, query(noEarlier.location).values));

  // The first replay used up the control, so this payment succeeds normally and becomes the one to
  // replay.
  const genuine = await payMeal(app, m, MEAL_CARDS.passes);
  await setControls(app, { mealCardSuccess: 'replay' });
  const replayed = await payMeal(app, m, MEAL_CARDS.passes);
  // The whole address is repeated, including the old requestId and the order of the parameters.
  assert.equal(replayed.location, genuine.location);

  await setControls(app, { mealCardSuccess: 'wrongSignature' });
  const wrong = await payMeal(app, m, MEAL_CARDS.passes);
  // The requestId is right here, so only the signature check can detect this case.
  assert.equal(query(wrong.location).values.requestId, wrong.requestId);
  assert.equal(verifies(m, query(wrong.location).values), false);
  const next = await payMeal(app, m, MEAL_CARDS.passes);
  assert.ok(verifies(m, query(next.location).values), 'a control acts once');
});
