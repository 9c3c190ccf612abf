import { expect, type Page } from '@playwright/test';

import { cameraTest as test, cartOfTableOrder, deliveryHome, startApp } from './support';

// Alerts raised while a dialog is open (the table picker, the order-type dialog, the Cart's table
// chooser): the alert shows above it and takes the press, and the dialog is still there after it.
// Also: alert buttons keep the table's own Turkish letters, and the page's language follows the app's.

const DIALOG = 'home.ordertype.dialog';

/** A normal click: Playwright refuses it when anything else would receive the press there. */
async function pressAlertButton(page: Page, text: string) {
  await expect(page.getByTestId('alert.message')).toHaveText(text);
  await page.getByTestId('alert.button.0').click({ timeout: 5_000 });
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function homeOfKadikoy(page: Page) {
  await deliveryHome(page, 'demo');
  await page.getByTestId('home.ordertype').click();
  await page.getByTestId(`${DIALOG}.row.3`).click();
  await expect(page.getByTestId(`${DIALOG}.tables`)).toBeVisible();
}

test('over the table picker: confirming without a table', async ({ page }) => {
  await homeOfKadikoy(page);
  await page.getByTestId(`${DIALOG}.table.select`).click();
  await expect(page.getByTestId('tablepicker.row.Teras')).toBeVisible();
  await page.getByTestId('tablepicker.confirm').click();
  await pressAlertButton(page, 'Lütfen Masa Seçiniz');
  await expect(page.getByTestId('tablepicker.row.Teras')).toBeVisible();
});

test.describe("over the order-type dialog: another branch's table code", () => {
  test.use({ qrText: 'tavora#7#M701' });

  test('the alert is pressed and the dialog stays', async ({ page }) => {
    await homeOfKadikoy(page);
    await page.getByTestId(`${DIALOG}.table.qr`).click();
    await pressAlertButton(page, 'Seçilen Masa Bu Şubeye Ait Değildir.');
    await expect(page.getByTestId(`${DIALOG}.ok`)).toBeVisible();
  });
});

test.describe("over the Cart's table chooser: a code that names no table", () => {
  test.use({ qrText: 'tavora#3#M999' });

  test('the alert is pressed and the chooser stays', async ({ page }) => {
    await cartOfTableOrder(page);
    await page.getByTestId('cart.table').click();
    await page.getByTestId('cart.chooser.qr').click();
    await pressAlertButton(page, 'Tanımlı Olmayan Masa');
    await expect(page.getByTestId('cart.chooser.list')).toBeVisible();
  });
});

test('alert buttons show the Turkish letters of the table, and the page language follows the app', async ({ page }) => {
  await startApp(page, 'demo', { version: { AndroidVersion: '1.0.1' } });
  const notNow = page.getByTestId('alert.button.0');
  await expect(notNow).toHaveText('Şimdi Değil');
  // What the eye sees, after any casing by style.
  expect(await notNow.evaluate((el) => (el as HTMLElement).innerText)).toBe('Şimdi Değil');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await notNow.click();

  await page.getByTestId('language.en').click();
  await expect(page.getByTestId('opening.continue')).toHaveText('Continue Without Signing Up');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
