/*
 * Checks the address step from the list load to the order record. The pure rules take a tick and a
 * list and return new values, so most cases pass plain fixtures and compare the result. The load
 * takes its fetch function as an argument, which lets the tests supply a list or a rejection
 * without a service. Only the `chooseAddress` case looks at the shared store.
 */
import { addressNote, checkAddressStep, loadAddresses, NO_TICK, tickAddress, tickAfterReload } from './addressRules';
import { chooseAddress } from '@/core/state/orderDraft';
import { AppStore, resetAppStoreForTests, type OrderInfo } from '@/core/AppStore';
import type { SavedAddress } from '@/core/api/model';
import { ServiceError } from '@/core/services';
import { TurkishTexts as tr } from '@/core/texts/tr';

function address(Id: number, fee: number, min: number, passive = false): SavedAddress {
  return {
    Id, AdresTuru: 'EvAdresi', AdresAdi: `A${Id}`, Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: '', Telefon: '', AcikAdres: `Street ${Id}`,
    AdresTarif: '', SemtId: Id, SemtAdi: '', SemtGonderimUcreti: fee, SemtAsgariTutar: min, SemtPasif: passive,
  };
}

/**
 * A has no fee or minimum, B has both, and P is passive but also carries a fee, so its note proves
 * that the passive check comes before the fee check.
 */
const A = address(1, 0, 0);
const B = address(2, 5, 50);
const P = address(3, 7.5, 0, true);

// `chooseAddress` writes `AcikAdres` to the shared store, so each test starts from a reset one.
beforeEach(() => resetAppStoreForTests());

describe('address cards', () => {
  it.each<[SavedAddress, string]>([
    [A, ''],
    [B, '   (₺5 Gönderim ücreti eklenecek.)'],
    [address(4, 7.5, 0), '   (₺7.5 Gönderim ücreti eklenecek.)'],
    [P, ' Bu semte gönderim yapılamamaktadır.'],
  ])('notes %#', (entry, note) => {
    expect(addressNote(entry, '₺', tr)).toBe(note);
  });

  it('ticks an entry with its fee and minimum, and never a passive one', () => {
    // Ticking B over A must replace all three values together; a mix of B's id with A's zero
    // minimum would let a low total through.
    const tick = tickAddress(tickAddress(NO_TICK, A), B);
    expect(tick).toEqual({ Id: 2, SemtGonderimUcreti: 5, asgariTutar: 50 });
    // `toBe` asks for the same object: a tap on a passive entry hands back the current tick, not a
    // copy or an empty one.
    expect(tickAddress(tick, P)).toBe(tick);
  });

  it.each<[string, SavedAddress[], number]>([
    ['keeps the tick when the entry is still there', [A, address(9, 1, 1), B], 2],
    ['unticks an entry that is gone', [A], 0],
    ['unticks an entry whose district became passive', [A, address(2, 5, 50, true)], 0],
  ])('after a reload it %s', (_, list, id) => {
    expect(tickAfterReload(tickAddress(NO_TICK, B), list).Id).toBe(id);
  });

  it('reads the fee and minimum again from the reloaded entry', () => {
    // The fee goes from 5 to 8 and the minimum from 50 to 60 under the same `Id`; keeping the old
    // tick would check the total against 50.
    expect(tickAfterReload(tickAddress(NO_TICK, B), [address(2, 8, 60)])).toEqual({ Id: 2, SemtGonderimUcreti: 8, asgariTutar: 60 });
  });
});

describe('OK on the address step', () => {
  const ticked = tickAddress(NO_TICK, B);

  // The comparison is strict: 49.99 < 50 gives the dialog, while 50 < 50 is false and passes. The
  // first row also has nothing ticked, so it shows that the no-address message wins.
  it.each<[string, boolean, SavedAddress[], typeof ticked, number, string | null]>([
    ['no address', true, [], NO_TICK, 100, 'Lütfen Bir Adres Belirtiniz'],
    ['one address, nothing ticked', false, [B], NO_TICK, 100, 'Lütfen Bir Adres Seçiniz'],
    ['total below the minimum', false, [A, B], ticked, 49.99, 'Seçili Adres İçin Minimum Gönderim Ücreti: 50₺'],
    ['total equal to the minimum', false, [A, B], ticked, 50, null],
  ])('%s', (_, noAddress, list, tick, total, message) => {
    const result = checkAddressStep({ noAddress, list, tick }, total, tr);
    expect(result).toEqual(message === null ? { kind: 'ok', entry: B } : { kind: 'dialog', message });
  });

  it('writes the ticked address and a new basket id before Payment opens', () => {
    const record: OrderInfo = { SepetId: 'from-cart', ToplamFiyat: 100 };
    // The id maker is passed in, so the replaced `SepetId` can be compared exactly.
    chooseAddress(B, ticked, record, () => 'new-basket');
    expect(record).toEqual({ SepetId: 'new-basket', ToplamFiyat: 100, AdresId: 2, GonderimUcreti: 5 });
    expect(AppStore.AcikAdres).toBe('Street 2');
  });
});

describe('address list load', () => {
  it.each<[string, SavedAddress[], boolean, number]>([
    ['a list keeps the tick', [A, B], false, 2],
    ['an empty list sets the no-address state', [], true, 0],
  ])('%s', async (_, list, noAddress, tickId) => {
    const load = await loadAddresses(tickAddress(NO_TICK, B), async () => list);
    expect(load).toMatchObject({ kind: 'ready', list, noAddress, tick: { Id: tickId } });
  });

  it('ends the wait with the failed look when the request fails', async () => {
    // The rejection must come back as a value; the caller tells the outcomes apart by `kind` and
    // needs no catch of its own.
    const load = await loadAddresses(NO_TICK, async () => Promise.reject(new ServiceError('unreadable', 'u')));
    expect(load).toEqual({ kind: 'failed' });
  });
});
