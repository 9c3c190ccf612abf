import type { AppStoreShape } from '@/core/AppStore';
import { sameId, type LooseId } from '@/core/loose';

/**
 * The basket's owner: its four lists are changed only here. The app hands in the store, tests their
 * own lists; nothing here loads the store, so the benchmark runs these rules outside the app.
 */

type BasketLine = AppStoreShape['sepet'][number];
type BasketLineKey = AppStoreShape['tempStaticSepet'][number];
type BasketExtra = BasketLine['Ilaveler'][number];

/**
 * The store's four basket lists. The operations change them in place: the order record's
 * `Urunler` and the screens hold references to `sepet` itself.
 */
export interface BasketState {
  sepet: BasketLine[];
  /** Entry i is the merge key of `sepet` line i. */
  tempStaticSepet: BasketLineKey[];
  /** The key under comparison during an add; empty otherwise. */
  tempSepet: BasketLineKey[];
  /** A copy of every line as it was appended, for the changed test. */
  cartTempSepet: BasketLine[];
}

/** A merge key with its fields in the compared order. */
export function makeKey(
  Id: number,
  UrunAdi: string,
  BirimFiyat: number,
  IlaveToplam: number,
  Ilaveler: BasketExtra[],
): BasketLineKey {
  return { Id, UrunAdi, BirimFiyat, IlaveToplam, Ilaveler };
}

// Strict equality, but NaN equals NaN as it would through JSON.
function same(a: unknown, b: unknown): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function sameExtra(a: BasketExtra, b: BasketExtra): boolean {
  return (
    same(a.Id, b.Id) &&
    same(a.Adet, b.Adet) &&
    same(a.UrunAdi, b.UrunAdi) &&
    same(a.BirimFiyat, b.BirimFiyat) &&
    same(a.ToplamFiyat, b.ToplamFiyat) &&
    same(a.Istemiyorum, b.Istemiyorum)
  );
}

/** Equal in type and value, field by field, extras position by position: 10 never equals "10". */
export function sameKey(a: BasketLineKey, b: BasketLineKey): boolean {
  return (
    same(a.Id, b.Id) &&
    same(a.UrunAdi, b.UrunAdi) &&
    same(a.BirimFiyat, b.BirimFiyat) &&
    same(a.IlaveToplam, b.IlaveToplam) &&
    a.Ilaveler.length === b.Ilaveler.length &&
    a.Ilaveler.every((extra, i) => sameExtra(extra, b.Ilaveler[i]))
  );
}

function copyLine(line: BasketLine): BasketLine {
  return { ...line, Ilaveler: line.Ilaveler.map((extra) => ({ ...extra })) };
}

/** Appends the key, the line and a separate copy of the line. */
export function sepetEkle(state: BasketState, key: BasketLineKey, line: BasketLine): void {
  state.tempStaticSepet.push(key);
  state.sepet.push(line);
  state.cartTempSepet.push(copyLine(line));
}

/**
 * Adds q and a to the line whose key equals `key`, or appends `line`. Returns whether it merged.
 * Only the first equal line takes the merge: a repeated order can hold two equal lines, and
 * merging into both would add the quantity twice.
 */
export function addOrMerge(state: BasketState, key: BasketLineKey, line: BasketLine, q: number, a: number): boolean {
  state.tempSepet.splice(0, state.tempSepet.length, key);
  const index = state.tempStaticSepet.findIndex((existing) => sameKey(existing, key));
  if (index >= 0) {
    state.sepet[index].Adet += q;
    state.sepet[index].ToplamFiyat += a;
  } else {
    sepetEkle(state, key, line);
  }
  state.tempSepet.length = 0;
  return index >= 0;
}

function lineWithId(state: BasketState, UrunSepetId: string): BasketLine | undefined {
  return state.sepet.find((line) => line.UrunSepetId === UrunSepetId);
}

/** One more of a line, at its average unit amount (options and earlier merges included). */
export function increaseProduct(state: BasketState, UrunSepetId: string): void {
  const line = lineWithId(state, UrunSepetId);
  if (!line) return;
  line.ToplamFiyat += line.ToplamFiyat / line.Adet;
  line.Adet += 1;
}

/** One fewer of a line; the last one removes it. */
export function decreaseProduct(state: BasketState, UrunSepetId: string): void {
  const line = lineWithId(state, UrunSepetId);
  if (!line) return;
  if (line.Adet <= 1) {
    deleteProduct(state, UrunSepetId);
    return;
  }
  line.ToplamFiyat -= line.ToplamFiyat / line.Adet;
  line.Adet -= 1;
}

/** Removes a line and its key; its appended copy stays, so the basket counts as changed. */
export function deleteProduct(state: BasketState, UrunSepetId: string): void {
  const index = state.sepet.findIndex((line) => line.UrunSepetId === UrunSepetId);
  if (index < 0) return;
  state.sepet.splice(index, 1);
  state.tempStaticSepet.splice(index, 1);
}

/** Sum of the line totals, unrounded; 0 for an empty basket. */
export function basketSubtotal(state: Pick<BasketState, 'sepet'>): number {
  return state.sepet.reduce((sum, line) => sum + line.ToplamFiyat, 0);
}

/** True once a merge, quantity change or deletion makes the lines differ from their copies. */
export function basketChanged(state: Pick<BasketState, 'sepet' | 'cartTempSepet'>): boolean {
  return JSON.stringify(state.sepet) !== JSON.stringify(state.cartTempSepet);
}

/** Empties the basket in place, so every holder of `sepet` sees it empty. */
export function clearBasket(state: BasketState): void {
  state.sepet.length = 0;
  state.tempStaticSepet.length = 0;
  state.cartTempSepet.length = 0;
}

/** Number of lines, for the basket badge. */
export function lineCount(state: Pick<BasketState, 'sepet'>): number {
  return state.sepet.length;
}

/** Sum of the quantities over every line of one product, options or not. */
export function productCount(state: Pick<BasketState, 'sepet'>, productId: LooseId): number {
  return state.sepet.reduce((sum, line) => (sameId(line.Id, productId) ? sum + line.Adet : sum), 0);
}

/** The basket becomes these lines (a paid order shown again by its summary); the other lists stay. */
export function replaceLines(state: Pick<BasketState, 'sepet'>, lines: readonly BasketLine[]): void {
  state.sepet = lines.map((line) => ({ ...line }));
}
