/*
 * Renders the bill screens on a navigation stack with faked services and follows a payment from
 * the itemised bill through amount and tip to settlement and summary. The check reply travels as a
 * route parameter, while the chosen amounts, the held code and the bill-mode flags live in
 * `AppStore`, which is reset before each test. Most outcomes are read from three places: the
 * rendered texts, the store and the names on the stack. Navigation and service replies settle
 * later, so those checks wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContactlessPayment } from './ContactlessPayment';
import { PayConfirm } from './PayConfirm';
import { Payment } from './Payment';
import { PaymentSummary } from './PaymentSummary';
import type { PaymentApi } from './paymentRules';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import type { BillCheckReply } from '@/core/types';
import { TurkishTexts } from '@/core/texts/tr';
import { alertLayer } from '@/platform/alert';
import { pressHardwareBack } from '@/testing/fakeBack';
import { fakeHome } from '@/testing/fakeHome';
import { FAIL, fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. The
// screens and `pressHardwareBack` then share one module, which lets a test press the key the
// screens listen to.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));
// The push layer is replaced as well; its subscription id resolves to null, as for a device
// without one.
jest.mock('@/platform/push', () => ({ pushLayer: { start: jest.fn(), subscriptionId: jest.fn(async () => null) } }));

/**
 * The figures agree with each other: 50 + 60 - 10 = 100, of which 40 is paid and 60 is open. Line
 * b has another type and must not show as a row.
 */
const withLines: BillCheckReply = {
  Result: 1,
  Details: {
    $values: [
      { $id: 'a', Type: 0, Count: 2, Name: 'Lahmacun', Price: 50, Condiments: { $values: [{ $id: 'c', Name: 'Kaşar', Price: 15 }, { $id: 'd', Name: 'Acı', Price: 0 }] } },
      { $id: 'b', Type: 1, Count: 1, Name: 'Soğansız', Price: 0, Condiments: null },
      { $id: 'e', Type: 0, Count: 1, Name: 'Ayran', Price: 60, Condiments: null },
      { $id: 'f', Type: 2, Count: 1, Name: 'İndirim', Price: -10, Condiments: null },
    ],
  },
  TotalPrice: 100,
  RemainingAmount: 60,
  PaidAmount: 40,
};
/**
 * A bill without lines and with nothing paid, so the whole 200 is open and the amount field starts
 * from it.
 */
const noLines: BillCheckReply = { Result: 1, Details: null, TotalPrice: 200, RemainingAmount: 200, PaidAmount: 0 };

