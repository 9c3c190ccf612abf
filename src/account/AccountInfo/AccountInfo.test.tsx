/*
 * Runs the account screen in a test navigation stack against faked service replies and checks what
 * it shows and what it sends. Each test installs the replies before the screen opens, because the
 * screen fetches as soon as it mounts, and waits for the form before touching it. The recorded
 * calls then show the request bodies, with the fetch first and the save after it. The session
 * lives in the shared AppStore and in AsyncStorage, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountInfo } from './AccountInfo';
import { fakeServices, NO_REPLY } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import { setFetchForTests } from '@/core/services';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * A customer as the service sends it: the day of the birth date has one digit and the bonus is a
 * number, two forms the screen has to convert.
 */
const AYSE = { Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', Telefon: '05321234567', DogumTarihi: '5.03.1990', Bonus: 85.5, Sms: true };

// The session values go in after the reset, which would otherwise undo them. The firm and customer
// id set here are the ones expected in the request bodies.
beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  Object.assign(AppStore, { FirmaAdi: 'demo', login: true, MusteriId: 1001 });
});
afterEach(() => setFetchForTests(null));

/**
 * Opens the screen alone, with a fetch reply and a save reply; unless told otherwise the save is
 * accepted. The returned service gives access to the recorded calls.
 */
const open = async (customer: unknown, save: unknown = { ResultCode: 1 }) => {
  const service = fakeServices({ '/CustomerInformation/': customer, '/ChangeAccountInformation/': save });
  renderStack('AccountInfo', undefined, { AccountInfo });
  return service;
};
const value = (id: string) => screen.getByTestId(`account.${id}.input`).props.value;
const save = () => fireEvent.press(screen.getByTestId('account.save'));
/**
 * Body of the first save, or undefined when none was sent, which is how the tests prove that a
 * check stopped it.
 */
const saved = (service: ReturnType<typeof fakeServices>) => service.calls.find((c) => c.path === '/ChangeAccountInformation/')?.body;

