/*
 * Checks how the meal-card payment reacts to web view navigations, builds its request and vets its
 * merchant values. Return addresses are signed with Node's own SHA-256, so the expected signatures
 * do not lean on the app's hashing code. They pass through nav into mealCardNavChanged, which
 * writes its guards into the request it is given. The merchant values sit in the shared
 * MealCardGatewayConfig, refilled before each test.
 */
import { createHash } from 'node:crypto';

import { MealCardGatewayConfig } from './gatewayConfig';
import { buildMealCardRequest, ensureMealCardMerchant, MEAL_CARD_PAGE_TITLE, mealCardNavChanged, type MealCardRequest } from './mealCardPayment';
import { sign } from './mealCardGateway';

const SALT = 'tuz3';
const REQ = 'req-1';
const nodeSha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

// A server reference whose signature holds a "+", so the blank it arrives as must be turned back.
const SRV = (() => {
  // The loop needs no bound: about half of all SHA-256 digests have a "+" in their Base64 text, so
  // a fitting number turns up within a few tries.
  for (let i = 0; ; i++) if (nodeSha(`${SALT}srv${i}${REQ}`).includes('+')) return `srv${i}`;
})();
const GOOD = nodeSha(`${SALT}${SRV}${REQ}`);
// "+" goes bare, as the gateway sends it.
const formSign = (s: string) => s.replace(/\//g, '%2F').replace(/=/g, '%3D');

const RETURN = 'http://firm.test/Home';
/**
 * A new object per call, because mealCardNavChanged sets success or fail on it and a reused one
 * would swallow the next outcome.
 */
const request = (): MealCardRequest => ({ reference: 'ref-1', requestId: REQ, page: '', success: false, fail: false });
const nav = (url: string, more: Partial<{ title: string; loading: boolean; isFormSubmission: boolean }> = {}) => ({
  url,
  title: 'Tavora',
  loading: false,
  isFormSubmission: false,
  ...more,
});

beforeEach(() => {
  Object.assign(MealCardGatewayConfig, { authToken: 'AUTH', merchantId: '7003', terminalId: '67003', saltKey: SALT, merchantProductId: '1', amount: '1250TRY' });
});

describe('the success page', () => {
  it.each([
    ['names in the gateway order', `?transferServerRefNo=${SRV}&requestId=${REQ}&responseSign=${formSign(GOOD)}`],
    ['the signature first', `?responseSign=${formSign(GOOD)}&requestId=${REQ}&transferServerRefNo=${SRV}`],
    ['request id first, "+" escaped', `?requestId=${REQ}&responseSign=${encodeURIComponent(GOOD)}&transferServerRefNo=${SRV}`],
  ])('completes once with %s', (_, query) => {
    const r = request();
    // A bare "+" is decoded to a blank and turned back by verifiedSuccess; an escaped one arrives
    // as %2B, is decoded after the blanks are made and so stays "+". Both spellings must give the
    // same digest text.
    expect(mealCardNavChanged(nav(`${RETURN}/PaymentSuccess${query}`), r)).toEqual({ spinner: false, outcome: { kind: 'paid' } });
    // The redirect and the page load report the same address again.
    expect(mealCardNavChanged(nav(`${RETURN}/PaymentSuccess${query}`), r).outcome).toBeUndefined();
  });

  // Missing or empty values are refused before any digest is computed. With the repeated id,
  // response keeps the first value, req-0, which is not this request's id. The broken escape makes
  // decodeURIComponent throw, so the raw text is hashed and the digest differs.
  it.each([
    ['no query at all', ''],
    ['no signature', `?transferServerRefNo=${SRV}&requestId=${REQ}`],
    ['an empty signature', `?transferServerRefNo=${SRV}&requestId=${REQ}&responseSign=`],
    ['a wrong signature', `?transferServerRefNo=${SRV}&requestId=${REQ}&responseSign=${formSign(nodeSha('x'))}`],
    ['another payment of the firm (its own id, signed right)', `?transferServerRefNo=${SRV}&requestId=req-0&responseSign=${formSign(nodeSha(`${SALT}${SRV}req-0`))}`],
    ['the right signature after a forged repeat of the id', `?requestId=req-0&requestId=${REQ}&transferServerRefNo=${SRV}&responseSign=${formSign(GOOD)}`],
    ['a huge parameter', `?transferServerRefNo=${'9'.repeat(200_000)}&requestId=${REQ}&responseSign=${formSign(GOOD)}`],
    ['a broken escape', `?transferServerRefNo=%E0%A4%A&requestId=${REQ}&responseSign=${formSign(GOOD)}`],
  ])('completes nothing with %s', (_, query) => {
    expect(mealCardNavChanged(nav(`${RETURN}/PaymentSuccess${query}`), request())).toEqual({ spinner: false, outcome: { kind: 'unverified' } });
  });
});

describe('the failure page', () => {
  it('gives its message once for two reports of the same page', () => {
    const r = request();
    const url = `${RETURN}/PaymentFailed?resultMessage=Kart+bakiyesi+yetersiz.`;
    // The page is still loading here, so spinner false comes from the failure branch itself. In
    // the second report it comes from the loaded-page check, and request.fail holds back the
    // message.
    expect(mealCardNavChanged(nav(url, { loading: true }), r)).toEqual({ spinner: false, outcome: { kind: 'failed', message: 'Kart bakiyesi yetersiz.' } });
    expect(mealCardNavChanged(nav(url), r)).toEqual({ spinner: false });
  });

  it('gives an empty message when the page names none', () => {
    expect(mealCardNavChanged(nav(`${RETURN}/PaymentFailed`), request()).outcome).toEqual({ kind: 'failed', message: '' });
  });
});

describe('the spinner', () => {
  // The last column is the expected spinner; undefined means the step must leave it alone. The
  // card form row is still loading, so the loaded-page check does not apply and only title plus
  // form submission turn it on.
  it.each<[string, ReturnType<typeof nav>, boolean | undefined]>([
    ['a loaded page with title and address', nav('http://gw.test/card', { title: MEAL_CARD_PAGE_TITLE }), false],
    ['a page still loading', nav('http://gw.test/card', { loading: true }), undefined],
    ['a loaded page without a title', nav('http://gw.test/card', { title: '' }), undefined],
    ['the card form sent from the gateway page', nav('http://gw.test/pay', { title: MEAL_CARD_PAGE_TITLE, loading: true, isFormSubmission: true }), true],
    ['a form sent from another page', nav('http://gw.test/pay', { loading: true, isFormSubmission: true }), undefined],
  ])('%s', (_, n, spinner) => {
    expect(mealCardNavChanged(n, request())).toEqual(spinner === undefined ? {} : { spinner });
  });
});

describe('buildMealCardRequest', () => {
  it('signs the current amount under two fresh ids and writes them into the page', () => {
    const ids = ['11111111-aaaa-4aaa-8aaa-000000000001', '22222222-bbbb-4bbb-8bbb-000000000002'];
    const r = buildMealCardRequest(() => ids.shift()!);
    expect([r.reference, r.requestId]).toEqual(['11111111-aaaa-4aaa-8aaa-000000000001', '22222222-bbbb-4bbb-8bbb-000000000002']);
    const signature = sign(MealCardGatewayConfig, r.reference, '1250TRY', r.requestId);
    // The signed text in order: salt, merchant id 7003, terminal id 67003, reference, amount
    // 1250TRY, product id 1, request id.
    expect(signature).toBe(nodeSha(`${SALT}700367003${r.reference}1250TRY1${r.requestId}`));
    // Values sit in the page as JSON inside its script, so each is looked up in its JSON-escaped
    // form without the quotes.
    for (const value of [r.reference, r.requestId, signature, '1250TRY']) expect(r.page).toContain(JSON.stringify(value).slice(1, -1));
    expect(r.page).not.toContain(SALT);
  });
});

describe('ensureMealCardMerchant', () => {
  it('fetches the values of the current branch', async () => {
    const fetch = jest.fn(async () => true);
    await expect(ensureMealCardMerchant(5, fetch)).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('home', 5);
  });

  it.each<[string, () => Promise<boolean>, Partial<typeof MealCardGatewayConfig>]>([
    ['the fetch fails', async () => Promise.reject(new Error('offline')), {}],
    ['the service refuses', async () => false, {}],
    ['the branch has no meal-card merchant', async () => true, { saltKey: '' }],
  ])('says no when %s', async (_, fetch, values) => {
    // Runs after beforeEach has filled every value, so the third case fails on its one blanked
    // value although the fetch succeeds.
    Object.assign(MealCardGatewayConfig, values);
    await expect(ensureMealCardMerchant(5, fetch)).resolves.toBe(false);
  });
});
