import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PastOrders } from './PastOrders';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';
import { makeKey, sepetEkle } from '@/ordering/basket';
import { captureAlerts } from './testing/alerts';
import { fakeFetch, renderStack, stackRouteNames } from '@/startup/testing/renderStack';

jest.mock('@/platform/back', () => require('@/startup/testing/fakeBack'));

const order = (Id: number, Durum: unknown, Rating?: unknown) => ({
  Id, SubeAdi: 'Kadıköy', SiparisTarihi: '2026-12-27T19:42:10', Durum,
  SiparisDetay: [{ Id: 1, Adet: 2, UrunAdi: 'Ayran' }], Toplam: 50, ...(Rating === undefined ? {} : { Rating }),
});
const five = [order(5, 4, { VarYok: false }), order(4, 9), order(3, 2, { VarYok: true })];
const all = [...five, order(2, 1, { VarYok: false }), order(1, 7, { VarYok: false })];
const repeatReply = {
  SiparisDetay: [
    { UrunId: 101, UrunAdi: 'Pizza', BirimFiyat: 180, Adet: 1, Toplam: 182.5, SiparisIlave: [{ IlaveId: 7, IlaveAdi: 'Sos', BirimFiyat: 2.5, Adet: 1, Istemiyorum: false }] },
  ],
};

type Replies = Partial<Record<'company' | 'count' | 'orders' | 'rating' | 'setRating' | 'repeat', unknown>>;

function serve(replies: Replies = {}) {
  const faked = fakeFetch((url) => {
    if (url.endsWith('/GetCompanyInfo/')) return replies.company ?? { Company: {}, Branchs: [{ Id: 3, Durum: 0 }] };
    if (url.endsWith('/GetCountOfOrders')) return replies.count ?? five;
    if (url.endsWith('/GetOrders/')) return replies.orders ?? all;
    if (url.endsWith('/GetOrderRating/')) return replies.rating ?? { Hiz: 3, Servis: 4, Lezzet: 5, Yorum: 'İyi', Tarih: '2026-12-27T21:00:05' };
    if (url.endsWith('/SetRating/')) return replies.setRating ?? null;
    return replies.repeat ?? repeatReply;
  });
  setFetchForTests(faked.fn as never);
  return faked.calls;
}

const tail = (url: string) => url.replace(/.*(\/[A-Za-z]+\/?)$/, '$1');
const text = (id: string) => screen.getByTestId(id);

let alerts: string[];

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: 3, MusteriId: 1001, siparisTipi: 1, subeAktif: true, subeUyari: false });
  alerts = captureAlerts();
});
afterEach(() => {
  setFetchForTests(null);
  jest.restoreAllMocks();
});

const open = async () => {
  renderStack('PastOrders', undefined, { PastOrders: () => <PastOrders random={() => 0.5} /> });
  await screen.findByTestId('orders.card.0');
};

