import { sameId, type LooseId } from '@/core/loose';

import { priceForOrderType, textIn } from '../pricing';
import type { BasketExtra } from '../types';
import type { OptionGroup, OptionItem, ProductDetailReply } from '@/core/api/model';

/** Kinds of option group (`GrupTuru`). */
export const OptionGroupKind = { Single: 1, Multiple: 2, Removable: 3, MultipleAlt: 4, Limited: 5 } as const;

export function groupKind(group: OptionGroup): number {
  return Number(group.IlaveGrup?.GrupTuru);
}

/** A group's items; a group without a list has none. */
export function groupItems(group: OptionGroup): OptionItem[] {
  const list = group.IlaveGrup?.Ilaveler;
  return Array.isArray(list) ? list.filter((item) => item !== null && typeof item === 'object') : [];
}

export type GroupPick = { groupId: number; item: OptionItem };

/** Everything the customer has chosen on one opening of the product screen. */
export type ProductChoices = {
  urunSayisi: number;
  urunIlkFiyat: number;
  urunFiyat: number;
  sonFiyat: number;
  ilaveToplam: number;
  /** One pick per single-choice group. */
  tekliSecim: GroupPick[];
  /** Ids of the ingredients to leave out. */
  removeList: number[];
  /** The new line's extras, in ascending `Id` order. */
  chosenExtras: BasketExtra[];
  /** Ticks in limited groups, in tick order. */
  limitTicks: GroupPick[];
  /** The limited-group ticks that were accepted. */
  acceptedTicks: GroupPick[];
  /** Ticked items of kinds 2 to 5, as "group/item". */
  checked: string[];
};

export function emptyChoices(): ProductChoices {
  return {
    urunSayisi: 1,
    urunIlkFiyat: 0,
    urunFiyat: 0,
    sonFiyat: 0,
    ilaveToplam: 0,
    tekliSecim: [],
    removeList: [],
    chosenExtras: [],
    limitTicks: [],
    acceptedTicks: [],
    checked: [],
  };
}

/** Fresh choices at the reply's base price for the order type, keeping the quantity. */
export function pricedChoices(product: ProductDetailReply, siparisTipi: LooseId, urunSayisi = 1): ProductChoices {
  const base = priceForOrderType(product, siparisTipi);
  return { ...emptyChoices(), urunSayisi, urunIlkFiyat: base, urunFiyat: base, sonFiyat: urunSayisi * base };
}

/** − stops at 1, + has no limit; the total follows the unit price. */
export function changeQuantity(c: ProductChoices, delta: 1 | -1): ProductChoices {
  if (delta < 0 && c.urunSayisi <= 1) return c;
  const urunSayisi = c.urunSayisi + delta;
  return { ...c, urunSayisi, sonFiyat: urunSayisi * c.urunFiyat };
}

/** Books an option in or out: the extras list and the three prices move together. */
export function checkboxPress(c: ProductChoices, ticked: boolean, price: number, name: string, itemId: number): ProductChoices {
  const present = c.chosenExtras.some((extra) => extra.Id === itemId);
  const chosenExtras = present
    ? c.chosenExtras.filter((extra) => extra.Id !== itemId)
    : [
        ...c.chosenExtras,
        {
          Id: itemId,
          Adet: c.urunSayisi,
          UrunAdi: name,
          BirimFiyat: price,
          ToplamFiyat: c.urunSayisi * price,
          Istemiyorum: c.removeList.includes(itemId),
        },
      ];
  chosenExtras.sort((a, b) => a.Id - b.Id);
  const sign = ticked ? 1 : -1;
  return {
    ...c,
    chosenExtras,
    sonFiyat: c.sonFiyat + sign * price * c.urunSayisi,
    urunFiyat: c.urunFiyat + sign * price,
    ilaveToplam: c.ilaveToplam + sign * price,
  };
}

export function pickOf(c: ProductChoices, groupId: number): GroupPick | undefined {
  return c.tekliSecim.find((p) => p.groupId === groupId);
}

/** A single-choice pick: the old pick is booked out at its own price, the new one in. */
export function tekliSecim(c: ProductChoices, groupId: number, item: OptionItem, lang: string): ProductChoices {
  const old = pickOf(c, groupId);
  let next = c;
  if (old) next = checkboxPress(next, false, old.item.Fiyat, textIn(old.item, 'IlaveAdi', lang), old.item.Id);
  next = { ...next, tekliSecim: [...next.tekliSecim.filter((p) => p.groupId !== groupId), { groupId, item }] };
  return checkboxPress(next, true, item.Fiyat, textIn(item, 'IlaveAdi', lang), item.Id);
}

