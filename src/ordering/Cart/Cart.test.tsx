/*
 * Mounts the basket screen in a test stack over faked services and the real store and basket
 * operations. Each test fills the basket, opens the screen and presses its controls, then reads
 * the amounts shown, the routes on the stack, the order record or the calls to Home's handle. The
 * store is shared by the tests, so it is reset before each one, and a test must set its own store
 * values before it opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Cart } from './Cart';
import { makeKey, sepetEkle } from '@/core/state/basket';
import type { BasketLine } from '../types';
import { CardGatewayConfig } from '@/checkout/gatewayConfig';
import { AppStore, resetAppStoreForTests, type HomeHandle } from '@/core/AppStore';
import { mounts, renderStack, stackRouteNames } from '@/testing/renderStack';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { fakeHome } from '@/testing/fakeHome';

// Jest lifts this call above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Ten percent off from a basket of 100: 200 gives a discount of 20, while 60 gives none.
 */
const tenOver100 = { Id: 1, IndirimTipi: 'Yuzde', IndirimMiktari: 10, IlkSiparis: false, AsgariTutar: 100 };

/**
 * Takes the line's total and derives the unit price: 2 pieces for 150 cost 75 each. The product id
 * is the length of the basket id ("a" gives 1, "bb" gives 2), so different products need ids of
 * different lengths.
 */
function line(id: string, UrunAdi: string, Adet: number, ToplamFiyat: number, Ilaveler: BasketLine['Ilaveler'] = []): BasketLine {
  return { Id: id.length, UrunAdi, BirimFiyat: ToplamFiyat / Adet, Adet, ToplamFiyat, Ilaveler, UrunSepetId: id };
}

/**
 * Goes through the basket's own add operation with a key built from the line, so the store is
 * filled the way the operation fills it.
 */
function fill(...lines: BasketLine[]) {
  for (const l of lines) sepetEkle(AppStore, makeKey(l.Id, l.UrunAdi, l.BirimFiyat, 0, l.Ilaveler), l);
}

type Replies = { promotions?: unknown; tables?: unknown; payment?: unknown };

/**
 * Answers with the ten percent promotion, card settings and no tables unless a test passes its own
 * replies; returns the recorded calls.
 */
function serve(replies: Replies = {}) {
  return fakeServices({
    '/GetPromotionsByService/': replies.promotions ?? { PromotionList: [tenOver100], MusteriIlkSiparisi: false },
    '/GetOnlinePaymentInfo': replies.payment ?? { ResultCode: 1, PaytrMerchantId: 'm3', PaytrMerchantKey: 'k3', PaytrMerchantSalt: 's3' },
    '/GetTables/': replies.tables ?? [],
    '*': {},
  }).calls;
}

let home: jest.Mocked<HomeHandle>;

// The gateway settings live in an object outside the store, so they are emptied separately;
// otherwise values taken over in one test would still be there in the next.
beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { subeId: 3, MusteriId: 0, siparisTipi: 1 });
  Object.assign(CardGatewayConfig, { merchant_id: '', merchant_key: '', merchant_salt: '' });
  home = fakeHome();
});

afterEach(restoreServices);

/**
 * The confirm button appears only with the loaded content, so finding it means the promotions have
 * arrived.
 */
const open = async () => {
  renderStack('Cart', undefined, { Cart });
  await screen.findByTestId('cart.confirm');
};

/** Lets the stack finish showing a pushed screen inside act, so its updates are accounted for. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Subtotal, discount and total as shown, in that order.
 */
const amounts = () => ['cart.subtotal', 'cart.discount', 'cart.total'].map((id) => screen.getByTestId(id).props.children);

