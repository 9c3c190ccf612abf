/*
 * Drives the customer account through the browser build with Playwright, checking what the screens
 * show, what the page keeps in localStorage and what the local services recorded of its requests.
 * Each test starts its own app with startApp under a named firm setup, so what one test registers
 * or changes is not meant for the next. Tests that begin inside the account go through
 * menuSignedIn, which uses signIn; the others walk from the Opening themselves. Request bodies are
 * read back through page.request after the screen has shown the result, and the same channel
 * reaches the services' control paths for the recovery code and for planned failures.
 */
import { expect, test, type Page } from '@playwright/test';

import { hardwareBack, recorded, startApp, storageItem } from './support';

// The customer account in the browser build: sign-in and where it leads by firm setup, the storage
// mirror and sign-out, registration with its messages, password recovery with the mailed code,
// password and account-data changes, and the options menu's language with the legal pages.

const AYSE = { email: 'ayse@example.com', password: 'Demo1234' };

/**
 * Fills and submits only; it waits for no result, so the same helper serves accepted and refused
 * sign-ins and each caller has to check where it ended. The sign-in form must already be open.
 */
async function signIn(page: Page, email = AYSE.email, password = AYSE.password) {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signed in from the Opening of the single-branch, one-type firm, then the options menu. */
async function menuSignedIn(page: Page) {
  await startApp(page, 'single');
  await page.getByTestId('opening.login').click();
  await signIn(page);
  // Waiting for Home proves the sign-in was accepted before the menu is opened. The name check at
  // the end does the same for the menu, so callers can press its rows at once.
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.name')).toHaveText('Ayşe Yılmaz');
}

// One test is generated per row. The landing depends on what is left to choose: several branches
// lead to the branch list, one branch with two service types to the type choice, and one branch
// with one type straight to Home. "as const" keeps the names as literal types instead of plain
// strings.
for (const [setup, landing] of [
  ['demo', 'BranchsSelect'],
  ['oneBranchTwoTypes', 'ServiceType'],
  ['single', 'Home'],
] as const) {
  test(`sign-in from the Opening of the ${setup} firm lands on ${landing}`, async ({ page }) => {
    await startApp(page, setup);
    await page.getByTestId('opening.login').click();
    await signIn(page);
    await expect(page.getByTestId(`screen.${landing}`)).toBeVisible();
    // Takes the first recorded login. Its body is then compared as a whole, so a missing or
    // additional field fails the test too.
    const [login] = await recorded(page.request, '/mobile/Login/');
    // Recorded bodies never hold the password.
    expect(login.body).toEqual({ YonlendirmeAdi: 'demo', Eposta: AYSE.email, Sifre: '***', PlayerId: '' });
  });
}

// The basket is filled before there is a customer, so this covers both the route after sign-in and
// the survival of the guest's basket.
test('a guest sent to sign-in from the cart lands on Home with the basket, not on the cart', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('home.product.101.open').click();
  // One option is picked in each of the product's two groups before it is added.
  await page.getByTestId('product.group.0.option.10102').click();
  await page.getByTestId('product.group.1.option.10203').click();
  await page.getByTestId('product.add').click();
  await page.getByTestId('home.cart').click();
  // For a guest, confirming the cart opens the sign-in form, which signIn then fills.
  await page.getByTestId('cart.confirm').click();
  await signIn(page);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  // A count of zero is stricter than "not visible": neither the cart nor the sign-in screen may
  // remain in the page underneath Home.
  await expect(page.getByTestId('screen.Cart')).toHaveCount(0);
  await expect(page.getByTestId('screen.Login')).toHaveCount(0);
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
});

test('a wrong password shows its message and keeps the entries', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.login').click();
  // The e-mail is a known one, so only the password can be the reason for the refusal.
  await signIn(page, AYSE.email, 'wrong-one');
  await expect(page.getByTestId('dialog.message.text')).toHaveText('E-Posta veya Parola Hatası');
  await page.getByTestId('dialog.message.ok').click();
  await expect(page.getByTestId('login.email.input')).toHaveValue(AYSE.email);
  // Opened from the Opening: hardware back goes there.
  expect(await hardwareBack(page)).toBe(true);
  await expect(page.getByTestId('opening.login')).toBeVisible();
});

