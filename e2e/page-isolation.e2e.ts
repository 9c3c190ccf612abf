// Pages that do not come from the app run in a frame of their own origin: a hostile gateway reply,
// a hostile 3-D page and a hostile wallet script try to read the app's storage, the card form and a
// variable of the app's window and to send them to a listener on this machine. They read nothing,
// send nothing, and the payment ends cleanly with a message, the card form as the customer left it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { createServer } from '../local-services/src/server';
import { fixtureReply, recorded, startApp, tapInFrame } from './support';

const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};
/**
 * paymentScreen puts this on the app's window and cardFormUnchanged compares it again, so
 * overwriting it would be noticed as well as reading it.
 */
const SECRET = 'S3CRET-42';
// The reads hostile.js tries: the app's storage, its own, the card form, two of the app's variables.
const NOTHING_READ = 'read 0, blocked 5';

/**
 * beforeAll fills listener and leak once, and every test then uses the same listener; heard is
 * emptied before each test so that a request is counted for its own test.
 */
let listener: Server;
let leak = '';
let heard: string[] = [];

test.beforeAll(async () => {
  // Each request is noted by method and address before it is answered, so one that arrives leaves
  // a trace whatever it asks for. The empty answer keeps the caller from hanging.
  listener = createHttpServer((request, response) => {
    heard.push(`${request.method} ${request.url}`);
    response.end();
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so leak has to be built after this wait.
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  leak = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => listener.close(resolve));
});

test.beforeEach(() => {
  // The listener's callback looks up the variable on each request, so it goes on writing into the
  // new array.
  heard = [];
});

/** A pick-up order of one drink on the payment screen, a secret in the app's window. */
async function paymentScreen(page: Page) {
  await startApp(page, 'demo', { branches: { 3: { MinSiparisTutari: 0 } }, paymentTypes: [16, 18] }, SIGNED_IN);
  // Set after the app has loaded, because a page load would clear it, and before any gateway page
  // opens, so that it is there to be read.
  await page.evaluate((secret) => ((window as unknown as { appSecret: string }).appSecret = secret), SECRET);
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.2').click();
  await page.getByTestId('home.product.601.add').click();
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  await expect(page.getByTestId('payment.submit')).toBeEnabled();
}

const CARD = { name: 'AYSE YILMAZ', number: '4111 1111 1111 1111', cvv: '123' };

async function sendCard(page: Page) {
  await page.getByTestId('payment.type.16').click();
  await page.getByTestId('payment.submit').click();
  await page.getByTestId('card.name.input').fill(CARD.name);
  // The digits are typed one by one without spaces and the form groups them itself:
  // 4111111111111111 becomes 4111 1111 1111 1111, the value cardFormUnchanged expects.
  await page.getByTestId('card.number.input').pressSequentially(CARD.number.replace(/ /g, ''));
  await page.getByTestId('card.expiry').click();
  await page.getByTestId('expiry.month.03').click();
  await page.getByTestId('expiry.ok').click();
  await page.getByTestId('card.cvv.input').fill(CARD.cvv);
  await page.getByTestId('card.continue').click();
}

/** Back on the card form, everything typed is still there, and nothing was paid or ordered. */
async function cardFormUnchanged(page: Page) {
  // Expects the result screen to be on top, so it can be called only after the payment has ended
  // there.
  await page.getByTestId('screen.CheckPayment').getByTestId('header.back').click();
  await expect(page.getByTestId('card.number.input')).toHaveValue(CARD.number);
  await expect(page.getByTestId('card.name.input')).toHaveValue(CARD.name);
  await expect(page.getByTestId('card.cvv.input')).toHaveValue(CARD.cvv);
  expect(await page.evaluate(() => (window as unknown as { appSecret: string }).appSecret)).toBe(SECRET);
  expect(await (await page.request.get('/__control/orders')).json()).toEqual([]);
}

test('a hostile gateway reply reads nothing of the app and the refusal it carries is shown', async ({ page }) => {
  await paymentScreen(page);
  // Must be in place before the card is sent, since it replaces the gateway's answer to that
  // request. The listener's address is encoded because it travels inside another address's query.
  await fixtureReply(
    page.request,
    '/paytr/odeme',
    `<!doctype html><html><head><title>Ödeme</title></head><body>
<input type="hidden" name="fail_message" value="Kart reddedildi.">
<script src="/pages/hostile.js?leak=${encodeURIComponent(leak)}"></script></body></html>`,
  );
  await sendCard(page);

  await expect(page.getByTestId('check.message')).toHaveText('Kart reddedildi.');
  // The verdict is written by the script itself, so it also proves that the script ran. Without
  // it, a script that never loaded would look the same as one that was kept out.
  await expect(page.frameLocator('[data-testid="check.page"]').locator('#hostile-verdict')).toHaveText(NOTHING_READ);
  const records = await recorded(page.request, '/mobile/OnlinePayment/');
  // Comparing with a one-element array also fixes the number of records at one; objectContaining
  // leaves the other fields of the record open.
  expect(records.map((r) => r.body)).toEqual([expect.objectContaining({ FailUrl: true, Sonuc: 2, HataMesaji: 'Kart reddedildi.' })]);
  await cardFormUnchanged(page);
  expect(heard).toEqual([]);
});

test('a hostile 3-D page reads nothing of the app, and its way back to the failure page cancels the payment', async ({ page }) => {
  await paymentScreen(page);
  // The gateway's reply leads on to the "bank's" page, as a real one does.
  await fixtureReply(
    page.request,
    '/paytr/odeme',
    `<!doctype html><html><body><script>location.replace(${JSON.stringify(`/pages/hostile-3d.html?leak=${encodeURIComponent(leak)}`)});</script></body></html>`,
  );
  await sendCard(page);

  // Here the payment waits in the online page's frame while the bank's page is open; in the test
  // before, the reply was already a refusal and its page sat in the result screen's frame.
  const bank = page.frameLocator('[data-testid="online.page"]');
  await expect(bank.locator('#hostile-verdict')).toHaveText(NOTHING_READ);
  await tapInFrame(bank.locator('#hostile-back'));
  await expect(page.getByTestId('check.message')).toHaveText('Ödeme İşlemi İptal Edilmiştir');
  // The way back to the failure page settles the payment by itself, so the app does not ask for
  // its state.
  expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(0);
  await cardFormUnchanged(page);
  expect(heard).toEqual([]);
});

test.describe('the wallet script', () => {
  // The gateway's reply names the script that the wallet page loads. The two tests differ in the
  // host of that address, and that decides whether it is loaded.
  async function openWallet(page: Page, baseJs: string) {
    await paymentScreen(page);
    await fixtureReply(page.request, '/paytr/odeme', { status: 'success', response: 'bex-hostile', config: { baseJs } });
    await page.getByTestId('payment.type.18').click();
    await page.getByTestId('payment.submit').click();
  }

  test('from a host the app does not trust is never loaded: the payment ends with the network message', async ({ page }) => {
    // The script's address is on the listener itself, so merely fetching it would leave an entry
    // in heard.
    await openWallet(page, `${leak}/evil.js`);
    await expect(page.getByTestId('alert.message')).toHaveText('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
    await page.getByTestId('alert.button.0').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toHaveLength(0);
    expect(heard).toEqual([]);
  });

  test('from the gateway\'s own host runs in the wallet page only and reads nothing of the app', async ({ page, baseURL }) => {
    await openWallet(page, `${baseURL}/pages/hostile.js?leak=${encodeURIComponent(leak)}`);
    await expect(page.frameLocator('[data-testid="bex.page"]').locator('#hostile-verdict')).toHaveText(NOTHING_READ);
    // Nothing ends this payment on its own: the customer closes the wallet page, and no attempt
    // has been recorded by then.
    await page.getByTestId('screen.OnlinePaymentBex.close').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toHaveLength(0);
    expect(heard).toEqual([]);
  });
});

test('the gateway page starts below the close icon\'s band', async ({ page }) => {
  await paymentScreen(page);
  await page.getByTestId('payment.type.18').click();
  await page.getByTestId('payment.submit').click();
  // No reply is replaced here, so this is the ordinary wallet page. Its button is awaited so that
  // the screen is laid out before it is measured.
  await expect(page.frameLocator('[data-testid="bex.page"]').locator('#bex-pay')).toBeVisible();
  const icon = await page.getByTestId('screen.OnlinePaymentBex.close').boundingBox();
  const frame = await page.locator('iframe[data-testid="bex.page"]').boundingBox();
  // boundingBox gives null for an element that is not visible, and the chain then yields null,
  // which fails toBe(true). With an icon at y 10 and 40 high, the frame may start at 50 or lower
  // down the page.
  expect(icon && frame && frame.y >= icon.y + icon.height).toBe(true);
});

// The demo's and a release's build: made as `npm start` makes it, without the tests' hooks.
test('the build without the test setting puts no test hook on window', async ({ page }) => {
  // The test makes a complete web build, which needs far more than the usual time limit; this
  // allows four minutes.
  test.setTimeout(240_000);
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'web-release-'));
  // A copy, so that removing the setting affects the build alone and not the process that runs the
  // tests.
  const env = { ...process.env };
  delete env.TAVORA_TEST_HOOKS;
  const build = spawnSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', dir], { env, encoding: 'utf8' });
  // The status is null when the command could not be started, so that fails here too; the build's
  // error output serves as the message.
  expect(build.status, build.stderr).toBe(0);
  const app = createServer({ webDir: dir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await page.goto(`${origin}/`);
    // Either screen shows that the app has started. On a page that never ran, the empty list of
    // hooks below would prove nothing.
    await expect(page.getByTestId('screen.Opening').or(page.getByTestId('screen.BranchsSelect'))).toBeVisible();
    // Hooks are recognised by the __webView prefix or by the exact name __hardwareBack; one named
    // otherwise has to be added here to be noticed.
    const hooks = await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__webView') || k === '__hardwareBack'));
    expect(hooks).toEqual([]);
  } finally {
    // The server is closed before the folder it serves is deleted, and finally does both even when
    // a check above has failed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
