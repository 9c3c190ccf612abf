// The pay service's bill payment: the registration `/Pay` (signed-in and guest records) and the
// refused-payment report. A payment wholly in bonus is settled at once; the others wait for a gateway.
import { BAD_CREDENTIALS_MESSAGE, findBill, UNKNOWN_BILL_MESSAGE } from './data/bills';
import { type Endpoint, type PayCredentials, sameId, withRefs } from './endpoints';
import { badRequest } from './gateway-kit';
import type { PaymentRegistry } from './payment-attempts';

export const FAILED_PAY_PATH = '/FailedPay';
/**
 * A nested record: its name first, then its own fields in order.
 */
const LI = ['Li', ['Key', 'UserName', 'Pass']] as const;
const AMOUNTS = ['SplittedQr', 'Price', 'TipPrice', 'UsedBonus'] as const;
/**
 * Both records start alike and differ in their tail. The handler tells them apart by `CardPrefix`,
 * so that name must stay out of the signed-in record.
 */
export const SIGNED_IN_RECORD = [LI, ...AMOUNTS, 'CustomerId'] as const;
export const GUEST_RECORD = [LI, ...AMOUNTS, 'CustomerName', 'Mail', 'Phone', 'CardPrefix'] as const;

export const AMOUNT_TOO_HIGH_MESSAGE = 'Ödenecek tutar hesabın kalan tutarını aşıyor.';
export const AMOUNT_NOT_POSITIVE_MESSAGE = 'Ödenecek tutar en az bir kuruş olmalı.';
export const BONUS_TOO_HIGH_MESSAGE = 'Kullanılan puan yetersiz.';
export const GUEST_BONUS_MESSAGE = 'Puan yalnızca üye müşteriler tarafından kullanılabilir.';
export const UNKNOWN_PAY_MESSAGE = 'Ödeme bulunamadı.';

/**
 * Takes off floating-point remainders: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The cast checks nothing, so `li` must already be an object; null would throw here.
 */
function credentialsMatch(li: unknown, want: PayCredentials): boolean {
  const l = li as Record<string, unknown>;
  return l.Key === want.Key && l.UserName === want.UserName && l.Pass === want.Pass;
}

/**
 * For requests that are well formed but can't be granted. Malformed ones throw `badRequest`
 * instead.
 */
const refusal = (message: string) => withRefs({ Result: 0, ErrorMessage: message, Guid: null });

/** What is still open on a bill once the payments taken here are off it. */
export function remainingOf(registry: PaymentRegistry, code: string, remaining: number): number {
  // A code without payments counts as 0 paid, and the result never goes below 0. With 60 open and
  // 20 paid here, 40 remain.
  return Math.max(0, round2(remaining - (registry.billPaid.get(code) ?? 0)));
}

export function billPaymentEndpoints(registry: PaymentRegistry): Endpoint[] {
  return [
    {
      service: 'pay',
      path: '/Pay',
      bodies: [SIGNED_IN_RECORD, GUEST_RECORD],
      handle(body, ctx) {
        for (const k of ['Price', 'TipPrice', 'UsedBonus']) {
          if (typeof body[k] !== 'number' || !Number.isFinite(body[k])) throw badRequest(`${k} must be a number`);
        }
        const guest = 'CardPrefix' in body;
        if (guest) {
          for (const k of ['CustomerName', 'Mail', 'Phone', 'CardPrefix']) if (typeof body[k] !== 'string') throw badRequest(`${k} must be a text`);
          if (!/^(\d{6})?$/.test(body.CardPrefix as string)) throw badRequest('CardPrefix must be empty or six digits');
        }
        if (!credentialsMatch(body.Li, ctx.payCredentials)) return refusal(BAD_CREDENTIALS_MESSAGE);
        const bill = typeof body.SplittedQr === 'string' ? findBill(body.SplittedQr) : undefined;
        if (!bill) return refusal(UNKNOWN_BILL_MESSAGE);
        if (bill.Result !== 1) return refusal(bill.ErrorMessage ?? UNKNOWN_BILL_MESSAGE);
        const [Price, TipPrice, UsedBonus] = [body.Price, body.TipPrice, body.UsedBonus] as number[];
        const code = bill.codes[0];
        // Nothing below one kuruş can be charged.
        if (Price < 0.01) return refusal(AMOUNT_NOT_POSITIVE_MESSAGE);
        if (Price > remainingOf(registry, code, bill.RemainingAmount) + 0.001) return refusal(AMOUNT_TOO_HIGH_MESSAGE);
        if (TipPrice < 0 || UsedBonus < 0 || UsedBonus > round2(Price + TipPrice) + 0.001) throw badRequest('TipPrice and UsedBonus must be 0 or more, UsedBonus at most Price + TipPrice');
        const customer = guest ? undefined : ctx.setup.customers.find((c) => sameId(c.Id, body.CustomerId));
        if (UsedBonus > 0) {
          if (guest) return refusal(GUEST_BONUS_MESSAGE);
          if (!customer || customer.Bonus + 0.001 < UsedBonus) return refusal(BONUS_TOO_HIGH_MESSAGE);
          customer.Bonus = round2(customer.Bonus - UsedBonus);
        }
        const payment = registry.registerBill({ code, Price, TipPrice, UsedBonus, CustomerId: guest ? null : (body.CustomerId as number | string) });
        if (UsedBonus > 0 && UsedBonus + 0.001 >= round2(Price + TipPrice)) registry.settleBill(payment, 'paid');
        return withRefs({ Result: 1, ErrorMessage: null, Guid: payment.Guid });
      },
    },
    {
      service: 'pay',
      path: FAILED_PAY_PATH,
      bodies: [[LI, 'Guid', 'FailMessage']],
      handle(body, ctx) {
        if (!credentialsMatch(body.Li, ctx.payCredentials)) return withRefs({ Result: 0, ErrorMessage: BAD_CREDENTIALS_MESSAGE });
        if (typeof body.FailMessage !== 'string') throw badRequest('FailMessage must be a text');
        const payment = typeof body.Guid === 'string' ? registry.bills.get(body.Guid.toLowerCase()) : undefined;
        if (!payment) return withRefs({ Result: 0, ErrorMessage: UNKNOWN_PAY_MESSAGE });
        registry.settleBill(payment, 'failed', body.FailMessage);
        return withRefs({ Result: 1, ErrorMessage: null });
      },
    },
  ];
}
