/*
 * Checks the basket's rules by running the two ways of adding a product, the one-tap add and the
 * product screen's add, against the real basket state functions. Each test builds its own state of
 * four lists, changes it through those functions and then reads the lists, totals or return
 * values. Lines and their keys sit at matching positions in `sepet` and `tempStaticSepet`, and
 * many expectations here guard that pairing. Ids come from counters or fixed strings, so the tests
 * can name the line they mean.
 */
import { describe, expect, it } from '@jest/globals';

import {
  addOrMerge,
  basketChanged,
  basketSubtotal,
  clearBasket,
  decreaseProduct,
  deleteProduct,
  increaseProduct,
  lineCount,
  makeKey,
  productCount,
  sameKey,
  sepetEkle,
  type BasketState,
} from '@/core/state/basket';
import { oneTapAdd, productDetailAdd, type ProductChoice } from './basket';
import type { BasketExtra, BasketLineKey, ProductDetailReply } from './types';

/**
 * New arrays on every call: the basket functions change the lists in place, so a shared constant
 * would leak lines from one test into the next.
 */
function emptyBasket(): BasketState {
  return { sepet: [], tempStaticSepet: [], tempSepet: [], cartTempSepet: [] };
}

/**
 * Each call starts a counter of its own at `uuid-1`. A test that needs distinct line ids must
 * share one generator between its adds; those that pass `ids()` afresh each time don't look at the
 * ids.
 */
function ids(): () => string {
  let n = 0;
  return () => `uuid-${++n}`;
}

/**
 * Two unlike extras: one raises the price, the other is left out at no cost. Their ids, 4 and 9,
 * give the sorting test an order to restore.
 */
const cheese: BasketExtra = { Id: 4, Adet: 1, UrunAdi: 'Kaşar', BirimFiyat: 2.5, ToplamFiyat: 2.5, Istemiyorum: false };
const noOnion: BasketExtra = { Id: 9, Adet: 1, UrunAdi: 'Soğan', BirimFiyat: 0, ToplamFiyat: 0, Istemiyorum: true };

/**
 * The three prices differ so that a result shows which column was read: 10 for order type 1, 9 for
 * type 2.
 */
const pide: ProductDetailReply = {
  Id: 7,
  UrunAdi: 'Pide',
  UrunAdi2: 'Pita',
  UrunFiyat: 10,
  UrunFiyat2: 9,
  UrunFiyat3: 11,
};

/**
 * The default adds up: 10 base plus 2.5 for cheese, times 1, is 12.5. Overrides are not
 * recalculated, so a test that changes the quantity or the extras must also pass the matching
 * totals.
 */
function choice(overrides: Partial<ProductChoice> = {}): ProductChoice {
  return {
    Id: 7,
    UrunAdi: 'Pide',
    BirimFiyat: 10,
    Adet: 1,
    ToplamFiyat: 12.5,
    IlaveToplam: 2.5,
    Ilaveler: [cheese],
    ...overrides,
  };
}

describe('sameKey', () => {
  // The key compares strictly, with no conversion or rounding: 2.5000000000000004 is the next
  // double after 2.5 and already makes another line.
  const base = makeKey(7, 'Pide', 10, 2.5, [cheese, noOnion]);
  it.each<[string, BasketLineKey, boolean]>([
    ['an identical key', makeKey(7, 'Pide', 10, 2.5, [{ ...cheese }, { ...noOnion }]), true],
    ['the id as text', makeKey('7' as never, 'Pide', 10, 2.5, [cheese, noOnion]), false],
    ['the price as text', makeKey(7, 'Pide', '10' as never, 2.5, [cheese, noOnion]), false],
    ['the name in the other language', makeKey(7, 'Pita', 10, 2.5, [cheese, noOnion]), false],
    ['an option sum off in the last digit', makeKey(7, 'Pide', 10, 2.5000000000000004, [cheese, noOnion]), false],
    ['the same extras in another order', makeKey(7, 'Pide', 10, 2.5, [noOnion, cheese]), false],
    ['one extra fewer', makeKey(7, 'Pide', 10, 2.5, [cheese]), false],
    [
      'an extra chosen at another quantity',
      makeKey(7, 'Pide', 10, 2.5, [{ ...cheese, Adet: 2, ToplamFiyat: 5 }, noOnion]),
      false,
    ],
    // Price and total stay 0 whatever the quantity: only Adet tells the two apart.
    ['a free extra chosen at another quantity', makeKey(7, 'Pide', 10, 2.5, [cheese, { ...noOnion, Adet: 2 }]), false],
    [
      'an extra wanted instead of left out',
      makeKey(7, 'Pide', 10, 2.5, [cheese, { ...noOnion, Istemiyorum: false }]),
      false,
    ],
  ])('against %s -> %p', (_, other, expected) => {
    expect(sameKey(base, other)).toBe(expected);
    // Checked both ways round, since a comparison that walks one side's extras could miss an
    // additional one on the other side.
    expect(sameKey(other, base)).toBe(expected);
  });
});

