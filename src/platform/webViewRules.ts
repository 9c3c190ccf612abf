import { settings } from '@/core/config';

import type { PageRule } from './webViewReporter';

/**
 * "scheme://host[:port]" in lower case, the default port left out; null for anything that is no
 * plain http(s) address (user-info included: it is a classic way to disguise the real host).
 */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const hm = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(m[2]);
  if (!hm || hm[1] === '' || hm[1].startsWith('.') || hm[1].endsWith('.') || hm[1].includes('..')) return null;
  const port = hm[2] === undefined || (scheme === 'https' && hm[2] === '443') || (scheme === 'http' && hm[2] === '80') ? '' : `:${Number(hm[2])}`;
  return `${scheme}://${hm[1].toLowerCase()}${port}`;
}

/** Pages the app itself writes into the view. */
const GENERATED_PAGES = new Set(['about:blank', 'about:srcdoc']);

// The build check (app.config.ts, which can import nothing) allows http only for these hosts; the
// web build's own origin is not checked there, so it is checked here.
function isLocalHost(host: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
  }
  return host === 'localhost' || host === '[::1]';
}

/** The addresses named in the build settings that a web view may show or be led through. */
function configuredAddresses(): string[] {
  return [
    settings.mobileBase,
    settings.payBase,
    settings.payWebHost,
    settings.kvkkHtml,
    settings.kvkkHtmlEn,
    settings.privacyHtml,
    settings.privacyHtmlEn,
    settings.cardGatewayBase,
    settings.paymentReturnHost,
    settings.mealCardGatewayBase,
    ...settings.walletScriptOrigins,
  ];
}

/** The build's plain-http origins on this machine or the local network (the local services). */
export function localHttpOrigins(addresses: readonly string[] = configuredAddresses()): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin?.startsWith('http://') && isLocalHost(origin.slice('http://'.length).replace(/:\d+$/, ''))) origins.add(origin);
  }
  return [...origins];
}

/**
 * The one navigation rule of every web view: https anywhere (a card's 3-D page is on its bank's own
 * host), plain http only to the build's local-network addresses, the app's own written pages, and
 * nothing else: no other scheme (javascript:, data:, file:, intent:, a store's), no http to the internet.
 */
export function isAllowedWebUrl(url: string, http: readonly string[] = localHttpOrigins()): boolean {
  if (GENERATED_PAGES.has(url)) return true;
  const origin = originOf(url);
  if (origin === null) return false;
  return origin.startsWith('https://') || http.includes(origin);
}

/** The rule, narrowed for a view that may show only pages of the given origins (the legal pages). */
export function isAllowedFor(url: string, onlyOrigins?: readonly string[], http?: readonly string[]): boolean {
  if (onlyOrigins === undefined) return isAllowedWebUrl(url, http);
  const origin = originOf(url);
  return origin !== null && onlyOrigins.includes(origin) && isAllowedWebUrl(url, http);
}

/** The rule in the page script's form (see webViewReporter.ts). */
export function pageRuleOf(onlyOrigins?: readonly string[], http: readonly string[] = localHttpOrigins()): PageRule {
  return onlyOrigins === undefined ? { http } : { http, only: onlyOrigins };
}

/** The origins of the given addresses, each once (addresses that are none are left out). */
export function originsOf(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))];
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
