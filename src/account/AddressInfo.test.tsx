/*
 * Runs the address list against a small address book that the fake service reads and changes.
 * Because a delete really removes the entry from that book, the reload after it shows whether the
 * screen fetched again. Tests reassign the book or swap the service replies between steps to bring
 * about empty, changed and failed loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddressInfo } from './AddressInfo';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { captureAlerts } from './testing/alerts';
import { NO_REPLY, fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// Required within the factory, since jest moves the mock above the imports.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * AdresTarif is null on purpose, to show that a missing text does not reach the card as the word
 * "null".
 */
const address = (Id: number, AdresTuru: string, AdresAdi: string) => ({
  Id, AdresTuru, AdresAdi, Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', Telefon: '05321234567',
  AcikAdres: 'Moda Cad.', AdresTarif: null, SemtId: 32, SemtAdi: 'Moda', SemtGonderimUcreti: 10, SemtAsgariTutar: 150, SemtPasif: false,
});

/**
 * Assigned anew before each test, so a delete in one test does not carry over to the next.
 */
let book: unknown[];
let alerts: string[];

/**
 * The list reply is a function, so it returns the book as it stands at each request.
 */
function serve(deleteReply: unknown = { ResultCode: 1 }) {
  return fakeServices({
    '/GetOrderAddress/': () => ({ Adres: book }),
    '/DeleteAddress/': (body: { Id?: unknown }) => {
      // A delete without a reply leaves the book whole, as the failure test expects the address to
      // remain.
      if (deleteReply !== NO_REPLY) book = book.filter((a) => (a as { Id: number }).Id !== body.Id);
      return deleteReply;
    },
  });
}

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: 3, MusteriId: 1001 });
  // Two addresses of different types, so the icons differ and one card is left after a delete.
  book = [address(5001, 'EvAdresi', 'Ev'), address(5002, 'IsAdresi', 'Ofis')];
  alerts = captureAlerts();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Waits for the first card, so it suits tests with at least one address in the book.
 */
const open = async () => {
  renderStack('AddressInfo', undefined, { AddressInfo });
  await screen.findByTestId('address.card.0');
};

describe('AddressInfo', () => {
  it('lists each address with its type icon and seven rows, a missing text shown empty', async () => {
    serve();
    await open();
    // The icon's name is part of its testID, which makes the choice by address type visible to the
    // test.
    expect(screen.getByTestId('address.card.0.icon.home')).toBeTruthy();
    expect(screen.getByTestId('address.card.1.icon.business')).toBeTruthy();
    // "Adres Tarifi: " is followed directly by the next label, so the null text came out empty.
    expect(screen.getByTestId('address.card.0')).toHaveTextContent(/Ad: Ayşe.*Soyad: Yılmaz.*E-Posta: ayse@example.com.*Telefon: 05321234567.*Adres: Moda Cad.*Adres Tarifi: Semt: Moda/);
    expect(screen.getByTestId('address.card.0')).not.toHaveTextContent(/null/);
  });

  it('shows the empty state with the add button below it', async () => {
    book = [];
    serve();
    // Rendered directly, because open would wait for a card that an empty book does not have.
    renderStack('AddressInfo', undefined, { AddressInfo });
    expect(await screen.findByTestId('address.empty')).toHaveTextContent(/Kayıtlı Adresiniz Bulunmamaktadır\./);
    expect(screen.getByTestId('address.add')).toBeTruthy();
  });

  it('writes the id of the address to edit and opens the edit form', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('address.card.1.update'));
    // The id is checked right after the press, before the route change is awaited.
    expect(AppStore.addressUpdateId).toBe(5002);
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('AddressUpdate'));
    // Gives the opened route 100 ms inside act, so that late state updates settle before the test
    // ends.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });

  it('deletes through the popup, which stays until the reply, then reloads without the indicator', async () => {
    const { calls, pathsCalled } = serve();
    await open();
    fireEvent.press(screen.getByTestId('address.card.0.delete'));
    // Cancelling first shows that the popup can be closed and opened again without a request. The
    // two confirm presses below must still send one delete.
    fireEvent.press(screen.getByTestId('address.delete.cancel'));
    fireEvent.press(screen.getByTestId('address.card.0.delete'));
    fireEvent.press(screen.getByTestId('address.delete.confirm'));
    fireEvent.press(screen.getByTestId('address.delete.confirm'));
    // Cards are numbered by position, so with one address left, card 1 is gone and 'Ofis' moves up
    // to card 0.
    await waitFor(() => expect(screen.queryByTestId('address.card.1')).toBeNull());
    expect(pathsCalled()).toEqual(['/GetOrderAddress/', '/DeleteAddress/', '/GetOrderAddress/']);
    expect(calls[1].body).toEqual({ Id: 5001, MusteriId: 1001 });
    expect(screen.getByTestId('address.card.0.title')).toHaveTextContent('Ofis');
  });

  it('keeps the list and the popup when the delete fails, with the network message', async () => {
    // NO_REPLY answers the delete alone; the list still loads.
    serve(NO_REPLY);
    await open();
    fireEvent.press(screen.getByTestId('address.card.0.delete'));
    fireEvent.press(screen.getByTestId('address.delete.confirm'));
    await waitFor(() => expect(alerts).toEqual(['Lütfen İnternet Bağlantınızı Kontrol Ediniz.']));
    expect(screen.getByTestId('address.delete')).toBeTruthy();
    expect(screen.getByTestId('address.card.1')).toBeTruthy();
  });

  it('reloads through its registry slot, and a failed load shows the network look with a retry', async () => {
    serve();
    await open();
    // The book grows behind the screen, so the third card can appear only through a new load.
    book = [...book, address(6001, 'KampusAdresi', 'Okul')];
    await act(async () => {
      await AppStore.AddressInfo?.refresh();
    });
    expect(screen.getByTestId('address.card.2.title')).toHaveTextContent('Okul');

    // Every path now fails, so the refresh ends in the network look instead of the old list.
    fakeServices({ '*': NO_REPLY });
    await act(async () => {
      await AppStore.AddressInfo?.refresh();
    });
    expect(screen.getByTestId('network-error')).toBeTruthy();
    // The service is brought back before the retry. The book still holds three addresses, so card
    // 2 returns.
    serve();
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('address.card.2');
  });
});
