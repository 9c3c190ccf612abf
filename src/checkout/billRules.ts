import { HesapTip, Tip } from '@/core/AppStore';
import { isRecord, readNumber, readText } from '@/core/api/readers';
import { currency, roundToKurus } from '@/core/money';
import type { BillCheckReply } from '@/core/types';

/** One item row of the bill as shown; the service's values read into safe forms. */
export interface BillRow {
  key: string;
  Count: number;
  Name: string;
  Price: number;
  condiments: { key: string; text: string }[];
}

function listOf(value: unknown): unknown[] {
  if (isRecord(value) && Array.isArray(value.$values)) return value.$values;
  return [];
}

/** A bill amount: a number or its numeric text; anything else counts as 0. */
function money(value: unknown): number {
  return readNumber(value) ?? 0;
}

function typeOf(line: Record<string, unknown>): number | undefined {
  return readNumber(line.Type);
}

function lines(reply: BillCheckReply | null | undefined): Record<string, unknown>[] {
  return listOf(reply?.Details).filter(isRecord);
}

/** A condiment's line: its name, and its price only when above 0. */
export function condimentText(condiment: Record<string, unknown>): string {
  const name = readText(condiment.Name) ?? '';
  const price = money(condiment.Price);
  return price > 0 ? `${name} ${currency(price)}` : name;
}

/** The rows of the bill: item lines only, in reply order. */
export function billRows(reply: BillCheckReply | null | undefined): BillRow[] {
  return lines(reply)
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => typeOf(line) === HesapTip.Item)
    .map(({ line, index }) => ({
      key: readText(line.$id) ?? `line-${index}`,
      Count: money(line.Count),
      Name: readText(line.Name) ?? '',
      Price: money(line.Price),
      condiments: listOf(line.Condiments)
        .filter(isRecord)
        .map((c, i) => ({ key: readText(c.$id) ?? `c-${i}`, text: condimentText(c) })),
    }));
}

/** Subtotal = items; discount = |discount lines|. Condiment and payment lines count for neither. */
export function billSums(reply: BillCheckReply | null | undefined): { subtotal: number; discount: number } {
  let subtotal = 0;
  let discount = 0;
  for (const line of lines(reply)) {
    const type = typeOf(line);
    if (type === HesapTip.Item) subtotal += money(line.Price);
    else if (type === HesapTip.Discount) discount += money(line.Price);
  }
  return { subtotal, discount: Math.abs(discount) };
}

export interface TotalRow {
  id: 'sub' | 'discount' | 'total' | 'paid' | 'remaining';
  label: string;
  amount: string;
}

type TotalTexts = Record<'TOTAL_SUB' | 'TOTAL_DISCOUNT' | 'TOTAL_PRICE' | 'AMOUNT_PAID' | 'AMOUNT_REMAINING', string>;

/** The bill's totals: sub and discount only with a discount, paid and remaining only once something is paid. */
export function billTotals(reply: BillCheckReply | null | undefined, L: TotalTexts): TotalRow[] {
  const { subtotal, discount } = billSums(reply);
  const rows: TotalRow[] = [];
  if (discount !== 0) {
    rows.push({ id: 'sub', label: `${L.TOTAL_SUB} :`, amount: ` ${currency(subtotal)}` });
    rows.push({ id: 'discount', label: `${L.TOTAL_DISCOUNT} :`, amount: `- ${currency(discount)}` });
  }
  rows.push({ id: 'total', label: `${L.TOTAL_PRICE}:`, amount: ` ${currency(money(reply?.TotalPrice))}` });
  const paid = money(reply?.PaidAmount);
  if (paid > 0) {
    rows.push({ id: 'paid', label: `${L.AMOUNT_PAID} :`, amount: `- ${currency(paid)}` });
    rows.push({ id: 'remaining', label: `${L.AMOUNT_REMAINING} :`, amount: ` ${currency(money(reply?.RemainingAmount))}` });
  }
  return rows;
}

