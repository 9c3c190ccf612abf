// Helpers for the payment stand-ins' tests: requests as the app sends them, digests made here.
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export const JSON_TYPE = { 'content-type': 'application/json' };
export const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' };

export type Pairs = [string, string][];

/**
 * inject hands the request to the app in process, so no port has to be listening.
 */
export async function postJson(app: FastifyInstance, url: string, body: unknown) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: JSON_TYPE });
}

/** Encodes the pairs in order, as the app's form encoding does. */
export function encode(pairs: Pairs): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export async function postForm(app: FastifyInstance, url: string, pairs: Pairs | string) {
  // A string goes out as it is, so a test can send a body that encode would not produce; pairs are
  // encoded in the order given.
  return app.inject({ method: 'POST', url, payload: typeof pairs === 'string' ? pairs : encode(pairs), headers: FORM_TYPE });
}

export async function setControls(app: FastifyInstance, controls: Record<string, unknown>) {
  const res = await postJson(app, '/__control/payments', controls);
  // The reply's body is the assertion message, so a refused control shows its reason in the test
  // output.
  assert.equal(res.statusCode, 200, res.body);
}

export const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest('base64');
export const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

export interface PaymentInfo {
  PaytrMerchantId: string;
  PaytrMerchantKey: string;
  PaytrMerchantSalt: string;
  MultinetAuthToken: string;
  MultinetMerchantId: number;
  MultinetTerminalId: number;
  MultinetSaltkey: string;
  MultinetMerchantProductId: number;
}

/**
 * The merchant's id, key and salt come from the app itself, so the digests made here match
 * whatever the app was set up with.
 */
export async function paymentInfo(app: FastifyInstance, branch = 3): Promise<PaymentInfo> {
  return (await postJson(app, '/mobile/GetOnlinePaymentInfo', { Id: branch })).json();
}

/**
 * Gives 32 characters for small numbers, in hex padded on the left with "a": oid(1) is thirty-one
 * "a" and a "1", while oid(10) is "a" all through, because 10 is itself "a" in hex.
 */
export const oid = (n: number) => n.toString(16).padStart(32, 'a');

/** A new-card payment form in the gateway's order, with its token. */
export function cardForm(m: PaymentInfo, o: { oid: string; card: string; amount?: string; store?: string; utoken?: string; cvv?: string }): Pairs {
  // The amount is used both in the signed text and in payment_amount. To test a mismatch, change
  // the finished form with replace, which leaves the token as it was.
  const amount = o.amount ?? '150.00';
  // Sixteen pairs, at positions 0 to 15. storedCardForm cuts the finished list by position, so
  // adding or removing a pair here means changing its slices as well.
  const head: Pairs = [
    ['merchant_id', m.PaytrMerchantId],
    ['paytr_token', hmac(m.PaytrMerchantKey, `${m.PaytrMerchantId}127.0.0.1${o.oid}info@tavora-demo.example${amount}card0TL10${m.PaytrMerchantSalt}`)],
    ['user_ip', '127.0.0.1'], ['lang', 'tr'], ['no_installment', '0'], ['max_installment', '0'], ['non3d_test_failed', '0'],
    ['card_type', ''], ['merchant_oid', o.oid], ['email', 'info@tavora-demo.example'], ['payment_type', 'card'],
    ['payment_amount', amount], ['installment_count', '0'], ['currency', 'TL'], ['test_mode', '1'], ['non_3d', '0'],
  ];
  // Five card pairs, at positions 16 to 20. None of them goes into the token, so card data can
  // vary without signing again.
  const card: Pairs = [['cc_owner', 'AYŞE YILMAZ'], ['card_number', o.card], ['expiry_month', '03'], ['expiry_year', '29'], ['cvv', o.cvv ?? '123']];
  const tail: Pairs = [
    ['merchant_ok_url', 'http://127.0.0.1:8080/Home/PaymentSuccess'], ['merchant_fail_url', 'http://127.0.0.1:8080/Home/PaymentFailed'],
    ['user_name', 'Ayşe Yılmaz'], ['user_address', 'Moda Cad. No: 12'], ['user_phone', '05321234567'],
    ['user_basket', JSON.stringify([['Pide', '25', 2]])], ['debug_on', '1'],
  ];
  // utoken is sent only when it is given and not empty; store_card is sent in either case, with
  // "0" as its default.
  const end: Pairs = [['store_card', o.store ?? '0'], ...(o.utoken ? ([['utoken', o.utoken]] as Pairs) : [])];
  return [...head, ...card, ...tail, ...end];
}

/** The stored-card variant of the same payment. */
export function storedCardForm(m: PaymentInfo, o: { oid: string; utoken: string; ctoken: string; requireCvv: string; cvv?: string }): Pairs {
  // The empty card number is not sent, since the slices below leave out the card pairs. The token
  // still fits, because it covers the order, email and amount but no card field.
  const full = cardForm(m, { oid: o.oid, card: '' });
  const head = full.slice(0, 16);
  // Positions 21 to 27 are the seven pairs from merchant_ok_url to debug_on. store_card at 28 is
  // left out.
  const tail = full.slice(21, 28);
  return [
    ...head,
    ...(o.cvv !== undefined ? ([['cvv', o.cvv]] as Pairs) : []),
    ...tail,
    ['utoken', o.utoken], ['ctoken', o.ctoken], ['require_cvv', o.requireCvv], ['post_url', 'http://127.0.0.1:8080/paytr/odeme'],
  ];
}

/**
 * Returns a new list in the same order and leaves the given one unchanged. A name that is not
 * there changes nothing, and the token is not computed again.
 */
export const replace = (pairs: Pairs, name: string, value: string): Pairs => pairs.map(([k, v]) => [k, k === name ? value : v]);
