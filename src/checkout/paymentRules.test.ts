/*
 * Checks the payment screen's rules without a network: which payment types are listed and
 * preselected, how amounts are rounded into text, where the main button leads, and how the mount
 * runs its requests. Tables feed inputs to functions that work on their arguments alone, while
 * other cases write to the shared AppStore, which is reset before each test. The mount cases
 * replace the three requests with a fake that logs its calls. Because loadPayment reads the store
 * directly, a case has to set the fields it relies on before calling it.
 */
import {
  loadPayment,
  type PaymentApi,
  applyPaymentButton,
  bonusOffer,
  choosePaymentTypes,
  mealCardAmountText,
  paymentRoad,
  bonusShown,
  pictureUrl,
  remainingText,
  shortNumber,
} from './paymentRules';
import { AppStore, resetAppStoreForTests, type OrderInfo } from '@/core/AppStore';
import { applyBonusBox, preparePaymentRecord } from '@/core/state/orderDraft';
import { ServiceError } from '@/core/services';
import type { PaymentTypeRow } from '@/core/api/model';
import { TurkishTexts as tr } from '@/core/texts/tr';

/**
 * Id and kind are the same number, so expected lists can be written as plain kinds. Kinds from 16
 * up default to online: row(16) gets OnlineOdeme 1 and passes the table and bill filter, while
 * row(1) gets 0 and is dropped there.
 */
function row(kind: number, online = kind >= 16): PaymentTypeRow {
  return { Id: kind, OdemeSekliId: kind, OdemeAdi: `kind ${kind}`, OdemeAdi2: '', ResimYolu: `/${kind}.png`, OnlineOdeme: online ? 1 : 0 };
}

// The store is one shared object changed in place. Without the reset, the CPayment flag that a
// bill-mode mount sets would still filter the list of a later order case.
beforeEach(() => resetAppStoreForTests());

describe('payment mount', () => {
  it('bill mode takes the bill amount and drops a delivery fee left by an earlier checkout', () => {
    const record: OrderInfo = { ToplamFiyat: 100, GonderimUcreti: 10, KullanilanPuan: 7, SiparisNotu: 'x' };
    // The record is changed in place and the copies are returned, so both are checked: 80 + 8
    // gives 88, and the old fee of 10 must not be added on top.
    expect(preparePaymentRecord(record, { Price: 80, TipPrice: 8 })).toEqual({ amount: 88, fee: 0 });
    expect(record).toEqual({ ToplamFiyat: 88, GonderimUcreti: 0, KullanilanPuan: 0, SiparisNotu: '' });
  });

  // Null in place of a bill means an ordinary order. An absent fee has to come back as 0, since
  // later sums add it to the amount and undefined would turn them into NaN.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [10, 10],
  ])('an order keeps its fee (%p gives %p)', (fee, kept) => {
    expect(preparePaymentRecord({ ToplamFiyat: 100, GonderimUcreti: fee }, null)).toEqual({ amount: 100, fee: kept });
  });

  // The table's order type is a string on purpose: the store may hold a number or a string, and
  // both must match. The bill's type is not the table's, so its online filter comes from CPayment
  // alone.
  const modes = {
    delivery: { siparisTipi: 1, siparisServis: 'Paket Servis', CPayment: false },
    table: { siparisTipi: '3', siparisServis: 'Masa Servis', CPayment: false },
    bill: { siparisTipi: 2, siparisServis: 'Gel Al Servis', CPayment: true },
  };

  // For the fourth case, [1, 18, 17, 16, 2] loses 17 as never listed and 1 and 2 as offline,
  // leaving [18, 16]; the table rule then moves the tick from 18 to 16. In the first case kind 17
  // is chosen from the raw reply, which is why it is selected but missing from the kept rows.
  it.each<[string, keyof typeof modes, number[], number[], number | undefined, string]>([
    ['a hidden first kind 17 stays chosen, unlisted and without a tick', 'delivery', [17, 1, 16], [1, 16], 17, 'ORDER_COMPLETE'],
    ['a hidden kind 17 further down is not chosen', 'delivery', [1, 17, 16], [1, 16], 1, 'ORDER_COMPLETE'],
    ['the first listed row is ticked', 'delivery', [2, 1, 18], [2, 1, 18], 2, 'ORDER_COMPLETE'],
    ['a table order lists online kinds and ticks the online card', 'table', [1, 18, 17, 16, 2], [18, 16], 16, 'ORDER_PAYMENT'],
    ['a table list without the online card keeps the first online row', 'table', [1, 18], [18], 18, 'ORDER_PAYMENT'],
    ['a table list without online rows ticks nothing', 'table', [1, 2, 17], [], undefined, 'ORDER_PAYMENT'],
    ['bill mode moves to the online card', 'bill', [18, 16], [18, 16], 16, 'ORDER_PAYMENT'],
    ['no rows at all', 'delivery', [], [], undefined, 'ORDER_COMPLETE'],
  ])('%s', (_, mode, kinds, kept, ticked, button) => {
    const choice = choosePaymentTypes(kinds.map((k) => row(k)), modes[mode]);
    expect(choice.rows.map((r) => r.OdemeSekliId)).toEqual(kept);
    expect(choice.selected?.OdemeSekliId).toBe(ticked);
    expect(choice.button).toBe(button);
    expect(choice.band).toBe(button === 'ORDER_PAYMENT' ? 'ORDER_PAYMENT_PRICE' : 'ORDER_TOTAL_PRICE');
  });
});