const mark = (groupId: number, itemId: number) => `${groupId}/${itemId}`;

export function isChecked(c: ProductChoices, groupId: number, itemId: number): boolean {
  return c.checked.includes(mark(groupId, itemId));
}

function flip(c: ProductChoices, groupId: number, itemId: number): { next: ProductChoices; on: boolean } {
  const key = mark(groupId, itemId);
  const on = !c.checked.includes(key);
  return { next: { ...c, checked: on ? [...c.checked, key] : c.checked.filter((k) => k !== key) }, on };
}

function ticksOf(list: GroupPick[], groupId: number): number {
  return list.filter((p) => p.groupId === groupId).length;
}

/** A limited group is at its limit once it holds `EnCokSecim` ticks or more. */
export function groupAtLimit(c: ProductChoices, group: OptionGroup): boolean {
  if (groupKind(group) !== OptionGroupKind.Limited) return false;
  return ticksOf(c.limitTicks, group.Id) >= Number(group.IlaveGrup?.EnCokSecim);
}

/** At the limit only the accepted ticks stay usable, so that they can be taken back. */
export function itemDisabled(c: ProductChoices, group: OptionGroup, item: OptionItem): boolean {
  if (!groupAtLimit(c, group)) return false;
  return !c.acceptedTicks.some((p) => p.groupId === group.Id && p.item.Id === item.Id);
}

/** The limit bookkeeping of a limited group after a tick or an untick. */
function cokluSecim(c: ProductChoices, group: OptionGroup, item: OptionItem, on: boolean): ProductChoices {
  if (groupKind(group) !== OptionGroupKind.Limited) return c;
  if (!on) {
    return {
      ...c,
      limitTicks: c.limitTicks.filter((p) => p.item.Id !== item.Id),
      acceptedTicks: c.acceptedTicks.filter((p) => p.item.Id !== item.Id),
    };
  }
  const tick = { groupId: group.Id, item };
  const limitTicks = [...c.limitTicks, tick];
  const n = ticksOf(limitTicks, group.Id);
  const { EnAzSecim, EnCokSecim } = group.IlaveGrup ?? { EnAzSecim: NaN, EnCokSecim: NaN };
  const accepted = Number(EnAzSecim) <= n && n <= Number(EnCokSecim);
  return { ...c, limitTicks, acceptedTicks: accepted ? [...c.acceptedTicks, tick] : c.acceptedTicks };
}

/** A check box of kinds 2, 4 and 5; a disabled item of a limited group does nothing. */
export function toggleOption(c: ProductChoices, group: OptionGroup, item: OptionItem, lang: string): ProductChoices {
  if (itemDisabled(c, group, item)) return c;
  const { next, on } = flip(c, group.Id, item.Id);
  const booked = checkboxPress(next, on, item.Fiyat, textIn(item, 'IlaveAdi', lang), item.Id);
  return cokluSecim(booked, group, item, on);
}

/** A removable ingredient: struck out it is booked with `Istemiyorum` true, restored it is booked out. */
export function removedMaterial(c: ProductChoices, group: OptionGroup, item: OptionItem, lang: string): ProductChoices {
  const { next, on } = flip(c, group.Id, item.Id);
  const removeList = next.removeList.includes(item.Id)
    ? next.removeList.filter((id) => id !== item.Id)
    : [...next.removeList, item.Id];
  return checkboxPress({ ...next, removeList }, on, item.Fiyat, textIn(item, 'IlaveAdi', lang), item.Id);
}

/**
 * Add needs a pick in every single-choice group. A group without items cannot be answered, so it
 * does not hold Add back.
 */
export function requiredChoiceMet(groups: readonly OptionGroup[], c: ProductChoices): boolean {
  return groups.every(
    (g) => groupKind(g) !== OptionGroupKind.Single || groupItems(g).length === 0 || pickOf(c, g.Id) !== undefined,
  );
}

/** The kind-1 pick test used for the radio circle. */
export function isPicked(c: ProductChoices, groupId: number, item: OptionItem): boolean {
  const pick = pickOf(c, groupId);
  return pick !== undefined && sameId(pick.item.Id, item.Id);
}

/** A picture at least 1.35 times as wide as high fills the width; others show whole in a box. */
export const WIDE_PICTURE_RATIO = 1.35;

export function pictureFillsWidth(ratio: number): boolean {
  return ratio >= WIDE_PICTURE_RATIO;
}
