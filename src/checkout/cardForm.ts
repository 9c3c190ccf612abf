import type { StoredCard } from './cardGateway/paymentForm';
import type { TextKey } from '@/core/texts';

export const CARD_NUMBER_MAX = 19;

/** The card number as shown: digits only, a blank after every four, at most 19 characters. */
export function _handlingCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ').slice(0, CARD_NUMBER_MAX);
}

/** The security code as typed: its digits only, at most four. */
export function securityCodeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

const digitsOf = (text: string) => text.replace(/\s/g, '');

/** A card number the gateway can take: 12 to 16 digits (the grouped field holds 16). */
export function cardNumberComplete(shown: string): boolean {
  return /^\d{12,16}$/.test(digitsOf(shown));
}

/** A security code is three or four digits. */
export function securityCodeComplete(code: string): boolean {
  return /^\d{3,4}$/.test(code);
}

/** The expiry wheel's columns: the twelve months and fifteen years from this one (two digits each). */
export function _createDateData(now: Date): { months: string[]; years: string[] } {
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
  const first = now.getFullYear();
  const years = Array.from({ length: 15 }, (_, i) => String((first + i) % 100).padStart(2, '0'));
  return { months, years };
}

export interface NewCardFields {
  fullname: string;
  cardNumber: string;
  securityCode: string;
  month: string;
  year: string;
}

/** The new-card form's one check: every field filled, the number and the code complete. */
export function newCardProblem(f: NewCardFields): TextKey | null {
  const empty = [f.fullname.trim(), f.month, f.year].some((v) => v === '');
  const incomplete = !cardNumberComplete(f.cardNumber) || !securityCodeComplete(f.securityCode);
  return empty || incomplete ? 'ERROR_PAYMENT_EMPTY_CARD' : null;
}

/** The stored-card checks in order: a card chosen, then its security code when it asks for one. */
export function storedCardProblem(card: Pick<StoredCard, 'require_cvv'> | undefined, securityCode: string): TextKey | null {
  if (!card) return 'MSG_CARD_SELECT';
  if (card.require_cvv === '1' && !securityCodeComplete(securityCode)) return 'ERROR_PAYMENT_EMPTY_CVV';
  return null;
}
