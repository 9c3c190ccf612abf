/*
 * Drives the PastOrders screen against faked replies: its opening, the list, rating an order,
 * viewing a rating and repeating an order into the basket. serve gives each path a default reply
 * that a test can replace by a short name, and open renders the screen and waits for its first
 * card. After open, calls[0] and calls[1] are therefore the opening's own requests, and what a
 * test triggers starts at calls[2]. The screen and the tests share AppStore, which is prepared
 * before each test and read afterwards to check the basket.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PastOrders } from './PastOrders';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { makeKey, sepetEkle } from '@/core/state/basket';
import { captureAlerts } from './testing/alerts';
import { NO_REPLY, fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The path must be the one the screens import, or they would load the real module.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Durum and Rating are unknown so that a test can pass any value. Without a third argument the
 * record has no Rating property at all, which is not the same as one set to undefined.
 */
const order = (Id: number, Durum: unknown, Rating?: unknown) => ({
  Id, SubeAdi: 'Kadıköy', SiparisTarihi: '2026-12-27T19:42:10', Durum,
  SiparisDetay: [{ Id: 1, Adet: 2, UrunAdi: 'Ayran' }], Toplam: 50, ...(Rating === undefined ? {} : { Rating }),
});
/**
 * Cards follow the reply's order: card 0 is order 5, not yet rated; card 1 is order 4, which has
 * no Rating; card 2 is order 3, already rated.
 */
const five = [order(5, 4, { VarYok: false }), order(4, 9), order(3, 2, { VarYok: true })];
/**
 * Two more orders than the first list, so a card 4 exists only once the full list has loaded;
 * tests wait for it as the sign of that.
 */
const all = [...five, order(2, 1, { VarYok: false }), order(1, 7, { VarYok: false })];
/**
 * One line whose total is its price plus one extra: 180 + 2.5 = 182.5.
 */
const repeatReply = {
  SiparisDetay: [
    { UrunId: 101, UrunAdi: 'Pizza', BirimFiyat: 180, Adet: 1, Toplam: 182.5, SiparisIlave: [{ IlaveId: 7, IlaveAdi: 'Sos', BirimFiyat: 2.5, Adet: 1, Istemiyorum: false }] },
  ],
};

/**
 * The values are unknown because tests also pass broken shapes, functions and NO_REPLY.
 */
type Replies = Partial<Record<'company' | 'count' | 'orders' | 'rating' | 'setRating' | 'repeat', unknown>>;

const rating = { Hiz: 3, Servis: 4, Lezzet: 5, Yorum: 'İyi', Tarih: '2026-12-27T21:00:05' };

/**
 * The ?? operator falls back to the default for null and undefined only, so any other override,
 * even 0 or empty text, is served as given.
 */
function serve(replies: Replies = {}) {
  return fakeServices({
    '/GetCompanyInfo/': replies.company ?? { Company: {}, Branchs: [{ Id: 3, Durum: 0 }] },
    '/GetCountOfOrders': replies.count ?? five,
    '/GetOrders/': replies.orders ?? all,
    '/GetOrderRating/': replies.rating ?? rating,
    '/SetRating/': replies.setRating ?? 'null',
    '/RepeatOrder': replies.repeat ?? repeatReply,
  });
}
/**
 * Returns the element, not its text, and throws when the id is not on screen.
 */
const text = (id: string) => screen.getByTestId(id);

let alerts: string[];

// The reset has to come first, or it would wipe the values assigned after it. Those values
// describe a live branch within its hours; with the default branch state of 0, a repeat is
// accepted.
beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: 3, MusteriId: 1001, siparisTipi: 1, subeAktif: true, subeUyari: false });
  alerts = captureAlerts();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * A random fixed at 0.5 makes the generated basket ids predictable.
 */
const open = async () => {
  renderStack('PastOrders', undefined, { PastOrders: () => <PastOrders random={() => 0.5} /> });
  await screen.findByTestId('orders.card.0');
};

