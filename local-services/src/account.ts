/*
 * Answers the customer account calls: sign-in, registration, password recovery and change, and
 * edits to account data. The handlers work directly on the customer list inside the firm's setup,
 * so a change made by one call is seen by the next. Expected refusals are normal replies with a 0
 * in them, whereas malformed values throw an error that becomes HTTP 400. `registerAccount` passes
 * the endpoints to the caller's `serviceRoute` and adds plain GET routes for the legal pages and
 * for reading a pending recovery code.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Customer, FirmSetup, WireRecord } from './data/types';
import { type Endpoint, sameId } from './endpoints';

type Body = Record<string, unknown>;

/** Request fields that hold a password: never kept in the records. */
export const PASSWORD_FIELDS = ['Sifre', 'EskiSifre', 'YeniSifre', 'YeniParola'] as const;
const MASK = '***';

/** A recorded body with every password replaced (an empty one stays empty, so tests still see that). */
export function maskPasswords(raw: string, body: unknown): { raw: string; body: unknown } {
  // Arrays, primitives and null have no named fields to mask, so they go back as they came.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { raw, body };
  const record = body as Body;
  // A body without a password field keeps its raw text exactly as sent; only masked bodies are
  // serialised again.
  if (!PASSWORD_FIELDS.some((f) => f in record)) return { raw, body };
  // The masked values go into a new object because the one passed in may still be needed with its
  // real passwords.
  const masked: Body = {};
  for (const [k, v] of Object.entries(record)) {
    // For example `{ EskiSifre: '', YeniSifre: 'abc' }` becomes `{ EskiSifre: '', YeniSifre: '***'
    // }`. The cast is there because `includes` on the constant tuple would accept only its four
    // literal names.
    masked[k] = (PASSWORD_FIELDS as readonly string[]).includes(k) && v !== '' ? MASK : v;
  }
  return { raw: JSON.stringify(masked), body: masked };
}

/** The four legal pages, on the app's own origin. */
export const LEGAL_PAGES: Record<string, { title: string; text: string; lang: string }> = {
  'kvkk-tr.html': { lang: 'tr', title: 'Kişisel Verilerin Korunması Aydınlatma Metni', text: 'Kişisel verileriniz, siparişlerinizin alınması ve teslimi için işlenir.' },
  'kvkk-en.html': { lang: 'en', title: 'Personal Data Protection Notice', text: 'Your personal data is processed to take and deliver your orders.' },
  'privacy-tr.html': { lang: 'tr', title: 'Üyelik Sözleşmesi', text: 'Bu sözleşme, uygulamanın üyelik koşullarını düzenler.' },
  'privacy-en.html': { lang: 'en', title: 'Membership Agreement', text: 'This agreement sets out the terms of membership of the app.' },
};

/**
 * Fastify takes the response status from `statusCode` on a thrown error; without it the reply
 * would be a 500.
 */
const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/**
 * Pending recovery codes, by customer Id, held per setup object. Once a different setup object is
 * in use, the codes of the old one no longer apply and can be garbage collected with it.
 */
const codes = new WeakMap<FirmSetup, Map<number, string>>();
function codesOf(setup: FirmSetup): Map<number, string> {
  let m = codes.get(setup);
  if (!m) codes.set(setup, (m = new Map()));
  return m;
}

/**
 * The cast changes only the type: callers get the live array, so pushing to it or editing a record
 * changes the setup itself.
 */
const customersOf = (setup: FirmSetup) => setup.customers as Customer[];
const byId = (setup: FirmSetup, id: unknown) => customersOf(setup).find((c) => sameId(c.Id, id));
/**
 * Case is ignored on both sides, but only the sent address is trimmed here; registration trims
 * before storing. A value that is not a string finds nobody instead of throwing.
 */
const byMail = (setup: FirmSetup, mail: unknown) =>
  typeof mail === 'string' ? customersOf(setup).find((c) => c.Eposta.toLowerCase() === mail.trim().toLowerCase()) : undefined;

