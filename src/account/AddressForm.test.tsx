/*
 * Runs the add and edit address forms in a test navigation stack against faked service replies.
 * Each test picks its replies, drives the inputs by testID, then looks at the recorded requests,
 * the route stack and the two refresh slots. A form sends two requests to open, so a save is the
 * third, calls[2]. The slots tell where a save returns to: one belongs to the checkout step, the
 * other to the address list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddressAdd, AddressUpdate } from './AddressForm';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { captureAlerts } from './testing/alerts';
import { NO_REPLY, fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The module is required inside the factory because jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Prefills the add form. The phone has no mask characters, so it can be compared directly with the
 * saved body.
 */
const customer = { Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', Telefon: '05321234567' };
/**
 * The ids run backwards on purpose for the order check: sorting by Id or by name would put
 * Caferağa first. SemtId differs from Id, so a mix-up of the two would show in the saved Semt.
 */
const districts = [
  { Id: 2, SemtId: 32, Semt: 'Moda', AsgariTutar: 150 },
  { Id: 1, SemtId: 31, Semt: 'Caferağa', AsgariTutar: 150 },
];
/**
 * The key order matters, since the update test compares the raw JSON text. Both phones carry mask
 * characters or a space, which the save must strip.
 */
const edited = {
  MusteriId: 1001, Id: 5002, Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', AdresTuru: 'IsAdresi', AdresBaslik: 'Ofis',
  Telefon: '0(532) 123 45 67', Telefon2: '0216 555', Semt: 35, Adres: 'Bağdat Cad.', AdresTarif: '',
};

/**
 * A reply may be plain data or a function, which lets a test change or delay the answer per
 * request.
 */
type Replies = Partial<Record<'customer' | 'districts' | 'edit' | 'save', unknown>>;

function serve(replies: Replies = {}) {
  // Insert and update share one save reply, so a test sets it without caring which mode it
  // renders.
  const save = replies.save ?? { ResultCode: 1 };
  return fakeServices({
    '/CustomerInformation/': replies.customer ?? customer,
    '/GetDeliveryRegions/': replies.districts ?? districts,
    '/GetUpdateAddress/': replies.edit ?? edited,
    '/InsertAddress/': save,
    '/UpdateAddress/': save,
  });
}
/**
 * Inputs are found by the service's field name, which the form builds into the testID.
 */
const input = (field: string) => screen.getByTestId(`address.form.${field}.input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * A select field reports its choice through onValueChange, so changeText would not reach it.
 */
const pick = (field: string, value: unknown) => fireEvent(input(field), 'onValueChange', value);

let alerts: string[];
/**
 * Both slots are shared by the whole module, so their call counts must be cleared before each
 * test.
 */
const addressSlot = { refresh: jest.fn() };
const listSlot = { refresh: jest.fn() };

beforeEach(() => {
  // The reset comes before the assignments, so that the ids and slots a test relies on are the
  // ones set here.
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: 3, MusteriId: 1001, addressUpdateId: 5002 });
  AppStore.Address = addressSlot;
  AppStore.AddressInfo = listSlot;
  addressSlot.refresh.mockClear();
  listSlot.refresh.mockClear();
  alerts = captureAlerts();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * The save button lies inside the load area, so finding it means both opening requests have been
 * answered.
 */
const openAdd = async (params?: { newAddress?: boolean }) => {
  renderStack('AddressAdd', params, { AddressAdd });
  await screen.findByTestId('address.form.save');
};

/** Fills the fields the new-address form does not take from the customer. */
const completeNewAddress = () => {
  // The address type is left alone and goes out with its starting value, 'EvAdresi'.
  type('AdresBaslik', 'Ev');
  pick('Semt', 31);
  type('Adres', 'Moda Cad. 12');
};

describe('AddressAdd', () => {
  it('opens with the customer, then the districts in reply order, and saves the form in wire order', async () => {
    const { calls, pathsCalled } = serve();
    await openAdd();
    // The order is part of the check: the requests run one after the other, not side by side.
    expect(pathsCalled()).toEqual(['/CustomerInformation/', '/GetDeliveryRegions/']);
    expect(calls[0].body).toEqual({ MusteriId: 1001 });
    expect(input('Ad').props.value).toBe('Ayşe');
    // The placeholder comes first, then the districts as the reply lists them.
    expect(input('Semt').props.items.map((i: { label: string }) => i.label)).toEqual(['Semt seçiniz', 'Moda', 'Caferağa']);

    completeNewAddress();
    // A half-typed second phone shows the stripping: '0(216' is sent as '0216'.
    type('Telefon2', '0(216');
    fireEvent.press(screen.getByTestId('address.form.save'));
    await waitFor(() => expect(listSlot.refresh).toHaveBeenCalled());
    expect(calls[2].body).toEqual({
      MusteriId: 1001, Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', AdresTuru: 'EvAdresi', AdresBaslik: 'Ev',
      Telefon: '05321234567', Telefon2: '0216', Semt: 31, Adres: 'Moda Cad. 12', AdresTarif: '',
    });
    // toEqual ignores key order, so the position of Ad right after MusteriId is checked
    // separately.
    expect(Object.keys(calls[2].body)[1]).toBe('Ad');
    expect(addressSlot.refresh).not.toHaveBeenCalled();
    expect(stackRouteNames().at(-1)).toBe('AddressInfo');
  });

  // The text 'true' is truthy but not the boolean, so it must still lead to the list.
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['a newAddress that is not exactly true', { newAddress: 'true' }],
  ])('with %s returns to the list', async (_, params) => {
    serve();
    await openAdd(params as never);
    completeNewAddress();
    fireEvent.press(screen.getByTestId('address.form.save'));
    await waitFor(() => expect(listSlot.refresh).toHaveBeenCalledTimes(1));
    expect(addressSlot.refresh).not.toHaveBeenCalled();
  });

  it('opened by the checkout step, refreshes that step and goes back to it', async () => {
    serve();
    await openAdd({ newAddress: true });
    completeNewAddress();
    fireEvent.press(screen.getByTestId('address.form.save'));
    // The step below is already in the stack, so the form refreshes it and pops itself instead of
    // opening a route.
    await waitFor(() => expect(addressSlot.refresh).toHaveBeenCalledTimes(1));
    expect(listSlot.refresh).not.toHaveBeenCalled();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  it('shows only the first failing check and sends nothing', async () => {
    // Ad holds one blank and passes the check, so the empty Soyad is the first to fail.
    const { calls } = serve({ customer: { Ad: ' ', Soyad: '', Eposta: '', Telefon: '' } });
    await openAdd();
    fireEvent.press(screen.getByTestId('address.form.save'));
    expect(await screen.findByTestId('address.form.dialog.text')).toHaveTextContent('Soyadı Alanı Boş Bırakılamaz');
    // The held blank shows empty but counts as filled.
    expect(input('Ad').props.value).toBe('');
    // Two calls are the opening requests; a third would mean the failing form was sent.
    expect(calls).toHaveLength(2);
  });

  it('keeps the form with the refusal dialog when the save is refused', async () => {
    serve({ save: { ResultCode: 0 } });
    // newAddress is set so that a wrongly accepted save would show up as a refresh and a step
    // back.
    await openAdd({ newAddress: true });
    completeNewAddress();
    fireEvent.press(screen.getByTestId('address.form.save'));
    expect(await screen.findByTestId('address.form.refused.text')).toHaveTextContent('Bir Sorun Oluştu');
    expect(addressSlot.refresh).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home', 'AddressAdd']);
    expect(input('Adres').props.value).toBe('Moda Cad. 12');
  });

  it('sends one save for two quick presses, and a failed save keeps the form with the network message', async () => {
    // Holds the save reply open until release is called. Both presses therefore fall while the
    // first request is still running.
    let release: () => void = () => undefined;
    const { calls } = serve({ save: () => new Promise((resolve) => (release = () => resolve(NO_REPLY))) });
    await openAdd();
    completeNewAddress();
    fireEvent.press(screen.getByTestId('address.form.save'));
    fireEvent.press(screen.getByTestId('address.form.save'));
    await act(async () => release());
    await waitFor(() => expect(alerts).toEqual(['Lütfen İnternet Bağlantınızı Kontrol Ediniz.']));
    expect(calls.filter((c) => c.path === '/InsertAddress/')).toHaveLength(1);
    // The failed save must leave the route and the typed title untouched, so the customer can
    // press again.
    expect(stackRouteNames()).toEqual(['Home', 'AddressAdd']);
    expect(input('AdresBaslik').props.value).toBe('Ev');
  });

  it('shows the network look when an opening request fails, and its retry runs the whole opening again', async () => {
    let districtsUp = false;
    // The reply function reads districtsUp at each request, so flipping the flag repairs the
    // service for the retry.
    const { pathsCalled } = serve({ districts: () => (districtsUp ? districts : NO_REPLY) });
    renderStack('AddressAdd', undefined, { AddressAdd });
    await screen.findByTestId('network-error');
    districtsUp = true;
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('address.form.save');
    // The customer request appears twice although it had succeeded the first time, because the
    // retry repeats the whole opening.
    expect(pathsCalled()).toEqual(['/CustomerInformation/', '/GetDeliveryRegions/', '/CustomerInformation/', '/GetDeliveryRegions/']);
  });

  it('CANCEL leaves without a request', async () => {
    const { calls } = serve();
    await openAdd();
    fireEvent.press(screen.getByTestId('address.form.cancel'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // Still the two opening requests, so cancelling saved nothing.
    expect(calls).toHaveLength(2);
  });
});

describe('AddressUpdate', () => {
  it('holds the reply values and an unchanged save sends them back with the id second and phones stripped', async () => {
    const { calls } = serve();
    renderStack('AddressUpdate', undefined, { AddressUpdate });
    await screen.findByTestId('address.form.save');
    // The edit form asks for the stored address first, with the id taken from
    // AppStore.addressUpdateId.
    expect(calls[0].body).toEqual({ MusteriId: 1001, SubeId: 3, AdresId: 5002 });
    expect(input('AdresBaslik').props.value).toBe('Ofis');
    fireEvent.press(screen.getByTestId('address.form.save'));
    await waitFor(() => expect(listSlot.refresh).toHaveBeenCalled());
    const { MusteriId, Id, ...fields } = edited;
    // Comparing the raw text also fixes the key order. Overwriting Telefon and Telefon2 after the
    // spread changes their values but keeps their places among the keys.
    expect(calls[2].raw).toBe(
      JSON.stringify({ MusteriId, Id, ...fields, Telefon: '05321234567', Telefon2: '0216555' }),
    );
  });
});
