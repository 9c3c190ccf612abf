import { AppStore } from '@/core/AppStore';

/**
 * The table bill's owner: bill mode (`CPayment`), the scanned bill, its amounts, the pay records
 * (`HesapPFC`, `HesapPFNonC`) and the registered payment's `HesapGuid` and check.
 */

/** The payment screens now pay a table bill. */
export function enterBillMode(): void {
  AppStore.CPayment = true;
}

/** The payment screens pay an ordinary order again. */
export function leaveBillMode(): void {
  AppStore.CPayment = false;
}

/** A scanned or typed bill code: the control request's and the bill's. */
export function scanBill(code: string): void {
  AppStore.HesapQrControl.SplittedQr = code;
  AppStore.HesapSplittedQr = code;
}

/** The control request's code is emptied once the bill is read. */
export function clearBillControl(): void {
  AppStore.HesapQrControl.SplittedQr = '';
}

/** The amount of the bill the customer pays now. */
export function setBillAmount(price: number): void {
  AppStore.ContactlessPayment.Price = price;
}

export function setTip(tip: number): void {
  AppStore.ContactlessPayment.TipPrice = tip;
}

/** The bonus the payment screen spends on the bill. */
export function spendBonusOnBill(amount: number): void {
  AppStore.ContactlessPayment.UsedBonus = amount;
}

/** The signed-in payer's pay record. */
export function keepSignedInBillPay(record: Record<string, unknown>): void {
  AppStore.HesapPFC = record;
}

/** The guest payer's pay record. */
export function keepGuestBillPay(record: Record<string, unknown>): void {
  AppStore.HesapPFNonC = record;
}

/** The registered bill payment's `Guid` ('' for none). */
export function setBillGuid(guid: string): void {
  AppStore.HesapGuid = guid;
}

/** The bill payment's status check found it paid. */
export function markBillChecked(): void {
  AppStore.HesapCheckResult = true;
}

/** A stored bill attempt becomes current again: bill mode, its `Guid`, not yet checked. */
export function resumeBill(guid: string): void {
  AppStore.CPayment = true;
  AppStore.HesapGuid = guid;
  AppStore.HesapCheckResult = false;
}

/** A paid bill's reset: out of bill mode, nothing registered or scanned. */
export function endBill(): void {
  AppStore.CPayment = false;
  AppStore.HesapCheckResult = false;
  AppStore.HesapGuid = '';
  AppStore.HesapSplittedQr = '';
}

/** The refusal report of a bill payment the gateway refused at once: its `Guid` and the gateway's message. */
export function recordRefusedBill(guid: string, failMessage: string): typeof AppStore.HesapFailedPay {
  const record = AppStore.HesapFailedPay;
  record.Guid = guid;
  record.FailMessage = failMessage;
  return record;
}
