import { expect, type Page } from '@playwright/test';

import { billAddress, BILL_REFUSED, BILL_WITH_LINES, BILL_WITHOUT_LINES } from '../local-services/src/data/bills';
import { cameraTest as test, recorded, startApp } from './support';

// The Opening's contactless entry with Chromium's fake camera showing a printed bill code: the bill
// check the pay service receives, the bill screen that opens with its params, the refusal alert,
// and that the decoder's .wasm comes from the app's own origin. Bill codes are printed as the
// app's pay web host (http://127.0.0.1:8080), "?C" and the 14-character code.

/** Every address the page asked for. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

async function scanOnOpening(page: Page) {
  await startApp(page, 'demo');
  await page.getByTestId('opening.contactless').click();
  await expect(page.getByTestId('scanner.caption')).toHaveText('Ödeme için hesaptaki QR kodu okutunuz');
}


test.describe('a bill with lines', () => {
  test.use({ qrText: billAddress(BILL_WITH_LINES) });

  test('is checked once with its 14-character code and opens ContactlessPayment', async ({ page, baseURL }) => {
    const urls = watchRequests(page);
    await scanOnOpening(page);
    await expect(page.getByTestId('screen.ContactlessPayment')).toBeVisible();

    const checks = await recorded(page.request, '/pay/QrControl');
    expect(checks).toHaveLength(1);
    expect(checks[0].rawBody.startsWith('{"Li":{')).toBe(true);
    expect(checks[0].body).toMatchObject({ SplittedQr: 'TVR00000000001' });
    expect(Object.keys(checks[0].body as object)).toEqual(['Li', 'SplittedQr']);

    // The bill's item lines with their totals; the condiment and payment lines make no row.
    const bill = page.getByTestId('screen.ContactlessPayment');
    await expect(bill.getByText('2x Adana Kebap')).toBeVisible();
    await expect(bill.getByText('Ekstra Lavaş ₺20,00')).toBeVisible();
    await expect(bill.getByText('Acılı')).toHaveCount(0);
    await expect(page.getByTestId('bill.total.sub')).toHaveText('₺775,00');
    await expect(page.getByTestId('bill.total.discount')).toHaveText('- ₺77,50');
    await expect(page.getByTestId('bill.total.total')).toHaveText('₺697,50');
    await expect(page.getByTestId('bill.total.paid')).toHaveText('- ₺200,00');
    await expect(page.getByTestId('bill.total.remaining')).toHaveText('₺497,50');
    await expect(page.getByTestId('scanner')).toHaveCount(0);

    // Opened from the Opening's scanner, the arrow returns there.
    await bill.getByTestId('header.back').click();
    await expect(page.getByTestId('opening.contactless')).toBeVisible();

    expect(urls.some((u) => new URL(u).pathname.endsWith('/zxing_reader.wasm'))).toBe(true);
    expect(urls.filter((u) => !u.startsWith(`${baseURL}/`))).toEqual([]);
  });
});

test.describe('a bill check answering late', () => {
  test.use({ qrText: billAddress(BILL_WITH_LINES) });

  test('opens nothing once the customer has closed the scanner and moved on', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/pay/QrControl', async (route) => {
      await held;
      await route.continue();
    });
    const asked = page.waitForRequest('**/pay/QrControl');
    await scanOnOpening(page);
    await asked;
    await page.getByTestId('scanner.back').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await page.getByTestId('opening.continue').click();
    await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();
    const answered = page.waitForResponse('**/pay/QrControl');
    release();
    await answered;
    // The app has the reply now; give it a moment to (wrongly) act on it.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen.ContactlessPayment')).toHaveCount(0);
  });
});

test.describe('a bill without lines', () => {
  test.use({ qrText: billAddress(BILL_WITHOUT_LINES) });

  test('opens PayConfirm straight away', async ({ page }) => {
    await scanOnOpening(page);
    await expect(page.getByTestId('screen.PayConfirm')).toBeVisible();
    await expect(page.getByTestId('payconfirm.amount')).toHaveValue('₺350,00');
    await expect(page.getByTestId('screen.ContactlessPayment')).toHaveCount(0);
  });
});

test.describe('a refused bill', () => {
  test.use({ qrText: billAddress(BILL_REFUSED) });

  test("shows the pay service's message and stays on the Opening", async ({ page }) => {
    await scanOnOpening(page);
    await expect(page.getByTestId('alert.message')).toHaveText('Bu hesap ödenemez.');
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expect(page.getByTestId('opening.contactless')).toBeVisible();
    const checks = await recorded(page.request, '/pay/QrControl');
    expect(checks.map((c) => (c.body as { SplittedQr: string }).SplittedQr)).toEqual(['TVR00000000003']);
  });
});