test('sign-in mirrors the customer in storage; sign-out leaves only the language and the guest rows', async ({ page }) => {
  await menuSignedIn(page);
  // The order of the keys matters: Promise.all returns the values in the same order, and the
  // expected list below is matched by position. Every value is compared as text, so the number
  // 1001 is '1001' and the flag is 'true'. The birth date is stored with an unpadded day and a
  // padded month, '5.03.1990'.
  const keys = ['musteriId', 'siparisBilgilerMusteriId', 'ad', 'soyad', 'telefon', 'mail', 'dogumTarihi', 'bonusPuan', 'login'];
  const values = await Promise.all(keys.map((k) => storageItem(page, k)));
  expect(values).toEqual(['1001', '1001', 'Ayşe', 'Yılmaz', '05321234567', AYSE.email, '5.03.1990', '85.5', 'true']);

  await page.getByTestId('menu.row.LOGOUT').click();
  await expect(page.getByTestId('opening.login')).toBeVisible();
  // Polled because the Opening can be visible before storage has been cleared. The exact list
  // means that any other key left behind fails the test.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual(['Dil']);
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.row.SIGNIN')).toBeVisible();
  await expect(page.getByTestId('menu.row.SIGNUP')).toBeVisible();
  // The sign-in and sign-up rows are awaited first, so these zero counts are taken on a menu that
  // has been drawn; on a page still loading they would pass at once.
  await expect(page.getByTestId('menu.row.LOGOUT')).toHaveCount(0);
  await expect(page.getByTestId('menu.nameBand')).toHaveCount(0);
});

// The form reports one problem at a time, so the entries are corrected step by step and the order
// of the steps follows the order of the form's checks.
test('registration through its messages to the success dialog and sign-in', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.signup').click();
  const submit = page.getByTestId('signup.submit');
  // Submits, compares the message and closes the dialog again; left open, it would stand in the
  // way of the next entries.
  const messageIs = async (text: string) => {
    await submit.click();
    await expect(page.getByTestId('dialog.message.text')).toHaveText(text);
    await page.getByTestId('dialog.message.ok').click();
  };
  await messageIs('Ad Alanı Boş Bırakılamaz');
  await page.getByTestId('signup.name.input').fill('Deniz');
  await page.getByTestId('signup.surname.input').fill('Kaya');
  // This address has the usual shape and is still refused by the form, while the example.com
  // addresses used further down pass.
  await page.getByTestId('signup.email.input').fill('deniz@mail.info');
  await messageIs('Geçerli Bir E-Posta Adresi Giriniz');
  await page.getByTestId('signup.email.input').fill(AYSE.email);
  // Five characters against six: the first password is already too short, yet the mismatch is
  // reported first. Only when both are 'abcde' does the length message appear, and 'secret1' with
  // seven characters passes.
  await page.getByTestId('signup.password.input').fill('abcde');
  await page.getByTestId('signup.passwordRepeat.input').fill('abcdef');
  // Pasted text is reduced to its digits under the mask.
  await page.getByTestId('signup.phone.input').fill('532 123-45-67');
  await expect(page.getByTestId('signup.phone.input')).toHaveValue('0(532) 123 45 67');
  await messageIs('Şifreler Eşleşmiyor');
  await page.getByTestId('signup.passwordRepeat.input').fill('abcde');
  await messageIs('Şifreler en az 6 karakter olmalıdır!');
  await page.getByTestId('signup.password.input').fill('secret1');
  await page.getByTestId('signup.passwordRepeat.input').fill('secret1');
  await messageIs('Kvkk Metnini onaylamalısınız');
  await page.getByTestId('signup.kvkk.switch').click();
  // Only the two consent switches are pressed. The text-message one is left alone, which is why
  // the recorded body has Sms false next to KullanimKosullari and Kvkk true.
  await page.getByTestId('signup.uyelik.switch').click();
  await page.getByTestId('signup.birthdate.input.date').fill('2000-03-05');
  // A known e-mail: the service's own text.
  await submit.click();
  await expect(page.getByTestId('dialog.message.text')).not.toHaveText('');
  await page.getByTestId('dialog.message.ok').click();
  await page.getByTestId('signup.email.input').fill('deniz@example.com');
  await submit.click();
  await expect(page.getByTestId('dialog.success.text')).toHaveText('Üyelik İşleminiz Başarıyla Tamamlanmıştır');
  const bodies = await recorded(page.request, '/mobile/UserRegister/');
  // Two requests for all the attempts: the form's own messages stopped the earlier ones before
  // anything was sent. The first is the refused known e-mail, the second the accepted one, whose
  // phone went from '532 123-45-67' through the mask to '05321234567'.
  expect(bodies).toHaveLength(2);
  expect(bodies[1].body).toMatchObject({ CepTelefonu: '05321234567', DogumTarihi: '2000-03-05', Sms: false, KullanimKosullari: true, Kvkk: true });
  await page.getByTestId('dialog.success.ok').click();
  await expect(page.getByTestId('screen.Login')).toBeVisible();
  // Signing in with the new account shows that the service really stored it, beyond the success
  // dialog.
  await signIn(page, 'deniz@example.com', 'secret1');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
});

