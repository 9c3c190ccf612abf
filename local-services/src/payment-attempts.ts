// Payment attempts as the gateways and the pay service see them, read by the mobile service's status
// checks. One registry per server, keyed by the gateway order id (`merchant_oid`; on the bill road the
// pay service's Guid without hyphens).
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Endpoint } from './endpoints';
import { badRequest } from './gateway-kit';

export type Road = 'card' | 'wallet' | 'mealCard';
export type Outcome = 'pending' | 'paid' | 'failed';

export interface Attempt {
  merchantOid: string;
  road: Road;
  outcome: Outcome;
  message: string;
  /** Status polls answered since the outcome was known. */
  polls: number;
  /** The form as the gateway took it, masked. */
  form: Record<string, string>;
}

export interface BillPayment {
  Guid: string;
  code: string;
  Price: number;
  TipPrice: number;
  UsedBonus: number;
  CustomerId: number | string | null;
  outcome: Outcome;
  message: string;
  polls: number;
  /** The paid status has been answered once (as a text). */
  paidAnswered: boolean;
}

export interface PaymentControls {
  /** Status checks answer 0 for this many polls of an attempt once its outcome is known. */
  pendingPolls: number;
  /** When set, the status checks report this outcome whatever the gateway decided. */
  outcome: Exclude<Outcome, 'pending'> | null;
  outcomeMessage: string;
  /** The next N wallet requests answer "timeout". */
  walletTimeouts: number;
  /** How the next meal-card success address is made. */
  mealCardSuccess: 'wrongSignature' | 'replay' | null;
  /** A text the IP echo answers instead of the caller's address. */
  ipEchoReply: string | null;
}

const DEFAULT_CONTROLS: PaymentControls = {
  pendingPolls: 1,
  outcome: null,
  outcomeMessage: 'Ödeme bankanız tarafından onaylanmadı.',
  walletTimeouts: 0,
  mealCardSuccess: null,
  ipEchoReply: null,
};

export const FAILED_DEFAULT_MESSAGE = 'Ödeme başarısız.';
export const UNKNOWN_PAYMENT_MESSAGE = 'Ödeme kaydı bulunamadı.';

export function oidOf(guid: string): string {
  return guid.replace(/-/g, '').toLowerCase();
}

export class PaymentRegistry {
  attempts = new Map<string, Attempt>();
  /** `/OnlinePayment/` records: OnlinePaymentId → SepetGuid. */
  records = new Map<number, { SepetGuid: string; Sonuc: number; HataMesaji: string }>();
  bills = new Map<string, BillPayment>();
  /** Paid amounts per bill code, taken off the bill's remaining amount. */
  billPaid = new Map<string, number>();
  controls: PaymentControls = { ...DEFAULT_CONTROLS };
  /** The last meal-card success address, for a replay. */
  lastMealCardSuccess: string | null = null;
  /** Wallet tickets → the order id they were given for. */
  tickets = new Map<string, string>();
  /** Stored cards per user token. */
  storedCards = new Map<string, StoredCardEntry[]>();
  /** What a stand-in keeps beside the registry and must forget with it. */
  readonly resetHooks: (() => void)[] = [];
  private nextRecord = 1;
  private seedCards: () => Map<string, StoredCardEntry[]>;

  constructor(seedCards: () => Map<string, StoredCardEntry[]> = () => new Map()) {
    this.seedCards = seedCards;
    this.reset();
  }

  reset(): void {
    this.attempts.clear();
    this.records.clear();
    this.bills.clear();
    this.billPaid.clear();
    this.controls = { ...DEFAULT_CONTROLS };
    this.lastMealCardSuccess = null;
    this.tickets.clear();
    this.storedCards = this.seedCards();
    this.nextRecord = 1;
    for (const hook of this.resetHooks) hook();
  }

  open(merchantOid: string, road: Road, form: Record<string, string>): Attempt {
    const a: Attempt = { merchantOid: merchantOid.toLowerCase(), road, outcome: 'pending', message: '', polls: 0, form };
    this.attempts.set(a.merchantOid, a);
    return a;
  }