describe('PastOrders', () => {
  it('opens with the branch state, then the five latest, and shows their status, date and rating button', async () => {
    const calls = serve();
    await open();
    expect(calls.map((c) => tail(c.url))).toEqual(['/GetCompanyInfo/', '/GetCountOfOrders']);
    expect(calls[1].body).toEqual({ YonlendirmeAdi: 'demo', MusteriId: 1001, SiparisAdet: 5 });
    expect(text('orders.card.0.status')).toHaveTextContent('Sipariş Reddedildi');
    expect(text('orders.card.0.status')).toHaveStyle({ color: AppStore.redButtonColor });
    expect(text('orders.card.1.status')).toHaveTextContent('Onay Bekliyor');
    expect(text('orders.card.1.status')).toHaveStyle({ color: AppStore.greenButtonColor });
    expect(text('orders.card.0.date')).toHaveTextContent('27-12-2026 19:42:10');
    expect(text('orders.card.0.rating')).toHaveTextContent(/Değerlendir$/);
    expect(text('orders.card.1.rating')).toHaveTextContent(/Değerlendirmem$/);
    expect(screen.queryByTestId('orders.out')).toBeNull();

    fireEvent.press(text('orders.all'));
    await screen.findByTestId('orders.card.4');
    expect(tail(calls[2].url)).toBe('/GetOrders/');
  });

  it('rates from 5, 5, 5 within 0 to 5, then lists all orders, and keeps the values for the next rating', async () => {
    const calls = serve();
    await open();
    fireEvent.press(text('orders.card.0.rating'));
    fireEvent.press(text('rate.Hiz.plus'));
    fireEvent.press(text('rate.Servis.minus'));
    fireEvent.changeText(text('rate.comment'), 'Soğuk geldi');
    expect(['Hiz', 'Servis', 'Lezzet'].map((f) => text(`rate.${f}.value`).props.children)).toEqual(['5', '4', '5']);
    fireEvent.press(text('rate.send'));
    await screen.findByTestId('orders.card.4');
    expect(calls[2].body).toEqual({ YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, Hiz: 5, Servis: 4, Lezzet: 5, Yorum: 'Soğuk geldi', SiparisId: 5 });
    expect(tail(calls[3].url)).toBe('/GetOrders/');

    fireEvent.press(text('orders.card.3.rating'));
    expect(text('rate.Servis.value').props.children).toBe('4');
    expect(text('rate.comment').props.value).toBe('Soğuk geldi');
  });

  it('keeps the rating popup and its values when the send fails', async () => {
    serve({ setRating: 'fail' });
    await open();
    fireEvent.press(text('orders.card.0.rating'));
    fireEvent.press(text('rate.Lezzet.minus'));
    fireEvent.press(text('rate.send'));
    expect(await screen.findByTestId('rate.error')).toHaveTextContent('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
    expect(text('rate.Lezzet.value').props.children).toBe('4');
  });

  it('shows a spinner in the rating view until its reply, then the rating; a failure shows the network message', async () => {
    let answer: (() => void) | undefined;
    const faked = fakeFetch((url) =>
      url.endsWith('/GetCompanyInfo/') ? { Branchs: [{ Durum: 0 }] } : url.endsWith('/GetCountOfOrders') ? five : { Hiz: 3, Servis: 4, Lezzet: 5, Yorum: 'İyi', Tarih: '2026-12-27T21:00:05' },
    );
    setFetchForTests(((url: string, init: RequestInit) =>
      url.endsWith('/GetOrderRating/') ? new Promise((resolve) => (answer = () => resolve(faked.fn(url, init)))) : faked.fn(url, init)) as never);
    await open();
    fireEvent.press(text('orders.card.1.rating'));
    expect(text('rating.loading')).toBeTruthy();
    await act(async () => answer?.());
    expect(await screen.findByTestId('rating.Tarih')).toHaveTextContent('27-12-2026 21:00:05');
    expect(faked.calls.at(-1)?.body).toEqual({ YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, SiparisId: 4 });

    setFetchForTests(fakeFetch(() => 'fail').fn as never);
    fireEvent.press(text('rating.close'));
    fireEvent.press(text('orders.card.2.rating'));
    expect(await screen.findByTestId('rating.error')).toHaveTextContent('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
  });

  it('repeats an order into the basket in place of its lines and opens the cart', async () => {
    const calls = serve();
    sepetEkle(AppStore, makeKey(9, 'Eski', 1, 0, []), { Id: 9, UrunAdi: 'Eski', BirimFiyat: 1, Adet: 1, ToplamFiyat: 1, Ilaveler: [], UrunSepetId: 'x' });
    await open();
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Cart'));
    expect(calls[2].body).toEqual({ Id: 5, SiparisTipi: 1 });
    expect(AppStore.sepet.map((l) => [l.UrunAdi, l.ToplamFiyat, l.Ilaveler[0].UrunAdi, l.UrunSepetId])).toEqual([
      ['Pizza', 182.5, 'Sos [+2.5 TRY]', '80008000-8000-8000-8000-800080008000'],
    ]);
    expect(AppStore.siparisBilgiler.Urunler).toBe(AppStore.sepet);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });

  it('keeps the basket when the repeat fails, ends the overlay and shows the network message', async () => {
    serve({ repeat: 'fail' });
    sepetEkle(AppStore, makeKey(9, 'Eski', 1, 0, []), { Id: 9, UrunAdi: 'Eski', BirimFiyat: 1, Adet: 1, ToplamFiyat: 1, Ilaveler: [], UrunSepetId: 'x' });
    await open();
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(alerts).toEqual(['Lütfen İnternet Bağlantınızı Kontrol Ediniz.']));
    expect(screen.queryByTestId('orders.repeating')).toBeNull();
    expect(AppStore.sepet.map((l) => l.UrunAdi)).toEqual(['Eski']);
    expect(AppStore.tempStaticSepet).toHaveLength(1);
  });

  it.each<[string, object, unknown, boolean]>([
    ['branch state 2', {}, 2, false],
    ['branch state 1', {}, 1, true],
    ['a branch that is not live', { subeAktif: false }, 0, true],
    ['outside working hours', { subeUyari: true }, 0, true],
  ])('refuses a repeat for %s with the not-taking-orders message', async (_, flags, Durum, band) => {
    Object.assign(AppStore, flags);
    const calls = serve({ company: { Branchs: [{ Durum }] } });
    await open();
    expect(screen.queryByTestId('orders.out') !== null).toBe(band);
    fireEvent.press(text('orders.card.0.repeat'));
    await waitFor(() => expect(alerts).toEqual(['Şu anda sipariş alamıyoruz']));
    expect(calls.map((c) => tail(c.url))).not.toContain('/RepeatOrder');
  });

  it('shows the network look when the opening fails, and its retry runs the opening again', async () => {
    let up = false;
    const faked = fakeFetch((url) => (!up ? 'fail' : url.endsWith('/GetCompanyInfo/') ? { Branchs: [{ Durum: 0 }] } : five));
    setFetchForTests(faked.fn as never);
    renderStack('PastOrders', undefined, { PastOrders });
    await screen.findByTestId('network-error');
    up = true;
    fireEvent.press(text('network-error.retry'));
    await screen.findByTestId('orders.card.0');
    expect(faked.calls.map((c) => tail(c.url))).toEqual(['/GetCompanyInfo/', '/GetCompanyInfo/', '/GetCountOfOrders']);
  });
});
