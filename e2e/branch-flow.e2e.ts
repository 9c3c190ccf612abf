/*
 * Drives the app from the start as a guest and reads the outcome from three places: the screens,
 * the browser storage and the log of requests the services received. Each test enters through one
 * helper that stops on the branch list with the second card drawn. From there a branch with
 * several order types passes through a further screen, while a branch with one type opens Home at
 * once. What is stored differs between the two paths, so each test checks the values present as
 * well as those that must be missing.
 */
import { expect, test, type Page } from '@playwright/test';

import { hardwareBack, recorded, startApp, storageItem } from './support';

// A guest of the two-branch demo firm: the branch cards, the order-type buttons, where back leads,
// the company requests the two screens send and the choices they leave in storage.

const BARE = '{"YonlendirmeAdi":"demo"}';

/**
 * Card ids count from 0, so waiting for card 1 means both branches are drawn before a test taps or
 * goes back.
 */
async function openBranchChoice(page: Page) {
  await startApp(page, 'demo');
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();
  await expect(page.getByTestId('branch.card.1')).toBeVisible();
}

test('the branch with several types leads through the order type to Home', async ({ page }) => {
  await openBranchChoice(page);
  await expect(page.getByTestId('branch.header.title')).toHaveText('Şube Seçimi');
  await expect(page.getByTestId('branch.card.0')).toContainText('Kadıköy');
  await expect(page.getByTestId('branch.card.1')).toContainText('Beşiktaş');
  await expect(page.getByTestId('branch.card.0.number')).toHaveText('1');
  await expect(page.getByTestId('branch.card.1.number')).toHaveText('2');
  await expect(page.getByTestId('branch.contactless')).toContainText('Temassız Ödeme');
  // Taken before the tap because it later serves as an index into the log: entries below it came
  // before the choice, and the entry at it is the first one after. Counted after the tap, it could
  // already include the order-type screen's own request.
  const beforeChoice = (await recorded(page.request, '/mobile/GetCompanyInfo/')).length;

  await page.getByTestId('branch.card.0').click();
  await expect(page.getByTestId('screen.ServiceType')).toBeVisible();
  await expect(page.getByTestId('servicetype.header.title')).toHaveText('Sipariş Türünü Seçiniz');
  const buttons = page.getByTestId(/^servicetype\.button\.\d$/);
  await expect(buttons).toHaveCount(3);
  // evaluateAll does not wait, so the count above has to settle first. It returns the buttons in
  // page order, which makes this a check of the order 3, 1, 2 too.
  expect(await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'servicetype.button.3',
    'servicetype.button.1',
    'servicetype.button.2',
  ]);
  await expect(page.getByTestId('servicetype.button.1')).toHaveText('Paket Servis');

  await page.getByTestId('servicetype.button.1').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('screen.ServiceType')).toHaveCount(0);
  await expect(page.getByTestId('screen.BranchsSelect')).toHaveCount(0);

  expect(await storageItem(page, 'FirmaSubeId')).toBe('3');
  expect(await storageItem(page, 'SubeAdi')).toBe('Kadıköy');
  expect(await storageItem(page, 'ServisTipi')).toBe('1');
  // Several types: the branch is not marked as settled here.
  expect(await storageItem(page, 'branchSelected')).toBeNull();

  const company = await recorded(page.request, '/mobile/GetCompanyInfo/');
  const bodies = company.map((r) => r.rawBody);
  // Every call before the choice (the start, the Opening, the branch list) asks for all branches.
  expect(bodies.slice(0, beforeChoice).every((b) => b === BARE)).toBe(true);
  // every() is true for an empty list, so this lower bound keeps the check above from passing with
  // no requests at all.
  expect(beforeChoice).toBeGreaterThanOrEqual(3);
  // The order-type screen asks for the stored branch by its stored text.
  expect(bodies[beforeChoice]).toBe('{"YonlendirmeAdi":"demo","SubeId":"3"}');
});

test('back from the order type returns to the branches; a one-type branch goes straight to Home', async ({ page }) => {
  await openBranchChoice(page);
  await page.getByTestId('branch.card.0').click();
  // The order-type screen must be up before going back, or the back press could act on the branch
  // list instead.
  await expect(page.getByTestId('servicetype.button.1')).toBeVisible();

  expect(await hardwareBack(page)).toBe(true);
  await expect(page.getByTestId('screen.ServiceType')).toHaveCount(0);
  await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();

  await page.getByTestId('branch.card.1').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('screen.BranchsSelect')).toHaveCount(0);
  // Card 0 was tapped earlier in this test, so 7 and Beşiktaş also show that the later choice is
  // the one kept.
  expect(await storageItem(page, 'FirmaSubeId')).toBe('7');
  expect(await storageItem(page, 'SubeAdi')).toBe('Beşiktaş');
  // The reverse of the branch with several types: the branch is marked as settled, and no order
  // type is stored because none was tapped.
  expect(await storageItem(page, 'branchSelected')).toBe('true');
  expect(await storageItem(page, 'ServisTipi')).toBeNull();
});

test('the arrow of a branch choice opened from the Opening leads to a new Opening', async ({ page }) => {
  await openBranchChoice(page);
  await page.getByTestId('branch.header.back').click();
  await expect(page.getByTestId('screen.Opening')).toBeVisible();
  await expect(page.getByTestId('opening.continue')).toBeVisible();
});
