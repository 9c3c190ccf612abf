/*
 * Drives the meal-card screen through a fake web view: the tests report addresses, load ends and
 * load errors to it, then look at the spinner, the alerts, the service calls and the top route.
 * `open` renders the screen and waits until the fake has caught its props in `view`; the helpers
 * read the generated page from those props and build return addresses from it. The return
 * addresses are signed with the same salt that the fake settings fetch puts into the shared
 * gateway config, so `open` has to run before `successUrl` or `navigate`.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MealCardGatewayConfig } from './gatewayConfig';
import { Multinet } from './Multinet';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { settings } from '@/core/config';
import { alertLayer } from '@/platform/alert';
import type { WebViewProps } from '@/platform/types';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The web view stand-in hands the screen's props to the test.
let view: WebViewProps | null = null;
jest.mock('@/platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    // Assigned at every render, so a handler called through `view` is the one of the latest render
    // and sees the screen's current state.
    view = props;
    return null;
  },
}));

/**
 * Used both as the merchant's `saltKey` and in `successUrl`; the two must stay equal or a genuine
 * success address would fail its check.
 */
const SALT = 'mnSalt';
/**
 * Hashes with Node instead of the app's own code, so the expected signature does not lean on the
 * code being tested.
 */
const nodeSha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
const RETURN = 'http://127.0.0.1:8080/Home';

/**
 * The id is made anew for a request, so it can only be learned from the page. A page without one
 * throws here, which names the cause better than an undefined id in a signature.
 */
function requestIdOf(page: string): string {
  const m = /\["requestId","([^"]+)"\]/.exec(page);
  if (!m) throw new Error('no request id in the page');
  return m[1];
}

/** The signed success address of the page that is showing. */
function successUrl(): string {
  const requestId = requestIdOf((view!.source as { html: string }).html);
  // Salt, server reference and request id are joined without a separator before hashing. Base64
  // can contain "+", "/" and "="; unescaped, a "+" in a query would be read as a space.
  const sign = encodeURIComponent(nodeSha(`${SALT}SRV-1${requestId}`));
  return `${RETURN}/PaymentSuccess?responseSign=${sign}&transferServerRefNo=SRV-1&requestId=${requestId}`;
}

/**
 * `more` is spread last, so a test can override the defaults, which describe a page that has
 * finished loading and was not reached by sending a form.
 */
const navigate = (url: string, more: object = {}) =>
  act(() => view!.onNavigationChange!({ url, title: 'Tavora', loading: false, isFormSubmission: false, ...more }));

const merchantValues = { authToken: 'AUTH', merchantId: '7003', terminalId: '67003', saltKey: SALT, merchantProductId: '1' };
/**
 * Fills the shared config in place and then resolves true; the values travel through the config,
 * the result only tells that they are there.
 */
const fetchInfo = jest.fn(async () => {
  Object.assign(MealCardGatewayConfig, merchantValues);
  return true;
});

async function open(fetch: typeof fetchInfo = fetchInfo) {
  // Cleared first, otherwise the wait below would pass at once on the props left by an earlier
  // test. The web view appears only after the merchant values are in and the attempt is saved.
  view = null;
  renderStack('Multinet', undefined, { Multinet: () => <Multinet fetchInfo={fetch} /> });
  await waitFor(() => expect(view).not.toBeNull());
}

let alerts: jest.SpyInstance;

