import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import type { WebViewSource } from './types';
import { WebView } from './webView';

/**
 * Browser tests drive the web view layer through `window.__webViewProbe(source, script?)`: it shows
 * the view over the app and records every report in `window.__webViewEvents`.
 */
type Probe = (source: WebViewSource, injectedScript?: string) => void;
type ProbeWindow = Window & { __webViewProbe?: Probe; __webViewEvents?: unknown[] };

let host: HTMLElement | null = null;
let shown: () => ReactElement = () => <></>;
AppRegistry.registerComponent('WebViewProbe', () => () => shown());

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as ProbeWindow).__webViewProbe = (source, injectedScript) => {
    const events: unknown[] = [];
    (window as ProbeWindow).__webViewEvents = events;
    // A fresh root per call: each probe starts with a new frame.
    if (host !== null) {
      AppRegistry.unmountApplicationComponentAtRootTag(host as never);
      host.remove();
    }
    host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#fff;display:flex';
    document.body.appendChild(host);
    shown = () => (
      <WebView
        source={source}
        injectedScript={injectedScript}
        testID="web-view-probe"
        onNavigationChange={(n) => events.push({ kind: 'navigation', ...n })}
        onLoadStart={(url) => events.push({ kind: 'loadStart', url })}
        onLoadEnd={(url) => events.push({ kind: 'loadEnd', url })}
        onMessage={(text) => events.push({ kind: 'message', text })}
        onLoadError={(f) => events.push({ kind: 'loadError', ...f })}
        onRefused={(url) => events.push({ kind: 'refused', url })}
      />
    );
    AppRegistry.runApplication('WebViewProbe', { rootTag: host });
  };
}
