/*
 * Drives the wallet screen from ticket request to final route, with the web view replaced by a
 * stub and the services by logged fakes. A test opens the screen, waits for the stub to receive
 * its props, then posts texts through them as the wallet's page would. The outcome is read from
 * the call log, the top route, the alerts and the shown texts. Stores and spies are shared between
 * tests, so they are set up before each one and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardGatewayConfig } from './gatewayConfig';
import { OnlinePaymentBex, WALLET_TIMEOUT_TEXT, WALLET_WAITING_TEXT, type WalletScreenApi } from './OnlinePaymentBex';
import type { StatusReply } from '@/core/api/model';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { alertLayer } from '@/platform/alert';
import type { WebViewProps } from '@/platform/types';
import { fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

/**
 * Holds the props of the latest web view render, so a test always calls the handler that belongs
 * to the current state and not an older closure.
 */
let view: WebViewProps | null = null;
// The factory only closes over view; the assignment happens when the stub renders, which is after
// the variable exists.
jest.mock('@/platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    view = props;
    return null;
  },
}));

/**
 * A gateway reply with both parts, response and config. The failure table further down leaves out
 * the config, or the JSON altogether.
 */
const TICKET = JSON.stringify({ status: 'success', response: 'tk-1', config: { baseJs: 'http://127.0.0.1:8080/paytr/bex/bex.js' } });

/** The screen's services: the statuses answered in turn, every call noted. */
function services(statuses: StatusReply[] = [{ status: 'pending' }, { status: 'paid' }], over: Partial<WalletScreenApi> = {}) {
  // Holds only record, status and bill calls, in order. The setup calls are not logged, so an
  // empty log means that following the payment never began.
  const log: string[] = [];
  const api: Partial<WalletScreenApi> = {
    ensureInfo: async () => true,
    userIp: async () => '10.0.0.7',
    register: async () => '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
    post: async () => TICKET,
    // The comma expression logs first and then yields 77, the id that the later 'status 77'
    // entries must carry.
    record: async (r) => (log.push(`record ${r.SepetGuid}`), 77),
    // Each poll takes the next status from the queue it shares with billStatus. Once that is empty
    // the answer stays 'pending', so an unexpected extra poll shows in the log without completing
    // anything.
    status: async (id) => (log.push(`status ${id}`), statuses.shift() ?? { status: 'pending' }),
    billStatus: async (guid) => (log.push(`bill ${guid}`), statuses.shift() ?? { status: 'pending' }),
    ...over,
  };
  return { log, api };
}

async function open(api: Partial<WalletScreenApi>) {
  // Cleared first, otherwise the props left by the previous test would satisfy the wait before
  // this screen has its page.
  view = null;
  renderStack('OnlinePaymentBex', undefined, { OnlinePaymentBex: () => <OnlinePaymentBex api={api} /> });
  await waitFor(() => expect(view).not.toBeNull());
}

/**
 * The async act lets the promises started by the message settle and their state updates render
 * before the test goes on.
 */
const post = (text: string) => act(async () => view!.onMessage!(text));
const top = () => stackRouteNames().at(-1);

let alerts: jest.SpyInstance;

