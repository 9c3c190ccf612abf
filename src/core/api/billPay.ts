import { AppStore } from '../AppStore';
import { payService } from '../services';
import type { PayServiceCredentials } from '../types';
import { isRecord, readText, unreadable } from './readers';

/** The bill amounts every bill pay record carries, as numbers. */
export interface BillAmounts {
  SplittedQr: string;
  Price: number;
  TipPrice: number;
  UsedBonus: number;
}

/** The signed-in payer's record, fields in the pay service's order. */
export interface SignedInBillPay extends BillAmounts {
  Li: PayServiceCredentials;
  CustomerId: number | string;
}

/** The guest payer's record, fields in the pay service's order. */
export interface GuestBillPay extends BillAmounts {
  Li: PayServiceCredentials;
  CustomerName: string;
  Mail: string;
  Phone: string;
  CardPrefix: string;
}

export type BillPayRequest = SignedInBillPay | GuestBillPay;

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

/** Registers a bill payment; its `Guid` (hyphenated), or a failure when the reply has none. */
export async function registerBillPay(record: BillPayRequest): Promise<string> {
  const reply = await payService.post<unknown>(AppStore.P_TilkoPFNC, record);
  const guid = payGuidOf(reply);
  if (guid === undefined) throw unreadable(AppStore.P_TilkoPFNC);
  return guid;
}
