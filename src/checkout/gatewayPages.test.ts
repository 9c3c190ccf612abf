/*
 * Checks how the checkout recognises the gateway's pages by address, by page text and by the
 * message its injected script posts back. Addresses and HTML go straight through the pure
 * functions, while the script runs in a Node VM context against a hand-made window. The last block
 * drives navChanged with real attempts and mocked handlers, so what counts there is which handler
 * starts and how often.
 */
import { runInNewContext } from 'node:vm';

import { FAIL_MESSAGE_SCRIPT, isRefusalPage, isSuccessPage, returnPageOf } from './gatewayPages';
import { newAttempt } from './paymentAttempt';
import { navChanged } from './returnPages';

const OK = 'https://firm.example/Home/PaymentSuccess';
const FAIL = 'https://firm.example/Home/PaymentFailed';

describe('returnPageOf', () => {
  // An address holding both words is a success because PaymentSuccess is looked for first,
  // anywhere in the URL. The match is case-sensitive, so `paymentsuccess` gives null although the
  // scheme and host may be in capitals.
  it.each([
    [OK, 'success'],
    [`${OK}?merchant_oid=abc`, 'success'],
    [`${OK}/`, 'success'],
    ['HTTPS://FIRM.EXAMPLE/Home/PaymentSuccess', 'success'],
    [FAIL, 'fail'],
    [`${FAIL}#top`, 'fail'],
    ['http://127.0.0.1:8080/home/PaymentSuccess/', 'success'],
    ['https://firm.example:8443/Tavora/Home/PaymentFailed?resultMessage=Red', 'fail'],
    ['https://gateway.example/return?to=PaymentSuccess&or=PaymentFailed', 'success'],
    ['https://firm.example/Home/paymentsuccess', null],
    ['https://firm.example/Home/Index', null],
    ['javascript:location="PaymentSuccess"', null],
    ['data:text/html,PaymentFailed', null],
    ['about:srcdoc', null],
    ['', null],
  ])('%p is %p', (url, page) => {
    expect(returnPageOf(url)).toBe(page);
  });
});

describe('gateway replies', () => {
  it.each([
    ['', false, false],
    ['<input name="fail_message" value="Red">', true, false],
    ['<title>Tavora Ödeme - Başarılı</title>', false, true],
    ['x'.repeat(2_000_000), false, false],
  ])('%#: refusal %p, success %p', (html, refusal, success) => {
    expect([isRefusalPage(html), isSuccessPage(html)]).toEqual([refusal, success]);
  });
});

describe('the refusal script', () => {
  function run(element: unknown) {
    const posted: string[] = [];
    const window: Record<string, unknown> = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } };
    // The script reads both `window.ReactNativeWebView` and a bare `document`, so the VM's global
    // object has to refer to itself as `window`.
    window.window = window;
    window.document = { getElementsByName: (name: string) => (name === 'fail_message' && element ? [element] : []) };
    runInNewContext(FAIL_MESSAGE_SCRIPT, window);
    return posted;
  }

  // An undefined `value` makes the script fall back to `textContent`; with no element it returns
  // before posting, hence the empty list.
  it.each([
    ['an input', { value: 'Kart reddedildi' }, ['Kart reddedildi']],
    ['an element with text', { value: undefined, textContent: 'Limit yetersiz' }, ['Limit yetersiz']],
    ['no such element', null, []],
  ])('posts the text of %s', (_label, element, posted) => {
    expect(run(element)).toEqual(posted);
  });
});

describe('navChanged', () => {
  const slot = () => ({ Check: jest.fn(), _tilkoCheck: jest.fn(), Cancel: jest.fn() });

  it('starts one check for a success page reported twice', () => {
    const attempt = newAttempt({ merchant_oid: 'oid' });
    const s = slot();
    // The two addresses differ in their query, so the once-only guard cannot rest on comparing
    // URLs.
    expect([navChanged(OK, attempt, s, false), navChanged(`${OK}?again`, attempt, s, false)]).toEqual([true, false]);
    expect(s.Check).toHaveBeenCalledTimes(1);
    expect(s.Cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a bill success', OK, true, '_tilkoCheck'],
    ['an order failure', FAIL, false, 'Cancel'],
    ['a bill failure', FAIL, true, 'Cancel'],
  ] as const)('sends %s to %s', (_label, url, bill, method) => {
    const s = slot();
    navChanged(url, newAttempt({ merchant_oid: 'oid' }), s, bill);
    expect(s[method]).toHaveBeenCalledTimes(1);
  });

  it('lets an old attempt’s page start nothing', () => {
    const old = newAttempt({ merchant_oid: 'old' });
    // Making a second attempt is what turns the first into an old one.
    newAttempt({ merchant_oid: 'new' });
    const s = slot();
    expect(navChanged(OK, old, s, false)).toBe(false);
    expect(s.Check).not.toHaveBeenCalled();
  });
});