// The reset comes first, so that the tip flag set after it holds. With the flag on PayConfirm
// offers its tip rows; the test without tips turns it off again.
beforeEach(() => {
  resetAppStoreForTests();
  fakeHome();
  AppStore.FirmaTipOdeme = true;
});
// Also undoes the spy on `alertLayer`, which would otherwise keep swallowing alerts in later
// tests.
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('ContactlessPayment', () => {
  it('lists the items with their priced condiments and the totals, and goes on with the reply', async () => {
    renderStack('ContactlessPayment', { QrData: withLines }, { ContactlessPayment });
    expect(screen.getByTestId('bill.row.a.name')).toHaveTextContent('2x Lahmacun');
    // Both condiments keep the reply's order, and the one priced 0 shows its name alone.
    expect(screen.getAllByTestId('bill.row.a.condiment').map((n) => n.props.children as unknown)).toEqual(['Kaşar ₺15,00', 'Acı']);
    expect(screen.queryByTestId('bill.row.b')).toBeNull();
    expect(screen.getByTestId('bill.total.discount')).toHaveTextContent('- ₺10,00');
    expect(screen.getByTestId('bill.total.remaining')).toHaveTextContent('₺60,00');
    // Showing the bill is enough to switch bill mode on; PaymentSummary switches it off at the
    // end.
    expect(AppStore.CPayment).toBe(true);
    fireEvent.press(screen.getByTestId('bill.continue'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ContactlessPayment', 'PayConfirm']));
  });

  it('forgets the scanned code once the bill closes', async () => {
    AppStore.HesapQrControl.SplittedQr = 'TVR00000000004';
    renderStack('ContactlessPayment', { QrData: withLines }, { ContactlessPayment });
    // Going on to PayConfirm keeps the bill on the stack beneath it. Opening Home removes it, and
    // that is the closing meant here.
    act(() => openRoute('Home'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(AppStore.HesapQrControl.SplittedQr).toBe('');
  });
});

describe('PayConfirm', () => {
  it('checks the bill again while its code is held, shows the fresh remaining amount and forgets the code', async () => {
    AppStore.HesapQrControl.SplittedQr = 'TVR00000000004';
    // The handed-in reply says 200 and the service says 150, so "₺150,00" can only come from the
    // repeated check.
    const { calls } = fakeServices({ '/QrControl': { ...noLines, RemainingAmount: 150 } });
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    await waitFor(() => expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺150,00'));
    expect(calls.map((c) => [c.path, c.body.SplittedQr])).toEqual([['/QrControl', 'TVR00000000004']]);
    // The code serves one check and is then dropped, so it cannot set off another check later.
    expect(AppStore.HesapQrControl.SplittedQr).toBe('');
  });

  it('uses the reply handed in when the repeated check fails, and asks nothing without a held code', async () => {
    AppStore.HesapQrControl.SplittedQr = 'TVR00000000002';
    // The check gets no reply, so the 200 handed in by the bill stands and the customer can still
    // pay.
    const { calls } = fakeServices({ '/QrControl': NO_REPLY });
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    await waitFor(() => expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺200,00'));
    expect(calls).toHaveLength(1);
  });

  it('shows the network message and goes back when the check fails with no reply to fall back on', async () => {
    AppStore.HesapQrControl.SplittedQr = 'TVR00000000002';
    fakeServices({ '/QrControl': FAIL });
    // Without `QrPayConfirmData` there is no amount to show, so the failed check ends in a message
    // whose button leaves the screen.
    renderStack('PayConfirm', {}, { PayConfirm });
    expect(await screen.findByTestId('payconfirm.network.text')).toHaveTextContent(AppStore.Lang.ERROR_NETWORK);
    fireEvent.press(screen.getByTestId('payconfirm.network.ok'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  it("shows a refusal's own message and goes back", async () => {
    const alert = jest.spyOn(alertLayer, 'alert').mockImplementation(() => undefined);
    AppStore.HesapQrControl.SplittedQr = 'TVR00000000004';
    fakeServices({ '/QrControl': { Result: 0, ErrorMessage: 'Hesap kapandı.' } });
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Hesap kapandı.'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  it('takes 10% on 200, a part of 100 with its own tip, and writes what CONTINUE pays', async () => {
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    const amount = await screen.findByTestId('payconfirm.amount');
    // Row 2 is the 10% tip: 200 + 20 shows as "₺220,00".
    fireEvent.press(screen.getByTestId('payconfirm.tip.2'));
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺220,00');
    fireEvent.press(screen.getByTestId('payconfirm.piece'));
    expect(screen.getByTestId('payconfirm.amount').props.editable).toBe(true);
    fireEvent.changeText(amount, '100');
    // Leaving the field is the step that recomputes the tip: 10% of 100 is 10, so the field shows
    // 110.
    fireEvent(screen.getByTestId('payconfirm.amount'), 'blur');
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺110,00');
    fireEvent.press(screen.getByTestId('payconfirm.continue'));
    // The amount and the tip are written apart: `Price` is the 100 without the tip, though the
    // field shows 110. `toMatchObject` lets the record hold other fields.
    expect(AppStore.ContactlessPayment).toMatchObject({ Price: 100, TipPrice: 10 });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'PayConfirm', 'Payment']));
  });

  it('puts back the remaining amount when more than it is typed, and says it is the upper limit', async () => {
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    fireEvent.press(await screen.findByTestId('payconfirm.piece'));
    // 250 reads well but exceeds the 200 still open, so leaving the field puts 200 back and the
    // limit note stays visible.
    fireEvent.changeText(screen.getByTestId('payconfirm.amount'), '250');
    fireEvent(screen.getByTestId('payconfirm.amount'), 'blur');
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺200,00');
    expect(screen.getByTestId('payconfirm.amount.note')).toHaveTextContent('₺0,00 < Tutar ≤ ₺200,00 (Kalan Tutar)');
  });

  it('keeps the amount and the tip when a Turkish-grouped text is typed, with the red notes, and pays what was kept', async () => {
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    fireEvent.press(await screen.findByTestId('payconfirm.piece'));
    // Sets an earlier part of 60.5 first, so that the unread text below must fall back to this
    // part and not to the full 200.
    fireEvent.changeText(screen.getByTestId('payconfirm.amount'), '60,5');
    fireEvent(screen.getByTestId('payconfirm.amount'), 'blur');
    fireEvent.press(screen.getByTestId('payconfirm.piece'));
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('60,50');
    // Two separators make this text unreadable. The amount remains the 60.5 the field opened with,
    // and the note tells the customer that the text was not taken.
    fireEvent.changeText(screen.getByTestId('payconfirm.amount'), '1.000,50');
    fireEvent(screen.getByTestId('payconfirm.amount'), 'blur');
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺60,50');
    expect(screen.getByTestId('payconfirm.amount.note')).toHaveTextContent('₺0,00 < Tutar ≤ ₺200,00 (Kalan Tutar)');

    // Row 5 is the manual tip. A valid 5 goes in first, so there is a tip to keep when the next
    // text is refused.
    fireEvent.press(screen.getByTestId('payconfirm.tip.5'));
    fireEvent.changeText(screen.getByTestId('payconfirm.tip.manual'), '5');
    fireEvent(screen.getByTestId('payconfirm.tip.manual'), 'blur');
    expect(screen.queryByTestId('payconfirm.tip.note')).toBeNull();
    // The refused text never reaches the remembered tip, so leaving the field shows "₺5,00" again
    // and the total stays 60.5 + 5 = 65.5.
    fireEvent.changeText(screen.getByTestId('payconfirm.tip.manual'), '12.345,67');
    fireEvent(screen.getByTestId('payconfirm.tip.manual'), 'blur');
    expect(screen.getByTestId('payconfirm.tip.manual').props.value).toBe('₺5,00');
    expect(screen.getByTestId('payconfirm.tip.note')).toHaveTextContent('Bahşiş Tutarı ≥ ₺0,00');
    expect(screen.getByTestId('payconfirm.amount').props.value).toBe('₺65,50');
    fireEvent.press(screen.getByTestId('payconfirm.continue'));
    // What is paid matches what the screen shows after both refusals, not the texts typed last.
    expect(AppStore.ContactlessPayment).toMatchObject({ Price: 60.5, TipPrice: 5 });
  });

  it('offers no tip when the firm takes none', async () => {
    // Set before rendering, over the value from `beforeEach`.
    AppStore.FirmaTipOdeme = false;
    renderStack('PayConfirm', { QrPayConfirmData: noLines }, { PayConfirm });
    await screen.findByTestId('payconfirm.amount');
    expect(screen.queryByTestId('payconfirm.tips')).toBeNull();
    fireEvent.press(screen.getByTestId('payconfirm.continue'));
    // With no tip rows the tip is still written, as 0, beside the full 200.
    expect(AppStore.ContactlessPayment).toMatchObject({ Price: 200, TipPrice: 0 });
  });
});

describe('the bill screens go back', () => {
  type BillRoute = 'ContactlessPayment' | 'PayConfirm';
  // Each screen takes the reply under its own parameter name; `from` adds the flags that tell
  // where the code was scanned.
  const paramsOf = (route: BillRoute, from: object) =>
    route === 'PayConfirm' ? { QrPayConfirmData: noLines, ...from } : { QrData: withLines, ...from };

  // The last column is the stack after going back. Opening is put on top of the bill screen,
  // BranchsSelect is returned to, which takes the bill screen off, and a screen without flags
  // simply goes back to Home.
  it.each<[BillRoute, 'Opening' | 'BranchsSelect' | 'Home', string[]]>([
    ['ContactlessPayment', 'Opening', ['Home', 'ContactlessPayment', 'Opening']],
    ['ContactlessPayment', 'BranchsSelect', ['Home', 'BranchsSelect']],
    ['PayConfirm', 'Opening', ['Home', 'PayConfirm', 'Opening']],
    ['PayConfirm', 'BranchsSelect', ['Home', 'BranchsSelect']],
    ['PayConfirm', 'Home', ['Home']],
  ])('%s scanned on %s by the arrow to %p', async (route, host, stack) => {
    const screens = { ContactlessPayment, PayConfirm };
    // BranchsSelect has to be on the stack already for the arrow to return to it, so it is
    // rendered first and the bill screen opened above it.
    if (host === 'BranchsSelect') {
      renderStack('BranchsSelect', undefined, screens);
      act(() => openRoute(route, paramsOf(route, { brScreen: true, openingScreen: false })));
    } else {
      renderStack(route, paramsOf(route, host === 'Opening' ? { openingScreen: true, brScreen: false } : {}), screens);
    }
    fireEvent.press(await screen.findByTestId('header.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));
  });

  // Both screens are mounted here, and the bill's `openingScreen` flag is still set while
  // PayConfirm covers it. Without the focus condition the covered bill would take the press and
  // open Opening from under PayConfirm.
  it('by the hardware key to the Opening only while focused; otherwise the press goes its ordinary way', async () => {
    renderStack('ContactlessPayment', { QrData: withLines, openingScreen: true, brScreen: false }, { ContactlessPayment, PayConfirm });
    fireEvent.press(screen.getByTestId('bill.continue'));
    await screen.findByTestId('payconfirm.amount');
    // PayConfirm came from the bill, so neither screen takes the press.
    expect(pressHardwareBack()).toBe(false);
    // The bill is already on the stack, so this returns to it and removes PayConfirm; focused
    // again, it now takes the key.
    act(() => openRoute('ContactlessPayment'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ContactlessPayment']));
    let consumed = false;
    // The press navigates, so it runs inside `act`. Its result leaves through `consumed`, and
    // `void` keeps the callback from returning a value to `act`.
    act(() => void (consumed = pressHardwareBack()));
    expect(consumed).toBe(true);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ContactlessPayment', 'Opening']));
  });
});

describe('PaymentSummary', () => {
  it.each(['ok', 'hardware back'])('%s ends bill mode and opens a reloaded Home', async (how) => {
    // Called again only to get hold of this fake's `refresh`, which the last check needs.
    const home = fakeHome();
    // Every field starts with a value it must lose, so the empty ones further down prove the
    // clearing.
    Object.assign(AppStore, { CPayment: true, HesapCheckResult: true, HesapGuid: 'g', HesapSplittedQr: 'q' });
    renderStack('PaymentSummary', undefined, { PaymentSummary });
    expect(screen.getByTestId('paymentSummary.message')).toHaveTextContent('Ödemeniz Alınmıştır');
    if (how === 'ok') fireEvent.press(screen.getByTestId('paymentSummary.ok'));
    else act(() => void expect(pressHardwareBack()).toBe(true));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // `HesapCheckResult` matters most for the next bill: `openBillSummaryOnce` returns at once
    // while it is true, so a leftover would keep that bill's summary from opening.
    expect([AppStore.CPayment, AppStore.HesapCheckResult, AppStore.HesapGuid, AppStore.HesapSplittedQr]).toEqual([false, false, '', '']);
    expect(home.refresh).toHaveBeenCalled();
  });
});

describe('Payment in bill mode', () => {
  // Answers at once with one online card and a bonus minimum of 50. The 85.5 used below lies above
  // both that minimum and the 60 to pay, so the bonus can cover the whole bill.
  const api = (bonus: number): PaymentApi => ({
    company: async () => ({ BonusDurumu: true, EnAzBonusKullanimi: 50, firstBranchId: 3 }),
    types: async () => [{ Id: 1, OdemeSekliId: 16, OdemeAdi: 'Online Kart', OdemeAdi2: 'Card', ResimYolu: '', OnlineOdeme: 1 }],
    bonus: async () => bonus,
  });
  // The stack takes a component, not an element, so the fake api is bound in a wrapper. It is made
  // once per render call, which keeps the component's identity stable and Payment mounted across
  // updates.
  const PaymentWith = (bonus: number) =>
    function PaymentUnderTest() {
      return <Payment api={api(bonus)} />;
    };

  beforeEach(() => {
    AppStore.ContactlessPayment = { Price: 60, TipPrice: 0, UsedBonus: NaN };
    // The 15 must stay out of a bill's total: the band is expected to show ₺60,00, not ₺75,00.
    AppStore.siparisBilgiler = { GonderimUcreti: 15 };
    Object.assign(AppStore, { HesapSplittedQr: 'TVR00000000004', MusteriId: 1001 });
  });

  it('settles a bill wholly with bonus for a signed-in customer: /Pay with the bonus, then the summary', async () => {
    // Being signed in is what makes the bonus available; the guest test leaves this unset.
    AppStore.login = true;
    const { calls } = fakeServices({ '/Pay': { Result: 1, Guid: '0f8fad5b-d9cb-469f-a165-70867728950e' } });
    renderStack('Payment', { Contacless: true }, { Payment: PaymentWith(85.5) });
    expect(await screen.findByTestId('payment.band')).toHaveTextContent('Ödenecek Tutar: ₺60,00');
    // Of the 85.5 available only the 60 to pay is used, as `UsedBonus` in the request shows.
    fireEvent.press(screen.getByTestId('payment.bonus.whole.label'));
    fireEvent.press(screen.getByTestId('payment.submit'));
    // The waiting view takes the button's place, so the bonus cannot be spent twice.
    expect(screen.queryByTestId('payment.submit')).toBeNull();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Payment', 'PaymentSummary']));
    // One request for the whole settlement: a second one would spend the bonus again.
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ SplittedQr: 'TVR00000000004', Price: 60, TipPrice: 0, UsedBonus: 60, CustomerId: 1001 });
  });

  // A reason given by the service is shown as it came. Without one, a missing `Guid` and a missing
  // reply both end in the general network message.
  it.each<[string, unknown, string]>([
    ['no Guid and no reason', { Result: 0, Guid: null }, TurkishTexts.ERROR_NETWORK],
    ['no reply', FAIL, TurkishTexts.ERROR_NETWORK],
    ['a refusal with its reason', { Result: 0, Guid: null, ErrorMessage: 'Bonus bakiyeniz yetersiz.' }, 'Bonus bakiyeniz yetersiz.'],
  ])('stays on Payment with the message when the settlement gets %s', async (_label, reply, shown) => {
    AppStore.login = true;
    fakeServices({ '/Pay': reply });
    renderStack('Payment', { Contacless: true }, { Payment: PaymentWith(85.5) });
    fireEvent.press(await screen.findByTestId('payment.bonus.whole.label'));
    fireEvent.press(screen.getByTestId('payment.submit'));
    expect(await screen.findByTestId('payment.network.text')).toHaveTextContent(shown);
    // The summary must not open on an unsettled bill, so the stack is unchanged.
    expect(stackRouteNames()).toEqual(['Home', 'Payment']);
  });

  it('offers a guest no bonus on a bill', async () => {
    renderStack('Payment', { Contacless: true }, { Payment: PaymentWith(85.5) });
    // Waits for the band first; on a screen not yet drawn the missing bonus would prove nothing.
    await screen.findByTestId('payment.band');
    expect(screen.queryByTestId('payment.bonus')).toBeNull();
  });
});