/** What is still open on the bill; a reply without it leaves nothing payable rather than crashing. */
export function remainingOf(reply: BillCheckReply | null | undefined): number {
  return roundToKurus(Math.max(0, money(reply?.RemainingAmount)));
}

// A plain number: ASCII digits with at most one decimal separator, comma or point, and a sign.
const PLAIN_AMOUNT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * An amount as typed, read only when it is a plain number ("12,5", "12.5", " 7", "₺40"): "₺" and
 * blanks around it are dropped, the one separator is the decimal point, and the value is rounded to
 * kuruş. Anything else ("1.000,50", "1e2", digits of other scripts, "12,5abc") is not read:
 * undefined, so that the caller keeps what it had rather than guess.
 */
export function readTypedAmount(text: string): number | undefined {
  const plain = text.replace(/₺/g, '').trim();
  if (!PLAIN_AMOUNT.test(plain)) return undefined;
  const value = Number(plain.replace(',', '.'));
  return Number.isFinite(value) ? roundToKurus(value) : undefined;
}

/** An amount as the typed field shows it: no sign or grouping, a decimal comma ("200", "60,50"). */
export function plainAmountText(amount: number): string {
  const value = roundToKurus(amount);
  return Number.isInteger(value) ? String(value) : value.toFixed(2).replace('.', ',');
}

export type TipChoice = (typeof Tip)[keyof typeof Tip];

export const TIP_FACTORS: Record<TipChoice, number> = {
  [Tip.Istemiyorum]: 0,
  [Tip.Yuzde_5]: 0.05,
  [Tip.Yuzde_10]: 0.1,
  [Tip.Yuzde_15]: 0.15,
  [Tip.Yuzde_20]: 0.2,
  [Tip.Manuel]: 0,
};

/** A percentage tip, rounded to kuruş when computed so the registered and the charged amount agree. */
export function percentTip(amount: number, factor: number): number {
  return Number.isFinite(amount) ? roundToKurus(amount * factor) : 0;
}

/** The last manual tip typed, kept across every PayConfirm of the run. */
export interface ManualTipMemory {
  manualTipValue: number;
  manualTipText: string;
}

/** The amount and tip state of PayConfirm. */
export interface PayState {
  remaining: number;
  /** The amount to pay now; while a typed text cannot be read, the amount the field opened with. */
  amount: number;
  /** The amount when `PAYMENT_PIECE` opened the field: what an unread text leaves in place. */
  pieceFrom: number;
  choice: TipChoice;
  factor: number;
  tip: number;
  manualText: string;
  manualValue: number;
  amountText: string;
  total: number;
  editable: boolean;
  /** The typed amount is not taken as typed (unread or out of bounds): the limit note shows. */
  amountRefused: boolean;
  /** The typed tip is not taken (unread or below 0): the tip stays as it was and its note shows. */
  tipRefused: boolean;
}

export function initialPayState(remaining: number): PayState {
  return {
    remaining,
    amount: remaining,
    pieceFrom: remaining,
    choice: Tip.Istemiyorum,
    factor: 0,
    tip: 0,
    manualText: '',
    manualValue: 0,
    amountText: currency(remaining),
    total: remaining,
    editable: false,
    amountRefused: false,
    tipRefused: false,
  };
}

/** A tap on a tip row. */
export function chooseTip(s: PayState, choice: TipChoice): PayState {
  const factor = TIP_FACTORS[choice];
  const tip = percentTip(s.amount, factor);
  return {
    ...s,
    choice,
    factor,
    tip,
    manualText: '',
    manualValue: 0,
    amountText: currency(s.amount + tip),
    total: s.amount + tip,
    tipRefused: false,
  };
}

/**
 * Typing a manual tip: the field shows the text; the run's memory takes its value when it reads as
 * 0 or more (an emptied field is no tip). Any other text leaves the memory, so the tip stays.
 */
