import { expect, test } from '@playwright/test';

import { startApp } from './support';

// A browser that gives the page no camera (refused, none, or in use): the scanner says so, as on
// phones, instead of showing a black picture.

test('the bill scanner shows the camera-permission text when no camera can be opened', async ({ page }) => {
  await startApp(page, 'demo');
  await page.getByTestId('opening.contactless').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
  await expect(page.getByText('Bu işlem için kameraya erişim izni gerekmektedir.')).toBeVisible();
});