beforeEach(() => {
  // The reset comes first, since it would wipe the branch, customer and basket set below.
  resetAppStoreForTests();
  Object.assign(AppStore, { subeId: 3, MusteriId: 1001, masaNo: '', Version: '1.0.0' });
  AppStore.siparisBilgiler = { SepetId: 'basket-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 12.5, ToplamFiyat: 12.5, GonderimUcreti: 0, Urunler: [] };
  MealCardGatewayConfig.amount = '1250TRY';
  // The alert does nothing here and no button is ever pressed: the screen leaves right after
  // alerting, without waiting for the customer's answer.
  alerts = jest.spyOn(alertLayer, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreServices();
  alerts.mockRestore();
});

describe('Multinet', () => {
  it('fetches this branch\'s merchant values and signs a fresh request in the page', async () => {
    fakeServices({});
    await open();
    // The 3 is the `subeId` put into the store before the test.
    expect(fetchInfo).toHaveBeenCalledWith('home', 3);
    const page = (view!.source as { html: string }).html;
    // The config holds the id as the string '7003', while the page has to carry it as a bare
    // number.
    expect(page).toContain('["merchantId",7003]');
    expect(page).toContain('"1250TRY"');
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
  });

  it('shows the gateway message once for two reports of the failure page and returns to Payment', async () => {
    const { calls } = fakeServices({});
    await open();
    // The same page is reported twice, first while loading and then loaded. The first report
    // already settles the outcome, so the second must add no alert. The "+" signs of the address
    // have to arrive as spaces in the message.
    await navigate(`${RETURN}/PaymentFailed?resultMessage=Kart+bakiyesi+yetersiz.`, { loading: true });
    await navigate(`${RETURN}/PaymentFailed?resultMessage=Kart+bakiyesi+yetersiz.`);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('', 'Kart bakiyesi yetersiz.', [{ text: 'Tamam' }]);
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Payment'));
    // A failed payment posts no order completion.
    expect(calls).toHaveLength(0);
  });

  it('completes a verified success once with the meal-card tail and opens the summary', async () => {
    const { calls } = fakeServices({ '/OrderCompleted/': { ResultCode: 1, ResultMessage: '' } });
    await open();
    // Built once and used for both reports, so they carry the same address.
    const url = successUrl();
    await navigate(url, { loading: true });
    await navigate(url);
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('OrderSummary'));
    // One path in the list proves that two reports led to a single completion.
    expect(calls.map((c) => c.path)).toEqual(['/OrderCompleted/']);
    // Checks the order of the last four keys as well as their presence, since `Object.keys` gives
    // string keys such as these in insertion order.
    expect(Object.keys(calls[0].body).slice(-4)).toEqual(['MasaNo', 'Urunler', 'Platform', 'Versiyon']);
    expect(AppStore.odemeResultCode).toBe(1);
  });

  it('says so and completes nothing when the success address is not this request\'s', async () => {
    const { calls } = fakeServices({});
    await open();
    // Only the readable reference changes. The signature still belongs to the salt, SRV-1 and the
    // request id, while the address now claims SRV-2, so the two no longer match.
    const forged = successUrl().replace(/SRV-1/g, 'SRV-2');
    await navigate(forged);
    // The card may be charged: the customer is told, and no new payment is offered at once.
    expect(screen.getByTestId('multinet.unconfirmed')).toHaveTextContent('Bir Sorun OluştuSipariş Gönderme Sırasında Bir Hata Oluştu');
    expect(screen.queryByTestId('screen.Multinet.spinner')).toBeNull();
    // The screen stays put until the customer presses the close icon, unlike the failure page,
    // which leaves by itself.
    expect(stackRouteNames().at(-1)).toBe('Multinet');
    expect(calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('screen.Multinet.close'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Payment'));
  });

  it('after a completion without reply offers the re-send, and closing asks first', async () => {
    // The replies are used up in order: the first post gets no answer, the re-send succeeds.
    const replies: unknown[] = [NO_REPLY, { ResultCode: 1, ResultMessage: '' }];
    const { calls } = fakeServices({ '/OrderCompleted/': () => replies.shift() });
    await open();
    await navigate(successUrl());
    await screen.findByTestId('multinet.stalled');
    // With an unsent order the close icon opens the dialog instead of leaving, and the dialog's
    // cancel button is the one that tries again.
    fireEvent.press(screen.getByTestId('screen.Multinet.close'));
    expect(screen.getByTestId('multinet.leave')).toBeTruthy();
    // "Tekrar Dene" in the dialog re-sends the very same body.
    fireEvent.press(screen.getByTestId('multinet.leave.cancel'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('OrderSummary'));
    expect(calls).toHaveLength(2);
    // Compares the raw text, so even a changed key order or a value built anew for the second post
    // would fail.
    expect(calls[1].raw).toBe(calls[0].raw);
  });

  it('returns to Payment without a page when the branch\'s merchant values cannot be had', async () => {
    fakeServices({});
    // Rendered directly rather than through `open`, which would wait for a web view that is not
    // shown without merchant values.
    renderStack('Multinet', undefined, { Multinet: () => <Multinet fetchInfo={async () => false} /> });
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Payment'));
    expect(alerts).toHaveBeenCalledWith('', 'Lütfen İnternet Bağlantınızı Kontrol Ediniz.', [{ text: 'Tamam' }]);
  });

  it('ends the spinner when the page cannot be loaded, the close icon still leaving', async () => {
    fakeServices({});
    await open();
    act(() => view!.onLoadError!({ url: 'http://127.0.0.1:8080/multinet/x', description: 'offline' }));
    expect(screen.queryByTestId('screen.Multinet.spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('screen.Multinet.close'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Payment'));
  });

  it('ends the spinner at the page\'s load end, whatever the page (no title, a JSON reply)', async () => {
    fakeServices({});
    await open();
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
    // The app's own form page posting itself is not yet the gateway's answer.
    act(() => view!.onLoadEnd!('about:srcdoc'));
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
    // A finished navigation with an empty title leaves the spinner on; only the load end of an
    // address that is not the app's own page ends it below.
    await navigate('http://127.0.0.1:8080/multinet/ThreeDPayment', { title: '', loading: false });
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
    act(() => view!.onLoadEnd!('http://127.0.0.1:8080/multinet/ThreeDPayment'));
    expect(screen.queryByTestId('screen.Multinet.spinner')).toBeNull();
  });

  it('ends the spinner after the request\'s time limit when the gateway never answers, the close icon still leaving', async () => {
    fakeServices({});
    await open();
    // Switched on after the screen is open. The form submission that follows starts the spinner's
    // timer under the fake clock, so advancing by the time limit reaches it.
    jest.useFakeTimers();
    await navigate('http://127.0.0.1:8080/multinet/pay', { title: 'Multinet | Up - Online Ödeme', loading: true, isFormSubmission: true });
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    });
    expect(screen.queryByTestId('screen.Multinet.spinner')).toBeNull();
    // Back to the real clock before the close icon, so the navigation and the wait after it run as
    // in the other tests.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('screen.Multinet.close'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('Payment'));
  });

  it('turns the spinner on when the gateway\'s card form is sent', async () => {
    fakeServices({});
    await open();
    // Here the finished navigation alone ends the spinner, because the page carries the gateway's
    // title; no load end is reported.
    await navigate('http://127.0.0.1:8080/multinet/card', { title: 'Multinet | Up - Online Ödeme' });
    expect(screen.queryByTestId('screen.Multinet.spinner')).toBeNull();
    // The same title, but a form submission still loading: this turns the spinner on again while
    // the gateway decides.
    await navigate('http://127.0.0.1:8080/multinet/pay', { title: 'Multinet | Up - Online Ödeme', loading: true, isFormSubmission: true });
    expect(screen.getByTestId('screen.Multinet.spinner')).toBeTruthy();
  });
});
