import { AppStore } from '../AppStore';
import { mobileService, payService } from '../services';
import { isRecord, readList, readNumber, unreadable } from './readers';
import { readBillStatusReply, readCheckPaymentReply, type StatusReply } from './model';

/** The payment roads' calls to the mobile and pay services (the gateways' own are in src/checkout). */

/** The branch check before a payment: `Durum` of the reply's first branch (0: it takes orders). */
export async function branchState(): Promise<number> {
  const url = AppStore.CompanyInfo;
  const reply = await mobileService.post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId });
  const first = isRecord(reply) ? readList(reply.Branchs)?.[0] : undefined;
  const durum = isRecord(first) ? readNumber(first.Durum) : undefined;
  if (durum === undefined) throw unreadable(url);
  return durum;
}

/** Records an attempt with the mobile service; the reply's `OnlinePaymentId` as it came. */
export async function recordOnlinePayment(attempt: {
  SepetGuid: string;
  FailUrl: boolean;
  Sonuc: 0 | 2;
  HataMesaji: string;
}): Promise<unknown> {
  const url = AppStore.OnlinePayment;
  const reply = await mobileService.post(url, { ...attempt, MusteriId: AppStore.MusteriId });
  if (!isRecord(reply)) throw unreadable(url);
  return reply.OnlinePaymentId;
}

export async function checkPaymentStatus(Id: number): Promise<StatusReply> {
  return readCheckPaymentReply(await mobileService.post(AppStore.CheckPayment, { Id }));
}

export async function billPaymentStatus(Guid: string): Promise<StatusReply> {
  return readBillStatusReply(await mobileService.post(AppStore.P_TilkoCheck, { Guid }));
}

/** Reports a bill payment the gateway refused at once. */
export async function reportRefusedBill(Guid: string, FailMessage: string): Promise<void> {
  const record = AppStore.HesapFailedPay;
  record.Guid = Guid;
  record.FailMessage = FailMessage;
  await payService.post(AppStore.P_TilkoFailedPay, record);
}
