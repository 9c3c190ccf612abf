/*
 * Runs the path from a scanned text to a bill screen, first through the pure functions that pick
 * the bill code, then through checkBillText against a fake service. Tests set `answer` to choose
 * the reply, read `sent` for the requests made, and judge the outcome by the top route, the alert
 * spy and the close callback. The store, the navigation mode and the in-flight flags outlive a
 * single call, so they are reset before each test.
 */
import { Alert } from 'react-native';

import { billCodeOf, checkBillText, resetBillQrForTests, resolveBillQr, type BillHost } from './billQr';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { currentMode, resetNavigationForTests } from '@/core/navigation/navigation';
import { FAIL, fakeServices, NO_REPLY, restoreServices, type Call } from '@/testing/fakeServices';

const HOST = 'http://127.0.0.1:8080';
/**
 * Exactly 14 characters, the length that billCodeOf cuts from the end of an address; a longer or
 * shorter value would break the address cases.
 */
const CODE = 'TVR00000000001';

describe('resolveBillQr', () => {
  // Each row gives the scanned text and the expected code. HELD is passed as the code already
  // held, so seeing it come back means the text was not recognised as a bill code.
  it.each<[string, unknown, string]>([
    ['a "tavora#" text, whole', 'tavora#3#bill-1', 'tavora#3#bill-1'],
    ['"tavora#" alone', 'tavora#', 'tavora#'],
    ['a bill address, by its 14-character code', `${HOST}?C${CODE}`, CODE],
    ['a bill address with a longer tail, by its last 14 characters', `${HOST}?CXY-99-${CODE}`, CODE],
    ['a bill address with a slash before the query', `${HOST}/?C${CODE}`, CODE],
    ['a huge bill address, by its last 14 characters', `${HOST}?C${'9'.repeat(200_000)}${CODE}`, CODE],
    ['another host', `https://pay.example.com?C${CODE}`, 'HELD'],
    ['the pay host without "?C"', `${HOST}?D${CODE}`, 'HELD'],
    ['the pay host with a path', `${HOST}/bill?C${CODE}`, 'HELD'],
    ['"Tavora#" in another case', 'Tavora#3#bill-1', 'HELD'],
    ['an empty text', '', 'HELD'],
    ['a huge foreign text', 'x'.repeat(200_000), 'HELD'],
    ['a binary-looking text', '\u0000\u0001\uFFFD\uD800tavora#', 'HELD'],
    ['no text at all', undefined, 'HELD'],
    ['a number', 12345678901234, 'HELD'],
  ])('takes %s', (_, text, expected) => {
    expect(resolveBillQr(text, 'HELD', HOST)).toBe(expected);
  });

  it('accepts the pay host setting with a trailing slash', () => {
    expect(billCodeOf(`${HOST}?C${CODE}`, `${HOST}/`)).toBe(CODE);
  });

  it('knows no address form when the pay host is not set', () => {
    expect(billCodeOf(`?C${CODE}`, '')).toBeNull();
  });
});

/**
 * Reassigned in beforeEach: `sent` lists the requests of the current test, and `answer` produces
 * the reply to the next one.
 */
let sent: Call[];
let answer: () => unknown;

/**
 * `extra` is spread last, so a test can override any default. Result is not among the defaults and
 * has to be given for the bill to count as accepted.
 */
const bill = (extra: object) => ({ $id: '1', TotalPrice: 350, RemainingAmount: 350, PaidAmount: 0, ...extra });
const lines = { $id: '2', $values: [{ $id: '3', Type: 0, Count: 1, Name: 'Ayran', Price: 30, Condiments: null }] };

/**
 * Gives undefined outside App mode, so a test where nothing opened fails on its expectation
 * instead of throwing.
 */
function topRoute() {
  const mode = currentMode();
  return mode.kind === 'App' ? mode.routes[mode.routes.length - 1] : undefined;
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  resetAppStoreForTests();
  resetNavigationForTests();
  resetBillQrForTests();
  // Has to follow the store reset, and without it no address would be recognised as a bill.
  AppStore.payWebHost = HOST;
  answer = () => bill({ Result: 1, Details: null });
  // The wrapper looks `answer` up at request time, so a test can replace it after the fake
  // services are installed.
  sent = fakeServices({ '/QrControl': () => answer() }).calls;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreServices();
  alertSpy.mockRestore();
});

