import { hmacSha256Base64 } from '../crypto';
import type { CardMerchant } from './settings';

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

export function hasUtoken(utoken: string | null | undefined): utoken is string {
  return typeof utoken === 'string' && utoken !== '';
}
