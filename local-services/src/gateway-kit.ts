// Small pieces the stand-in gateways share: their own digests, form bodies and pages.
import { createHash, createHmac } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { FirmSetup } from './data/types';

import { pageReporter } from '../../src/platform/webViewReporter';

export const CARD_GATEWAY_PREFIX = '/paytr';

/** Base64 of HMAC-SHA256(key, text), both UTF-8. */
export function hmacBase64(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64');
}

/** Base64 (padded) of SHA-256 over the UTF-8 text. */
export function sha256Base64(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

export type FormBody = { ok: true; fields: Record<string, string>; names: string[] } | { ok: false; error: string };

/** A URL-encoded body, its names in order; a repeated name makes it unreadable. */
export function parseForm(raw: unknown): FormBody {
  if (typeof raw !== 'string' || raw === '') return { ok: false, error: 'empty body' };
  const fields: Record<string, string> = Object.create(null);
  const names: string[] = [];
  for (const [name, value] of new URLSearchParams(raw)) {
    if (name in fields) return { ok: false, error: `field ${name} appears twice` };
    fields[name] = value;
    names.push(name);
  }
  return { ok: true, fields, names };
}

/** The expected order that the names follow exactly, or null. */
export function matchOrder(names: readonly string[], orders: readonly (readonly string[])[]): readonly string[] | null {
  return orders.find((o) => o.length === names.length && o.every((n, i) => names[i] === n)) ?? null;
}

export function isFormRequest(request: FastifyRequest): boolean {
  return String(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

const CARD_FIELDS = ['card_number', 'cardNumber'];
const SECRET_FIELDS = ['cvv', 'cvc'];

function maskValue(name: string, value: string): string {
  if (value === '') return value;
  if (CARD_FIELDS.includes(name)) return value.replace(/\D/g, '').replace(/\d(?=\d{4})/g, '*');
  return SECRET_FIELDS.includes(name) ? '***' : value;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A recorded form body with card numbers cut to their last four digits and security codes hidden;
 * every other byte stays as it was sent.
 */
export function maskForm(raw: string): { raw: string; body: Record<string, string> | null } {
  const kept = raw
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const name = decodePart(part.slice(0, eq));
      const value = decodePart(part.slice(eq + 1));
      const masked = maskValue(name, value);
      return masked === value ? part : `${part.slice(0, eq)}=${encodeURIComponent(masked)}`;
    })
    .join('&');
  const form = parseForm(kept);
  return { raw: kept, body: form.ok ? { ...form.fields } : null };
}

/** The origin the caller reached us at, for absolute addresses in pages. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** JSON for a script block: nothing in it can close the script or break a line. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The app's web view page script: the browser build shows these pages in a frame it cannot look
 * into, so they report their address and title as the firm's return pages must.
 */
export const PAGE_REPORTER = pageReporter(null);

/** A small phone-sized page in the stand-ins' common look. */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><script>${PAGE_REPORTER}</script>
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}
h1{font-size:20px}label{display:block;margin:12px 0 4px}input{font-size:18px;padding:8px;width:100%;box-sizing:border-box}
button{font-size:18px;padding:12px 20px;margin:16px 8px 0 0;border:0;border-radius:6px;background:#1f7a3a;color:#fff}
button.secondary{background:#888}.note{color:#666;font-size:14px}</style></head>
<body>${body}</body></html>`;
}

export const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

// ---- the card gateway's forms, shared by its card and wallet payments ----

export interface Merchant {
  id: string;
  key: string;
  salt: string;
}

/** The card merchant behind an id, as the firm's online-payment settings hand it out. */
export function cardMerchant(setup: FirmSetup, id: string): Merchant | undefined {
  for (const b of setup.branches) {
    const info = b.paymentInfo;
    if (String(info.PaytrMerchantId) === id) return { id, key: String(info.PaytrMerchantKey), salt: String(info.PaytrMerchantSalt) };
  }
  return undefined;
}

export class GatewayRefusal extends Error {
  constructor(message: string, readonly detail: unknown = undefined) {
    super(message);
  }
}

/** Refuses a form whose names are not one of the orders, or whose merchant is unknown. */
export function readGatewayForm(
  raw: unknown,
  orders: readonly (readonly string[])[],
  setup: FirmSetup,
): { fields: Record<string, string>; order: readonly string[]; merchant: Merchant } {
  const form = parseForm(raw);
  if (!form.ok) throw new GatewayRefusal(form.error);
  const order = matchOrder(form.names, orders);
  if (!order) throw new GatewayRefusal('unexpected form fields or order', { expected: orders, got: form.names });
  const merchant = cardMerchant(setup, form.fields.merchant_id);
  if (!merchant) throw new GatewayRefusal('unknown merchant_id');
  return { fields: form.fields, order, merchant };
}

export function checkToken(merchant: Merchant, joined: string, sent: string): void {
  if (hmacBase64(merchant.key, joined + merchant.salt) !== sent) throw new GatewayRefusal('paytr_token is wrong');
}

/** Value forms both payment forms share. */
export function checkPaymentValues(f: Record<string, string>): void {
  const problems: string[] = [];
  if (!/^[0-9a-f]{32}$/i.test(f.merchant_oid)) problems.push('merchant_oid must be 32 hexadecimal digits');
  if (!/^\d+\.\d{2}$/.test(f.payment_amount)) problems.push('payment_amount must be like 12.50');
  for (const k of ['test_mode', 'debug_on']) if (!['0', '1'].includes(f[k])) problems.push(`${k} must be 0 or 1`);
  if (f.installment_count !== '0') problems.push('installment_count must be 0');
  if (!/^[0-9a-fA-F.:]{3,45}$/.test(f.user_ip)) problems.push('user_ip must be an address');
  let basket: unknown = null;
  try {
    basket = JSON.parse(f.user_basket);
  } catch {
    /* reported below */
  }
  const row = (r: unknown) => Array.isArray(r) && r.length === 3 && typeof r[0] === 'string' && typeof r[1] === 'string' && typeof r[2] === 'number';
  if (!Array.isArray(basket) || !basket.every(row)) problems.push('user_basket must be a JSON list of [name, total text, count]');
  if (problems.length) throw new GatewayRefusal(problems.join('; '));
}


/** A GUID text, as the app's GUID maker writes it. */
export function oidLike(text: string | undefined): boolean {
  return typeof text === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
}

/** A recorded pay-service body with the credential block's password hidden. */
export function maskPayCredentials(kept: { raw: string; body: unknown }): { raw: string; body: unknown } {
  const b = kept.body as Record<string, unknown> | null;
  const li = b && typeof b === 'object' && !Array.isArray(b) ? (b.Li as Record<string, unknown> | undefined) : undefined;
  if (!li || typeof li !== 'object' || typeof li.Pass !== 'string' || li.Pass === '') return kept;
  const body = { ...b, Li: { ...li, Pass: '***' } };
  return { raw: JSON.stringify(body), body };
}
