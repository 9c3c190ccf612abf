import { AppStore } from '@/core/AppStore';
import { isRecord, readText, unreadable } from '@/core/api/readers';
import { openRoute } from '@/core/navigation/navigation';
import { payService } from '@/core/services';

/** The bill pay record the card road fills before the card form is built (used in bill mode only). */
export interface BillPayFill {
  signedIn: boolean;
  /** The holder name as typed. */
  holder: string;
  /** The card number field's text, grouped by four. */
  cardNumber: string;
}

/** First two and last four digits of the card (characters 1-2 and 16-19 of the grouped number). */
export function cardPrefix(grouped: string): string {
  return grouped.slice(0, 2) + grouped.slice(15, 19);
}

export function fillBillPayRecord(fill: BillPayFill): void {
  const bill = AppStore.ContactlessPayment;
  const common = { SplittedQr: AppStore.HesapSplittedQr, Price: bill.Price, TipPrice: bill.TipPrice, UsedBonus: bill.UsedBonus };
  if (fill.signedIn) {
    Object.assign(AppStore.HesapPFC, common, { CustomerId: AppStore.MusteriId });
  } else {
    // A guest's mail may be empty or an earlier customer's: the firm's e-mail always goes.
    Object.assign(AppStore.HesapPFNonC, common, {
      CustomerName: fill.holder,
      Mail: AppStore.FirmaEposta,
      Phone: '',
      CardPrefix: cardPrefix(fill.cardNumber),
    });
  }
}

/**
 * Registers the bill payment with the pay service and gives its `Guid`; a reply without one stops
 * the payment. The table-bill screens own the rest of this road.
 */
export async function registerBillPayment(signedIn: boolean): Promise<string> {
  if (!signedIn) AppStore.mail = AppStore.FirmaEposta;
  const url = AppStore.P_TilkoPFNC;
  const reply = await payService.post(url, signedIn ? AppStore.HesapPFC : AppStore.HesapPFNonC);
  const guid = isRecord(reply) ? readText(reply.Guid) : undefined;
  if (!guid) throw unreadable(url);
  return guid;
}

/** A paid bill's result screen. */
export function openPaymentSummary(): void {
  openRoute('PaymentSummary');
}

/** A paid bill's status, on either road: the summary opens once per payment. */
export function openBillSummaryOnce(): void {
  if (AppStore.HesapCheckResult) return;
  AppStore.HesapCheckResult = true;
  openPaymentSummary();
}
