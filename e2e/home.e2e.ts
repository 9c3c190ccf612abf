/*
 * Checks the Home screen from first load to scrolling, through what is drawn, which requests were
 * recorded and whether the layout moves. Most tests enter through openHome, which starts the
 * one-branch setup, passes the opening screen and waits until the menu has settled; the failed
 * first load and the layout test go through the steps themselves because they must act before the
 * menu appears. The large-menu tests enter with deliveryHome instead. Overrides given at start-up
 * shape opening hours, advertisements or the age of the branch's link, while fault makes a chosen
 * service call fail after the app has started.
 */
import { expect, test, type Page } from '@playwright/test';

import { deliveryHome, fault, recorded, scrollToRow, startApp } from './support';

// Home on the demo firm's one-branch setup (Kadıköy, delivery only): the menu with delivery
// prices, one-tap add with promotions, search in the current language, collapsed groups across a
// reload, the out-of-hours banner, the three information modals, English twins, a failed load.

const DAYS = ['Pazartesi', 'Sali', 'Carsamba', 'Persembe', 'Cuma', 'Cumartesi', 'Pazar'];
/**
 * Builds two keys per day, 14 in all: hours('00:00', '24:00') yields PazartesiBaslama '00:00',
 * PazartesiBitis '24:00' and so on. The keys use the plain-letter spellings of DAYS, not the names
 * shown on screen.
 */
const hours = (start: string, end: string) =>
  Object.fromEntries(DAYS.flatMap((d) => [[`${d}Baslama`, start], [`${d}Bitis`, end]]));
// Opening hours of the branch for every day, as overrides.
const OPEN_ALL_DAY = { branch: hours('00:00', '24:00') };

/**
 * Storage goes in before the app starts, so settings such as the language are there for the first
 * screen.
 */
async function openHome(page: Page, overrides?: object, storage: Record<string, string> = {}) {
  await startApp(page, 'single', overrides, storage);
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('home.list')).toBeVisible();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
}

test('a delivery guest sees the groups with delivery prices; a free product shows no price, one without a picture none', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home.group.1.name')).toHaveText('Pizzalar');
  await expect(page.getByTestId('home.product.101.name')).toHaveText('Margarita Pizza');
  await expect(page.getByTestId('home.product.101.description')).toHaveText('Domates sos, mozzarella, taze fesleğen');
  await expect(page.getByTestId('home.product.101.price')).toHaveText('₺180,00');
  await expect(page.getByTestId('home.product.102.price')).toHaveText('₺220,00');
  await expect(page.getByTestId('home.product.101.picture')).toHaveCount(1);

  // Rows are drawn around the view, so the test scrolls before looking; the checks for missing
  // pictures would otherwise pass on rows that do not exist yet.
  await scrollToRow(page, 'home.product.403');
  await expect(page.getByTestId('home.group.4.name')).toHaveText('Salatalar');
  await expect(page.getByTestId('home.product.401.picture')).toHaveCount(1);
  // No picture at all, and a picture the list is not to show.
  await expect(page.getByTestId('home.product.402.name')).toHaveText('Çoban Salata');
  await expect(page.getByTestId('home.product.402.picture')).toHaveCount(0);
  await expect(page.getByTestId('home.product.403.picture')).toHaveCount(0);

  await scrollToRow(page, 'home.product.604');
  // The name comes first to prove that the row is drawn; only then does a price count of 0 mean a
  // free product.
  await expect(page.getByTestId('home.product.604.name')).toHaveText('Su (İkram)');
  await expect(page.getByTestId('home.product.604.price')).toHaveCount(0);
  await expect(page.getByTestId('home.product.601.price')).toHaveText('₺25,00');
  // Ayran has no description line.
  await expect(page.getByTestId('home.product.601.description')).toHaveCount(0);

  const products = await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/');
  // Comparing the raw text pins the key order and the number types as well as the values.
  // ServisTipi 1 is delivery.
  expect(products[0].rawBody).toBe('{"YonlendirmeAdi":"demo","SubeId":3,"ServisTipi":1}');
});

