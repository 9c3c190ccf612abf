import { createHmac } from 'node:crypto';

import { cardDelete, cardList, ensurePaymentInfo, getUserIp, refreshUserToken } from './cardGatewayApi';
import { applyCardGatewayInfo, CardGatewayConfig, MealCardGatewayConfig } from './gatewayConfig';
import type { PaymentInfo } from '@/core/api/model';
import { fakeGateway } from './testing/fakeGateway';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';

const INFO = {
  ResultCode: 1,
  PaytrMerchantId: 300003,
  PaytrMerchantKey: 'KEY3',
  PaytrMerchantSalt: 'SALT3',
  MultinetAuthToken: 'auth',
  MultinetMerchantId: 7003,
  MultinetTerminalId: 67003,
  MultinetSaltkey: 'mn',
  MultinetMerchantProductId: 1,
};

const CARD = { ctoken: 'ct1', c_bank: 'Demo Bank', c_name: 'AYSE', last_4: '1111', month: '12', year: '29', require_cvv: '0' };

function clearMerchant() {
  // Values left from an earlier fetch for branch 3 would let ensurePaymentInfo(3) answer without a
  // request, so the branch is cleared along with them.
  Object.assign(CardGatewayConfig, { merchant_id: '', merchant_key: '', merchant_salt: '', merchantBranch: undefined, utoken: '' });
  Object.assign(MealCardGatewayConfig, { authToken: '', merchantId: '' });
}

beforeEach(() => {
  resetAppStoreForTests();
  clearMerchant();
});
afterEach(() => setFetchForTests(null));

describe('the payment screens’ gateway settings', () => {
  it('fetches the card values for the branch without touching the meal-card ones', async () => {
    const service = fakeGateway({ '/GetOnlinePaymentInfo': INFO });
    expect(await ensurePaymentInfo(3)).toBe(true);
    expect(service.calls.map((c) => c.body)).toEqual([{ Id: 3 }]);
    expect([CardGatewayConfig.merchant_id, CardGatewayConfig.merchant_key, CardGatewayConfig.merchant_salt]).toEqual(['300003', 'KEY3', 'SALT3']);
    expect(MealCardGatewayConfig.authToken).toBe('');
  });

  // A refused reply gives false without emptying what was held, and '1x' is not read as 1.
  it.each([[{ ...INFO, ResultCode: 0 }], [{ ...INFO, ResultCode: '1x' }]])('keeps the held values for %j and gives no payment', async (reply) => {
    CardGatewayConfig.merchant_id = 'kept';
    fakeGateway({ '/GetOnlinePaymentInfo': reply });
    expect(await ensurePaymentInfo(3)).toBe(false);
    expect(CardGatewayConfig.merchant_id).toBe('kept');
  });

  // A reply of the wrong shape rejects instead of giving false, so callers have a second kind of
  // failure to handle.
  it.each([[[]], ['<html>']])('fails on a reply that is no record (%j)', async (reply) => {
    fakeGateway({ '/GetOnlinePaymentInfo': reply });
    await expect(ensurePaymentInfo(3)).rejects.toMatchObject({ reason: 'unreadable' });
  });
});

describe('ensurePaymentInfo', () => {
  it('fetches once for the branch and then uses the values it holds', async () => {
    const service = fakeGateway({ '/GetOnlinePaymentInfo': INFO });
    expect(await ensurePaymentInfo(3)).toBe(true);
    // The branch as text matches the number 3, so the second call needs no request.
    expect(await ensurePaymentInfo('3')).toBe(true);
    expect(service.calls).toHaveLength(1);
  });

  // Complete merchant values are not enough for reuse: they must be known to belong to the asked
  // branch, or a payment could be signed for another merchant.
  it.each([
    ['another branch’s', 7],
    ['from a fetch that named no branch (the Cart’s)', undefined],
  ])('fetches again when the held values are %s', async (_label, branch) => {
    const service = fakeGateway({ '/GetOnlinePaymentInfo': INFO });
    applyCardGatewayInfo({ PaytrMerchantId: '1', PaytrMerchantKey: 'k', PaytrMerchantSalt: 's' } as PaymentInfo, branch);
    expect(await ensurePaymentInfo(3)).toBe(true);
    expect(service.calls.map((c) => c.body)).toEqual([{ Id: 3 }]);
    expect(CardGatewayConfig.merchant_id).toBe('300003');
  });

  // The second reply reports success but has an empty key, so a ResultCode of 1 alone is not
  // enough.
  it.each([[{ ResultCode: 0 }], [{ ...INFO, PaytrMerchantKey: '' }]])('gives no payment without values (%j)', async (reply) => {
    fakeGateway({ '/GetOnlinePaymentInfo': reply });
    expect(await ensurePaymentInfo(3)).toBe(false);
  });
});

