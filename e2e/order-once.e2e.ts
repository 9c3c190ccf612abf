/*
 * Orders are driven from Home through cart and payment, the services are told how to spoil a
 * reply, and the customer then goes on or tries again. homeOf comes first, and the spoiling is set
 * up before the submit or repeat it is meant for. Sent bodies and taken orders are looked at
 * separately because they can differ: one basket may be sent twice and still be one order. The
 * history tests start from a basket of two lines and check what an unsuccessful repeat leaves of
 * it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectCompletionSentAgainUnchanged, fault, fixtureReply, hardwareBack, recorded, recordedOrders, scrollToRow, startApp } from './support';

// One basket is one order, however its completion ends: a reply that cannot be read, a reply
// that never comes, the back button while it is on its way. Counted by the services' records:
// the orders they took, and the completion bodies they were sent. Also the delivery fee on a
// second completion of one record, and a repeat whose reply cannot be read.

const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};
const NO_MINIMUM = { branches: { 3: { MinSiparisTutari: 0 } } };

/** Kadıköy's Home for the signed-in customer on the given order type (1 delivery, 2 pick-up). */
async function homeOf(page: Page, type: 1 | 2, overrides: object = {}) {
  // The spread is shallow: an override with a branches key of its own would replace NO_MINIMUM's
  // whole entry and bring the branch's minimum back. The districts override used below sits beside
  // it and is merged without loss.
  await startApp(page, 'demo', { ...NO_MINIMUM, ...overrides }, SIGNED_IN);
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId(`servicetype.button.${type}`).click();
  await expect(page.getByTestId('home.list')).toBeVisible();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
}

async function add(page: Page, productId: number, lines: number) {
  await scrollToRow(page, `home.product.${productId}.add`);
  await page.getByTestId(`home.product.${productId}.add`).click();
  // The badge counts lines, not pieces: adding product 602 a second time raises its quantity, and
  // the expected number stays 1.
  await expect(page.getByTestId('home.cart.badge')).toHaveText(String(lines));
}

/**
 * Returns right after the press. What follows differs from test to test, so each caller waits for
 * its own result.
 */
async function submit(page: Page) {
  await expect(page.getByTestId('payment.submit')).toBeEnabled();
  await page.getByTestId('payment.submit').click();
}

async function checkoutControl(page: Page, data: object) {
  expect((await page.request.post('/__control/checkout', { data })).ok()).toBeTruthy();
}

/** Every completion body sent so far, as sent. */
async function completions(page: Page) {
  // The raw text is returned rather than the parsed body, so the keys and their order stay as they
  // were sent; callers parse it when they need values.
  return (await recorded(page.request, '/mobile/OrderCompleted/')).map((r) => r.rawBody);
}

test('a reply that cannot be read shows the failure view; the next completion of the basket sends the same body and stays one order', async ({ page }) => {
  await homeOf(page, 2);
  // The fault covers one reply, which is why the second completion further down can succeed.
  await fault(page.request, '/mobile/OrderCompleted/', 'malformed', 1);
  await add(page, 601, 1);
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  await submit(page);
  await expect(page.getByTestId('summary.failure')).toBeVisible();
  // The order was taken although the customer was shown a failure. This is the state in which a
  // second completion could make a second order.
  expect(await recordedOrders(page.request)).toHaveLength(1);

  await page.getByTestId('summary.ok').click();
  // The basket survives the failure view, so the customer can confirm the same line again.
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  await submit(page);
  // The service answers the basket id it already took with its first answer.
  await expect(page.getByTestId('summary.success')).toBeVisible();

  await expectCompletionSentAgainUnchanged(page.request);
  expect(await recordedOrders(page.request)).toHaveLength(1);
});

test('while the order is on its way back does nothing; back from the retry and a new confirm still make one order', async ({ page }) => {
  // The app gives up after its request time limit (20 s by default).
  test.setTimeout(90_000);
  await homeOf(page, 2);
  // One reply is held back: the first completion runs into the time limit, the one after the retry
  // is answered.
  await checkoutControl(page, { holdReplies: 1 });
  await add(page, 601, 1);
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  await submit(page);

  await expect(page.getByTestId('screen.Payment').getByTestId('loading')).toBeVisible();
  // Both ways of leaving are tried, the header's button and the hardware one, because either could
  // take the screen away while the order is being sent.
  await page.getByTestId('screen.Payment').getByTestId('header.back').click();
  expect(await hardwareBack(page)).toBe(true);
  // Going back would take the payment screen off the stack.
  await page.waitForTimeout(500);
  // A navigation that does not happen gives no signal to wait for. The pause before this check
  // gives a wrong one time to show; without it the check could pass just before the screen went.
  await expect(page.getByTestId('screen.Payment').getByTestId('loading')).toBeVisible();

  // The wait has to outlast the app's 20 s limit, and the 90 s given to the whole test leaves room
  // for it and for the second round.
  await expect(page.getByTestId('network-error')).toBeVisible({ timeout: 40_000 });
  // With the request over, back works again and leads to the cart, where the same basket is
  // confirmed anew.
  await hardwareBack(page);
  await expect(page.getByTestId('screen.Payment')).toHaveCount(0);
  await page.getByTestId('cart.confirm').click();
  await submit(page);
  await expect(page.getByTestId('summary.success')).toBeVisible();

  await expectCompletionSentAgainUnchanged(page.request);
  expect(await recordedOrders(page.request)).toHaveLength(1);
});

