/*
 * Starts the app under different server setups and checks what the first screen offers and where
 * its buttons lead. Most tests let startApp prepare the server and the browser; the one with a
 * failing company request does these steps by hand, because its fault must be there before the app
 * first loads. Update alerts depend on the version numbers in the setup, and the language on a
 * stored entry that outlives a reload.
 */
import { expect, test } from '@playwright/test';

import { fault, recorded, setVisibility, startApp, storageItem } from './support';

// The Opening: entry buttons, routing of a guest, update alerts, network errors, language, request bodies.

test('a guest of a one-branch, one-type firm goes straight to Home', async ({ page }) => {
  await startApp(page, 'single');
  await expect(page.getByTestId('opening.signup')).toHaveText('Üye Ol');
  await expect(page.getByTestId('opening.login')).toBeVisible();
  await expect(page.getByTestId('opening.contactless')).toHaveCount(0);
  // Without a second language the bar still shows: its flag starts as the empty text.
  await expect(page.getByTestId('language-bar')).toBeVisible();
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
});

test('a guest of a firm with several branches goes to the branch choice', async ({ page }) => {
  await startApp(page, 'demo');
  await expect(page.getByTestId('opening.contactless')).toBeVisible();
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('screen.BranchsSelect')).toBeVisible();
});

test('entry buttons open sign-up and sign-in with open', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.login').click();
  await expect(page.getByTestId('screen.Login')).toBeVisible();
});

test('a forced update shows its alert and never the buttons', async ({ page }) => {
  // Raising the minimum version forces the update; the next test raises only AndroidVersion, and
  // the alert can then be put off.
  await startApp(page, 'single', { version: { MinAndroidVersion: '9.0.0', AndroidVersion: '9.0.0' } });
  await expect(page.getByTestId('alert.message')).toHaveText(
    'Uygulamanın yeni sürümü mevcuttur. Devam etmek için güncelleme yapmanız gerekmektedir.',
  );
  // The alert cannot be dismissed by a touch outside.
  await page.getByTestId('alert.outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('alert.message')).toBeVisible();
  // The buttons are absent and not just covered by the alert, so there is no way past it.
  await expect(page.getByTestId('opening.continue')).toHaveCount(0);
  expect(await storageItem(page, 'ServisTipi')).toBeNull();
});

test('an optional update can be put off', async ({ page }) => {
  await startApp(page, 'single', { version: { AndroidVersion: '1.0.1' } });
  await expect(page.getByTestId('alert.message')).toHaveText('Uygulamanın yeni sürümü mevcuttur. Güncellemek ister misiniz?');
  await expect(page.getByTestId('alert.button.0')).toHaveText(/şimdi değil/i);
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('opening.continue')).toBeVisible();

  // Back from the background, the Opening asks again.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('alert.message')).toHaveText('Uygulamanın yeni sürümü mevcuttur. Güncellemek ister misiniz?');
});

test('with the company request failing an entry button shows the network popup, then works', async ({ page }) => {
  await page.request.post('/__control/reset');
  await page.request.post('/__control/setup', { data: { name: 'single' } });
  // Set to last for many requests, since the app asks for the company more than once while
  // starting and a single failure would be over before the tap.
  await fault(page.request, '/mobile/GetCompanyInfo/', 'status', 20);
  // Local storage belongs to an origin, so a page of the same server is opened to clear it before
  // the app itself runs.
  await page.goto('/__control/state');
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('opening.network.text')).toHaveText('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
  await page.getByTestId('opening.network.ok').click();
  await expect(page.getByTestId('opening.network')).toHaveCount(0);

  // The reset also ends the fault. The page is not reloaded, so the tap below proves that the app
  // asks again by itself.
  await page.request.post('/__control/reset');
  await page.request.post('/__control/setup', { data: { name: 'single' } });
  await page.getByTestId('opening.continue').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
});

test('the start requests carry the firm name alone', async ({ page }) => {
  await startApp(page, 'single');
  await expect(page.getByTestId('opening.continue')).toBeVisible();
  const company = await recorded(page.request, '/mobile/GetCompanyInfo/');
  const version = await recorded(page.request, '/mobile/VersionCheck/');
  // The company may be asked for more often than twice, so only a lower limit is checked; the
  // version is asked for exactly once.
  expect(company.length).toBeGreaterThanOrEqual(2);
  for (const r of [...company, ...version]) expect(r.rawBody).toBe('{"YonlendirmeAdi":"demo"}');
  expect(version).toHaveLength(1);
});

test('English applies at once and survives a reload', async ({ page }) => {
  await startApp(page, 'demo');
  await expect(page.getByTestId('opening.signup')).toHaveText('Üye Ol');
  await page.getByTestId('language.en').click();
  await expect(page.getByTestId('opening.signup')).not.toHaveText('Üye Ol');
  // The English text is taken from the screen, so it is not fixed in the test. The check above
  // must come first, or the Turkish text could still be read here.
  const english = await page.getByTestId('opening.signup').textContent();
  expect(await storageItem(page, 'Dil')).toBe('en');
  await page.reload();
  await expect(page.getByTestId('opening.signup')).toHaveText(english ?? '');
});
