/*
 * Takes a guest from the delivery menu into the order-type dialog and compares the screen, the
 * storage and the recorded requests after each choice. homeOfKadikoy and tableArea run in that
 * order; scanTable joins them and opens the scanner, and expectTableOrder checks an accepted
 * table. The tests run on cameraTest, where a describe block's qrText sets the code the camera
 * shows, and the tests outside those blocks use an ordinary page. VarsayilanServis tells the
 * outcomes apart: it stays null until a choice in the dialog is confirmed, while ServisTipi
 * already holds '1' from the opening choice.
 */
import { expect, type Page } from '@playwright/test';

import { cameraTest as test, fixtureReply, recorded, scrollToRow, startApp, storageItem } from './support';

// Home's order-type dialog on the demo firm's Kadıköy branch (delivery, pick-up and table; tables
// "1" … "Teras" with the codes "tavora#3#M301" …): a table taken from its QR code through Chromium's
// fake camera, another branch's code refused, the table picker's search and confirm, and the
// empty-basket question before a type change, with what storage and the services received.

const DIALOG = 'home.ordertype.dialog';

/** A guest on Home of Kadıköy, reached through the branch and the order-type choice (delivery). */
async function homeOfKadikoy(page: Page) {
  await startApp(page, 'demo');
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.1').click();
  await expect(page.getByTestId('home.list')).toBeVisible();
  // Checked after the list shows, so that the dialog is not opened while Home is still waiting for
  // its menu.
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
}

/** The dialog with table service chosen: its table area shows. */
async function tableArea(page: Page) {
  await page.getByTestId('home.ordertype').click();
  // Works only from a delivery order: row 1 is expected to be checked because homeOfKadikoy picked
  // that type.
  await expect(page.getByTestId(`${DIALOG}.row.1`)).toBeChecked();
  await page.getByTestId(`${DIALOG}.row.3`).click();
  await expect(page.getByTestId(`${DIALOG}.tables`)).toBeVisible();
}

async function scanTable(page: Page) {
  await homeOfKadikoy(page);
  await tableArea(page);
  await page.getByTestId(`${DIALOG}.table.qr`).click();
  await expect(page.getByTestId('scanner.caption')).toHaveText('Masadaki QR kodu okutunuz');
}

async function expectTableOrder(page: Page, table: string) {
  // The screen checks come first because they retry until they hold, whereas storageItem reads
  // once. By the time storage is read, the change has reached the screen.
  await expect(page.getByTestId(DIALOG)).toHaveCount(0);
  await expect(page.getByTestId('home.ordertype.table')).toHaveText(table);
  await expect(page.getByTestId('home.header.service')).toHaveText('Masa Servisi');
  expect(await storageItem(page, 'VarsayilanServis')).toBe('3');
  expect(await storageItem(page, 'ServisTipi')).toBe('3');
}

test.describe('a table code of the branch', () => {
  // The middle part of the code is the branch id, 3 here, the same id the table list is asked for.
  test.use({ qrText: 'tavora#3#M301' });

  test('is looked up once and confirms a table order at that table', async ({ page }) => {
    await scanTable(page);
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expectTableOrder(page, '1');
    const lookups = await recorded(page.request, '/mobile/FindTable');
    // The camera keeps showing the code, yet one look-up is allowed. It carries the whole text of
    // the code, not just the table part.
    expect(lookups.map((r) => r.rawBody)).toEqual(['{"Barkod":"tavora#3#M301"}']);

    // The menu is asked for again with table prices.
    const products = await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/');
    // The first menu request was made for delivery, so the last one is the one to look at.
    expect(products.at(-1)?.body).toMatchObject({ ServisTipi: 3 });
    // The dialog opens again on table service with the table shown.
    await page.getByTestId('home.ordertype').click();
    await expect(page.getByTestId(`${DIALOG}.row.3`)).toBeChecked();
    await expect(page.getByTestId(`${DIALOG}.table.selected`)).toHaveText('Seçili Masa: 1');
  });
});

test.describe('a table reply naming another branch', () => {
  test.use({ qrText: 'tavora#3#M301' });

  test('is not taken: the order type and table stay as they were', async ({ page }) => {
    await homeOfKadikoy(page);
    await tableArea(page);
    // The code names branch 3 and so gets as far as the look-up; it is the reply, with branch 7,
    // that must stop the table. The reply has to be in place before the scanner opens, which is
    // why the steps of scanTable are written out here.
    await fixtureReply(page.request, '/mobile/FindTable', { MasaNo: 'M701', SubeId: 7 });
    await page.getByTestId(`${DIALOG}.table.qr`).click();
    // The request leaves only once the camera image has been read, so the record is polled.
    await expect.poll(async () => (await recorded(page.request, '/mobile/FindTable')).length).toBe(1);
    await expect(page.getByTestId(`${DIALOG}.table.selected`)).toHaveCount(0);
    await expect(page.getByTestId('home.ordertype.table')).toHaveCount(0);
    expect(await storageItem(page, 'VarsayilanServis')).toBeNull();
    expect(await storageItem(page, 'ServisTipi')).toBe('1');
  });
});

