/*
 * Exercises the address step from the list request to the move to Payment, with the service faked
 * and the screen shown in a test stack. The tests tap cards and buttons, then check the ticks, the
 * dialog text, the route on top and the order draft in `AppStore`. `serve` has to come before
 * `open`, since the list is requested at mount; a further `serve` sets the reply for the next
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Address } from './Address';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { navigationRef } from '@/core/navigation/navigation';
import { TurkishTexts as tr } from '@/core/texts/tr';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

/**
 * Builds an address as the service sends it; the fee, the minimum and the passive flag of the
 * district are what the tests vary.
 */
function entry(Id: number, fee: number, minimum: number, passive = false) {
  return {
    Id, AdresTuru: Id === 5001 ? 'EvAdresi' : 'IsAdresi', AdresAdi: `Adres ${Id}`, Ad: 'Ayşe', Soyad: 'Yılmaz',
    Eposta: 'ayse@example.com', Telefon: '05321234567', AcikAdres: `Sokak ${Id}`, AdresTarif: '', SemtId: 30,
    SemtAdi: 'Moda', SemtGonderimUcreti: fee, SemtAsgariTutar: minimum, SemtPasif: passive,
  };
}

const A = entry(5001, 0, 100);
const B = entry(5002, 5, 50);
const PASSIVE = entry(5003, 0, 0, true);

function serve(reply: unknown) {
  return fakeServices({ '/GetOrderAddress/': reply }).calls;
}

async function open() {
  renderStack('Address', undefined, { Address });
  await screen.findByTestId('addressStep.ok');
}

/** Waits until `route` is on top and lets the stack finish showing it inside act. */
async function shown(route: string) {
  await waitFor(() => expect(stackRouteNames().at(-1)).toBe(route));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/**
 * A function rather than a constant, so each call looks the dialog up as it is at that moment.
 */
const dialogText = () => screen.getByTestId('addressStep.dialog.text');

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { subeId: 3, MusteriId: 1001 });
  // 'from-cart' marks the basket id from before this step, so a test can tell whether it was
  // replaced.
  AppStore.siparisBilgiler = { SepetId: 'from-cart', ToplamFiyat: 100 };
});

afterEach(restoreServices);

