/*
 * Tests the card payment screen, and the stored-card screen beside it, against a fake gateway that
 * records its calls. The first group follows the mount (settings, customer, IP echo, stored
 * cards), the form, the save box and the way from CONTINUE through the branch check to the
 * gateway. The second covers listing, choosing and deleting cards. The store, the gateway config
 * and the storage are shared state, so all three are set back before a test, and `signIn` has to
 * come after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardGatewayConfig } from './gatewayConfig';
import { MyCards } from './MyCards';
import { OnlinePayment } from './OnlinePayment';
import { markDecided, newAttempt } from './paymentAttempt';
import { fakeGateway, type GatewayReply } from './testing/fakeGateway';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';
import { alertLayer } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * The two cards differ in `require_cvv`: ct1 can be paid without a code, ct2 asks for one.
 */
const CARDS = [
  { ctoken: 'ct1', c_bank: 'Demo Bank', c_name: 'AYSE', last_4: '1111', month: '12', year: '29', require_cvv: '0' },
  { ctoken: 'ct2', c_bank: '', c_name: 'AYSE', last_4: '4242', month: '01', year: '30', require_cvv: '1' },
];
const INFO = { ResultCode: 1, PaytrMerchantId: 300003, PaytrMerchantKey: 'KEY3', PaytrMerchantSalt: 'SALT3' };

/**
 * The defaults describe a run in which everything works. `extra` is spread last, so a test
 * replaces just the replies it names. Calling `services` again in mid-test puts new replies in
 * force, which the retry tests rely on.
 */
function services(extra: Record<string, GatewayReply | ((n: number) => GatewayReply)> = {}) {
  return fakeGateway({
    '/GetOnlinePaymentInfo': INFO,
    '/CustomerInformation/': { UserToken: 'ut-1' },
    '/ip': { text: '85.105.12.7' },
    '/odeme/capi/list': CARDS,
    '/GetCompanyInfo/': { Branchs: [{ Id: 3, Durum: 0 }] },
    '/odeme': { text: '<html>3-D</html>' },
    '/OnlinePayment/': { OnlinePaymentId: 5 },
    ...extra,
  });
}

/**
 * Sets the sign-in both in the store and in the storage. The storage is cleared before a test, so
 * this must run afterwards.
 */
async function signIn() {
  AppStore.login = true;
  AppStore.MusteriId = 1001;
  await storage.set('login', 'true');
}

beforeEach(async () => {
  resetAppStoreForTests();
  // These fields live in a module object and outlast a screen, which the save-box test relies on;
  // between tests they have to be cleared by hand.
  Object.assign(CardGatewayConfig, { merchant_id: '', merchant_key: '', merchant_salt: '', merchantBranch: undefined, utoken: '', saveCardTicked: false, store_card: '0' });
  AppStore.subeId = 3;
  AppStore.siparisBilgiler = { ToplamFiyat: 100, GonderimUcreti: 0, KullanilanPuan: 0 };
  await storage.clear();
});
afterEach(() => setFetchForTests(null));

