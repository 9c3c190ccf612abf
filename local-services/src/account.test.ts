/*
 * Drives the account endpoints through Fastify's in-process `inject`, so requests reach the real
 * routes without an open port. Each test starts its own server, sends its requests in sequence and
 * closes the server at the end. A refusal such as a wrong password still answers HTTP 200 with an
 * `Id`, `MusteriId` or `ResultCode` of 0, while a body of the wrong shape gets 400. What one
 * request stores, such as a new customer or a mailed code, is read by the later ones in the same
 * test, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createServer } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * A string body goes out as it stands and anything else is serialised in its own key order, which
 * the server checks. `json` is parsed only for a 200; for other statuses it holds the raw text, so
 * field reads like `.json.Id` make sense only on accepted requests.
 */
async function post(app: FastifyInstance, url: string, body: unknown) {
  const res = await app.inject({ method: 'POST', url, payload: typeof body === 'string' ? body : JSON.stringify(body), headers: JSON_TYPE });
  return { status: res.statusCode, json: res.statusCode === 200 ? res.json() : res.body };
}

/**
 * PlayerId is sent empty rather than left out, because a login body must carry all four fields.
 */
const login = (app: FastifyInstance, Eposta: string, Sifre: string) =>
  post(app, '/mobile/Login/', { YonlendirmeAdi: 'demo', Eposta, Sifre, PlayerId: '' });

/**
 * Overriding through `extra` keeps a field's position, since a spread key that already exists
 * stays where it was. `{ Sms: 'false' }` therefore breaks only the type, not the order.
 */
const registration = (Eposta: string, extra: Record<string, unknown> = {}) => ({
  YonlendirmeAdi: 'demo', Ad: 'Zeynep', Soyad: 'Kaya', Eposta, Sifre: 'secret1', CepTelefonu: '05301112233',
  DogumTarihi: '2000-03-05', Sms: false, KullanimKosullari: true, Kvkk: true, ...extra,
});

test('account bodies must carry exactly the accepted fields, in order', async () => {
  const app = createServer();
  // A status of 200 says only that the body was accepted: signing in as 'a' finds nobody and still
  // counts. The rejected rows swap, drop, add or rename a field, or send a wrong value form.
  // '2000-03-5' passes because one-digit days are allowed, while '05-03-2000' fails because the
  // year must come first.
  const cases: [string, unknown, number][] = [
    ['/mobile/Login/', { YonlendirmeAdi: 'demo', Eposta: 'a', Sifre: 'b', PlayerId: '' }, 200],
    ['/mobile/Login/', { YonlendirmeAdi: 'demo', Sifre: 'b', Eposta: 'a', PlayerId: '' }, 400],
    ['/mobile/Login/', { YonlendirmeAdi: 'demo', Eposta: 'a', Sifre: 'b' }, 400],
    ['/mobile/UserRegister/', registration('new@example.com'), 200],
    ['/mobile/UserRegister/', { ...registration('x@example.com'), SubeId: 3 }, 400],
    ['/mobile/UserRegister/', registration('y@example.com', { Sms: 'false' }), 400],
    ['/mobile/UserRegister/', registration('z@example.com', { DogumTarihi: '05-03-2000' }), 400],
    ['/mobile/ForgotPassword/', { YonlendirmeAdi: 'demo', Eposta: 'a' }, 200],
    ['/mobile/ForgotPassword/', { YonlendirmeAdi: 'demo', SubeId: 3, Eposta: 'a' }, 400],
    ['/mobile/ChangeForgotPassword/', { MusteriId: 1001, DogrulamaKodu: '', YeniParola: 'x' }, 200],
    ['/mobile/ChangeForgotPassword/', { MusteriId: 1001, YeniParola: 'x', DogrulamaKodu: '' }, 400],
    ['/mobile/ChangePassword/', { MusteriId: 1001, EskiSifre: '', YeniSifre: 'x' }, 200],
    ['/mobile/ChangePassword/', { MusteriId: 1001, EskiSifre: '', YeniParola: 'x' }, 400],
    ['/mobile/ChangeAccountInformation/', { MusteriId: 1001, Adi: 'A', Soyadi: 'B', Telefon: '0', DogumTarihi: '2000-03-5', Sms: true }, 200],
    ['/mobile/ChangeAccountInformation/', { MusteriId: 1001, Ad: 'A', Soyad: 'B', Telefon: '0', DogumTarihi: '2000-03-05', Sms: true }, 400],
  ];
  for (const [url, body, status] of cases) {
    assert.equal((await post(app, url, body)).status, status, `${url} ${JSON.stringify(body)}`);
  }
  await app.close();
});

