import { format } from 'node:util';

// Every jest project loads this after its test framework (jest.config.js): a console.error that the
// test did not expect fails the test, so a warning (an update outside act(), a failed render, a
// missing key) cannot hide in the output. A test that means to cause one allows it by its text.

/**
 * Messages that are never a fault of the app or its tests, for every test. The stack's and the
 * lists' own timers (a transition's end, a list's batched render) update them whenever the machine
 * lets them run, which may be after a test's last act(): their act() warnings say nothing of the app.
 */
const ALWAYS_ALLOWED: RegExp[] = [/^An update to (StackView|VirtualizedList|CellRenderer) inside a test was not wrapped in act\(/];

let allowed: RegExp[] = [];
let unexpected: string[] = [];

/** Lets the current test log console errors matching `pattern` (for its own duration only). */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

export function installConsoleErrorCheck(): void {
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if ([...ALWAYS_ALLOWED, ...allowed].some((p) => p.test(text))) return;
    unexpected.push(text);
    original(...args);
  };
  // An error logged between two tests fails the next one (or the file), never goes unseen.
  const check = () => {
    const found = unexpected;
    unexpected = [];
    if (found.length > 0) {
      const first = found[0].split('\n').slice(0, 3).join('\n');
      throw new Error(`${found.length} unexpected console.error call(s); allow an expected one with allowConsoleError(/…/). The first:\n${first}`);
    }
  };
  afterEach(() => {
    allowed = [];
    check();
  });
  afterAll(check);
}
