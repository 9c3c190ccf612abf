/*
 * Sends in-process requests to the address, order history and rating routes of a server built by
 * `createServer`. Each test builds its own app, works on it step by step and closes it, so later
 * steps in a test depend on the earlier ones. Two kinds of refusal are told apart: status 400 for
 * a body of the wrong shape, and `ResultCode` 0 or an empty answer for a well-formed request the
 * handler turns down. The expected numbers come from the seeded customers, past orders and
 * catalogue, so editing that data changes them too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADDRESS_FIELDS } from './customerRecords';
import { createServer } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * `JSON.stringify` writes these keys in the order they were added, so the order in a test's object
 * literal is the order the server receives. The field order tests rest on this.
 */
async function post(app: FastifyInstance, url: string, body: unknown) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: JSON_TYPE });
}

/**
 * The keys stand in the order of `ADDRESS_FIELDS`, so a spread after `MusteriId` makes a valid
 * insert body, and one after `MusteriId` and `Id` a valid update body. A key overridden after the
 * spread gets a new value but keeps its place.
 */
const form = {
  Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', AdresTuru: 'KampusAdresi', AdresBaslik: 'Okul',
  Telefon: '05321234567', Telefon2: '', Semt: 33, Adres: 'Kampüs yolu 1', AdresTarif: '',
};

const addressList = async (app: FastifyInstance) =>
  (await post(app, '/mobile/GetOrderAddress/', { YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001 })).json().Adres as {
    Id: number; AdresAdi: string; SemtAdi: string; SemtGonderimUcreti: number; SemtPasif: boolean;
  }[];

test('address bodies must carry their fields in order', async () => {
  const app = createServer();
  const cases: [string, unknown, number][] = [
    ['/mobile/InsertAddress/', { MusteriId: 1001, ...form }, 200],
    ['/mobile/InsertAddress/', { MusteriId: 1001, Id: 5001, ...form }, 400],
    ['/mobile/UpdateAddress/', { MusteriId: 1001, Id: 5001, ...form }, 200],
    ['/mobile/UpdateAddress/', { Id: 5001, MusteriId: 1001, ...form }, 400],
    ['/mobile/GetUpdateAddress/', { MusteriId: 1001, SubeId: 3, AdresId: 5001 }, 200],
    ['/mobile/DeleteAddress/', { MusteriId: 1001, Id: 5002 }, 400],
    ['/mobile/DeleteAddress/', { Id: 5002, MusteriId: 1001 }, 200],
  ];
  // The body goes into the message because several cases share a URL. A 200 here shows just that
  // the shape was accepted; the handler's own verdict is not read.
  for (const [url, body, status] of cases) {
    const res = await post(app, url, body);
    assert.equal(res.statusCode, status, `${url} ${JSON.stringify(body)}: ${res.body}`);
  }
  await app.close();
});

test('an added, edited and deleted address shows in the checkout list, until a reset', async () => {
  const app = createServer();
  const seeded = await addressList(app);
  // 5003 comes last because the extra addresses are appended to the customer's own. Its district
  // id is 99, which the list reports as passive and without a fee.
  assert.deepEqual(seeded.map((a) => [a.Id, a.SemtGonderimUcreti, a.SemtPasif]), [[5001, 10, false], [5002, 20, false], [5003, 0, true]]);

  assert.equal((await post(app, '/mobile/InsertAddress/', { MusteriId: 1001, ...form })).json().ResultCode, 1);
  // The insert answers with a `ResultCode` and no id, so the new address has to be found by its
  // position at the end.
  const added = (await addressList(app)).at(-1)!;
  assert.equal(added.AdresAdi, 'Okul');
  assert.equal(added.SemtAdi, 'Fenerbahçe');

  const edit = (await post(app, '/mobile/GetUpdateAddress/', { MusteriId: 1001, SubeId: 3, AdresId: added.Id })).json();
  // Comparing the key arrays checks their order as well: the fetched form has the same field
  // sequence as an update body.
  assert.deepEqual(Object.keys(edit), ['MusteriId', 'Id', ...ADDRESS_FIELDS]);
  assert.equal(edit.AdresBaslik, 'Okul');
  const changed = { ...form, AdresBaslik: 'Fakülte', Semt: 31 };
  assert.equal((await post(app, '/mobile/UpdateAddress/', { MusteriId: 1001, Id: added.Id, ...changed })).json().ResultCode, 1);
  // The update replaces the entry where it stands, so the edited address is still the last one.
  assert.equal((await addressList(app)).at(-1)!.SemtAdi, 'Caferağa');

  assert.equal((await post(app, '/mobile/DeleteAddress/', { Id: added.Id, MusteriId: 1001 })).json().ResultCode, 1);
  assert.equal((await addressList(app)).length, 3);
  // Another customer's address is not this customer's to delete.
  assert.equal((await post(app, '/mobile/DeleteAddress/', { Id: 5001, MusteriId: 1002 })).json().ResultCode, 0);

  // The same deletion now comes from the owner, taking the list from 3 to 2; the reset below has
  // to bring 5001 back.
  await post(app, '/mobile/DeleteAddress/', { Id: 5001, MusteriId: 1001 });
  assert.equal((await addressList(app)).length, 2);
  await post(app, '/__control/reset', {});
  assert.equal((await addressList(app)).length, 3);
  await app.close();
});

