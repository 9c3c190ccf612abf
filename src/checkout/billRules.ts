import { HesapTip, Tip } from '@/core/AppStore';
import { isRecord, readNumber, readText } from '@/core/api/readers';
import { currency, roundToKurus } from '@/core/money';
import type { TextKey } from '@/core/texts';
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

const NUMBER_PREFIX = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * An amount as typed: "₺" removed, the first comma taken as the decimal point, leading blanks
 * skipped, the longest decimal number at the start, rounded to kuruş. NaN when there is none.
 */
export function readAmount(text: string): number {
  const plain = text.replace(/₺/g, '').replace(',', '.').replace(/^\s+/, '');
  const m = NUMBER_PREFIX.exec(plain);
  return m ? roundToKurus(Number(m[0])) : NaN;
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

/** A typed tip: not a number or below 0 counts as no tip. */
export function manualTipOf(text: string): number {
  const value = readAmount(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The last manual tip typed, kept across every PayConfirm of the run. */
export interface ManualTipMemory {
  manualTipValue: number;
  manualTipText: string;
}

/** The amount and tip state of PayConfirm. */
export interface PayState {
  remaining: number;
  /** The amount to pay now; NaN while the typed text holds no number. */
  amount: number;
  choice: TipChoice;
  factor: number;
  tip: number;
  manualText: string;
  manualValue: number;
  amountText: string;
  total: number;
  editable: boolean;
  /** Why a typed amount was put back, shown under the amount. */
  amountNote: TextKey | null;
}

export function initialPayState(remaining: number): PayState {
  return {
    remaining,
    amount: remaining,
    choice: Tip.Istemiyorum,
    factor: 0,
    tip: 0,
    manualText: '',
    manualValue: 0,
    amountText: currency(remaining),
    total: remaining,
    editable: false,
    amountNote: null,
  };
}

/** A tap on a tip row. */
export function chooseTip(s: PayState, choice: TipChoice): PayState {
  const factor = TIP_FACTORS[choice];
  const tip = percentTip(s.amount, factor);
  return { ...s, choice, factor, tip, manualText: '', manualValue: 0, amountText: currency(s.amount + tip), total: s.amount + tip };
}

/** Typing a manual tip: the field shows the text; the run's memory takes its value. */
export function typeManualTip(s: PayState, text: string, memory: ManualTipMemory): PayState {
  memory.manualTipValue = manualTipOf(text);
  memory.manualTipText = currency(memory.manualTipValue);
  return { ...s, manualText: text };
}

/** Leaving the manual field applies the run's last manual tip, only while the manual row is chosen. */
export function leaveManualTip(s: PayState, memory: ManualTipMemory): PayState {
  if (s.choice !== Tip.Manuel) return s;
  const tip = memory.manualTipValue;
  return { ...s, manualText: memory.manualTipText, manualValue: tip, tip, amountText: currency(s.amount + tip), total: s.amount + tip };
}

/** `PAYMENT_PIECE`: the amount field opens with the amount as a plain number. */
export function startPiece(s: PayState): PayState {
  const amount = Number.isFinite(s.amount) ? s.amount : s.remaining;
  return { ...s, editable: true, amountText: String(amount), amountNote: null };
}

export function typeAmount(s: PayState, text: string): PayState {
  const amount = readAmount(text);
  return { ...s, amountText: text, amount, total: amount };
}

/** The amount a customer may pay now: above 0 and at most what is still open. */
export function amountAllowed(amount: number, remaining: number): boolean {
  return Number.isFinite(amount) && amount > 0 && amount <= remaining;
}

/** Leaving the amount field: an amount out of bounds gives way to the remaining amount, with the reason. */
export function leaveAmount(s: PayState): PayState {
  const ok = amountAllowed(s.amount, s.remaining);
  const amount = ok ? s.amount : s.remaining;
  const amountNote: TextKey | null = ok || !Number.isFinite(s.amount) ? null : 'AMOUNT_REMAINING';
  const tip = s.choice === Tip.Manuel ? s.manualValue : percentTip(amount, s.factor);
  return { ...s, amount, tip, amountText: currency(amount + tip), total: amount + tip, editable: false, amountNote };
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
