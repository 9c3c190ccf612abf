import { timeLimitOf } from './config';
import { postJson, ServiceError, setFetchForTests } from './services';

/**
 * Carries just the three members that `send` reads: ok, status and text.
 */
function reply(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

afterEach(() => setFetchForTests(null));

describe('postJson', () => {
  it('posts the body as JSON with the fields in the given order', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    setFetchForTests(async (url, init) => {
      calls.push({ url, init });
      return reply(200, '{"ok":1}');
    });
    await expect(postJson('http://x/GetCompanyInfo/', { YonlendirmeAdi: 'demo', SubeId: null })).resolves.toEqual({ ok: 1 });
    expect(calls[0].url).toBe('http://x/GetCompanyInfo/');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('{"YonlendirmeAdi":"demo","SubeId":null}');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['an error status', async () => reply(500, '{}'), 'status'],
    ['an unreadable reply', async () => reply(200, '{"Company":'), 'unreadable'],
    ['no reply', async () => Promise.reject(new TypeError('Network request failed')), 'network'],
  ])('turns %s into a ServiceError', async (_, fn, reason) => {
    setFetchForTests(fn);
    // Catching turns the rejection into a value; had the call succeeded, the instance check below
    // would fail.
    const error = await postJson('http://x/a', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).reason).toBe(reason);
  });

  it('gives up on a request that never answers', async () => {
    // Fake timers must be on before postJson runs, since `send` sets its timer at once.
    jest.useFakeTimers();
    setFetchForTests(() => new Promise<Response>(() => undefined));
    const pending = postJson('http://x/hang', {}, 1000).catch((e: unknown) => e);
    // At 1000 ms the timer aborts the controller, and the abort listener rejects the race although
    // the transport ignores the signal.
    jest.advanceTimersByTime(1000);
    const error = await pending;
    jest.useRealTimers();
    expect((error as ServiceError).reason).toBe('timeout');
  });
});

describe('the time limit', () => {
  it('of 0 lets a slow reply arrive however late it comes', async () => {
    jest.useFakeTimers();
    let answer: (r: Response) => void = () => undefined;
    setFetchForTests(() => new Promise<Response>((resolve) => (answer = resolve)));
    const pending = postJson('http://x/slow', {}, 0).catch((e: unknown) => e);
    // Ten minutes is 600000 ms, far past the default of 20000; with a limit of 0 no timer was set.
    jest.advanceTimersByTime(10 * 60 * 1000);
    answer(reply(200, '{"ok":1}'));
    const result = await pending;
    jest.useRealTimers();
    expect(result).toEqual({ ok: 1 });
  });

  it.each<[unknown, number]>([
    [0, 0],
    [5000, 5000],
    [undefined, 20000],
    [-1, 20000],
    [Number.NaN, 20000],
    ['0', 20000],
  ])('from the build setting %p is %p', (value, limit) => {
    // 0 is kept as a real choice, while the string '0', a negative number and NaN fall back to
    // 20000.
    expect(timeLimitOf(value)).toBe(limit);
  });
});
