import type { RouteName } from './routes';

export interface StackRoute {
  key: string;
  name: RouteName;
  params?: object;
}

/**
 * Opening a route by name: back to the lowest route of that name with the given params merged
 * into its own, else a new route on top.
 */
export function openInStack(routes: StackRoute[], name: RouteName, params: object | undefined, newKey: string) {
  const i = routes.findIndex((r) => r.name === name);
  if (i >= 0) {
    const target = routes[i];
    const merged = params ? { ...target, params: { ...(target.params ?? {}), ...params } } : target;
    return { kind: 'back' as const, routes: [...routes.slice(0, i), merged] };
  }
  return { kind: 'push' as const, routes: [...routes, { key: newKey, name, params }] };
}

/** The first stack when the start screen opens a route: Home at the base, the route on it. */
export function firstStack(name: RouteName, params: object | undefined, newKey: (n: RouteName) => string): StackRoute[] {
  const base: StackRoute[] = [{ key: newKey('Home'), name: 'Home' }];
  return openInStack(base, name, params, newKey(name)).routes;
}
