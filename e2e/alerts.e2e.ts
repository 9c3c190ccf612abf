import { expect, type Page } from '@playwright/test';

import { billAddress, BILL_REFUSED } from '../local-services/src/data/bills';
import { cameraTest as test, cartOfTableOrder, deliveryHome, hardwareBack, startApp } from './support';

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

test.describe('a refused bill: an alert the caller gives no button', () => {
  test.use({ qrText: billAddress(BILL_REFUSED) });

  test("closes with the table's OK of the language in force", async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    await expect(page.getByTestId('alert.message')).toHaveText('Bu hesap ödenemez.');
    await expect(page.getByTestId('alert.button.0')).toHaveText('Tamam');
    await page.getByTestId('alert.button.0').click();

    await page.getByTestId('language.en').click();
    await page.getByTestId('opening.contactless').click();
    await expect(page.getByTestId('alert.message')).toHaveText('Bu hesap ödenemez.');
    await expect(page.getByTestId('alert.button.0')).toHaveText('OK');
  });
});

test('the toast shows above a dialog opened under it', async ({ page }) => {
  await deliveryHome(page, 'demo');
  await hardwareBack(page);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Uygulamadan çıkmak için iki kere tıklayın');
  await page.getByTestId('home.ordertype').click();
  await expect(page.getByTestId(`${DIALOG}.ok`)).toBeVisible();
  // What the eye sees at the toast's middle is the toast, not the dialog's backdrop. The toast takes
  // no touches, so the page's hit test is asked with touches allowed for the toast alone.
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let n: HTMLElement | null = el as HTMLElement; n && n !== document.body; n = n.parentElement) n.style.setProperty('pointer-events', 'auto', 'important');
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(onTop).toBe(true);
  await expect(toast).toHaveCount(0);
  await expect(page.getByTestId(`${DIALOG}.ok`)).toBeVisible();
});

test('the exported page starts in the default language', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="tr">/i);
});
