import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { colors } from '@/theme';
import type { WebViewSource } from './types';
import { WebView } from './webView';

// The probe's view, loaded by the probe's first call (see webViewProbe.web.tsx).
let host: HTMLElement | null = null;
let shown: () => ReactElement = () => <></>;
AppRegistry.registerComponent('WebViewProbe', () => () => shown());

/** Shows the web view over the app in a fresh root, every report going into `events`. */
export function showProbe(source: WebViewSource, injectedScript: string | undefined, events: unknown[]): void {
  // A fresh root per call: each probe starts with a new frame.
  if (host !== null) {
    AppRegistry.unmountApplicationComponentAtRootTag(host as never);
    host.remove();
  }
  host = document.createElement('div');
  host.style.cssText = `position:fixed;inset:0;z-index:1000;background:${colors.surface};display:flex`;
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
}
