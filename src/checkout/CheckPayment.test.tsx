/*
 * Drives the CheckPayment screen in a real navigation stack against a fake gateway, a fake web
 * view and fake timers, so polling intervals pass without real waiting. Each case picks the HTML
 * that the card reply supposedly was, and that page decides the road: follow and poll, the 3-D
 * page, or the refusal text. Assertions look at the request bodies the gateway received, the test
 * ids on screen and the route names. The AppStore, the current attempt and the list of shown pages
 * are shared module state, so they are set up again before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CheckPayment } from './CheckPayment';
import { FAIL_MESSAGE_SCRIPT } from './gatewayPages';
import { currentAttempt, mayCharge, newAttempt } from './paymentAttempt';
import { fakeGateway } from './testing/fakeGateway';
import { lastPage, shownPages } from './testing/fakeWebView';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';
import { pressHardwareBack } from '@/testing/fakeBack';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// babel-jest lifts these calls above the imports, so each factory has to require its fake itself
// instead of using an imported name.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));
jest.mock('@/platform/webView', () => require('./testing/fakeWebView'));

/**
 * The attempt's merchant_oid; it must come back unchanged as SepetGuid in the record, the refusal
 * report and the completed order.
 */
const OID = 'a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6';
const SUCCESS_PAGE = '<html><head><title>Tavora Ödeme - Başarılı</title></head></html>';
/**
 * Neither a success nor a refusal page, so the screen falls through to recording the attempt and
 * opening OnlinePage.
 */
const THREE_D_PAGE = '<html><body><form id="secure3d"></form></body></html>';
const REFUSAL_PAGE = '<input type="hidden" name="fail_message" value="Kart reddedildi">';

// The screen takes currentAttempt() on its first render and keeps it in a ref, so the attempt has
// to exist before open() is called. The shownPages array is emptied in place because an imported
// binding cannot be reassigned.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppStoreForTests();
  shownPages.length = 0;
  newAttempt({ merchant_oid: OID });
  AppStore.siparisBilgiler = { SepetId: 'sepet-1', ToplamFiyat: 100, GonderimUcreti: 0, KullanilanPuan: 0, Urunler: [] };
  AppStore.MusteriId = 1001;
});
afterEach(() => {
  setFetchForTests(null);
  jest.useRealTimers();
});

/**
 * PaymentHtml is set before rendering because the mount effect copies it and chooses the road from
 * it. Advancing by 0 ms then lets the pending promises settle, so the record and the first poll
 * are already done when this returns.
 */
