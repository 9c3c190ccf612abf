// Card payments as Ayşe pays a table order: a new card through 3-D Secure to the summary, a refused
// card, a cancelled 3-D check, a stored card that asks for its code, a closed branch; and her
// stored cards on MyCards. Asserts what she sees and what the gateway and the services received.
import { expect, test, type Page } from '@playwright/test';

import { recorded, startApp, tapInFrame, typeNewCard } from './support';

/**
 * Field values are strings, even the flag and the id. The refusal record further down expects the
 * same customer id as the number 1001, so the two must change together.
 */
const AYSE = { login: 'true', musteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz', mail: 'ayse@example.com', telefon: '05321234567' };

/** Ayşe signed in, a table order of one drink at branch 3, on the card screen. */
async function cardScreen(page: Page, overrides?: object) {
  // Sign-in goes in with the start call, so the walk begins at the branch list. The taps after it
  // depend on one another: the product must be in the cart before a table is chosen, and the table
  // is confirmed before the cart is.
  await startApp(page, 'demo', overrides, AYSE);
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.3').click();
  await page.getByTestId('home.product.601.add').click();
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.table').click();
  await page.getByTestId('cart.chooser.list').click();
  await page.getByTestId('tablepicker.row.Teras').click();
  await page.getByTestId('tablepicker.confirm').click();
  await page.getByTestId('cart.confirm').click();
  // Type 16 is the choice that leads to the card form. Waiting for its continue button at the end
  // lets callers type into the form straight away.
  await page.getByTestId('payment.type.16').click();
  await page.getByTestId('payment.submit').click();
  await expect(page.getByTestId('card.continue')).toBeVisible();
}

function gatewayPage(page: Page) {
  // The selector has two halves because the test id may sit on an element around the iframe or on
  // the iframe itself. A frame locator is resolved when it is used, so this can be called before
  // the frame has loaded.
  return page.frameLocator('[data-testid="online.page"] iframe, iframe[data-testid="online.page"]');
}

test('a new card passes 3-D Secure and the order goes out once with the attempt’s order id', async ({ page }) => {
  await cardScreen(page);
  // Swaps the page's timers for Playwright's, so that runFor below can move app time forward
  // without a real wait. It must come before the payment starts, or the timer between the two
  // polls would not be under this clock.
  await page.clock.install();
  await typeNewCard(page, '4111111111111111');
  await expect(page.getByTestId('card.number.input')).toHaveValue('4111 1111 1111 1111');
  await page.getByTestId('card.continue').click();

  await expect(page.getByTestId('screen.OnlinePage')).toBeVisible();
  // The recorded form is read once the 3-D page is visible, which means the post has already
  // reached the gateway.
  const [form] = await recorded(page.request, '/paytr/odeme');
  const body = form.body as Record<string, string>;
  // Comparing the key array checks the order of the fields as well as their names. An added,
  // missing or moved field fails here.
  expect(Object.keys(body)).toEqual([
    'merchant_id', 'paytr_token', 'user_ip', 'lang', 'no_installment', 'max_installment', 'non3d_test_failed', 'card_type',
    'merchant_oid', 'email', 'payment_type', 'payment_amount', 'installment_count', 'currency', 'test_mode', 'non_3d',
    'cc_owner', 'card_number', 'expiry_month', 'expiry_year', 'cvv',
    'merchant_ok_url', 'merchant_fail_url', 'user_name', 'user_address', 'user_phone', 'user_basket', 'debug_on', 'store_card',
  ]);
  // The record keeps the last four digits of the sixteen typed, with twelve stars in front. The
  // expected value therefore depends on the card number typed above.
  expect(body.card_number).toBe('************1111');
  expect(body.expiry_month).toBe('03');
  // The order id is 32 lower-case hex digits without dashes. It is the thread through this test:
  // the attempt record and the completed order are both compared with it below.
  expect(body.merchant_oid).toMatch(/^[0-9a-f]{32}$/);

  await tapInFrame(gatewayPage(page).getByRole('button', { name: 'Onayla' }));
  await expect(page.getByTestId('screen.CheckPayment')).toBeVisible();
  await expect(page.getByText('Ödemeniz kontrol ediliyor')).toBeVisible();
  // The stand-in answers pending once: the second poll goes out 5000 ms (app time) after the first.
  await expect.poll(async () => (await recorded(page.request, '/mobile/CheckPayment/')).length).toBe(1);
  // At 4900 ms the second poll is still 100 ms away, so the count must stay at 1. The next 100 ms
  // complete the 5000, and the second answer opens the summary. Checking both sides catches a poll
  // that comes too early as well as one that never comes.
  await page.clock.runFor(4900);
  expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(1);
  await page.clock.runFor(100);
  await expect(page.getByTestId('screen.OrderSummary')).toBeVisible();
  expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(2);
  const [attempt] = await recorded(page.request, '/mobile/OnlinePayment/');
  // A successful attempt is recorded with FailUrl false, Sonuc 0 and an empty message. The refused
  // card's record below has true, 2 and the gateway's text in the same fields.
  expect(attempt.body).toMatchObject({ SepetGuid: body.merchant_oid, FailUrl: false, Sonuc: 0, HataMesaji: '' });
  const orders = await recorded(page.request, '/mobile/OrderCompleted/');
  // Two polls must still end in one order; a second entry here would mean the table was charged
  // with the drink twice.
  expect(orders).toHaveLength(1);
  expect((orders[0].body as Record<string, unknown>).SepetGuid).toBe(body.merchant_oid);
});

// A closing dialog slides out for a moment: a field tapped in that time must keep the focus.
test('the code typed right after the expiry wheel closes lands in its field', async ({ page }) => {
  await cardScreen(page);
  await page.getByTestId('card.expiry').click();
  await page.getByTestId('expiry.month.03').click();
  await page.getByTestId('expiry.ok').click();
  // There is deliberately no wait between the wheel's OK and this typing, since waiting for the
  // dialog to go would skip the moment under test. The keys go in one at a time, so focus lost
  // midway would leave fewer digits than 123.
  await page.getByTestId('card.cvv.input').pressSequentially('123');
  await expect(page.getByTestId('card.cvv.input')).toHaveValue('123');
  await expect(page.getByTestId('card.cvv.input')).toBeFocused();
});

test('a card refused at once shows the gateway’s text, records the refusal and opens no 3-D page', async ({ page }) => {
  await cardScreen(page);
  // This number makes the local gateway refuse without a 3-D step, so the result screen comes
  // directly after the card form.
  await typeNewCard(page, '4000000000000069');
  await page.getByTestId('card.continue').click();

  await expect(page.getByTestId('check.message')).toHaveText('Kartınız bankanız tarafından reddedildi.');
  await expect(page.getByTestId('screen.OnlinePage')).toHaveCount(0);
  const records = await recorded(page.request, '/mobile/OnlinePayment/');
  // Comparing the whole array proves there was one record with exactly these five fields. Its
  // message must be the same text the customer has just read on the screen.
  expect(records.map((r) => r.body)).toEqual([
    { SepetGuid: expect.stringMatching(/^[0-9a-f]{32}$/), FailUrl: true, Sonuc: 2, HataMesaji: 'Kartınız bankanız tarafından reddedildi.', MusteriId: 1001 },
  ]);
  // The outcome is known from the gateway's reply, so nothing is left to poll for.
  expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(0);
});

test('"İptal" on the 3-D page shows the cancel text and the close icon leads back to the card form', async ({ page }) => {
  await cardScreen(page);
  await typeNewCard(page, '4111111111111111');
  await page.getByTestId('card.continue').click();
  // Cancelling happens inside the gateway's frame, so the app learns of it from the frame's
  // outcome and not from a button of its own.
  await tapInFrame(gatewayPage(page).getByRole('button', { name: 'İptal' }));

  await expect(page.getByTestId('check.message')).toHaveText('Ödeme İşlemi İptal Edilmiştir');
  expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(0);
  // Several screens have a header.back, so the search is narrowed to the result screen's own
  // arrow.
  await page.getByTestId('screen.CheckPayment').getByTestId('header.back').click();
  // What was typed is still there for another attempt.
  await expect(page.getByTestId('card.number.input')).toHaveValue('4111 1111 1111 1111');
});

test('a stored card that asks for its code is refused without one and paid with one', async ({ page }) => {
  await cardScreen(page);
  // Switches from the new-card form to the list of stored cards, whose test ids are "card."
  // followed by the card's token.
  await page.getByTestId('card.switch').click();
  await page.getByTestId('card.ct-demo-0002').click();
  await expect(page.getByTestId('card.ct-demo-0002.tick')).toBeVisible();
  await page.getByTestId('card.continue').click();
  await expect(page.getByTestId('card.dialog.text')).toHaveText('Lütfen Güvenlik Kodunu Boş Bırakmayınız');
  await page.getByTestId('card.dialog.ok').click();
  // The missing code is caught before anything is posted. This also guarantees that the form read
  // further down comes from the second press.
  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(0);

  await page.getByTestId('card.stored.cvv.input').fill('321');
  await page.getByTestId('card.continue').click();
  // No fake clock is installed in this test, so any wait between payment checks passes in real
  // time. The longer limit leaves room for it.
  await expect(page.getByTestId('screen.OrderSummary')).toBeVisible({ timeout: 15_000 });
  const [form] = await recorded(page.request, '/paytr/odeme');
  const body = form.body as Record<string, string>;
  // The first 15 fields are skipped, so the comparison starts at non_3d, the sixteenth name in the
  // new-card list above. From there a stored card sends no owner, number or expiry; its tokens,
  // require_cvv and post_url close the form instead.
  expect(Object.keys(body).slice(15)).toEqual([
    'non_3d', 'cvv', 'merchant_ok_url', 'merchant_fail_url', 'user_name', 'user_address', 'user_phone', 'user_basket',
    'debug_on', 'utoken', 'ctoken', 'require_cvv', 'post_url',
  ]);
  expect(body).toMatchObject({ cvv: '***', ctoken: 'ct-demo-0002', require_cvv: '1' });
  expect(body.post_url).toMatch(/\/paytr\/odeme$/);
});

test('a closed branch stops the payment before anything reaches the gateway', async ({ page }) => {
  await cardScreen(page);
  // The branch is closed after the card screen has been reached, so the order could be built while
  // it was still open. The key '3' has to be the branch that cardScreen orders from.
  await page.request.post('/__control/setup', { data: { name: 'demo', overrides: { branches: { '3': { Durum: 1 } } } } });
  await typeNewCard(page, '4111111111111111');
  await page.getByTestId('card.continue').click();
  await expect(page.getByTestId('card.dialog.text')).toHaveText('Şube kapalı, şu an sipariş alamıyoruz');
  // Neither a gateway form nor an attempt record exists, so the branch check runs ahead of both.
  expect(await recorded(page.request, '/paytr/odeme')).toHaveLength(0);
  expect(await recorded(page.request, '/mobile/OnlinePayment/')).toHaveLength(0);
});

test('a card saved with a payment is listed on MyCards and deleted after the confirmation', async ({ page }) => {
  await cardScreen(page);
  await typeNewCard(page, '4242424242424242');
  await page.getByTestId('card.save').click();
  await page.getByTestId('card.continue').click();
  await expect(page.getByTestId('screen.OrderSummary')).toBeVisible({ timeout: 15_000 });
  const [form] = await recorded(page.request, '/paytr/odeme');
  // Ticking "save" sets store_card to 1 and adds utoken after it. The unsaved payment in the first
  // test ends at store_card, with no utoken.
  expect(Object.entries(form.body as Record<string, string>).slice(-2)).toEqual([
    ['store_card', '1'],
    ['utoken', expect.any(String)],
  ]);
  await page.getByTestId('summary.ok').click();

  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.row.MY_CARDS').click();
  // The broad pattern matches any test id that starts with "card.", and the text filter narrows it
  // to elements showing this number's last four digits.
  const saved = page.getByTestId(/^card\./).filter({ hasText: '**** **** **** 4242' });
  await expect(saved).toHaveCount(2);
  // This stricter pattern counts cards and not their parts: card.ct-demo-0002 matches, while
  // card.ct-demo-0002.tick has a second dot and does not. count() does not wait, so it relies on
  // the check above having seen the list.
  const before = await page.getByTestId(/^card\.[^.]+$/).count();
  // Pressing delete with nothing selected must ask for a card first and send no request.
  await page.getByTestId('mycards.delete').click();
  await expect(page.getByTestId('mycards.select.text')).toHaveText('Lütfen Bir Kart Seçiniz');
  await page.getByTestId('mycards.select.ok').click();

  await saved.last().click();
  await page.getByTestId('mycards.delete').click();
  await expect(page.getByTestId('mycards.confirm.text')).toHaveText('Seçili kart silinecek devam etmek istiyor musunuz?');
  await page.getByRole('button', { name: 'Devam' }).click();
  // One card fewer than before the deletion, whatever number the demo data starts with.
  await expect(page.getByTestId(/^card\.[^.]+$/)).toHaveCount(before - 1);
  expect(await recorded(page.request, '/paytr/odeme/capi/delete')).toHaveLength(1);
  // The card screen, MyCards' mount and the reload after the delete.
  expect(await recorded(page.request, '/paytr/odeme/capi/list')).toHaveLength(3);
});
