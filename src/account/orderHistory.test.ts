/*
 * Pins the rules behind past orders: refilling the basket from a repeated order, deciding whether
 * a branch allows it, and forming the texts and ratings shown. Randomness is passed in as a
 * function, so line ids can be checked exactly. The basket is changed in place, and the tests read
 * its lists after each fill.
 */
import { _guid2, bonusUseText, fillBasketFromRepeat, orderStatus, orderTime, repeatAllowed, showOrderOut, stepRating } from './orderHistory';
import type { RepeatLine } from '@/core/api/model';
import { makeKey, sepetEkle, type BasketState } from '@/core/state/basket';

/**
 * Builds new arrays on each call, because filling changes the basket it is given.
 */
const emptyBasket = (): BasketState => ({ sepet: [], tempStaticSepet: [], tempSepet: [], cartTempSepet: [] });

/** A source that walks through the given values again and again. */
const cycle = (...values: number[]) => {
  // The counter belongs to the returned function, so each source starts at its first value; the
  // modulo wraps it round.
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * The quantity is fixed at 2 to show that an extra's own quantity does not enter the sums expected
 * below.
 */
const extra = (IlaveId: number, IlaveAdi: string, BirimFiyat: number, Istemiyorum = false) => ({ IlaveId, IlaveAdi, BirimFiyat, Adet: 2, Istemiyorum });

/**
 * The totals include extras: (180 + 32.5) × 2 = 425 for the first line and 25 + 3 = 28 for the
 * second.
 */
const twoLines: RepeatLine[] = [
  { UrunId: 101, UrunAdi: 'Pizza', BirimFiyat: 180, Adet: 2, Toplam: 425, SiparisIlave: [extra(1, 'Jalapeno', 2.5), extra(2, 'Orta', 30), extra(3, 'İnce', 0), extra(4, 'Soğan', 0, true)] },
  { UrunId: 601, UrunAdi: 'Ayran', BirimFiyat: 25, Adet: 1, Toplam: 28, SiparisIlave: [extra(5, 'Buz', 3)] },
];

describe('repeating a past order', () => {
  it('replaces the basket with the lines, keys of their own extras sum and separate copies', () => {
    const basket = emptyBasket();
    // An old line is put in first, so the length of 2 below proves replacement rather than
    // appending.
    sepetEkle(basket, makeKey(9, 'Eski', 1, 0, []), { Id: 9, UrunAdi: 'Eski', BirimFiyat: 1, Adet: 1, ToplamFiyat: 1, Ilaveler: [], UrunSepetId: 'old' });
    fillBasketFromRepeat(basket, twoLines, cycle(0.5));

    expect(basket.sepet).toHaveLength(2);
    const [pizza, ayran] = basket.sepet;
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(pizza)).toEqual(['Id', 'BirimFiyat', 'Adet', 'ToplamFiyat', 'UrunAdi', 'UrunSepetId', 'Ilaveler']);
    expect(pizza).toMatchObject({ Id: 101, BirimFiyat: 180, Adet: 2, ToplamFiyat: 425, UrunAdi: 'Pizza' });
    // Only an extra with a price gets the bracketed suffix. Its total equals its unit price
    // despite the quantity of 2.
    expect(pizza.Ilaveler.map((e) => [e.UrunAdi, e.BirimFiyat, e.ToplamFiyat, e.Istemiyorum])).toEqual([
      ['Jalapeno [+2.5 TRY]', 2.5, 2.5, false],
      ['Orta [+30 TRY]', 30, 30, false],
      ['İnce', 0, 0, false],
      ['Soğan', 0, 0, true],
    ]);
    expect(Object.keys(pizza.Ilaveler[0])).toEqual(['Id', 'Adet', 'UrunAdi', 'BirimFiyat', 'ToplamFiyat', 'Istemiyorum']);
    expect(pizza.Ilaveler[0]).toMatchObject({ Id: 1, Adet: 2 });
    expect(ayran.Ilaveler[0].UrunAdi).toBe('Buz [+3 TRY]');

    // 2.5 + 30 + 0 + 0 = 32.5: each key sums the extras of its own line, not of the whole order.
    expect(basket.tempStaticSepet.map((k) => [k.Id, k.IlaveToplam])).toEqual([[101, 32.5], [601, 3]]);
    expect(Object.keys(basket.tempStaticSepet[0])).toEqual(['Id', 'UrunAdi', 'BirimFiyat', 'IlaveToplam', 'Ilaveler']);
    expect(basket.cartTempSepet).toEqual(basket.sepet);
    // Equal content but another object, so changing a field of one line leaves its counterpart
    // alone.
    expect(basket.cartTempSepet[0]).not.toBe(pizza);
  });

  it('empties the basket for a reply without lines', () => {
    const basket = emptyBasket();
    // Filled first, since emptying an already empty basket would prove nothing.
    fillBasketFromRepeat(basket, twoLines, Math.random);
    fillBasketFromRepeat(basket, [], Math.random);
    expect([basket.sepet, basket.tempStaticSepet, basket.cartTempSepet]).toEqual([[], [], []]);
  });

  // Sources at both ends of the range check that small draws keep their leading zeros and large
  // ones stay within four digits.
  it.each([[cycle(0)], [cycle(0.999999)], [Math.random]])('makes line ids of the 8-4-4-4-12 lower-case form', (random) => {
    const id = _guid2(random);
    expect(id).toHaveLength(36);
    expect([8, 13, 18, 23].map((i) => id[i])).toEqual(['-', '-', '-', '-']);
    expect(id.replace(/-/g, '')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Eight draws walk the four values twice. Times 65536 and cut to whole numbers they give 0000,
  // 0001, 8000 and ffff.
  it('draws each group of four as one 16-bit value', () => {
    expect(_guid2(cycle(0, 1 / 65536, 0.5, 0.999999))).toBe('00000001-8000-ffff-0000-00018000ffff');
  });
});

describe('branch state', () => {
  const live = { subeAktif: true, subeUyari: false };
  // The two answers are not opposites: state 2 and an unread state refuse the repeat yet show no
  // band. A branch that is not live or is outside hours shows the band even at state 0, and flags
  // sent as 1 and 0 work like booleans.
  it.each<[string, object, number | undefined, boolean, boolean]>([
    ['a live branch in hours, state 0', live, 0, true, false],
    ['state 1', live, 1, false, true],
    ['state 2: refused without a band', live, 2, false, false],
    ['no state read', live, undefined, false, false],
    ['not live', { subeAktif: false, subeUyari: false }, 0, false, true],
    ['outside hours', { subeAktif: true, subeUyari: true }, 0, false, true],
    ['flags as 1/0', { subeAktif: 1, subeUyari: 0 }, 0, true, false],
  ])('%s', (_, flags, state, allowed, band) => {
    expect(repeatAllowed(flags as never, state)).toBe(allowed);
    expect(showOrderOut(flags as never, state)).toBe(band);
  });
});

describe('card and detail texts', () => {
  // Ratings stay within 0 and 5: a step past either end returns the same value.
  it.each<[number, -1 | 1, number]>([
    [0, -1, 0],
    [5, 1, 5],
    [5, -1, 4],
    [0, 1, 1],
  ])('%i then %i gives %i', (value, delta, next) => {
    expect(stepRating(value, delta)).toBe(next);
  });

  // An unknown or missing status reads as waiting, and among these cases only 4 takes the danger
  // tone.
  it.each<[number | undefined, string, string]>([
    [1, 'ORDER_WAIT', 'success'],
    [4, 'ORDER_DENIED', 'danger'],
    [7, 'ORDER_NOT_DELIVERED', 'success'],
    [9, 'ORDER_WAIT', 'success'],
    [undefined, 'ORDER_WAIT', 'success'],
  ])('status %j reads %s', (Durum, text, tone) => {
    expect(orderStatus(Durum)).toEqual({ text, tone });
  });

  // Either "T" or a blank may separate date and time; text that is not a date comes back
  // unchanged.
  it.each<[string, string]>([
    ['2026-12-27T19:42:10', '27-12-2026 19:42:10'],
    ['2026-03-05 08:04:09', '05-03-2026 08:04:09'],
    ['dün akşam', 'dün akşam'],
    ['', ''],
  ])('date %j shows as %j', (sent, shown) => {
    expect(orderTime(sent)).toBe(shown);
  });

  // Decimals beyond two are cut, not rounded: 3.456 gives 3.45. The 1.13 case guards the cut
  // against binary fractions, as 1.13 * 100 is 112.99999999999999 and plain flooring would show
  // 1.12.
  it.each<[number, string]>([
    [3.456, '₺ 3.45'],
    [12.5, '₺ 12.5'],
    [10, '₺ 10'],
    [1.13, '₺ 1.13'],
  ])('bonus used %d shows as %s', (amount, text) => {
    expect(bonusUseText('₺', amount)).toBe(text);
  });
});
