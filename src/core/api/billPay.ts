import { AppStore } from '../AppStore';
import { payService } from '../services';
import { serviceAddresses as at } from './paths';
import { isRecord, readText, unreadable } from './readers';
import type {
  BillAmounts,
  BillPayRequest,
  GuestBillPay,
  PayServiceCredentials,
  SignedInBillPay,
} from './model';

export function signedInBillPay(li: PayServiceCredentials, a: BillAmounts, customerId: number | string): SignedInBillPay {
  return { Li: li, SplittedQr: a.SplittedQr, Price: a.Price, TipPrice: a.TipPrice, UsedBonus: a.UsedBonus, CustomerId: customerId };
}

export function guestBillPay(
  li: PayServiceCredentials,
  a: BillAmounts,
  guest: { CustomerName: string; Mail: string; Phone: string; CardPrefix: string },
): GuestBillPay {
  return {
    Li: li,
    SplittedQr: a.SplittedQr,
    Price: a.Price,
    TipPrice: a.TipPrice,
    UsedBonus: a.UsedBonus,
    CustomerName: guest.CustomerName,
    Mail: guest.Mail,
    Phone: guest.Phone,
    CardPrefix: guest.CardPrefix,
  };
}

/** `/Pay` succeeds only with a `Guid` text: without it no payment can be followed. */
export function payGuidOf(reply: unknown): string | undefined {
  const guid = isRecord(reply) ? readText(reply.Guid) : undefined;
  return guid !== undefined && guid.trim() !== '' ? guid : undefined;
}

/** A `/Pay` the service answered without a `Guid` but with its own reason (an already paid bill, too little bonus). */
export class BillPayRefused extends Error {
  constructor(readonly serviceMessage: string) {
    super(serviceMessage);
    this.name = 'BillPayRefused';
  }
}

/** The refusal's `ErrorMessage` of a reply without a `Guid`; none for a success or a reply without a reason. */
export function payRefusalOf(reply: unknown): string | undefined {
  if (!isRecord(reply) || payGuidOf(reply) !== undefined) return undefined;
  const message = readText(reply.ErrorMessage);
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

/**
 * Registers a bill payment; its `Guid` (hyphenated). A reply without one rejects: `BillPayRefused`
 * with the service's reason when it gives one, else as unreadable.
 */
export async function registerBillPay(record: BillPayRequest): Promise<string> {
  const reply = await payService.post<unknown>(at.P_TilkoPFNC, record);
  const guid = payGuidOf(reply);
  if (guid !== undefined) return guid;
  const refusal = payRefusalOf(reply);
  throw refusal !== undefined ? new BillPayRefused(refusal) : unreadable(at.P_TilkoPFNC);
}

/** What a failed payment road shows: the pay service's own reason for a refused `/Pay`, else `ERROR_NETWORK`. */
export function payFailureText(error: unknown): string {
  return error instanceof BillPayRefused ? error.serviceMessage : AppStore.Lang.ERROR_NETWORK;
}
