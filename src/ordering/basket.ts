import type { LooseId } from '@/core/loose';
import { addOrMerge, makeKey, type BasketState } from '@/core/state/basket';

import { priceForOrderType, textIn } from './pricing';
import type { BasketExtra, BasketLine, ProductDetailReply } from './types';

/** The lines the menu and the product screen add; the basket's owner merges or appends them. */

/** Home's "+" on a product without options; `newId` gives the line's random UUID. */
export function oneTapAdd(
  state: BasketState,
  product: ProductDetailReply,
  lang: string,
  siparisTipi: LooseId,
  newId: () => string,
): boolean {
  const UrunSepetId = newId();
  const UrunAdi = textIn(product, 'UrunAdi', lang);
  const BirimFiyat = priceForOrderType(product, siparisTipi);
  const key = makeKey(product.Id, UrunAdi, BirimFiyat, 0, []);
  // This line form has no IlaveToplam and puts ToplamFiyat before Adet.
  const line = { Id: product.Id, UrunAdi, BirimFiyat, ToplamFiyat: BirimFiyat, Adet: 1, Ilaveler: [], UrunSepetId };
  // Equal keys have equal base prices, so the merged line grows by its own BirimFiyat.
  return addOrMerge(state, key, line, 1, BirimFiyat);
}

export type ProductChoice = {
  Id: number;
  /** The name in the current language. */
  UrunAdi: string;
  /** Base unit price for the order type, without options. */
  BirimFiyat: number;
  /** Chosen quantity. */
  Adet: number;
  /** The total the product screen shows for this choice. */
  ToplamFiyat: number;
  IlaveToplam: number;
  Ilaveler: BasketExtra[];
};

/** The product screen's add: merges the shown quantity and total, or appends a new line. */
export function productDetailAdd(state: BasketState, choice: ProductChoice, newId: () => string): boolean {
  const UrunSepetId = newId();
  const Ilaveler = [...choice.Ilaveler].sort((x, y) => x.Id - y.Id);
  const key = makeKey(choice.Id, choice.UrunAdi, choice.BirimFiyat, choice.IlaveToplam, Ilaveler);
  const line: BasketLine = {
    Id: choice.Id,
    UrunAdi: choice.UrunAdi,
    BirimFiyat: choice.BirimFiyat,
    Adet: choice.Adet,
    ToplamFiyat: choice.ToplamFiyat,
    IlaveToplam: choice.IlaveToplam,
    Ilaveler,
    UrunSepetId,
  };
  return addOrMerge(state, key, line, choice.Adet, choice.ToplamFiyat);
}
