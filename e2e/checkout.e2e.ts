/*
 * Drives whole orders through the browser and checks both ends: what the screens show and what
 * body reached the service. A test usually opens Home with homeOf, fills the basket with add, goes
 * on with toCheckout and sends with payAndWait, in that order, since each helper starts on the
 * screen the previous one leaves. Delivery orders pass the address step before payment, while
 * pick-up and table orders go straight there. checkoutControl changes how the service behaves for
 * one test and is called before the completion is sent. Storage read after the summary's OK shows
 * which order state was cleared and which was kept.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectCompletionSentAgainUnchanged, recorded, recordedOrders, scrollToRow, startApp, storageItem } from './support';

// The checkout on the demo firm's Kadıköy branch for the signed-in customer 1001 (bonus 85.5, the
// firm's minimum 50; addresses 5001 Moda, 5002 Göztepe, 5003 in a district no longer served): the
// address step, the payment screen and the summary, with the completion bodies the services
// received. The branch minimum is set to 0 so that small baskets reach the checkout.

const HEAD = [
  'SepetId', 'YonlendirmeAdi', 'SubeId', 'MusteriId', 'AraToplam', 'IndirimToplami', 'GonderimUcreti', 'KullanilanPuan',
  'AdresId', 'SiparisTipi', 'SiparisNotu', 'OdemeTipiId', 'OdemeTipi', 'ToplamFiyat', 'PromosyonOdemeSecimi',
];
/**
 * Keys expected after HEAD, which makes 15 + 4 = 19 for a plain order. Their order matters,
 * because the pick-up test compares the whole key list.
 */
const PLAIN_TAIL = ['Urunler', 'MasaNo', 'Platform', 'Versiyon'];

/** What start-up restores for a signed-in customer. */
const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};

/**
 * Branch 3 is the SubeId found in the completion bodies. District minimums are separate settings
 * and still apply in the address step.
 */
const NO_MINIMUM = { branches: { 3: { MinSiparisTutari: 0 } } };

/** Home of Kadıköy for the signed-in customer, on the given order type (1 delivery, 2 pick-up, 3 table). */
async function homeOf(page: Page, type: 1 | 2 | 3, overrides: object = {}) {
  // The merge is shallow: an override with its own branches key would replace NO_MINIMUM as a
  // whole and lose the zero minimum. The moda override uses districts, so both hold together.
  await startApp(page, 'demo', { ...NO_MINIMUM, ...overrides }, SIGNED_IN);
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId(`servicetype.button.${type}`).click();
  await expect(page.getByTestId('home.list')).toBeVisible();
  // A visible list is not enough; the waiting mark must be gone too, so that no tap lands on a
  // menu still being loaded.
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
}

/** One-tap adds, in order; the badge counts lines. */
async function add(page: Page, ...productIds: number[]) {
  for (const id of productIds) {
    // The list does not keep all its rows drawn, so a product further down may have no button to
    // click until it is scrolled to.
    await scrollToRow(page, `home.product.${id}.add`);
    await page.getByTestId(`home.product.${id}.add`).click();
  }
  // Repeated ids fall into one line: 601, 601, 602 gives a set of 2 and a badge of 2, not 3. The
  // figure covers this call's ids alone, so the basket must be empty when add starts.
  const lines = new Set(productIds).size;
  await expect(page.getByTestId('home.cart.badge')).toHaveText(String(lines));
}

/**
 * A table order cannot use this helper, because its table is chosen between these two clicks.
 */
async function toCheckout(page: Page) {
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
}

/**
 * The summary screen opens for a refused order as well, so reaching it does not prove success;
 * callers check the amounts, the success view or the failure view themselves.
 */
async function payAndWait(page: Page) {
  await expect(page.getByTestId('payment.submit')).toBeEnabled();
  await page.getByTestId('payment.submit').click();
  await expect(page.getByTestId('screen.OrderSummary')).toBeVisible();
}

/**
 * The reply is checked at once, so a setting that was not accepted fails here and not later as a
 * puzzling difference on a screen.
 */
async function checkoutControl(page: Page, data: object) {
  expect((await page.request.post('/__control/checkout', { data })).ok()).toBeTruthy();
}

