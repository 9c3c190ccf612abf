/*
 * Checks the money rules of the basket and the campaign texts built from the same promotions.
 * Discounts are tested first on a bare amount, then through basketTotals, which sums the lines and
 * drops unusable list entries before the same walk. The minimum-order tests take subtotal and
 * total as given numbers, so they do not depend on the discount code. Everything here is computed
 * from its arguments, so the cases can run in any order.
 */
import { describe, expect, it } from '@jest/globals';

import { currency, currency_2 } from '@/core/money';
import type { BasketLine, Promotion, PromotionsReply } from './types';
import {
  basketTotals,
  campaignBlock,
  minimumOrderMet,
  minimumOrderText,
  PromotionDiscount,
  type MinimumOrderInput,
} from './promotions';

/**
 * Leaving out IlkSiparis, or passing undefined, gives the default false, which opens the promotion
 * to repeat customers too; null stays null.
 */
function promo(
  IndirimTipi: string,
  IndirimMiktari: number,
  AsgariTutar: number,
  IlkSiparis: boolean | null | undefined = false,
): Promotion {
  return { Id: 0, IndirimTipi, IndirimMiktari, AsgariTutar, IlkSiparis };
}

describe('PromotionDiscount', () => {
  // Columns after the name: subtotal, promotions, first-order flag, expected discount, expected
  // remainder. Order matters because thresholds and percentages use the running amount: 200 less
  // 10% is 180, still above 170, so 15 more comes off and 35 is the discount. The other way round,
  // 15 leaves 185, whose 10% is 18.5, giving 33.5. Thresholds are strict, so 100 does not pass
  // 100. Any type other than exactly 'Yuzde' counts as a fixed amount, so 'yuzde' 10 takes 10, not
  // 20.
  it.each<[string, number, Promotion[], boolean, number, number]>([
    ['10% then a fixed 15', 200, [promo('Yuzde', 10, 100), promo('Sabit', 15, 170)], false, 35, 165],
    ['the same two the other way round', 200, [promo('Sabit', 15, 170), promo('Yuzde', 10, 100)], false, 33.5, 166.5],
    ['a threshold equal to the subtotal', 100, [promo('Yuzde', 10, 100)], false, 0, 100],
    [
      'a threshold passed only before an earlier discount',
      105,
      [promo('Sabit', 10, 0), promo('Sabit', 5, 100)],
      false,
      10,
      95,
    ],
    ['two compounding 10%', 100, [promo('Yuzde', 10, 0), promo('Yuzde', 10, 0)], false, 19, 81],
    ['a percentage named in another case', 200, [promo('yuzde', 10, 0)], false, 10, 190],
    ['a first-order promotion for a repeat customer', 100, [promo('Sabit', 10, 0, true)], false, 0, 100],
    ['a first-order promotion for a first order', 100, [promo('Sabit', 10, 0, true)], true, 10, 90],
    ['an ordinary promotion for a first order', 100, [promo('Sabit', 10, 0, false)], true, 10, 90],
    ['a promotion without IlkSiparis for a repeat customer', 100, [promo('Sabit', 10, 0, null)], false, 0, 100],
    ['a promotion without IlkSiparis for a first order', 100, [promo('Sabit', 10, 0, undefined)], true, 10, 90],
    ['a fixed amount above the running amount', 50, [promo('Sabit', 60, 40)], false, 50, 0],
    ['a percentage above 100', 80, [promo('Yuzde', 150, 0)], false, 80, 0],
    ['a negative amount', 80, [promo('Sabit', -5, 0)], false, 0, 80],
    ['no promotions', 80, [], false, 0, 80],
    ['a percentage ending in half a kuruş', 305, [promo('Yuzde', 14.5, 0)], false, 44.23, 260.77],
  ])('%s', (_, G, list, F, D, R) => {
    const result = PromotionDiscount(G, list, F);
    expect(result.D).toBeCloseTo(D, 10);
    expect(result.R).toBeCloseTo(R, 10);
  });

  // Turns a price text into whole kuruş, so that '1.234,56₺' becomes 123456 and the subtraction
  // below is done on integers. It relies on the text showing two decimals.
  const kurus = (text: string) => Number(text.replace(/[₺.]/g, '').replace(',', ''));
  // Amounts whose raw discounts have fractions of a kuruş. For 0.3, the first 33.3% is 0.0999,
  // rounded to 0.10, leaving 0.20; the second is 0.0666, rounded to 0.07. That gives a discount of
  // 0.17 and a total of 0.13, and 30 - 17 = 13 holds in kuruş.
  it.each<[number, Promotion[]]>([
    [305, [promo('Yuzde', 14.5, 0)]],
    [99.99, [promo('Yuzde', 7, 0), promo('Yuzde', 3.3, 0), promo('Sabit', 0.105, 0)]],
    [0.3, [promo('Yuzde', 33.3, 0), promo('Yuzde', 33.3, 0)]],
    [1234.56, [promo('Yuzde', 12.345, 0), promo('Sabit', 10.004, 0)]],
  ])('the shown subtotal less the shown discount is the shown total (%p)', (G, list) => {
    const { D, R } = PromotionDiscount(G, list, false);
    expect(kurus(currency(G)) - kurus(currency_2(D))).toBe(kurus(currency(R)));
    // What is sent is whole kuruş too.
    expect(Math.round(R * 100) / 100).toBe(R);
  });
});

