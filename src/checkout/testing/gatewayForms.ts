import { createHmac } from 'node:crypto';

import type { CardMerchant } from '../cardGateway/settings';
import { post_concat_string } from '../cardGateway/formEncoding';

/** A branch's merchant values for the gateway tests; the key has a non-ASCII letter. */
export const merchant: CardMerchant = {
  merchant_id: '123456',
  merchant_key: 'KEY-ğ',
  merchant_salt: 'SALT',
};

// The reference digest comes from Node's crypto.
export const nodeToken = (text: string) => createHmac('sha256', merchant.merchant_key).update(text, 'utf8').digest('base64');

// The names that reach the gateway, in the order they are sent.
export const sentNames = (form: Parameters<typeof post_concat_string>[0]) =>
  post_concat_string(form)
    .split('&')
    .map((pair) => pair.split('=')[0]);
