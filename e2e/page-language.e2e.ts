/*
 * Each row of LANGUAGES yields two tests: one follows the title from the Opening to the menu, the
 * other reads the icon buttons' names on the way to the cart and back. Both begin with openingIn,
 * which leaves the Opening in the wanted language. The expected words come from the row, so an
 * edit in the text tables moves the expectation along with the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { EnglishTexts } from '../src/core/texts/en';
import { TurkishTexts } from '../src/core/texts/tr';
import { startApp } from './support';

// The browser page in both languages: its title is the app's name on every screen, and the icon
// buttons' accessible names follow the language in force (from the text tables, or the icon's own
// label where the tables have none).

const APP_NAME = 'Tavora';

/**
 * A further language needs a row here and its code in openingIn's parameter type and language
 * choice.
 */
const LANGUAGES = [
  { code: 'tr', L: TurkishTexts, back: 'Geri', more: 'Adet artır' },
  { code: 'en', L: EnglishTexts, back: 'Back', more: 'Increase quantity' },
] as const;

/** The Opening in the given language, chosen on its own language bar. */
async function openingIn(page: Page, code: 'tr' | 'en') {
  await startApp(page, 'demo');
  await expect(page.getByTestId('opening.continue')).toBeVisible();
  // The app starts in Turkish, so only English needs a press; the lang attribute then confirms
  // either case.
  if (code === 'en') await page.getByTestId('language.en').click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}

/**
 * Screens on the stack can hold the same test id, and Playwright refuses to read from several
 * matches, hence first(). A missing label gives null, which fails the comparison.
 */
const label = (page: Page, testId: string) => page.getByTestId(testId).first().getAttribute('aria-label');

for (const { code, L, back, more } of LANGUAGES) {
  test(`the page title is the app's name on the Opening, the branch and order-type choice and Home (${code})`, async ({ page }) => {
    await openingIn(page, code);
    await expect(page.getByTestId('opening.continue')).toHaveText(L.CONTINUE_WITHOUT_REGISTER);
    await expect(page).toHaveTitle(APP_NAME);
    await page.getByTestId('opening.continue').click();
    await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();
    // Checked anew on each screen, because any of them could set a title of its own when it opens.
    await expect(page).toHaveTitle(APP_NAME);
    await page.getByTestId('branch.card.0').click();
    await expect(page.getByTestId('screen.ServiceType')).toBeVisible();
    await expect(page).toHaveTitle(APP_NAME);
    await page.getByTestId('servicetype.button.1').click();
    await expect(page.getByTestId('home.waiting')).toHaveCount(0);
    await expect(page).toHaveTitle(APP_NAME);
    await page.getByTestId('home.menu').click();
    await expect(page.getByTestId('screen.Menu')).toBeVisible();
    await expect(page).toHaveTitle(APP_NAME);
  });

  test(`the icon buttons are named in the language in force (${code})`, async ({ page }) => {
    await openingIn(page, code);
    expect(await page.getByTestId('language.switch').getByRole('switch').getAttribute('aria-label')).toBe(L.LANGUAGE);
    await page.getByTestId('opening.continue').click();
    await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();
    expect(await label(page, 'branch.header.back')).toBe(back);
    await page.getByTestId('branch.card.0').click();
    await page.getByTestId('servicetype.button.1').click();
    await expect(page.getByTestId('home.waiting')).toHaveCount(0);

    expect(await label(page, 'home.menu')).toBe(L.OPTIONS);
    expect(await label(page, 'home.bill')).toBe(L.CONTACTLESS_PAYMENT);
    expect(await label(page, 'home.cart')).toBe(L.CART);
    expect(await label(page, 'home.product.601.add')).toBe(L.CART_ADD);
    await page.getByTestId('home.product.601.add').click();
    await page.getByTestId('home.cart').click();
    await expect(page.getByTestId('screen.Cart')).toBeVisible();
    expect(await label(page, 'header.back')).toBe(back);
    // The middle part of the id depends on the line, so the selector fixes only its beginning and
    // its end.
    const row = page.locator('[data-testid^="cart.line."][data-testid$=".delete"]').first();
    expect(await row.getAttribute('aria-label')).toBe(L.DELETE);
    const plus = page.locator('[data-testid^="cart.line."][data-testid$=".plus"]').first();
    expect(await plus.getAttribute('aria-label')).toBe(more);

    await page.getByTestId('header.back').click();
    await page.getByTestId('home.menu').click();
    // The menu's header button has the same test id as the cart's but is named as the exit, not as
    // back.
    expect(await label(page, 'header.back')).toBe(L.EXIT);
  });
}
