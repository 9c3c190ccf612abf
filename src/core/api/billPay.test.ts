import { AppStore, resetAppStoreForTests } from '../AppStore';
import { setFetchForTests } from '../services';
import { checkBillStatus, payGuidOf, reportRefusedBill } from './billPay';
import { fakeFetch } from '@/startup/testing/renderStack';

function replyWith(text: string) {
  const { fn, calls } = fakeFetch(() => JSON.parse(text));
  setFetchForTests(fn as never);
  return calls;
}

beforeEach(() => resetAppStoreForTests());
afterEach(() => setFetchForTests(null));

describe('bill payment endpoints', () => {
  it('report a refused bill with the credential block, the Guid and the reason, to the configured path', async () => {
    const calls = replyWith('{"Result":1}');
    await reportRefusedBill('g-1', 'Kart reddedildi');
    expect(calls[0].url).toBe(AppStore.P_TilkoFailedPay);
    const body = calls[0].body as { Li: object };
    expect(Object.keys(body)).toEqual(['Li', 'Guid', 'FailMessage']);
    expect(Object.keys(body.Li)).toEqual(['Key', 'UserName', 'Pass']);
    expect(body).toMatchObject({ Guid: 'g-1', FailMessage: 'Kart reddedildi' });
  });

  it.each<[string, string]>([
    ['{"Sonuc":0}', 'pending'],
    ['{"Sonuc":"1"}', 'paid'],
    ['{"Sonuc":1}', 'paid'],
    ['{"Sonuc":2,"ResultMessage":"x"}', 'failed'],
    ['{"Sonuc":"9"}', 'miss'],
  ])('read the bill status %s as %s', async (reply, status) => {
    replyWith(reply);
    await expect(checkBillStatus('g')).resolves.toMatchObject({ status });
  });

  it.each<[unknown, string | undefined]>([
    [{ Guid: 'a-b' }, 'a-b'],
    [{ Guid: '' }, undefined],
    [{ Guid: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('take only a Guid text as a registered payment: %p', (reply, guid) => {
    expect(payGuidOf(reply)).toBe(guid);
  });
});