describe('addOrMerge', () => {
  it('merges a second equal add from the product screen into one line and one key', () => {
    const state = emptyBasket();
    const newId = ids();
    productDetailAdd(state, choice(), newId);
    // `true` means merged, `false` appended. The merge adds 12.5 to 12.5 and keeps the first
    // line's id; the id made for the second add is dropped. `cartTempSepet` still holds the line
    // as first added, with quantity 1.
    expect(productDetailAdd(state, choice(), newId)).toBe(true);
    expect(state.sepet).toEqual([expect.objectContaining({ Adet: 2, ToplamFiyat: 25, UrunSepetId: 'uuid-1' })]);
    expect(state.tempStaticSepet).toHaveLength(1);
    expect(state.tempSepet).toEqual([]);
    expect(state.cartTempSepet).toEqual([expect.objectContaining({ Adet: 1, ToplamFiyat: 12.5 })]);
  });

  it('raises a one-tap line by its own base price', () => {
    const state = emptyBasket();
    oneTapAdd(state, pide, 'tr', 1, ids());
    oneTapAdd(state, pide, 'tr', 1, ids());
    expect(state.sepet).toEqual([expect.objectContaining({ Adet: 2, ToplamFiyat: 20 })]);
  });

  it('builds the one-tap line in its own field order, without IlaveToplam', () => {
    const state = emptyBasket();
    // The order type is given as text here and must still pick the second price, 9, just as 'en'
    // picks the second name.
    oneTapAdd(state, pide, 'en', '2', () => 'u');
    expect(state.sepet[0]).toEqual({
      Id: 7,
      UrunAdi: 'Pita',
      BirimFiyat: 9,
      ToplamFiyat: 9,
      Adet: 1,
      Ilaveler: [],
      UrunSepetId: 'u',
    });
    // `toEqual` ignores key order and undefined fields, so the order and the absence of
    // `IlaveToplam` need this separate check.
    expect(Object.keys(state.sepet[0])).toEqual([
      'Id',
      'UrunAdi',
      'BirimFiyat',
      'ToplamFiyat',
      'Adet',
      'Ilaveler',
      'UrunSepetId',
    ]);
    expect(state.tempStaticSepet[0]).toEqual({ Id: 7, UrunAdi: 'Pita', BirimFiyat: 9, IlaveToplam: 0, Ilaveler: [] });
  });

  it('merges a one-tap add into a product-screen line without options', () => {
    const state = emptyBasket();
    // Both keys carry an option sum of 0 and no extras, so they match although the one-tap line
    // itself has no `IlaveToplam`: 2 for 20 plus 1 for 10 gives 3 for 30.
    productDetailAdd(state, choice({ ToplamFiyat: 20, Adet: 2, IlaveToplam: 0, Ilaveler: [] }), ids());
    oneTapAdd(state, pide, 'tr', 1, ids());
    expect(state.sepet).toEqual([expect.objectContaining({ Adet: 3, ToplamFiyat: 30 })]);
  });

  it('gives a second line when the language changed between two adds', () => {
    const state = emptyBasket();
    const newId = ids();
    oneTapAdd(state, pide, 'tr', 1, newId);
    oneTapAdd(state, pide, 'en', 1, newId);
    expect(state.sepet.map((l) => [l.UrunAdi, l.UrunSepetId])).toEqual([
      ['Pide', 'uuid-1'],
      ['Pita', 'uuid-2'],
    ]);
  });

  it('keeps the extras in ascending id order in the line and its key', () => {
    const state = emptyBasket();
    // Handed over as 9, 4. Without the sort, the same choice made in another tapping order would
    // get a different key and a second line.
    productDetailAdd(state, choice({ Ilaveler: [noOnion, cheese] }), ids());
    expect(state.sepet[0].Ilaveler.map((e) => e.Id)).toEqual([4, 9]);
    expect(state.tempStaticSepet[0].Ilaveler.map((e) => e.Id)).toEqual([4, 9]);
  });

  it('merges into the first of two equal lines only', () => {
    // A repeated past order can put two equal lines into the basket.
    const state = emptyBasket();
    const key = makeKey(7, 'Pide', 10, 0, []);
    // `sepetEkle` appends without looking for an equal key, which is how two equal lines can be
    // set up here; `addOrMerge` would join them.
    sepetEkle(state, key, {
      Id: 7,
      UrunAdi: 'Pide',
      BirimFiyat: 10,
      Adet: 1,
      ToplamFiyat: 10,
      Ilaveler: [],
      UrunSepetId: 'a',
    });
    sepetEkle(
      state,
      { ...key },
      { Id: 7, UrunAdi: 'Pide', BirimFiyat: 10, Adet: 1, ToplamFiyat: 10, Ilaveler: [], UrunSepetId: 'b' },
    );
    oneTapAdd(state, pide, 'tr', 1, ids());
    expect(state.sepet.map((l) => l.Adet)).toEqual([2, 1]);
    expect(basketSubtotal(state)).toBe(30);
  });

  it('changes the store lists in place, so the order record sees every change', () => {
    const state = emptyBasket();
    const orderRecord = { Urunler: state.sepet };
    // A shallow copy that holds the same four arrays, so the loop below can tell by identity
    // whether a list was emptied or replaced by a new one.
    const lists = { ...state };
    oneTapAdd(state, pide, 'tr', 1, ids());
    expect(orderRecord.Urunler).toHaveLength(1);
    clearBasket(state);
    expect(orderRecord.Urunler).toHaveLength(0);
    expect(state).toEqual(lists);
    for (const name of ['sepet', 'tempStaticSepet', 'tempSepet', 'cartTempSepet'] as const) {
      expect(state[name]).toBe(lists[name]);
    }
  });

  it('appends at index 0 after a clear, without merging into the emptied basket', () => {
    const state = emptyBasket();
    const newId = ids();
    oneTapAdd(state, pide, 'tr', 1, newId);
    oneTapAdd(state, pide, 'tr', 1, newId);
    clearBasket(state);
    // The id is `uuid-3` because every add draws one, even the merge that discarded `uuid-2`. A
    // key left over from before the clear would have made this return `true`.
    expect(oneTapAdd(state, pide, 'tr', 1, newId)).toBe(false);
    expect(state.sepet).toEqual([expect.objectContaining({ Adet: 1, ToplamFiyat: 10, UrunSepetId: 'uuid-3' })]);
    expect(basketChanged(state)).toBe(false);
  });
});

