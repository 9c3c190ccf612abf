/*
 * Follows a table bill from the scanned code to the payment summary and checks the money at each
 * stage: on the amount field, on the payment band, in the body sent to /pay/Pay and in the form
 * sent to the card gateway. Each group fixes with test.use which bill the camera reads, so every
 * scan within a test yields the same bill. The card and wallet tests first wait until the
 * gateway's page is shown, then read the recorded requests, and finally move the page's clock to
 * bring on the repeated status check.
 */
import { expect, type Page } from '@playwright/test';

import { billAddress, BILL_PARTLY_PAID, BILL_TWO_HUNDRED } from '../local-services/src/data/bills';
import { cameraTest as test, hardwareBack, recorded, scrollToRow, SIGNED_IN_AYSE as SIGNED_IN, startApp, tapInFrame, typeNewCard } from './support';

// Paying a table bill in the browser: the amount and tip on PayConfirm; a signed-in customer
// settling the bill wholly with bonus (what /Pay receives, that the gateway gets nothing, the
// summary and the way back to Home, and the lowered remaining amount on the next scan); a bill after
// an abandoned delivery checkout; and a guest paying by card through 3-D Secure or by wallet.

async function payConfirm(page: Page) {
  // A locator searches only when it is used, so it can be taken before the screen has opened.
  return page.getByTestId('screen.PayConfirm');
}

test.describe('the amount and tip', () => {
  test.use({ qrText: billAddress(BILL_TWO_HUNDRED) });

  test('10% on 200 shows ₺220,00; a part of 100 shows ₺110,00 and goes on to Payment with 110', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    const screen = await payConfirm(page);
    const amount = page.getByTestId('payconfirm.amount');
    // The field starts with the bill's full 200 and no tip. The row's label already shows what 10%
    // would add, 20, and pressing it makes the field show the sum, 220.
    await expect(amount).toHaveValue('₺200,00');
    await expect(page.getByTestId('payconfirm.tip.2')).toContainText('%10 [ ₺20,00 ]');
    await page.getByTestId('payconfirm.tip.2').click();
    await expect(amount).toHaveValue('₺220,00');

    await page.getByTestId('payconfirm.piece').click();
    await expect(amount).toBeFocused();
    // While being edited, the field shows the bare share of the bill without tip or currency sign:
    // 200, not 220. On leaving it the tip is worked out again from the new share: 100 plus 10%
    // gives 110.
    await expect(amount).toHaveValue('200');
    await amount.fill('100');
    // Leaving the field is what brings back the formatted total, so the checks below depend on it.
    await amount.blur();
    await expect(amount).toHaveValue('₺110,00');
    await expect(page.getByTestId('payconfirm.tip.2')).toContainText('%10 [ ₺10,00 ]');

    await screen.getByTestId('payconfirm.continue').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺110,00');
    // A guest is offered no bonus on a bill.
    await expect(page.getByTestId('payment.bonus')).toHaveCount(0);

    // Back on PayConfirm, the Opening's bill returns to the Opening by the hardware key.
    await page.getByTestId('screen.Payment').getByTestId('header.back').click();
    await expect(amount).toBeVisible();
    expect(await hardwareBack(page)).toBe(true);
    await expect(page.getByTestId('opening.contactless')).toBeVisible();
  });

  test('a firm without tips shows no tip rows', async ({ page }) => {
    await startApp(page, 'noTips');
    await page.getByTestId('opening.contactless').click();
    // Waiting for the amount first makes sure the screen is drawn; the zero count after it would
    // also hold on an empty page.
    await expect(page.getByTestId('payconfirm.amount')).toHaveValue('₺200,00');
    await expect(page.getByTestId('payconfirm.tips')).toHaveCount(0);
  });
});