describe('Cart', () => {
  it('shows the lines with their extras and the totals under the promotions, and takes the card settings', async () => {
    const calls = serve();
    fill(
      line('a', 'Pizza', 2, 150, [
        { Id: 1, Adet: 2, UrunAdi: 'Mantar', BirimFiyat: 15, ToplamFiyat: 30, Istemiyorum: false },
        { Id: 2, Adet: 2, UrunAdi: 'Soğan', BirimFiyat: 0, ToplamFiyat: 0, Istemiyorum: true },
      ]),
      line('bb', 'Ayran', 1, 50),
    );
    await open();
    // The promotions request is the first call, because the card settings are asked for only after
    // its reply.
    expect(calls[0].body).toEqual({ YonlendirmeAdi: AppStore.FirmaAdi, SubeId: 3, MusteriId: 0, ServisTipi: 1 });
    expect(screen.getByTestId('cart.line.0')).toHaveTextContent(/2x Pizza.*Mantar.*Soğan.*₺150,00/);
    // The lines add up to 150 + 50 = 200; ten percent is 20, which leaves 180.
    expect(amounts()).toEqual(['₺200,00', '₺20,00', '₺180,00']);
    expect(AppStore.siparisBilgiler.SubeId).toBe(3);
    // The screen does not wait for the card settings, so they may arrive after it is ready.
    await waitFor(() => expect(CardGatewayConfig).toMatchObject({ merchant_id: 'm3', merchant_key: 'k3', merchant_salt: 's3' }));
  });

  // A piece costs 60, so the total goes 120, 180, then back through 120 to 60, which is under the
  // threshold of 100 and loses the discount.
  it('follows + and − on a line with its totals and drops the discount below the threshold', async () => {
    serve();
    fill(line('a', 'Pizza', 2, 120));
    await open();
    expect(amounts()).toEqual(['₺120,00', '₺12,00', '₺108,00']);
    fireEvent.press(screen.getByTestId('cart.line.0.plus'));
    expect(screen.getByTestId('cart.line.0')).toHaveTextContent(/3x Pizza/);
    expect(amounts()).toEqual(['₺180,00', '₺18,00', '₺162,00']);
    fireEvent.press(screen.getByTestId('cart.line.0.minus'));
    fireEvent.press(screen.getByTestId('cart.line.0.minus'));
    expect(amounts()).toEqual(['₺60,00', '₺0,00', '₺60,00']);
  });

  it('deleting the last line shows the empty basket with zero totals', async () => {
    serve();
    fill(line('a', 'Pizza', 1, 150));
    await open();
    fireEvent.press(screen.getByTestId('cart.line.0.delete'));
    expect(screen.getByTestId('cart.empty')).toHaveTextContent(/Sepetinizde Ürün Bulunmamaktadır/);
    expect(amounts()).toEqual(['₺0,00', '₺0,00', '₺0,00']);
  });

  it.each([
    ['reloads Home after a change', true, 1],
    ['leaves Home alone when nothing changed', false, 0],
  ])('%s', async (_, change, refreshes) => {
    serve();
    fill(line('a', 'Pizza', 1, 150));
    await open();
    if (change) fireEvent.press(screen.getByTestId('cart.line.0.plus'));
    // Going back unmounts the screen, and the reload is asked for in its unmount cleanup; hence
    // the wait for the stack before the calls are counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header.back'));
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(home.refresh).toHaveBeenCalledTimes(refreshes);
  });

  // The basket is empty here, so both refusals apply and the text shows which one wins.
  it('shows the branch minimum before the empty-basket test', async () => {
    serve();
    AppStore.minTutar = 42.5;
    await open();
    fireEvent.press(screen.getByTestId('cart.confirm'));
    expect(screen.getByTestId('cart.dialog.text')).toHaveTextContent('En Az 42.5₺’lik Sipariş Vermelisiniz');
  });

  it("sends a guest to Login and leaves the order record as it was", async () => {
    serve();
    fill(line('a', 'Pizza', 1, 150));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.confirm'));
    });
    await waitFor(() => expect(mounts).toContain('Login'));
    await settle();
    expect(stackRouteNames()).toEqual(['Home', 'Cart', 'Login']);
    // Only the branch, set when the screen opened, is in the record: the guest is sent away before
    // the hand-over writes totals or lines.
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3 });
  });

  it('hands a delivery order over with the basket list itself and a basket id', async () => {
    serve();
    AppStore.login = true;
    fill(line('a', 'Pizza', 2, 120));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.confirm'));
    });
    await waitFor(() => expect(mounts).toContain('Address'));
    await settle();
    expect(stackRouteNames()).toEqual(['Home', 'Cart', 'Address']);
    const order = AppStore.siparisBilgiler;
    // Identity, not equality: the order holds the store's own list, so a copy would fail here.
    expect(order.Urunler).toBe(AppStore.sepet);
    expect(order).toMatchObject({ AraToplam: 120, IndirimToplami: 12, ToplamFiyat: 108 });
    expect(order.SepetId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('offers a retry when the promotions cannot be had', async () => {
    fakeServices({ '*': NO_REPLY });
    fill(line('a', 'Pizza', 1, 150));
    renderStack('Cart', undefined, { Cart });
    await screen.findByTestId('network-error');
    // Replaces the silent services with answering ones before the retry; 150 less ten percent is
    // then 135.
    serve();
    await act(async () => {
      fireEvent.press(screen.getByTestId('network-error.retry'));
    });
    expect(await screen.findByTestId('cart.total')).toHaveTextContent('₺135,00');
  });
});

describe('Cart table row', () => {
  // Runs after the outer reset and overrides its order type. The type is given as text on purpose,
  // since the screen must treat "3" and 3 alike.
  beforeEach(() => {
    Object.assign(AppStore, { siparisTipi: '3', subeMasaListeSecim: true, login: true });
  });

  it('asks for a table before handing a table order over', async () => {
    serve();
    fill(line('a', 'Pizza', 1, 150));
    await open();
    fireEvent.press(screen.getByTestId('cart.confirm'));
    expect(screen.getByTestId('cart.dialog.text')).toHaveTextContent('Lütfen Masa Seçiniz');
    expect(stackRouteNames()).toEqual(['Home', 'Cart']);
  });

  // No line is changed in this test, so the single reload at the end comes from the table, which
  // was not chosen when the screen opened.
  it('takes the table from the picker, closes the picker and the chooser, and reloads Home on leaving', async () => {
    serve({ tables: [{ Id: 301, MasaNo: '1' }, { Id: 305, MasaNo: '5' }] });
    fill(line('a', 'Pizza', 1, 150));
    await open();
    fireEvent.press(screen.getByTestId('cart.table'));
    fireEvent.press(screen.getByTestId('cart.chooser.list'));
    fireEvent.press(await screen.findByTestId('tablepicker.row.5'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tablepicker.confirm'));
    });
    expect(screen.getByTestId('cart.table.text')).toHaveTextContent('Masa No:  5');
    expect(AppStore).toMatchObject({ masaNo: '5', masaId: 305 });
    expect(screen.queryByTestId('tablepicker')).toBeNull();
    expect(screen.queryByTestId('cart.chooser')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('header.back'));
    });
    await waitFor(() => expect(home.refresh).toHaveBeenCalledTimes(1));
  });
});
