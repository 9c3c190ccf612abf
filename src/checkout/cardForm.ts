import type { StoredCard } from './cardGateway';
import type { TextKey } from '@/core/texts';

export const CARD_NUMBER_MAX = 19;

/** The card number as shown: digits only, a blank after every four, at most 19 characters. */
export function _handlingCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ').slice(0, CARD_NUMBER_MAX);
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

/** The new-card form's one check: every field filled. */
export function newCardProblem(f: NewCardFields): TextKey | null {
  const empty = [f.fullname.trim(), f.cardNumber, f.securityCode.trim(), f.month, f.year].some((v) => v === '');
  return empty ? 'ERROR_PAYMENT_EMPTY_CARD' : null;
}

/** The stored-card checks in order: a card chosen, then its security code when it asks for one. */
export function storedCardProblem(card: Pick<StoredCard, 'require_cvv'> | undefined, securityCode: string): TextKey | null {
  if (!card) return 'MSG_CARD_SELECT';
  if (card.require_cvv === '1' && securityCode.trim() === '') return 'ERROR_PAYMENT_EMPTY_CVV';
  return null;
}