test('one-tap add raises the badges and the total, with the promotions applied', async ({ page }) => {
  // The "+" does nothing outside the branch's hours, so the test opens the branch all day and does
  // not depend on when it runs.
  await openHome(page, OPEN_ALL_DAY);
  await expect(page.getByTestId('home.total')).toHaveText('₺0,00');
  await expect(page.getByTestId('home.cart.badge')).toHaveText('0');

  await scrollToRow(page, 'home.product.301');
  await page.getByTestId('home.product.301.add').click();
  await expect(page.getByTestId('home.product.301.badge')).toHaveText('x1');
  // 160 is below the promotion's 300, so the full price stands.
  await expect(page.getByTestId('home.total')).toHaveText('₺160,00');
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');

  // 320 is over the 10 % promotion's 300; the first-order promotion is not a guest's.
  await page.getByTestId('home.product.301.add').click();
  await expect(page.getByTestId('home.product.301.badge')).toHaveText('x2');
  // 2 × 160 = 320, less 10 % is 288. The cart badge stays at 1 because both pieces share one line.
  await expect(page.getByTestId('home.total')).toHaveText('₺288,00');
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');

  await page.getByTestId('home.product.401.add').click();
  // The salad costs 150: 320 + 150 = 470, less 10 % is 423. The discount is worked out again on
  // the whole basket and not added up tap by tap.
  await expect(page.getByTestId('home.total')).toHaveText('₺423,00');
  await expect(page.getByTestId('home.cart.badge')).toHaveText('2');

  const details = await recorded(page.request, '/mobile/GetProductDetails/');
  // One details request per tap, in tap order; the second 301 asks again instead of reusing the
  // first answer.
  expect(details.map((r) => r.rawBody)).toEqual([
    '{"YonlendirmeAdi":"demo","SubeId":3,"UrunId":301}',
    '{"YonlendirmeAdi":"demo","SubeId":3,"UrunId":301}',
    '{"YonlendirmeAdi":"demo","SubeId":3,"UrunId":401}',
  ]);
});

test('search finds products by their name in the current language and ends with the full list back', async ({ page }) => {
  await openHome(page);
  const search = page.getByTestId('home.search');
  await search.click();
  // Search mode: only the field and the list.
  await expect(page.getByTestId('home.menu')).toHaveCount(0);
  await expect(page.getByTestId('home.bottombar')).toHaveCount(0);

  // The tap that starts search mode keeps the field focused: typing goes straight in.
  await page.keyboard.type('SALATA');
  await expect(search).toHaveValue('SALATA');
  await expect(page.getByTestId('home.product.401')).toBeVisible();
  await expect(page.getByTestId('home.product.402')).toBeVisible();
  await expect(page.getByTestId('home.product.403')).toBeVisible();
  // Groups without a match disappear along with their products.
  await expect(page.getByTestId('home.group.1')).toHaveCount(0);
  await expect(page.getByTestId('home.search.nomatch')).toHaveCount(0);

  // The English name is not searched while the app is in Turkish.
  await search.fill('salad');
  await expect(page.getByTestId('home.search.nomatch.text')).toHaveText('Ürün Bulunamadı.');
  // The prefix selector covers group headers of whatever number, so none may remain beside the
  // no-match text.
  await expect(page.locator('[data-testid^="home.group."]')).toHaveCount(0);

  await page.getByTestId('home.search.close').click();
  // Closing empties the field as well as leaving search mode, so the old text does not go on
  // filtering the list.
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('home.search.nomatch')).toHaveCount(0);
  await expect(page.getByTestId('home.product.101')).toBeVisible();
  await expect(page.getByTestId('home.bottombar')).toBeVisible();
  await expect(page.getByTestId('home.menu')).toBeVisible();
});

