import { isOn, sameId, type LooseId } from '@/core/loose';
import { roundToKurus } from '@/core/money';
import { fillText } from '@/core/texts/fill';

import { basketSubtotal, type BasketState } from '@/core/state/basket';
import { textIn } from './pricing';
import type { CompanyCampaignSettings, Promotion, PromotionsReply } from './types';

const PRICE_SYMBOL = '₺';

export type DiscountResult = {
  /** Discount total. */
  D: number;
  /** Amount left after the discount. */
  R: number;
};

/**
 * One walk over the promotions in reply order. Each applies while the running amount is above
 * its threshold, and percentages compound on the running amount. A discount never takes the
 * amount below 0: an order with a negative total would be sent and paid as such.
 */
export function PromotionDiscount(
  G: number,
  promotions: readonly Promotion[],
  F: boolean | null | undefined,
): DiscountResult {
  let R = G;
  let D = 0;
  for (const p of promotions) {
    const open = F === true || p.IlkSiparis === false;
    if (!(R > p.AsgariTutar) || !open) continue;
    const wanted = p.IndirimTipi === 'Yuzde' ? (R * p.IndirimMiktari) / 100 : p.IndirimMiktari;
    // Each discount is whole kuruş, so the shown discount and total add up to the shown subtotal
    // and the total sent is an amount a gateway can charge.
    const d = Math.min(roundToKurus(Math.max(wanted, 0)), Math.max(R, 0));
    D = roundToKurus(D + d);
    R = roundToKurus(R - d);
  }
  return { D, R };
}

export type BasketTotals = { AraToplam: number; IndirimToplami: number; ToplamFiyat: number };

/**
 * Subtotal, discount and total of the basket under the latest promotions reply. An empty
 * basket is 0 throughout; a reply without a list gives no discount.
 */
export function basketTotals(
  state: Pick<BasketState, 'sepet'>,
  reply: PromotionsReply | null | undefined,
): BasketTotals {
  if (state.sepet.length === 0) return { AraToplam: 0, IndirimToplami: 0, ToplamFiyat: 0 };
  const G = basketSubtotal(state);
  // Entries that are not records (a null in the list) cannot apply.
  const list = Array.isArray(reply?.PromotionList)
    ? reply.PromotionList.filter((p): p is Promotion => typeof p === 'object' && p !== null)
    : [];
  const { D, R } = PromotionDiscount(G, list, reply?.MusteriIlkSiparisi);
  return { AraToplam: G, IndirimToplami: D, ToplamFiyat: R };
}

export type MinimumOrderInput = {
  siparisTipi: LooseId;
  asgariKontrol: unknown;
  minTutar: number;
  AraToplam: number;
  ToplamFiyat: number;
};

/** The Cart's minimum check: table orders pass; the minimum itself passes. */
export function minimumOrderMet(input: MinimumOrderInput): boolean {
  if (sameId(input.siparisTipi, 3)) return true;
  const amount = isOn(input.asgariKontrol) ? input.ToplamFiyat : input.AraToplam;
  return !(amount < input.minTutar);
}

/** The minimum dialog's text; the minimum is written as a plain number (42.5, not 42,50). */
export function minimumOrderText(texts: Record<string, string>, minTutar: number): string {
  return fillText(texts.PROMOTION_2, minTutar);
}

export type CampaignBlock = {
  header: string;
  /** The bonus row, or null when the firm sets no bonus threshold. */
  bonus: string | null;
  rows: { Id: number; text: string }[];
};

/** Home's campaign block: the bonus rule and one row per promotion, in reply order. */
export function campaignBlock(
  texts: Record<string, string>,
  company: CompanyCampaignSettings,
  promotions: readonly Promotion[],
  lang: string,
): CampaignBlock {
  const min = company.MinBonusKazanma;
  const percent = company.YuzdeBonusKazanci ?? '';
  let bonus: string | null = null;
  if (min !== null && min !== undefined) {
    bonus =
      min === 0
        ? `${fillText(texts.PROMOTION_3, percent)} `
        : `${min}${PRICE_SYMBOL}${fillText(texts.PROMOTINO_4, percent)}`;
  }
  return {
    header: texts.CAMPAIGNS,
    bonus,
    rows: promotions.map((p) => ({ Id: p.Id, text: textIn(p, 'Aciklama', lang) })),
  };
}
