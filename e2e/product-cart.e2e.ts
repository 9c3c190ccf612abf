/*
 * Follows a basket from Home through the product screen to the Cart and checks the lira amounts
 * after each change. Each test begins with homeAsGuest or cartOfTableOrder, both of which reset
 * the service and empty the storage, so badges and totals start from nothing. addPizzas and swipe
 * are the shared steps for filling the basket and uncovering a row's buttons. The expected amounts
 * are fixed texts worked out from the service's prices, so a price change there means
 * recalculating them here.
 */
import { expect, test, type Page } from '@playwright/test';

import { cartOfTableOrder, fixtureReply, recorded, startApp } from './support';

// The product screen and the Cart on the demo firm's Kadıköy branch (minimum 150₺, 10% off from
// 300₺): required and limited option groups, the price, the add that returns to Home, the Cart's
// swipe rows and totals, the guest's hand-over to Login, the minimum dialog and the table picker
// behind the Cart's table row, with what the services received.

/** Home of the single-branch, delivery-only setup, reached as a guest. */
async function homeAsGuest(page: Page) {
  await startApp(page, 'single');
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('home.product.101.open')).toBeVisible();
}

/** Slides a basket row sideways with a finger, as on the phone. */
async function swipe(page: Page, testID: string, dx: number) {
  // boundingBox gives null for an element that is not visible; the check below turns that into an
  // error naming the row.
  const box = await page.getByTestId(`${testID}.content`).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger starts near the edge it moves away from, to leave room for the drag. On a box from
  // x 0 to 400, a dx of -320 runs from 380 to 60.
  const x0 = dx > 0 ? box.x + 60 : box.x + box.width - 20;
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  // Ten even moves make a drag rather than a jump: a dx of 200 goes in steps of 20, and the last
  // one lands on x0 + dx, where the touch ends.
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 + (dx * i) / 10);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/** Two pizzas with a medium size and a cheese-filled edge: 2 × (180 + 30 + 25) = 470₺. */
async function addPizzas(page: Page) {
  await page.getByTestId('home.product.101.open').click();
  await expect(page.getByTestId('product.name')).toHaveText('Margarita Pizza');
  await page.getByTestId('product.group.0.option.10102').click();
  await page.getByTestId('product.group.1.option.10203').click();
  // The quantity starts at 1, so one plus makes two. Both go into the basket as a single line.
  await page.getByTestId('product.quantity.plus').click();
  await page.getByTestId('product.add').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
}

test('a product with two required groups is added only once both are picked, at the price of its options and quantity', async ({ page }) => {
  await homeAsGuest(page);
  await page.getByTestId('home.product.101.open').click();
  await expect(page.getByTestId('product.total')).toHaveText('₺180,00');
  await expect(page.getByTestId('product.group.0.error')).toHaveText('Bir seçim yapmalısınız!');
  await expect(page.getByTestId('product.group.1.error')).toHaveText('Bir seçim yapmalısınız!');
  await expect(page.getByTestId('product.add')).toBeDisabled();

  await page.getByTestId('product.group.0.option.10102').click();
  await expect(page.getByTestId('product.group.0.error')).toHaveCount(0);
  // One required group is still open, so the button stays disabled although the total already
  // counts the first pick: 180 + 30 = 210.
  await expect(page.getByTestId('product.add')).toBeDisabled();
  await expect(page.getByTestId('product.total')).toHaveText('₺210,00');
  await page.getByTestId('product.group.1.option.10203').click();
  await expect(page.getByTestId('product.add')).toBeEnabled();
  await page.getByTestId('product.group.2.option.10305').click();
  // 210 + 25 for the edge + 12.50 for this option = 247.50. The quantity then multiplies options
  // and base price alike: 2 × 247.50 = 495.
  await expect(page.getByTestId('product.total')).toHaveText('₺247,50');
  await page.getByTestId('product.quantity.plus').click();
  await expect(page.getByTestId('product.quantity')).toHaveText('2 Adet');
  await expect(page.getByTestId('product.total')).toHaveText('₺495,00');

  await page.getByTestId('product.add').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  // The badge counts lines, not pieces: two pizzas added together show as 1.
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  const asked = await recorded(page.request, '/mobile/GetProductDetailsByOrderType/');
  // The list must hold exactly one request, so picking options and changing the quantity may not
  // ask the service again.
  expect(asked.map((r) => r.body)).toEqual([{ YonlendirmeAdi: 'demo', SubeId: 3, UrunId: 101, ServisTipi: 1 }]);
});

