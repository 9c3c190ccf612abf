import { expect, test, type Page } from '@playwright/test';

import { startApp } from './support';

// The browser build in a desktop-sized window: the app is drawn in a phone column, and what spans
// the app takes its size from that column, not from the window. Also the search field's focus look
// and the page's icon.

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

async function width(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.width;
}

test('the sliders and the branch-information buttons fit the phone column', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
  const column = await width(page, 'screen.Home');
  expect(column).toBeLessThanOrEqual(430);
  for (const id of ['home.slider', 'home.ads']) expect(await width(page, id)).toBe(column);
  const buttons = await Promise.all(['home.info.districts', 'home.info.payments', 'home.info.hours'].map((id) => width(page, id)));
  expect(buttons.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(column);
  expect(buttons[0]).toBeGreaterThan(column / 4);
});

test('the search field draws no browser focus ring across its rounded box', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.continue').click();
  const search = page.getByTestId('home.search');
  await search.focus();
  await expect(search).toBeFocused();
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('the page has its icon', async ({ page }) => {
  const res = await page.request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('image/x-icon');
  expect((await res.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
