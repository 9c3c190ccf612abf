import { settings } from '@/core/config';

/**
 * "scheme://host[:port]" in lower case, the default port left out; null for anything that is no
 * plain http(s) address (user-info included: it is a classic way to disguise the real host).
 */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const hm = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(m[2]);
  if (!hm) return null;
  const port = hm[2] === undefined || (scheme === 'https' && hm[2] === '443') || (scheme === 'http' && hm[2] === '80') ? '' : `:${Number(hm[2])}`;
  return `${scheme}://${hm[1].toLowerCase()}${port}`;
}

/** Pages the app itself writes into the view. */
const GENERATED_PAGES = new Set(['about:blank', 'about:srcdoc']);

/** The one allow-list: the origins of the services and pages named in the build settings. */
export function allowedWebOrigins(): Set<string> {
  const addresses = [
    settings.mobileBase,
    settings.payBase,
    settings.payWebHost,
    settings.kvkkHtml,
    settings.kvkkHtmlEn,
    settings.privacyHtml,
    settings.privacyHtmlEn,
    // The card gateway's pages and the firm's return pages of a card payment.
    settings.cardGatewayBase,
    settings.paymentReturnHost,
    // The meal-card gateway's pages; the wallet's script host is the card gateway's.
    settings.mealCardGatewayBase,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

export function isAllowedWebUrl(url: string, origins: Set<string> = allowedWebOrigins()): boolean {
  if (GENERATED_PAGES.has(url)) return true;
  const origin = originOf(url);
  return origin !== null && origins.has(origin);
}

/** The allow-list, narrowed for a view that may show only the given exact addresses. */
export function isAllowedFor(url: string, onlyUrls?: readonly string[]): boolean {
  return isAllowedWebUrl(url) && (onlyUrls === undefined || onlyUrls.includes(url));
}

/** A reserved message prefix the layer's own page script uses; pages' texts never start with it. */
export const LAYER_MESSAGE = '\u0000webview:';
export const FORM_SUBMITTED = `${LAYER_MESSAGE}submit`;

/**
 * Installed before a page's own scripts: tells the layer when the page sends a form. It listens in
 * the bubbling phase on the window, after the page's own handlers, so a cancelled submit says nothing.
 */
export const FORM_WATCH_SCRIPT = `(function(){
  window.addEventListener('submit', function (e) {
    if (!e.defaultPrevented && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(FORM_SUBMITTED)});
  });
})(); true;`;
