import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps, WebViewSource } from './types';
import { isAllowedFor, LAYER_MESSAGE } from './webViewRules';

/** The frame's hook that the page's `window.ReactNativeWebView.postMessage` calls. */
const POST_HOOK = '__webViewPost';

type Frame = HTMLIFrameElement & { [POST_HOOK]?: (text: string) => void };
type PageWindow = Window & typeof globalThis & { ReactNativeWebView?: { postMessage(text: unknown): void } };

/** Defines the message channel before a generated page's own scripts run. */
const BRIDGE_SCRIPT = `<script>window.ReactNativeWebView={postMessage:function(t){var f=window.frameElement;if(f&&f.${POST_HOOK})f.${POST_HOOK}(String(t));}};</script>`;

/** The generated page with the channel first (after a doctype, which must stay first). */
export function withBridge(html: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + BRIDGE_SCRIPT + html.slice(doctype[0].length) : BRIDGE_SCRIPT + html;
}

function absolute(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/**
 * The browser's web view: a same-origin iframe (a generated page through `srcdoc`). The layer reads
 * the page's address and title after each load, watches its links and forms, and refuses origins
 * outside the allow-list; a page it cannot read is someone else's (or a browser error page).
 */
function BrowserWebView(props: WebViewProps) {
  const { source, testID } = props;
  const frame = useRef<Frame | null>(null);
  const live = useRef(props);
  live.current = props;
  // The address the frame is on its way to; blanking the frame after a refusal is not reported.
  const target = useRef('');
  const blanking = useRef(false);
  const uri = 'uri' in source ? source.uri : undefined;
  const allowedUri = uri !== undefined && isAllowedFor(uri, props.onlyUrls);

  const deliver = (text: string) => {
    if (!text.startsWith(LAYER_MESSAGE)) live.current.onMessage?.(text);
  };

  const blank = () => {
    blanking.current = true;
    frame.current?.setAttribute('src', 'about:blank');
    frame.current?.removeAttribute('srcdoc');
  };

  const starting = (url: string, title: string, isFormSubmission: boolean) => {
    target.current = url;
    live.current.onLoadStart?.(url);
    live.current.onNavigationChange?.({ url, title, loading: true, isFormSubmission });
  };

  // A navigation the page asks for: refused outside the allow-list, else reported as starting.
  const leaving = (url: string, doc: Document, event: Event | null, isFormSubmission: boolean): boolean => {
    if (!isAllowedFor(url, live.current.onlyUrls)) {
      event?.preventDefault();
      live.current.onRefused?.(url);
      return false;
    }
    if (event === null) starting(url, doc.title, isFormSubmission);
    // Page scripts may still cancel it.
    else setTimeout(() => !event.defaultPrevented && starting(url, doc.title, isFormSubmission), 0);
    return true;
  };

  const install = (win: PageWindow, doc: Document) => {
    win.ReactNativeWebView = { postMessage: (text: unknown) => deliver(String(text)) };
    doc.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || link.href.startsWith('javascript:') || (link.target && link.target !== '_self')) return;
        // A jump within the page loads nothing: reporting a start would leave "loading" on for ever.
        if (link.href.split('#')[0] === doc.URL.split('#')[0] && link.href.includes('#')) return;
        leaving(link.href, doc, e, false);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (e) => {
        const form = e.target as HTMLFormElement;
        leaving(absolute(form.getAttribute('action') ?? '', doc.baseURI), doc, e, true);
      },
      true,
    );
    // A script's form.submit() fires no submit event.
    const submit = win.HTMLFormElement.prototype.submit;
    win.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
      if (leaving(absolute(this.getAttribute('action') ?? '', doc.baseURI), doc, null, true)) submit.call(this);
    };
  };

  const loaded = () => {
    const el = frame.current;
    if (!el) return;
    if (blanking.current) {
      blanking.current = false;
      return;
    }
    const p = live.current;
    let win: PageWindow | null = null;
    let url = '';
    try {
      win = el.contentWindow as PageWindow | null;
      url = win?.location.href ?? '';
    } catch {
      win = null;
    }
    const doc = win?.document;
    if (!win || !doc) {
      const wanted = target.current;
      blank();
      if (wanted !== '' && isAllowedFor(wanted, p.onlyUrls)) p.onLoadError?.({ url: wanted, description: 'The page could not be loaded' });
      else p.onRefused?.(wanted);
      return;
    }
    if (!isAllowedFor(url, p.onlyUrls)) {
      blank();
      p.onRefused?.(url);
      return;
    }
    target.current = '';
    install(win, doc);
    const status = (win.performance?.getEntriesByType?.('navigation')[0] as { responseStatus?: number } | undefined)?.responseStatus ?? 0;
    if (status >= 400) p.onLoadError?.({ url, description: `HTTP ${status}` });
    if (p.injectedScript !== undefined && doc.body) {
      const script = doc.createElement('script');
      script.textContent = p.injectedScript;
      doc.body.appendChild(script);
    }
    p.onNavigationChange?.({ url, title: doc.title, loading: false, isFormSubmission: false });
    p.onLoadEnd?.(url);
  };

  const html = 'html' in source ? source.html : undefined;
  useEffect(() => {
    if (html !== undefined) starting('about:srcdoc', '', false);
    else if (uri !== undefined && allowedUri) starting(uri, '', false);
    else if (uri !== undefined) live.current.onRefused?.(uri);
    // Each new source is one navigation.
  }, [html, uri, allowedUri]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={(el: Frame | null) => {
          frame.current = el;
          // Before the generated page's scripts run: they call it at once.
          if (el) el[POST_HOOK] = deliver;
        }}
        data-testid={testID}
        title={testID ?? 'page'}
        src={html === undefined ? (allowedUri ? uri : 'about:blank') : undefined}
        srcDoc={html === undefined ? undefined : withBridge(html)}
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

export const WebView = BrowserWebView satisfies WebViewComponent;

export type { WebViewSource };

const styles = StyleSheet.create({ fill: { flex: 1 } });