test('sign-in: the demo customer with its data, a wrong password or firm gets Id 0', async () => {
  const app = createServer();
  const ok = await login(app, 'ayse@example.com', 'Demo1234');
  // The strict comparison covers the whole reply, so an additional field such as the stored
  // password would fail here too.
  assert.deepEqual(ok.json, {
    Id: 1001, Ad: 'Ayşe', Soyad: 'Yılmaz', CepTelefonu: '05321234567', Eposta: 'ayse@example.com',
    DogumTarihi: '5.03.1990', Puan: 85.5, UserToken: '9f3c2a1e7b6d4c5fa8e1d2c3b4a5f601',
  });
  // Passwords are compared exactly, so a change in the case of one letter is enough to be refused.
  assert.equal((await login(app, 'ayse@example.com', 'demo1234')).json.Id, 0);
  assert.equal((await login(app, '', '')).json.Id, 0);
  // Mail and password are right here; only the firm name differs, so the refusal comes from the
  // firm lookup.
  const otherFirm = await post(app, '/mobile/Login/', { YonlendirmeAdi: 'other', Eposta: 'ayse@example.com', Sifre: 'Demo1234', PlayerId: '' });
  assert.equal(otherFirm.json.Id, 0);
  await app.close();
});

test('registration keeps the customer until a reset and refuses a known e-mail', async () => {
  const app = createServer();
  assert.deepEqual((await post(app, '/mobile/UserRegister/', registration('zeynep@example.com'))).json.ResultCode, 1);
  // Only the letter case differs from the first registration, which must still count as the same
  // address.
  const again = (await post(app, '/mobile/UserRegister/', registration('ZEYNEP@example.com'))).json;
  assert.equal(again.ResultCode, 0);
  assert.ok(again.ResultMessage.length > 0);
  const signedIn = (await login(app, 'zeynep@example.com', 'secret1')).json;
  // A new Id is the highest existing one plus 1, so it lies above the 1002 already in use.
  assert.ok(signedIn.Id > 1002);
  const info = (await post(app, '/mobile/CustomerInformation/', { YonlendirmeAdi: 'demo', MusteriId: signedIn.Id })).json;
  assert.equal(info.DogumTarihi, '5.03.2000');
  // The reset must drop the registered customer, so the same credentials stop working.
  await post(app, '/__control/reset', {});
  assert.equal((await login(app, 'zeynep@example.com', 'secret1')).json.Id, 0);
  await app.close();
});

test('recovery: the mailed code from the control API changes the password; a wrong code answers 0', async () => {
  const app = createServer();
  assert.equal((await post(app, '/mobile/ForgotPassword/', { YonlendirmeAdi: 'demo', Eposta: 'nobody@example.com' })).json.MusteriId, 0);
  assert.equal((await post(app, '/mobile/ForgotPassword/', { YonlendirmeAdi: 'demo', Eposta: 'mehmet@example.com' })).json.MusteriId, 1002);
  const read = await app.inject({ method: 'GET', url: '/__control/recovery-code?Eposta=mehmet@example.com' });
  const { code } = read.json();
  // The code is drawn from 100000 up to 999999, so it has six digits and no leading zero.
  assert.match(code, /^\d{6}$/);
  const change = (DogrulamaKodu: string) => post(app, '/mobile/ChangeForgotPassword/', { MusteriId: 1002, DogrulamaKodu, YeniParola: 'new-pass' });
  // Choosing between two fixed codes guarantees a wrong one even if the real code happens to be
  // 111111. The failed try must leave the real code usable for the next line.
  assert.equal((await change(code === '111111' ? '222222' : '111111')).json.ResultCode, 0);
  assert.equal((await change(code)).json.ResultCode, 1);
  // A code serves once.
  assert.equal((await change(code)).json.ResultCode, 0);
  assert.equal((await login(app, 'mehmet@example.com', 'new-pass')).json.Id, 1002);
  await app.close();
});

