/*
 * Exercises the choice of order type and table: reading a scanned code, looking the table up,
 * remembering the last table and confirming a type. The functions work on the shared AppStore and
 * AsyncStorage, so both are emptied before each test and a test sets the branch or order type it
 * needs first. Service replies are faked, and alerts and host callbacks are recorded as strings,
 * which lets the tests compare what happened and in which order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  checkTableCode,
  confirmReloadsHome,
  confirmOrderType,
  lastTableMemory,
  needsEmptyBasketQuestion,
  offeredTypes,
  resolveTableQr,
  searchTables,
  type TableQrHost,
} from './tableChoice';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { alertLayer } from '@/platform/alert';

/**
 * Sets the one reply for the table look-up; an Error stands for a request that gets no reply. The
 * returned list fills as requests are made, so it can be taken before the call and checked
 * afterwards.
 */
function serve(reply: unknown) {
  return fakeServices({ '/FindTable': reply instanceof Error ? NO_REPLY : reply }).calls;
}

/**
 * A recording host: callbacks append to one list, so their relative order can be checked. Each
 * host gets its own lookingUp set, which keeps one host's pending codes from blocking another's.
 */
function host() {
  const calls: string[] = [];
  const h: TableQrHost = {
    closeScanner: () => calls.push('close'),
    onTable: (name) => calls.push(`table:${name}`),
    onNoTable: () => calls.push('noTable'),
    lookingUp: new Set(),
  };
  return { h, calls };
}

let alerts: string[];

// Clearing the storage is awaited, so no test can read a table or time left by the one before.
// Only the alert's message is kept, not its title.
beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  alerts = [];
  jest.spyOn(alertLayer, 'alert').mockImplementation((_title, message) => {
    alerts.push(message);
  });
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('checkTableCode', () => {
  // The prefix is judged before the branch: 'masa#12#A' is unknown even on branch 12. A code with
  // the right prefix and branch but no third part counts as otherBranch, and the branch may be
  // held as number or text.
  it.each([
    [undefined, 12, 'none'],
    ['', 12, 'none'],
    ['masa#12#A', 12, 'unknown'],
    ['tavora#12#M1', 1, 'otherBranch'],
    ['tavora#12', 12, 'otherBranch'],
    ['tavora#12#M1', 12, 'lookup'],
    ['tavora#12#M1', '12', 'lookup'],
  ])('%j on branch %j is %s', (text, branch, expected) => {
    expect(checkTableCode(text, branch)).toBe(expected);
  });
});

