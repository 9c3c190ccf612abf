import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps, WebViewSource } from './types';
import { isAllowedFor, LAYER_MESSAGE, pageRuleOf } from './webViewRules';
import { pageReporter, readPageReport } from './webViewReporter';

/**
 * The frame gets an origin of its own: scripts and forms run, but nothing in it can reach the app's
 * storage, document or variables (no allow-same-origin), whatever page it is led to.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** How long a finished load waits for its page's report before it counts as a page that says nothing. */
export const SILENT_PAGE_MS = 400;

/**
 * The page the frame is given: the page script first (after a doctype, which must stay first), then
 * the page; a fetched page gets its address as the base of its links; the view's script runs after load.
 */
export function writtenPage(html: string, script: string, base?: string, injectedScript?: string): string {
  const head = `${base === undefined ? '' : `<base href="${base.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}">`}<script>${script}</script>`;
  const tail = injectedScript === undefined ? '' : `<script>window.addEventListener('load',function(){${injectedScript}\n});</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return (doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html) + tail;
}

type Shown = { html: string; url: string } | null;

/**
 * The browser's web view: an isolated iframe. Generated pages go in through `srcdoc`; an address is
 * fetched and written in the same way, so its failure is known and its page carries the page script.
 * Reports come only from this frame's page script; a page without it reports only its load end.
 */
function BrowserWebView(props: WebViewProps) {
  const { source, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const live = useRef(props);
  live.current = props;
  const [shown, setShown] = useState<Shown>(null);
  const shownUrl = useRef('about:srcdoc');
  const reported = useRef(false);
  const silentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;

  const starting = (url: string, title: string, isFormSubmission: boolean) => {
    live.current.onLoadStart?.(url);
    live.current.onNavigationChange?.({ url, title, loading: true, isFormSubmission });
  };

  const blank = (url: string) => {
    clearTimeout(silentTimer.current);
    setShown({ html: '', url: 'about:blank' });
    live.current.onRefused?.(url);
  };

  // A new source is one navigation: written at once, or fetched first.
  useEffect(() => {
    const script = pageReporter(pageRuleOf(live.current.onlyOrigins));
    if (html !== undefined) {
      shownUrl.current = 'about:srcdoc';
      setShown({ html: writtenPage(html, script, undefined, live.current.injectedScript), url: 'about:srcdoc' });
      starting('about:srcdoc', '', false);
      return;
    }
    if (uri === undefined) return;
    if (!isAllowedFor(uri, live.current.onlyOrigins)) {
      blank(uri);
      return;
    }
    let current = true;
    starting(uri, '', false);
    const failed = (description: string) => current && live.current.onLoadError?.({ url: uri, description });
    fetch(uri).then(
      async (response) => {
        const url = response.url || uri;
        if (!current) return;
        if (!isAllowedFor(url, live.current.onlyOrigins)) return blank(url);
        if (!response.ok) return failed(`HTTP ${response.status}`);
        const text = await response.text();
        if (!current) return;
        shownUrl.current = url;
        setShown({ html: writtenPage(text, script, url, live.current.injectedScript), url });
      },
      () => failed('The page could not be loaded'),
    );
    return () => {
      current = false;
    };
    // Each new source is one navigation.
  }, [html, uri]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page speaks for it; its origin is opaque, so the window is what tells.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const report = readPageReport(event.data);
      if (report === null) return;
      const p = live.current;
      if (report.kind === 'post') {
        if (!report.text.startsWith(LAYER_MESSAGE)) p.onMessage?.(report.text);
      } else if (report.kind === 'refused') {
        p.onRefused?.(report.url);
      } else if (report.kind === 'leave') {
        starting(report.url, report.title, report.form);
      } else {
        const url = report.url === 'about:srcdoc' ? shownUrl.current : report.url;
        reported.current = true;
        if (!isAllowedFor(url, p.onlyOrigins)) return blank(url);
        p.onNavigationChange?.({ url, title: report.title, loading: false, isFormSubmission: false });
        p.onLoadEnd?.(url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(silentTimer.current);
    };
  }, []);

  // Every finished load of the frame: a page that has not reported by then is someone else's.
  const loaded = () => {
    if (shown === null || shown.url === 'about:blank') return;
    clearTimeout(silentTimer.current);
    // The page's own report is posted from its load event, so it arrives after this one: a report
    // of the page before (a form page that sends itself at once) must not count for this one.
    reported.current = false;
    silentTimer.current = setTimeout(() => {
      if (!reported.current) live.current.onLoadEnd?.('');
    }, SILENT_PAGE_MS);
  };

  return (
    <View style={styles.fill}>
      {shown !== null ? (
        <iframe
          ref={frame}
          data-testid={testID}
          title={testID ?? 'page'}
          srcDoc={shown.html}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={loaded}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

export const WebView = BrowserWebView satisfies WebViewComponent;

export type { WebViewSource };

const styles = StyleSheet.create({ fill: { flex: 1 } });