/** "YYYY-MM-DD" (one-digit parts accepted) as the service keeps it, "d.MM.yyyy". */
export function serviceDate(sent: unknown): string {
  const m = typeof sent === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(sent) : null;
  if (!m) throw badRequest(`DogumTarihi must be YYYY-MM-DD, got ${JSON.stringify(sent)}`);
  // `Number` drops a leading zero from the day and `padStart` adds one to the month, so both
  // '2000-03-05' and '2000-3-5' give '5.03.2000'.
  return `${Number(m[3])}.${m[2].padStart(2, '0')}.${m[1]}`;
}

/**
 * The string 'false' is refused as well, since it would count as true in a condition. A missing
 * field fails the same way.
 */
function flags(body: Body, names: string[]): void {
  for (const n of names) if (typeof body[n] !== 'boolean') throw badRequest(`${n} must be true or false`);
}

/**
 * One shared reply for an unknown firm, an unknown address and a wrong password, so the caller
 * cannot tell them apart. It is the same object each time and must not be modified.
 */
const NOT_SIGNED_IN: WireRecord = { Id: 0, Ad: null, Soyad: null, CepTelefonu: null, Eposta: null, DogumTarihi: null, Puan: 0, UserToken: null };
const F = 'YonlendirmeAdi';

/**
 * `bodies` lists the accepted field names in their required order. `unknownFirm` appears on just
 * the endpoints whose body names a firm; the others find the customer by `MusteriId` alone.
 */