test.describe("another branch's table code", () => {
  test.use({ qrText: 'tavora#7#M701' });

  test('is refused without a look-up and leaves the order type alone', async ({ page }) => {
    await scanTable(page);
    await expect(page.getByTestId('alert.message')).toHaveText('Seçilen Masa Bu Şubeye Ait Değildir.');
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    // Branch 7 can be read from the code itself, so the refusal needs no request, unlike the case
    // above.
    expect(await recorded(page.request, '/mobile/FindTable')).toEqual([]);
    expect(await storageItem(page, 'VarsayilanServis')).toBeNull();
    expect(await storageItem(page, 'ServisTipi')).toBe('1');
  });
});

test('the table picker searches the branch tables and its confirm gives the table to the dialog', async ({ page }) => {
  await homeOfKadikoy(page);
  await tableArea(page);
  await page.getByTestId(`${DIALOG}.table.select`).click();
  await expect(page.getByTestId('tablepicker.row.Teras')).toBeVisible();
  // The full count before the search shows that the two rows left afterwards come from filtering.
  await expect(page.getByTestId(/^tablepicker\.row\./)).toHaveCount(15);

  await page.getByTestId('tablepicker.search').fill('BAH');
  await expect(page.getByTestId(/^tablepicker\.row\./)).toHaveCount(2);
  await page.getByTestId('tablepicker.row.Bahçe 2').click();
  await expect(page.getByTestId('tablepicker.row.Bahçe 2')).toBeChecked();
  await page.getByTestId('tablepicker.confirm').click();

  await expect(page.getByTestId('tablepicker')).toHaveCount(0);
  // The picker's confirm only hands the table to the dialog; the order type changes with the
  // dialog's own OK.
  await expect(page.getByTestId(`${DIALOG}.table.selected`)).toHaveText('Seçili Masa: Bahçe 2');
  // Nothing is confirmed before OK.
  expect(await storageItem(page, 'VarsayilanServis')).toBeNull();
  await page.getByTestId(`${DIALOG}.ok`).click();
  // The basket is empty, so OK takes effect at once, without the question the next test meets.
  await expectTableOrder(page, 'Bahçe 2');

  const tables = await recorded(page.request, '/mobile/GetTables/');
  expect(tables.map((r) => r.body)).toEqual([{ Id: 3 }]);
});

test('a type change with a filled basket asks first: "İptal" keeps everything, "Devam" empties the basket', async ({ page }) => {
  await homeOfKadikoy(page);
  // Home draws only rows near the screen, so this product may not exist in the page until the list
  // is scrolled to it.
  await scrollToRow(page, 'home.product.301');
  await page.getByTestId('home.product.301.add').click();
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  await expect(page.getByTestId('home.total')).toHaveText('₺160,00');

  // Ends on the question, which the filled basket brings up. It can run twice because "İptal"
  // closes the whole dialog and leaves the customer on Home.
  const choosePickUp = async () => {
    await page.getByTestId('home.ordertype').click();
    await page.getByTestId(`${DIALOG}.row.2`).click();
    await page.getByTestId(`${DIALOG}.ok`).click();
    await expect(page.getByTestId(`${DIALOG}.question.text`)).toHaveText('Sepetiniz boşaltılacak devam etmek istiyor musunuz?');
  };

  await choosePickUp();
  await page.getByTestId(`${DIALOG}.question.cancel`).click();
  await expect(page.getByTestId(DIALOG)).toHaveCount(0);
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  await expect(page.getByTestId('home.header.service')).toHaveText('Paket Servis');
  // Cancelling must leave no trace in storage either, or the new type could outlive the refusal.
  expect(await storageItem(page, 'VarsayilanServis')).toBeNull();

  await choosePickUp();
  await page.getByTestId(`${DIALOG}.question.confirm`).click();
  await expect(page.getByTestId(DIALOG)).toHaveCount(0);
  // Basket, total, service name and both storage keys must change together, since the items were
  // chosen from the delivery menu.
  await expect(page.getByTestId('home.cart.badge')).toHaveText('0');
  await expect(page.getByTestId('home.total')).toHaveText('₺0,00');
  await expect(page.getByTestId('home.header.service')).toHaveText('Gel Al');
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  expect(await storageItem(page, 'VarsayilanServis')).toBe('2');
  expect(await storageItem(page, 'ServisTipi')).toBe('2');
  const products = await recorded(page.request, '/mobile/GetProductGroupsAndProductsByService/');
  // The menu is asked for again with type 2, so the list no longer rests on the delivery request.
  expect(products.at(-1)?.body).toMatchObject({ ServisTipi: 2 });
});