describe('PastOrders', () => {
  it('opens with the branch state, then the five latest, and shows their status, date and rating button', async () => {
    const { calls, pathsCalled } = serve();
    await open();
    // An exact list: the branch state is asked for before the orders, and nothing else is
    // requested.
    expect(pathsCalled()).toEqual(['/GetCompanyInfo/', '/GetCountOfOrders']);
    expect(calls[1].body).toEqual({ YonlendirmeAdi: 'demo', MusteriId: 1001, SiparisAdet: 5 });
    expect(text('orders.card.0.status')).toHaveTextContent('Sipariş Reddedildi');
    expect(text('orders.card.0.status')).toHaveStyle({ color: AppStore.redButtonColor });
    // A Durum of 9 shows as waiting for approval.
    expect(text('orders.card.1.status')).toHaveTextContent('Onay Bekliyor');
    expect(text('orders.card.1.status')).toHaveStyle({ color: AppStore.greenButtonColor });
    expect(text('orders.card.0.date')).toHaveTextContent('27-12-2026 19:42:10');
    // The closing $ matters, because "Değerlendir" is also the beginning of "Değerlendirmem" and
    // would match both buttons without it.
    expect(text('orders.card.0.rating')).toHaveTextContent(/Değerlendir$/);
    expect(text('orders.card.1.rating')).toHaveTextContent(/Değerlendirmem$/);
    expect(screen.queryByTestId('orders.out')).toBeNull();

    fireEvent.press(text('orders.all'));
    await screen.findByTestId('orders.card.4');
    expect(calls[2].path).toBe('/GetOrders/');
  });

  it('rates from 5, 5, 5 within 0 to 5, then lists all orders, and keeps the values for the next rating', async () => {
    const { calls } = serve();
    await open();
    fireEvent.press(text('orders.card.0.rating'));
    // Hiz is already at 5, so plus leaves it there, while minus takes Servis from 5 to 4.
    fireEvent.press(text('rate.Hiz.plus'));
    fireEvent.press(text('rate.Servis.minus'));
    fireEvent.changeText(text('rate.comment'), 'Soğuk geldi');
    expect(['Hiz', 'Servis', 'Lezzet'].map((f) => text(`rate.${f}.value`).props.children)).toEqual(['5', '4', '5']);
    fireEvent.press(text('rate.send'));
    await screen.findByTestId('orders.card.4');
    expect(calls[2].body).toEqual({ YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, Hiz: 5, Servis: 4, Lezzet: 5, Yorum: 'Soğuk geldi', SiparisId: 5 });
    // A successful send loads the full list on its own, without a press on the button for all
    // orders.
    expect(calls[3].path).toBe('/GetOrders/');

    // Card 3 is order 2, another unrated one; its form opens with the values sent for order 5.
    fireEvent.press(text('orders.card.3.rating'));
    expect(text('rate.Servis.value').props.children).toBe('4');
    expect(text('rate.comment').props.value).toBe('Soğuk geldi');
  });

  it('keeps the rating popup and its values when the send fails', async () => {
    serve({ setRating: NO_REPLY });
    await open();
    fireEvent.press(text('orders.card.0.rating'));
    fireEvent.press(text('rate.Lezzet.minus'));
    fireEvent.press(text('rate.send'));
    expect(await screen.findByTestId('rate.error')).toHaveTextContent('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
    // Reading the value proves two things: the popup is still open, and the 4 was not reset to 5.
    expect(text('rate.Lezzet.value').props.children).toBe('4');
  });

  it('shows a spinner in the rating view until its reply, then the rating; a failure shows the network message', async () => {
    // Set only when the route is called, hence the optional call further down. Until then the
    // request stays pending and the spinner can be seen.
    let answer: (() => void) | undefined;
    const { calls, routes } = serve({ rating: () => new Promise((resolve) => (answer = () => resolve(rating))) });
    await open();
    fireEvent.press(text('orders.card.1.rating'));
    expect(text('rating.loading')).toBeTruthy();
    await act(async () => answer?.());
    expect(await screen.findByTestId('rating.Tarih')).toHaveTextContent('27-12-2026 21:00:05');
    expect(calls.at(-1)?.body).toEqual({ YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, SiparisId: 4 });

    // Replaces the reply for later requests, so the same screen now meets a failure.
    routes['/GetOrderRating/'] = NO_REPLY;
    fireEvent.press(text('rating.close'));
    fireEvent.press(text('orders.card.2.rating'));
    expect(await screen.findByTestId('rating.error')).toHaveTextContent('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
  });

  it('repeats an order into the basket in place of its lines and opens the cart', async () => {
    const { calls } = serve();
    // An older line, which the repeat has to replace and not add to.
    sepetEkle(AppStore, makeKey(9, 'Eski', 1, 0, []), { Id: 9, UrunAdi: 'Eski', BirimFiyat: 1, Adet: 1, ToplamFiyat: 1, Ilaveler: [], UrunSepetId: 'x' });
    await open();
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Cart'));
    expect(calls[2].body).toEqual({ Id: 5, SiparisTipi: 1 });
    // With random at 0.5 each group of four digits comes out as 8000, so the id can be compared
    // exactly. The extra's price is part of its name, "Sos [+2.5 TRY]".
    expect(AppStore.sepet.map((l) => [l.UrunAdi, l.ToplamFiyat, l.Ilaveler[0].UrunAdi, l.UrunSepetId])).toEqual([
      ['Pizza', 182.5, 'Sos [+2.5 TRY]', '80008000-8000-8000-8000-800080008000'],
    ]);
    // The same array, not an equal copy: the order data has to see later changes to the basket.
    expect(AppStore.siparisBilgiler.Urunler).toBe(AppStore.sepet);
    // Gives work started by the repeat 100 ms to finish inside act, before the test ends.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });

  // In the last case a readable line comes before the unreadable one, which shows that the basket
  // is not touched until the whole reply has been read.
  it.each<[string, unknown]>([
    ['fails', NO_REPLY],
    ['answers in a shape it cannot read', { unexpected: true }],
    ['answers a line it cannot read', { SiparisDetay: [...repeatReply.SiparisDetay, { UrunId: null }] }],
  ])('keeps the basket when the repeat %s, ends the overlay and shows the network message', async (_, repeat) => {
    serve({ repeat });
    sepetEkle(AppStore, makeKey(9, 'Eski', 1, 0, []), { Id: 9, UrunAdi: 'Eski', BirimFiyat: 1, Adet: 1, ToplamFiyat: 1, Ilaveler: [], UrunSepetId: 'x' });
    await open();
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(alerts).toEqual(['Lütfen İnternet Bağlantınızı Kontrol Ediniz.']));
    expect(screen.queryByTestId('orders.repeating')).toBeNull();
    expect(AppStore.sepet.map((l) => l.UrunAdi)).toEqual(['Eski']);
    // The second basket list keeps its one line as well.
    expect(AppStore.tempStaticSepet).toHaveLength(1);
  });

  // The last column tells whether the notice band shows. State 2 refuses without it and state 1
  // with it; the other two rows have state 0, so the store flag alone causes the refusal.
  it.each<[string, object, unknown, boolean]>([
    ['branch state 2', {}, 2, false],
    ['branch state 1', {}, 1, true],
    ['a branch that is not live', { subeAktif: false }, 0, true],
    ['outside working hours', { subeUyari: true }, 0, true],
  ])('refuses a repeat for %s with the not-taking-orders message', async (_, flags, Durum, band) => {
    // Laid over the values from beforeEach, and before the render, so the opening already sees
    // them.
    Object.assign(AppStore, flags);
    const { pathsCalled } = serve({ company: { Branchs: [{ Durum }] } });
    await open();
    expect(screen.queryByTestId('orders.out') !== null).toBe(band);
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(alerts).toEqual(['Şu anda sipariş alamıyoruz']));
    // The refusal comes before any request for the repeat.
    expect(pathsCalled()).not.toContain('/RepeatOrder');
  });

  it('shows the network look when the opening fails, and its retry runs the opening again', async () => {
    // Read by the reply function at each request, so setting it to true changes only the answers
    // that follow.
    let up = false;
    const { pathsCalled } = serve({ company: () => (up ? { Branchs: [{ Durum: 0 }] } : NO_REPLY) });
    // Not through open, which waits for a card that this first attempt cannot show.
    renderStack('PastOrders', undefined, { PastOrders });
    await screen.findByTestId('network-error');
    up = true;
    fireEvent.press(text('network-error.retry'));
    await screen.findByTestId('orders.card.0');
    // The failed opening stopped at the branch state without asking for orders; the retry started
    // again from the first request.
    expect(pathsCalled()).toEqual(['/GetCompanyInfo/', '/GetCompanyInfo/', '/GetCountOfOrders']);
  });
});