test('a limited group disables its other items at its limit and frees them when one is taken back', async ({ page }) => {
  await homeAsGuest(page);
  await page.getByTestId('home.product.201.open').click();
  await expect(page.getByTestId('product.name')).toHaveText('Klasik Burger');
  const sauce = (id: number) => page.getByTestId(`product.group.2.option.${id}`);
  await sauce(10601).click();
  await sauce(10603).click();
  await expect(page.getByTestId('product.group.2.limit')).toHaveText('En fazla 2 tane seçim yapabilirsiniz!');
  // At the limit only the items not yet picked are disabled. The picked ones must stay enabled, or
  // the customer could not take one back.
  await expect(sauce(10602)).toBeDisabled();
  await expect(sauce(10604)).toBeDisabled();
  await expect(sauce(10603)).toBeEnabled();
  await expect(page.getByTestId('product.total')).toHaveText('₺200,00');
  await sauce(10603).click();
  await expect(page.getByTestId('product.group.2.limit')).toHaveCount(0);
  await expect(sauce(10604)).toBeEnabled();
});

test('in the Cart + and − change a line, a delete removes one, and the totals follow', async ({ page }) => {
  await homeAsGuest(page);
  await addPizzas(page);
  await page.getByTestId('home.product.601.add').click();
  await expect(page.getByTestId('home.cart.badge')).toHaveText('2');
  await page.getByTestId('home.cart').click();

  await expect(page.getByTestId('cart.line.0')).toContainText('2x Margarita Pizza');
  await expect(page.getByTestId('cart.line.0')).toContainText('Peynirli Kenar');
  // 470 for the pizzas + 25 for product 601 = 495. That is over 300, so 10% (49.50) comes off,
  // leaving 445.50.
  await expect(page.getByTestId('cart.subtotal')).toHaveText('₺495,00');
  await expect(page.getByTestId('cart.discount')).toHaveText('₺49,50');
  await expect(page.getByTestId('cart.total')).toHaveText('₺445,50');

  // A swipe to the right uncovers plus and minus, and the row stays open for the three clicks that
  // follow.
  await swipe(page, 'cart.line.0', 200);
  await page.getByTestId('cart.line.0.plus').click();
  await expect(page.getByTestId('cart.line.0')).toContainText('3x Margarita Pizza');
  // 3 × 235 + 25 = 730, less 73 = 657.
  await expect(page.getByTestId('cart.subtotal')).toHaveText('₺730,00');
  await expect(page.getByTestId('cart.total')).toHaveText('₺657,00');
  await page.getByTestId('cart.line.0.minus').click();
  await page.getByTestId('cart.line.0.minus').click();
  await expect(page.getByTestId('cart.line.0')).toContainText('1x Margarita Pizza');
  // Down to one pizza, 235 + 25 = 260 falls below 300, so the discount must go back to zero rather
  // than keep its last value.
  await expect(page.getByTestId('cart.subtotal')).toHaveText('₺260,00');
  await expect(page.getByTestId('cart.discount')).toHaveText('₺0,00');

  // A short swipe to the left only uncovers the delete button; the line goes when that is tapped.
  await swipe(page, 'cart.line.1', -60);
  await page.getByTestId('cart.line.1.delete').click();
  await expect(page.getByTestId('cart.line.1')).toHaveCount(0);
  await expect(page.getByTestId('cart.subtotal')).toHaveText('₺235,00');
  await expect(page.getByTestId('cart.total')).toHaveText('₺235,00');

  // A tap closes the open row; a long drag to the left then deletes it without a tap.
  await page.getByTestId('cart.line.0.content').click();
  await swipe(page, 'cart.line.0', -320);
  await expect(page.getByTestId('cart.empty')).toContainText('Sepetinizde Ürün Bulunmamaktadır');
  await expect(page.getByTestId('cart.total')).toHaveText('₺0,00');
});

