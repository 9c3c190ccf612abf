import { pressBack } from './back.web';
import type { WebViewSource } from './types';

/**
 * The browser tests' hooks, installed only in the build they use (the TAVORA_TEST_HOOKS build
 * setting): `window.__hardwareBack()` presses the stand-in for the hardware back button, and
 * `window.__webViewProbe(source, script?)` shows the web view over the app and records every report
 * in `window.__webViewEvents`. The layer's code is loaded on the probe's first call, so the start
 * carries none of it; it is a chunk of its own, because a lazy import of a module that screens share
 * would find no chunk to load.
 */
type Probe = (source: WebViewSource, injectedScript?: string) => Promise<void>;
type ProbeWindow = Window & { __webViewProbe?: Probe; __webViewEvents?: unknown[]; __hardwareBack?: () => boolean };

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as ProbeWindow).__hardwareBack = pressBack;
  (window as ProbeWindow).__webViewProbe = async (source, injectedScript) => {
    const events: unknown[] = [];
    (window as ProbeWindow).__webViewEvents = events;
    const { showProbe } = await import('./webViewProbeHost.web');
    showProbe(source, injectedScript, events);
  };
}