  attempt(merchantOid: string): Attempt | undefined {
    return this.attempts.get(merchantOid.toLowerCase());
  }

  /** The gateway's final word on an attempt; a paid bill payment lowers the bill's remaining amount. */
  settle(merchantOid: string, outcome: Exclude<Outcome, 'pending'>, message = ''): void {
    const a = this.attempt(merchantOid);
    if (a && a.outcome === 'pending') {
      a.outcome = outcome;
      a.message = message;
    }
    const bill = [...this.bills.values()].find((b) => oidOf(b.Guid) === merchantOid.toLowerCase());
    if (bill) this.settleBill(bill, outcome, message);
  }

  settleBill(bill: BillPayment, outcome: Exclude<Outcome, 'pending'>, message = ''): void {
    if (bill.outcome !== 'pending') return;
    bill.outcome = outcome;
    bill.message = message;
    if (outcome === 'paid') this.billPaid.set(bill.code, (this.billPaid.get(bill.code) ?? 0) + bill.Price);
  }

  registerBill(p: Omit<BillPayment, 'Guid' | 'outcome' | 'message' | 'polls' | 'paidAnswered'>): BillPayment {
    const bill: BillPayment = { ...p, Guid: randomUUID(), outcome: 'pending', message: '', polls: 0, paidAnswered: false };
    this.bills.set(bill.Guid.toLowerCase(), bill);
    return bill;
  }

  record(SepetGuid: string, Sonuc: number, HataMesaji: string): number {
    const id = this.nextRecord++;
    this.records.set(id, { SepetGuid, Sonuc, HataMesaji });
    if (Sonuc === 2) this.settle(SepetGuid, 'failed', HataMesaji);
    return id;
  }

  /** The status answer for one poll: pending for the set number of polls, then the outcome. */
  answer(entry: { outcome: Outcome; message: string; polls: number }): { Sonuc: 0 | 1 | 2; ResultMessage: string | null } {
    const forced = this.controls.outcome;
    const outcome = forced ?? entry.outcome;
    if (outcome === 'pending') return { Sonuc: 0, ResultMessage: null };
    entry.polls += 1;
    if (entry.polls <= this.controls.pendingPolls) return { Sonuc: 0, ResultMessage: null };
    if (outcome === 'paid') return { Sonuc: 1, ResultMessage: null };
    const message = forced ? this.controls.outcomeMessage : entry.message || FAILED_DEFAULT_MESSAGE;
    return { Sonuc: 2, ResultMessage: message };
  }

  checkPayment(id: unknown): { Sonuc: 0 | 1 | 2; ResultMessage: string | null } {
    const rec = this.records.get(Number(id));
    if (!rec) return { Sonuc: 2, ResultMessage: UNKNOWN_PAYMENT_MESSAGE };
    const a = this.attempt(rec.SepetGuid);
    if (!a) return { Sonuc: 2, ResultMessage: UNKNOWN_PAYMENT_MESSAGE };
    const reply = this.answer(a);
    if (this.controls.outcome && reply.Sonuc !== 0) this.settle(a.merchantOid, this.controls.outcome, reply.ResultMessage ?? '');
    return reply;
  }

  /** The bill status; the first paid answer comes as the text "1", as the service sometimes sends it. */
  tilkoStatus(guid: unknown): { Sonuc: 0 | 1 | 2 | '1'; ResultMessage: string | null } {
    const bill = typeof guid === 'string' ? this.bills.get(guid.toLowerCase()) : undefined;
    if (!bill) return { Sonuc: 2, ResultMessage: UNKNOWN_PAYMENT_MESSAGE };
    const reply = this.answer(bill);
    if (this.controls.outcome && reply.Sonuc !== 0) this.settleBill(bill, this.controls.outcome, reply.ResultMessage ?? '');
    if (reply.Sonuc !== 1 || bill.paidAnswered) return reply;
    bill.paidAnswered = true;
    return { ...reply, Sonuc: '1' };
  }
}