test("a guest's confirm opens Login", async ({ page }) => {
  await homeAsGuest(page);
  // The 470₺ basket clears the 150₺ minimum, so only the missing sign-in can hold the order back.
  await addPizzas(page);
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  await expect(page.getByTestId('screen.Login')).toBeVisible();
});

test('a basket under the branch minimum shows the minimum dialog', async ({ page }) => {
  await homeAsGuest(page);
  await page.getByTestId('home.product.601.add').click();
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  await page.getByTestId('home.cart').click();
  await page.getByTestId('cart.confirm').click();
  // This customer is a guest too, yet sees the dialog and not Login: the minimum is checked before
  // the sign-in.
  await expect(page.getByTestId('cart.dialog.text')).toHaveText('En Az 150₺’lik Sipariş Vermelisiniz');
  await page.getByTestId('cart.dialog.ok').click();
  await expect(page.getByTestId('cart.dialog.text')).toHaveCount(0);
  await expect(page.getByTestId('screen.Cart')).toBeVisible();
});

test("the Cart's table row takes a table from the picker with its search", async ({ page }) => {
  await cartOfTableOrder(page);

  // Given a string, toHaveText trims and folds white space, so this matches the label with no
  // table after it.
  await expect(page.getByTestId('cart.table.text')).toHaveText('Masa No:  ');
  await page.getByTestId('cart.table').click();
  await page.getByTestId('cart.chooser.list').click();
  await expect(page.getByTestId('tablepicker.row.Teras')).toBeVisible();
  await page.getByTestId('tablepicker.search').fill('b');
  // The search ignores case. An array in toContainText fixes the texts and their order, not the
  // number of rows.
  await expect(page.getByTestId(/^tablepicker\.row\./)).toContainText(['B1', 'B2', 'Bahçe 1', 'Bahçe 2']);
  await page.getByTestId('tablepicker.search').fill('BAHÇE 2');
  await page.getByTestId('tablepicker.row.Bahçe 2').click();
  await page.getByTestId('tablepicker.confirm').click();

  await expect(page.getByTestId('tablepicker')).toHaveCount(0);
  await expect(page.getByTestId('cart.chooser')).toHaveCount(0);
  await expect(page.getByTestId('cart.table.text')).toHaveText('Masa No:  Bahçe 2');
  const asked = await recorded(page.request, '/mobile/GetTables/');
  // One request for the whole visit: the search filters the tables already loaded.
  expect(asked.map((r) => r.body)).toEqual([{ Id: 3 }]);
});

test('prices sent as numeric texts count as numbers, and a product without a price is not offered', async ({ page }) => {
  await homeAsGuest(page);
  const path = '/mobile/GetProductDetailsByOrderType/';
  // The real reply is fetched before any replacement is set, as this call would use it up. The
  // replies below then differ from it in the price alone.
  const real = await page.request.post(path, { data: { YonlendirmeAdi: 'demo', SubeId: 3, UrunId: 101, ServisTipi: 1 } });
  const product = (await real.json()) as Record<string, unknown>;
  await fixtureReply(page.request, path, { ...product, UrunFiyat: '180' });
  await page.getByTestId('home.product.101.open').click();
  await expect(page.getByTestId('product.total')).toHaveText('₺180,00');
  await page.getByTestId('product.group.0.option.10102').click();
  await page.getByTestId('product.quantity.plus').click();
  // (180 + 30) × 2 = 420. Added as text, "180" and 30 would give "18030".
  await expect(page.getByTestId('product.total')).toHaveText('₺420,00');
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();

  // A null price is an unreadable reply: the retry asks again rather than adding at 0.
  await fixtureReply(page.request, path, { ...product, UrunFiyat: null });
  await page.getByTestId('home.product.101.open').click();
  await expect(page.getByTestId('network-error')).toBeVisible();
  await expect(page.getByTestId('product.add')).toBeDisabled();
  // fixtureReply covers one call by default and the first opening used it, so the retry gets the
  // service's own price.
  await page.getByTestId('network-error.retry').click();
  await expect(page.getByTestId('product.total')).toHaveText('₺180,00');
});
