import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';

import type { MainStackParams, RouteName } from './routes';
import { firstStack, openInStack, type StackRoute } from './stackRules';

export const navigationRef = createNavigationContainerRef<MainStackParams>();

export type NavMode = { kind: 'AuthLoading' } | { kind: 'App'; routes: StackRoute[] };

let mode: NavMode = { kind: 'AuthLoading' };
const listeners = new Set<() => void>();
let keySeq = 0;
const newKey = (name: string) => `${name}-${++keySeq}`;

export function currentMode(): NavMode {
  return mode;
}

export function subscribeMode(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function stackState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/**
 * The one way screens move forward: back to an existing route of that name (params merged), else push.
 * From the start screen it switches to the main stack over Home.
 */
export function openRoute<N extends RouteName>(name: N, params?: MainStackParams[N]): void {
  if (mode.kind === 'AuthLoading') {
    mode = { kind: 'App', routes: firstStack(name, params ?? undefined, newKey) };
    listeners.forEach((l) => l());
    return;
  }
  const state = stackState();
  if (!state) return;
  const routes = state.routes as unknown as StackRoute[];
  const next = openInStack(routes, name, params ?? undefined, newKey(name));
  if (next.kind === 'push') {
    navigationRef.dispatch(StackActions.push(name, params as object | undefined));
    return;
  }
  // Keys are kept, so the screens stay mounted and only receive the merged params.
  navigationRef.dispatch(
    CommonActions.reset({ ...state, routes: next.routes, index: next.routes.length - 1 } as unknown as NavigationState),
  );
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Names of the routes in the shown stack, base first. */
export function stackRouteNames(): string[] {
  if (mode.kind === 'AuthLoading') return ['AuthLoading'];
  return stackState()?.routes.map((r) => r.name) ?? [];
}

/** Tests start from the start screen again. */
export function resetNavigationForTests(): void {
  mode = { kind: 'AuthLoading' };
  listeners.forEach((l) => l());
}