test('a save without a district or for an unknown address is refused with 0', async () => {
  const app = createServer();
  // `Semt` keeps its place in the body, so the request passes the order check and it is the
  // handler that refuses the 0.
  assert.equal((await post(app, '/mobile/InsertAddress/', { MusteriId: 1001, ...form, Semt: 0 })).json().ResultCode, 0);
  assert.equal((await post(app, '/mobile/UpdateAddress/', { MusteriId: 1001, Id: 999, ...form })).json().ResultCode, 0);
  const none = (await post(app, '/mobile/GetUpdateAddress/', { MusteriId: 1001, SubeId: 3, AdresId: 999 })).json();
  assert.equal(none.Ad, null);
  await app.close();
});

test('the order lists give the five latest, then all, with every status and rating form', async () => {
  const app = createServer();
  const five = (await post(app, '/mobile/GetCountOfOrders', { YonlendirmeAdi: 'demo', MusteriId: 1001, SiparisAdet: 5 })).json();
  const all = (await post(app, '/mobile/GetOrders/', { YonlendirmeAdi: 'demo', MusteriId: 1001 })).json();
  assert.equal(five.length, 5);
  // Both routes must share one order and one record shape for this to hold.
  assert.deepEqual(five, all.slice(0, 5));
  // The default `sort` compares as text, which is enough while the statuses have one digit.
  assert.deepEqual(all.map((o: { Durum: number }) => o.Durum).sort(), [1, 2, 3, 4, 5, 6, 7, 9]);
  const ratings = all.map((o: { Rating?: { VarYok: boolean } }) => (o.Rating === undefined ? 'none' : o.Rating.VarYok));
  assert.ok(ratings.includes('none') && ratings.includes(true) && ratings.includes(false));
  assert.deepEqual((await post(app, '/mobile/GetOrders/', { YonlendirmeAdi: 'demo', MusteriId: 1002 })).json(), []);
  assert.equal((await post(app, '/mobile/GetOrders/', { MusteriId: 1001, YonlendirmeAdi: 'demo' })).statusCode, 400);
  await app.close();
});

test('a rating is stored: the order reads as rated and its rating is answered', async () => {
  const app = createServer();
  const body = { YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, Hiz: 2, Servis: 0, Lezzet: 5, Yorum: 'Geç geldi', SiparisId: 7008 };
  // One grade above 5 refuses the whole rating, although the other two are in range. The next body
  // shows that 0 is a valid grade.
  assert.equal((await post(app, '/mobile/SetRating/', { ...body, Hiz: 6 })).json().ResultCode, 0);
  assert.equal((await post(app, '/mobile/SetRating/', body)).json().ResultCode, 1);
  // Order 7008 stands first in the history, hence index 0.
  const order = (await post(app, '/mobile/GetOrders/', { YonlendirmeAdi: 'demo', MusteriId: 1001 })).json()[0];
  assert.deepEqual(order.Rating, { VarYok: true });
  const rating = (await post(app, '/mobile/GetOrderRating/', { YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, SiparisId: 7008 })).json();
  assert.deepEqual([rating.Hiz, rating.Servis, rating.Lezzet, rating.Yorum], [2, 0, 5, 'Geç geldi']);
  assert.match(rating.Tarih, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  await app.close();
});

test('a repeat is priced by the order type asked for', async () => {
  const app = createServer();
  const repeat = async (SiparisTipi: unknown) => (await post(app, '/mobile/RepeatOrder', { Id: 7008, SiparisTipi })).json().SiparisDetay;
  const delivery = await repeat(1);
  // The type is sent as text here and as a number above; both forms must be understood.
  const pickUp = await repeat('2');
  // Margarita 180 (165 for pick-up) with Orta 30, İnce Hamur 0, Jalapeno 12.5 and onion left out.
  assert.deepEqual([delivery[0].BirimFiyat, delivery[0].Toplam], [180, 222.5]);
  // The extras cost the same for both types: 222.5 - 180 and 207.5 - 165 are both 42.5.
  assert.deepEqual([pickUp[0].BirimFiyat, pickUp[0].Toplam], [165, 207.5]);
  assert.deepEqual(delivery[0].SiparisIlave.map((e: { BirimFiyat: number; Istemiyorum: boolean }) => [e.BirimFiyat, e.Istemiyorum]), [
    [30, false], [0, false], [12.5, false], [0, true],
  ]);
  assert.equal((await post(app, '/mobile/RepeatOrder', { Id: 7008, SiparisTipi: 4 })).statusCode, 400);
  await app.close();
});

test('an order detail carries its totals, twins and address, or none for an order without one', async () => {
  const app = createServer();
  const detail = async (Id: number) => (await post(app, '/mobile/GetOrderDetail/', { Id })).json();
  const rejected = await detail(7007);
  assert.equal(rejected.Durum, 4);
  assert.ok(rejected.RedSebebi);
  assert.equal(rejected.SiparisNotu, ' ');
  assert.equal(rejected.Adres.AdresAdi, 'Ofis');
  assert.equal(rejected.Toplam, rejected.AraToplam - rejected.IndirimMiktari - rejected.KullanilanPuan + rejected.GonderimUcreti);
  const first = await detail(7008);
  assert.equal(first.KullanilanPuan, 12.5);
  assert.equal(first.SiparisDetay[0].UrunAdi2, 'Margherita Pizza');
  // Tests for the key itself, since a present `Adres` holding null would be a different answer.
  assert.equal('Adres' in (await detail(7006)), false);
  await app.close();
});
