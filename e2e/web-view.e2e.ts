/*
 * Exercises the app's web view through two hooks on the window: one hands it a source and an
 * optional script, the other is the list of events it has reported. Each test loads the app anew,
 * shows an address or generated HTML in the view's frame, acts inside that frame and polls the
 * list until the expected report arrives. Checks that something did not happen come after such a
 * wait, since an empty list proves nothing earlier.
 */
import { expect, test } from '@playwright/test';

/**
 * Which optional fields are filled depends on kind: a navigation has address, title and both
 * flags, a message has text, and a refusal or load start has the address.
 */
interface Report {
  kind: string;
  url?: string;
  title?: string;
  loading?: boolean;
  isFormSubmission?: boolean;
  text?: string;
}

type ProbeWindow = { __webViewProbe: (source: object, script?: string) => Promise<void>; __webViewEvents: Report[] };

async function probe(page: import('@playwright/test').Page, source: object, script?: string) {
  await page.goto('/');
  // The page's load event does not guarantee that the app has set its hook yet, so calling it
  // straight after goto could fail.
  await page.waitForFunction(() => typeof (window as unknown as ProbeWindow).__webViewProbe === 'function');
  await page.evaluate(([s, js]) => (window as unknown as ProbeWindow).__webViewProbe(s as object, js as string | undefined), [source, script] as const);
}

const reports = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as ProbeWindow).__webViewEvents);

test('a page reports its address, title, posted texts and a form submission from its isolated frame', async ({ page, baseURL }) => {
  const pageUrl = `${baseURL}/pages/web-view.html`;
  await probe(page, { uri: pageUrl }, "window.ReactNativeWebView.postMessage('after ' + document.title)");
  // arrayContaining leaves the order open and allows further messages; the second text also shows
  // that the injected script could read the page's title.
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'message').map((r) => r.text)).toEqual(
    expect.arrayContaining(['page_ready', 'after Sayfa deneme']),
  );
  expect(await reports(page)).toContainEqual({ kind: 'navigation', url: pageUrl, title: 'Sayfa deneme', loading: false, isFormSubmission: false });

  await page.frameLocator('[data-testid="web-view-probe"]').locator('#send').click();
  await expect.poll(async () => (await reports(page)).find((r) => r.kind === 'navigation' && r.title === 'Gönderildi')).toBeTruthy();
  const all = await reports(page);
  // The first submission report still has the old page's title, the bare target address and
  // loading true. The slice from its index makes sure the finished page, with ?card=4111 and
  // loading false, is reported after it. If no submission is found the index is -1, and the next
  // assertion fails on undefined.
  const sent = all.findIndex((r) => r.kind === 'navigation' && r.isFormSubmission === true);
  expect(all[sent]).toMatchObject({ url: `${baseURL}/pages/web-view-sent.html`, title: 'Sayfa deneme', loading: true });
  expect(all.slice(sent)).toContainEqual({
    kind: 'navigation',
    url: `${baseURL}/pages/web-view-sent.html?card=4111`,
    title: 'Gönderildi',
    loading: false,
    isFormSubmission: false,
  });
});

test('a link the navigation rule refuses is refused and the page stays', async ({ page, baseURL }) => {
  await probe(page, { uri: `${baseURL}/pages/web-view.html` });
  const frame = page.frameLocator('[data-testid="web-view-probe"]');
  await expect(frame.locator('#state')).toHaveText('ready');
  await frame.locator('#jump').click();
  await frame.locator('#away').click();
  // The exact list also shows that the jump, clicked first, was not refused.
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'refused')).toEqual([{ kind: 'refused', url: 'http://elsewhere.example/' }]);
  await expect(frame.locator('#state')).toHaveText('ready');
  // Neither the refused link nor the jump within the page starts a load that would never end.
  expect((await reports(page)).filter((r) => r.kind === 'loadStart')).toEqual([{ kind: 'loadStart', url: `${baseURL}/pages/web-view.html` }]);
});

test('a generated page gets the message channel before its own scripts run', async ({ page }) => {
  await probe(page, { html: '<!doctype html><html><head><title>Cüzdan</title><script>window.ReactNativeWebView.postMessage("bex_cancel")</script></head><body></body></html>' });
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'message')).toEqual([{ kind: 'message', text: 'bex_cancel' }]);
  expect(await reports(page)).toContainEqual({ kind: 'navigation', url: 'about:srcdoc', title: 'Cüzdan', loading: false, isFormSubmission: false });
});

test('an address the navigation rule refuses is never loaded', async ({ page }) => {
  await probe(page, { uri: 'http://elsewhere.example/pay' });
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'refused')).toEqual([{ kind: 'refused', url: 'http://elsewhere.example/pay' }]);
});

test('only its own frame speaks for the view: a report posted by any other window is ignored', async ({ page }) => {
  await probe(page, { html: '<!doctype html><html><head><title>Cüzdan</title></head><body><p id="x">x</p></body></html>' });
  await expect.poll(async () => (await reports(page)).some((r) => r.kind === 'loadEnd')).toBe(true);
  await page.evaluate(() => {
    // These two imitate the view's own message and page reports but come from the app's window;
    // the iframe below posts the same shape from another frame.
    window.postMessage({ tavoraWebView: 'post', text: 'bex_success' }, '*');
    window.postMessage({ tavoraWebView: 'page', url: 'http://127.0.0.1/Home/PaymentSuccess', title: 'Başarılı' }, '*');
    const other = document.createElement('iframe');
    other.srcdoc = `<script>parent.postMessage({ tavoraWebView: 'post', text: 'bex_success' }, '*')</script>`;
    document.body.appendChild(other);
  });
  // Sent last and through the real channel, so its arrival marks the moment to look at which of
  // the posts were taken.
  await page.frameLocator('[data-testid="web-view-probe"]').locator('#x').evaluate(() =>
    (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView.postMessage('from the page'),
  );
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'message')).toEqual([{ kind: 'message', text: 'from the page' }]);
  expect((await reports(page)).filter((r) => r.url?.includes('PaymentSuccess'))).toEqual([]);
});

test('an address that answers with an error is reported as a failed load, not shown', async ({ page, baseURL }) => {
  await probe(page, { uri: `${baseURL}/pages/missing.html` });
  await expect.poll(async () => (await reports(page)).filter((r) => r.kind === 'loadError')).toEqual([
    { kind: 'loadError', url: `${baseURL}/pages/missing.html`, description: 'HTTP 404' },
  ]);
  // Read only after the error has been reported: a failed load must not also count as a finished
  // one.
  expect((await reports(page)).filter((r) => r.kind === 'loadEnd')).toEqual([]);
});