test('a pick-up order paid in cash sends its body in order, shows its summary, and OK starts afresh on Home', async ({ page }) => {
  await homeOf(page, 2);
  await add(page, 601, 601, 602);
  await toCheckout(page);
  // 85 less 5 % is 80.75. The band shows the reduced total, while AraToplam and the summary's
  // subtotal stay at 85.
  await expect(page.getByTestId('payment.band')).toHaveText('Sipariş Tutarı: ₺80,75');
  await expect(page.getByTestId('payment.type.1.tick')).toBeVisible();
  // Checked after the cash tick is visible, so the list of types is already drawn when the absence
  // of 17 is tested.
  await expect(page.getByTestId('payment.type.17')).toHaveCount(0);
  await page.getByTestId('payment.note').fill('Peçete istemiyorum');
  await payAndWait(page);

  const sent = await recorded(page.request, '/mobile/OrderCompleted/');
  expect(sent).toHaveLength(1);
  // Parsing keeps the key order of the raw text and toEqual compares arrays in order, so a moved,
  // missing or extra key fails here. The toMatchObject check that follows compares values and
  // ignores keys it does not name, such as SepetId.
  expect(Object.keys(JSON.parse(sent[0].rawBody))).toEqual([...HEAD, ...PLAIN_TAIL]);
  expect(sent[0].body).toMatchObject({
    YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 85, GonderimUcreti: 0, KullanilanPuan: 0, AdresId: 0,
    SiparisTipi: 'Gel Al Servis', SiparisNotu: 'Peçete istemiyorum', OdemeTipiId: 1, OdemeTipi: 'Nakit', ToplamFiyat: 80.75,
    PromosyonOdemeSecimi: false, MasaNo: '',
  });

  await expect(page.getByTestId('summary.line.0')).toContainText('Ayran');
  await expect(page.getByTestId('summary.line.1')).toContainText('Kola');
  await expect(page.getByTestId('summary.table')).toHaveCount(0);
  await expect(page.getByTestId('summary.subtotal')).toHaveText('₺85,00');
  await expect(page.getByTestId('summary.fee')).toHaveText('₺0,00');
  await expect(page.getByTestId('summary.total')).toHaveText('₺80,75');

  // Must be counted before OK is tapped. Taken afterwards, the count could already include the new
  // menu request, and the poll at the end would wait for one more.
  const menusBefore = (await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/')).length;
  expect(await storageItem(page, 'ServisTipi')).toBe('2');
  await page.getByTestId('summary.ok').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('home.cart.badge')).toHaveText('0');
  // A completed pick-up order leaves neither its order type nor a table in storage; the refused
  // order further down keeps its type.
  expect(await storageItem(page, 'ServisTipi')).toBeNull();
  expect(await storageItem(page, 'SonMasa')).toBeNull();
  await expect.poll(async () => (await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/')).length).toBeGreaterThan(menusBefore);
});

test.describe('a delivery district with fee 5 and minimum 50', () => {
  const moda = { districts: { 32: { GonderimUcreti: 5, AsgariTutar: 50 } } };

  test('adds the fee once: a total of 100 is sent as 105', async ({ page }) => {
    await homeOf(page, 1, moda);
    // Four at 25 make 100, which is above the district's minimum of 50, so OK on the address step
    // goes through.
    await add(page, 601, 601, 601, 601);
    await toCheckout(page);
    await expect(page.getByTestId('addressStep.card.5001.note')).toHaveText('   (₺5 Gönderim ücreti eklenecek.)');
    await expect(page.getByTestId('addressStep.card.5003.note')).toHaveText(' Bu semte gönderim yapılamamaktadır.');
    await page.getByTestId('addressStep.card.5001.title').click();
    await expect(page.getByTestId('addressStep.card.5001.tick')).toBeVisible();
    await page.getByTestId('addressStep.ok').click();

    await expect(page.getByTestId('payment.band')).toHaveText('Sipariş Tutarı: ₺105,00');
    await payAndWait(page);
    const [order] = await recordedOrders(page.request);
    // The fee enters ToplamFiyat once, 100 + 5 = 105, and also travels in its own field, while
    // AraToplam stays at 100. No 5 % comes off here, unlike in the pick-up test.
    expect(order.body).toMatchObject({ AraToplam: 100, GonderimUcreti: 5, ToplamFiyat: 105, AdresId: 5001, SiparisTipi: 'Paket Servis' });
    const cartId = order.body.SepetId;
    // The basket id has the shape of a version 4 UUID, whose third group starts with 4. Its value
    // is random, so the shape is all that can be compared.
    expect(cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    await expect(page.getByTestId('summary.fee')).toHaveText('₺5,00');
    await expect(page.getByTestId('summary.total')).toHaveText('₺105,00');
  });

  test('below the minimum says so and stays on the step', async ({ page }) => {
    await homeOf(page, 1, moda);
    // One at 25 is below the district's 50, so OK must answer with the dialog.
    await add(page, 601);
    await toCheckout(page);
    await page.getByTestId('addressStep.card.5001.title').click();
    await page.getByTestId('addressStep.ok').click();
    await expect(page.getByTestId('addressStep.dialog.text')).toHaveText('Seçili Adres İçin Minimum Gönderim Ücreti: 50₺');
    await page.getByTestId('addressStep.dialog.ok').click();
    await expect(page.getByTestId('screen.Address')).toBeVisible();
    await expect(page.getByTestId('screen.Payment')).toHaveCount(0);
  });
});

test('an address added from the step shows in the reloaded list, and the earlier tick stays', async ({ page }) => {
  await homeOf(page, 1);
  await add(page, 601);
  await toCheckout(page);
  await page.getByTestId('addressStep.card.5002.title').click();
  await page.getByTestId('addressStep.add').click();
  // Waiting for the prefilled first name shows that the form has received its starting values
  // before the other fields are filled.
  await expect(page.getByTestId('address.form.Ad.input')).toHaveValue('Ayşe');
  await page.getByTestId('address.form.AdresBaslik.input').fill('Okul');
  await page.getByTestId('address.form.Telefon.input').fill('5321112233');
  await page.getByTestId('address.form.Semt.input').selectOption({ label: 'Fenerbahçe' });
  await page.getByTestId('address.form.Adres.input').fill('Kampüs yolu 1');
  await page.getByTestId('address.form.save').click();

  await expect(page.getByTestId('screen.Address')).toBeVisible();
  // The pattern is anchored at both ends so that ids such as addressStep.card.5001.title are not
  // counted as cards. Three addresses plus the new one make four.
  await expect(page.getByTestId(/^addressStep\.card\.\d+$/)).toHaveCount(4);
  await expect(page.getByTestId('addressStep.list')).toContainText('Okul');
  await expect(page.getByTestId('addressStep.card.5002.tick')).toBeVisible();
  // One request when the step opened and one after the save: the new card comes from a fresh list.
  expect(await recorded(page.request, '/mobile/GetOrderAddress/')).toHaveLength(2);
  // OK checks the ticked entry's own minimum.
  await page.getByTestId('addressStep.ok').click();
  await expect(page.getByTestId('addressStep.dialog.text')).toHaveText('Seçili Adres İçin Minimum Gönderim Ücreti: 250₺');
});

test('a table order lists only online types with the card ticked, and a whole-bonus order stores its table', async ({ page }) => {
  await homeOf(page, 3);
  // With a balance of 500 the bonus can cover the whole basket of 40.
  await checkoutControl(page, { bonus: { 1001: 500 } });
  await add(page, 602);
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.table').click();
  await page.getByTestId('cart.chooser.list').click();
  await page.getByTestId('tablepicker.row.B1').click();
  await page.getByTestId('tablepicker.confirm').click();
  await page.getByTestId('cart.confirm').click();

  // The band's label differs from the pick-up one, and the button has its own text, because the
  // ticked type is paid online.
  await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺40,00');
  await expect(page.getByTestId('payment.submit')).toHaveText('Ödeme Yap');
  await expect(page.getByTestId('payment.type.16.tick')).toBeVisible();
  // The anchored pattern leaves out the tick ids, so this counts the two types themselves.
  await expect(page.getByTestId(/^payment\.type\.\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('payment.type.1')).toHaveCount(0);
  await expect(page.getByTestId('payment.type.17')).toHaveCount(0);

  await page.getByTestId('payment.bonus.whole.label').click();
  // With the bonus covering everything there is nothing left to pay by another type, so the list
  // goes away.
  await expect(page.getByTestId('payment.types')).toHaveCount(0);
  await payAndWait(page);
  const [order] = await recordedOrders(page.request);
  // ToplamFiyat is the amount before the bonus: 40 is sent with 40 points used, and the summary
  // shows the difference, 0.
  expect(order.body).toMatchObject({ KullanilanPuan: 40, ToplamFiyat: 40, PromosyonOdemeSecimi: true, MasaNo: 'B1', SiparisTipi: 'Masa Servis' });
  await expect(page.getByTestId('summary.table')).toHaveText('Masa No: B1');
  await expect(page.getByTestId('summary.total')).toHaveText('₺0,00');

  await page.getByTestId('summary.ok').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  // The table outlives the order: OK clears the order state, yet SonMasa keeps B1 together with
  // the minute it was chosen.
  expect(await storageItem(page, 'SonMasa')).toBe('B1');
  expect(await storageItem(page, 'MasaSecimZamani')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('the part bonus spends the balance and leaves the rest to the chosen type', async ({ page }) => {
  await homeOf(page, 2);
  await add(page, 401);
  await toCheckout(page);
  // 140 less 5% is 133; the balance 85.5 is below it.
  await expect(page.getByTestId('payment.bonus.total')).toHaveText('Toplam Bonus  ₺85,50');
  await page.getByTestId('payment.bonus.part.label').click();
  await expect(page.getByTestId('payment.bonus.part')).toContainText('Tutarın 85.5₺’sini bonus ile ödemek istiyorum.');
  await expect(page.getByTestId('payment.bonus.remain')).toHaveText('Kalan 47.5₺ tutarı ödemek için bir ödeme türü seçin.');
  await page.getByTestId('payment.type.2').click();
  await payAndWait(page);
  const [order] = await recordedOrders(page.request);
  // The total is again sent before the bonus: 133 with 85.5 points, which leaves the 47.5 shown on
  // the payment screen and in the summary.
  expect(order.body).toMatchObject({ KullanilanPuan: 85.5, ToplamFiyat: 133, PromosyonOdemeSecimi: true, OdemeTipiId: 2 });
  await expect(page.getByTestId('summary.total')).toHaveText('₺47,50');
});

test('a refused order shows the failure view and keeps the basket', async ({ page }) => {
  await homeOf(page, 2);
  await checkoutControl(page, { resultCode: 0 });
  await add(page, 601);
  await toCheckout(page);
  await payAndWait(page);
  await expect(page.getByTestId('summary.failure')).toContainText('Sipariş Gönderme Sırasında Bir Hata Oluştu');
  await expect(page.getByTestId('summary.success')).toHaveCount(0);
  await page.getByTestId('summary.ok').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  // After a refusal OK also leads Home, but the basket line and the stored order type survive, so
  // the customer can try again.
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  expect(await storageItem(page, 'ServisTipi')).toBe('2');
});

test('a completion whose reply is lost is retried with the same body and stays one order', async ({ page }) => {
  // The app gives up after its request time limit (20 s by default).
  test.setTimeout(90_000);
  await homeOf(page, 2);
  // Holds back the reply to one completion, so the retry can be answered.
  await checkoutControl(page, { holdReplies: 1 });
  await add(page, 601);
  await toCheckout(page);
  // Clicked directly, since payAndWait would expect the summary, which cannot open while the reply
  // is held.
  await page.getByTestId('payment.submit').click();
  await expect(page.getByTestId('network-error')).toBeVisible({ timeout: 40_000 });
  // With the button gone, a second tap cannot start another completion beside the retry.
  await expect(page.getByTestId('payment.submit')).toHaveCount(0);
  await page.getByTestId('network-error.retry').click();
  await expect(page.getByTestId('summary.success')).toBeVisible();

  await expectCompletionSentAgainUnchanged(page.request);
  // The completion went out twice, yet it must count as a single order.
  expect(await recordedOrders(page.request)).toHaveLength(1);
});