test('password change and account data', async () => {
  const app = createServer();
  // The id is sent as a string here and as a number elsewhere; both must find the same customer.
  const change = (EskiSifre: string) => post(app, '/mobile/ChangePassword/', { MusteriId: '1001', EskiSifre, YeniSifre: 'Yeni1234' });
  // The wrong password goes first because after the successful change 'Demo1234' is no longer the
  // old password.
  assert.equal((await change('wrong')).json.ResultCode, 0);
  assert.equal((await change('Demo1234')).json.ResultCode, 1);
  assert.equal((await login(app, 'ayse@example.com', 'Yeni1234')).json.Id, 1001);

  const info = (id: number) => post(app, '/mobile/CustomerInformation/', { YonlendirmeAdi: 'demo', MusteriId: id });
  assert.equal((await info(1002)).json.DogumTarihi, '1.01.1900');
  const save = (MusteriId: number) =>
    post(app, '/mobile/ChangeAccountInformation/', { MusteriId, Adi: 'Mehmet Ali', Soyadi: 'Demir', Telefon: '05330000000', DogumTarihi: '1990-12-01', Sms: true });
  // The body is well formed, so it passes the checks and fails only at the customer lookup.
  assert.equal((await save(9999)).json.ResultCode, 0);
  assert.equal((await save(1002)).json.ResultCode, 1);
  const after = (await info(1002)).json;
  // The request's `Adi` comes back as `Ad`, and '1990-12-01' as '1.12.1990'.
  assert.deepEqual([after.Ad, after.Telefon, after.DogumTarihi, after.Sms], ['Mehmet Ali', '05330000000', '1.12.1990', true]);
  await app.close();
});

test('recorded bodies never hold a password', async () => {
  const app = createServer();
  await login(app, 'ayse@example.com', 'Demo1234');
  await post(app, '/mobile/ChangePassword/', { MusteriId: 1001, EskiSifre: '', YeniSifre: 'Yeni1234' });
  const records = (await app.inject({ method: 'GET', url: '/__control/requests' })).json() as { rawBody: string; body: unknown }[];
  // Searching the serialised records as a whole finds a password in any field, the raw text
  // included.
  const text = JSON.stringify(records);
  assert.ok(!text.includes('Demo1234') && !text.includes('Yeni1234'), text);
  // The raw text must keep its field order and the empty PlayerId, with only the password
  // replaced.
  assert.equal(records[0].rawBody, '{"YonlendirmeAdi":"demo","Eposta":"ayse@example.com","Sifre":"***","PlayerId":""}');
  assert.deepEqual(records[1].body, { MusteriId: 1001, EskiSifre: '', YeniSifre: '***' });
  await app.close();
});

test('the four legal pages are served on the same origin', async () => {
  // With a web folder that does not exist, the pages have to come from the server's own routes.
  const app = createServer({ webDir: '/nonexistent' });
  // Each word belongs to one page's language and subject, so pages served under each other's names
  // would fail.
  for (const [page, words] of [['kvkk-tr', 'Kişisel'], ['kvkk-en', 'Personal'], ['privacy-tr', 'Üyelik'], ['privacy-en', 'Membership']]) {
    const res = await app.inject({ method: 'GET', url: `/legal/${page}.html` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.ok(res.body.includes(words), page);
  }
  await app.close();
});