const change = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}.input`), text);

async function openCardScreen() {
  renderStack('OnlinePayment', undefined, { OnlinePayment, MyCards });
  // The continue button is missing until the mount has succeeded, so finding it means the form is
  // ready.
  await screen.findByTestId('card.continue');
}

/**
 * Fills a complete card. The expiry goes through the wheel: only the month is picked, and the year
 * stays at the wheel's starting value.
 */
function fillNewCard() {
  change('card.name', 'AYSE YILMAZ');
  change('card.number', '4111111111111111');
  fireEvent.press(screen.getByTestId('card.expiry'));
  fireEvent.press(screen.getByTestId('expiry.month.03'));
  fireEvent.press(screen.getByTestId('expiry.ok'));
  change('card.cvv', '123');
}

describe('OnlinePayment', () => {
  // Both rows end on the status screen, but only the attempt still open leads to a new payment.
  // With the decided one nothing is posted and the branch is not even asked, hence 0 calls.
  it.each([
    ['past the gateway’s decision', 'decided', ['CheckPayment'], 0],
    ['given up before the gateway decided', 'open', ['CheckPayment'], 1],
  ] as const)('CONTINUE with an earlier attempt %s', async (_label, stage, top, posts) => {
    const earlier = newAttempt({ merchant_oid: 'a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6' });
    // Moves the earlier attempt past the gateway's decision; without this it is still open, which
    // is what the second row needs.
    if (stage === 'decided') markDecided(earlier);
    const service = services();
    await openCardScreen();
    fillNewCard();
    fireEvent.press(screen.getByTestId('card.continue'));
    await waitFor(() => expect(stackRouteNames().slice(-1)).toEqual(top));
    expect(service.of('/odeme')).toHaveLength(posts);
    expect(service.of('/GetCompanyInfo/')).toHaveLength(posts);
  });

  it('mounts in order and lists a signed-in customer’s cards behind the switch', async () => {
    await signIn();
    const service = services();
    await openCardScreen();
    // Compares the whole list, so an extra, missing or reordered request fails too.
    expect(service.calls.map((c) => c.path)).toEqual(['/GetOnlinePaymentInfo', '/CustomerInformation/', '/ip', '/odeme/capi/list']);
    expect(CardGatewayConfig.user_ip).toBe('85.105.12.7');
    // The cards are loaded at mount but shown only once the switch is pressed.
    fireEvent.press(screen.getByTestId('card.switch'));
    expect(await screen.findByTestId('card.ct1')).toBeTruthy();
  });

  it('shows a guest neither the switch nor the save box, and never asks for a previous customer’s cards', async () => {
    // A token left by an earlier customer: the mount has to empty it and must not ask for a list
    // with it.
    CardGatewayConfig.utoken = 'previous-customer';
    // Switched on to show that this flag alone does not bring a guest the save box.
    AppStore.CPayment = true;
    const service = services();
    await openCardScreen();
    expect(screen.queryByTestId('card.switch')).toBeNull();
    expect(screen.queryByTestId('card.save')).toBeNull();
    expect(screen.queryByText(`*${AppStore.Lang.MSG_CARD_SAVE}`)).toBeNull();
    expect(service.of('/odeme/capi/list')).toHaveLength(0);
    expect(CardGatewayConfig.utoken).toBe('');
  });

  // The four failures hit different steps of the mount, and one of them is an answer that arrives
  // but is not an IP address. They share one outcome: no form, only the retry.
  it.each([
    ['the gateway settings', { '/GetOnlinePaymentInfo': { ResultCode: 0 } }],
    ['the customer', { '/CustomerInformation/': 'fail' }],
    ['an IP echo answering a page', { '/ip': { text: '<html>blocked</html>' } }],
    ['an IP echo without a reply', { '/ip': 'fail' }],
  ])('shows the network-error look with a retry when %s fails at mount', async (_label, broken) => {
    await signIn();
    services(broken);
    renderStack('OnlinePayment', undefined, { OnlinePayment });
    expect(await screen.findByText(AppStore.Lang.ERROR_TRY_AGAIN)).toBeTruthy();
    expect(screen.queryByTestId('card.continue')).toBeNull();
    // From here on the gateway answers properly, so the retry can run the mount to its end.
    services();
    fireEvent.press(screen.getByText(AppStore.Lang.ERROR_TRY_AGAIN));
    expect(await screen.findByTestId('card.continue')).toBeTruthy();
  });

  // A failing stored-card list does not block the form, in contrast to the other mount requests:
  // the continue button is there in both halves.
  it('alerts a stored-card list without a connection, and keeps quiet about other failures', async () => {
    await signIn();
    const alert = jest.spyOn(alertLayer, 'alert').mockImplementation(() => undefined);
    services({ '/odeme/capi/list': 'fail' });
    await openCardScreen();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Lütfen internet bağlantınızı kontrol ediniz.'));
    // Forgets the first alert, so the last check speaks only of the readable but refused list.
    alert.mockClear();
    services({ '/odeme/capi/list': { text: '{"status":"failed"}' } });
    renderStack('OnlinePayment', undefined, { OnlinePayment });
    await screen.findByTestId('card.continue');
    // Gives replies still on their way a turn; without it the missing alert could just be one that
    // has not come yet.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
  });

  it('groups the number by four, and an expiry wheel cancelled leaves the field empty', async () => {
    services();
    await openCardScreen();
    // Seventeen digits go in and the last one, the 2, is dropped: sixteen remain, shown in four
    // groups of four.
    change('card.number', '41111111111111112');
    expect(screen.getByTestId('card.number.input').props.value).toBe('4111 1111 1111 1111');
    fireEvent.press(screen.getByTestId('card.expiry'));
    fireEvent.press(screen.getByTestId('expiry.cancel'));
    expect(screen.getByTestId('card.expiry.field.input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('card.expiry'));
    fireEvent.press(screen.getByTestId('expiry.month.03'));
    fireEvent.press(screen.getByTestId('expiry.ok'));
    // The last two digits of the year, with a leading zero where needed: 2031 gives "31" and 2105
    // would give "05". The current year is expected because the wheel's year is not touched.
    const yy = String(new Date().getFullYear() % 100).padStart(2, '0');
    expect(screen.getByTestId('card.expiry.field.input').props.value).toBe(`03/${yy}`);
  });

  it('clears the chosen card and the code on a switch, but not the typed card', async () => {
    await signIn();
    services();
    await openCardScreen();
    fillNewCard();
    fireEvent.press(screen.getByTestId('card.switch'));
    // Chosen because this card asks for a code, so there is a typed code for the switch to clear.
    fireEvent.press(await screen.findByTestId('card.ct2'));
    change('card.stored.cvv', '321');
    fireEvent.press(screen.getByTestId('card.switch'));
    // Going back empties the code but keeps the typed number, so the customer has to enter only
    // the code again.
    expect(screen.getByTestId('card.cvv.input').props.value).toBe('');
    expect(screen.getByTestId('card.number.input').props.value).toBe('4111 1111 1111 1111');
    fireEvent.press(screen.getByTestId('card.switch'));
    expect(screen.queryByTestId('card.ct2.tick')).toBeNull();
  });

  it('keeps the save box ticked across visits until a gateway reply clears it', async () => {
    await signIn();
    services();
    await openCardScreen();
    fireEvent.press(screen.getByTestId('card.save.input'));
    expect(CardGatewayConfig.store_card).toBe('1');
    // A new visit: the screen is made again.
    screen.unmount();
    // The config is not reset in between, so the tick can only come from there, the earlier screen
    // being gone.
    await openCardScreen();
    expect(screen.getByTestId('card.save.input')).toBeChecked();
    fillNewCard();
    fireEvent.press(screen.getByTestId('card.continue'));
    await waitFor(() => expect(stackRouteNames().slice(-1)).toEqual(['CheckPayment']));
    // The gateway's reply clears both the tick and the value sent with the form, so the next
    // payment does not save a card unasked.
    expect([CardGatewayConfig.saveCardTicked, CardGatewayConfig.store_card]).toEqual([false, '0']);
  });

  it('takes one payment for two quick taps, and nothing reaches the gateway from a closed branch', async () => {
    // The branch's `Durum` is 1 here instead of the usual 0, which the screen treats as closed.
    const service = services({ '/GetCompanyInfo/': { Branchs: [{ Id: 3, Durum: 1 }] } });
    await openCardScreen();
    fillNewCard();
    fireEvent.press(screen.getByTestId('card.continue'));
    // The second tap comes before the first has got an answer. A single branch check in the calls
    // shows that it was dropped, not queued.
    fireEvent.press(screen.getByTestId('card.continue'));
    expect(await screen.findByText('Şube kapalı, şu an sipariş alamıyoruz')).toBeTruthy();
    expect(service.of('/GetCompanyInfo/')).toHaveLength(1);
    expect(service.of('/odeme')).toHaveLength(0);
  });

  // The two rows fail on either side of the branch check: in the first the form is not sent at
  // all, in the second it is sent and gets no answer.
  it.each([
    ['the branch check', { '/GetCompanyInfo/': 'fail' }],
    ['the gateway', { '/odeme': 'fail' }],
  ])('ends the overlay with the network popup when %s fails and opens nothing', async (_label, broken) => {
    services(broken);
    await openCardScreen();
    fillNewCard();
    fireEvent.press(screen.getByTestId('card.continue'));
    expect(await screen.findByText(AppStore.Lang.ERROR_NETWORK)).toBeTruthy();
    expect(screen.queryByTestId('card.spinner')).toBeNull();
    // Looks at the whole stack, not just its top, so a status screen opened and covered again
    // would be noticed.
    expect(stackRouteNames()).not.toContain('CheckPayment');
  });

  it('asks for a stored card’s code only when the card needs one', async () => {
    await signIn();
    const service = services();
    await openCardScreen();
    fireEvent.press(screen.getByTestId('card.switch'));
    // Pressed with no card chosen, which must ask for one instead of paying.
    fireEvent.press(screen.getByTestId('card.continue'));
    expect(await screen.findByText('Lütfen Bir Kart Seçiniz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.dialog.ok'));
    fireEvent.press(await screen.findByTestId('card.ct1'));
    expect(screen.queryByTestId('card.stored.cvv')).toBeNull();
    fireEvent.press(screen.getByTestId('card.continue'));
    // The body is a list of name and value pairs, so the names are picked out to show that no code
    // field is sent at all, not even an empty one.
    await waitFor(() => expect(service.of('/odeme')).toHaveLength(1));
    const fields = service.of('/odeme')[0].body as [string, string][];
    expect(fields.map(([name]) => name)).not.toContain('cvv');
  });
});

describe('MyCards', () => {
  // Runs after the file's own `beforeEach`, so the sign-in is not wiped by the clearing of the
  // storage.
  beforeEach(signIn);

  it('shows the empty state without a list request for a customer without a token', async () => {
    // The customer's answer has no `UserToken`. That counts as having no cards, not as a failure,
    // so the empty state shows without the retry look.
    const service = services({ '/CustomerInformation/': {} });
    renderStack('MyCards', undefined, { MyCards });
    await screen.findByTestId('mycards.empty');
    expect(screen.getByText(AppStore.Lang.MSG_CARD_NO)).toBeTruthy();
    expect(service.of('/odeme/capi/list')).toHaveLength(0);
    expect(screen.queryByTestId('mycards.delete')).toBeNull();
  });

  // On a first list both a missing answer and one that is not an array lead to the retry look, so
  // the customer is not told that there are no cards.
  it.each([
    ['no reply', 'fail'],
    ['a list that is no array', { text: '{"status":"error"}' }],
  ])('shows the network-error look for %s and lists again on retry', async (_label, reply) => {
    services({ '/odeme/capi/list': reply as GatewayReply });
    renderStack('MyCards', undefined, { MyCards });
    await screen.findByText(AppStore.Lang.ERROR_TRY_AGAIN);
    services();
    fireEvent.press(screen.getByText(AppStore.Lang.ERROR_TRY_AGAIN));
    expect(await screen.findByTestId('card.ct1')).toBeTruthy();
  });

  it('asks for a choice, lets CANCEL keep it, and reloads after a delete whatever its result', async () => {
    // The delete fails on purpose: the reload has to follow all the same.
    const service = services({ '/odeme/capi/delete': 'fail' });
    renderStack('MyCards', undefined, { MyCards });
    fireEvent.press(await screen.findByTestId('mycards.delete'));
    // DELETE without a choice only asks for one; the confirmation opens after a card has been
    // picked.
    expect(screen.getByTestId('mycards.select.text')).toHaveTextContent('Lütfen Bir Kart Seçiniz');
    fireEvent.press(screen.getByTestId('mycards.select.ok'));
    fireEvent.press(screen.getByTestId('card.ct2'));
    fireEvent.press(screen.getByTestId('mycards.delete'));
    fireEvent.press(screen.getByText(AppStore.Lang.CANCEL));
    // CANCEL closes the dialog and leaves the choice alone, so the next DELETE can go straight to
    // the confirmation.
    expect(screen.getByTestId('card.ct2.tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mycards.delete'));
    fireEvent.press(screen.getByText(AppStore.Lang.CONTINUE));
    await waitFor(() => expect(service.of('/odeme/capi/list')).toHaveLength(2));
    // The token is the last field of the form. Comparing the whole mapped list also proves that
    // one delete was sent, and for ct2.
    expect(service.of('/odeme/capi/delete').map((c) => (c.body as [string, string][]).at(-1))).toEqual([['ctoken', 'ct2']]);
    expect(await screen.findByTestId('card.ct2')).toBeTruthy();
    // The card is listed again because the gateway still holds it, but the reload has dropped the
    // choice.
    expect(screen.queryByTestId('card.ct2.tick')).toBeNull();
  });
});
