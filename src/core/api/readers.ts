import { ServiceError } from '../services';

/** Readers of service replies. Every reader survives any JSON: a value of the wrong kind reads as undefined. */

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; numbers are not texts. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number, or a numeric text taken as its number (services send both). Non-finite values are unreadable. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An amount of money: a finite number not below 0, or its numeric text. Anything else is unreadable, never 0. */
export function readAmount(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A list field; anything else reads as undefined. */
export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The client's unreadable-reply failure, for a reply of the wrong shape. */
export function unreadable(url: string): ServiceError {
  return new ServiceError('unreadable', url);
}