beforeEach(() => {
  resetAppStoreForTests();
  // Must follow the reset, which would otherwise wipe these values.
  Object.assign(AppStore, { subeId: 3, MusteriId: 1001, login: true, mail: 'ayse@example.com', masaNo: '', Version: '1.0.0' });
  Object.assign(CardGatewayConfig, { merchant_id: '300003', merchant_key: 'KEY', merchant_salt: 'SALT' });
  AppStore.siparisBilgiler = { SepetId: 'basket-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 25, ToplamFiyat: 25, GonderimUcreti: 0, KullanilanPuan: 0, Urunler: [] };
  alerts = jest.spyOn(alertLayer, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also covers a test that fails between faking the timers and restoring them, so the next one
  // does not start on a stopped clock.
  jest.useRealTimers();
  restoreServices();
  alerts.mockRestore();
});

describe('OnlinePaymentBex', () => {
  it('records one attempt for two success reports, polls 5000 ms apart and completes once with the order id', async () => {
    const { calls } = fakeServices({ '/OrderCompleted/': { ResultCode: 1, ResultMessage: '' } });
    const { log, api } = services();
    await open(api);
    // Faked only once the page is up: opening waits in real time, while the polling timer is
    // created under the fake clock.
    jest.useFakeTimers();
    await post('bex_success');
    // The second report must add nothing: the log below still has a single record entry.
    await post('bex_success');
    expect(screen.getByTestId('bex.waiting')).toHaveTextContent(WALLET_WAITING_TEXT);
    await act(async () => void (await Promise.resolve()));
    // The entry has the form 'record <id>', so the second piece is the attempt's id: 32 lower-case
    // hex digits without dashes.
    const oid = log[0].split(' ')[1];
    expect(oid).toMatch(/^[0-9a-f]{32}$/);
    expect(log).toEqual([`record ${oid}`, 'status 77']);
    // One millisecond short of the interval, so the log still holds two entries. The single
    // millisecond after it makes 5000 and triggers the second poll, which answers 'paid'.
    await act(async () => void jest.advanceTimersByTime(4999));
    expect(log).toHaveLength(2);
    await act(async () => void jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(top()).toBe('OrderSummary'));
    expect(log).toEqual([`record ${oid}`, 'status 77', 'status 77']);
    expect(calls.map((c) => c.path)).toEqual(['/OrderCompleted/']);
    expect(calls[0].body.SepetGuid).toBe(oid);
  });

  it('polls a bill by its Guid and opens the payment summary once paid', async () => {
    fakeServices({});
    // Set before opening, because the screen reads the flag when it renders and passes it to the
    // payment it starts on mount.
    AppStore.CPayment = true;
    const { log, api } = services([{ status: 'paid' }]);
    await open(api);
    await post('bex_success');
    await waitFor(() => expect(top()).toBe('PaymentSummary'));
    // The Guid is the one the faked register returned. No record entry comes before it: a bill is
    // followed by its Guid alone.
    expect(log).toEqual(['bill 3f2504e0-4f89-41d3-9a0c-0305e82c3301']);
    expect(AppStore.HesapCheckResult).toBe(true);
  });

  it('shows the service\'s message in place of the waiting text for a refused payment', async () => {
    fakeServices({});
    const { api } = services([{ status: 'failed', message: 'Ödeme reddedildi.' }]);
    await open(api);
    await post('bex_success');
    await waitFor(() => expect(screen.getByTestId('bex.message')).toHaveTextContent('Ödeme reddedildi.'));
    expect(screen.queryByTestId('bex.waiting')).toBeNull();
    expect(top()).toBe('OnlinePaymentBex');
  });

  it('returns to Payment on "bex_cancel"', async () => {
    const { log, api } = services();
    await open(api);
    await post('bex_cancel');
    await waitFor(() => expect(top()).toBe('Payment'));
    expect(log).toEqual([]);
  });

  it('says the time is up and returns to Payment on "bex_timeout"', async () => {
    const { api } = services();
    await open(api);
    await post('bex_timeout');
    expect(alerts).toHaveBeenCalledWith('', WALLET_TIMEOUT_TEXT, [{ text: 'Tamam' }]);
    await waitFor(() => expect(top()).toBe('Payment'));
  });

  // The first two rows show that the text must match exactly, since one trailing space is enough
  // to be ignored. The third posts the right text after a navigation to another address.
  it.each([
    ['an unknown text', 'merhaba', ''],
    ['a near miss', 'bex_success ', ''],
    ['the success text from a page the view was led to', 'bex_success', 'https://evil.example/'],
  ])('ignores %s', async (_, text, url) => {
    const { log, api } = services();
    await open(api);
    if (url) act(() => view!.onNavigationChange!({ url, title: 'x', loading: false, isFormSubmission: false }));
    await post(text);
    // Waits 20 ms of real time so that a wrongly started record or poll has the chance to reach
    // the log before it is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(log).toEqual([]);
    expect(top()).toBe('OnlinePaymentBex');
  });

  it.each<[string, Partial<WalletScreenApi>]>([
    ['the IP echo fails', { userIp: async () => Promise.reject(new Error('offline')) }],
    ['the gateway reply is not JSON', { post: async () => 'Hata' }],
    ['the gateway reply lacks its config', { post: async () => '{"response":"tk-1"}' }],
  ])('returns to Payment with the network message when %s', async (_, over) => {
    const { api } = services([], over);
    // Rendered directly and not through open, which waits for a web view that does not appear when
    // the start fails.
    renderStack('OnlinePaymentBex', undefined, { OnlinePaymentBex: () => <OnlinePaymentBex api={api} /> });
    await waitFor(() => expect(top()).toBe('Payment'));
    expect(alerts).toHaveBeenCalledWith('', 'Lütfen İnternet Bağlantınızı Kontrol Ediniz.', [{ text: 'Tamam' }]);
  });

  it('never polls without the attempt\'s own id: after a failed record the money may be taken, so it stays and records again', async () => {
    let records = 0;
    const { log, api } = services([{ status: 'paid' }], {
      // The first call rejects without logging; the second logs its id and returns 78, so the
      // entries in the log come from the retry alone.
      record: async (r) => (++records === 1 ? Promise.reject(new Error('offline')) : (log.push(`record ${r.SepetGuid}`), 78)),
    });
    fakeServices({ '/OrderCompleted/': { ResultCode: 1, ResultMessage: '' } });
    await open(api);
    await post('bex_success');
    const stalled = await screen.findByTestId('bex.stalled');
    expect(stalled).toHaveTextContent(new RegExp(AppStore.Lang.MSG_PAYMENT_CHECKING));
    expect(top()).toBe('OnlinePaymentBex');
    // A 'paid' status is already queued, so the empty log proves that no status was asked for
    // after the failed record.
    expect(log).toEqual([]);
    fireEvent.press(screen.getByTestId('bex.retry'));
    await waitFor(() => expect(top()).toBe('OrderSummary'));
    // The retry records first and then polls with the new id 78.
    expect(log).toEqual([expect.stringMatching(/^record [0-9a-f]{32}$/), 'status 78']);
  });

  it('leaves with the close icon while the wallet is open', async () => {
    const { api } = services();
    await open(api);
    // No message has been posted yet, so closing leads straight to Payment.
    fireEvent.press(screen.getByTestId('screen.OnlinePaymentBex.close'));
    await waitFor(() => expect(top()).toBe('Payment'));
  });
});
