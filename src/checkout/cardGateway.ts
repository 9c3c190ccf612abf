import type { OrderInfo } from '@/core/AppStore';
import { settings } from '@/core/config';
import { currency } from '@/core/money';
import type { BasketLine } from '@/ordering/types';

import { hmacSha256Base64 } from './crypto';
import { merchantOidOf } from './guid';

export type FlagText = '1' | '0';

/** The card gateway's addresses, build flags and fixed request defaults. */
export type CardGatewaySettings = {
  post_url: string;
  post_capi_list_url: string;
  post_capi_delete_url: string;
  merchant_ok_url: string;
  merchant_fail_url: string;
  ipEchoUrl: string;
  test_mode: FlagText;
  debug_on: FlagText;
  non_3d: '0';
  non3d_test_failed: '0';
  installment_count: '0';
  installment_options: '';
  currency: 'TL';
  payment_type: { card: 'card'; bex: 'bex' };
  header: { 'Content-Type': 'application/x-www-form-urlencoded' };
};

type SettingsSource = Pick<
  typeof settings,
  'cardGatewayBase' | 'paymentReturnHost' | 'ipEchoUrl' | 'cardTestMode' | 'cardDebugOn'
>;

export function cardGatewaySettingsFrom(source: SettingsSource): CardGatewaySettings {
  return {
    post_url: `${source.cardGatewayBase}/odeme`,
    post_capi_list_url: `${source.cardGatewayBase}/odeme/capi/list`,
    post_capi_delete_url: `${source.cardGatewayBase}/odeme/capi/delete`,
    merchant_ok_url: `${source.paymentReturnHost}/Home/PaymentSuccess`,
    merchant_fail_url: `${source.paymentReturnHost}/Home/PaymentFailed`,
    ipEchoUrl: source.ipEchoUrl,
    test_mode: source.cardTestMode,
    debug_on: source.cardDebugOn,
    non_3d: '0',
    non3d_test_failed: '0',
    installment_count: '0',
    installment_options: '',
    currency: 'TL',
    payment_type: { card: 'card', bex: 'bex' },
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}

export const cardGatewaySettings: CardGatewaySettings = cardGatewaySettingsFrom(settings);

/** The merchant values of the branch; the key and salt are secrets that only feed digests. */
export type CardMerchant = {
  merchant_id: string;
  merchant_key: string;
  merchant_salt: string;
};

/** One field of a gateway form: undefined is left out, null or empty gives "name=". */
export type FormValue = string | number | null | undefined;
export type FormRecord = Record<string, FormValue>;

// encodeURIComponent throws on a lone surrogate; such a half character goes as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Only A-Z a-z 0-9 - _ . ~ stay as they are; encodeURIComponent also spares ! ' ( ) *.
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The URL-encoded form text of a flat record, in its field order. */
export function post_concat_string(record: FormRecord): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    pairs.push(`${formEncode(name)}=${value === null ? '' : formEncode(String(value))}`);
  }
  return pairs.join('&');
}

/** The gateway's token: Base64 of the HMAC-SHA256 of the joined text, keyed with the merchant key. */
export function gatewayToken(merchant_key: string, joined: string): string {
  return hmacSha256Base64(merchant_key, joined);
}

export type CardTokenFields = {
  merchant_id: string;
  user_ip: string;
  merchant_oid: string;
  emailstr: string;
  payment_amountstr: string;
  installment_count: string;
  currency: string;
  test_mode: string;
  non_3d: string;
  merchant_salt: string;
};

/** The start that the card and wallet joined texts share, up to the installment count. */
export function paymentTokenHead(f: CardTokenFields, paymentType: 'card' | 'bex'): string {
  return (
    f.merchant_id + f.user_ip + f.merchant_oid + f.emailstr + f.payment_amountstr + paymentType + f.installment_count
  );
}

export function cardPaymentTokenText(f: CardTokenFields): string {
  return paymentTokenHead(f, 'card') + f.currency + f.test_mode + f.non_3d + f.merchant_salt;
}

export function capi_list_token(merchant: CardMerchant, utoken: string): string {
  return gatewayToken(merchant.merchant_key, utoken + merchant.merchant_salt);
}

export function capi_delete_token(merchant: CardMerchant, ctoken: string, utoken: string): string {
  return gatewayToken(merchant.merchant_key, ctoken + utoken + merchant.merchant_salt);
}

/**
 * The gateway's amount text: two decimals with a point, no grouping, no sign; the same rounding
 * as the lira text the customer sees.
 */
export function gatewayAmountText(amount: number): string {
  // A broken amount must never reach the gateway as "NaN" or "Infinity".
  if (!Number.isFinite(amount)) throw new RangeError('amount is not a finite number');
  return currency(amount).replace('₺', '').replace(/\./g, '').replace(',', '.');
}

/** The amount due of an order record: total plus delivery fee minus the bonus spent. */
export function amountDue(order: Pick<OrderInfo, 'ToplamFiyat' | 'GonderimUcreti' | 'KullanilanPuan'>): number {
  return (order.ToplamFiyat ?? 0) + (order.GonderimUcreti ?? 0) - (order.KullanilanPuan ?? 0);
}

export type BasketRow = [name: string, lineTotal: string, count: number];

/** One gateway basket row per basket line, in basket order. */
export function basketRows(lines: readonly Pick<BasketLine, 'UrunAdi' | 'ToplamFiyat' | 'Adet'>[]): BasketRow[] {
  return lines.map((line) => [String(line.UrunAdi), String(line.ToplamFiyat), line.Adet]);
}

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

export function hasUtoken(utoken: string | null | undefined): utoken is string {
  return typeof utoken === 'string' && utoken !== '';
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

/** The stored-card list form; null when the customer has no user token (nothing is sent). */
export function cardListForm(merchant: CardMerchant, utoken: string | null | undefined): FormRecord | null {
  if (!hasUtoken(utoken)) return null;
  return {
    merchant_id: merchant.merchant_id,
    utoken,
    paytr_token: capi_list_token(merchant, utoken),
  };
}

export function cardDeleteForm(merchant: CardMerchant, ctoken: string, utoken: string): FormRecord {
  return {
    merchant_id: merchant.merchant_id,
    utoken,
    paytr_token: capi_delete_token(merchant, ctoken, utoken),
    ctoken,
  };
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEX_GROUP = /^[0-9a-fA-F]{1,4}$/;

function isIpv6(text: string): boolean {
  let rest = text;
  let groups = 0;
  // A trailing dotted quad stands for the last two groups.
  const lastColon = rest.lastIndexOf(':');
  if (lastColon >= 0 && rest.slice(lastColon + 1).includes('.')) {
    if (!IPV4.test(rest.slice(lastColon + 1))) return false;
    rest = rest.slice(0, lastColon + 1) + '0:0';
  }
  const halves = rest.split('::');
  if (halves.length > 2) return false;
  for (const half of halves) {
    if (half === '') continue;
    for (const group of half.split(':')) {
      if (!HEX_GROUP.test(group)) return false;
      groups++;
    }
  }
  return halves.length === 2 ? groups < 8 : groups === 8;
}

/** The IP echo reply as the device's public address: trimmed, and null when it is no address. */
export function readIpEcho(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const text = body.trim();
  if (text.length > 45) return null;
  return IPV4.test(text) || (text.includes(':') && isIpv6(text)) ? text : null;
}
