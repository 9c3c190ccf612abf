import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { devices, expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { videoName, writeQrY4m } from '../local-services/scripts/make-qr-videos';

export interface RecordedRequest {
  method: string;
  path: string;
  rawBody: string;
  body: unknown;
}

/** Ayşe (customer 1001) signed in at branch 3, as storage holds her after a sign-in. */
export const SIGNED_IN_AYSE: Record<string, string> = {
  login: 'true',
  musteriId: '1001',
  siparisBilgilerMusteriId: '1001',
  ad: 'Ayşe',
  soyad: 'Yılmaz',
  mail: 'ayse@example.com',
  FirmaSubeId: '3',
  branchSelected: 'true',
};

/** A clean service state with the given firm setup, and a fresh app with empty storage. */
export async function startApp(page: Page, setup = 'demo', overrides?: object, storage: Record<string, string> = {}) {
  await page.request.post('/__control/reset');
  const res = await page.request.post('/__control/setup', { data: { name: setup, overrides } });
  expect(res.ok()).toBeTruthy();
  await page.goto('/__control/state');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.goto('/');
}

export async function recorded(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const res = await request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as RecordedRequest[];
}

/** The orders the services took, as they were sent. */
export async function recordedOrders(request: APIRequestContext): Promise<{ body: Record<string, unknown> }[]> {
  return (await (await request.get('/__control/orders')).json()) as { body: Record<string, unknown> }[];
}

/** The order's completion went out twice, the second time as the very same body. */
export async function expectCompletionSentAgainUnchanged(request: APIRequestContext) {
  const sent = await recorded(request, '/mobile/OrderCompleted/');
  expect(sent).toHaveLength(2);
  expect(sent[1].rawBody).toBe(sent[0].rawBody);
}

export async function fault(request: APIRequestContext, path: string, kind: 'status' | 'hang' | 'malformed', count: number) {
  const res = await request.post('/__control/fault', { data: { path, kind, count } });
  expect(res.ok()).toBeTruthy();
}

/** The next `count` calls of `path` answer `reply` in place of the service's own. */
export async function fixtureReply(request: APIRequestContext, path: string, reply: unknown, count = 1) {
  const res = await request.post('/__control/fault', { data: { path, kind: 'reply', reply, count } });
  expect(res.ok()).toBeTruthy();
}

/** How long a page shown in a frame may take to be drawn. */
const FRAME_DRAWN_MS = 10_000;

/**
 * Taps a control of a page shown in a frame (a gateway's page, the wallet) once the frame has drawn
 * that page. Until its first paint Chromium gives a tap over the frame to the frame's element in the
 * app, so the page never gets it, although the page has loaded and the control is in place (a customer
 * cannot tap a page that is not drawn yet). The paint is read through a PerformanceObserver: an
 * installed clock empties `performance.getEntries*`, not the observer.
 */
export async function tapInFrame(control: Locator) {
  const drawn = control.evaluate(
    () =>
      new Promise<void>((resolve) => {
        new PerformanceObserver((_, observer) => {
          observer.disconnect();
          resolve();
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the frame did not draw its page within ${FRAME_DRAWN_MS} ms`)), FRAME_DRAWN_MS);
  });
  try {
    await Promise.race([drawn, late]);
  } finally {
    clearTimeout(timer);
  }
  await control.click();
}

/** The browser build's stand-in for the phone's hardware back button. */
export async function hardwareBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __hardwareBack: () => boolean }).__hardwareBack());
}

export async function storageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The page going to the background and coming back, as the app sees it. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// Each test process writes its QR videos into a folder of its own, made on first use and removed when
// the process ends, so parallel workers and other runs on the machine never share a file.
let videoDir: string | undefined;
function videos(): string {
  if (videoDir === undefined) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tavora-e2e-qr-'));
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    videoDir = dir;
  }
  return videoDir;
}

/**
 * A test whose page has Chromium's fake camera showing `qrText` as a QR code. The fake camera's
 * video is a launch setting, so each code gets a browser of its own; without a code the page is an
 * ordinary one of the shared browser.
 */
export const cameraTest = base.extend<{ qrText: string; page: Page }>({
  qrText: ['', { option: true }],
  page: async ({ qrText, baseURL, playwright, browser }, provide) => {
    const phone = { ...devices['Pixel 7'], baseURL, locale: 'tr-TR' };
    if (qrText === '') {
      const context = await browser.newContext(phone);
      await provide(await context.newPage());
      await context.close();
      return;
    }
    const video = writeQrY4m(qrText, path.join(videos(), videoName(qrText)));
    const own = await playwright.chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const context = await own.newContext({ ...phone, permissions: ['camera'] });
    await provide(await context.newPage());
    await own.close();
  },
});

/** Home's list draws only the rows near the screen: scroll until the row exists. */
/** Delivery at the first branch of `setup`, with Home's menu loaded. */
export async function deliveryHome(page: Page, setup: string) {
  await startApp(page, setup);
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.1').click();
  await expect(page.getByTestId('home.waiting')).toHaveCount(0);
}

export async function scrollToRow(page: Page, testId: string) {
  const list = page.getByTestId('home.list');
  for (let i = 0; i < 80 && (await page.getByTestId(testId).count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(40);
  }
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
}

/** A guest's table order on the demo firm's first branch, one drink in the basket, on the Cart. */
export async function cartOfTableOrder(page: Page) {
  await startApp(page, 'demo');
  await page.getByTestId('opening.continue').click();
  await page.getByTestId('branch.card.0').click();
  await page.getByTestId('servicetype.button.3').click();
  await page.getByTestId('home.product.601.add').click();
  await expect(page.getByTestId('home.cart.badge')).toHaveText('1');
  await page.getByTestId('home.cart').click();
}

/** A new card typed on the card screen: holder, number key by key, March on the expiry wheel, code. */
export async function typeNewCard(page: Page, number: string, holder = 'AYSE YILMAZ', cvv = '123') {
  await page.getByTestId('card.name.input').fill(holder);
  await page.getByTestId('card.number.input').pressSequentially(number);
  await page.getByTestId('card.expiry').click();
  await page.getByTestId('expiry.month.03').click();
  await page.getByTestId('expiry.ok').click();
  await page.getByTestId('card.cvv.input').pressSequentially(cvv);
}