test.describe('a bill wholly paid with bonus', () => {
  test.use({ qrText: billAddress(BILL_PARTLY_PAID) });

  // The figures are chosen so that share, tip and bonus can be told apart: 30 of the remaining 60,
  // a tip of 5% (1.50), and 31.50 taken from the bonus.
  test('sends UsedBonus = Price + TipPrice, nothing to the gateway, and a second scan shows the rest', async ({ page }) => {
    await startApp(page, 'demo', undefined, SIGNED_IN);
    // The signed-in customer starts at the branch list instead of the Opening, so the scan begins
    // from that screen's button.
    await page.getByTestId('branch.contactless').click();
    await expect(page.getByTestId('bill.total.remaining')).toHaveText('₺60,00');
    await page.getByTestId('bill.continue').click();

    const amount = page.getByTestId('payconfirm.amount');
    await expect(amount).toHaveValue('₺60,00');
    await page.getByTestId('payconfirm.piece').click();
    await amount.fill('30');
    await amount.blur();
    await page.getByTestId('payconfirm.tip.1').click();
    await expect(amount).toHaveValue('₺31,50');
    await page.getByTestId('payconfirm.continue').click();

    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺31,50');
    await page.getByTestId('payment.bonus.whole.label').click();
    await page.getByTestId('payment.submit').click();
    await expect(page.getByTestId('paymentSummary.message')).toHaveText('Ödemeniz Alınmıştır');

    const pays = await recorded(page.request, '/pay/Pay');
    expect(pays).toHaveLength(1);
    // Checks the exact set of fields and their order. A signed-in customer is identified by
    // CustomerId; the guest tests below expect CustomerName, Mail, Phone and CardPrefix in its
    // place.
    expect(Object.keys(pays[0].body as object)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(pays[0].body).toMatchObject({ SplittedQr: BILL_PARTLY_PAID, Price: 30, TipPrice: 1.5, UsedBonus: 31.5 });
    // Reads the whole request log instead of a single path, so that any call below /paytr counts,
    // as does OrderCompleted under whatever prefix.
    const gateway = await page.request.get('/__control/requests');
    const paths = ((await gateway.json()) as { path: string }[]).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/paytr') || p.endsWith('/OrderCompleted/'))).toEqual([]);

    await page.getByTestId('paymentSummary.ok').click();
    await expect(page.getByTestId('home.bill')).toBeVisible();

    await page.getByTestId('home.bill').click();
    // Only the share lowers the bill, not the tip: the remaining amount goes from 60 to 30, where
    // counting the 31.50 would have left 28.50. Paid and remaining add up to 100, so 40 had been
    // paid before this test.
    await expect(page.getByTestId('bill.total.paid')).toHaveText('- ₺70,00');
    await expect(page.getByTestId('bill.total.remaining')).toHaveText('₺30,00');
  });
});

test.describe('a bill after a delivery checkout', () => {
  test.use({ qrText: billAddress(BILL_PARTLY_PAID) });

  test('is charged without the delivery fee that checkout left on the order', async ({ page }) => {
    // Setting both minimum amounts to 0 lets a single product through the checkout, and the fee of
    // 5 gives the order something that could leak into the bill.
    await startApp(page, 'demo', { branches: { 3: { MinSiparisTutari: 0 } }, districts: { 32: { GonderimUcreti: 5, AsgariTutar: 0 } } }, SIGNED_IN);
    await page.getByTestId('branch.card.0').click();
    await page.getByTestId('servicetype.button.1').click();
    // The waiting sign has to go before the product list is searched.
    await expect(page.getByTestId('home.waiting')).toHaveCount(0);
    await scrollToRow(page, 'home.product.601.add');
    await page.getByTestId('home.product.601.add').click();
    await page.getByTestId('home.cart').click();
    await page.getByTestId('cart.confirm').click();
    await page.getByTestId('addressStep.card.5001.title').click();
    await page.getByTestId('addressStep.ok').click();
    await expect(page.getByTestId('payment.band')).toHaveText('Sipariş Tutarı: ₺30,00');

    // Back to Home with the fee still on the order, then the table's bill.
    for (let i = 0; i < 3; i++) await hardwareBack(page);
    // The three presses above step back from Payment over the address and the cart. No order was
    // completed, so the fee is still held when the bill is opened.
    await page.getByTestId('home.bill').click();
    await page.getByTestId('bill.continue').click();
    await page.getByTestId('payconfirm.continue').click();
    // 60 is the bill's remaining amount alone; with the delivery fee carried over it would read
    // 65.
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺60,00');
  });
});

test.describe('a guest paying a bill by card', () => {
  test.use({ qrText: billAddress(BILL_TWO_HUNDRED) });

  test('registers the bill with six card digits and the firm e-mail, pays its Guid through 3-D Secure and ends on the summary', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    await page.getByTestId('payconfirm.tip.2').click();
    await page.getByTestId('payconfirm.continue').click();
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺220,00');
    // The card type is already ticked on arrival, so the test submits without choosing one.
    await expect(page.getByTestId('payment.type.16.tick')).toBeVisible();
    await page.getByTestId('payment.submit').click();

    await typeNewCard(page, '4111111111111111', 'ALI VELI');
    // Installed before the card is sent so that the timer of the later status check is created on
    // the page's controllable clock; runFor could not move a timer started earlier on the real
    // one.
    await page.clock.install();
    await page.getByTestId('card.continue').click();
    await expect(page.getByTestId('screen.OnlinePage')).toBeVisible();

    const [pay] = await recorded(page.request, '/pay/Pay');
    // The total of 220 travels split into Price 200 and TipPrice 20. CustomerName is the name
    // typed on the card, CardPrefix the first six digits of its number, and Mail the firm's
    // address, as a guest has given none.
    expect(Object.keys(pay.body as object)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerName', 'Mail', 'Phone', 'CardPrefix']);
    expect(pay.body).toMatchObject({
      SplittedQr: BILL_TWO_HUNDRED, Price: 200, TipPrice: 20, UsedBonus: 0,
      CustomerName: 'ALI VELI', Mail: 'info@tavora-demo.example', Phone: '', CardPrefix: '411111',
    });
    const [form] = await recorded(page.request, '/paytr/odeme');
    const body = form.body as Record<string, string>;
    expect(body.merchant_oid).toMatch(/^[0-9a-f]{32}$/);
    expect(body.email).toBe('info@tavora-demo.example');
    // The gateway's order id is the registered payment's Guid without its hyphens.
    const payments = JSON.stringify(await (await page.request.get('/__control/payments')).json());
    // Puts the hyphens back in groups of 8, 4, 4, 4 and 12: 0123456789abcdef0123456789abcdef
    // becomes 01234567-89ab-cdef-0123-456789abcdef. Searching the payments as one text avoids
    // depending on the field that holds the Guid.
    expect(payments).toContain(body.merchant_oid.replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5'));

    // The selector accepts both layouts, a frame inside the marked element or a frame that carries
    // the mark itself.
    await tapInFrame(page.frameLocator('[data-testid="online.page"] iframe, iframe[data-testid="online.page"]').getByRole('button', { name: 'Onayla' }));
    await expect(page.getByTestId('screen.CheckPayment')).toBeVisible();
    // Pending once, then paid: the second status check goes out 5000 ms (app time) after the first.
    await expect.poll(async () => (await recorded(page.request, '/mobile/TilkoCheckStatus')).length).toBe(1);
    // Closes in on the interval from both sides: after 4900 ms there must still be one check, and
    // the remaining 100 ms bring the second, which finds the bill paid.
    await page.clock.runFor(4900);
    expect(await recorded(page.request, '/mobile/TilkoCheckStatus')).toHaveLength(1);
    await page.clock.runFor(100);
    await expect(page.getByTestId('paymentSummary.message')).toHaveText('Ödemeniz Alınmıştır');
    const checks = await recorded(page.request, '/mobile/TilkoCheckStatus');
    expect(checks.map((c) => Object.keys(c.body as object))).toEqual([['Guid'], ['Guid']]);
    // Read after the summary is shown, so an order-style OnlinePayment call made on the way there
    // would be in the list.
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toEqual([]);

    await page.getByTestId('paymentSummary.ok').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
  });
});

test.describe('a guest paying a bill by wallet', () => {
  test.use({ qrText: billAddress(BILL_TWO_HUNDRED) });

  test('registers the bill with empty guest fields, pays its Guid through the wallet and ends on the summary', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    await page.getByTestId('payconfirm.continue').click();
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺200,00');
    // The wallet has to be chosen, because the card type is the one ticked at the start. No tip
    // was pressed either, so the band stays at 200.
    await page.getByTestId('payment.type.18').click();
    await page.getByTestId('payment.submit').click();
    const frame = page.frameLocator('[data-testid="bex.page"]');
    // Once the wallet's pay button is visible, both the registration and the gateway form have
    // been sent, so their records can be read without polling.
    await expect(frame.getByRole('button', { name: 'Öde' })).toBeVisible();

    const [pay] = await recorded(page.request, '/pay/Pay');
    expect(Object.keys(pay.body as object)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerName', 'Mail', 'Phone', 'CardPrefix']);
    expect(pay.body).toMatchObject({ SplittedQr: BILL_TWO_HUNDRED, Price: 200, TipPrice: 0, UsedBonus: 0, CustomerName: '', Mail: '', Phone: '', CardPrefix: '' });
    const [form] = await recorded(page.request, '/paytr/odeme');
    const body = form.body as Record<string, string>;
    expect(body.payment_type).toBe('bex');
    // The form still carries the firm's e-mail although the registration above was sent with an
    // empty Mail; the two are filled separately.
    expect(body.email).toBe('info@tavora-demo.example');
    const payments = JSON.stringify(await (await page.request.get('/__control/payments')).json());
    expect(payments).toContain(body.merchant_oid.replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5'));

    // Can come later than in the card test: the wallet's page is already open, and the status
    // checks start only after the press below.
    await page.clock.install();
    await tapInFrame(frame.getByRole('button', { name: 'Öde' }));
    await expect.poll(async () => (await recorded(page.request, '/mobile/TilkoCheckStatus')).length).toBe(1);
    // One step past the 5000 ms interval is enough here, since the card test already pins its
    // exact length.
    await page.clock.runFor(5100);
    await expect(page.getByTestId('paymentSummary.message')).toHaveText('Ödemeniz Alınmıştır');
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toEqual([]);
    expect(await recorded(page.request, '/mobile/OrderCompleted/')).toEqual([]);
  });
});
