/*
 * Drives the three password screens in a rendered stack against faked replies, and checks the
 * dialog texts, the request bodies and the routes left in the stack. AppStore and the recovery
 * data outlive a render, so both are reset before each test. Some tests start at a single screen,
 * others walk the whole path from Login or Menu to see where OK leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MailScreen } from './MailScreen';
import { PasswordScreen } from './PasswordScreen';
import { PasswordUpdate } from './PasswordUpdate';
import { resetRecoveryForTests } from '../passwords';
import { heldFailure } from '../testing/heldFailure';
import { fakeServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import { setFetchForTests } from '@/core/services';
import { pressHardwareBack } from '@/testing/fakeBack';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

const screens = { MailScreen, PasswordScreen, PasswordUpdate };

// Without both resets, an id found by one test's look-up could still be there in the next.
beforeEach(() => {
  resetAppStoreForTests();
  resetRecoveryForTests();
});
afterEach(() => setFetchForTests(null));

/**
 * Replaces the field's whole text in one event, as a paste would.
 */
const change = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}.input`), text);
/** Each key as the keyboard reports it: the shown text plus one character. */
const typeKeys = (id: string, keys: string) => {
  // The shown value is read again for each key, so a display that trims feeds back into what is
  // held: after "abc " the field shows "abc", and the next key gives "abcd".
  for (const key of keys) change(id, `${screen.getByTestId(`${id}.input`).props.value}${key}`);
};
/**
 * Waits for the dialog to appear. Refusals are found under the message id too.
 */
const dialogText = async () => (await screen.findByTestId(/^dialog\.(message|success)\.text$/)).props.children;

describe('MailScreen', () => {
  it('refuses only an empty address', async () => {
    const service = fakeServices({ '/ForgotPassword/': { MusteriId: 0 } });
    renderStack('MailScreen', undefined, screens);
    fireEvent.press(screen.getByTestId('mail.send'));
    expect(await dialogText()).toBe('E-Posta Alanı Boş Bırakılamaz');
    // The check stops the send before any request is made.
    expect(service.calls).toHaveLength(0);
  });

  // An id of 0 and a reply without an id both mean not registered.
  it.each([[{ MusteriId: 0 }], [{}]])('an address not registered (%j) shows the two lines and leaves the session id alone', async (reply) => {
    AppStore.MusteriId = 0;
    fakeServices({ '/ForgotPassword/': reply });
    renderStack('MailScreen', undefined, screens);
    // Not shaped like an address, yet it reaches the service: only emptiness is refused on the
    // device.
    change('mail.email', 'no one');
    fireEvent.press(screen.getByTestId('mail.send'));
    expect(await dialogText()).toBe('Bu E-posta Adresi Sisteme Kayıtlı Değildir.\nLütfen Sisteme Kayıtlı E-Posta Adresinizi Giriniz');
    expect(AppStore.MusteriId).toBe(0);
  });

  it('while the look-up runs the overlay shows and the submit key sends nothing more; a failure ends it with the network popup', async () => {
    // The request stays open until fail is called, which gives the test time to look at the
    // overlay.
    const { fail, sent } = heldFailure();
    renderStack('MailScreen', undefined, screens);
    change('mail.email', 'ayse@example.com');
    fireEvent.press(screen.getByTestId('mail.send'));
    expect(screen.getByTestId('mail.spinner')).toBeTruthy();
    // A second submit while the first is pending; the count of 1 at the end shows that it was
    // ignored.
    fireEvent(screen.getByTestId('mail.email.input'), 'submitEditing');
    await act(async () => fail());
    expect(await dialogText()).toBe(AppStore.Lang.ERROR_NETWORK);
    expect(screen.queryByTestId('mail.spinner')).toBeNull();
    expect(sent()).toBe(1);
  });
});

describe('recovery from the look-up to sign-in', () => {
  it('sends the found id with the code and the passwords as typed, blanks included, and OK opens Login', async () => {
    AppStore.MusteriId = 0;
    // A ResultCode of 2 means changed here, while the same 2 from '/ChangePassword/' is a wrong
    // old password.
    const service = fakeServices({ '/ForgotPassword/': { MusteriId: 1001 }, '/ChangeForgotPassword/': { ResultCode: 2 } });
    renderStack('Login', undefined, screens);
    await act(async () => openRoute('MailScreen'));
    change('mail.email', 'ayse@example.com');
    fireEvent.press(screen.getByTestId('mail.send'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Login', 'MailScreen', 'PasswordScreen']));
    // The found id is kept for the recovery alone; it must not look like a signed-in customer.
    expect(AppStore.MusteriId).toBe(0);
    change('recovery.code', '123456');
    change('recovery.newPassword', ' new pw ');
    change('recovery.newPasswordRepeat', ' new pw ');
    // The submit key of the last field does the same as the button.
    fireEvent(screen.getByTestId('recovery.newPasswordRepeat.input'), 'submitEditing');
    expect(await dialogText()).toBe('Şifre Güncellendi');
    // Compared as raw text, so the property order, the numeric id and both outer blanks count.
    expect(service.calls[1].raw).toBe('{"MusteriId":1001,"DogrulamaKodu":"123456","YeniParola":" new pw "}');
    fireEvent.press(screen.getByTestId('dialog.success.ok'));
    // Login was already in the stack, so OK goes back to it and drops the two recovery screens
    // instead of adding a second Login.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Login']));
  });

  // Of these replies only 0, as number or text, is a wrong code; a missing result passes as
  // changed.
  it.each([
    ['a wrong code', { ResultCode: 0 }, 'Doğrulama Kodu Hatalı'],
    ['a wrong code as text', { ResultCode: '0' }, 'Doğrulama Kodu Hatalı'],
    ['a success as text', { ResultCode: '1' }, 'Şifre Güncellendi'],
    ['a reply without a result', {}, 'Şifre Güncellendi'],
  ])('%s shows its dialog and keeps the screen until it is closed', async (_, reply, text) => {
    fakeServices({ '/ChangeForgotPassword/': reply });
    renderStack('PasswordScreen', undefined, screens);
    change('recovery.newPassword', 'secret1');
    change('recovery.newPasswordRepeat', 'secret1');
    fireEvent.press(screen.getByTestId('recovery.submit'));
    expect(await dialogText()).toBe(text);
    expect(stackRouteNames()).toEqual(['Home', 'PasswordScreen']);
  });

  it('checks the length before the match', async () => {
    const service = fakeServices({});
    renderStack('PasswordScreen', undefined, screens);
    // Five characters against six: both the length and the match fail, so the text shown tells
    // which check runs first.
    change('recovery.newPassword', 'abcde');
    change('recovery.newPasswordRepeat', 'abcdef');
    fireEvent.press(screen.getByTestId('recovery.submit'));
    expect(await dialogText()).toBe('Şifreler en az 6 karakter olmalıdır!');
    expect(service.calls).toHaveLength(0);
  });
});

describe('PasswordUpdate', () => {
  it('holds a blank typed last, loses one followed by a letter, sends an empty old password, and OK returns to Menu', async () => {
    AppStore.MusteriId = 1001;
    const service = fakeServices({ '/ChangePassword/': { ResultCode: 1 } });
    renderStack('Menu', undefined, screens);
    await act(async () => openRoute('PasswordUpdate'));
    // The inner blank is lost once "d" follows it and the last one is held, which leaves "abcdefg
    // ". The repeat is typed without the inner blank and ends up equal, so the match passes.
    typeKeys('passwordUpdate.password', 'abc defg ');
    typeKeys('passwordUpdate.passwordRepeat', 'abcdefg ');
    expect(screen.getByTestId('passwordUpdate.password.input').props.value).toBe('abcdefg');
    fireEvent.press(screen.getByTestId('passwordUpdate.submit'));
    expect(await dialogText()).toBe('Şifre Güncellendi');
    // The blank missing from the shown value is in the request, and the untouched old password
    // goes out as empty text.
    expect(service.calls[0].raw).toBe('{"MusteriId":1001,"EskiSifre":"","YeniSifre":"abcdefg "}');
    // Back only closes the dialog; the entries stay.
    expect(pressHardwareBack()).toBe(true);
    // The dialog took the back press, so the route stack is unchanged.
    expect(stackRouteNames()).toEqual(['Home', 'Menu', 'PasswordUpdate']);
    // Submitting again without typing works only because the entries were kept.
    fireEvent.press(screen.getByTestId('passwordUpdate.submit'));
    await dialogText();
    fireEvent.press(screen.getByTestId('dialog.success.ok'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Menu']));
  });

  // Only codes other than the 1 used above are listed; both give the same refusal.
  it.each([[{ ResultCode: 0 }], [{ ResultCode: 2 }]])('%j is a wrong old password', async (reply) => {
    fakeServices({ '/ChangePassword/': reply });
    renderStack('PasswordUpdate', undefined, screens);
    change('passwordUpdate.password', 'secret1');
    change('passwordUpdate.passwordRepeat', 'secret1');
    fireEvent.press(screen.getByTestId('passwordUpdate.submit'));
    expect(await dialogText()).toBe('Eski Şifre Yanlış');
  });
});
