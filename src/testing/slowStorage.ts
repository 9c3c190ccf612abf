import { storage } from '@/platform/storage';

/** Makes every storage write take a moment and notes when each starts and ends. */
export function recordSlowStorageWrites(events: string[]): void {
  const realSet = storage.set;
  jest.spyOn(storage, 'set').mockImplementation(async (key, value) => {
    events.push(`${key}:start`);
    await new Promise((r) => setTimeout(r, 5));
    await realSet(key, value);
    events.push(`${key}:end`);
  });
}
