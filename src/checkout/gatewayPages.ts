import { originOf } from '@/platform/webViewRules';

/** The gateway refused the card at once: its page carries the refusal text in `fail_message`. */
export function isRefusalPage(html: string): boolean {
  return html.includes('fail_message');
}

/** The gateway's reply already is the firm's success page. */
export function isSuccessPage(html: string): boolean {
  return html.includes('Tavora Ödeme - Başarılı');
}

/** Run after each load of a refusal page: posts the value of the first element named `fail_message`. */
export const FAIL_MESSAGE_SCRIPT = `(function(){
  var el = document.getElementsByName('fail_message')[0];
  if (!el || !window.ReactNativeWebView) return;
  var text = el.value !== undefined && el.value !== '' ? el.value : (el.textContent || '');
  window.ReactNativeWebView.postMessage(String(text));
})(); true;`;

/**
 * Which return page an address is: one whose URL contains "PaymentSuccess" (asked first) or
 * "PaymentFailed", on an http(s) address only. A return page only starts a status check, which the
 * service decides, so any such address will do (another case of the host, a trailing slash, a query).
 */
export function returnPageOf(url: string): 'success' | 'fail' | null {
  if (originOf(url) === null) return null;
  if (url.includes('PaymentSuccess')) return 'success';
  if (url.includes('PaymentFailed')) return 'fail';
  return null;
}