export interface StoredCardEntry {
  ctoken: string;
  c_bank: string;
  c_name: string;
  last_4: string;
  month: string;
  year: string;
  require_cvv: '0' | '1';
  /** The test card it stands for: decides how a payment with it goes. */
  number: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The mobile service's attempt record and status checks. */
export const paymentStatusEndpoints = (registry: PaymentRegistry): Endpoint[] => [
  {
    service: 'mobile',
    path: '/OnlinePayment/',
    bodies: [['SepetGuid', 'FailUrl', 'Sonuc', 'HataMesaji', 'MusteriId']],
    handle(body) {
      if (!isText(body.SepetGuid) || !/^[0-9a-f]{32}$/i.test(body.SepetGuid)) throw badRequest('SepetGuid must be 32 hexadecimal digits');
      if (typeof body.FailUrl !== 'boolean') throw badRequest('FailUrl must be a boolean');
      if (body.Sonuc !== 0 && body.Sonuc !== 2) throw badRequest('Sonuc must be the number 0 or 2');
      if (body.FailUrl !== (body.Sonuc === 2)) throw badRequest('FailUrl is true exactly when Sonuc is 2');
      if (!isText(body.HataMesaji)) throw badRequest('HataMesaji must be a text');
      return { ResultCode: 1, OnlinePaymentId: registry.record(body.SepetGuid, body.Sonuc, body.HataMesaji) };
    },
  },
  {
    service: 'mobile',
    path: '/CheckPayment/',
    bodies: [['Id']],
    handle: (body) => registry.checkPayment(body.Id),
  },
  {
    service: 'mobile',
    path: '/TilkoCheckStatus',
    bodies: [['Guid']],
    handle: (body) => registry.tilkoStatus(body.Guid),
  },
];

const MEAL_CARD_MODES = ['wrongSignature', 'replay', null];

/** Control switches of the payment stand-ins, and a look at what they hold. */
export function registerPaymentControls(app: FastifyInstance, registry: PaymentRegistry): void {
  app.get('/__control/payments', async () => ({
    controls: registry.controls,
    attempts: [...registry.attempts.values()],
    records: [...registry.records].map(([OnlinePaymentId, r]) => ({ OnlinePaymentId, ...r })),
    bills: [...registry.bills.values()],
    // The test card behind a stored card stays inside: a card number is never shown.
    storedCards: Object.fromEntries([...registry.storedCards].map(([u, cards]) => [u, cards.map(({ number: _n, ...c }) => c)])),
  }));

  app.post('/__control/payments', async (request, reply) => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(String(request.body || '{}')) as Record<string, unknown>;
    } catch {
      return reply.code(400).send({ error: 'expected a JSON object' });
    }
    const next = { ...registry.controls };
    const c = body as Partial<Record<keyof PaymentControls, unknown>>;
    const wholeOrNone = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
    if (!wholeOrNone(c.pendingPolls) || !wholeOrNone(c.walletTimeouts)) {
      return reply.code(400).send({ error: 'pendingPolls and walletTimeouts are whole numbers of at least 0' });
    }
    if (c.outcome !== undefined && c.outcome !== 'paid' && c.outcome !== 'failed' && c.outcome !== null) {
      return reply.code(400).send({ error: 'outcome is "paid", "failed" or null' });
    }
    if (c.mealCardSuccess !== undefined && !MEAL_CARD_MODES.includes(c.mealCardSuccess as string | null)) {
      return reply.code(400).send({ error: 'mealCardSuccess is "wrongSignature", "replay" or null' });
    }
    if (c.ipEchoReply !== undefined && c.ipEchoReply !== null && !isText(c.ipEchoReply)) {
      return reply.code(400).send({ error: 'ipEchoReply is a text or null' });
    }
    if (c.outcomeMessage !== undefined && !isText(c.outcomeMessage)) return reply.code(400).send({ error: 'outcomeMessage is a text' });
    Object.assign(next, Object.fromEntries(Object.entries(c).filter(([k]) => k in DEFAULT_CONTROLS)));
    const unknown = Object.keys(body).filter((k) => !(k in DEFAULT_CONTROLS));
    if (unknown.length) return reply.code(400).send({ error: `unknown control(s) ${unknown.join(', ')}`, known: Object.keys(DEFAULT_CONTROLS) });
    registry.controls = next;
    return { ok: true, controls: next };
  });
}
