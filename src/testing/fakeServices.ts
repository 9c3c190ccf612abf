import { setFetchForTests } from '@/core/services';

/** A route that answers with an error status. */
export const FAIL = Symbol('fail');
/** A route that gives no reply at all (the network fails). */
export const NO_REPLY = Symbol('no reply');

export type Body = Record<string, unknown>;
/** A reply value (sent as JSON; a text is sent as it stands), `FAIL`, `NO_REPLY`, or a function of the request body (it may return a promise). */
export type Reply = unknown;
export type Call = { url: string; path: string; raw: string; body: Body };

/**
 * One fake of the mobile and pay services, keyed by the endpoint's path ("/GetCompanyInfo/",
 * "/QrControl"); the route "*" answers every other path. A path without a route answers 500, as
 * does `FAIL`. `routes` may be changed between requests; `calls` records every request with its
 * raw body.
 */
export function fakeServices(initial: Record<string, Reply> = {}) {
  const routes: Record<string, Reply> = { ...initial };
  const calls: Call[] = [];
  setFetchForTests(async (url, init) => {
    const path = new URL(url).pathname.replace(/^\/(mobile|pay)(?=\/)/, '');
    const raw = String(init.body);
    const body = JSON.parse(raw) as Body;
    calls.push({ url, path, raw, body });
    const route = path in routes ? routes[path] : routes['*'];
    // A route may hold its reply back: a promise is answered when it settles.
    const value: unknown = await (typeof route === 'function' ? (route as (b: Body) => unknown)(body) : route);
    if (value === NO_REPLY) throw new TypeError('Network request failed');
    if (value === FAIL || value === undefined) return { ok: false, status: 500, text: async () => '' } as Response;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return { ok: true, status: 200, text: async () => text } as Response;
  });
  const pathsCalled = () => calls.map((c) => c.path);
  return { calls, routes, pathsCalled };
}

/** Puts the real transport back; call it in afterEach. */
export function restoreServices(): void {
  setFetchForTests(null);
}