describe('AccountInfo', () => {
  it('fills the form from the fetch by firm and id, and saves the six fields with the SMS consent toggled by its text', async () => {
    const service = await open(AYSE);
    await screen.findByTestId('account.form');
    // Comparing the raw text pins the key order and the value types as well, for example the id as
    // a number.
    expect(service.calls[0].raw).toBe('{"YonlendirmeAdi":"demo","MusteriId":1001}');
    expect([value('name'), value('surname'), value('email'), value('phone'), value('bonus')]).toEqual(['Ayşe', 'Yılmaz', 'ayse@example.com', '05321234567', '85.5']);
    expect(screen.getByTestId('account.birthdate.text')).toHaveTextContent('5-03-1990');
    fireEvent.press(screen.getByTestId('account.sms.text'));
    save();
    expect((await screen.findByTestId('dialog.success.text')).props.children).toBe('Bilgiler Güncellendi');
    // The fetched one-digit day goes out padded, in the picker's form.
    expect(service.calls[1].raw).toBe('{"MusteriId":1001,"Adi":"Ayşe","Soyadi":"Yılmaz","Telefon":"05321234567","DogumTarihi":"1990-03-05","Sms":false}');
  });

  // Both cases must end alike: an empty date on screen, and the service's mark for no date in the
  // save.
  it.each([
    ['the service\'s no-date mark', '1.01.1900'],
    ['no date field at all', undefined],
  ])('%s shows no date and saves 1900-01-01', async (_, DogumTarihi) => {
    const service = await open({ ...AYSE, DogumTarihi });
    await screen.findByTestId('account.form');
    expect(screen.getByTestId('account.birthdate.text')).toHaveTextContent(/^\s*$/);
    save();
    await screen.findByTestId('dialog.success.text');
    expect(saved(service)).toMatchObject({ DogumTarihi: '1900-01-01' });
  });

  // The message is awaited before looking for a save, so the check has already run when the
  // absence is asserted.
  it.each([
    ['name', 'Ad Alanı Boş Bırakılamaz'],
    ['phone', 'Telefon Alanı Boş Bırakılamaz'],
  ])('an emptied %s shows its message and sends nothing', async (field, text) => {
    const service = await open(AYSE);
    await screen.findByTestId('account.form');
    fireEvent.changeText(screen.getByTestId(`account.${field}.input`), '');
    save();
    expect((await screen.findByTestId('dialog.message.text')).props.children).toBe(text);
    expect(saved(service)).toBeUndefined();
  });

  // Only the number 1 counts as success among these replies: the string '1' is refused too, so the
  // comparison must not convert types.
  it.each([[{ ResultCode: 0 }], [{ ResultCode: 2 }], [{ ResultCode: '1' }]])('a save answered %j is refused and the entries stay', async (reply) => {
    await open(AYSE, reply);
    await screen.findByTestId('account.form');
    fireEvent.changeText(screen.getByTestId('account.name.input'), 'Ayla');
    save();
    expect((await screen.findByTestId('dialog.message.text')).props.children).toBe('Böyle Bir Kullanıcı Yok');
    expect(value('name')).toBe('Ayla');
  });

  it('a save leaves the session and storage as sign-in wrote them; a touch outside stays, OK returns to Menu', async () => {
    Object.assign(AppStore, { ad: 'Ayşe', telefon: '05321234567' });
    await AsyncStorage.setItem('telefon', '05321234567');
    // Starting from Menu puts a real route beneath the account screen, so that the return after OK
    // can be seen in the stack.
    renderStack('Menu', undefined, { AccountInfo });
    const service = fakeServices({ '/CustomerInformation/': AYSE, '/ChangeAccountInformation/': { ResultCode: 1 } });
    await act(async () => openRoute('AccountInfo'));
    await screen.findByTestId('account.form');
    fireEvent.changeText(screen.getByTestId('account.name.input'), 'Ayla');
    fireEvent.changeText(screen.getByTestId('account.phone.input'), '5331112233');
    save();
    await screen.findByTestId('dialog.success.text');
    fireEvent.press(screen.getByTestId('dialog.success.outside'));
    expect(stackRouteNames()).toEqual(['Home', 'Menu', 'AccountInfo']);
    // The phone was typed without its leading zero, 5331112233, and goes out with it.
    expect(saved(service)).toMatchObject({ Adi: 'Ayla', Telefon: '05331112233' });
    // The new name and phone reach the service only; the session and the stored phone keep their
    // old values.
    expect(AppStore).toMatchObject({ ad: 'Ayşe', telefon: '05321234567' });
    expect(await AsyncStorage.getItem('telefon')).toBe('05321234567');
    // The first dialog served the touch outside; a second save leads to the OK press.
    save();
    await screen.findByTestId('dialog.success.text');
    fireEvent.press(screen.getByTestId('dialog.success.ok'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Menu']));
  });

  it('a failed fetch ends the wait with the network-error look, and its retry fills the form', async () => {
    fakeServices({ '/CustomerInformation/': NO_REPLY });
    renderStack('AccountInfo', undefined, { AccountInfo });
    expect(await screen.findByTestId('network-error')).toBeTruthy();
    expect(screen.queryByTestId('account.save')).toBeNull();
    // Swapping the replies while the screen stays mounted means that only the retry can fetch the
    // good one.
    fakeServices({ '/CustomerInformation/': AYSE });
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('account.form');
    expect(value('name')).toBe('Ayşe');
  });

  it('a reply of nulls fills an empty form without a crash', async () => {
    await open({ Ad: null, Soyad: null, Eposta: null, Telefon: null, DogumTarihi: null, Bonus: null, Sms: null });
    await screen.findByTestId('account.form');
    expect([value('name'), value('email'), value('bonus')]).toEqual(['', '', '']);
    // Name and phone are both empty here, and the name's message is the one shown, so the order of
    // the checks matters.
    save();
    expect((await screen.findByTestId('dialog.message.text')).props.children).toBe('Ad Alanı Boş Bırakılamaz');
  });
});