export function typeManualTip(s: PayState, text: string, memory: ManualTipMemory): PayState {
  const value = text.trim() === '' ? 0 : readTypedAmount(text);
  const taken = value !== undefined && value >= 0;
  if (taken) {
    memory.manualTipValue = value;
    memory.manualTipText = currency(value);
  }
  return { ...s, manualText: text, tipRefused: !taken };
}

/** Leaving the manual field applies the run's last manual tip, only while the manual row is chosen. */
export function leaveManualTip(s: PayState, memory: ManualTipMemory): PayState {
  if (s.choice !== Tip.Manuel) return s;
  const tip = memory.manualTipValue;
  return { ...s, manualText: memory.manualTipText, manualValue: tip, tip, amountText: currency(s.amount + tip), total: s.amount + tip };
}

/** `PAYMENT_PIECE`: the amount field opens with the amount as a plain number. */
export function startPiece(s: PayState): PayState {
  return { ...s, editable: true, amountText: plainAmountText(s.amount), pieceFrom: s.amount, amountRefused: false };
}

/** Typing the amount: a text that reads follows as typed; one that does not leaves the amount it opened with. */
export function typeAmount(s: PayState, text: string): PayState {
  const read = readTypedAmount(text);
  const amount = read ?? s.pieceFrom;
  return { ...s, amountText: text, amount, total: amount, amountRefused: read === undefined || !amountAllowed(read, s.remaining) };
}

/** The amount a customer may pay now: above 0 and at most what is still open. */
export function amountAllowed(amount: number, remaining: number): boolean {
  return Number.isFinite(amount) && amount > 0 && amount <= remaining;
}

/**
 * Leaving the amount field: an amount out of bounds gives way to the remaining amount, an unread text
 * has left the amount as it was; either way the limit note stays.
 */
export function leaveAmount(s: PayState): PayState {
  const ok = amountAllowed(s.amount, s.remaining);
  const amount = ok ? s.amount : s.remaining;
  const tip = s.choice === Tip.Manuel ? s.manualValue : percentTip(amount, s.factor);
  return {
    ...s,
    amount,
    tip,
    amountText: currency(amount + tip),
    total: amount + tip,
    editable: false,
    amountRefused: s.amountRefused || !ok,
  };
}

type LimitTexts = Record<'AMOUNT' | 'AMOUNT_REMAINING' | 'TIP_AMOUNT', string>;

/** The amount's limits, the remaining amount as the upper one: "₺0,00 < Tutar ≤ ₺200,00 (Kalan Tutar)". */
export function amountLimitNote(remaining: number, L: LimitTexts): string {
  return `${currency(0)} < ${L.AMOUNT} ≤ ${currency(remaining)} (${L.AMOUNT_REMAINING})`;
}

/** The tip's one limit: "Bahşiş Tutarı ≥ ₺0,00". */
export function tipLimitNote(L: LimitTexts): string {
  return `${L.TIP_AMOUNT} ≥ ${currency(0)}`;
}

/** The tip row's text. */
export function tipRowText(choice: TipChoice, amount: number, L: Record<'TIP_NO' | 'TIP_AMOUNT', string>): string {
  if (choice === Tip.Istemiyorum) return L.TIP_NO;
  if (choice === Tip.Manuel) return `${L.TIP_AMOUNT}: `;
  const factor = TIP_FACTORS[choice];
  return `%${Math.round(factor * 100)} [ ${currency(percentTip(amount, factor))} ]`;
}

/** What CONTINUE writes into the store's bill amounts. */
export function billAmounts(s: PayState): { Price: number; TipPrice: number } {
  const Price = amountAllowed(s.amount, s.remaining) ? s.amount : s.remaining;
  return { Price, TipPrice: Number.isFinite(s.tip) && s.tip > 0 ? s.tip : 0 };
}
