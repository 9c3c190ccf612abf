/*
 * Tests the sign-up screen through a rendered navigation stack, with the registration service, the
 * back key and the device storage under the tests' control. Most tests follow one path: serve sets
 * the reply, renderStack shows the screen, fill enters a valid form and register presses the
 * button. They then check the dialog, the request body or the route names. The reply must be set
 * before the button is pressed, and the store and storage are reset before each test because all
 * of them share both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignUp } from './SignUp';
import { heldFailure } from '../testing/heldFailure';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { pressHardwareBack } from '@/testing/fakeBack';
import { fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. pressHardwareBack comes from the same fake, which is how a test reaches
// the screen's back handling.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

beforeEach(async () => {
  // The language test changes both the store and the storage; without this reset its choice would
  // carry over into whatever test ran next.
  resetAppStoreForTests();
  await AsyncStorage.clear();
});
afterEach(restoreServices);

/**
 * Returns the list of recorded calls, so a test can check both how many requests went out and what
 * they contained.
 */
function serve(reply: unknown) {
  return fakeServices({ '/UserRegister/': reply }).calls;
}

/**
 * Replaces the whole text in one event, as a paste would; typeKeys is for cases where the steps
 * between matter.
 */
const change = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup.${field}.input`), text);

/** Types each text as the keyboard reports it: the shown text plus one more character each time. */
const typeKeys = (field: string, keys: string) => {
  // The shown value is read again for each key, because the field may show less than it holds. For
  // 'abc d' the blank leaves "abc" on show, so the next event carries "abcd" and the blank is
  // gone.
  for (const key of keys) change(field, `${screen.getByTestId(`signup.${field}.input`).props.value}${key}`);
};

/**
 * A form that passes every check. Both passwords end in a blank on purpose, and the SMS choice and
 * the birth date are left alone so that a test can see their defaults.
 */
const fill = () => {
  change('name', 'Deniz');
  change('surname', 'Kaya');
  change('email', 'deniz@example.com');
  typeKeys('password', 'secret ');
  typeKeys('passwordRepeat', 'secret ');
  change('phone', '5321234567');
  fireEvent(screen.getByTestId('signup.kvkk.switch'), 'valueChange', true);
  fireEvent(screen.getByTestId('signup.uyelik.switch'), 'valueChange', true);
};

const register = () => fireEvent.press(screen.getByTestId('signup.submit'));

describe('SignUp', () => {
  it('shows only the first failing check and sends nothing', async () => {
    const calls = serve({ ResultCode: 1 });
    renderStack('SignUp', undefined, { SignUp });
    // Nothing is filled in, so several checks would fail; the message about the name shows that it
    // is tested first.
    register();
    expect(await screen.findByTestId('dialog.message.text')).toHaveTextContent('Ad Alanı Boş Bırakılamaz');
    expect(calls).toHaveLength(0);
  });

  it('sends the held texts: a trailing blank typed last in a password, the phone as digits, no date as 1900-01-01', async () => {
    const calls = serve({ ResultCode: 1 });
    renderStack('SignUp', undefined, { SignUp });
    fill();
    // The blank is held but not shown.
    expect(screen.getByTestId('signup.password.input').props.value).toBe('secret');
    // fill does not touch this choice, so the press on its text is what makes Sms true in the body
    // below.
    fireEvent.press(screen.getByTestId('signup.sms.text'));
    register();
    await screen.findByTestId('dialog.success.text');
    // The ten typed digits 5321234567 leave as eleven, with the mask's fixed 0 in front.
    expect(calls[0].body).toEqual({
      YonlendirmeAdi: AppStore.FirmaAdi,
      Ad: 'Deniz',
      Soyad: 'Kaya',
      Eposta: 'deniz@example.com',
      Sifre: 'secret ',
      CepTelefonu: '05321234567',
      DogumTarihi: '1900-01-01',
      Sms: true,
      KullanimKosullari: true,
      Kvkk: true,
    });
  });

  it('a blank followed by another character is lost; a leading blank of an emptied field is held once', () => {
    serve({ ResultCode: 1 });
    renderStack('SignUp', undefined, { SignUp });
    typeKeys('password', 'abc d');
    expect(screen.getByTestId('signup.password.input').props.value).toBe('abcd');
    change('name', ' ');
    expect(screen.getByTestId('signup.name.input').props.value).toBe('');
    // The field shows an empty text, so this event carries just "a" and the held blank is
    // replaced.
    typeKeys('name', 'a');
    expect(screen.getByTestId('signup.name.input').props.value).toBe('a');
  });

  it('the success dialog: back only closes it, a touch outside opens Login', async () => {
    // The code comes as text here and as a number in the tests above; both must count as success.
    serve({ ResultCode: '1' });
    renderStack('SignUp', undefined, { SignUp });
    fill();
    register();
    expect(await screen.findByTestId('dialog.success.text')).toHaveTextContent('Üyelik İşleminiz Başarıyla Tamamlanmıştır');
    // True means that the screen used the key itself: the dialog closes and the route stays, so
    // the form has to be sent again to bring the dialog back.
    expect(pressHardwareBack()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home', 'SignUp']);
    register();
    await screen.findByTestId('dialog.success.text');
    fireEvent.press(screen.getByTestId('dialog.success.outside'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'SignUp', 'Login']));
  });

  // A null code is a refusal like 0, and a message that is null, missing or only blanks falls back
  // to the general text.
  it.each([
    [{ ResultCode: 0, ResultMessage: 'Bu e-posta adresi zaten kayıtlı.' }, 'Bu e-posta adresi zaten kayıtlı.'],
    [{ ResultCode: null, ResultMessage: null }, 'Bir Sorun Oluştu'],
    [{ ResultCode: 0 }, 'Bir Sorun Oluştu'],
    [{ ResultCode: 0, ResultMessage: '  ' }, 'Bir Sorun Oluştu'],
  ])('a refusal %j shows the service text, or ERROR_ERROR without one, and keeps the entries', async (reply, text) => {
    serve(reply);
    renderStack('SignUp', undefined, { SignUp });
    fill();
    register();
    await waitFor(() => expect(screen.getByTestId('dialog.message')).toBeTruthy());
    // Compares the child itself, so the text must match exactly, with no stray blanks.
    expect(screen.getByTestId('dialog.message.text').props.children).toBe(text);
    expect(screen.getByTestId('signup.email.input').props.value).toBe('deniz@example.com');
  });

  it('a failed request shows the network popup; presses meanwhile send nothing more', async () => {
    // The request stays open until fail is called, which leaves time for the second press to fall
    // within the first send.
    const { fail, sent } = heldFailure();
    renderStack('SignUp', undefined, { SignUp });
    fill();
    register();
    register();
    await act(async () => fail());
    expect(await screen.findByTestId('dialog.message.text')).toHaveTextContent(AppStore.Lang.ERROR_NETWORK);
    expect(sent()).toBe(1);
  });

  // The open param decides where back leads: with it the Opening is put on top of SignUp, without
  // it the arrow returns to Home.
  it.each([
    ['from the Opening', { open: true }, true, ['Home', 'SignUp', 'Opening']],
    ['without params', undefined, false, ['Home']],
  ])('opened %s: the arrow and the hardware back key', async (_, params, consumed, after) => {
    renderStack('SignUp', params, { SignUp });
    // False means that the screen leaves the key to others, so the routes are unchanged and the
    // same render can go on to test the arrow.
    expect(pressHardwareBack()).toBe(consumed);
    if (consumed) {
      // The key has opened the Opening above SignUp: the arrow is tried on a SignUp of its own.
      await waitFor(() => expect(stackRouteNames()).toEqual(after));
      renderStack('SignUp', params, { SignUp });
    }
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(after));
  });

  it('takes the stored language at mount and the bar relabels the form', async () => {
    // Must be stored before the render, since the screen reads it at mount; the title is awaited
    // because that read is asynchronous.
    await AsyncStorage.setItem('Dil', 'en');
    renderStack('SignUp', undefined, { SignUp });
    await waitFor(() => expect(screen.getByTestId('header.title')).toHaveTextContent(AppStore.Lang.NEW_ACCOUNT));
    expect(AppStore.FirmaDil).toBe('en');
    fireEvent.press(screen.getByTestId('language.tr'));
    await waitFor(() => expect(screen.getByTestId('signup.name.label')).toHaveTextContent('Ad*'));
  });
});