describe('bonus section', () => {
  // 1.005 is stored slightly below its written value, so multiplying by 100 and rounding would
  // give 1. Taken to nine decimals it reads 1.005000000, whose third decimal 5 lifts it to 1.01.
  it.each<[number, string]>([
    [12.345, '12.35'],
    [12.344, '12.34'],
    [12.5, '12.5'],
    [12, '12'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
    [5, '5'],
    [0, '0'],
  ])('writes %p in the short form %p', (value, text) => {
    expect(shortNumber(value)).toBe(text);
  });

  const on = { BonusDurumu: true, EnAzBonusKullanimi: 50 };
  const copies = { amount: 100, fee: 10 };

  // With amount and fee making 110, the cases sit on both limits: 50 is not below the minimum, and
  // 110 is not above the total, so both get the part box. The first case has a balance of 500 to
  // show that the firm's switch wins over any balance.
  it.each<[string, { BonusDurumu: boolean; EnAzBonusKullanimi: number }, number, string, string | null]>([
    ['no bonus section when the firm runs none', { BonusDurumu: false, EnAzBonusKullanimi: 0 }, 500, 'none', null],
    ['no box below the minimum', on, 49.99, 'belowMinimum', null],
    ['the part box at the minimum', on, 50, 'part', 'Tutarın 50₺’sini bonus ile ödemek istiyorum.'],
    ['the part box when the balance equals amount and fee', on, 110, 'part', 'Tutarın 110₺’sini bonus ile ödemek istiyorum.'],
    ['the whole box above amount and fee', on, 120, 'whole', tr.MSG_PAYMENT_WITH_TOTAL_BONUS],
  ])('%s', (_, settings, balance, kind, text) => {
    const offer = bonusOffer(settings, balance, copies, tr);
    expect(offer.kind).toBe(kind);
    if (text !== null) expect(offer).toEqual({ kind, text });
  });

  it('shows what remains after the part bonus', () => {
    expect(remainingText({ ToplamFiyat: 100, GonderimUcreti: 10 }, 105, tr)).toBe('Kalan 5₺ tutarı ödemek için bir ödeme türü seçin.');
    expect(remainingText({ ToplamFiyat: 100, GonderimUcreti: 0 }, 87.655, tr)).toBe('Kalan 12.35₺ tutarı ödemek için bir ödeme türü seçin.');
  });

  // The whole box spends amount plus fee (110), not the balance of 105; the part box spends the
  // balance. The record starts with 3 points used, so an unticked box must clear them to 0.
  it.each<['whole' | 'part', boolean, number, boolean]>([
    ['whole', true, 110, true],
    ['part', true, 105, true],
    ['whole', false, 0, false],
    ['part', false, 0, false],
  ])('the %s box ticked=%p spends %p', (box, ticked, used, chosen) => {
    const record: OrderInfo = { ToplamFiyat: 100, GonderimUcreti: 10, KullanilanPuan: 3 };
    applyBonusBox(record, box, ticked, 105);
    expect([record.KullanilanPuan, record.PromosyonOdemeSecimi]).toEqual([used, chosen]);
  });
});

describe('main button', () => {
  // The last two digits are always kuruş, so small amounts need padding: 0.005 rounds to 1 kuruş
  // and becomes 0 followed by 01.
  it.each<[number, string]>([
    [12.5, '1250TRY'],
    [0.5, '050TRY'],
    [1234.5, '123450TRY'],
    [0, '000TRY'],
    [0.005, '001TRY'],
    [1.005, '101TRY'],
    [1.255, '126TRY'],
    [7, '700TRY'],
  ])('the meal-card amount of %p is %p', (amount, text) => {
    expect(mealCardAmountText(amount)).toBe(text);
  });

  // The record's 110 already contains the fee, so the amount is restored from the copies;
  // otherwise the fee would count twice. What is due is 100 + 10 - 20 = 90, hence 9000TRY.
  it('takes off a fee added by an earlier attempt and fills the absent fields', () => {
    Object.assign(AppStore, { siparisServis: 'Paket Servis', AcikAdres: undefined });
    const record: OrderInfo = { ToplamFiyat: 110, GonderimUcreti: 10, KullanilanPuan: 20 };
    const out = applyPaymentButton(record, { amount: 100, fee: 10 }, 'zil çalışmıyor');
    expect(record).toMatchObject({ ToplamFiyat: 100, GonderimUcreti: 10, AdresId: 0, SiparisTipi: 'Paket Servis', SiparisNotu: 'zil çalışmıyor' });
    expect([out.mealCardAmount, AppStore.AcikAdres, AppStore.ContactlessPayment.UsedBonus]).toEqual(['9000TRY', 'null', 20]);
  });

  // Whole-bonus cover is tested before the payment kind. 0.2 + 0.1 is not exactly 0.3, but both
  // sides become 30 kuruş. A bill of 0 also counts as covered, yet with no bonus spent it falls
  // through to its kind.
  it.each<[string, OrderInfo, boolean, unknown]>([
    ['bonus equal to the amount completes at once', { ToplamFiyat: 100, GonderimUcreti: 10, KullanilanPuan: 110, OdemeTipiId: 16 }, false, { kind: 'plainCompletion' }],
    ['bonus equal to a bill settles the bill', { ToplamFiyat: 88, GonderimUcreti: 0, KullanilanPuan: 88, OdemeTipiId: 16 }, true, { kind: 'billSettlement' }],
    ['amount and bonus both 0', { ToplamFiyat: 0, GonderimUcreti: 0, KullanilanPuan: 0, OdemeTipiId: 17 }, false, { kind: 'plainCompletion' }],
    ['a bill of 0 without bonus is not settled', { ToplamFiyat: 0, GonderimUcreti: 0, KullanilanPuan: 0, OdemeTipiId: 16 }, true, { kind: 'open', route: 'OnlinePayment' }],
    ['sums that differ only in float noise count as equal', { ToplamFiyat: 0.2, GonderimUcreti: 0.1, KullanilanPuan: 0.3, OdemeTipiId: 16 }, false, { kind: 'plainCompletion' }],
    ['kind 16', { ToplamFiyat: 100, GonderimUcreti: 10, KullanilanPuan: 105, OdemeTipiId: 16 }, false, { kind: 'open', route: 'OnlinePayment' }],
    ['kind 17', { ToplamFiyat: 100, GonderimUcreti: 0, KullanilanPuan: 0, OdemeTipiId: 17 }, false, { kind: 'open', route: 'Multinet' }],
    ['kind 18', { ToplamFiyat: 100, GonderimUcreti: 0, KullanilanPuan: 0, OdemeTipiId: 18 }, true, { kind: 'open', route: 'OnlinePaymentBex' }],
    ['kind 1', { ToplamFiyat: 100, GonderimUcreti: 0, KullanilanPuan: 0, OdemeTipiId: 1 }, false, { kind: 'plainCompletion' }],
  ])('%s', (_, record, bill, road) => {
    expect(paymentRoad(record, bill)).toEqual(road);
  });
});

describe('the bonus section', () => {
  // Being signed in matters on a bill alone; an order shows the section either way.
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, false, false, true],
    [true, true, true, true],
    [true, true, false, false],
    [false, false, true, false],
  ])('with bonus on %p, bill mode %p and signed in %p shows: %p', (on, bill, signedIn, shown) => {
    expect(bonusShown({ BonusDurumu: on }, bill, signedIn)).toBe(shown);
  });
});

