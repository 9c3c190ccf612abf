/*
 * Each test fills a basket, pays inside the gateway's frame and then judges the result twice: by
 * the screen the customer is left on and by the requests the local services recorded. paymentOf
 * brings the app to the payment screen first. A test that needs the gateway to behave differently
 * calls payments next, before the gateway page is opened. The records are read once, without
 * retrying, so those reads follow a visible change of screen or an explicit poll. HEAD holds the
 * leading keys shared by the completion bodies of both payment kinds.
 */
import { expect, test, type Page } from '@playwright/test';

import { recorded, recordedOrders, scrollToRow, startApp, tapInFrame } from './support';

// Meal-card and wallet payments of a pick-up order at Kadıköy for the signed-in customer 1001,
// through the stand-in gateways' own pages.

const HEAD = [
  'SepetId', 'YonlendirmeAdi', 'SubeId', 'MusteriId', 'AraToplam', 'IndirimToplami', 'GonderimUcreti', 'KullanilanPuan',
  'AdresId', 'SiparisTipi', 'SiparisNotu', 'OdemeTipiId', 'OdemeTipi', 'ToplamFiyat', 'PromosyonOdemeSecimi',
];

/**
 * All the values are text, the login flag and the two equal customer ids included, so keep the
 * quotes when changing one.
 */
const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};

/** The payment screen of a pick-up order whose first listed type is the online meal card (never shown). */
async function paymentOf(page: Page) {
  // A minimum of 0 lets a single product reach payment. Type 17 comes first in the list, which is
  // why mealCard can submit without choosing a type, while the wallet has to pick 18.
  await startApp(page, 'demo', { branches: { 3: { MinSiparisTutari: 0 } }, paymentTypes: [17, 1, 18] }, SIGNED_IN);
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.2').click();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  await scrollToRow(page, 'home.product.601.add');
  await page.getByTestId('home.product.601.add').click();
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  // Callers rely on this: when the function returns, the submit button can be pressed at once.
  await expect(page.getByTestId('payment.submit')).toBeEnabled();
}

async function payments(page: Page, data: object) {
  // A setting that was not accepted fails here, instead of showing up later as a puzzling payment
  // result.
  expect((await page.request.post('/__control/payments', { data })).ok()).toBeTruthy();
}


/**
 * The card number decides the outcome: the one ending in 0001 is paid, the one ending in 0002 is
 * refused. The frame locator is resolved only when it is used, so it may be built before the
 * gateway page has loaded.
 */
async function mealCard(page: Page, card: string) {
  await page.getByTestId('payment.submit').click();
  const frame = page.frameLocator('[data-testid="multinet.page"]');
  await frame.locator('#multinet-card').fill(card);
  await tapInFrame(frame.locator('#multinet-pay'));
}

test.describe('meal card', () => {
  test('a paid card completes the order once with the meal-card tail', async ({ page }) => {
    await paymentOf(page);
    await mealCard(page, '6000 0000 0000 0001');
    await expect(page.getByTestId('screen.OrderSummary')).toBeVisible();
    const sent = await recorded(page.request, '/mobile/OrderCompleted/');
    expect(sent).toHaveLength(1);
    // Parsing keeps the order of the keys and toEqual compares arrays by position, so a moved,
    // added or missing key fails. This tail has no SepetGuid; the wallet's has one.
    expect(Object.keys(JSON.parse(sent[0].rawBody))).toEqual([...HEAD, 'MasaNo', 'Urunler', 'Platform', 'Versiyon']);
    expect(sent[0].body).toMatchObject({ OdemeTipiId: 17, SubeId: 3 });
    const [form] = await recorded(page.request, '/multinet/ThreeDPayment/ThreeDPayment');
    expect(form.body).toMatchObject({ merchantId: '7003', terminalId: '67003' });
    // The key is one flat form field name, brackets included, not a path into nested objects. The
    // pattern wants at least three digits directly before the currency: 3500TRY passes, 35TRY and
    // 35,00TRY do not.
    expect((form.body as Record<string, string>)['transactionDetails[0][Amount]']).toMatch(/^\d{3,}TRY$/);
  });

  test('a refused card shows the gateway message and returns to the payment screen with the basket', async ({ page }) => {
    await paymentOf(page);
    await mealCard(page, '6000 0000 0000 0002');
    await expect(page.getByTestId('alert.message')).toHaveText('Kart bakiyesi yetersiz.');
    await page.getByTestId('alert.button.0').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    // A count of zero means the gateway screen has left the page, not that it lies unseen under
    // the payment screen.
    await expect(page.getByTestId('screen.Multinet')).toHaveCount(0);
    expect(await recordedOrders(page.request)).toHaveLength(0);
    await expect(page.getByTestId('payment.band')).toContainText('₺');
  });

  // The mode is both the setting sent to the services and a part of the title, which keeps the two
  // titles distinct as Playwright requires.
  for (const mode of ['wrongSignature', 'replay'] as const) {
    test(`a success address made by ${mode} completes nothing and says so, offering no new payment at once`, async ({ page }) => {
      await paymentOf(page);
      await payments(page, { mealCardSuccess: mode });
      // This is the card that pays in the first test, so the altered success address is the one
      // thing that differs.
      await mealCard(page, '6000 0000 0000 0001');
      // The missing space after the first "Oluştu" is expected: the check reads the element's
      // whole text, where the heading and the sentence run together.
      await expect(page.getByTestId('multinet.unconfirmed')).toHaveText('Bir Sorun OluştuSipariş Gönderme Sırasında Bir Hata Oluştu');
      await expect(page.getByTestId('screen.Multinet.spinner')).toHaveCount(0);
      await expect(page.getByTestId('screen.Payment')).toBeHidden();
      await page.getByTestId('screen.Multinet.close').click();
      await expect(page.getByTestId('screen.Payment')).toBeVisible();
      expect(await recorded(page.request, '/mobile/OrderCompleted/')).toHaveLength(0);
    });
  }
});

