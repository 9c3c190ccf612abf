import { AppStore, type OrderInfo } from '@/core/AppStore';
import { setBillGuid } from '@/core/state/bill';
import { amountDue } from '@/core/state/orderDraft';
import { setPaymentPage } from '@/core/state/payment';

import { registerBillPayment } from './billRegistration';
import type { FormRecord } from './cardGateway/formEncoding';
import { CardPaymentForm, customerFields, type CardFormContext, type NewCard, type StoredCard } from './cardGateway/paymentForm';
import { CreateToken } from './cardGateway/preparation';
import { cardGatewaySettings } from './cardGateway/settings';
import { postCardPayment } from './cardGatewayApi';
import { CardGatewayConfig } from './gatewayConfig';
import { GuidMaker } from './guid';
import { prepareCompletion } from './followAttempt';
import { keepOrderView, newAttempt, saveAttempt, type PaymentAttempt } from './paymentAttempt';

export type CardChoice =
  | { kind: 'new'; card: NewCard }
  | { kind: 'stored'; card: Pick<StoredCard, 'ctoken' | 'require_cvv'>; cvv: string };

export interface CardPaymentInput {
  choice: CardChoice;
  /** The order draft paid for (its amounts; in bill mode the bill's amount in it). */
  draft: OrderInfo;
  billMode: boolean;
  /** Signed in for the bill pay record: the store flag or the stored key. */
  signedIn: boolean;
  /** Tests hand in the gateway post and the bill registration. */
  post?: (form: FormRecord) => Promise<string>;
  register?: (signedIn: boolean) => Promise<string>;
}

/**
 * Prepares one card payment and posts it: in bill mode the bill is registered first and its `Guid`
 * is the order id; otherwise a fresh GUID. Each call is a new attempt with its own ids and guards.
 * Resolves with the attempt once the gateway's page is in `PaymentHtml`; any failure rejects and
 * leaves no page behind.
 */
export async function sendCardPayment(input: CardPaymentInput): Promise<PaymentAttempt> {
  const { billMode, signedIn, choice } = input;
  setPaymentPage('');
  let orderId: string;
  let hesapGuid = '';
  if (billMode) {
    hesapGuid = await (input.register ?? registerBillPayment)(signedIn);
    setBillGuid(hesapGuid);
    orderId = hesapGuid;
  } else {
    orderId = GuidMaker.CreateGuid();
  }
  const order = input.draft;
  // A bill is one row of its own amount, never the ordering basket that happens to be held.
  const basket = billMode
    ? [{ UrunAdi: AppStore.Lang.CONTACTLESS_PAYMENT, ToplamFiyat: amountDue(order), Adet: 1 }]
    : AppStore.sepet;
  const prep = CreateToken({
    merchant: CardGatewayConfig,
    gateway: cardGatewaySettings,
    user_ip: CardGatewayConfig.user_ip,
    orderId,
    email: billMode && !signedIn ? AppStore.FirmaEposta : AppStore.mail,
    basket,
    order,
  });
  const attempt = newAttempt({ kind: 'card', bill: billMode, merchant_oid: prep.merchant_oid, HesapGuid: hesapGuid });
  // Kept before the gateway is asked: its money may be taken from here on.
  keepOrderView(attempt);
  prepareCompletion(attempt, order);
  await saveAttempt(attempt);
  CardGatewayConfig._html = '';
  const context: CardFormContext = {
    ...customerFields(AppStore),
    ...prep,
    installment_count: cardGatewaySettings.installment_count,
    currency: cardGatewaySettings.currency,
    test_mode: cardGatewaySettings.test_mode,
    non_3d: cardGatewaySettings.non_3d,
    non3d_test_failed: cardGatewaySettings.non3d_test_failed,
    merchant_ok_url: cardGatewaySettings.merchant_ok_url,
    merchant_fail_url: cardGatewaySettings.merchant_fail_url,
    debug_on: cardGatewaySettings.debug_on,
    merchant_id: CardGatewayConfig.merchant_id,
    user_ip: CardGatewayConfig.user_ip,
  };
  const form =
    choice.kind === 'new'
      ? CardPaymentForm.newCard(context, choice.card, CardGatewayConfig.store_card, CardGatewayConfig.utoken)
      : CardPaymentForm.storedCard(context, choice.card, choice.cvv, CardGatewayConfig.utoken, cardGatewaySettings.post_url);
  const html = await (input.post ?? postCardPayment)(form);
  setPaymentPage(html);
  CardGatewayConfig.saveCardTicked = false;
  CardGatewayConfig.non_3d = '0';
  CardGatewayConfig.store_card = '0';
  return attempt;
}
