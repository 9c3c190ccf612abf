/*
 * Checks the pure choice functions behind the product screen: prices, single picks, limited
 * groups, removable ingredients and the picture threshold. Each test starts from `pricedChoices`
 * and passes the returned state into the next call, so no state is shared between tests. Where a
 * refused tap must change nothing, `toBe` checks that the very same object comes back.
 */
import type { OptionGroup, OptionItem } from '@/core/api/model';
import {
  changeQuantity,
  groupAtLimit,
  itemDisabled,
  pictureFillsWidth,
  pricedChoices,
  removedMaterial,
  requiredChoiceMet,
  tekliSecim,
  toggleOption,
  type ProductChoices,
} from './options';

/**
 * The three prices differ, so picking the wrong one for an order type shows in the result: type 1
 * gives 10 and type 2 gives 9.
 */
const product = { Id: 7, UrunAdi: 'Burger', UrunAdi2: 'Burger', UrunFiyat: 10, UrunFiyat2: 9, UrunFiyat3: 11 };

/**
 * The two names differ by language, which lets a test see which one was booked: 'tr' gives `Tr9`,
 * 'en' gives `En9`.
 */
const item = (Id: number, Fiyat = 0): OptionItem => ({ Id, IlaveAdi: `Tr${Id}`, IlaveAdi2: `En${Id}`, Fiyat });

/**
 * The minimum and maximum count only for kind 5; for other kinds the zeros have no effect.
 */
function group(Id: number, GrupTuru: number, items: OptionItem[], EnAzSecim = 0, EnCokSecim = 0): OptionGroup {
  return { Id, Aciklama: `G${Id}`, IlaveGrup: { Id, GrupTuru, EnAzSecim, EnCokSecim, Ilaveler: items } };
}

/**
 * Free items, so the limit tests are about ticks alone and no price moves.
 */
const a = item(1);
const b = item(2);
const c = item(3);
const d = item(4);

/**
 * Ticks in list order, each on the state the previous one left. An item listed twice would be
 * unticked again.
 */
function tickAll(start: ProductChoices, g: OptionGroup, items: OptionItem[]): ProductChoices {
  return items.reduce((acc, it) => toggleOption(acc, g, it, 'tr'), start);
}

const disabledIds = (s: ProductChoices, g: OptionGroup, items: OptionItem[]) =>
  items.filter((it) => itemDisabled(s, g, it)).map((it) => it.Id);

describe('prices', () => {
  it('takes the base price of the order type, the text "2" as the number 2', () => {
    expect(pricedChoices(product, '2')).toMatchObject({ urunIlkFiyat: 9, urunFiyat: 9, sonFiyat: 9, urunSayisi: 1 });
  });

  it('quantity 3 with an option of 2.50: unit 12.50, total 37.50, the option booked at quantity 3', () => {
    const g = group(50, 2, [item(9, 2.5)]);
    let s = pricedChoices(product, 1);
    // Two steps take the quantity from 1 to 3, so the total is 30 before the option adds 3 × 2.50
    // = 7.50.
    s = changeQuantity(changeQuantity(s, 1), 1);
    s = toggleOption(s, g, item(9, 2.5), 'tr');
    expect(s).toMatchObject({ urunSayisi: 3, urunFiyat: 12.5, sonFiyat: 37.5, ilaveToplam: 2.5 });
    expect(s.chosenExtras).toEqual([{ Id: 9, Adet: 3, UrunAdi: 'Tr9', BirimFiyat: 2.5, ToplamFiyat: 7.5, Istemiyorum: false }]);
    // The same option again is an untick. It is matched by id, not by object, and takes back 7.50
    // from the total and 2.50 from the unit price.
    expect(toggleOption(s, g, item(9, 2.5), 'tr')).toMatchObject({ urunFiyat: 10, sonFiyat: 30, chosenExtras: [] });
  });

  it('keeps the quantity at 1 on −', () => {
    expect(changeQuantity(pricedChoices(product, 1), -1).urunSayisi).toBe(1);
  });
});

describe('single choice', () => {
  const g = group(10, 1, [item(1, 0), item(2, 4)]);

  it('replaces the pick, moving the price by the difference, and a second tap changes nothing', () => {
    let s = tekliSecim(pricedChoices(product, 1), 10, item(1, 0), 'en');
    // The old pick leaves at its own price of 0 and the new one enters at 4, so 10 becomes 14.
    s = tekliSecim(s, 10, item(2, 4), 'en');
    expect(s).toMatchObject({ urunFiyat: 14, sonFiyat: 14 });
    expect(s.chosenExtras.map((e) => [e.Id, e.UrunAdi])).toEqual([[2, 'En2']]);
    // The pick is booked out and in again, 14 to 10 to 14, so the values match although the state
    // is a new object.
    const again = tekliSecim(s, 10, item(2, 4), 'en');
    expect(again).toMatchObject({ urunFiyat: 14, sonFiyat: 14 });
    expect(again.chosenExtras).toHaveLength(1);
  });

  it('holds Add back until every single-choice group has a pick', () => {
    const h = group(11, 1, [item(5)]);
    let s = pricedChoices(product, 1);
    expect(requiredChoiceMet([g, h], s)).toBe(false);
    s = tekliSecim(s, 10, item(1), 'tr');
    expect(requiredChoiceMet([g, h], s)).toBe(false);
    s = tekliSecim(s, 11, item(5), 'tr');
    expect(requiredChoiceMet([g, h], s)).toBe(true);
  });

  it('does not wait for a group that has no items to pick', () => {
    // A null list counts as no items. A null `IlaveGrup` gives the kind NaN, which is not the
    // single-choice kind, so neither group holds Add back.
    const broken: OptionGroup[] = [
      { Id: 1, IlaveGrup: { Id: 1, GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1, Ilaveler: null } },
      { Id: 2, IlaveGrup: null },
    ];
    expect(requiredChoiceMet(broken, pricedChoices(product, 1))).toBe(true);
  });
});