describe('refreshUserToken', () => {
  it.each([
    ['a signed-in customer with a token', true, { UserToken: 'ut-1' }, 'ut-1', 1],
    ['a signed-in customer without one', true, {}, '', 1],
    ['a guest', false, { UserToken: 'ut-1' }, '', 0],
  ])('gives %s the token %p', async (_label, signedIn, reply, token, requests) => {
    // Another customer's token is set first, so the guest and the reply without UserToken show
    // that it is removed, not merely left unset.
    CardGatewayConfig.utoken = 'previous-customer';
    AppStore.MusteriId = 1001;
    const service = fakeGateway({ '/CustomerInformation/': reply });
    await refreshUserToken(signedIn);
    expect(CardGatewayConfig.utoken).toBe(token);
    expect(service.calls.map((c) => c.body)).toEqual(Array(requests).fill({ MusteriId: 1001 }));
  });

  // The error reaches the caller, yet the token is already emptied, so the earlier customer's
  // cards cannot be listed with it.
  it('leaves no earlier customer’s token behind when the fetch fails', async () => {
    CardGatewayConfig.utoken = 'previous-customer';
    fakeGateway({ '/CustomerInformation/': 'fail' });
    await expect(refreshUserToken(true)).rejects.toThrow();
    expect(CardGatewayConfig.utoken).toBe('');
  });
});

describe('stored cards', () => {
  // This runs after the outer beforeEach, which has just emptied the same fields.
  beforeEach(() => Object.assign(CardGatewayConfig, { merchant_id: '300003', merchant_key: 'KEY3', merchant_salt: 'SALT3', utoken: 'ut-1' }));

  it('lists with the signed form in order and reads the cards', async () => {
    // The entry without ctoken and the bare string are left out and the complete card is kept; one
    // bad entry does not fail the list.
    const service = fakeGateway({ '/odeme/capi/list': [CARD, { c_name: 'no token' }, 'junk'] });
    expect(await cardList()).toEqual([CARD]);
    const token = createHmac('sha256', 'KEY3').update('ut-1SALT3').digest('base64');
    expect(service.calls[0].body).toEqual([['merchant_id', '300003'], ['utoken', 'ut-1'], ['paytr_token', token]]);
  });

  // An error reply is not passed off as an empty list, because [] would look like a customer with
  // no stored cards.
  it.each([[{ text: '{"status":"error"}' }], [{ text: '<html>oops</html>' }], [{ text: '' }]])('refuses a list that is no array (%j)', async (reply) => {
    fakeGateway({ '/odeme/capi/list': reply });
    await expect(cardList()).rejects.toMatchObject({ reason: 'unreadable' });
  });

  // Without a token the list comes back empty and the delete ends quietly; neither counts as an
  // error.
  it('sends nothing without a user token', async () => {
    CardGatewayConfig.utoken = '';
    const service = fakeGateway({});
    expect(await cardList()).toEqual([]);
    await cardDelete('ct1');
    expect(service.calls).toHaveLength(0);
  });

  it('deletes with the signed form in order', async () => {
    const service = fakeGateway({ '/odeme/capi/delete': { status: 'success' } });
    await cardDelete('ct1');
    const token = createHmac('sha256', 'KEY3').update('ct1ut-1SALT3').digest('base64');
    expect(service.calls[0].body).toEqual([['merchant_id', '300003'], ['utoken', 'ut-1'], ['paytr_token', token], ['ctoken', 'ct1']]);
  });
});

describe('getUserIp', () => {
  // An unusable reply gives null instead of an error, matching what readIpEcho gives for such
  // texts.
  it.each([
    ['85.105.12.7\n', '85.105.12.7'],
    ['<html><body>85.105.12.7</body></html>', null],
    ['', null],
    ['x'.repeat(100_000), null],
  ])('reads %p as %p', async (text, ip) => {
    const service = fakeGateway({ '/ip': { text } });
    expect(await getUserIp()).toBe(ip);
    expect(service.calls[0].method).toBe('GET');
  });
});
