import { settings } from './config';

/** The one failure kind: an error status, no reply (or none in time), or a reply that cannot be read. */
export class ServiceError extends Error {
  constructor(
    readonly reason: 'status' | 'network' | 'timeout' | 'unreadable',
    readonly url: string,
    readonly status?: number,
  ) {
    super(`${reason}${status ? ` ${status}` : ''}: ${url}`);
    this.name = 'ServiceError';
  }
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchFn = (input, init) => fetch(input, init);

/** Tests replace the transport here. */
export function setFetchForTests(fn: FetchFn | null): void {
  fetchImpl = fn ?? ((input, init) => fetch(input, init));
}

type Reply = { status: number; text: string };

/**
 * One request with the time limit, read as text. An error status, no reply (or none in time) all
 * become a `ServiceError`; nothing retries.
 */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  // A limit of 0 means none (set for builds whose services answer slowly but surely).
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller?.abort();
        }, timeoutMs)
      : undefined;
  let response: Response;
  try {
    const pending = fetchImpl(url, { ...init, signal: controller?.signal });
    // Without AbortController the timer still has to end the wait.
    response = await Promise.race([
      pending,
      new Promise<never>((_, reject) => {
        controller?.signal.addEventListener?.('abort', () => reject(new ServiceError('timeout', url)));
      }),
    ]);
  } catch (e) {
    clearTimeout(timer);
    throw e instanceof ServiceError ? e : new ServiceError(timedOut ? 'timeout' : 'network', url);
  }
  try {
    if (!response.ok) throw new ServiceError('status', url, response.status);
    return { status: response.status, text: await response.text() };
  } catch (e) {
    throw e instanceof ServiceError ? e : new ServiceError(timedOut ? 'timeout' : 'network', url);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * POST a JSON body and read a JSON reply. No retries. Every request gets a time limit so that
 * a waiting indicator can never stay on for ever, unless the build sets the limit to 0 (none).
 */
export async function postJson<T = unknown>(url: string, body: unknown, timeoutMs = settings.requestTimeoutMs): Promise<T> {
  const reply = await send(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    timeoutMs,
  );
  try {
    return JSON.parse(reply.text) as T;
  } catch {
    throw new ServiceError('unreadable', url, reply.status);
  }
}

/** POST a URL-encoded form (the gateways) and read the reply as text. */
export async function postForm(url: string, form: string, timeoutMs = settings.requestTimeoutMs): Promise<string> {
  const reply = await send(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form },
    timeoutMs,
  );
  return reply.text;
}

/** A plain GET read as text (the IP echo). */
export async function getText(url: string, timeoutMs = settings.requestTimeoutMs): Promise<string> {
  return (await send(url, { method: 'GET' }, timeoutMs)).text;
}

/** The firm's mobile service: JSON POSTs, replies read by field name. */
export const mobileService = { post: postJson };

/** The pay service: one store record as the body, its first field the credential block. */
export const payService = { post: postJson };
