import type { FastifyInstance } from 'fastify';

import type { Shape } from './body-shape';
import type { Customer, FirmSetup, WireRecord } from './data/types';
import { addressesOf } from './customerRecords';
import { type Endpoint, sameId } from './endpoints';

type Body = Record<string, unknown>;

const F = 'YonlendirmeAdi';

/** The fifteen head fields of every completion, in order. */
export const ORDER_HEAD = [
  'SepetId', F, 'SubeId', 'MusteriId', 'AraToplam', 'IndirimToplami', 'GonderimUcreti', 'KullanilanPuan', 'AdresId',
  'SiparisTipi', 'SiparisNotu', 'OdemeTipiId', 'OdemeTipi', 'ToplamFiyat', 'PromosyonOdemeSecimi',
] as const;

/** Each sender's tail; card and wallet send the same one. */
export const ORDER_TAILS = {
  plain: ['Urunler', 'MasaNo', 'Platform', 'Versiyon'],
  card: ['MasaNo', 'Urunler', 'SepetGuid', 'Platform', 'Versiyon'],
  mealCard: ['MasaNo', 'Urunler', 'Platform', 'Versiyon'],
} as const;

export interface RecordedOrder {
  Id: number;
  at: string;
  body: Body;
}

interface CheckoutState {
  /** Accepted orders, oldest first. */
  orders: RecordedOrder[];
  /** The first answer given for each basket id. */
  answers: Map<string, { ResultCode: number; ResultMessage: string }>;
  /** What the next new order is answered (1 accepted, else refused). */
  resultCode: number;
  /** Bonus balances set by a test, by customer id. */
  bonus: Record<string, number>;
  /** How many new orders are recorded and then left without an answer. */
  holdReplies: number;
}

// Keyed by the setup in force: a reset or a new setup starts with no orders.
const states = new WeakMap<FirmSetup, CheckoutState>();

function stateOf(setup: FirmSetup): CheckoutState {
  let s = states.get(setup);
  if (!s) {
    s = { orders: [], answers: new Map(), resultCode: 1, bonus: {}, holdReplies: 0 };
    states.set(setup, s);
  }
  return s;
}

/** Orders recorded since the last reset, for the order history. */
export function recordedOrders(setup: FirmSetup): readonly RecordedOrder[] {
  return stateOf(setup).orders;
}

const ORDER_ID_BASE = 90001;

// Answers of recorded orders whose reply is held back, as if it were lost on the way.
const heldAnswers = new WeakSet<object>();

const SERVICE_NAMES = ['Paket Servis', 'Gel Al Servis', 'Masa Servis'];
export const ORDER_AMOUNTS = ['AraToplam', 'IndirimToplami', 'GonderimUcreti', 'KullanilanPuan', 'ToplamFiyat'] as const;

export const NO_BASKET_MESSAGE = 'Sepet numarası eksik.';
export const BAD_AMOUNT_MESSAGE = 'Sipariş tutarları geçersiz.';

/** What makes a completion unusable: no basket id to tell a repeat by, or an amount that is no sum of money. */
function invalidOrder(body: Body): string | undefined {
  if (typeof body.SepetId !== 'string' || body.SepetId.trim() === '') return NO_BASKET_MESSAGE;
  const amountOk = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  if (!ORDER_AMOUNTS.every((k) => amountOk(body[k]))) return BAD_AMOUNT_MESSAGE;
  if (!SERVICE_NAMES.includes(body.SiparisTipi as string)) return 'Geçersiz sipariş tipi.';
  return undefined;
}

function completeOrder(body: Body, setup: FirmSetup, now: Date) {
  // Refused before the basket id is looked at, and not remembered for it.
  const invalid = invalidOrder(body);
  if (invalid) return { ResultCode: 0, ResultMessage: invalid };
  const s = stateOf(setup);
  const key = body.SepetId as string;
  // A completion sent again after a time-out is the same order: answer as the first time.
  const earlier = s.answers.get(key);
  if (earlier) return { ...earlier };
  const accepted = s.resultCode === 1;
  const answer = accepted
    ? { ResultCode: 1, ResultMessage: 'Siparişiniz alındı.' }
    : { ResultCode: s.resultCode, ResultMessage: 'Sipariş alınamadı.' };
  if (accepted) s.orders.push({ Id: ORDER_ID_BASE + s.orders.length, at: now.toISOString(), body });
  s.answers.set(key, answer);
  const reply = { ...answer };
  if (s.holdReplies > 0) {
    s.holdReplies -= 1;
    heldAnswers.add(reply);
  }
  return reply;
}

const UNSERVED_DISTRICTS: Readonly<Record<number, string>> = { 99: 'Ataşehir' };