describe('basketTotals', () => {
  const line = (ToplamFiyat: number): BasketLine => ({
    Id: 1,
    UrunAdi: 'x',
    BirimFiyat: ToplamFiyat,
    Adet: 1,
    ToplamFiyat,
    Ilaveler: [],
    UrunSepetId: String(ToplamFiyat),
  });
  // With a threshold of 0 the fixed 15 applies to any positive subtotal, so a zero discount in the
  // cases below comes from the basket or the reply, not from the promotion.
  const reply = { PromotionList: [promo('Sabit', 15, 0)], MusteriIlkSiparisi: false };

  // The null entry has to be filtered out before the walk, which would throw on reading its
  // IlkSiparis. The valid promotion after it still counts: 40 - 15 = 25.
  it.each<[string, BasketLine[], PromotionsReply | null, [number, number, number]]>([
    ['an empty basket', [], reply, [0, 0, 0]],
    ['a basket under the promotions', [line(40), line(60)], reply, [100, 15, 85]],
    ['a reply without a list', [line(40)], { MusteriIlkSiparisi: true }, [40, 0, 40]],
    ['no reply', [line(40)], null, [40, 0, 40]],
    ['a list with a null entry', [line(40)], { PromotionList: [null as unknown as Promotion, promo('Sabit', 15, 0)] }, [40, 15, 25]],
  ])('for %s', (_, sepet, promotions, [AraToplam, IndirimToplami, ToplamFiyat]) => {
    expect(basketTotals({ sepet }, promotions)).toEqual({ AraToplam, IndirimToplami, ToplamFiyat });
  });
});

