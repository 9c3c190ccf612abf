// The stand-in gateways' own pages load and work in the browser: the 3-D Secure page, the meal-card
// card page and the wallet script. The app's payment screens have their own tests.
import { expect, test, type Page } from '@playwright/test';

import { MEAL_CARD_FORM } from '../local-services/src/meal-card-gateway';
import { cardForm, encode, hmac, oid, type PaymentInfo, sha256 } from '../local-services/src/test-support';
import { WALLET_FORM } from '../local-services/src/wallet-gateway';

/**
 * Resets the service before reading the settings, so the payment attempts a test looks up are its
 * own. The returned keys and ids are what the tests sign their forms with.
 */
async function merchant(page: Page): Promise<PaymentInfo> {
  await page.request.post('/__control/reset');
  return (await page.request.post('/mobile/GetOnlinePaymentInfo', { data: { Id: 3 } })).json();
}

/**
 * Playwright's `data` option does not mark a body as a form by itself, so the header has to.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

test('the 3-D Secure page confirms a passing card and returns to the success page', async ({ page, baseURL }) => {
  const m = await merchant(page);
  // Fields ending in `_url` are moved to the server under test; otherwise the browser would be
  // sent back to port 8080 wherever the tests run.
  const form = cardForm(m, { oid: oid(1), card: '4111111111111111' }).map(([k, v]): [string, string] =>
    k.endsWith('_url') ? [k, v.replace('http://127.0.0.1:8080', baseURL!)] : [k, v],
  );
  const html = await (await page.request.post('/paytr/odeme', { headers: FORM, data: encode(form) })).text();
  // setContent keeps the address of the page it fills, so opening a page of the service first lets
  // relative links and forms in the HTML resolve against it.
  await page.goto('/__control/state');
  await page.setContent(html);
  await expect(page.getByRole('button', { name: 'Onayla' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'İptal' })).toBeVisible();
  await page.locator('#secure3d-confirm').click();
  await expect(page).toHaveURL(/\/Home\/PaymentSuccess$/);
  await expect(page).toHaveTitle('Tavora Ödeme - Başarılı');
});

test('the meal-card card page takes a card and returns with the signed success address', async ({ page, baseURL }) => {
  const m = await merchant(page);
  const [requestId, reference, amount] = ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', '7d444840-9dc0-41c2-a1b4-6c2b1f0a2e10', '1250TRY'];
  // The parts are joined without separators, so their order is part of the signature. The
  // reference, amount and requestId signed here must be the ones posted below.
  const sign = sha256(`${m.MultinetSaltkey}${m.MultinetMerchantId}${m.MultinetTerminalId}${reference}${amount}${m.MultinetMerchantProductId}${requestId}`);
  // Values pair with MEAL_CARD_FORM by position: one moved here would be posted under another
  // field's name.
  const values = [m.MultinetAuthToken, requestId, `${baseURL}/Home/PaymentSuccess`, `${baseURL}/Home/PaymentFailed`, sign, m.MultinetMerchantId, m.MultinetTerminalId, reference, m.MultinetMerchantProductId, amount];
  await page.goto('/__control/state');
  // page.goto can only send a GET, so a form is built and submitted inside the page to make the
  // browser itself navigate with a POST. The callback runs in the browser and sees only the fields
  // passed to it.
  await page.evaluate((fields) => {
    const f = document.createElement('form');
    f.method = 'POST';
    f.action = '/multinet/ThreeDPayment/ThreeDPayment';
    for (const [name, value] of fields) {
      const i = document.createElement('input');
      i.type = 'hidden';
      i.name = name;
      i.value = String(value);
      f.appendChild(i);
    }
    document.body.appendChild(f);
    f.submit();
  }, MEAL_CARD_FORM.map((n, i) => [n, String(values[i])]));
  await expect(page).toHaveTitle('Multinet | Up - Online Ödeme');
  await page.locator('#multinet-card').fill('6000 0000 0000 0001');
  await page.locator('#multinet-pay').click();
  await expect(page).toHaveURL(new RegExp(`/Home/PaymentSuccess\\?.*requestId=${requestId}`));
});

test('the wallet script draws its buttons and reports the choice', async ({ page }) => {
  const m = await merchant(page);
  const o = oid(2);
  // The token repeats the address, order id, mail, amount and flags of the list below, so a change
  // in one place needs the same change in the other.
  const token = hmac(m.PaytrMerchantKey, `${m.PaytrMerchantId}127.0.0.1${o}a@b.c10.00bex01${m.PaytrMerchantSalt}`);
  const values = [m.PaytrMerchantId, '127.0.0.1', o, 'a@b.c', 'bex', '10.00', '0', '1', 'A B', 'null', '05320000000', '[]', '1', token, ''];
  const reply = await (await page.request.post('/paytr/odeme', { headers: FORM, data: encode(WALLET_FORM.map((n, i) => [n, values[i]])) })).json();
  await page.goto('/__control/state');
  await page.setContent('<div id="bex-payment-modal" style="display:none"></div>');
  await page.addScriptTag({ url: reply.config.baseJs });
  await page.evaluate((ticket) => {
    const w = window as unknown as { Bex: { init: (...a: unknown[]) => void }; done?: string };
    // The callbacks run in the page and cannot reach the test's variables, so they leave the
    // result on `window`, where the poll below reads it.
    w.Bex.init(ticket, 'modal', { container: 'bex-payment-modal', buttonSize: [], skipButton: true, onComplete: (s: string) => (w.done = s), onCancel: () => (w.done = 'cancel') });
  }, reply.response);
  await expect(page.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
  await page.getByRole('button', { name: 'Öde' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { done?: string }).done)).toBe('success');
  const state = await (await page.request.get('/__control/payments')).json();
  // The script's "success" is only the browser's side; this checks that the service holds the same
  // order id as paid.
  expect(state.attempts.find((a: { merchantOid: string }) => a.merchantOid === o).outcome).toBe('paid');
});