describe('resolveTableQr', () => {
  it('sends the whole code as Barkod on its branch and reports the table after closing the scanner', async () => {
    AppStore.subeId = 12;
    const sent = serve({ Id: 5, MasaNo: '12', SubeId: 12 });
    const { h, calls } = host();
    await expect(resolveTableQr('tavora#12#M5-x', h)).resolves.toBe('table');
    // Compares the raw body, so the code must go out unshortened, with its '-x' ending. The table
    // reported below is '12' from the reply's MasaNo, not the 'M5' in the code.
    expect(sent.map((c) => [c.url, c.raw])).toEqual([[AppStore.FindTable, '{"Barkod":"tavora#12#M5-x"}']]);
    expect(calls).toEqual(['close', 'table:12']);
  });

  // Both codes are turned down locally: the scanner closes, one message is shown, and the request
  // list stays empty although a valid reply is ready.
  it.each([
    ['a code without the prefix', 'https://x/y', 'Tanımlı Olmayan Masa'],
    ["another branch's code", 'tavora#12#M5', 'Seçilen Masa Bu Şubeye Ait Değildir.'],
  ])('alerts %s without asking the service', async (_, code, message) => {
    AppStore.subeId = 1;
    const sent = serve({ MasaNo: '1' });
    const { h, calls } = host();
    await resolveTableQr(code, h);
    expect(sent).toEqual([]);
    expect(calls).toEqual(['close']);
    expect(alerts).toEqual([message]);
  });

  // A reply that names no table is an answer, not a failure: even a null reply gives 'noTable' and
  // calls the host, unlike a request without a reply, which gives 'failed'.
  it.each([
    ['MasaNo null', { Id: 0, MasaNo: null }],
    ['a null reply', null],
    ['an empty name', { MasaNo: '' }],
  ])('hands %s to the host as no table', async (_, reply) => {
    AppStore.subeId = 3;
    serve(reply);
    const { h, calls } = host();
    await expect(resolveTableQr('tavora#3#M1', h)).resolves.toBe('noTable');
    expect(calls).toEqual(['close', 'noTable']);
  });

  it('changes nothing when the request fails, and the next code is looked up again', async () => {
    AppStore.subeId = 3;
    serve(new Error('offline'));
    const { h, calls } = host();
    await expect(resolveTableQr('tavora#3#M1', h)).resolves.toBe('failed');
    expect(calls).toEqual(['close']);
    serve({ MasaNo: 'B1' });
    // Same code and same host as the failed attempt. If the failure left the code marked as
    // pending, this would give 'busy' instead.
    await expect(resolveTableQr('tavora#3#M1', h)).resolves.toBe('table');
  });

  it('ignores repeated reports of a code while its look-up is in flight', async () => {
    AppStore.subeId = 3;
    const sent = serve({ MasaNo: '4' });
    const { h, calls } = host();
    // Deliberately not awaited, so the second call arrives while the first is still pending. The
    // repeat must neither send a request nor close the scanner again.
    const first = resolveTableQr('tavora#3#M4', h);
    await expect(resolveTableQr('tavora#3#M4', h)).resolves.toBe('busy');
    await first;
    expect(sent).toHaveLength(1);
    expect(calls).toEqual(['close', 'table:4']);
  });

  it('a look-up in flight holds back neither another code nor another screen', async () => {
    AppStore.subeId = 3;
    const sent = serve({ MasaNo: '4' });
    const home = host();
    const cart = host();
    const first = resolveTableQr('tavora#3#M4', home.h);
    // The first look-up is still pending when these two start: one has another code on the same
    // host, the other the same code on another host. All three must reach the service, in the
    // order they were started.
    const results = await Promise.all([resolveTableQr('tavora#3#M5', home.h), resolveTableQr('tavora#3#M4', cart.h), first]);
    expect(results).toEqual(['table', 'table', 'table']);
    expect(sent.map((s) => s.body)).toEqual([{ Barkod: 'tavora#3#M4' }, { Barkod: 'tavora#3#M5' }, { Barkod: 'tavora#3#M4' }]);
  });
});

describe('lastTableMemory', () => {
  // Months count from 0, so this is 1 May 2024. The 59 seconds matter: a table chosen at 12:00 is
  // 90 minutes and 59 seconds old and still kept, while 11:59 is a full minute older and expires.
  const now = new Date(2024, 4, 1, 13, 30, 59);

  it.each([
    ['12:00', '7', false],
    ['11:59', null, true],
  ])('a table chosen at %s is %j at 13:30', async (time, expected, expired) => {
    await AsyncStorage.multiSet([
      ['MasaSecimZamani', `2024-05-01 ${time}`],
      ['SonMasa', '7'],
    ]);
    await expect(lastTableMemory(now)).resolves.toEqual({ SonMasa: expected, expired });
    // Reading the memory must leave the stored time as it was, even when the table has expired.
    expect(await AsyncStorage.getItem('MasaSecimZamani')).toBe(`2024-05-01 ${time}`);
  });

  it('keeps a last table without a stored time', async () => {
    await AsyncStorage.setItem('SonMasa', 'B2');
    await expect(lastTableMemory(now)).resolves.toEqual({ SonMasa: 'B2', expired: false });
  });
});

describe('offeredTypes', () => {
  it('lists the branch types in the order delivery, pick-up, table whatever the reply order', () => {
    const types = [
      { Id: 3, Servis: 'Masa Servis' },
      { Id: 1, Servis: 'Paket Servis' },
      { Id: 2, Servis: 'Gel Al Servis' },
    ];
    expect(offeredTypes(types)).toEqual([1, 2, 3]);
    expect(offeredTypes([{ Id: 3, Servis: 'Masa Servis' }])).toEqual([3]);
    expect(offeredTypes(null)).toEqual([]);
  });
});