export const accountEndpoints: Endpoint[] = [
  {
    service: 'mobile',
    path: '/Login/',
    bodies: [[F, 'Eposta', 'Sifre', 'PlayerId']],
    unknownFirm: () => NOT_SIGNED_IN,
    handle(body, ctx) {
      const c = byMail(ctx.setup, body.Eposta);
      if (!c || c.Sifre !== body.Sifre) return NOT_SIGNED_IN;
      // The reply renames two stored fields: `Telefon` goes out as `CepTelefonu` and `Bonus` as
      // `Puan`.
      return {
        Id: c.Id, Ad: c.Ad, Soyad: c.Soyad, CepTelefonu: c.Telefon, Eposta: c.Eposta,
        DogumTarihi: c.DogumTarihi, Puan: c.Bonus, UserToken: c.UserToken,
      };
    },
  },
  {
    service: 'mobile',
    path: '/UserRegister/',
    bodies: [[F, 'Ad', 'Soyad', 'Eposta', 'Sifre', 'CepTelefonu', 'DogumTarihi', 'Sms', 'KullanimKosullari', 'Kvkk']],
    unknownFirm: () => ({ ResultCode: 0, ResultMessage: 'Firma bulunamadı.' }),
    handle(body, ctx) {
      // Both value checks run before the list is touched, so a bad flag or date gives 400 and
      // stores nothing, even when the address is already known.
      flags(body, ['Sms', 'KullanimKosullari', 'Kvkk']);
      const DogumTarihi = serviceDate(body.DogumTarihi);
      if (byMail(ctx.setup, body.Eposta)) {
        return { ResultCode: 0, ResultMessage: 'Bu E-Posta Adresi ile Kayıtlı Bir Üyelik Bulunmaktadır.' };
      }
      const list = customersOf(ctx.setup);
      // The new Id is the highest plus 1, so 1001 and 1002 lead to 1003. The leading 0 makes the
      // first Id 1 in an empty list, where `Math.max` would otherwise return -Infinity.
      list.push({
        Id: Math.max(0, ...list.map((c) => c.Id)) + 1,
        Ad: String(body.Ad), Soyad: String(body.Soyad), Eposta: String(body.Eposta).trim(), Telefon: String(body.CepTelefonu),
        DogumTarihi, Bonus: 0, Sms: body.Sms as boolean, UserToken: '', Sifre: String(body.Sifre), hasOrders: false, addresses: [],
      });
      return { ResultCode: 1, ResultMessage: 'Üyelik Oluşturuldu.' };
    },
  },
  {
    service: 'mobile',
    path: '/ForgotPassword/',
    bodies: [[F, 'Eposta']],
    unknownFirm: () => ({ MusteriId: 0 }),
    handle(body, ctx) {
      const c = byMail(ctx.setup, body.Eposta);
      if (!c) return { MusteriId: 0 };
      // The "mailed" code; tests read it through the control API.
      codesOf(ctx.setup).set(c.Id, String(randomInt(100000, 1000000)));
      // Asking again replaces the earlier code, because the map holds one per customer.
      return { MusteriId: c.Id };
    },
  },
  {
    service: 'mobile',
    path: '/ChangeForgotPassword/',
    bodies: [['MusteriId', 'DogrulamaKodu', 'YeniParola']],
    handle(body, ctx) {
      const c = byId(ctx.setup, body.MusteriId);
      const code = c && codesOf(ctx.setup).get(c.Id);
      // An unknown customer, no pending code and a wrong code all get the same answer. The
      // comparison is strict, so a code sent as a JSON number does not match the stored string.
      if (!c || code === undefined || body.DogrulamaKodu !== code) return { ResultCode: 0, ResultMessage: 'Doğrulama Kodu Hatalı' };
      c.Sifre = String(body.YeniParola);
      // Removing the code makes it work once; a wrong attempt returns earlier and leaves it
      // pending.
      codesOf(ctx.setup).delete(c.Id);
      return { ResultCode: 1, ResultMessage: 'Şifre Güncellendi' };
    },
  },
  {
    service: 'mobile',
    path: '/ChangePassword/',
    bodies: [['MusteriId', 'EskiSifre', 'YeniSifre']],
    handle(body, ctx) {
      const c = byId(ctx.setup, body.MusteriId);
      if (!c || c.Sifre !== body.EskiSifre) return { ResultCode: 0, ResultMessage: 'Eski Şifre Yanlış' };
      c.Sifre = String(body.YeniSifre);
      return { ResultCode: 1, ResultMessage: 'Şifre Güncellendi' };
    },
  },
  {
    service: 'mobile',
    path: '/ChangeAccountInformation/',
    bodies: [['MusteriId', 'Adi', 'Soyadi', 'Telefon', 'DogumTarihi', 'Sms']],
    handle(body, ctx) {
      flags(body, ['Sms']);
      // The date is converted before the lookup, so a malformed one gives 400 even for an unknown
      // customer.
      const DogumTarihi = serviceDate(body.DogumTarihi);
      const c = byId(ctx.setup, body.MusteriId);
      if (!c) return { ResultCode: 0, ResultMessage: 'Böyle Bir Kullanıcı Yok' };
      // Overwrites the stored record in place; address, password and bonus stay as they are.
      Object.assign(c, { Ad: String(body.Adi), Soyad: String(body.Soyadi), Telefon: String(body.Telefon), DogumTarihi, Sms: body.Sms });
      return { ResultCode: 1, ResultMessage: 'Bilgiler Güncellendi' };
    },
  },
];

function legalPage(page: { title: string; text: string; lang: string }): string {
  return `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`;
}

/** The account endpoints, the recovery-code control and the legal pages. */
export function registerAccount(app: FastifyInstance, serviceRoute: (ep: Endpoint) => void, setup: () => FirmSetup): void {
  for (const ep of accountEndpoints) serviceRoute(ep);

  app.get('/__control/recovery-code', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // MusteriId wins when both parameters are given. `setup()` is called on each request, so the
    // route follows the setup currently in use.
    const c = q.MusteriId !== undefined ? byId(setup(), q.MusteriId) : byMail(setup(), q.Eposta);
    const code = c && codesOf(setup()).get(c.Id);
    // An unknown customer and one without a pending code get the same 404. Reading a code does not
    // use it up.
    if (code === undefined) return reply.code(404).send({ error: 'no code has been sent to that customer' });
    return { MusteriId: c!.Id, code };
  });

  // Each key becomes the file name in the URL, so a new entry in the table is served without
  // further code.
  for (const [name, page] of Object.entries(LEGAL_PAGES)) {
    app.get(`/legal/${name}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(legalPage(page)));
  }
}