test('a collapsed group stays collapsed after a reload and after a search', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.group.1').click();
  await expect(page.getByTestId('home.product.101')).toHaveCount(0);
  await expect(page.getByTestId('home.group.1.arrow.down')).toHaveCount(1);
  await expect(page.getByTestId('home.product.201')).toBeVisible();

  // Tapping the total reloads the menu. The count is taken first so that the poll can wait for
  // exactly one new request.
  const before = (await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/')).length;
  await page.getByTestId('home.total').click();
  await expect.poll(async () => (await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/')).length).toBe(before + 1);
  // The collapsed state has to be judged on the reloaded list, so the waiting mark must go before
  // the product's absence is checked.
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  await expect(page.getByTestId('home.product.101')).toHaveCount(0);
  await expect(page.getByTestId('home.group.1.arrow.down')).toHaveCount(1);

  await page.getByTestId('home.search').fill('pizza');
  // The group's header appears as a match, but its products stay hidden: a search does not open a
  // collapsed group.
  await expect(page.getByTestId('home.group.1')).toBeVisible();
  await expect(page.getByTestId('home.product.101')).toHaveCount(0);
  await page.getByTestId('home.search.close').click();
  await expect(page.getByTestId('home.group.1.arrow.down')).toHaveCount(1);

  await page.getByTestId('home.group.1').click();
  await expect(page.getByTestId('home.product.101')).toBeVisible();
});

test('out of its hours the branch shows the working-hours banner, and the basket and "+" do nothing', async ({ page }) => {
  // Equal start and end times mean closed, so the branch is out of hours whenever the test runs.
  await openHome(page, { branch: hours('00:00', '00:00') });
  await expect(page.getByTestId('home.banner.text')).toHaveText('Şu anda sipariş alamıyoruz.Çalışma saati dışındayız.');

  await page.getByTestId('home.cart').click();
  await scrollToRow(page, 'home.product.301');
  await page.getByTestId('home.product.301.add').click();
  // There is no event to wait for when nothing should happen, so the test allows half a second for
  // a wrong reaction to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen.Cart')).toHaveCount(0);
  await expect(page.getByTestId('home.cart.badge')).toHaveText('0');
  // The tap is stopped before the product's details are requested, not merely before the basket
  // changes.
  expect(await recorded(page.request, '/mobile/GetProductDetails/')).toHaveLength(0);
});

test('a branch whose link is stale shows the other banner', async ({ page }) => {
  // The hours are open all day, so the banner can come only from the age of the connection, here 6
  // minutes.
  await openHome(page, { ...OPEN_ALL_DAY, lastConnectionMinutesAgo: 6 });
  // The whole text is compared, so the longer working-hours banner, which begins with the same
  // words, would fail.
  await expect(page.getByTestId('home.banner.text')).toHaveText('Şu anda sipariş alamıyoruz');
  await page.getByTestId('home.cart').click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen.Cart')).toHaveCount(0);
});

test('the information modals: districts by amount, payment types after the bonus row, the week with today highlighted', async ({ page }) => {
  await openHome(page);

  await page.getByTestId('home.info.districts').click();
  await expect(page.getByTestId('branchinfo.title')).toHaveText('Teslimat Bölgeleri');
  const amounts: [string, string[]][] = [
    ['₺150,00', ['Caferağa', 'Moda']],
    ['₺200,00', ['Fenerbahçe', 'Koşuyolu']],
    ['₺250,00', ['Göztepe']],
  ];
  // Amounts are expected in ascending order, and districts sharing an amount stand together under
  // it: Caferağa and Moda both under ₺150,00.
  for (const [i, [amount, names]] of amounts.entries()) {
    await expect(page.getByTestId(`branchinfo.amount.${i}.value`)).toHaveText(amount);
    for (const [j, name] of names.entries()) await expect(page.getByTestId(`branchinfo.amount.${i}.district.${j}`)).toHaveText(name);
  }
  // The loop looks at three positions; this count rules out a fourth group. The prefix and suffix
  // together pick out the amounts and skip the district names.
  await expect(page.locator('[data-testid^="branchinfo.amount."][data-testid$=".value"]')).toHaveCount(3);
  await page.getByTestId('branchinfo.close').click();

  // The modal is opened twice because rows added again on the second opening would show up in the
  // count.
  for (let opening = 0; opening < 2; opening++) {
    await page.getByTestId('home.info.payments').click();
    await expect(page.getByTestId('branchinfo.payment.0.text')).toHaveText('Biriktirilen Bonus (Minimum Tutar ₺50)');
    await expect(page.getByTestId('branchinfo.payment.1.text')).toHaveText('Nakit');
    await expect(page.getByTestId('branchinfo.payment.2.text')).toHaveText('Kapıda Kredi Kartı');
    // The bonus row and the 13 payment kinds of the branch, each once.
    await expect(page.locator('[data-testid^="branchinfo.payment."][data-testid$=".text"]')).toHaveCount(14);
    await page.getByTestId('branchinfo.close').click();
  }

  await page.getByTestId('home.info.hours').click();
  // getDay counts from Sunday as 0, whereas the list starts on Monday: Monday gives (1 + 6) % 7 =
  // 0 and Sunday (0 + 6) % 7 = 6. Evaluated in the page so that the browser's own date and time
  // zone decide.
  const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
  const names = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
  for (const [i, name] of names.entries()) {
    await expect(page.getByTestId(`branchinfo.day.${i}.name`)).toHaveText(name);
    await expect(page.getByTestId(`branchinfo.day.${i}.hours`)).toHaveText('00:00-24:00');
  }
  await expect(page.getByTestId(`branchinfo.day.${today}.name`)).toHaveCSS('color', 'rgb(0, 119, 200)');
  // The following day must not have the highlight colour, or a list coloured throughout would
  // pass. The remainder takes Sunday, 6, back to Monday, 0.
  await expect(page.getByTestId(`branchinfo.day.${(today + 1) % 7}.name`)).not.toHaveCSS('color', 'rgb(0, 119, 200)');
  await page.getByTestId('branchinfo.close').click();
  await expect(page.getByTestId('branchinfo.close')).toHaveCount(0);
});

test('a day whose start and end are equal shows as closed', async ({ page }) => {
  // Sunday is row 6 and Saturday row 5. Saturday ends at an earlier clock time than it starts,
  // which means a night past twelve and not a closed day.
  await openHome(page, { branch: { PazarBaslama: '00:00', PazarBitis: '00:00', CumartesiBaslama: '18:00', CumartesiBitis: '02:00' } });
  await page.getByTestId('home.info.hours').click();
  await expect(page.getByTestId('branchinfo.day.6.hours')).toHaveText('Kapalı');
  await expect(page.getByTestId('branchinfo.day.5.hours')).toHaveText('18:00-02:00');
});

test('in English the menu, notices, campaigns and modals show the twins', async ({ page }) => {
  // The stored Dil value puts the app in English from its start.
  await openHome(page, undefined, { Dil: 'en' });
  await expect(page.getByTestId('home.group.1.name')).toHaveText('Pizzas');
  await expect(page.getByTestId('home.product.101.name')).toHaveText('Margherita Pizza');
  await expect(page.getByTestId('home.product.101.description')).toHaveText('Tomato sauce, mozzarella, fresh basil');
  await expect(page.getByTestId('home.announcement.0.title')).toHaveText('Welcome');
  await expect(page.getByTestId('home.announcement.0.text')).toHaveText('Orders from our Kadıköy branch reach your door in about 30 minutes.');
  await expect(page.getByTestId('home.campaigns.promotion.0.text')).toHaveText('10% off orders of 300₺ and above');
  await expect(page.getByTestId('home.info.districts')).toHaveText('Delivery Areas');

  // The reverse of the Turkish search: here "salad" finds the products and "salata" finds nothing.
  await page.getByTestId('home.search').fill('salad');
  await expect(page.getByTestId('home.product.401.name')).toHaveText('Caesar Salad');
  await expect(page.getByTestId('home.group.4.name')).toHaveText('Salads');
  await page.getByTestId('home.search').fill('salata');
  await expect(page.getByTestId('home.search.nomatch.text')).toHaveText('No Products Found.');
  await page.getByTestId('home.search.close').click();

  await page.getByTestId('home.info.payments').click();
  await expect(page.getByTestId('branchinfo.payment.0.text')).toHaveText('Saved Bonus (Minimum ₺50)');
  await expect(page.getByTestId('branchinfo.payment.1.text')).toHaveText('Cash');
});

test('an advertisement opens its link without the trailing blank', async ({ page, context }) => {
  // Routed on the context and not on the page, because the link opens in a new page that a route
  // on this one would not cover. The test therefore needs no real network.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }));
  await openHome(page);
  // The wait begins before the click; a popup that opened at once would otherwise be missed. It is
  // awaited only after the click, as awaiting it here would block.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('home.ads.page.0').click();
  expect((await popup).url()).toBe('https://www.example.com/tavora-kampanya');
});

// Other schemes (intent:, file:, data:) are the phone's concern: the URL opener's own table covers them.
test('an advertisement linking to javascript: opens nothing', async ({ page }) => {
  await openHome(page, { company: { Ads: [{ Id: 1, ImagePath: '/Images/Reklam/reklam-1.jpg', ImageURL: 'javascript:alert(document.domain)' }] } });
  const opened: string[] = [];
  // Both listeners are in place before the click and write to one list, so a new window and a
  // script's alert are caught alike.
  page.on('popup', (p) => opened.push(p.url()));
  page.on('dialog', (d) => {
    opened.push(`dialog ${d.message()}`);
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // one would block the page.
    void d.dismiss();
  });
  // Kept to notice a navigation in the same tab, which neither listener would report.
  const before = page.url();
  await page.getByTestId('home.ads.page.0').click();
  // Give a wrongly opened link the time to show.
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('home.list')).toBeVisible();
});

test('a first load that fails shows the network panel; its retry loads the menu', async ({ page }) => {
  await startApp(page, 'single');
  // Set before the tap that loads the menu, and for one request, so that the retry succeeds.
  // openHome cannot be used because it waits for a list that does not come at first.
  await fault(page.request, '/mobile/GetProductGroupsAndProductsByService/', 'status', 1);
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('network-error')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.getByTestId('network-error.retry').click();
  await expect(page.getByTestId('home.product.101')).toBeVisible();
  await expect(page.getByTestId('network-error')).toHaveCount(0);
});

test('a later reload that fails keeps the menu and offers a retry', async ({ page }) => {
  await openHome(page);
  // Set after the first load has finished, so the failure hits the reload started by tapping the
  // total.
  await fault(page.request, '/mobile/GetPromotionsByService/', 'status', 1);
  await page.getByTestId('home.total').click();
  await expect(page.getByTestId('home.reloadfailed')).toBeVisible();
  // The old menu stays usable beneath the notice, unlike a failed first load, which has no menu to
  // keep.
  await expect(page.getByTestId('home.product.101')).toBeVisible();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  await page.getByTestId('home.reloadfailed.retry').click();
  await expect(page.getByTestId('home.reloadfailed')).toHaveCount(0);
});

test('a menu of 2,000 products draws the rows in view wherever it is scrolled, and not all of them', async ({ page }) => {
  await deliveryHome(page, 'bigMenu');
  const list = page.getByTestId('home.list');
  // What stands in the middle of the list, and how many product rows are drawn.
  const probe = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Takes whatever element lies at the centre of the list and climbs to its product or group.
      // Blank space has no such ancestor and gives null, which keeps the polls below from passing.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        middle: hit?.closest('[data-testid^="home.product."], [data-testid^="home.group."]')?.getAttribute('data-testid') ?? null,
        drawn: document.querySelectorAll('[data-testid^="home.product."][data-testid$=".name"]').length,
      };
    });

  // Two jumps down and one back up, each far beyond the rows drawn before it, so the list must
  // draw anew in both directions.
  for (const y of [60_000, 150_000, 20_000]) {
    // The list's node carries React Native's own scrollTo: set the position directly.
    await list.evaluate((el, to) => (el.scrollTop = to), y);
    // Polled because the rows follow the scroll with a delay. The pattern is open at its end,
    // since the nearest match may be a part of a row, such as its name.
    await expect.poll(async () => (await probe()).middle).toMatch(/^home\.(product|group)\.\d+/);
    // Fewer than 200 of the 2,000 product rows may exist at once.
    expect((await probe()).drawn).toBeLessThan(200);
  }

  // A search begun far down shows its results from their top.
  await page.getByTestId('home.search').click();
  await page.keyboard.type('Izgara');
  await expect(page.getByTestId('home.search')).toHaveValue('Izgara');
  // If the scroll position were kept for the short result list, the centre would be empty and the
  // probe would return null.
  await expect.poll(async () => (await probe()).middle).toMatch(/^home\.(product|group)\.\d+/);
  await page.getByTestId('home.search.close').click();
  await expect(page.getByTestId('home.menu')).toBeVisible();
  // The whole menu is back under the upper block.
  await list.evaluate((el) => (el.scrollTop = 3_000));
  await expect.poll(async () => (await probe()).middle).toMatch(/^home\.(product|group)\.\d+/);
});

