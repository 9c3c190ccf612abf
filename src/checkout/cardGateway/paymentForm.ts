import type { FormRecord } from './formEncoding';
import type { PaymentPreparation } from './preparation';
import type { CardGatewaySettings } from './settings';
import { hasUtoken } from './tokens';

/** The customer's fields of a payment form, from the store's session and address. */
export type CustomerFields = {
  user_name: string;
  user_address: string;
  user_phone: string;
};

export function customerFields(store: {
  ad: string;
  soyad: string;
  AcikAdres?: string | null;
  telefon: string | number;
}): CustomerFields {
  return {
    user_name: `${store.ad} ${store.soyad}`,
    // An order without an address line sends the text "null", as the payment screen writes it.
    user_address: store.AcikAdres ?? 'null',
    user_phone: String(store.telefon),
  };
}

/** What both card form variants share: the payment's state and the customer's fields. */
export type CardFormContext = CustomerFields &
  Pick<PaymentPreparation, 'merchant_oid' | 'emailstr' | 'payment_amountstr' | 'token' | 'user_basket_json'> &
  Pick<
    CardGatewaySettings,
    | 'installment_count'
    | 'currency'
    | 'test_mode'
    | 'non_3d'
    | 'non3d_test_failed'
    | 'merchant_ok_url'
    | 'merchant_fail_url'
    | 'debug_on'
  > & { merchant_id: string; user_ip: string };

function formHead(c: CardFormContext): FormRecord {
  return {
    merchant_id: c.merchant_id,
    paytr_token: c.token,
    user_ip: c.user_ip,
    lang: 'tr',
    no_installment: '0',
    max_installment: '0',
    non3d_test_failed: c.non3d_test_failed,
    card_type: '',
    merchant_oid: c.merchant_oid,
    email: c.emailstr,
    payment_type: 'card',
    payment_amount: c.payment_amountstr,
    installment_count: c.installment_count,
    currency: c.currency,
    test_mode: c.test_mode,
    non_3d: c.non_3d,
  };
}

function formTail(c: CardFormContext): FormRecord {
  return {
    merchant_ok_url: c.merchant_ok_url,
    merchant_fail_url: c.merchant_fail_url,
    user_name: c.user_name,
    user_address: c.user_address,
    user_phone: c.user_phone,
    user_basket: c.user_basket_json,
    debug_on: c.debug_on,
  };
}

export type NewCard = {
  cc_owner: string;
  /** The number as shown, grouped by blanks. */
  card_number: string;
  expiry_month: string;
  expiry_year: string;
  cvv: string;
};

/** One card stored for the customer at the gateway. */
export type StoredCard = {
  ctoken: string;
  c_bank: string;
  c_name: string;
  last_4: string;
  month: string;
  year: string;
  require_cvv: string;
};

export const CardPaymentForm = {
  newCard(c: CardFormContext, card: NewCard, store_card: string, utoken: string | null | undefined): FormRecord {
    return {
      ...formHead(c),
      cc_owner: card.cc_owner,
      card_number: card.card_number.replace(/\s/g, ''),
      expiry_month: card.expiry_month,
      expiry_year: card.expiry_year,
      cvv: card.cvv,
      ...formTail(c),
      store_card,
      utoken: store_card === '1' && hasUtoken(utoken) ? utoken : undefined,
    };
  },

  storedCard(
    c: CardFormContext,
    card: Pick<StoredCard, 'ctoken' | 'require_cvv'>,
    cvv: string,
    utoken: string,
    post_url: string,
  ): FormRecord {
    return {
      ...formHead(c),
      cvv: card.require_cvv === '0' ? undefined : cvv,
      ...formTail(c),
      utoken,
      ctoken: card.ctoken,
      require_cvv: card.require_cvv,
      post_url,
    };
  },
};