test('recovery with the mailed code, then sign-in with the new password', async ({ page }) => {
  await startApp(page, 'single');
  await page.getByTestId('opening.login').click();
  await page.getByTestId('login.forgot').click();
  // An unknown address has to keep the user on the mail screen, where the corrected one is then
  // typed.
  await page.getByTestId('mail.email.input').fill('nobody@example.com');
  await page.getByTestId('mail.send').click();
  await expect(page.getByTestId('dialog.message.text')).toHaveText(
    'Bu E-posta Adresi Sisteme Kayıtlı Değildir.\nLütfen Sisteme Kayıtlı E-Posta Adresinizi Giriniz',
  );
  await page.getByTestId('dialog.message.ok').click();
  await page.getByTestId('mail.email.input').fill(AYSE.email);
  await page.getByTestId('mail.send').click();
  await expect(page.getByTestId('screen.PasswordScreen')).toBeVisible();
  // The control path hands out the code that would have been mailed. It is asked for only after
  // the password screen is visible, because the code exists only once the mail request has been
  // handled.
  const res = await page.request.get(`/__control/recovery-code?Eposta=${encodeURIComponent(AYSE.email)}`);
  const { code } = (await res.json()) as { code: string };

  // Guarantees a wrong code whatever was generated: '000000' normally, '111111' if the real code
  // happens to be '000000'.
  await page.getByTestId('recovery.code.input').fill('000000' === code ? '111111' : '000000');
  await page.getByTestId('recovery.newPassword.input').fill('Yeni1234');
  await page.getByTestId('recovery.newPasswordRepeat.input').fill('Yeni1234');
  await page.getByTestId('recovery.submit').click();
  // The refusal appears in the same dialog as the success, so the text is the only thing that
  // tells the two apart.
  await expect(page.getByTestId('dialog.success.text')).toHaveText('Doğrulama Kodu Hatalı');
  await page.getByTestId('dialog.success.ok').click();

  // Only the code is typed again; the two password fields must have kept their entries through the
  // refusal, or this submit could not succeed.
  await page.getByTestId('recovery.code.input').fill(code);
  await page.getByTestId('recovery.submit').click();
  await expect(page.getByTestId('dialog.success.text')).toHaveText('Şifre Güncellendi');
  await page.getByTestId('dialog.success.ok').click();
  await expect(page.getByTestId('screen.Login')).toBeVisible();
  // The mail screen must be gone from the page, not just covered by the sign-in screen.
  await expect(page.getByTestId('screen.MailScreen')).toHaveCount(0);
  await signIn(page, AYSE.email, 'Yeni1234');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
});