describe('payment mount sequence', () => {
  const company = { BonusDurumu: true, EnAzBonusKullanimi: 50, firstBranchId: 3 };

  // An override replaces the whole function, so a replaced request no longer logs its name in
  // calls.
  function api(over: Partial<PaymentApi> = {}) {
    const calls: string[] = [];
    const fake: PaymentApi = {
      company: async () => (calls.push('company'), company),
      types: async () => (calls.push('types'), [row(1), row(17), row(16)]),
      bonus: async () => (calls.push('bonus'), 105),
      ...over,
    };
    return { calls, fake };
  }

  // loadPayment picks up the record object at its start and writes the chosen type into it, so the
  // record must be put in the store before the call.
  it('runs the requests in order, takes the first branch when none is chosen and ticks the first listed row', async () => {
    Object.assign(AppStore, { subeId: undefined, siparisTipi: 1, siparisServis: 'Paket Servis' });
    AppStore.siparisBilgiler = { ToplamFiyat: 100, GonderimUcreti: 10 };
    const { calls, fake } = api();
    const mount = await loadPayment(false, fake);
    expect(calls).toEqual(['company', 'types', 'bonus']);
    expect(AppStore.subeId).toBe(3);
    expect(mount).toMatchObject({ kind: 'ready', copies: { amount: 100, fee: 10 }, balance: 105 });
    expect([AppStore.siparisBilgiler.OdemeTipiId, AppStore.siparisBilgiler.OdemeTipi]).toEqual([1, 'kind 1']);
  });

  // The flag must be set before the rows are chosen: with it on, offline row 1 is filtered out and
  // 16 is ticked instead of 1.
  it('in bill mode sets the bill flag and shows the bill amount with no fee', async () => {
    AppStore.siparisBilgiler = { ToplamFiyat: 100, GonderimUcreti: 10 };
    AppStore.ContactlessPayment = { Price: 80, TipPrice: 8, UsedBonus: NaN };
    const mount = await loadPayment(true, api().fake);
    expect(AppStore.CPayment).toBe(true);
    expect(mount).toMatchObject({ kind: 'ready', copies: { amount: 88, fee: 0 } });
    // The check above already fails on another kind; this condition is there to narrow the type so
    // that choice can be read.
    if (mount.kind === 'ready') expect(mount.choice.selected?.OdemeSekliId).toBe(16);
  });

  // The promise must resolve, not reject, whichever step fails and whatever the error's kind, so
  // the caller needs no catch of its own.
  it.each<[string, Partial<PaymentApi>]>([
    ['company', { company: async () => Promise.reject(new ServiceError('timeout', 'u')) }],
    ['types', { types: async () => Promise.reject(new ServiceError('unreadable', 'u')) }],
    ['bonus', { bonus: async () => Promise.reject(new ServiceError('status', 'u', 500)) }],
  ])('ends the wait with the failed look when the %s request fails', async (_, over) => {
    AppStore.siparisBilgiler = { ToplamFiyat: 100 };
    await expect(loadPayment(false, api(over).fake)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('payment type pictures', () => {
  // Slashes are trimmed on both sides and exactly one is put between. Without it, a path starting
  // with a dot would lengthen the host name. An empty path gives an empty result, not the bare
  // base.
  it.each<[string, string, string]>([
    ['http://127.0.0.1:8080/images/', '/Images/OdemeTuru/nakit.png', 'http://127.0.0.1:8080/images/Images/OdemeTuru/nakit.png'],
    ['http://127.0.0.1:8080/images', 'Images/a.png', 'http://127.0.0.1:8080/images/Images/a.png'],
    ['https://cdn.example.com', '.evil.example/x.png', 'https://cdn.example.com/.evil.example/x.png'],
    ['https://cdn.example.com', '//evil.example/x.png', 'https://cdn.example.com/evil.example/x.png'],
    ['https://cdn.example.com', '', ''],
  ])('%s with %s stays below the image base', (base, path, url) => {
    expect(pictureUrl(base, path)).toBe(url);
  });
});
