/*
 * Runs the recovery and password-change calls against faked service replies and checks both the
 * outcome and the request body. The look-up keeps the found id in module state, which the code
 * step then reads, so a test that needs that id calls getCode first. The session's own id stays
 * separate and feeds only changeOwnPassword.
 */
import { changeOwnPassword, getCode, recoveryCustomer, resetRecoveryForTests, setForgottenPassword } from './passwords';
import { fakeServices, NO_REPLY } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';

// The recovery id lives outside AppStore, so it needs its own reset or it would carry over into
// the next test.
beforeEach(() => {
  resetAppStoreForTests();
  resetRecoveryForTests();
  AppStore.FirmaAdi = 'demo';
});
afterEach(() => setFetchForTests(null));

describe('password recovery', () => {
  it('hands the found id to the code step and leaves the session id alone', async () => {
    const service = fakeServices({ '/ForgotPassword/': { MusteriId: 1001 }, '/ChangeForgotPassword/': { ResultCode: 1 } });
    await expect(getCode('ayse@example.com')).resolves.toBe('found');
    expect(AppStore.MusteriId).toBe(0);
    await expect(setForgottenPassword('', 'secret 1')).resolves.toBe('changed');
    // Index 1 is the code step, after the look-up at 0. Comparing raw text also pins the field
    // order and the unquoted number.
    expect(service.calls[1].raw).toBe('{"MusteriId":1001,"DogrulamaKodu":"","YeniParola":"secret 1"}');
  });

  it.each<[unknown]>([[{ MusteriId: 0 }], [{}], [{ MusteriId: null }]])('counts %j as not registered', async (reply) => {
    // Storing 1001 first makes the later undefined prove a clearing, not just the initial state.
    fakeServices({ '/ForgotPassword/': { MusteriId: 1001 } });
    await getCode('ayse@example.com');
    fakeServices({ '/ForgotPassword/': reply });
    await expect(getCode('nobody@example.com')).resolves.toBe('notRegistered');
    // An earlier customer's id is not left for the code step.
    expect(recoveryCustomer()).toBeUndefined();
    expect(AppStore.MusteriId).toBe(0);
  });

  it('keeps the hand-over when the look-up fails without a reply', async () => {
    fakeServices({ '/ForgotPassword/': { MusteriId: 1001 } });
    await getCode('ayse@example.com');
    fakeServices({ '/ForgotPassword/': NO_REPLY });
    await expect(getCode('ayse@example.com')).rejects.toThrow();
    expect(recoveryCustomer()).toBe(1001);
  });

  // Among these replies only a zero, as number or text, means a wrong code; a missing or null code
  // counts as changed.
  it.each<[unknown, string]>([
    [{ ResultCode: 0 }, 'wrongCode'],
    [{ ResultCode: 1 }, 'changed'],
    [{ ResultCode: 2 }, 'changed'],
    [{ ResultCode: '0' }, 'wrongCode'],
    [{}, 'changed'],
    [{ ResultCode: '1' }, 'changed'],
    [{ ResultCode: null }, 'changed'],
  ])('a code reply %j is %s', async (reply, outcome) => {
    fakeServices({ '/ChangeForgotPassword/': reply });
    await expect(setForgottenPassword('123456', 'secret1')).resolves.toBe(outcome);
  });
});

describe('changeOwnPassword', () => {
  // Stricter than recovery: the text '1' is not accepted here.
  it.each<[unknown, string]>([
    [{ ResultCode: 1 }, 'changed'],
    [{ ResultCode: 0 }, 'wrongOld'],
    [{ ResultCode: 2 }, 'wrongOld'],
    [{ ResultCode: '1' }, 'wrongOld'],
  ])('%j is %s', async (reply, outcome) => {
    // A text id stays quoted in the body, and the new password keeps its trailing blank.
    AppStore.MusteriId = '1001';
    const service = fakeServices({ '/ChangePassword/': reply });
    await expect(changeOwnPassword('', 'secret ')).resolves.toBe(outcome);
    expect(service.calls[0].raw).toBe('{"MusteriId":"1001","EskiSifre":"","YeniSifre":"secret "}');
  });
});