test('a password change reaches the menu; a wrong old password is refused', async ({ page }) => {
  await menuSignedIn(page);
  await page.getByTestId('menu.row.PASSWORD_UPDATE').click();
  await page.getByTestId('passwordUpdate.oldPassword.input').fill('wrong-one');
  await page.getByTestId('passwordUpdate.password.input').fill('Yeni1234');
  await page.getByTestId('passwordUpdate.passwordRepeat.input').fill('Yeni1234');
  await page.getByTestId('passwordUpdate.submit').click();
  await expect(page.getByTestId('dialog.message.text')).toHaveText('Eski Şifre Yanlış');
  await page.getByTestId('dialog.message.ok').click();
  // The new password and its repeat stay filled in after the refusal, so correcting the old one is
  // enough.
  await page.getByTestId('passwordUpdate.oldPassword.input').fill(AYSE.password);
  await page.getByTestId('passwordUpdate.submit').click();
  await expect(page.getByTestId('dialog.success.text')).toHaveText('Şifre Güncellendi');
  await page.getByTestId('dialog.success.ok').click();
  await expect(page.getByTestId('screen.Menu')).toBeVisible();
  await expect(page.getByTestId('screen.PasswordUpdate')).toHaveCount(0);
});

test('an account-data change reaches the menu and changes nothing outside the screen', async ({ page }) => {
  await menuSignedIn(page);
  await page.getByTestId('menu.row.ACCOUNT_INFO').click();
  await expect(page.getByTestId('account.name.input')).toHaveValue('Ayşe');
  // The same birth date has three forms: '5-03-1990' on this screen, '5.03.1990' in storage and
  // '1990-03-05' in the request.
  await expect(page.getByTestId('account.birthdate.text')).toHaveText('5-03-1990');
  await page.getByTestId('account.name.input').fill('Ayla');
  await page.getByTestId('account.sms.text').click();
  await page.getByTestId('account.save').click();
  await expect(page.getByTestId('dialog.success.text')).toHaveText('Bilgiler Güncellendi');
  const [save] = await recorded(page.request, '/mobile/ChangeAccountInformation/');
  // Compared as raw text, which also fixes the order of the fields and their types: MusteriId is
  // the number 1001, not a string.
  expect(save.rawBody).toBe('{"MusteriId":1001,"Adi":"Ayla","Soyadi":"Yılmaz","Telefon":"05321234567","DogumTarihi":"1990-03-05","Sms":false}');
  await page.getByTestId('dialog.success.ok').click();
  await expect(page.getByTestId('screen.Menu')).toBeVisible();
  // The session and its storage keep what sign-in wrote.
  expect(await storageItem(page, 'ad')).toBe('Ayşe');
  await expect(page.getByTestId('menu.name')).toContainText('Ayşe');
});

test('a failed account-data fetch shows the network-error look and its retry', async ({ page }) => {
  await menuSignedIn(page);
  // Must be set before the row is pressed, since opening the screen starts the fetch. With a count
  // of 1 the fault is used up by that fetch, so the retry gets the real data.
  await page.request.post('/__control/fault', { data: { path: '/mobile/CustomerInformation/', kind: 'status', count: 1 } });
  await page.getByTestId('menu.row.ACCOUNT_INFO').click();
  await expect(page.getByTestId('network-error')).toBeVisible();
  await page.getByTestId('network-error.retry').click();
  await expect(page.getByTestId('account.name.input')).toHaveValue('Ayşe');
});

test('English relabels the menu and switches the legal pages', async ({ page }) => {
  await menuSignedIn(page);
  await expect(page.getByTestId('menu.row.LOGOUT')).toContainText('Çıkış Yap');
  await page.getByTestId('language.en').click();
  await expect(page.getByTestId('menu.row.LOGOUT')).toContainText('Log Out');
  await page.getByTestId('menu.row.ACCOUNT_INFO').click();
  await page.getByTestId('account.kvkk').click();
  await expect(page.getByTestId('screen.Kvkk')).toBeVisible();
  // The legal text sits in a frame with its own document, so its language is read from that
  // document's html element and not from the app's page.
  await expect(page.frameLocator('[data-testid="legal.page"]').locator('html')).toHaveAttribute('lang', 'en');
  // Several screens can be in the page at once, each with a back button, and Playwright refuses to
  // click a locator that matches more than one element. The last match belongs to the screen
  // opened last.
  await page.getByTestId('header.back').last().click();
  await page.getByTestId('account.uyelik').click();
  await expect(page.frameLocator('[data-testid="legal.page"]').locator('html')).toHaveAttribute('lang', 'en');
  expect(await storageItem(page, 'Dil')).toBe('en');
});