test.describe('wallet', () => {
  async function wallet(page: Page) {
    // The meal card is listed first, so the wallet has to be chosen before submitting.
    await page.getByTestId('payment.type.18').click();
    await page.getByTestId('payment.submit').click();
    return page.frameLocator('[data-testid="bex.page"]');
  }

  test('"Öde" records one attempt, polls until paid and completes once with the gateway order id', async ({ page }) => {
    await paymentOf(page);
    const frame = await wallet(page);
    await expect(frame.getByRole('button', { name: 'Öde' })).toBeVisible();
    // Installed once the wallet page has loaded and before the tap, so that the timer behind the
    // next check belongs to this clock and runFor can move it.
    await page.clock.install();
    await tapInFrame(frame.getByRole('button', { name: 'Öde' }));
    await expect(page.getByTestId('bex.waiting')).toContainText('Ödemeniz alınıyor lütfen bekleyiniz.');
    // The first check answers pending; the next one comes after the interval.
    await expect.poll(async () => (await recorded(page.request, '/mobile/CheckPayment/')).length).toBe(1);
    // 4900 ms bring no second check; 200 more, 5100 in all, do. The two steps bracket an interval
    // of about five seconds, and both need changing if the app's interval changes.
    await page.clock.runFor(4900);
    expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(1);
    await page.clock.runFor(200);
    await expect(page.getByTestId('screen.OrderSummary')).toBeVisible();
    expect(await recorded(page.request, '/mobile/CheckPayment/')).toHaveLength(2);

    const [record] = await recorded(page.request, '/mobile/OnlinePayment/');
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toHaveLength(1);
    expect(Object.keys(JSON.parse(record.rawBody))).toEqual(['SepetGuid', 'FailUrl', 'Sonuc', 'HataMesaji', 'MusteriId']);
    const sent = await recorded(page.request, '/mobile/OrderCompleted/');
    expect(sent).toHaveLength(1);
    expect(Object.keys(JSON.parse(sent[0].rawBody))).toEqual([...HEAD, 'MasaNo', 'Urunler', 'SepetGuid', 'Platform', 'Versiyon']);
    const guid = (sent[0].body as { SepetGuid: string }).SepetGuid;
    // The same id in the attempt and in the completion is what ties the order to its payment.
    expect(guid).toBe((record.body as { SepetGuid: string }).SepetGuid);
    // 32 lower-case hex digits without separators; a UUID written with hyphens would fail.
    expect(guid).toMatch(/^[0-9a-f]{32}$/);
  });

  test('"Vazgeç" returns to the payment screen', async ({ page }) => {
    await paymentOf(page);
    const frame = await wallet(page);
    await tapInFrame(frame.getByRole('button', { name: 'Vazgeç' }));
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    // The attempt is recorded on "Öde", not when the wallet page opens, so leaving by "Vazgeç"
    // records none.
    expect(await recorded(page.request, '/mobile/OnlinePayment/')).toHaveLength(0);
  });

  test('a timed-out ticket says so and returns to the payment screen', async ({ page }) => {
    await paymentOf(page);
    await payments(page, { walletTimeouts: 1 });
    // The returned frame is not needed here, because the message appears in the app's own page.
    await wallet(page);
    await expect(page.getByTestId('alert.message')).toHaveText('Belirtilen sürede işlem yapmadığınız için işleminiz sonlandırılmıştır.');
    await page.getByTestId('alert.button.0').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
  });
});
