/*
 * Covers the meal-card payment from signing the request to reading the gateway's return address.
 * Expected signatures are computed with Node's `crypto`, independently of the code under test. The
 * form page is run through the page harness, so the tests look at the inputs the form really ends
 * up with and not only at the HTML text.
 */
import { createHash } from 'node:crypto';

import { MealCardFormPage, response, responseSign, sign, type MealCardMerchant } from './mealCardGateway';
import { formFields, runPage } from './pageHarness';

/**
 * The "ş" in the salt takes two bytes in UTF-8, so a signature made from another encoding would
 * not match.
 */
const merchant: MealCardMerchant = {
  authToken: 'AUTH',
  merchantId: '1001',
  terminalId: '2002',
  saltKey: 'tuz-ş',
  merchantProductId: 1,
};

const nodeSha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe('sign', () => {
  // The fields are joined without separators, so their order is all that fixes the text: after
  // `1250TRY` comes the product id 1, then the request id.
  it('hashes salt, merchant, terminal, reference, amount, product and request id in order', () => {
    const text = 'tuz-ş10012002REF1250TRY1REQ';
    expect(text).toContain('1250TRY1');
    expect(sign(merchant, 'REF', '1250TRY', 'REQ')).toBe(nodeSha(text));
  });

  it('keeps the Base64 padding', () => {
    expect(sign(merchant, 'a', 'b', 'c')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});

describe('responseSign', () => {
  it('hashes salt, server reference and request id', () => {
    expect(responseSign('tuz', 'SRV', 'REQ')).toBe(nodeSha('tuzSRVREQ'));
  });
});

// Parameters are found by name, in whatever order they come. "+" reads as a space, so a plus sign
// inside a Base64 signature survives only as `%2B`. The first of two equal names wins, a malformed
// escape stays as written, the fragment is dropped, and only the first "?" starts the query.
describe('response', () => {
  const base = 'http://h/Home/PaymentSuccess';

  it.each([
    [
      `${base}?transferServerRefNo=S1&requestId=R1&responseSign=abc`,
      { transferServerRefNo: 'S1', requestId: 'R1', responseSign: 'abc' },
    ],
    [
      `${base}?responseSign=abc&requestId=R1&transferServerRefNo=S1`,
      { transferServerRefNo: 'S1', requestId: 'R1', responseSign: 'abc' },
    ],
    [`${base}?resultMessage=Kart+limiti+yetersiz%21`, { resultMessage: 'Kart limiti yetersiz!' }],
    [`${base}?responseSign=a+b%2Bc%3D`, { responseSign: 'a b+c=' }],
    [`${base}?m=%C3%B6deme%20yok&empty=&bare`, { m: 'ödeme yok', empty: '', bare: '' }],
    [`${base}?a=1&a=2`, { a: '1' }],
    [`${base}?bad=%E0%A4%A&ok=1`, { bad: '%E0%A4%A', ok: '1' }],
    [`${base}?a=1#b=2`, { a: '1' }],
    [`${base}?x=1?y=2`, { x: '1?y=2' }],
    [base, {}],
    ['', {}],
  ])('%s', (url, params) => {
    // The spread copies the parameters into an ordinary object, so the comparison is about entries
    // alone.
    expect({ ...response(url) }).toEqual(params);
  });

  // On an ordinary object, assigning a text to `__proto__` has no effect, and `toString` would be
  // found although the address never sent it.
  it('reads names that are also object members as plain parameters', () => {
    const params = response(`${base}?__proto__=x&constructor=y`);
    expect(params.__proto__).toBe('x');
    expect(params.constructor).toBe('y');
    expect(response(base).toString).toBeUndefined();
  });

  // The wanted `requestId` comes last, after 20,000 repeated pairs, so the reader must get through
  // the whole query.
  it('reads a huge query', () => {
    const params = response(`${base}?resultMessage=${'a'.repeat(200000)}&${'k=v&'.repeat(20000)}requestId=R`);
    expect(params.resultMessage).toHaveLength(200000);
    expect(params.requestId).toBe('R');
  });
});

describe('MealCardFormPage.create', () => {
  const gateway = {
    responceSuccessUrl: 'http://h/Home/PaymentSuccess',
    responceErrorUrl: 'http://h/Home/PaymentFailed',
    testUrl: 'http://g/ThreeDPayment/ThreeDPayment',
  };

  // Order matters here: `formFields` is compared as a list of pairs, not as an object.
  it('posts the ten hidden inputs in order to the gateway once loaded', () => {
    const page = runPage(MealCardFormPage.create(merchant, gateway, 'REF', 'REQ', '1250TRY', 'SIG=='));
    const [form] = page.body.children;
    expect(form).toMatchObject({ tagName: 'FORM', method: 'POST', action: gateway.testUrl, submitted: true });
    expect(form.children.every((input) => input.type === 'hidden')).toBe(true);
    expect(formFields(form)).toEqual([
      ['authorizationToken', 'AUTH'],
      ['requestId', 'REQ'],
      ['responseSuccessUrl', gateway.responceSuccessUrl],
      ['responseErrorUrl', gateway.responceErrorUrl],
      ['sign', 'SIG=='],
      ['merchantId', '1001'],
      ['terminalId', '2002'],
      ['transferClientRequestRefNo', 'REF'],
      ['transactionDetails[0][MerchantProductId]', '1'],
      ['transactionDetails[0][Amount]', '1250TRY'],
    ]);
  });

  // `merchantId` and `terminalId` are texts in the merchant record, yet digits like these go into
  // the script without quotes.
  it('writes the three ids as bare numbers', () => {
    const html = MealCardFormPage.create(merchant, gateway, 'REF', 'REQ', '1250TRY', 'SIG');
    expect(html).toContain('["merchantId",1001],["terminalId",2002]');
    expect(html).toContain('["transactionDetails[0][MerchantProductId]",1]');
  });

  // An id that is not a plain number must stay text: `1);alert(1` must not end the statement, and
  // `007` must keep its zeros. The other values try to close the script element early or break a
  // string literal.
  it('carries values holding script ends, quotes and ampersands unchanged into the inputs', () => {
    const nasty = `</script><script>window.ReactNativeWebView.postMessage("x")</script>"'&amp;<!--\u2028`;
    const hostile: MealCardMerchant = { ...merchant, authToken: nasty, merchantId: `1);alert(1`, terminalId: '007' };
    const page = runPage(
      MealCardFormPage.create(hostile, { ...gateway, testUrl: `${gateway.testUrl}?a=1&b="2"` }, nasty, 'R', nasty, 'S'),
    );
    // Had a value broken out of its literal, there would be a second script or a posted "x".
    expect(page.scripts).toHaveLength(1);
    expect(page.posted).toEqual([]);
    const values = Object.fromEntries(formFields(page.body.children[0]));
    expect(values).toMatchObject({
      authorizationToken: nasty,
      transferClientRequestRefNo: nasty,
      'transactionDetails[0][Amount]': nasty,
      merchantId: '1);alert(1',
      terminalId: '007',
    });
    expect(page.body.children[0].action).toBe(`${gateway.testUrl}?a=1&b="2"`);
  });
});