test('the rows drawn before a product is opened are the same rows on the way back', async ({ page }) => {
  await deliveryHome(page, 'bigMenu');
  await page.getByTestId('home.list').evaluate((el) => (el.scrollTop = 20_000));
  const ROW_NAMES = '[data-testid^="home.product."][data-testid$=".name"]';
  // The rows move to the new position once the scroll has been reported: one of them in full view.
  const inView = () =>
    page.evaluate((sel) => {
      const box = document.querySelector('[data-testid="home.list"]')!.getBoundingClientRect();
      const row = Array.from(document.querySelectorAll(sel)).find((el) => {
        const r = el.getBoundingClientRect();
        // Full view is required, so that the later click need not scroll the list and disturb the
        // rows and position being compared.
        return r.top >= box.top && r.bottom <= box.bottom;
      });
      return row?.getAttribute('data-testid') ?? null;
    }, ROW_NAMES);
  await expect.poll(inView).not.toBeNull();
  const name = (await inView())!;
  // Hidden under the product screen, the list measures nothing; it must not drop its rows for that.
  await page.evaluate((sel) => ((window as unknown as { rowsBefore: Element[] }).rowsBefore = Array.from(document.querySelectorAll(sel))), ROW_NAMES);
  await page.getByTestId(name).click();
  await expect(page.getByTestId('screen.ProductDetail')).toBeVisible();
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('screen.ProductDetail')).toHaveCount(0);
  // A row removed from the document has isConnected false, even if an identical one was drawn in
  // its place. Equal counts therefore mean that the very same nodes survived.
  const kept = await page.evaluate(() => (window as unknown as { rowsBefore: Element[] }).rowsBefore.filter((row) => row.isConnected).length);
  expect(kept).toBe(await page.evaluate(() => (window as unknown as { rowsBefore: Element[] }).rowsBefore.length));
  // The position must be unchanged too, so going back lands where the customer left.
  expect(await page.getByTestId('home.list').evaluate((el) => el.scrollTop)).toBe(20_000);
});

