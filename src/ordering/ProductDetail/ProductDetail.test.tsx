/*
 * Drives the product screen through a real navigation stack, with the services, Home and the back
 * handling replaced by fakes. Each test sets the store and the replies first, because the screen
 * sends its request as it opens, then renders, taps by test id and checks the screen, the basket
 * in `AppStore`, the stored keys or the calls made on Home. The groups cover adding and leaving,
 * replies that are broken or absent, and the order-type dialog with its basket question and table
 * choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProductDetail } from './ProductDetail';
import type { OptionGroup, ProductDetailFull } from '@/core/api/model';
import { AppStore, resetAppStoreForTests, type HomeHandle } from '@/core/AppStore';
import { renderStack, stackRouteNames } from '@/testing/renderStack';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { fakeHome } from '@/testing/fakeHome';
import { formatStoredTime } from '@/core/money';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Builds a group that asks for exactly one option, from `[id, name, surcharge]` tuples. Both
 * language names of an item are the same, so only the group's heading differs by language.
 */
const single = (Id: number, items: [number, string, number][]): OptionGroup => ({
  Id,
  Aciklama: `Grup ${Id}`,
  Aciklama2: `Group ${Id}`,
  IlaveGrup: { Id, GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1, Ilaveler: items.map(([i, n, f]) => ({ Id: i, IlaveAdi: n, IlaveAdi2: n, Fiyat: f })) },
});

/**
 * The three prices differ so that the total on the screen tells which one was used: 180 for type
 * 1, and 165 once type 2 is confirmed. Each group has one free and one paid option, which makes a
 * surcharge visible in the total.
 */
const pizza: ProductDetailFull = {
  Id: 101,
  UrunAdi: 'Margarita Pizza',
  UrunAdi2: 'Margherita Pizza',
  UrunFiyat: 180,
  UrunFiyat2: 165,
  UrunFiyat3: 190,
  UrunAciklama: 'Domates sos',
  UrunAciklama2: 'Tomato sauce',
  ResimYolu: '/Images/Urun/pizza.jpg',
  Gruplar: [
    single(1, [
      [11, 'Küçük', 0],
      [12, 'Orta', 30],
    ]),
    single(2, [
      [21, 'İnce', 0],
      [22, 'Peynirli Kenar', 25],
    ]),
  ],
};

/**
 * A basket line for a different product, there only to make the basket non-empty. Tests push a
 * copy, so changes to the line's own fields don't carry over to the next test.
 */
const line = { Id: 9, UrunAdi: 'Ayran', BirimFiyat: 25, Adet: 1, ToplamFiyat: 25, Ilaveler: [], UrunSepetId: 'old' };

type Replies = { product?: unknown; tables?: unknown };

/**
 * Must run before the screen is rendered or a retry is pressed. Requests without a reply of their
 * own get `{}`, and a missing or null reply falls back to the default. The returned list keeps
 * filling as requests are sent, so a test can read it at its end.
 */
function serve(replies: Replies) {
  return fakeServices({
    '/GetProductDetailsByOrderType/': replies.product ?? pizza,
    '/GetTables/': replies.tables ?? [],
    '*': {},
  }).calls;
}

let home: jest.Mocked<HomeHandle>;

// The reset comes first, since it would otherwise wipe the branch, product and type set below it.
// Storage is cleared too, because the order type and the last table are kept there and would leak
// from one test into the next.
beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  Object.assign(AppStore, { subeId: 3, productId: 101, siparisTipi: 1 });
  home = fakeHome();
  // Answers at once with a picture size, as there is no real image to measure.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 500));
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Waits for the product's name, so it suits only replies that hold a usable product. Tests with a
 * broken or failed reply call `renderStack` themselves and wait for the panel they expect.
 */
const open = async () => {
  renderStack('ProductDetail', undefined, { ProductDetail });
  await screen.findByTestId('product.name');
};

/**
 * Throws when there is no Add button at all, so the test of the closed branch looks for the button
 * with `queryByTestId` instead.
 */
const addDisabled = () => screen.getByTestId('product.add').props.accessibilityState?.disabled === true;

