/*
 * Checks the Cart's pure rules with plain Jest expectations and no rendering: where the order goes
 * next, whether Home reloads on close, and how far a row slides. The first two groups read the
 * shared AppStore, so it is reset before each test and then filled through the real basket
 * functions. The totals are passed in by hand and need not match the basket. The swipe group uses
 * no store, just a layout computed for one width.
 */
import { goAddressDecision, refreshHomeOnClose } from './cartRules';
import { dragDeletes, dragOffset, releaseOffset, swipeLayout } from './swipe';
import { addOrMerge, deleteProduct, increaseProduct, decreaseProduct, makeKey, sepetEkle } from '@/core/state/basket';
import type { BasketLine } from '../types';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';

/**
 * Unit price and line total are the same because the quantity is 1. The id lands in `UrunSepetId`,
 * the handle the +, − and delete calls use.
 */
const line = (id: string, total = 100): BasketLine => ({
  Id: 1,
  UrunAdi: 'Pide',
  BirimFiyat: total,
  Adet: 1,
  ToplamFiyat: total,
  Ilaveler: [],
  UrunSepetId: id,
});

/**
 * Appends through `sepetEkle` with a key built from the line's own fields, so a later `addOrMerge`
 * with equal fields meets the same key.
 */
function fill(...lines: BasketLine[]) {
  for (const l of lines) sepetEkle(AppStore, makeKey(l.Id, l.UrunAdi, l.BirimFiyat, 0, []), l);
}

/**
 * `R` is the total after discount and defaults to the subtotal: `totals(60, 45)` means 15 off,
 * `totals(50)` no discount.
 */
const totals = (G: number, R = G) => ({ AraToplam: G, IndirimToplami: G - R, ToplamFiyat: R });

beforeEach(() => resetAppStoreForTests());

describe('goAddressDecision', () => {
  it.each([
    { name: 'an empty basket under a positive minimum', store: { minTutar: 50 }, full: false, t: totals(0), kind: 'minimum' },
    { name: 'an empty basket without a minimum', store: { minTutar: 0 }, full: false, t: totals(0), kind: 'empty' },
    { name: 'a subtotal just under the minimum', store: { minTutar: 50 }, full: true, t: totals(49.99), kind: 'minimum' },
    { name: "a guest's basket at the minimum itself", store: { minTutar: 50 }, full: true, t: totals(50), kind: 'login' },
    { name: 'a total after discount under the minimum', store: { minTutar: 50, asgariKontrol: true }, full: true, t: totals(60, 45), kind: 'minimum' },
    {
      name: 'a table order under the minimum without a table',
      store: { minTutar: 500, siparisTipi: '3', login: true },
      full: true,
      t: totals(10),
      kind: 'noTable',
    },
  ])('$name gives $kind', ({ store, full, t, kind }) => {
    // Starts with `CPayment` on, so the last expectation proves that bill mode is left even when
    // the order is refused.
    Object.assign(AppStore, store, { CPayment: true });
    if (full) fill(line('a'));
    expect(goAddressDecision(t).kind).toBe(kind);
    expect(AppStore.CPayment).toBe(false);
  });

  // Order types come as numbers and as strings, since the rule compares them loosely. The table
  // number keeps type 3 from ending in `noTable`.
  it.each([
    [1, 'Address'],
    ['2', 'Payment'],
    [3, 'Payment'],
  ])('sends a signed-in customer of order type %j to %s', (siparisTipi, route) => {
    Object.assign(AppStore, { login: true, siparisTipi, masaNo: '4' });
    fill(line('a'));
    expect(goAddressDecision(totals(100))).toEqual({ kind: 'go', route });
  });
});

describe('refreshHomeOnClose', () => {
  it('stays quiet for a basket of appended lines and reloads after +, −, a delete or a merge', () => {
    // The + followed by − brings the answer back to false: the net state of the basket counts, not
    // that it was once touched.
    fill(line('a'), line('b', 50));
    expect(refreshHomeOnClose('', '')).toBe(false);
    increaseProduct(AppStore, 'a');
    expect(refreshHomeOnClose('', '')).toBe(true);
    decreaseProduct(AppStore, 'a');
    expect(refreshHomeOnClose('', '')).toBe(false);
    deleteProduct(AppStore, 'b');
    expect(refreshHomeOnClose('', '')).toBe(true);
  });

  it('reloads after a merge made before the Cart opened', () => {
    fill(line('a'));
    addOrMerge(AppStore, makeKey(1, 'Pide', 100, 0, []), line('c'), 1, 100);
    expect(refreshHomeOnClose('', '')).toBe(true);
  });

  // The last row changes the table too, but type 1 is no table order, so it must not reload.
  it.each([
    [3, '2', '5', true],
    ['3', '5', '5', false],
    [1, '', '5', false],
  ])('order type %j with the table %j → %j reloads: %s', (siparisTipi, before, after, reloads) => {
    AppStore.siparisTipi = siparisTipi;
    expect(refreshHomeOnClose(before, after)).toBe(reloads);
  });
});

describe('swipe', () => {
  // At width 400 the left side is 112 wide, the delete side 54, and deletion starts beyond 260.
  const L = swipeLayout(400, 'android');

  it('opens the + and − side no further than 0.28 of the width', () => {
    // A release opens the side past half of 112, which is 56: 60 opens it, 50 falls back to 0.
    expect(dragOffset(0, 300, L)).toBeCloseTo(112);
    expect(releaseOffset(60, L)).toBeCloseTo(112);
    expect(releaseOffset(50, L)).toBe(0);
  });

  it('opens the delete side at 0.135 of the width (0.115 on iOS) and deletes beyond 0.65', () => {
    // Half of 54 is 27, so −40 is far enough to open. The deletion limit itself, −260, does not
    // delete yet.
    expect(releaseOffset(-40, L)).toBeCloseTo(-54);
    expect(swipeLayout(400, 'ios').rightWidth).toBeCloseTo(46);
    expect(dragDeletes(-260, L)).toBe(false);
    expect(dragDeletes(-261, L)).toBe(true);
  });
});
