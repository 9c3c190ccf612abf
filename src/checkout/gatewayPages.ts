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

function originAndPath(url: string): string | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const rest = url.replace(/^[a-z]+:\/\/[^/?#]*/i, '');
  const path = rest.split(/[?#]/)[0] || '/';
  return origin + path.replace(/\/+$/, '');
}

/**
 * Which configured return page an address is: the same origin and path as the success or the
 * failure address (query and fragment aside), never a page that merely names one.
 */
export function returnPageOf(url: string, okUrl: string, failUrl: string): 'success' | 'fail' | null {
  const at = originAndPath(url);
  if (at === null) return null;
  if (at === originAndPath(okUrl)) return 'success';
  if (at === originAndPath(failUrl)) return 'fail';
  return null;
}
