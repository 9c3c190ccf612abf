/*
 * Exercises keyboard handling and text handling in the sign-up, address, sign-in and
 * recovery-related flows through real key presses. The tests move focus with Enter, read the
 * focused field back through focusedId, and then look at the recorded requests to see whether a
 * form was sent. openSignUp gives the sign-up tests a guest session, while the address test starts
 * signed in so that the menu leads to the customer's addresses.
 */
import { expect, test, type Page } from '@playwright/test';

import { recorded, startApp } from './support';

// The form fields as a keyboard uses them in the browser: Enter follows each screen's focus chain
// (also in the multi-line address fields, which never take a line break), "go" on the last field
// sends, and e-mail fields hold the text as typed, a blank typed last included.

const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};

/**
 * Runs inside the page. When editing ends, the browser makes the body the active element; without
 * a test id there, the result is null.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * No storage is passed, so the app starts as a guest on the opening screen, where sign-up is
 * offered.
 */
async function openSignUp(page: Page) {
  await startApp(page, 'single');
  await page.getByTestId('opening.signup').click();
  await expect(page.getByTestId('screen.SignUp')).toBeVisible();
}

test('Enter walks the registration chain from the name to the repeated password, where editing ends', async ({ page }) => {
  await openSignUp(page);
  await page.getByTestId('signup.name.input').focus();
  // Focus may move a moment after the key press, so each step is polled before the next Enter;
  // otherwise a press could reach the wrong field.
  for (const next of ['surname', 'email', 'password', 'passwordRepeat']) {
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe(`signup.${next}.input`);
  }
  await page.keyboard.press('Enter');
  // It is enough that the last field has lost focus. No registration may have been recorded
  // either: in this form Enter ends editing and does not submit.
  await expect.poll(() => focusedId(page)).not.toBe('signup.passwordRepeat.input');
  expect(await recorded(page.request, '/mobile/UserRegister/')).toHaveLength(0);
});

test('in the address form Enter moves on from the address without a line break, and on the directions saves', async ({ page }) => {
  // The undefined keeps the default setup and lets the stored sign-in go in as the fourth
  // argument.
  await startApp(page, 'single', undefined, SIGNED_IN);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.row.ADDRESS_INFO').click();
  await page.getByTestId('address.add').click();
  await expect(page.getByTestId('address.form.Ad.input')).toHaveValue('Ayşe');
  await page.getByTestId('address.form.AdresBaslik.input').fill('Okul');
  await page.getByTestId('address.form.Telefon.input').fill('5321112233');
  await page.getByTestId('address.form.Semt.input').selectOption({ label: 'Fenerbahçe' });

  const address = page.getByTestId('address.form.Adres.input');
  // Focus and typing replace fill here because the Enter that follows must come from the keyboard,
  // with the caret in this field.
  await address.focus();
  await page.keyboard.type('Kampüs yolu 1');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('address.form.AdresTarif.input');
  // Compared after focus has moved on, so a line break left behind by Enter would show up in the
  // value.
  await expect(address).toHaveValue('Kampüs yolu 1');
  await page.keyboard.type('Kapı B');
  await page.keyboard.press('Enter');

  // Nothing has clicked save, so this card proves that the second Enter did. Waiting for it also
  // means the insert has been recorded before it is read.
  await expect(page.getByTestId('address.card.3.title')).toHaveText('Okul');
  const [insert] = await recorded(page.request, '/mobile/InsertAddress/');
  expect(JSON.parse(insert.rawBody)).toMatchObject({ Adres: 'Kampüs yolu 1', AdresTarif: 'Kapı B' });
});

test('an e-mail with a blank typed last is held with it and fails the e-mail test', async ({ page }) => {
  await openSignUp(page);
  await page.getByTestId('signup.name.input').fill('Deniz');
  await page.getByTestId('signup.surname.input').fill('Kaya');
  const email = page.getByTestId('signup.email.input');
  await email.pressSequentially('deniz2@ornek.com ');
  await expect(email).toHaveValue('deniz2@ornek.com ');
  // The e-mail keyboard without the browser's own trimming.
  await expect(email).toHaveAttribute('inputmode', 'email');
  // An input of type email strips outer blanks from its value by the HTML standard, so the type
  // must be text for the typed blank to survive. The inputmode alone asks for the e-mail keyboard.
  expect(await email.evaluate((el) => (el as HTMLInputElement).type)).toBe('text');
  // The remaining fields and both switches are filled in properly, so the e-mail is the one thing
  // left for the form to object to.
  await page.getByTestId('signup.password.input').fill('secret1');
  await page.getByTestId('signup.passwordRepeat.input').fill('secret1');
  await page.getByTestId('signup.phone.input').fill('5321234567');
  await page.getByTestId('signup.kvkk.switch').click();
  await page.getByTestId('signup.uyelik.switch').click();
  await page.getByTestId('signup.submit').click();
  await expect(page.getByTestId('dialog.message.text')).toHaveText('Geçerli Bir E-Posta Adresi Giriniz');
  await page.getByTestId('dialog.message.ok').click();
  expect(await recorded(page.request, '/mobile/UserRegister/')).toHaveLength(0);

  // Sign-in and recovery show their e-mail as held, blanks included.
  await page.getByTestId('header.back').click();
  await page.getByTestId('opening.login').click();
  // Typed with a blank at both ends, to show that neither is dropped.
  await page.getByTestId('login.email.input').pressSequentially(' ayse@example.com ');
  await expect(page.getByTestId('login.email.input')).toHaveValue(' ayse@example.com ');
});
