import type { FormRecord } from './formEncoding';
import type { CardMerchant } from './settings';
import { capi_delete_token, capi_list_token, hasUtoken } from './tokens';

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
