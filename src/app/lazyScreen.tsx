import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { Platform } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NetworkErrorPanel } from '@/components/NetworkErrorPanel';

type Screen = ComponentType<object>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded on first use (its own chunk in the browser build). Once loaded it
 * renders at once; `preloadScreens` fetches every chunk early, so moving on shows no empty frame.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A chunk that did not arrive (no network) is asked for again on the next try.
        pending = null;
        throw error;
      },
    ));
  preloads.push(preload);
  // Phones hold every screen in the one bundle: loading it at once costs nothing more.
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  const makeLazy = () => lazy(() => preload().then((screen) => ({ default: screen })));

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(() => ({ n: 0, Lazy: makeLazy() }));
    if (loaded) return createElement(loaded, props);
    return (
      <LoadFailure onRetry={() => setAttempt({ n: attempt.n + 1, Lazy: makeLazy() })} key={attempt.n}>
        <Suspense fallback={<LoadingIndicator />}>{createElement(attempt.Lazy, props)}</Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

/** Fetches the code of every lazy screen; failures are left to the screen's own first use. */
export function preloadScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload().catch(() => undefined))).then(() => undefined);
}

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <NetworkErrorPanel
        // A new boundary (by key) with a new loader takes over.
        onRetry={this.props.onRetry}
      />
    );
  }
}

/** Fetches the screens' code once the start has drawn, while the customer reads the Opening. */
export function preloadScreensWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => unknown }).requestIdleCallback;
  if (idle) idle(() => void preloadScreens());
  else setTimeout(() => void preloadScreens(), 0);
}