describe('limited groups', () => {
  it('at the limit of 2 (minimum 1) disables the unticked items; unticking one frees them all', () => {
    const g = group(20, 5, [a, b, c], 1, 2);
    // Both ticks are accepted, as their counts 1 and 2 lie within 1 to 2; that keeps a and b
    // usable at the limit while c is disabled.
    let s = tickAll(pricedChoices(product, 1), g, [a, b]);
    expect(groupAtLimit(s, g)).toBe(true);
    expect(disabledIds(s, g, [a, b, c])).toEqual([3]);
    expect(toggleOption(s, g, c, 'tr')).toBe(s);
    s = toggleOption(s, g, b, 'tr');
    expect(groupAtLimit(s, g)).toBe(false);
    expect(disabledIds(s, g, [a, b, c])).toEqual([]);
  });

  it('an untick takes back the acceptance, so a maximum of 2 never lets a third item in', () => {
    const g = group(24, 5, [a, b, c], 1, 2);
    let s = tickAll(pricedChoices(product, 1), g, [a, b]);
    s = toggleOption(s, g, b, 'tr');
    // After b is unticked the count is 1, so c becomes the second tick and is accepted. The group
    // is full again, and b is now the one refused.
    s = toggleOption(s, g, c, 'tr');
    expect(disabledIds(s, g, [a, b, c])).toEqual([2]);
    expect(toggleOption(s, g, b, 'tr')).toBe(s);
  });

  it('with a limit of 0 is at its limit at once, every item disabled', () => {
    const g = group(21, 5, [a, b], 0, 0);
    const s = pricedChoices(product, 1);
    // Zero ticks already satisfy 0 >= 0, and with no accepted tick there is no item exempt from
    // being disabled.
    expect(groupAtLimit(s, g)).toBe(true);
    expect(disabledIds(s, g, [a, b])).toEqual([1, 2]);
  });

  it('with 2 to 3 accepts the second and third tick, so the first item is disabled at three', () => {
    const g = group(22, 5, [a, b, c, d], 2, 3);
    const s = tickAll(pricedChoices(product, 1), g, [a, b, c]);
    // The first tick brings the count to 1, below the minimum of 2, so it is not recorded as
    // accepted; the counts 2 and 3 are.
    expect(s.acceptedTicks.map((p) => p.item.Id)).toEqual([2, 3]);
    expect(disabledIds(s, g, [a, b, c, d])).toEqual([1, 4]);
  });

  it('counts nothing for unlimited multiple choice', () => {
    const g = group(23, 2, [a, b, c]);
    const s = tickAll(pricedChoices(product, 1), g, [a, b, c]);
    expect(groupAtLimit(s, g)).toBe(false);
    // Ticks are recorded only for limited groups, so the list stays empty here however many items
    // are ticked.
    expect(s.limitTicks).toEqual([]);
  });
});

describe('removable ingredients', () => {
  it('books a struck-out ingredient as left out and adds its price; restoring takes both back', () => {
    const g = group(30, 3, [item(40, 1.5)]);
    // The id enters `removeList` before the booking, which is how the extra gets `Istemiyorum`
    // true. The price is added, not deducted: 10 + 1.50 = 11.50.
    let s = removedMaterial(pricedChoices(product, 1), g, item(40, 1.5), 'tr');
    expect(s.removeList).toEqual([40]);
    expect(s.chosenExtras).toEqual([{ Id: 40, Adet: 1, UrunAdi: 'Tr40', BirimFiyat: 1.5, ToplamFiyat: 1.5, Istemiyorum: true }]);
    expect(s.sonFiyat).toBe(11.5);
    s = removedMaterial(s, g, item(40, 1.5), 'tr');
    expect(s).toMatchObject({ removeList: [], chosenExtras: [], sonFiyat: 10 });
  });

  it('keeps the extras in ascending id order whatever the order of the taps', () => {
    const g = group(31, 2, [item(9), item(3), item(6)]);
    const s = tickAll(pricedChoices(product, 1), g, [item(9), item(3), item(6)]);
    expect(s.chosenExtras.map((e) => e.Id)).toEqual([3, 6, 9]);
  });
});

describe('picture', () => {
  // The threshold is inclusive: 1.35 itself fills the width, while 400 / 300, about 1.33, falls
  // just short.
  it.each([
    [800 / 500, true],
    [1.35, true],
    [400 / 300, false],
    [1, false],
  ])('a ratio of %f fills the width: %s', (ratio, wide) => {
    expect(pictureFillsWidth(ratio)).toBe(wide);
  });
});
