import dayjs from 'dayjs';

import type { RepeatLine } from '@/core/api/model';
import { isOn, sameId } from '@/core/loose';
import type { TextKey } from '@/core/texts';
import { clearBasket, makeKey, sepetEkle, type BasketState } from '@/core/state/basket';
import type { BasketExtra, BasketLine } from '@/core/api/model';

/** Status text and colour of an order's `Durum`; an unknown code reads as waiting. */
export function orderStatus(Durum: number | undefined): { text: TextKey; tone: 'success' | 'danger' } {
  const texts: Record<number, TextKey> = {
    1: 'ORDER_WAIT',
    2: 'ORDER_TAKEN',
    3: 'ORDER_ACCEPTED',
    4: 'ORDER_DENIED',
    5: 'ORDER_ON_COURIER',
    6: 'ORDER_DELIVERED',
    7: 'ORDER_NOT_DELIVERED',
  };
  const text = Durum !== undefined ? texts[Durum] : undefined;
  return { text: text ?? 'ORDER_WAIT', tone: Durum === 4 ? 'danger' : 'success' };
}

/** A service date-time as "DD-MM-YYYY HH:mm:ss"; a text the platform cannot read is shown as sent. */
export function orderTime(sent: string): string {
  if (sent.trim() === '') return sent;
  const d = dayjs(sent);
  return d.isValid() ? d.format('DD-MM-YYYY HH:mm:ss') : sent;
}

interface BranchFlags {
  subeAktif: unknown;
  subeUyari: unknown;
}

/** The "not taking orders" band: outside hours, not live, or the branch state 1. */
export function showOrderOut(flags: BranchFlags, branchState: number | undefined): boolean {
  return isOn(flags.subeUyari) || !isOn(flags.subeAktif) || branchState === 1;
}

/** A repeat goes ahead only while the branch is live, in hours and in state 0. */
export function repeatAllowed(flags: BranchFlags, branchState: number | undefined): boolean {
  return isOn(flags.subeAktif) && sameId(branchState, 0) && !isOn(flags.subeUyari);
}

/** One rating value after "-" or "+": it stays within 0 to 5. */
export function stepRating(value: number, delta: -1 | 1): number {
  return Math.min(5, Math.max(0, value + delta));
}

/** A line id of a repeated order: 8-4-4-4-12 lower-case hex, each group of four one 16-bit value. */
export function _guid2(random: () => number): string {
  const s4 = () =>
    Math.floor(random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
}

/** A priced extra carries its price in its name; the price is written as its shortest decimal text. */
export function repeatExtraName(IlaveAdi: string, BirimFiyat: number): string {
  return BirimFiyat <= 0 ? IlaveAdi : `${IlaveAdi} [+${String(BirimFiyat)} TRY]`;
}

/**
 * Replaces the basket with the repeated order's lines, each with its key (extras sum of that line
 * only) and its appended copy. Called once the reply is in, so a failed repeat keeps the basket.
 */
export function fillBasketFromRepeat(state: BasketState, lines: readonly RepeatLine[], random: () => number): void {
  clearBasket(state);
  for (const l of lines) {
    const Ilaveler: BasketExtra[] = l.SiparisIlave.map((e) => ({
      Id: e.IlaveId,
      Adet: e.Adet,
      UrunAdi: repeatExtraName(e.IlaveAdi, e.BirimFiyat),
      BirimFiyat: e.BirimFiyat,
      ToplamFiyat: e.BirimFiyat,
      Istemiyorum: e.Istemiyorum,
    }));
    const extrasSum = Ilaveler.reduce((sum, e) => sum + e.BirimFiyat, 0);
    // This line form has no IlaveToplam and keeps the reply's own order of fields.
    const line = {
      Id: l.UrunId,
      BirimFiyat: l.BirimFiyat,
      Adet: l.Adet,
      ToplamFiyat: l.Toplam,
      UrunAdi: l.UrunAdi,
      UrunSepetId: _guid2(random),
      Ilaveler,
    } satisfies BasketLine;
    sepetEkle(state, makeKey(l.UrunId, l.UrunAdi, l.BirimFiyat, extrasSum, Ilaveler), line);
  }
}

/** The detail's bonus row: the amount cut (not rounded) to kuruş, in its shortest decimal text. */
export function bonusUseText(symbol: string, amount: number): string {
  // A tiny nudge keeps 1.13 from reading as 1.12 through binary fractions.
  const cut = Math.floor(amount * 100 + 1e-7) / 100;
  return `${symbol} ${String(cut)}`;
}

/** A note of exactly one blank means the order has none. */
export const showNote = (SiparisNotu: string): boolean => SiparisNotu !== ' ';

export const addressTitleIcon = (AdresAdi: string): 'home' | 'business' => (AdresAdi === 'Ev' ? 'home' : 'business');