describe('ProductDetail', () => {
  it('asks for the product of the store order type and shows its name, description and price', async () => {
    const calls = serve({});
    await open();
    // `calls[0]` is the product request: it is the first one the screen sends.
    expect(calls[0].body).toEqual({ YonlendirmeAdi: AppStore.FirmaAdi, SubeId: 3, UrunId: 101, ServisTipi: 1 });
    expect(screen.getByTestId('product.description')).toHaveTextContent('Domates sos');
    expect(screen.getByTestId('product.total')).toHaveTextContent('₺180,00');
  });

  it('keeps Add disabled until both single-choice groups have a pick, then merges the add and returns to Home', async () => {
    serve({});
    await open();
    expect(screen.getByTestId('product.group.0.error')).toHaveTextContent('Bir seçim yapmalısınız!');
    expect(screen.getByTestId('product.group.1.error')).toBeTruthy();
    expect(addDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('product.group.0.option.12'));
    // One pick out of two is not enough; the second group still holds Add back.
    expect(addDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('product.group.1.option.22'));
    expect(screen.queryByTestId('product.group.1.error')).toBeNull();
    fireEvent.press(screen.getByTestId('product.quantity.plus'));
    expect(screen.getByTestId('product.quantity')).toHaveTextContent('2 Adet');
    // (180 + 30 + 25) × 2 = 470: the surcharges are multiplied by the quantity as well.
    expect(screen.getByTestId('product.total')).toHaveTextContent('₺470,00');
    expect(addDisabled()).toBe(false);

    // The async `act` lets the work started by the tap settle before the basket is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('product.add'));
    });
    // `BirimFiyat` stays the bare price of 180 and `IlaveToplam` is the surcharge for one piece,
    // 30 + 25 = 55; only `ToplamFiyat` includes the quantity of 2.
    expect(AppStore.sepet).toEqual([
      expect.objectContaining({
        Id: 101,
        UrunAdi: 'Margarita Pizza',
        BirimFiyat: 180,
        Adet: 2,
        ToplamFiyat: 470,
        IlaveToplam: 55,
        Ilaveler: [
          { Id: 12, Adet: 1, UrunAdi: 'Orta', BirimFiyat: 30, ToplamFiyat: 30, Istemiyorum: false },
          { Id: 22, Adet: 1, UrunAdi: 'Peynirli Kenar', BirimFiyat: 25, ToplamFiyat: 25, Istemiyorum: false },
        ],
      }),
    ]);
    expect(home.refresh).toHaveBeenCalledTimes(1);
    // `_priceRefresh` is checked only after the stack is back on Home, while `refresh` has already
    // been called by the time the add settles.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(home._priceRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([2, 3])('puts one line into the basket for %i taps delivered in one tick', async (taps) => {
    serve({});
    await open();
    fireEvent.press(screen.getByTestId('product.group.0.option.12'));
    fireEvent.press(screen.getByTestId('product.group.1.option.22'));
    // The outer `act` holds back rendering until all taps are delivered, so each one meets the
    // button as it was first drawn. Disabling Add through a redraw would come too late here.
    // `Adet: 1` also rules out that the extra taps were merged into the same line.
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('product.add'));
    });
    expect(AppStore.sepet).toEqual([expect.objectContaining({ Id: 101, Adet: 1, IlaveToplam: 55 })]);
    expect(home.refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves without reloading Home when nothing changed', async () => {
    serve({});
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('header.back'));
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(home._priceRefresh).not.toHaveBeenCalled();
  });

  it.each([
    [800, 500, 'product.picture.wide'],
    [400, 300, 'product.picture.box'],
  ])('shows a %d × %d picture as %s', async (w, h, testID) => {
    // Replaces the size set in `beforeEach`, and has to do so before the screen opens and measures
    // the picture.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(w, h));
    serve({});
    await open();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the red bar in place of Add while the branch takes no orders, and options still work', async () => {
    // Set before rendering, so the screen opens with the branch already closed to orders.
    AppStore.subeUyari = true;
    serve({});
    await open();
    expect(screen.queryByTestId('product.add')).toBeNull();
    expect(screen.getByTestId('product.closed')).toHaveTextContent(/Şu anda sipariş alamıyoruz/);
    fireEvent.press(screen.getByTestId('product.group.0.option.12'));
    // 180 + 30 = 210: the total follows the first pick although the second group is still open and
    // nothing can be added.
    expect(screen.getByTestId('product.total')).toHaveTextContent('₺210,00');
  });
});

