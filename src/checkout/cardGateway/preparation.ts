import type { OrderInfo } from '@/core/AppStore';
import { amountDue } from '@/core/state/orderDraft';
import type { BasketLine } from '@/core/api/model';

import { merchantOidOf } from '../guid';
import { gatewayAmountText } from './amount';
import { basketRows, type BasketRow } from './basketRows';
import type { CardGatewaySettings, CardMerchant } from './settings';
import { cardPaymentTokenText, gatewayToken, type CardTokenFields } from './tokens';

export type PaymentPreparation = {
  user_basket: BasketRow[];
  user_basket_json: string;
  payment_amountstr: string;
  merchant_oid: string;
  emailstr: string;
  Birlestir: string;
  token: string;
};

export type PaymentPreparationInput = {
  merchant: CardMerchant;
  gateway: Pick<CardGatewaySettings, 'installment_count' | 'currency' | 'test_mode' | 'non_3d' | 'installment_options'>;
  user_ip: string;
  /** The order id source: a fresh GUID, or the bill payment's Guid. */
  orderId: string;
  email: string;
  basket: readonly Pick<BasketLine, 'UrunAdi' | 'ToplamFiyat' | 'Adet'>[];
  order: Pick<OrderInfo, 'ToplamFiyat' | 'GonderimUcreti' | 'KullanilanPuan'>;
};

export type TokenFields = CardTokenFields & { installment_options: string };

/** The steps every gateway payment shares; only the joined text differs by payment type. */
export function preparePayment(
  input: PaymentPreparationInput,
  joinedText: (fields: TokenFields) => string,
): PaymentPreparation {
  const user_basket = basketRows(input.basket);
  const payment_amountstr = gatewayAmountText(amountDue(input.order));
  const merchant_oid = merchantOidOf(input.orderId);
  const Birlestir = joinedText({
    merchant_id: input.merchant.merchant_id,
    user_ip: input.user_ip,
    merchant_oid,
    emailstr: input.email,
    payment_amountstr,
    installment_count: input.gateway.installment_count,
    currency: input.gateway.currency,
    test_mode: input.gateway.test_mode,
    non_3d: input.gateway.non_3d,
    installment_options: input.gateway.installment_options,
    merchant_salt: input.merchant.merchant_salt,
  });
  return {
    user_basket,
    user_basket_json: JSON.stringify(user_basket),
    payment_amountstr,
    merchant_oid,
    emailstr: input.email,
    Birlestir,
    token: gatewayToken(input.merchant.merchant_key, Birlestir),
  };
}

/** Prepares a card payment: basket rows, amount, order id, e-mail, joined text and token. */
export function CreateToken(input: PaymentPreparationInput): PaymentPreparation {
  return preparePayment(input, cardPaymentTokenText);
}
