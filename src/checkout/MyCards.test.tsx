/*
 * Checks what the stored-card screen shows when a delete, the reload after it, or both go wrong. A
 * fake gateway answers the list request by its call number, so the first list can succeed and the
 * reload fail. The tests choose the second card, confirm its deletion and then look at the list,
 * the tick and the network message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardGatewayConfig } from './gatewayConfig';
import { MyCards } from './MyCards';
import { fakeGateway, type GatewayReply } from './testing/fakeGateway';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';
import { renderStack } from '@/testing/renderStack';

jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

// A failed reload or delete on MyCards: the list shown before stays; only a failed delete says so.

const CARDS = [
  { ctoken: 'ct1', c_bank: 'Demo Bank', c_name: 'AYSE', last_4: '1111', month: '12', year: '29', require_cvv: '0' },
  { ctoken: 'ct2', c_bank: '', c_name: 'AYSE', last_4: '4242', month: '01', year: '30', require_cvv: '1' },
];

/**
 * `list` receives the number of the call, which lets a test answer the mount and the reload
 * differently; `remove` is one fixed reply.
 */
function services(list: (n: number) => GatewayReply, remove: GatewayReply) {
  return fakeGateway({
    '/GetOnlinePaymentInfo': { ResultCode: 1, PaytrMerchantId: 300003, PaytrMerchantKey: 'KEY3', PaytrMerchantSalt: 'SALT3' },
    '/CustomerInformation/': { UserToken: 'ut-1' },
    '/odeme/capi/list': list,
    '/odeme/capi/delete': remove,
  });
}

async function deleteSecondCard() {
  // Waits for the card, since the list arrives only after the settings and the customer's token.
  fireEvent.press(await screen.findByTestId('card.ct2'));
  fireEvent.press(screen.getByTestId('mycards.delete'));
  fireEvent.press(screen.getByText(AppStore.Lang.CONTINUE));
}

beforeEach(() => {
  resetAppStoreForTests();
  // This config is a module object that the store's reset is not relied on to clear, so values of
  // one test would otherwise reach the next.
  Object.assign(CardGatewayConfig, { merchant_id: '', merchantBranch: undefined, utoken: '' });
  AppStore.login = true;
  AppStore.MusteriId = 1001;
  AppStore.subeId = 3;
});
afterEach(() => setFetchForTests(null));

describe('MyCards after a failure', () => {
  // The last column tells whether the network message is due: only the third row has a failing
  // delete. In the first two the card stays listed although its delete succeeded, because no new
  // list came.
  it.each<[string, GatewayReply, GatewayReply, boolean]>([
    ['the reload fails after a delete', { status: 'success' }, 'fail', false],
    ['the reload answers no list', { status: 'success' }, { text: '{"status":"error"}' }, false],
    ['the delete and the reload fail', 'fail', 'fail', true],
  ])('keeps the list when %s', async (_label, remove, reload, networkShown) => {
    const service = services((n) => (n === 1 ? CARDS : reload), remove);
    renderStack('MyCards', undefined, { MyCards });
    await deleteSecondCard();
    await waitFor(() => expect(service.of('/odeme/capi/list')).toHaveLength(2));
    // Waits for the indicator to go, since it replaces the list while the reload runs.
    await waitFor(() => expect(screen.queryByTestId('mycards.waiting')).toBeNull());
    expect(screen.getByTestId('card.ct1')).toBeTruthy();
    expect(screen.getByTestId('card.ct2')).toBeTruthy();
    expect(screen.queryByText(AppStore.Lang.ERROR_TRY_AGAIN)).toBeNull();
    // The choice is dropped when the reload starts, so it is gone even though the old cards are
    // still shown.
    expect(screen.queryByTestId('card.ct2.tick')).toBeNull();
    expect(screen.queryByTestId('mycards.network') !== null).toBe(networkShown);
  });

  it('says a failed delete with ERROR_NETWORK and shows the card again from the reload', async () => {
    // Every list request gets both cards, so the reload itself succeeds and the message comes from
    // the delete alone.
    services(() => CARDS, 'fail');
    renderStack('MyCards', undefined, { MyCards });
    await deleteSecondCard();
    expect(await screen.findByTestId('mycards.network.text')).toHaveTextContent(AppStore.Lang.ERROR_NETWORK);
    expect(screen.getByTestId('card.ct2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mycards.network.ok'));
    await waitFor(() => expect(screen.queryByTestId('mycards.network')).toBeNull());
  });
});