describe('ProductDetail with bad replies', () => {
  it('offers a retry instead of adding an empty line when the reply has no option groups', async () => {
    // The request itself succeeds here, but the product in it is unusable, which leads to a
    // different panel from the one for a failed request.
    serve({ product: { ...pizza, Id: 0, UrunAdi: null, Gruplar: null } });
    renderStack('ProductDetail', undefined, { ProductDetail });
    await screen.findByTestId('product.missing');
    expect(addDisabled()).toBe(true);
    // Swaps in the good reply before the retry is pressed, so the second request finds a complete
    // product.
    serve({});
    await act(async () => {
      fireEvent.press(screen.getByTestId('product.retry'));
    });
    expect(await screen.findByTestId('product.name')).toHaveTextContent('Margarita Pizza');
  });

  it('shows the network panel with a retry when the request fails', async () => {
    // No request gets an answer, whichever one the screen sends.
    fakeServices({ '*': NO_REPLY });
    renderStack('ProductDetail', undefined, { ProductDetail });
    await screen.findByTestId('network-error');
    expect(addDisabled()).toBe(true);
    serve({});
    await act(async () => {
      fireEvent.press(screen.getByTestId('network-error.retry'));
    });
    await screen.findByTestId('product.name');
  });

  // Covers both ways an option list can be absent: `IlaveGrup` without `Ilaveler`, and no
  // `IlaveGrup` at all. The first group demands one choice (`EnAzSecim: 1`), yet with nothing to
  // choose from it must neither show the error nor block Add.
  it('shows groups whose option lists are missing by their heading and does not hold Add back', async () => {
    const broken = {
      ...pizza,
      Gruplar: [
        { Id: 1, Aciklama: 'Boş grup', IlaveGrup: { Id: 1, GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1 } },
        { Id: 2, Aciklama: 'Kayıp', IlaveGrup: null },
      ],
    };
    serve({ product: broken });
    await open();
    expect(screen.getByTestId('product.group.0')).toHaveTextContent('Boş grup');
    expect(screen.queryByTestId('product.group.0.error')).toBeNull();
    expect(screen.getByTestId('product.group.1')).toHaveTextContent('Kayıp');
    expect(addDisabled()).toBe(false);
  });
});

