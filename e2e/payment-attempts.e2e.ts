/*
 * Drives the app in a browser against the local services, then asks those services which payment
 * forms, completions and orders reached them. Starting the app also resets the services, so held
 * replies, pending polls and faults are set after that step and before the action they affect.
 * Flows that need polling or a time limit to pass quickly install a page clock and run it forward;
 * the reload and meal card tests wait in real time. For a paid basket, the charge's merchantOid
 * must equal the SepetGuid of the single recorded order.
 */
import { expect, type Page } from '@playwright/test';

import { billAddress, BILL_TWO_HUNDRED } from '../local-services/src/data/bills';
import {
  cameraTest as test,
  expectCompletionSentAgainUnchanged,
  fault,
  fixtureReply,
  hardwareBack,
  recorded,
  recordedOrders,
  scrollToRow,
  startApp,
  storageItem,
  tapInFrame,
  typeNewCard,
} from './support';

// Exactly one charge and one order per basket or bill, whatever the customer does while a payment
// is being checked: closing the status screen and paying again (card, wallet, bill), a completion
// whose reply is lost, a reload during the check. Asserts on what the services recorded.

const AYSE = { login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz', mail: 'ayse@example.com', telefon: '05321234567' };

async function tapAll(page: Page, ids: string[]) {
  for (const id of ids) await page.getByTestId(id).click();
}

/** Ayşe's pick-up order of one drink at Kadıköy, on the payment screen. */
async function pickUpPayment(page: Page, paymentTypes = [16, 18, 1]) {
  // The first payment type in the list is the one submitted when a test ticks none: 16 opens the
  // card form, and 17 in the meal card tests opens its gateway. 18 is ticked for the wallet and 1
  // for cash. startApp resets the services, so a test sets its faults and holds only after this
  // call.
  await startApp(page, 'demo', { branches: { 3: { MinSiparisTutari: 0 } }, paymentTypes }, AYSE);
  await tapAll(page, ['branch.card.0', 'servicetype.button.2']);
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  await scrollToRow(page, 'home.product.601.add');
  await tapAll(page, ['home.product.601.add', 'home.cart', 'cart.confirm']);
  await expect(page.getByTestId('payment.submit')).toBeEnabled();
}

async function control(page: Page, path: string, data: object) {
  expect((await page.request.post(path, { data })).ok()).toBeTruthy();
}

interface Payments {
  attempts: { merchantOid: string; outcome: string }[];
  bills: { Guid: string; outcome: string; Price: number }[];
}
const paymentsOf = async (page: Page) => (await (await page.request.get('/__control/payments')).json()) as Payments;
/**
 * Two selectors, because the test id may sit on a wrapper around the iframe or on the iframe
 * itself.
 */
const threeD = (page: Page) => page.frameLocator('[data-testid="online.page"] iframe, iframe[data-testid="online.page"]');
const closeCheck = (page: Page) => page.getByTestId('screen.CheckPayment').getByTestId('header.back').click();

/** Runs the app's clock on until the screen shows, five seconds at a time. */
async function pollUntil(page: Page, testId: string) {
  // isVisible answers at once without waiting, so the loop advances only while the screen is
  // missing: at most 10 rounds of 5 s, or 50 s of app time. The caller must have installed the
  // clock. The expect below still gives the last render its usual real waiting time.
  for (let i = 0; i < 10 && !(await page.getByTestId(testId).isVisible()); i++) await page.clock.runFor(5000);
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** A card payment of the pick-up order, paid, whose completion reply never comes. */
async function paidWithReplyLost(page: Page) {
  await pickUpPayment(page);
  await page.getByTestId('payment.submit').click();
  // Set before the card is submitted, so that the first completion is the one held; with a count
  // of 1 the later re-send gets its answer.
  await control(page, '/__control/checkout', { holdReplies: 1 });
  await page.clock.install();
  await typeNewCard(page, '4242424242424242');
  await page.getByTestId('card.continue').click();
  // The completion must have reached the service before the clock moves, otherwise the 25 s could
  // run out on an earlier step instead of on the held reply.
  await expect.poll(async () => (await recorded(page.request, '/mobile/OrderCompleted/')).length, { timeout: 10_000 }).toBe(1);
  // The held reply never comes: the app gives up at its time limit.
  await page.clock.runFor(25_000);
  await expect(page.getByTestId('check.stalled')).toContainText('Ödemeniz Alınmıştır.');
}

/**
 * The length check comes first, so that a duplicate order fails and orders[0] exists. The id
 * comparison then ties that order to the charge that was made.
 */
async function expectOneOrderFor(page: Page, merchantOid: string) {
  const orders = await recordedOrders(page.request);
  expect(orders).toHaveLength(1);
  expect(orders[0].body.SepetGuid).toBe(merchantOid);
}

test('card: closing the check and pressing CONTINUE again goes back to the running check, one charge and one order', async ({ page }) => {
  await pickUpPayment(page);
  await page.getByTestId('payment.submit').click();
  await control(page, '/__control/payments', { pendingPolls: 3 });
  // The clock goes in before the payment starts, so the check's timers are created on it and
  // pollUntil can run them. With pendingPolls at 3 the check is still running when it is closed
  // below.
  await page.clock.install();
  await typeNewCard(page, '4111111111111111');
  await page.getByTestId('card.continue').click();
  await tapInFrame(threeD(page).getByRole('button', { name: 'Onayla' }));
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();

  await closeCheck(page);
  await expect(page.getByTestId('card.continue')).toBeVisible();
  // Nothing is typed again. This second press must find the running check; a new form post would
  // be counted by the /paytr/odeme assertion below.
  await page.getByTestId('card.continue').click();
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
  await pollUntil(page, 'screen.OrderSummary');

  const forms = await recorded(page.request, '/paytr/odeme');
  expect(forms).toHaveLength(1);
  const { attempts } = await paymentsOf(page);
  // Comparing the whole list checks outcome and number together: a second attempt would fail it
  // even if it had not been paid.
  expect(attempts.map((a) => a.outcome)).toEqual(['paid']);
  await expectOneOrderFor(page, attempts[0].merchantOid);
  // The reload test reads this key while a check is open; an entry left here would mean that a
  // finished payment still counts as pending.
  expect(await storageItem(page, 'BekleyenOdeme')).toBeNull();
});

test('wallet: closing the waiting view and paying again shows the running check, one charge and one order', async ({ page }) => {
  await pickUpPayment(page);
  await control(page, '/__control/payments', { pendingPolls: 3 });
  await tapAll(page, ['payment.type.18', 'payment.submit']);
  const frame = page.frameLocator('[data-testid="bex.page"]');
  await expect(frame.getByRole('button', { name: 'Öde' })).toBeVisible();
  await page.clock.install();
  await tapInFrame(frame.getByRole('button', { name: 'Öde' }));
  await expect(page.getByTestId('bex.waiting')).toContainText('Ödemeniz alınıyor lütfen bekleyiniz.');

  await page.getByTestId('screen.OnlinePaymentBex.close').click();
  await expect(page.getByTestId('screen.Payment')).toBeVisible();
  await page.getByTestId('payment.submit').click();
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
  await pollUntil(page, 'screen.OrderSummary');

  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(1);
  const { attempts } = await paymentsOf(page);
  expect(attempts.map((a) => a.outcome)).toEqual(['paid']);
  await expectOneOrderFor(page, attempts[0].merchantOid);
});

test.describe('a guest paying part of a bill by card', () => {
  // A QR text makes cameraTest launch a separate browser whose fake camera shows this bill's code;
  // tests outside this group keep the shared browser.
  test.use({ qrText: billAddress(BILL_TWO_HUNDRED) });

  test('closing the check and pressing CONTINUE again registers and charges the part once', async ({ page }) => {
    await startApp(page, 'demo');
    await tapAll(page, ['opening.contactless', 'payconfirm.piece']);
    const amount = page.getByTestId('payconfirm.amount');
    await amount.fill('50');
    await amount.blur();
    await tapAll(page, ['payconfirm.continue', 'payment.submit']);
    await control(page, '/__control/payments', { pendingPolls: 3 });
    await page.clock.install();
    await typeNewCard(page, '4242424242424242', 'ALI VELI');
    await page.getByTestId('card.continue').click();
    await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();

    await closeCheck(page);
    await page.getByTestId('card.continue').click();
    await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
    await pollUntil(page, 'screen.PaymentSummary');

    // A bill part makes two calls, its registration at /pay/Pay and the card form, and each may be
    // recorded only once. The price must be the typed 50, and no basket order may appear.
    expect(await recorded(page.request, '/pay/Pay')).toHaveLength(1);
    expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(1);
    const { bills } = await paymentsOf(page);
    expect(bills.map((b) => [b.outcome, b.Price])).toEqual([['paid', 50]]);
    expect(await recordedOrders(page.request)).toEqual([]);
  });
});

test('card: a lost completion reply says the money is taken; after the close icon CONTINUE re-sends the same order once', async ({ page }) => {
  await paidWithReplyLost(page);
  await expect(page.getByTestId('check.retry')).toHaveText('Tekrar Dene');

  await closeCheck(page);
  await page.getByTestId('card.continue').click();
  await expect(page.getByTestId('screen.OrderSummary')).toBeVisible();
  await expect(page.getByTestId('screen.OrderSummary')).toContainText('Siparişiniz Başarıyla Bize Ulaşmıştır');

  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(1);
  await expectCompletionSentAgainUnchanged(page.request);
  const { attempts } = await paymentsOf(page);
  await expectOneOrderFor(page, attempts[0].merchantOid);
});

test('card: a lost completion reply, then a drink added: the paid order is sent again unchanged and its summary shows it', async ({ page }) => {
  await paidWithReplyLost(page);

  await closeCheck(page);
  for (let i = 0; i < 4 && !(await page.getByTestId('home.menu').isVisible()); i++) await hardwareBack(page);
  await scrollToRow(page, 'home.product.602.add');
  await tapAll(page, ['home.product.602.add', 'home.cart', 'cart.confirm', 'payment.submit']);
  await expect(page.getByTestId('summary.success')).toBeVisible();
  // The paid basket held only product 601. The summary has to come from that order, not from the
  // cart with 602 added, so the name of the added drink must be missing.
  await expect(page.getByTestId('screen.OrderSummary')).toContainText('Ayran');
  await expect(page.getByTestId('screen.OrderSummary')).not.toContainText('Kola');

  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(1);
  await expectCompletionSentAgainUnchanged(page.request);
  const { attempts } = await paymentsOf(page);
  await expectOneOrderFor(page, attempts[0].merchantOid);
});

test('cash whose reply cannot be read, then the card ticked: the same order is sent again, no charge', async ({ page }) => {
  await pickUpPayment(page);
  await fault(page.request, '/mobile/OrderCompleted/', 'malformed', 1);
  await tapAll(page, ['payment.type.1', 'payment.submit']);
  await expect(page.getByTestId('summary.failure')).toBeVisible();
  await tapAll(page, ['summary.ok', 'home.cart', 'cart.confirm', 'payment.type.16', 'payment.submit']);
  // The service took the cash order: it answers the same basket id with its first answer.
  await expect(page.getByTestId('summary.success')).toBeVisible();

  expect(await recorded(page.request, '/paytr/odeme')).toEqual([]);
  expect((await paymentsOf(page)).attempts).toEqual([]);
  await expectCompletionSentAgainUnchanged(page.request);
  const orders = await recordedOrders(page.request);
  // The card was ticked on the second try, yet the one order still says Nakit, because the first
  // body was sent again as it was.
  expect(orders.map((o) => o.body.OdemeTipi)).toEqual(['Nakit']);
});

test('card: a reload during the check resumes it at start-up and completes the order once', async ({ page }) => {
  await pickUpPayment(page);
  await page.getByTestId('payment.submit').click();
  await control(page, '/__control/payments', { pendingPolls: 2 });
  await typeNewCard(page, '4111111111111111');
  await page.getByTestId('card.continue').click();
  await tapInFrame(threeD(page).getByRole('button', { name: 'Onayla' }));
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
  // The reload must wait for this entry: page memory is lost, and storage is what survives for the
  // start-up to resume from. startApp fills storage once, not on each page load, so the reload
  // keeps it.
  await expect.poll(() => storageItem(page, 'BekleyenOdeme')).toContain('"decided":true');

  await page.reload();
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
  await expect(page.getByTestId('screen.OrderSummary')).toContainText('Siparişiniz Başarıyla Bize Ulaşmıştır', { timeout: 30_000 });

  const { attempts } = await paymentsOf(page);
  expect(attempts.map((a) => a.outcome)).toEqual(['paid']);
  await expectOneOrderFor(page, attempts[0].merchantOid);
  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(1);
  expect(await storageItem(page, 'BekleyenOdeme')).toBeNull();
});

test.describe('the meal card’s spinner', () => {
  const GATEWAY = '/multinet/ThreeDPayment/ThreeDPayment';

  test('ends when the gateway answers with a page without a title (here JSON), the close icon still leaving', async ({ page }) => {
    await pickUpPayment(page, [17, 1]);
    await fixtureReply(page.request, GATEWAY, { error: 'bakımda' });
    await page.getByTestId('payment.submit').click();
    // A spinner count of zero is also true before the screen opens, so the gateway's call is
    // awaited first.
    await expect.poll(async () => (await recorded(page.request, GATEWAY)).length).toBe(1);
    await expect(page.getByTestId('screen.Multinet.spinner')).toHaveCount(0);
    await page.getByTestId('screen.Multinet.close').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
  });

  test('ends after the request’s time limit when the gateway never answers', async ({ page }) => {
    await pickUpPayment(page, [17, 1]);
    await fault(page.request, GATEWAY, 'hang', 1);
    await page.getByTestId('payment.submit').click();
    await expect.poll(async () => (await recorded(page.request, GATEWAY)).length).toBe(1);
    // Seen as visible first, so the later count of zero proves that the spinner ended, not that it
    // never appeared.
    await expect(page.getByTestId('screen.Multinet.spinner')).toBeVisible();
    // The build's request time limit (20 s) in real time: a faked clock stalls the browser while the
    // isolated frame's post is held.
    await expect(page.getByTestId('screen.Multinet.spinner')).toHaveCount(0, { timeout: 30_000 });
    await page.getByTestId('screen.Multinet.close').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
  });
});
