import { setFetchForTests } from '@/core/services';

type Reply = unknown | 'fail';

/**
 * Stands in for the mobile service: answers by the end of the path ("/Login/": reply), records
 * every call with its raw body. 'fail' is a request without a reply.
 */
export function fakeService(replies: Record<string, Reply>) {
  const calls: { path: string; raw: string; body: Record<string, unknown> }[] = [];
  setFetchForTests(async (url, init) => {
    const raw = String(init.body);
    const path = Object.keys(replies).find((p) => url.endsWith(p)) ?? url;
    calls.push({ path, raw, body: JSON.parse(raw) as Record<string, unknown> });
    const reply = replies[path];
    if (reply === 'fail' || reply === undefined) throw new TypeError('Network request failed');
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) } as Response;
  });
  return { calls };
}

/** A service whose every request waits until `fail()` and then fails without a reply; `sent()` counts them. */
export function heldFailure() {
  let fail = () => undefined as void;
  const gate = new Promise<void>((r) => (fail = r));
  let count = 0;
  setFetchForTests((async () => {
    count++;
    await gate;
    throw new TypeError('Network request failed');
  }) as never);
  return { fail: () => fail(), sent: () => count };
}