describe('line quantities', () => {
  // Takes [quantity, line total] pairs and derives the unit price from them, so [3, 36] becomes
  // product 1 at 12 each with the id `line-1`.
  function basketOf(...totals: [number, number][]): BasketState {
    const state = emptyBasket();
    totals.forEach(([Adet, ToplamFiyat], i) => {
      const key = makeKey(i + 1, `P${i + 1}`, ToplamFiyat / Adet, 0, []);
      sepetEkle(state, key, {
        Id: i + 1,
        UrunAdi: `P${i + 1}`,
        BirimFiyat: ToplamFiyat / Adet,
        Adet,
        ToplamFiyat,
        Ilaveler: [],
        UrunSepetId: `line-${i + 1}`,
      });
    });
    return state;
  }

  it('steps a line of 3 for 36.00 up to 4 for 48.00 and back', () => {
    const state = basketOf([3, 36]);
    increaseProduct(state, 'line-1');
    expect(state.sepet[0]).toMatchObject({ Adet: 4, ToplamFiyat: 48 });
    decreaseProduct(state, 'line-1');
    expect(state.sepet[0]).toMatchObject({ Adet: 3, ToplamFiyat: 36 });
  });

  it('adds the average unit amount, options and merges included', () => {
    const state = emptyBasket();
    productDetailAdd(state, choice(), ids()); // 1 for 12.50 with cheese
    productDetailAdd(state, choice(), ids());
    // The step is the line's total over its quantity, 25 / 2 = 12.5, not the base price of 10,
    // which would lose the cheese.
    increaseProduct(state, 'uuid-1');
    expect(state.sepet[0]).toMatchObject({ Adet: 3, ToplamFiyat: 37.5 });
  });

  it('removes a line of quantity 1 and its key on decrease', () => {
    const state = basketOf([1, 10], [2, 30]);
    decreaseProduct(state, 'line-1');
    expect(state.sepet.map((l) => l.UrunSepetId)).toEqual(['line-2']);
    expect(state.tempStaticSepet.map((k) => k.Id)).toEqual([2]);
    expect(basketSubtotal(state)).toBe(30);
  });

  it('keeps keys with their lines after a deletion', () => {
    const state = basketOf([1, 10], [1, 20], [1, 30]);
    deleteProduct(state, 'line-2');
    const fresh = { Id: 3, UrunAdi: 'P3', BirimFiyat: 30, Adet: 1, ToplamFiyat: 30, Ilaveler: [], UrunSepetId: 'new' };
    expect(addOrMerge(state, makeKey(3, 'P3', 30, 0, []), fresh, 1, 30)).toBe(true);
    expect(state.sepet.map((l) => [l.Id, l.Adet])).toEqual([
      [1, 1],
      [3, 2],
    ]);
    // Neither the deletion nor the merge touches `cartTempSepet`, so it still counts the three
    // original appends.
    expect(state.cartTempSepet).toHaveLength(3);
  });

  it('changes nothing for an unknown line id', () => {
    const state = basketOf([2, 20]);
    // The text covers all four lists, so a stray change to a key or a snapshot would show as well.
    const before = JSON.stringify(state);
    increaseProduct(state, 'nope');
    decreaseProduct(state, 'nope');
    deleteProduct(state, 'nope');
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('basketChanged', () => {
  // Each case starts from two lines, `first` (one-tap, 1 for 10) and `second` (with cheese). The
  // result depends on the present state, not on whether something was ever touched: up to 2 for 20
  // and back to 1 for 10 counts as unchanged.
  it.each<[string, (s: BasketState) => void, boolean]>([
    ['only appends', () => undefined, false],
    ['a merge', (s) => oneTapAdd(s, pide, 'tr', 1, ids()), true],
    ['an increase', (s) => increaseProduct(s, 'first'), true],
    ['an increase then a decrease', (s) => (increaseProduct(s, 'first'), decreaseProduct(s, 'first')), false],
    ['a deletion', (s) => deleteProduct(s, 'first'), true],
    ['a clear', (s) => (increaseProduct(s, 'first'), clearBasket(s)), false],
  ])('after %s -> %p', (_, act, expected) => {
    const state = emptyBasket();
    oneTapAdd(state, pide, 'tr', 1, () => 'first');
    productDetailAdd(state, choice(), () => 'second');
    act(state);
    expect(basketChanged(state)).toBe(expected);
  });
});

describe('subtotal and counts', () => {
  it('are 0 for an empty basket', () => {
    const state = emptyBasket();
    expect([basketSubtotal(state), lineCount(state), productCount(state, 7)]).toEqual([0, 0, 0]);
  });

  it('count the quantities of every line of a product, whatever form its id takes', () => {
    const state = emptyBasket();
    oneTapAdd(state, pide, 'tr', 1, ids());
    oneTapAdd(state, pide, 'tr', 1, ids());
    // With cheese this is a second line of product 7, so its count is 2 + 3 = 5 over two lines,
    // and the subtotal is 20 + 37.5 + 10 = 67.5 with product 8.
    productDetailAdd(state, choice({ Adet: 3, ToplamFiyat: 37.5 }), ids());
    oneTapAdd(state, { ...pide, Id: 8 }, 'tr', 1, ids());
    expect(lineCount(state)).toBe(3);
    expect(productCount(state, '7')).toBe(5);
    expect(basketSubtotal(state)).toBe(67.5);
  });
});
