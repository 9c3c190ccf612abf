import type { LooseId } from '../loose';
import { mobileService, payService } from '../services';
import { serviceAddresses as at } from './paths';
import { isRecord, unreadable } from './readers';
import { readBillStatusReply, readCheckPaymentReply, type FailedPayRecord, type OnlineAttempt, type StatusReply } from './model';

/** The payment roads' calls to the mobile and pay services (the gateways' own are in src/checkout). */

/** Records an attempt with the mobile service; the reply's `OnlinePaymentId` as it came. */
export async function recordOnlinePayment(attempt: OnlineAttempt, customerId: LooseId): Promise<unknown> {
  const url = at.OnlinePayment;
  const reply = await mobileService.post(url, { ...attempt, MusteriId: customerId });
  if (!isRecord(reply)) throw unreadable(url);
  return reply.OnlinePaymentId;
}

export async function checkPaymentStatus(Id: number): Promise<StatusReply> {
  return readCheckPaymentReply(await mobileService.post(at.CheckPayment, { Id }));
}

export async function billPaymentStatus(Guid: string): Promise<StatusReply> {
  return readBillStatusReply(await mobileService.post(at.P_TilkoCheck, { Guid }));
}

/** Reports a bill payment the gateway refused at once, with its failed-pay record filled by the bill's owner. */
export async function reportRefusedBill(record: FailedPayRecord): Promise<void> {
  await payService.post(at.P_TilkoFailedPay, record);
}