// The first screen does not move once drawn, also when the sliders' pictures are late: the boxes
// of the search field and the first row are read in every frame of the first second.
for (const late of [false, true]) {
  // Registered twice, with the sliders' reply on time and late. The wait in the late case, 1.5 s,
  // is longer than the one second watched.
  test(`Home's first screen stands still${late ? ' when the sliders’ reply comes after it' : ''}`, async ({ page }) => {
    await startApp(page, 'single');
    if (late) {
      // The sliders' request is the firm's own, without a branch.
      await page.route('**/mobile/GetCompanyInfo/', async (route) => {
        // Requests that name a branch pass at once. Both kinds end in continue, without which the
        // request would hang.
        if (!(route.request().postData() ?? '').includes('SubeId')) await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
    }
    // The opening screen must be up before the watcher is installed, since a page load afterwards
    // would wipe it out.
    await page.getByTestId('opening.continue').waitFor();
    // Installed before the tap, so that the first frame showing Home is already measured.
    await page.evaluate(() => {
      const w = window as unknown as { __boxes: number[][]; __watched: boolean };
      w.__boxes = [];
      w.__watched = false;
      let firstAt: number | null = null;
      const box = (sel: string) => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        // A missing or still flat element counts as not drawn, so the second of watching does not
        // start too early.
        return r && r.height > 0 ? [r.left, r.top, r.width, r.height] : null;
      };
      const frame = () => {
        const search = box('[data-testid="home.search"]');
        const row = box('[data-testid="home.product.101.name"]');
        if (search && row) {
          // Set once, on the first frame with both boxes present; later frames leave it alone.
          firstAt ??= performance.now();
          // One entry per frame with eight numbers: left, top, width and height of the search
          // field, then of the first product's name.
          w.__boxes.push([...search, ...row]);
        }
        // Goes on frame by frame until both boxes have been seen and 1,000 ms have passed since
        // then, and then raises the flag the test waits for.
        if (firstAt === null || performance.now() - firstAt < 1000) requestAnimationFrame(frame);
        else w.__watched = true;
      };
      requestAnimationFrame(frame);
    });
    await page.getByTestId('opening.continue').click();
    await page.waitForFunction(() => (window as unknown as { __watched: boolean }).__watched);
    const boxes = await page.evaluate(() => (window as unknown as { __boxes: number[][] }).__boxes);
    // A single reading would be compared with itself and prove nothing, so at least two are
    // required.
    expect(boxes.length).toBeGreaterThan(1);
    // Exact equality with the first frame: a shift of even a fraction of a pixel in either box
    // fails.
    for (const b of boxes) expect(b).toEqual(boxes[0]);
    // Confirms that the slider did arrive in the end, so the late case does not pass merely
    // because it never came.
    await expect(page.getByTestId('home.slider.page.0')).toBeAttached();
  });
}
