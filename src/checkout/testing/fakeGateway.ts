import { setFetchForTests } from '@/core/services';

/** A reply: JSON for the services, a text for the gateway's pages and the IP echo, or no reply. */
export type GatewayReply = unknown | { text: string } | 'fail';

export interface GatewayCall {
  path: string;
  method: string;
  /** A JSON body as its object, a form as its fields in order. */
  body: Record<string, unknown> | [string, string][] | null;
}

/**
 * Stands in for the services and the gateways: answers by the end of the path, a function of the
 * call count where the answer changes; records every call.
 */
export function fakeGateway(replies: Record<string, GatewayReply | ((n: number) => GatewayReply)>) {
  const calls: GatewayCall[] = [];
  setFetchForTests(async (url, init) => {
    const path = Object.keys(replies).find((p) => url.endsWith(p)) ?? url;
    const raw = init.body === undefined ? null : String(init.body);
    const isForm = (init.headers as Record<string, string> | undefined)?.['Content-Type'] === 'application/x-www-form-urlencoded';
    const body = raw === null ? null : isForm ? [...new URLSearchParams(raw).entries()] : (JSON.parse(raw) as Record<string, unknown>);
    calls.push({ path, method: String(init.method), body });
    const entry = replies[path];
    const n = calls.filter((c) => c.path === path).length;
    const reply = typeof entry === 'function' ? (entry as (n: number) => GatewayReply)(n) : entry;
    if (reply === 'fail' || reply === undefined) throw new TypeError('Network request failed');
    const text = reply !== null && typeof reply === 'object' && 'text' in reply ? String((reply as { text: string }).text) : JSON.stringify(reply);
    return { ok: true, status: 200, text: async () => text } as Response;
  });
  return { calls, of: (path: string) => calls.filter((c) => c.path === path) };
}
