/*
 * Runs the whole start sequence against faked services and AsyncStorage, then reads the outcome
 * from `AppStore`. The tests cover the choice of branch and service type, the restored customer
 * and language, and the failures that must leave the defaults in place. Each test fills storage
 * and calls `serve` before `runStartSequence`, because the sequence reads both as it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { FAIL, fakeServices, restoreServices } from '@/testing/fakeServices';
import { resetStartupForTests, whenCompanyStepDone } from '@/core/state/companyStep';
import { runStartSequence } from './startup';
import { EnglishTexts } from '@/core/texts/en';
import { TurkishTexts } from '@/core/texts/tr';
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) }));

/**
 * `extra` is spread last, so a test can override single fields of this branch and keep the rest.
 */
const branch = (Id: number, extra: object = {}) => ({
  Id,
  MasaServis: false,
  GelAlServis: true,
  VarsayilanServisTipi: 1,
  MinSiparisTutari: 120,
  ServisTipleri: [{ Id: 1, Servis: 'Paket Servis' }],
  ...extra,
});

/**
 * Any status but 200 replaces the reply with `FAIL`, so the 'x' of the failed-request case is
 * never served. The returned list of calls is read after the sequence has run.
 */
function serve(reply: unknown, status = 200) {
  const fake = fakeServices({ '/GetCompanyInfo/': status === 200 ? reply : FAIL });
  return fake.calls;
}

beforeEach(async () => {
  resetAppStoreForTests();
  resetStartupForTests();
  await AsyncStorage.clear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(restoreServices);

describe('start sequence', () => {
  it('with nothing stored takes the first branch and its default type', async () => {
    const bodies = serve({ Company: { Eposta: ' info @demo.com ' }, Branchs: [branch(3, { VarsayilanServisTipi: 3, MasaServis: true }), branch(7)] });
    await runStartSequence();
    expect(bodies.map((c) => c.raw)).toEqual(['{"YonlendirmeAdi":"demo"}']);
    expect(AppStore.subeId).toBe(3);
    expect(AppStore.subeSayisi).toBe(2);
    expect(AppStore.siparisTipi).toBe(3);
    expect(AppStore.siparisServis).toBe('Masa Servis');
    expect(AppStore.login).toBe(false);
    expect(AppStore.MusteriId).toBe('');
    expect(AppStore.siparisBilgiler.MusteriId).toBe('');
    expect(AppStore.FirmaEposta).toBe('info@demo.com');
    expect(AppStore.Lang).toBe(TurkishTexts);
    // `toBe` compares identity: `_info` has to be the very same object as the draft, not a copy of
    // it.
    expect(AppStore._info).toBe(AppStore.siparisBilgiler);
    expect(AppStore.siparisBilgiler).toMatchObject({ SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false });
  });

  it('keeps a stored branch 7 while the settings come from the first branch 3', async () => {
    await AsyncStorage.setItem('FirmaSubeId', '7');
    serve({ Company: {}, Branchs: [branch(3, { MinSiparisTutari: 99 }), branch(7, { MinSiparisTutari: 500 })] });
    await runStartSequence();
    expect(AppStore.subeId).toBe(7);
    expect(AppStore.siparisBilgiler.SubeId).toBe(7);
    // The minimum is 99 from branch 3, the first in the list, and not the 500 of the stored branch
    // 7.
    expect(AppStore.minTutar).toBe(99);
    expect(AppStore.subeTipler).toEqual([{ Id: 1, Servis: 'Paket Servis' }]);
  });

  // A stored '3' without table service falls back to the number 1. An accepted type keeps the form
  // in which it was stored, hence the strings '2' and '3'.
  it.each([
    ['3', false, 1, 'Paket Servis'],
    ['2', true, '2', 'Gel Al Servis'],
    ['3', true, '3', 'Masa Servis'],
  ])('stored default type %s with table service %s gives %p', async (stored, table, code, name) => {
    await AsyncStorage.setItem('VarsayilanServis', stored);
    serve({ Company: {}, Branchs: [branch(3, { MasaServis: table })] });
    await runStartSequence();
    expect(AppStore.siparisTipi).toBe(code);
    expect(AppStore.siparisServis).toBe(name);
  });

  it('leaves the second language alone when the firm has none', async () => {
    serve({ Company: { Dil2: 'English', Dil2Kisaltma: null }, Branchs: [branch(3)] });
    await runStartSequence();
    expect(AppStore.ikinciDil).toBe('');
  });

  it.each([
    ['a failed request', 'x', 500],
    ['a malformed reply', '{"Company":', 200],
    ['a reply without branches', { Company: { TemassizOdeme: true } }, 200],
    ['an empty branch list', { Company: {}, Branchs: [] }, 200],
    ['branches of the wrong type', { Company: {}, Branchs: 'none' }, 200],
  ])('after %s keeps the defaults, hides the splash and restores the customer and language', async (_, reply, status) => {
    await AsyncStorage.multiSet([
      ['login', 'true'],
      ['musteriId', '1001'],
      ['siparisBilgilerMusteriId', '1001'],
      ['ad', 'Ayşe'],
      ['Dil', 'en'],
    ]);
    serve(reply, status);
    await runStartSequence();
    // The company step has to end after a failure too, or code waiting for it would hang.
    await expect(whenCompanyStepDone()).resolves.toBeUndefined();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(AppStore.subeId).toBeUndefined();
    expect(AppStore.subeSayisi).toBe(0);
    // One of the replies sets `TemassizOdeme` to true but has no branches; the flag stays false
    // because nothing of such a reply is applied.
    expect(AppStore.FirmaTemassizOdeme).toBe(false);
    expect(AppStore.siparisTipi).toBe(1);
    expect(AppStore.login).toBe(true);
    // Ids are stored as text and come back as numbers: '1001' becomes 1001.
    expect(AppStore.MusteriId).toBe(1001);
    expect(AppStore.siparisBilgiler.MusteriId).toBe(1001);
    expect(AppStore.ad).toBe('Ayşe');
    expect(AppStore.Lang).toBe(EnglishTexts);
  });
});
