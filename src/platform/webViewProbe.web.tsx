import type { WebViewSource } from './types';

/**
 * Browser tests drive the web view layer through `window.__webViewProbe(source, script?)`: it shows
 * the view over the app and records every report in `window.__webViewEvents`. The layer's code is
 * loaded on the first call, so the start carries none of it; it is a chunk of its own, because a
 * lazy import of a module that screens share would find no chunk to load.
 */
type Probe = (source: WebViewSource, injectedScript?: string) => Promise<void>;
type ProbeWindow = Window & { __webViewProbe?: Probe; __webViewEvents?: unknown[] };

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as ProbeWindow).__webViewProbe = async (source, injectedScript) => {
    const events: unknown[] = [];
    (window as ProbeWindow).__webViewEvents = events;
    const { showProbe } = await import('./webViewProbeHost.web');
    showProbe(source, injectedScript, events);
  };
}