describe('checkBillText', () => {
  it('sends the credential block first, then the bill code, to the bill check', async () => {
    await checkBillText('Home', `${HOST}?C${CODE}`, jest.fn());
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(AppStore.P_TilkoQrControl);
    const li = JSON.stringify(AppStore.Li);
    // Compares the raw body because key order matters here; a comparison of parsed objects would
    // accept the two keys in either order.
    expect(sent[0].raw).toBe(`{"Li":${li},"SplittedQr":"${CODE}"}`);
    expect(AppStore.HesapSplittedQr).toBe(CODE);
  });

  // Details alone picks the screen, and the host alone picks the extra params. For example,
  // Opening with lines gives ContactlessPayment with QrData plus both flags, while Home adds no
  // flags.
  it.each<[BillHost, string, string, object | null, string, object]>([
    ['Opening', 'lines', 'ContactlessPayment', lines, 'QrData', { openingScreen: true, brScreen: false }],
    ['Opening', 'Details null', 'PayConfirm', null, 'QrPayConfirmData', { openingScreen: true, brScreen: false }],
    ['BranchsSelect', 'lines', 'ContactlessPayment', lines, 'QrData', { brScreen: true, openingScreen: false }],
    ['BranchsSelect', 'Details null', 'PayConfirm', null, 'QrPayConfirmData', { brScreen: true, openingScreen: false }],
    ['Home', 'lines', 'ContactlessPayment', lines, 'QrData', {}],
    ['Home', 'Details null', 'PayConfirm', null, 'QrPayConfirmData', {}],
  ])('on %s, a bill with %s opens %s with its params', async (host, _, route, details, param, from) => {
    const reply = bill({ Result: 1, Details: details });
    answer = () => reply;
    const close = jest.fn();
    await checkBillText(host, `${HOST}?C${CODE}`, close);
    expect(close).toHaveBeenCalled();
    expect(topRoute()?.name).toBe(route);
    expect(topRoute()?.params).toEqual({ [param]: reply, ...from });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A missing Details counts like null, so both rows end on PayConfirm.
  it.each<[string, object]>([
    ['the text "1"', { Result: '1', Details: null }],
    ['a reply without Details', { Result: 1 }],
  ])('takes a Result of %s as success', async (_, reply) => {
    answer = () => reply;
    await checkBillText('Home', 'tavora#3#bill-2', jest.fn());
    expect(topRoute()?.name).toBe('PayConfirm');
  });

  // Details do not make a bill accepted: the third row carries lines but no Result and is still
  // refused. The last two rows have no message, so the store's general error text is shown.
  it.each<[string, unknown, string]>([
    ['Result 0', { Result: 0, ErrorMessage: 'Bu hesap ödenemez.', Details: null }, 'Bu hesap ödenemez.'],
    ['Result 2', { Result: 2, ErrorMessage: 'Hesap kapalı.' }, 'Hesap kapalı.'],
    ['a reply without Result', { ErrorMessage: 'Hesap bulunamadı.', Details: lines }, 'Hesap bulunamadı.'],
    ['Result true', { Result: true, ErrorMessage: 'Olmaz.' }, 'Olmaz.'],
    ['a refusal without a message', { Result: 0 }, 'Bir Sorun Oluştu'],
    ['a null reply', null, 'Bir Sorun Oluştu'],
  ])('shows a refusal by %s in an alert without a title and opens nothing', async (_, reply, message) => {
    answer = () => reply;
    const close = jest.fn();
    await checkBillText('Opening', `${HOST}?C${CODE}`, close);
    expect(close).toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('', message, undefined, { cancelable: true });
    expect(currentMode().kind).toBe('AuthLoading');
  });

  // A foreign text yields no code, so the code held from the first scan stays and is sent a second
  // time, even though it was refused.
  it('sends the refused code again when a foreign code is scanned next', async () => {
    answer = () => ({ Result: 0, ErrorMessage: 'Bu hesap ödenemez.' });
    await checkBillText('Home', `${HOST}?CTVR00000000003`, jest.fn());
    await checkBillText('Home', 'https://example.com/menu', jest.fn());
    expect(sent.map((s) => s.body.SplittedQr)).toEqual(['TVR00000000003', 'TVR00000000003']);
  });

  // The code is kept in two places. Only the payment copy is seeded here, while the request
  // carries the one in HesapQrControl, which shows that the two are separate.
  it('leaves the payment copy of the code alone when the text is no bill code', async () => {
    AppStore.HesapSplittedQr = 'OLD';
    await checkBillText('Home', 'hello', jest.fn());
    expect(AppStore.HesapSplittedQr).toBe('OLD');
    expect(sent[0].body.SplittedQr).toBe('');
  });

  it('sends nothing for reports that arrive while its check is in flight, but keeps their code', async () => {
    let release: (reply: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    const first = checkBillText('Opening', `${HOST}?C${CODE}`, jest.fn());
    await checkBillText('Opening', `${HOST}?C${CODE}`, jest.fn());
    await checkBillText('Opening', 'tavora#3#bill-2', jest.fn());
    expect(sent).toHaveLength(1);
    expect(AppStore.HesapQrControl.SplittedQr).toBe('tavora#3#bill-2');
    // Replaced before the release so that the last check gets a reply at once instead of another
    // pending promise.
    answer = () => ({ Result: 0, ErrorMessage: 'x' });
    release({ Result: 0, ErrorMessage: 'x' });
    // The Opening flag is freed only when the first check continues after its reply, so a scan
    // before this await could still be turned away.
    await first;
    await checkBillText('Opening', `${HOST}?C${CODE}`, jest.fn());
    expect(sent).toHaveLength(2);
  });

  it('lets another host check while one host waits', async () => {
    const waiting: ((reply: unknown) => void)[] = [];
    answer = () => new Promise((resolve) => waiting.push(resolve));
    const checks = [checkBillText('Opening', `${HOST}?C${CODE}`, jest.fn()), checkBillText('Home', `${HOST}?C${CODE}`, jest.fn())];
    // Checked without an await in between: both requests are already out while neither has been
    // answered, which one flag shared by all hosts would prevent.
    expect(sent).toHaveLength(2);
    waiting.forEach((resolve) => resolve({ Result: 0 }));
    await Promise.all(checks);
  });

  it.each<[string, () => unknown]>([
    ['an error status', () => FAIL],
    ['no reply', () => NO_REPLY],
    ['an unreadable reply', () => '{"Result":'],
  ])('closes the scanner silently after %s, and the next scan sends again', async (_, failure) => {
    answer = failure;
    const close = jest.fn();
    await checkBillText('BranchsSelect', `${HOST}?C${CODE}`, close);
    expect(close).toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(currentMode().kind).toBe('AuthLoading');
    answer = () => bill({ Result: 1, Details: null });
    // The second request goes out only because the failure path frees the host's flag before it
    // closes the scanner.
    await checkBillText('BranchsSelect', `${HOST}?C${CODE}`, jest.fn());
    expect(sent).toHaveLength(2);
    expect(topRoute()?.name).toBe('PayConfirm');
  });
});
