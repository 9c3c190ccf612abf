import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  path: string;
  rawBody: string;
  body: unknown;
}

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

export async function fault(request: APIRequestContext, path: string, kind: 'status' | 'hang' | 'malformed', count: number) {
  const res = await request.post('/__control/fault', { data: { path, kind, count } });
  expect(res.ok()).toBeTruthy();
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
