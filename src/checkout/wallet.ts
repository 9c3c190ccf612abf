import type { FormRecord } from './cardGateway/formEncoding';
import type { CustomerFields } from './cardGateway/paymentForm';
import { preparePayment, type PaymentPreparation, type PaymentPreparationInput, type TokenFields } from './cardGateway/preparation';
import type { CardGatewaySettings } from './cardGateway/settings';
import { paymentTokenHead } from './cardGateway/tokens';
import { settings } from '@/core/config';
import { escapeHtml, scriptJson } from '@/core/html';
import { isAllowedWebUrl, originOf } from '@/platform/webViewRules';

/** The wallet's joined text: no currency and no non_3d, installment_options after test_mode. */
export function walletPaymentTokenText(f: TokenFields): string {
  return paymentTokenHead(f, 'bex') + f.test_mode + f.installment_options + f.merchant_salt;
}

/** Prepares a wallet payment in the card payment's steps, with the wallet's token. */
export function prepareWalletPayment(input: PaymentPreparationInput): PaymentPreparation {
  return preparePayment(input, walletPaymentTokenText);
}

export type WalletFormContext = CustomerFields &
  Pick<PaymentPreparation, 'merchant_oid' | 'emailstr' | 'payment_amountstr' | 'token' | 'user_basket_json'> &
  Pick<CardGatewaySettings, 'installment_count' | 'test_mode' | 'debug_on' | 'installment_options'> & {
    merchant_id: string;
    user_ip: string;
  };

/** The wallet ticket request, fields in the gateway's order. */
export function WalletPaymentForm(c: WalletFormContext): FormRecord {
  return {
    merchant_id: c.merchant_id,
    user_ip: c.user_ip,
    merchant_oid: c.merchant_oid,
    email: c.emailstr,
    payment_type: 'bex',
    payment_amount: c.payment_amountstr,
    installment_count: c.installment_count,
    test_mode: c.test_mode,
    user_name: c.user_name,
    user_address: c.user_address,
    user_phone: c.user_phone,
    user_basket: c.user_basket_json,
    debug_on: c.debug_on,
    paytr_token: c.token,
    installment_options: c.installment_options,
  };
}

export type WalletMessage = 'success' | 'cancel' | 'timeout';

const MESSAGES: Record<string, WalletMessage> = {
  bex_success: 'success',
  bex_cancel: 'cancel',
  bex_timeout: 'timeout',
};

/** What a text posted by the wallet page means; any other text means nothing. */
export function readWalletMessage(text: unknown): WalletMessage | null {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(MESSAGES, text) ? MESSAGES[text] : null;
}

/** The reply names a wallet script the app does not load: the payment cannot go on. */
export class WalletScriptRefused extends Error {}

/**
 * The wallet library's script may come only by the web view's rule (https, or the build's local
 * http) and from the card gateway's host or one listed in the wallet build setting.
 */
export function isAllowedWalletScript(url: string, hosts: readonly string[] = [settings.cardGatewayBase, ...settings.walletScriptOrigins]): boolean {
  const origin = originOf(url);
  return origin !== null && isAllowedWebUrl(url) && hosts.map(originOf).includes(origin);
}

/** The script the reply names, checked; null when it names none (the page then opens nothing). */
function walletScriptOf(replyText: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return null;
  }
  const config = typeof reply === 'object' && reply !== null ? (reply as { config?: unknown }).config : undefined;
  const src = typeof config === 'object' && config !== null ? (config as { baseJs?: unknown }).baseJs : undefined;
  if (typeof src !== 'string' || src === '' || (reply as { response?: unknown }).response === 'timeout') return null;
  if (!isAllowedWalletScript(src)) throw new WalletScriptRefused('the wallet script comes from a host the app does not trust');
  return src;
}

// The gateway's reply goes in as a text and is parsed inside the page, so a reply that is not JSON
// or lacks its config only leaves the wallet unopened. The wallet's script is the checked address,
// loaded by a plain script element: nothing else is fetched from outside.
function bexPage(orderId: string, replyText: string): string {
  const src = walletScriptOf(replyText);
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center}</style></head>
<body><form id="os_form" name="os_form" method="POST"><input type="hidden" name="merchant_oid" value="${escapeHtml(orderId)}"></form>
<div id="bex-payment-modal" style="display:none"></div>
<script>
(function () {
  var orderId = ${scriptJson(orderId)};
  var replyText = ${scriptJson(replyText)};
  var src = ${scriptJson(src)};
  var scriptLoaded = false;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  }
  window.addEventListener('load', function () {
    document.getElementById('bex-payment-modal').innerHTML = '';
    var reply = null;
    try { reply = JSON.parse(replyText); } catch (e) { reply = null; }
    if (!reply || typeof reply !== 'object') return;
    if (reply.response === 'timeout') { post('bex_timeout'); return; }
    if (typeof src !== 'string' || scriptLoaded) return;
    scriptLoaded = true;
    var script = document.createElement('script');
    script.src = src;
    script.onload = function () {
      window.Bex.init(reply.response, 'modal', {
        container: 'bex-payment-modal',
        buttonSize: [],
        skipButton: true,
        onComplete: function (status) { if (status === 'success') post('bex_success'); }.bind('merchant_oid=' + orderId),
        onCancel: function () { post('bex_cancel'); }
      });
    };
    document.head.appendChild(script);
  });
})();
</script></body></html>`;
}

export const WalletPage = {
  Success: 'bex_success',
  Cancel: 'bex_cancel',
  Timeout: 'bex_timeout',
  createBex: bexPage,
} as const;
