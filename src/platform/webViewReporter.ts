// The page side of the browser's web view. The frame has an origin of its own, so the app cannot
// look into it: the page tells the app what happened with postMessage. The app writes this script
// into the pages it shows (generated pages, fetched pages); pages reached by navigation carry it
// themselves (the local services' pages do, and the firm's return pages must). No imports: the local
// services embed it too.

/** The field that marks the layer's messages; its value names the report. */
export const REPORT_KEY = 'tavoraWebView';

export type PageReport =
  | { kind: 'page'; url: string; title: string }
  | { kind: 'leave'; url: string; title: string; form: boolean }
  | { kind: 'refused'; url: string }
  | { kind: 'post'; text: string };

/** A message's report, or null when it is none of the layer's. */
export function readPageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  switch (d[REPORT_KEY]) {
    case 'page':
      return { kind: 'page', url: str(d.url), title: str(d.title) };
    case 'leave':
      return { kind: 'leave', url: str(d.url), title: str(d.title), form: d.form === true };
    case 'refused':
      return { kind: 'refused', url: str(d.url) };
    case 'post':
      return typeof d.text === 'string' ? { kind: 'post', text: d.text } : null;
    default:
      return null;
  }
}

/**
 * Where the page may lead: https anywhere, http only to the listed origins, narrowed to `only`
 * when given (origins as `new URL().origin` writes them). null: the page reports and checks nothing.
 */
export interface PageRule {
  http: readonly string[];
  only?: readonly string[];
}

/** The rule's page-side check, as text; it mirrors `isAllowedFor` in webViewRules.ts (one table tests both). */
export function pageRuleCheck(rule: PageRule | null): string {
  return `function (u) {
    var rule = ${JSON.stringify(rule).replace(/</g, '\\u003c')};
    if (!rule) return true;
    if (u === 'about:blank' || u === 'about:srcdoc') return !rule.only;
    var x;
    try { x = new URL(u); } catch (e) { return false; }
    if (x.username || x.password || !x.hostname) return false;
    var ok = x.protocol === 'https:' || (x.protocol === 'http:' && rule.http.indexOf(x.origin) >= 0);
    return ok && (!rule.only || rule.only.indexOf(x.origin) >= 0);
  }`;
}

/**
 * The page script: the message channel (`window.ReactNativeWebView.postMessage`), the page's address
 * and title after each load, links and forms as they leave (refused when the rule says no).
 */
export function pageReporter(rule: PageRule | null): string {
  return `(function () {
  if (window.__tavoraReporter) return;
  window.__tavoraReporter = true;
  var allowed = ${pageRuleCheck(rule)};
  function send(kind, data) {
    data = data || {};
    data[${JSON.stringify(REPORT_KEY)}] = kind;
    if (window.parent && window.parent !== window) window.parent.postMessage(data, '*');
  }
  window.ReactNativeWebView = { postMessage: function (t) { send('post', { text: String(t) }); } };
  function resolve(u) {
    try { return new URL(u, document.baseURI).href; } catch (e) { return u; }
  }
  // Refused at once; an allowed one is reported once the page's own handlers have let it go.
  function leaving(url, event, form) {
    if (!allowed(url)) {
      if (event) event.preventDefault();
      send('refused', { url: url });
      return false;
    }
    if (!event) send('leave', { url: url, title: document.title, form: form });
    else setTimeout(function () { if (!event.defaultPrevented) send('leave', { url: url, title: document.title, form: form }); }, 0);
    return true;
  }
  window.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!link || (link.target && link.target !== '_self')) return;
    var href = link.getAttribute('href') || '';
    // A script link runs in the page itself and loads nothing.
    if (/^\\s*javascript:/i.test(href)) return;
    // A jump within the page loads nothing (and in a written page would load its address).
    if (href.charAt(0) === '#') {
      e.preventDefault();
      var to = document.getElementById(decodeURIComponent(href.slice(1)));
      if (to && to.scrollIntoView) to.scrollIntoView();
      return;
    }
    leaving(link.href, e, false);
  }, true);
  function actionOf(form, submitter) {
    var a = (submitter && submitter.getAttribute && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    return a === '' ? (location.href === 'about:srcdoc' ? document.baseURI : location.href) : resolve(a);
  }
  window.addEventListener('submit', function (e) { leaving(actionOf(e.target, e.submitter), e, true); }, true);
  // A script's form.submit() fires no submit event.
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    if (leaving(actionOf(this, null), null, true)) submit.call(this);
  };
  window.addEventListener('load', function () { send('page', { url: location.href, title: document.title }); });
})();`;
}