function orderAddresses(body: Body, setup: FirmSetup) {
  const branch = setup.branches.find((b) => sameId(b.record.Id, body.SubeId));
  const customer: Customer | undefined = setup.customers.find((c) => sameId(c.Id, body.MusteriId));
  if (!customer) return { Adres: [] };
  const list = addressesOf(setup, customer.Id);
  const Adres = list.map((a): WireRecord => {
    const d = branch?.districts.find((x) => x.SemtId === a.SemtId);
    return {
      Id: a.Id, AdresTuru: a.AdresTuru, AdresAdi: a.AdresAdi, Ad: a.Ad, Soyad: a.Soyad, Eposta: a.Eposta,
      Telefon: a.Telefon, Telefon2: a.Telefon2, AcikAdres: a.AcikAdres, AdresTarif: a.AdresTarif, SemtId: a.SemtId,
      SemtAdi: d?.Semt ?? UNSERVED_DISTRICTS[a.SemtId] ?? '',
      SemtGonderimUcreti: d?.GonderimUcreti ?? 0,
      SemtAsgariTutar: d?.AsgariTutar ?? 0,
      SemtPasif: !d,
    };
  });
  return { Adres };
}

function totalBonus(body: Body, setup: FirmSetup) {
  const set = stateOf(setup).bonus[String(body.MusteriId)];
  const customer = setup.customers.find((c) => sameId(c.Id, body.MusteriId));
  return { TotalBonus: set ?? customer?.Bonus ?? 0 };
}

const orderShapes: Shape[] = Object.values(ORDER_TAILS).map((tail) => [...ORDER_HEAD, ...tail]);

export const checkoutEndpoints: readonly Endpoint[] = [
  {
    service: 'mobile',
    path: '/OrderCompleted/',
    bodies: orderShapes,
    unknownFirm: () => ({ ResultCode: 0, ResultMessage: 'Firma bulunamadı.' }),
    // Here `SiparisTipi` is the service name, not a code.
    orderTypeFields: [],
    handle: (body, ctx) => completeOrder(body, ctx.setup, ctx.now),
  },
  {
    service: 'mobile',
    path: '/GetTotalsBonus/',
    bodies: [[F, 'SubeId', 'MusteriId']],
    unknownFirm: () => ({ TotalBonus: 0 }),
    handle: (body, ctx) => totalBonus(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/GetOrderAddress/',
    bodies: [[F, 'SubeId', 'MusteriId']],
    unknownFirm: () => ({ Adres: [] }),
    handle: (body, ctx) => orderAddresses(body, ctx.setup),
  },
];

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The checkout's service routes and its control routes (`/__control/checkout`, `/__control/orders`). */
export function registerCheckout(app: FastifyInstance, serviceRoute: (ep: Endpoint) => void, currentSetup: () => FirmSetup): void {
  for (const ep of checkoutEndpoints) serviceRoute(ep);

  app.get('/__control/orders', async () => recordedOrders(currentSetup()));

  // A held answer waits until the client gives up, a reset or a close.
  const waiting = new Set<() => void>();
  const releaseAll = () => {
    for (const release of waiting) release();
    waiting.clear();
  };
  app.addHook('preSerialization', async (_request, reply, payload) => {
    if (typeof payload !== 'object' || payload === null || !heldAnswers.has(payload)) return payload;
    await new Promise<void>((resolve) => {
      waiting.add(resolve);
      reply.raw.on('close', resolve);
    });
    return payload;
  });
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__control/reset')) releaseAll();
  });
  app.addHook('preClose', async () => releaseAll());

  app.post('/__control/checkout', async (request, reply) => {
    let body: unknown;
    try {
      body = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      body = null;
    }
    const expected = 'expected {resultCode?: number, bonus?: {"<customer id>": number}, holdReplies?: number}';
    if (!isPlainObject(body)) return reply.code(400).send({ error: expected });
    const { resultCode, bonus, holdReplies } = body;
    if (resultCode !== undefined && !Number.isInteger(resultCode)) return reply.code(400).send({ error: expected });
    if (holdReplies !== undefined && !(Number.isInteger(holdReplies) && (holdReplies as number) >= 0)) {
      return reply.code(400).send({ error: expected });
    }
    const amounts = bonus === undefined ? {} : bonus;
    if (!isPlainObject(amounts) || Object.values(amounts).some((v) => typeof v !== 'number' || !Number.isFinite(v) || v < 0)) {
      return reply.code(400).send({ error: expected });
    }
    const s = stateOf(currentSetup());
    if (resultCode !== undefined) s.resultCode = resultCode as number;
    if (holdReplies !== undefined) s.holdReplies = holdReplies as number;
    Object.assign(s.bonus, amounts);
    return { ok: true, resultCode: s.resultCode, bonus: s.bonus, holdReplies: s.holdReplies };
  });
}