describe('needsEmptyBasketQuestion', () => {
  const line = { Id: 1, UrunAdi: 'Ayran', BirimFiyat: 25, Adet: 1, ToplamFiyat: 25, Ilaveler: [], UrunSepetId: 'u1' };

  it.each([
    ['the same type as text and number', '3', 3, true, false],
    ['another type', 1, 2, true, true],
    ['another type with an empty basket', 1, 2, false, false],
  ])('%s', (_, store, dialog, full, asks) => {
    // The current type and the basket come from the store; only the dialog's type is passed in.
    // The question needs both a different type and a line in the basket, and '3' equals 3.
    AppStore.siparisTipi = store;
    if (full) AppStore.sepet.push(line);
    expect(needsEmptyBasketQuestion(dialog)).toBe(asks);
  });
});

describe('confirmOrderType', () => {
  it('writes the default, then the confirmed type, and puts the table in for table service', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // spyOn returns an already mocked function with its earlier calls, so clearing it leaves just
    // the writes made by this confirmation.
    setItem.mockClear();
    AppStore.masaNo = '';
    const readBack = await confirmOrderType(3, 'B1', { storeType: 'readBack' });
    expect(setItem.mock.calls).toEqual([
      ['VarsayilanServis', '3'],
      ['ServisTipi', '3'],
    ]);
    // With 'readBack' the store takes the type as storage returns it, the text '3', although the
    // number 3 was passed in.
    expect(readBack).toBe('3');
    expect(AppStore.siparisTipi).toBe('3');
    expect(AppStore.siparisServis).toBe('Masa Servis');
    expect(AppStore.masaNo).toBe('B1');
  });

  it("keeps the dialog's value for Home and empties the table and its id for delivery", async () => {
    Object.assign(AppStore, { siparisTipi: 3, masaNo: '4', masaId: 304 });
    await confirmOrderType(1, '4', { storeType: 'dialog', clearTableOnOtherTypes: true });
    // With 'dialog' the number stays a number. The table name passed in is ignored for delivery,
    // and clearTableOnOtherTypes also resets the id.
    expect(AppStore.siparisTipi).toBe(1);
    expect(AppStore.siparisServis).toBe('Paket Servis');
    expect(AppStore.masaNo).toBe('');
    expect(AppStore.masaId).toBe(0);
  });

  it("leaves the table id on the product screen's delivery confirmation", async () => {
    Object.assign(AppStore, { siparisTipi: 3, masaNo: '4', masaId: 304 });
    await confirmOrderType(2, '4', { storeType: 'readBack' });
    expect(AppStore.siparisServis).toBe('Gel Al Servis');
    expect(AppStore.masaNo).toBe('');
    // Without clearTableOnOtherTypes only the table name is emptied; the id keeps its old value.
    expect(AppStore.masaId).toBe(304);
  });
});

describe('confirmReloadsHome', () => {
  // The second value is the type confirmed last, 0 when there was none. Home reloads only when the
  // two differ, and text and number forms of one type do not.
  it.each([
    ['the first confirmation after Home was made', 1, 0, true],
    ['the type confirmed last, as text and number', '3', 3, false],
    ['another type', 2, '1', true],
  ])('%s reloads: %s', (_, dialogType, last, reloads) => {
    expect(confirmReloadsHome(dialogType, last)).toBe(reloads);
  });
});

describe('searchTables', () => {
  const all = [
    { Id: 1, MasaNo: '1' },
    { Id: 10, MasaNo: '10' },
    { Id: 11, MasaNo: 'B1' },
    { Id: 12, MasaNo: 'teras' },
    { Id: 13, MasaNo: 'Bahçe 2' },
  ];

  // The text may stand anywhere in the name, so '1' also finds 'B1', and case is ignored on both
  // sides, including 'Ç'. An empty text keeps the whole list, and matches stay in list order.
  it.each([
    ['1', ['1', '10', 'B1']],
    ['b1', ['B1']],
    ['TERAS', ['teras']],
    ['BAHÇE', ['Bahçe 2']],
    ['', ['1', '10', 'B1', 'teras', 'Bahçe 2']],
  ])('%j finds %j', (text, names) => {
    expect(searchTables(all, text).map((t) => t.MasaNo)).toEqual(names);
  });
});