describe('minimumOrderMet', () => {
  // The defaults pass: a delivery order of 60 against a minimum of 50, judged by the subtotal.
  // Each case overrides just the fields it is about.
  const input = (overrides: Partial<MinimumOrderInput>): MinimumOrderInput => ({
    siparisTipi: 1,
    asgariKontrol: false,
    minTutar: 50,
    AraToplam: 60,
    ToplamFiyat: 60,
    ...overrides,
  });
  // Only an amount below the minimum fails, so 50 against 50 passes. With a discount taking 60 to
  // 45, the flag decides: off compares 60 and passes, on compares 45 and fails. Type 3 passes
  // before any amount is looked at, while pick-up is held to the minimum.
  it.each<[string, Partial<MinimumOrderInput>, boolean]>([
    ['a subtotal just under the minimum', { AraToplam: 49.99, ToplamFiyat: 49.99 }, false],
    ['a subtotal equal to the minimum', { AraToplam: 50, ToplamFiyat: 50 }, true],
    ['a discount below the minimum when the subtotal counts', { ToplamFiyat: 45 }, true],
    ['a discount below the minimum when the total counts', { asgariKontrol: true, ToplamFiyat: 45 }, false],
    ['the total counting through a 1 flag', { asgariKontrol: 1, ToplamFiyat: 45 }, false],
    ['a table order under the minimum', { siparisTipi: '3', AraToplam: 10, ToplamFiyat: 10 }, true],
    ['a pick-up order under the minimum', { siparisTipi: '2', AraToplam: 10, ToplamFiyat: 10 }, false],
    ['an empty basket with a minimum', { AraToplam: 0, ToplamFiyat: 0 }, false],
    ['an empty basket without a minimum', { minTutar: 0, AraToplam: 0, ToplamFiyat: 0 }, true],
  ])('%s -> %p', (_, overrides, expected) => {
    expect(minimumOrderMet(input(overrides))).toBe(expected);
  });

  it.each([
    [50, 'En Az 50₺’lik Sipariş Vermelisiniz'],
    [42.5, 'En Az 42.5₺’lik Sipariş Vermelisiniz'],
  ])('writes a minimum of %p as a plain number', (minTutar, text) => {
    expect(minimumOrderText({ PROMOTION_2: 'En Az {0}₺’lik Sipariş Vermelisiniz' }, minTutar)).toBe(text);
  });
});

describe('campaignBlock', () => {
  const tr = {
    CAMPAIGNS: 'Kampanyalar',
    PROMOTION_3: 'Her siparişe %{0} Bonus',
    PROMOTINO_4: 've üzeri siparişlere %{0} Bonus',
  };
  const en = {
    CAMPAIGNS: 'Campaigns',
    PROMOTION_3: '%{0} bonus for each order',
    PROMOTINO_4: ' and above orders, %{0} bonus',
  };
  // The Ids run 5, 2 so that sorting by Id would show up as a wrong order. The second promotion
  // has no English text, yet its row must stay, with an empty text.
  const promotions: Promotion[] = [
    { ...promo('Yuzde', 10, 0), Id: 5, Aciklama: 'İlk siparişe %10', Aciklama2: '10% off your first order' },
    { ...promo('Sabit', 15, 100), Id: 2, Aciklama: '100₺ üzeri 15₺', Aciklama2: null },
  ];

  // A threshold of 0 is a real setting and selects the 'every order' text; only null and undefined
  // suppress the row. The amount and ₺ are joined straight to the translated text, so a space
  // between them has to come from the text itself, as in the English one.
  it.each<[string, Record<string, string>, number | null | undefined, string | null]>([
    ['every order in Turkish', tr, 0, 'Her siparişe %5 Bonus '],
    ['a threshold in Turkish', tr, 50, '50₺ve üzeri siparişlere %5 Bonus'],
    ['a threshold in English', en, 50, '50₺ and above orders, %5 bonus'],
    ['a threshold with cents', tr, 42.5, '42.5₺ve üzeri siparişlere %5 Bonus'],
    ['no threshold', tr, null, null],
    ['a missing threshold', tr, undefined, null],
  ])('bonus row for %s', (_, texts, MinBonusKazanma, bonus) => {
    expect(campaignBlock(texts, { MinBonusKazanma, YuzdeBonusKazanci: 5 }, [], 'tr').bonus).toBe(bonus);
  });

  it('lists the promotions in reply order in the current language', () => {
    expect(campaignBlock(tr, {}, promotions, 'tr')).toEqual({
      header: 'Kampanyalar',
      bonus: null,
      rows: [
        { Id: 5, text: 'İlk siparişe %10' },
        { Id: 2, text: '100₺ üzeri 15₺' },
      ],
    });
    expect(campaignBlock(en, {}, promotions, 'en').rows).toEqual([
      { Id: 5, text: '10% off your first order' },
      { Id: 2, text: '' },
    ]);
  });
});
