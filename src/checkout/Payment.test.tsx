/*
 * Runs the payment screen inside a real navigation stack, with the service replies faked, and
 * checks which route opens, what is sent and what remains in AppStore. Before each test the store
 * is reset, a new payment attempt begins and a delivery order of 100 with a fee of 10 is placed,
 * so most expected figures derive from 110. A test usually calls serve to set the replies, open to
 * wait for the loaded screen, and then presses controls by test id. The cases cover order and bill
 * mode, bonus, gateway routes, load failures, and the resending of an order that got no answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MealCardGatewayConfig } from './gatewayConfig';
import { Payment } from './Payment';
import { currentAttempt, markDecided, newAttempt } from './paymentAttempt';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import type { OrderCompletedRequest } from '@/core/api/model';
import { ServiceError } from '@/core/services';
import { renderStack, stackRouteNames } from '@/testing/renderStack';
import { TurkishTexts as tr } from '@/core/texts/tr';
import { pressHardwareBack } from '@/testing/fakeBack';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name. The same fake module supplies pressHardwareBack, which lets a test press
// back without a device.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * The minimum bonus of 50 lies below the balances of 105 and 120 used further down, so those tests
 * get an offer. Passing false turns the bonus off for the company.
 */
const company = (BonusDurumu = true) => ({ Company: { BonusDurumu, EnAzBonusKullanimi: 50 }, Branchs: [{ Id: 3 }] });

/**
 * Kinds from 16 up are marked as online. The row Id is offset by 300, so kind 16 has Id 316, and
 * code that mixed up the two numbers would fail the expectations.
 */
function row(kind: number) {
  const online = kind >= 16 ? 1 : 0;
  return { Id: 300 + kind, OdemeSekliId: kind, OdemeAdi: `Tür ${kind}`, OdemeAdi2: '', ResimYolu: `/Images/${kind}.png`, OnlineOdeme: online };
}

/**
 * Each reply can be replaced on its own, and the rest keep working defaults. The returned list
 * records the requests made against this set of replies, in order.
 */
function serve(replies: { types?: unknown; bonus?: unknown; company?: unknown; order?: unknown } = {}) {
  return fakeServices({
    '/GetCompanyInfo/': replies.company ?? company(),
    '/GetPaymentTypes/': replies.types ?? [row(1), row(2), row(16), row(17), row(18)],
    '/GetTotalsBonus/': replies.bonus ?? { TotalBonus: 0 },
    '/OrderCompleted/': replies.order ?? { ResultCode: 1, ResultMessage: '' },
  }).calls;
}

/** A delivery order after the address step: 100 after discount, fee 10. */
function deliveryOrder() {
  // The fee is kept apart from ToplamFiyat here. The screen adds it for display, and completing
  // the order adds it to the record.
  Object.assign(AppStore, { subeId: 3, MusteriId: 1001, siparisTipi: 1, siparisServis: 'Paket Servis', masaNo: '', Version: '1.0.0' });
  AppStore.siparisBilgiler = {
    SepetId: 'basket-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 100, IndirimToplami: 0,
    ToplamFiyat: 100, GonderimUcreti: 10, AdresId: 5001, Urunler: [],
  };
}

/**
 * Waiting for the main button means waiting for the whole load, because the footer is drawn only
 * once the data is there. Without a post the completion uses the faked service; with one the test
 * controls the answer itself.
 */
async function open(params?: { Contacless?: boolean }, post?: (b: OrderCompletedRequest) => Promise<{ ResultCode: unknown }>) {
  renderStack('Payment', params, { Payment: () => <Payment post={post} /> });
  await screen.findByTestId('payment.submit');
}

const text = (id: string) => screen.getByTestId(id);