async function open(html: string) {
  AppStore.PaymentHtml = html;
  renderStack('CheckPayment', undefined, { CheckPayment });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The async advance also runs promise callbacks between timers. That lets a reply schedule the
 * next poll within the same call, so one long run can cover several polls.
 */
const run = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('CheckPayment polling', () => {
  it('polls 0, 0, 1 five seconds apart, sends the order once, and a later paid reply sends nothing', async () => {
    const service = fakeGateway({
      '/OnlinePayment/': { OnlinePaymentId: 77 },
      '/CheckPayment/': (n: number) => ({ Sonuc: n < 3 ? 0 : 1 }),
      '/OrderCompleted/': { ResultCode: 1 },
    });
    await open(SUCCESS_PAGE);
    expect(service.of('/OnlinePayment/').map((c) => c.body)).toEqual([
      { SepetGuid: OID, FailUrl: false, Sonuc: 0, HataMesaji: '', MusteriId: 1001 },
    ]);
    expect(service.of('/CheckPayment/')).toHaveLength(1);
    expect(screen.getByText('Ödemeniz kontrol ediliyor')).toBeTruthy();
    // Brackets the interval: at 4999 ms there is still one check, and one more millisecond brings
    // the second. The third comes at 10000 ms, where n reaches 3 and the reply turns from 0 to 1.
    await run(4999);
    expect(service.of('/CheckPayment/')).toHaveLength(1);
    await run(1);
    expect(service.of('/CheckPayment/')).toHaveLength(2);
    await run(5000);
    expect(service.of('/CheckPayment/').map((c) => c.body)).toEqual([{ Id: 77 }, { Id: 77 }, { Id: 77 }]);
    const orders = service.of('/OrderCompleted/');
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({ SepetId: 'sepet-1', SepetGuid: OID });
    expect(stackRouteNames()).toContain('OrderSummary');

    // The payment is over: asking again checks nothing and sends nothing.
    await act(async () => AppStore.Payment?.Check());
    // Four poll intervals pass, enough for a restarted chain to show itself as a fourth check or a
    // second order.
    await run(20000);
    expect(service.of('/CheckPayment/')).toHaveLength(3);
    expect(service.of('/OrderCompleted/')).toHaveLength(1);
  });

  // The status is already 1, so the retry must repeat the completion alone: both order bodies are
  // equal and the check count stays at one.
  it('offers only a re-send of the same order when the completion of a paid payment gets no reply', async () => {
    const service = fakeGateway({
      '/OnlinePayment/': { OnlinePaymentId: 8 },
      '/CheckPayment/': { Sonuc: 1 },
      '/OrderCompleted/': (n: number) => (n === 1 ? 'fail' : { ResultCode: 1 }),
    });
    await open(SUCCESS_PAGE);
    expect(screen.getByTestId('check.stalled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check.retry'));
    await run(0);
    const [first, again] = service.of('/OrderCompleted/').map((c) => c.body);
    expect(again).toEqual(first);
    expect(service.of('/CheckPayment/')).toHaveLength(1);
    expect(stackRouteNames()).toContain('OrderSummary');
  });

  // The status is compared by type as well as value: the text "1" must not count as paid. Replies
  // 1 to 5 are misses and the sixth, asked for by the retry, is a refusal with its own text, so no
  // order may go out.
  it.each([['the text "1"', { Sonuc: '1' }], ['7', { Sonuc: 7 }], ['no reply', 'fail']])(
    'takes a status of %s as a miss and, after five, offers to check again',
    async (_label, reply) => {
      const service = fakeGateway({ '/OnlinePayment/': { OnlinePaymentId: 5 }, '/CheckPayment/': (n: number) => (n <= 5 ? reply : { Sonuc: 2, ResultMessage: 'Limit yetersiz' }) });
      await open(SUCCESS_PAGE);
      await run(60000);
      expect(service.of('/CheckPayment/')).toHaveLength(5);
      // A pattern is used because the box also holds the checking line and the button's label; the
      // full stop is escaped to match literally.
      expect(screen.getByTestId('check.stalled')).toHaveTextContent(new RegExp(AppStore.Lang.ERROR_NETWORK.replace('.', '\\.')));
      fireEvent.press(screen.getByTestId('check.retry'));
      await run(0);
      expect(service.of('/CheckPayment/')).toHaveLength(6);
      expect(screen.getByTestId('check.message')).toHaveTextContent('Limit yetersiz');
      expect(service.of('/OrderCompleted/')).toHaveLength(0);
    },
  );

  it('never polls without the attempt’s own id: a failed record offers a retry that records again', async () => {
    const service = fakeGateway({ '/OnlinePayment/': (n: number) => (n === 1 ? 'fail' : { OnlinePaymentId: 9 }), '/CheckPayment/': { Sonuc: 0 } });
    // An id of 0 means not recorded. The first record fails and leaves it so, which makes the
    // explicit Check() below stop at its guard without asking for a status. The retry records
    // again, gets 9 and polls with that.
    currentAttempt().PaymentId = 0;
    await open(SUCCESS_PAGE);
    // The reply already was the success page: the money may be taken, so no new charge, and the customer is told.
    expect(screen.getByTestId('check.stalled')).toHaveTextContent(new RegExp(AppStore.Lang.MSG_PAYMENT_CHECKING));
    expect(mayCharge()).toBe(false);
    await act(async () => AppStore.Payment?.Check());
    expect(service.of('/CheckPayment/')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('check.retry'));
    await run(0);
    expect(service.of('/OnlinePayment/')).toHaveLength(2);
    expect(service.of('/CheckPayment/').map((c) => c.body)).toEqual([{ Id: 9 }]);
  });

  // The route opens after recordPaymentId has accepted the id; a failed record would leave the
  // customer on this screen with a retry.
  it('opens the 3-D page for any other reply, after the attempt is recorded', async () => {
    const service = fakeGateway({ '/OnlinePayment/': { OnlinePaymentId: 3 } });
    await open(THREE_D_PAGE);
    expect(service.of('/OnlinePayment/')).toHaveLength(1);
    expect(stackRouteNames().slice(-1)).toEqual(['OnlinePage']);
  });

  // The first reply, 0, leaves the follow between two polls, where back is swallowed: the handler
  // returns true without moving. The second reply, 2, ends the check, and back then opens the card
  // screen.
  it('consumes the back press while a check runs and goes back to the card screen after a failed payment', async () => {
    fakeGateway({ '/OnlinePayment/': { OnlinePaymentId: 3 }, '/CheckPayment/': (n: number) => (n === 1 ? { Sonuc: 0 } : { Sonuc: 2, ResultMessage: 'Red' }) });
    await open(SUCCESS_PAGE);
    expect(pressHardwareBack()).toBe(true);
    expect(stackRouteNames().slice(-1)).toEqual(['CheckPayment']);
    await run(5000);
    expect(screen.getByTestId('check.message')).toHaveTextContent('Red');
    await act(async () => pressHardwareBack());
    expect(stackRouteNames().slice(-1)).toEqual(['OnlinePayment']);
  });
});

describe('CheckPayment refusal', () => {
  // Both rows must end alike, because the screen swallows a failed report and starts the 2000 ms
  // delay either way.
  it.each([['answered', { OnlinePaymentId: 4 }], ['failed', 'fail']])(
    'shows the gateway’s text 2000 ms after the refusal report is %s, once however often the page posts it',
    async (_label, recordReply) => {
      const service = fakeGateway({ '/OnlinePayment/': recordReply });
      await open(REFUSAL_PAGE);
      const page = lastPage();
      expect(page.source).toEqual({ html: REFUSAL_PAGE });
      expect(page.injectedScript).toBe(FAIL_MESSAGE_SCRIPT);
      // The page posts its text after each load; two posts in a row prove that the second causes
      // no second report.
      await act(async () => {
        page.onMessage?.('Kart reddedildi');
        page.onMessage?.('Kart reddedildi');
      });
      await run(0);
      expect(service.of('/OnlinePayment/').map((c) => c.body)).toEqual([
        { SepetGuid: OID, FailUrl: true, Sonuc: 2, HataMesaji: 'Kart reddedildi', MusteriId: 1001 },
      ]);
      expect(screen.getByText('Ödemeniz alınıyor lütfen bekleyiniz.')).toBeTruthy();
      // The delay counts from the settled report, not from the post: at 1999 ms the waiting text
      // still covers the message, at 2000 ms it gives way.
      await run(1999);
      expect(screen.queryByTestId('check.message')).toBeNull();
      await run(1);
      expect(screen.getByTestId('check.message')).toHaveTextContent('Kart reddedildi');
      expect(stackRouteNames()).not.toContain('OnlinePage');
    },
  );

  // CPayment is set before open() because the screen reads it while rendering to choose the bill
  // road. The refusal then carries HesapGuid rather than the attempt's merchant_oid.
  it('reports a refused bill to the pay service and never records an order attempt', async () => {
    AppStore.CPayment = true;
    AppStore.HesapGuid = 'bill-guid';
    const service = fakeGateway({ '/FailedPay': { Result: 1 } });
    await open(REFUSAL_PAGE);
    await act(async () => lastPage().onMessage?.('Red'));
    await run(2000);
    expect(service.of('/FailedPay').map((c) => c.body)).toEqual([{ Li: AppStore.Li, Guid: 'bill-guid', FailMessage: 'Red' }]);
    expect(service.of('/OnlinePayment/')).toHaveLength(0);
  });
});

describe('CheckPayment at mount', () => {
  // A refusal page suits this case because mounting it neither records nor polls, so the waiting
  // text can come from the initial state alone. The platform is replaced before rendering, since
  // that state is computed once.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s shows the waiting text: %s', async (os, waiting) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakeGateway({});
    await open(REFUSAL_PAGE);
    expect(screen.queryByText('Ödemeniz alınıyor lütfen bekleyiniz.') !== null).toBe(waiting);
  });
});