describe('ProductDetail order-type dialog', () => {
  const threeTypes = [
    { Id: 1, Servis: 'Paket Servis' },
    { Id: 2, Servis: 'Gel Al Servis' },
    { Id: 3, Servis: 'Masa Servis' },
  ];

  // Runs after the outer `beforeEach`, so the store reset there does not undo these values. More
  // than one type is needed for the dialog to draw its type rows.
  beforeEach(() => {
    Object.assign(AppStore, { subeMasaServis: true, subeTipler: threeTypes, subeMasaListeSecim: true });
  });

  it('never opens for a branch without table service', async () => {
    // Only this flag changes; the three types and the table list stay, so the flag alone must keep
    // the dialog shut.
    AppStore.subeMasaServis = false;
    serve({});
    await open();
    expect(screen.queryByTestId('product.ordertype')).toBeNull();
  });

  it('confirms the current type held as a number against the stored text without asking', async () => {
    // The store holds the number 1 and storage the text '1'. A strict comparison would see a type
    // change and, with a line in the basket, ask to empty it.
    await AsyncStorage.setItem('VarsayilanServis', '1');
    AppStore.sepet.push({ ...line });
    serve({});
    await open();
    await screen.findByTestId('product.ordertype');
    await act(async () => {
      fireEvent.press(screen.getByTestId('product.ordertype.ok'));
    });
    expect(screen.queryByTestId('product.ordertype.question')).toBeNull();
    expect(await AsyncStorage.getItem('ServisTipi')).toBe('1');
    // Confirming leaves the type in the store as text, even when it was a number before.
    expect(AppStore.siparisTipi).toBe('1');
    expect(AppStore.sepet).toHaveLength(1);
    expect(home.getPrice).toHaveBeenCalledTimes(1);
  });

  it('asks before a type change empties the basket; "İptal" keeps type and basket', async () => {
    AppStore.sepet.push({ ...line });
    serve({});
    await open();
    await screen.findByTestId('product.ordertype');
    fireEvent.press(screen.getByTestId('product.ordertype.row.2'));
    fireEvent.press(screen.getByTestId('product.ordertype.ok'));
    expect(screen.getByTestId('product.ordertype.question.text')).toHaveTextContent('Sepetiniz boşaltılacak devam etmek istiyor musunuz?');
    fireEvent.press(screen.getByTestId('product.ordertype.question.cancel'));
    await waitFor(() => expect(screen.queryByTestId('product.ordertype')).toBeNull());
    // Still the number 1: a confirm would have left text here, so this also shows that nothing was
    // confirmed. The missing `ServisTipi` key below says the same for storage.
    expect(AppStore.siparisTipi).toBe(1);
    expect(AppStore.sepet).toHaveLength(1);
    expect(await AsyncStorage.getItem('ServisTipi')).toBeNull();
  });

  it('asks about the basket when the last table changes the type, though the dialog has closed', async () => {
    // The last-table button is drawn only when a last table is known, so its name and the time it
    // was chosen are stored before the screen opens.
    await AsyncStorage.multiSet([
      ['SonMasa', 'B1'],
      ['MasaSecimZamani', formatStoredTime(new Date())],
    ]);
    AppStore.sepet.push({ ...line });
    serve({});
    await open();
    await screen.findByTestId('product.ordertype');
    fireEvent.press(screen.getByTestId('product.ordertype.row.3'));
    // Taking the last table closes the dialog and then asks for confirmation. The question is
    // drawn inside the dialog, so it can be seen only if the confirm step opens the dialog again.
    fireEvent.press(await screen.findByTestId('product.ordertype.table.last'));
    expect(screen.getByTestId('product.ordertype.question.text')).toHaveTextContent('Sepetiniz boşaltılacak devam etmek istiyor musunuz?');
    // Asking alone must not touch the basket; it is emptied only by "Devam".
    expect(AppStore.sepet).toHaveLength(1);
  });

  it('"Devam" empties the basket, stores the new type and prices the product for it', async () => {
    AppStore.sepet.push({ ...line });
    const calls = serve({});
    await open();
    await screen.findByTestId('product.ordertype');
    fireEvent.press(screen.getByTestId('product.ordertype.row.2'));
    fireEvent.press(screen.getByTestId('product.ordertype.ok'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('product.ordertype.question.confirm'));
    });
    expect(AppStore.sepet).toEqual([]);
    expect(AppStore.siparisTipi).toBe('2');
    expect(AppStore.siparisServis).toBe('Gel Al Servis');
    await waitFor(() => expect(screen.getByTestId('product.total')).toHaveTextContent('₺165,00'));
    // The product is requested twice: with the store's number when the screen opens, and with the
    // text '2' once the new type is confirmed. The second reply gives the price of 165.
    expect(calls.filter((c) => c.url.endsWith('/GetProductDetailsByOrderType/')).map((c) => c.body.ServisTipi)).toEqual([1, '2']);
  });

  it('confirming delivery after a table order empties the table', async () => {
    // The basket stays empty, so changing from table to delivery goes through on OK without the
    // question.
    Object.assign(AppStore, { siparisTipi: 3, masaNo: '5', masaId: 305 });
    serve({});
    await open();
    await screen.findByTestId('product.ordertype');
    fireEvent.press(screen.getByTestId('product.ordertype.row.1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('product.ordertype.ok'));
    });
    expect(AppStore.masaNo).toBe('');
    expect(AppStore.siparisServis).toBe('Paket Servis');
  });

  it('takes a table from the picker and confirms table service with it', async () => {
    // Starting with table service shows the table buttons straight away, with no type row to tap
    // first.
    AppStore.siparisTipi = 3;
    serve({ tables: [{ Id: 301, MasaNo: '1' }, { Id: 311, MasaNo: 'B1' }] });
    await open();
    await screen.findByTestId('product.ordertype');
    fireEvent.press(screen.getByTestId('product.ordertype.table.select'));
    fireEvent.press(await screen.findByTestId('tablepicker.row.B1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tablepicker.confirm'));
    });
    // Closing the picker confirms the type on this screen, so there is no OK to press. The wait
    // covers that confirm, which runs on after the tap.
    await waitFor(() => expect(AppStore.siparisServis).toBe('Masa Servis'));
    // The id 311 belongs to the row 'B1' in the served list, which shows that name and id were
    // taken from the same table.
    expect(AppStore).toMatchObject({ masaNo: 'B1', masaId: 311, siparisTipi: '3' });
    expect(screen.queryByTestId('tablepicker')).toBeNull();
    expect(screen.queryByTestId('product.ordertype')).toBeNull();
  });
});