/** Waits until `route` is on top and lets the stack finish showing it inside act. */
async function shown(route: string) {
  await waitFor(() => expect(stackRouteNames().at(-1)).toBe(route));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

// The order matters: the store is reset first, since a reset after deliveryOrder would wipe the
// order again.
beforeEach(() => {
  resetAppStoreForTests();
  newAttempt();
  deliveryOrder();
});

afterEach(restoreServices);

describe('Payment', () => {
  it.each([
    ['the cash road', false, 1],
    ['the card road', false, 16],
    ['a bill', true, 16],
  ])('with an earlier payment past the gateway’s decision, the main button on %s opens its check and sends nothing', async (_label, bill, kind) => {
    // The attempt is marked as decided before the screen opens, which makes mayCharge refuse. The
    // bill flag of the attempt matches the mode under test.
    markDecided(newAttempt({ merchant_oid: 'a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6', bill }));
    const calls = serve();
    await open(bill ? { Contacless: true } : undefined);
    fireEvent.press(screen.getByTestId(`payment.type.${kind}`));
    fireEvent.press(screen.getByTestId('payment.submit'));
    await shown('CheckPayment');
    // The list is filtered because the requests of the mount are in it as well.
    expect(calls.filter((c) => c.path === '/OrderCompleted/')).toHaveLength(0);
    // The id of the earlier attempt must survive, as the check screen needs it. The button handler
    // clears it only after mayCharge has agreed.
    expect(currentAttempt().merchant_oid).toBe('a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6');
  });

  it('offers the part bonus, shows what remains and sends the order with the bonus and the fee', async () => {
    const calls = serve({ bonus: { TotalBonus: 105 } });
    await open();
    // Pins the order of the three load requests as well as their number.
    expect(calls.map((c) => c.path)).toEqual(['/GetCompanyInfo/', '/GetPaymentTypes/', '/GetTotalsBonus/']);
    expect(text('payment.band')).toHaveTextContent('Sipariş Tutarı: ₺110,00');
    // Kind 17 is served by default but must not be offered. Kind 1 is ticked without a press.
    expect(screen.queryByTestId('payment.type.17')).toBeNull();
    expect(screen.getByTestId('payment.type.1.tick')).toBeTruthy();
    // The balance of 105 is less than the 110 due, so the offer is for a part: 105 is paid in
    // bonus and 5 remains for the chosen type.
    expect(text('payment.bonus.part')).toHaveTextContent('Tutarın 105₺’sini bonus ile ödemek istiyorum.');

    fireEvent.press(screen.getByTestId('payment.bonus.part.label'));
    expect(text('payment.bonus.remain')).toHaveTextContent('Kalan 5₺ tutarı ödemek için bir ödeme türü seçin.');
    fireEvent.changeText(screen.getByTestId('payment.note'), 'Zili çalmayın <b>');
    fireEvent.press(screen.getByTestId('payment.type.2'));
    fireEvent.press(screen.getByTestId('payment.submit'));

    await shown('OrderSummary');
    const order = calls.find((c) => c.path === '/OrderCompleted/')!.body;
    // ToplamFiyat is sent as 110, with the fee included and the bonus not subtracted; the bonus
    // travels separately as KullanilanPuan. The angle brackets in the note must arrive unchanged.
    expect(order).toMatchObject({
      GonderimUcreti: 10, KullanilanPuan: 105, ToplamFiyat: 110, PromosyonOdemeSecimi: true, OdemeTipiId: 2, OdemeTipi: 'Tür 2',
      SiparisNotu: 'Zili çalmayın <b>', SiparisTipi: 'Paket Servis', AdresId: 5001,
    });
    expect(AppStore.odemeResultCode).toBe(1);
  });

  it('with the whole amount in bonus hides the types and completes at once, whatever type was ticked', async () => {
    // A balance of 120 covers the 110 due, so no more than 110 is taken. Kind 16 comes first here
    // and is still named in the order, yet its gateway is skipped because nothing is left to
    // charge.
    const calls = serve({ bonus: { TotalBonus: 120 }, types: [row(16), row(1)] });
    await open();
    fireEvent.press(screen.getByTestId('payment.bonus.whole.label'));
    expect(screen.queryByTestId('payment.types')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.submit'));
    await shown('OrderSummary');
    expect(calls.at(-1)!.body).toMatchObject({ KullanilanPuan: 110, ToplamFiyat: 110, OdemeTipiId: 16 });
  });

  it.each<[number, string]>([
    [16, 'OnlinePayment'],
    [18, 'OnlinePaymentBex'],
  ])('a ticked kind %p opens %s with the meal-card amount set and sends nothing', async (kind, route) => {
    const calls = serve({ types: [row(1), row(kind)] });
    await open();
    fireEvent.press(screen.getByTestId(`payment.type.${kind}`));
    fireEvent.press(screen.getByTestId('payment.submit'));
    await shown(route);
    // The amount is 100 plus the fee of 10, written in hundredths with the currency attached:
    // 110.00 becomes 11000TRY.
    expect(MealCardGatewayConfig.amount).toBe('11000TRY');
    // Opening a gateway must leave the record as it was. With the fee already added to ToplamFiyat
    // at this point, coming back and paying another way could count it twice.
    expect(AppStore.siparisBilgiler).toMatchObject({ OdemeTipiId: kind, ToplamFiyat: 100, GonderimUcreti: 10 });
    expect(calls.some((c) => c.path === '/OrderCompleted/')).toBe(false);
  });

  it('in bill mode shows only the bill amount, no note, the online types with the card ticked', async () => {
    // The bill of 80 and the tip of 8 give the 88 in the band. The delivery order from beforeEach
    // is still in the store, so the test also shows that bill mode does not use its 110.
    AppStore.ContactlessPayment = { Price: 80, TipPrice: 8, UsedBonus: NaN };
    serve({ types: [row(1), row(18), row(16), row(17)], company: company(false) });
    await open({ Contacless: true });
    expect(text('payment.band')).toHaveTextContent('Ödenecek Tutar: ₺88,00');
    expect(screen.queryByTestId('payment.note')).toBeNull();
    expect(screen.queryByTestId('payment.bonus')).toBeNull();
    expect(screen.queryByTestId('payment.type.1')).toBeNull();
    expect(screen.getByTestId('payment.type.16.tick')).toBeTruthy();
    expect(text('payment.submit')).toHaveTextContent('Ödeme Yap');
    // The fee of 10 from the delivery order has to be gone, otherwise the band would add it to the
    // bill.
    expect(AppStore.siparisBilgiler.GonderimUcreti).toBe(0);
    expect(AppStore.CPayment).toBe(true);
  });

  it.each<[string, Parameters<typeof serve>[0]]>([
    ['types that are not a list', { types: { Rows: [] } }],
    ['a bonus reply without TotalBonus', { bonus: { Bonus: 5 } }],
    ['a failed company request', { company: NO_REPLY }],
  ])('shows the network-error look for %s and its retry runs the whole mount again', async (_, replies) => {
    const calls = serve(replies);
    renderStack('Payment', undefined, { Payment });
    await screen.findByTestId('network-error');
    // New replies are installed before the retry, so the second load succeeds. The calls constant
    // still points at the list of the first set.
    serve();
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('payment.submit');
    expect(calls.length).toBeGreaterThan(0);
    expect(screen.getByTestId('payment.type.1.tick')).toBeTruthy();
  });

  it('with no usable payment row says so and keeps the main button off', async () => {
    // One row has no kind and the other is kind 17, so neither can be offered and the list is
    // empty although the service sent two rows.
    const calls = serve({ types: [{ Id: 1, OdemeAdi: 'kind missing' }, row(17)] });
    await open();
    expect(text('payment.types.none.text')).toHaveTextContent(tr.MSG_ORDER_OUT);
    fireEvent.press(screen.getByTestId('payment.submit'));
    // Gives an order that was wrongly started a chance to show up before its absence is checked.
    await act(async () => undefined);
    expect(calls.some((c) => c.path === '/OrderCompleted/')).toBe(false);
    expect(stackRouteNames().at(-1)).toBe('Payment');
  });

  it('after a time-out offers only the retry of the same body, and the fee stays added once', async () => {
    serve();
    // Bodies are kept as JSON text taken at the moment of sending. Later changes to the same
    // object therefore cannot make two different bodies look equal.
    const sent: string[] = [];
    let answer: 'timeout' | 'ok' = 'timeout';
    const post = async (body: OrderCompletedRequest) => {
      sent.push(JSON.stringify(body));
      // A time-out leaves open whether the service took the order, which is why the screen may
      // offer nothing but sending the same body again.
      if (answer === 'timeout') throw new ServiceError('timeout', '/OrderCompleted/');
      return { ResultCode: 1 };
    };
    await open(undefined, post);
    fireEvent.press(screen.getByTestId('payment.submit'));
    await screen.findByTestId('network-error');
    expect(screen.queryByTestId('payment.submit')).toBeNull();
    answer = 'ok';
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await shown('OrderSummary');
    expect(sent).toHaveLength(2);
    // Text equality covers each field and their order, so a body rebuilt with another note or
    // amount would fail.
    expect(sent[1]).toBe(sent[0]);
    expect(JSON.parse(sent[1])).toMatchObject({ SepetId: 'basket-1', ToplamFiyat: 110 });
    // 100 plus the fee of 10 is added once; a second addition during the retry would give 120.
    expect(AppStore.siparisBilgiler.ToplamFiyat).toBe(110);
  });

  it('while the order is on its way, the back arrow and hardware back stay on the screen', async () => {
    serve();
    let answer: (r: { ResultCode: unknown }) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the screen in its sending
    // state.
    await open(undefined, () => new Promise((resolve) => (answer = resolve)));
    const below = stackRouteNames().slice(0, -1);
    fireEvent.press(screen.getByTestId('payment.submit'));
    await screen.findByTestId('loading');
    fireEvent.press(screen.getByTestId('header.back'));
    // True means that the press was claimed, so the stack does not pop. The short wait that
    // follows gives a wrong navigation time to happen.
    expect(pressHardwareBack()).toBe(true);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(stackRouteNames()).toEqual([...below, 'Payment']);
    await act(async () => answer({ ResultCode: 1 }));
    await shown('OrderSummary');
    // With the summary on top, the block set up by the payment screen must no longer claim the
    // key.
    expect(pressHardwareBack()).toBe(false);
  });

  it('a plain completion without a reply opens the summary with the result still 0', async () => {
    // Without a reply no result code is stored. The summary opens all the same and finds 0, the
    // value left by the reset.
    serve({ order: NO_REPLY });
    await open();
    fireEvent.press(screen.getByTestId('payment.submit'));
    await shown('OrderSummary');
    expect(AppStore.odemeResultCode).toBe(0);
  });
});