describe('Address', () => {
  it('shows the fee and passive notes, ticks only served districts and asks for a tick first', async () => {
    const calls = serve({ Adres: [A, B, PASSIVE] });
    await open();
    expect(calls[0].body).toEqual({ YonlendirmeAdi: AppStore.FirmaAdi, SubeId: 3, MusteriId: 1001 });
    // Address 5001 has a fee of 0 and a served district, so it gets no note at all.
    expect(screen.queryByTestId('addressStep.card.5001.note')).toBeNull();
    expect(screen.getByTestId('addressStep.card.5002.note')).toHaveTextContent('   (₺5 Gönderim ücreti eklenecek.)');
    expect(screen.getByTestId('addressStep.card.5003.note')).toHaveTextContent(` ${tr.MSG_ADDRESS_NO_DISTRICT}`);

    fireEvent.press(screen.getByTestId('addressStep.card.5003.title'));
    expect(screen.queryByTestId('addressStep.card.5003.tick')).toBeNull();
    // The tap on the passive card ticked nothing, so OK still asks for a selection and the route
    // stays.
    fireEvent.press(screen.getByTestId('addressStep.ok'));
    expect(dialogText()).toHaveTextContent(tr.MSG_ADDRESS_SELECT);
    expect(stackRouteNames().at(-1)).toBe('Address');
  });

  it.each([
    ['its address line', 'Sokak 5002'],
    ['its district', 'Moda'],
  ])('ticks a card tapped on %s, never a passive one', async (_label, text) => {
    serve({ Adres: [entry(5002, 5, 50), entry(5003, 0, 0, true)] });
    await open();
    // 'Moda' is on both cards, so the first match is taken, which belongs to 5002.
    fireEvent.press(screen.getAllByText(text)[0]);
    expect(screen.getByTestId('addressStep.card.5002.tick')).toBeTruthy();
    fireEvent.press(screen.getByText('Sokak 5003'));
    expect(screen.queryByTestId('addressStep.card.5003.tick')).toBeNull();
    // A tap on a passive card also leaves the earlier tick where it was.
    expect(screen.getByTestId('addressStep.card.5002.tick')).toBeTruthy();
  });

  it('keeps the tick over a reload through its slot and writes the ticked address before Payment opens', async () => {
    serve({ Adres: [A, B] });
    await open();
    fireEvent.press(screen.getByTestId('addressStep.card.5001.title'));
    fireEvent.press(screen.getByTestId('addressStep.card.5002.title'));
    // Only one address can be ticked: ticking 5002 takes the tick from 5001.
    expect(screen.queryByTestId('addressStep.card.5001.tick')).toBeNull();

    // The extra address 5004 proves that the reloaded list was drawn, while 5002 must still be
    // ticked in it.
    serve({ Adres: [A, B, entry(5004, 7.5, 0)] });
    await act(async () => {
      await AppStore.Address?.refresh();
    });
    expect(screen.getByTestId('addressStep.card.5004')).toBeTruthy();
    expect(screen.getByTestId('addressStep.card.5002.tick')).toBeTruthy();

    fireEvent.press(screen.getByTestId('addressStep.ok'));
    await shown('Payment');
    expect(AppStore.AcikAdres).toBe('Sokak 5002');
    expect(AppStore.siparisBilgiler).toMatchObject({ AdresId: 5002, GonderimUcreti: 5 });
    // The pattern is that of a version 4 UUID, whose third group starts with 4; 'from-cart' would
    // not match, so a new basket id must have been written.
    expect(AppStore.siparisBilgiler.SepetId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // The minimum is inclusive: a total of 50 passes and 49.99 is refused.
  it.each<[number, string | null]>([
    [50, null],
    [49.99, 'Seçili Adres İçin Minimum Gönderim Ücreti: 50₺'],
  ])('a total of %p against the minimum 50 (dialog: %p)', async (total, message) => {
    serve({ Adres: [B] });
    AppStore.siparisBilgiler.ToplamFiyat = total;
    await open();
    fireEvent.press(screen.getByTestId('addressStep.card.5002.title'));
    fireEvent.press(screen.getByTestId('addressStep.ok'));
    if (message) {
      expect(dialogText()).toHaveTextContent(message);
      // A refused step must leave the draft alone, so the old basket id is still there.
      expect(AppStore.siparisBilgiler.SepetId).toBe('from-cart');
    } else {
      await shown('Payment');
    }
  });

  it('with no address shows the empty state, refuses OK and still opens the new-address form', async () => {
    serve({ Adres: [] });
    await open();
    expect(screen.getByTestId('addressStep.empty')).toHaveTextContent(tr.ERROR_ADDRESS_NO, { exact: false });
    expect(screen.getByTestId('addressStep.empty')).toHaveTextContent(tr.MSG_ADDRESS_ADD, { exact: false });
    fireEvent.press(screen.getByTestId('addressStep.ok'));
    // With no address at all, OK gives its own message instead of asking for a tick.
    expect(dialogText()).toHaveTextContent(tr.MSG_ADDRESS_NO);
    fireEvent.press(screen.getByTestId('addressStep.dialog.ok'));
    fireEvent.press(screen.getByTestId('addressStep.add'));
    await shown('AddressAdd');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ newAddress: true });
  });

  // A reply that lacks `Adres` counts as a failure, not as an empty list; otherwise the customer
  // would be told that no address is saved.
  it.each<[string, unknown]>([
    ['a reply without Adres', { Adresler: [] }],
    ['a failed request', NO_REPLY],
  ])('shows the network-error look for %s, and its retry loads the list', async (_, reply) => {
    serve(reply);
    renderStack('Address', undefined, { Address });
    await screen.findByTestId('network-error');
    serve({ Adres: [A] });
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('addressStep.card.5001');
  });
});
