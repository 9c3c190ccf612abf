import { currency } from '@/core/money';

/**
 * The gateway's amount text: two decimals with a point, no grouping, no sign; the same rounding
 * as the lira text the customer sees.
 */
export function gatewayAmountText(amount: number): string {
  // A broken amount must never reach the gateway as "NaN" or "Infinity".
  if (!Number.isFinite(amount)) throw new RangeError('amount is not a finite number');
  return currency(amount).replace('₺', '').replace(/\./g, '').replace(',', '.');
}