test('a refused delivery order completed again after a change sends the amount shown, its fee once', async ({ page }) => {
  await homeOf(page, 1, { districts: { 32: { GonderimUcreti: 35, AsgariTutar: 0 } } });
  // The refusal stays in force until the code is set to 1 below.
  await checkoutControl(page, { resultCode: 0 });
  // The band is checked before submitting, so the amounts in the recorded bodies can be held
  // against what the customer saw.
  const toPayment = async (band: string) => {
    await page.getByTestId('home.cart').click();
    await page.getByTestId('cart.confirm').click();
    await page.getByTestId('addressStep.card.5001.title').click();
    await page.getByTestId('addressStep.ok').click();
    await expect(page.getByTestId('payment.band')).toHaveText(`Sipariş Tutarı: ${band}`);
    await submit(page);
  };
  await add(page, 602, 1);
  // One product at 35 plus the delivery fee of 35.
  await toPayment('₺70,00');
  await expect(page.getByTestId('summary.failure')).toBeVisible();
  await page.getByTestId('summary.ok').click();

  await checkoutControl(page, { resultCode: 1 });
  await add(page, 602, 1);
  // Two products make 70, and the fee is added once: 70 + 35 = 105. Adding it again to the first
  // round's total would give 140.
  await toPayment('₺105,00');
  await expect(page.getByTestId('summary.success')).toBeVisible();
  await expect(page.getByTestId('summary.total')).toHaveText('₺105,00');

  const sent = (await completions(page)).map((raw) => JSON.parse(raw) as Record<string, unknown>);
  expect(sent.map((b) => [b.AraToplam, b.GonderimUcreti, b.ToplamFiyat])).toEqual([
    [35, 35, 70],
    [70, 35, 105],
  ]);
  // The refusal was for another basket: the changed one has a basket id of its own.
  expect(sent[1].SepetId).not.toBe(sent[0].SepetId);
  // Two bodies were sent, but the refused one was not taken as an order, so 105 stands alone.
  const taken = await recordedOrders(page.request);
  expect(taken.map((o) => o.body.ToplamFiyat)).toEqual([105]);
});

test.describe('the order history', () => {
  async function historyWithTwoLines(page: Page, branchState?: number) {
    // This set-up opens straight on Home, with no branch or order type to choose. The undefined
    // keeps the customer's data in its place as the fourth argument.
    await startApp(page, 'single', undefined, SIGNED_IN);
    await expect(page.getByTestId('home.list')).toBeVisible();
    await page.getByTestId('home.product.601.add').click();
    await page.getByTestId('home.product.602.add').click();
    await expect(page.getByTestId('home.cart.badge')).toHaveText('2');
    // The state the history reads at its opening.
    if (branchState !== undefined) {
      // Installed after Home has loaded with the ordinary reply, so that the branch's changed
      // state first meets the app when the history opens.
      await fixtureReply(page.request, '/mobile/GetCompanyInfo/', { Company: {}, Branchs: [{ Id: 3, Durum: branchState }] });
    }
    await page.getByTestId('home.menu').click();
    await page.getByTestId('menu.row.ORDER_PAST').click();
    await expect(page.getByTestId('orders.card.0')).toBeVisible();
  }

  test('a repeat reply it cannot read keeps the basket and says so', async ({ page }) => {
    await historyWithTwoLines(page);
    // The reply is well-formed JSON without anything a repeat could use, so the request succeeds
    // and its content is what fails.
    await fixtureReply(page.request, '/mobile/RepeatOrder', { unexpected: true });
    await page.getByTestId('orders.card.0.repeat').click();
    await expect(page.getByTestId('alert.message')).toHaveText('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
    await page.getByTestId('alert.button.0').click();
    await expect(page.getByTestId('screen.Cart')).toHaveCount(0);
    await expect(page.getByTestId('orders.repeating')).toHaveCount(0);

    // The screens lie on a stack and share the button's test id, so each press is limited to its
    // own screen: first the history, then the menu.
    await page.getByTestId('screen.PastOrders').getByTestId('header.back').click();
    await page.getByTestId('screen.Menu').getByTestId('header.back').click();
    await page.getByTestId('home.cart').click();
    await expect(page.getByTestId('cart.line.1')).toBeVisible();
    await expect(page.getByTestId('cart.line.2')).toHaveCount(0);
  });

  test('a repeat the branch refuses leaves the list at its top, under the popup', async ({ page }) => {
    await historyWithTwoLines(page, 2);
    await page.getByTestId('orders.all').click();
    await expect(page.getByTestId('orders.card.7')).toBeVisible();
    const list = page.getByTestId('orders.list');
    await page.getByTestId('orders.card.7.repeat').scrollIntoViewIfNeeded();
    // The list must really be scrolled first; otherwise the check for 0 below would pass without
    // anything having moved it.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.getByTestId('orders.card.7.repeat').click();
    await expect(page.getByTestId('alert.message')).toHaveText('Şu anda sipariş alamıyoruz');
    // Polled because the scroll may take a moment. The single read after the popup closes then
    // shows that the list has not jumped back.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await page.getByTestId('alert.button.0').click();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    // The refusal comes from the branch state alone; the services are not asked for the repeat.
    expect(await recorded(page.request, '/mobile/RepeatOrder')).toHaveLength(0);
    await page.getByTestId('screen.PastOrders').getByTestId('header.back').click();
    await page.getByTestId('screen.Menu').getByTestId('header.back').click();
    await expect(page.getByTestId('home.cart.badge')).toHaveText('2');
  });
});
