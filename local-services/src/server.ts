/*
 * Builds one Fastify server that answers the app's service calls, takes control requests from
 * tests and serves files. A service body stays raw text until the preHandler hook parses and
 * records it and applies any injected fault; the route made by serviceRoute then checks the body's
 * shape and answers from the setup in force. The control routes swap that setup, set faults, list
 * records and reset. They share one state object per createServer call with the hooks and routes.
 * Requests that match no route end in the not-found handler, which looks for a file.
 */
import path from 'node:path';
import type { ServerResponse } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { maskPasswords, registerAccount } from './account';
import { describeBody, describeShape, matchAny, nestedDeeperThan } from './body-shape';
import { registerCardGateway, seedStoredCards } from './card-gateway';
import { registerCheckout } from './checkout';
import { registerFirmWeb } from './firm-web';
import { isFormRequest, maskForm, maskPayCredentials } from './gateway-kit';
import { registerMealCardGateway } from './meal-card-gateway';
import { billPaymentEndpoints } from './pay-bill';
import { PaymentRegistry, paymentStatusEndpoints, registerPaymentControls } from './payment-attempts';
import { registerWallet } from './wallet-gateway';
import { buildSetup, DEFAULT_SETUP, SetupError, setupNames } from './data/setups';
import type { FirmSetup } from './data/types';
import { type Context, type Endpoint, endpoints, ORDER_TYPE_FIELDS, orderTypeOf, type PayCredentials } from './endpoints';
import { findFile } from './static-files';

export { billAddress, BILL_PARTLY_PAID, BILL_REFUSED, BILL_WITH_LINES, BILL_WITHOUT_LINES } from './data/bills';
export { DEMO_CUSTOMER_ID } from './data/customers';
export { REDIRECT_NAME, setupNames, type Overrides } from './data/setups';

/**
 * The key order matters when this object is sent as Li: the body check compares fields in order,
 * and an Li with UserName first gets 400.
 */
export const DEFAULT_PAY_CREDENTIALS: PayCredentials = {
  Key: '0A1B2C3D4E5F',
  UserName: 'demo',
  Pass: '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
};

export const SERVICE_PREFIX = { mobile: '/mobile', pay: '/pay' } as const;

export interface ServerOptions {
  /** Folder of the app's web build; default <repo>/dist, or env WEB_DIR. */
  webDir?: string;
  /** Folder served under /images/; default local-services/public. */
  publicDir?: string;
  /** Small pages served under /pages/ (web view fixtures); default local-services/pages. */
  pagesDir?: string;
  payCredentials?: PayCredentials;
  /** Setup in force at start and after a reset. */
  setup?: string;
  logger?: boolean;
  /** Clock for the branches' live link; default the system clock. */
  now?: () => Date;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * The text as received, apart from what the masking replaces.
   */
  rawBody: string;
  /**
   * The parsed and masked value, or null when the text is neither usable JSON nor a form.
   */
  body: unknown;
  at: string;
}

type FaultKind = 'status' | 'hang' | 'malformed' | 'reply';
interface Fault {
  kind: FaultKind;
  status: number;
  remaining: number;
  /** For `reply`: the JSON answered in place of the endpoint's own. */
  reply?: unknown;
}

const MAX_RECORDS = 10_000;
/** All recorded bodies together; the oldest records go first. Each body is also capped (bodyLimit). */
export const MAX_RECORDED_BYTES = 32 * 1024 * 1024;
/** No service body nests anywhere near this; deeper ones are refused before any route reads them. */
export const MAX_BODY_DEPTH = 32;
const SERVICE_PATH = /^\/(mobile|pay)\//;
// The stand-in gateways and the IP echo are recorded (masked) and take faults like the services.
const RECORDED_PATH = /^\/(mobile|pay|paytr|multinet)\/|^\/ip$/;
/**
 * Under these prefixes an unknown path gets a 404 and not the web app's page. The ending group
 * reserves /mobile and /mobile/x but leaves /mobiles to the web build.
 */
const RESERVED_PATH = /^\/(mobile|pay|paytr|multinet|__control|images|pages)(\/|$)/;

/**
 * The result is wrapped because null is itself valid JSON. An empty text counts as no JSON, and
 * tooDeep separates bodies that nest too far from broken ones, so they can get their own message.
 */
function parseJson(raw: unknown): { ok: true; value: unknown } | { ok: false; tooDeep?: true } {
  if (typeof raw !== 'string' || raw === '') return { ok: false };
  try {
    const value: unknown = JSON.parse(raw);
    return nestedDeeperThan(value, MAX_BODY_DEPTH) ? { ok: false, tooDeep: true } : { ok: true, value };
  } catch {
    return { ok: false };
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Half of a JSON text is normally broken, but a short one may not be: 12 is cut to 1, which still
 * parses, so an unfinished object is sent instead. The cut keeps at least one character of a
 * non-empty payload.
 */
function truncate(payload: string): string {
  const cut = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  return parseJson(cut).ok ? '{"' : cut;
}

export function createServer(opts: ServerOptions = {}): FastifyInstance {
  const webDir = opts.webDir ?? process.env.WEB_DIR ?? path.resolve(__dirname, '../../dist');
  const publicDir = opts.publicDir ?? path.resolve(__dirname, '../public');
  const pagesDir = opts.pagesDir ?? path.resolve(__dirname, '../pages');
  const payCredentials = opts.payCredentials ?? DEFAULT_PAY_CREDENTIALS;
  const defaultSetup = opts.setup ?? DEFAULT_SETUP;
  const now = opts.now ?? (() => new Date());

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 5 * 1024 * 1024 });

  // setup is replaced as a whole on a switch or reset, so code that needs it takes a function
  // reading state.setup; a reference kept from start-up would go stale.
  const state = {
    setupName: defaultSetup,
    overrides: {} as unknown,
    setup: buildSetup(defaultSetup) as FirmSetup,
    records: [] as RecordedRequest[],
    recordedBytes: 0,
    faults: new Map<string, Fault>(),
    hanging: new Set<ServerResponse>(),
  };
  const registry = new PaymentRegistry(seedStoredCards(() => state.setup));
  // Membership is what counts: a body of null is stored and has() is true, whereas a body that
  // failed to parse has no entry. Weak keys let entries go with their request.
  const parsed = new WeakMap<FastifyRequest, unknown>();
  const malformed = new WeakSet<FastifyRequest>();

  function releaseHanging(): void {
    for (const res of state.hanging) res.destroy();
    state.hanging.clear();
  }

  function reset(): void {
    state.setupName = defaultSetup;
    state.overrides = {};
    state.setup = buildSetup(defaultSetup);
    state.records = [];
    state.recordedBytes = 0;
    state.faults.clear();
    registry.reset();
    releaseHanging();
  }

  // Keep every body as the raw text: the records need it, and the routes parse it themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Only the endpoints' own calls are kept, and only so many bytes of them.
  // Filled by serviceRoute, so endpoint groups registered from their own files are recorded too.
  const knownPaths = new Set<string>();
  function record(entry: RecordedRequest): void {
    state.records.push(entry);
    state.recordedBytes += Buffer.byteLength(entry.rawBody);
    // Drops the oldest until both limits hold, subtracting the same byte count that was added. The
    // newest record stays even if it alone is over the byte limit.
    while (state.records.length > MAX_RECORDS || (state.recordedBytes > MAX_RECORDED_BYTES && state.records.length > 1)) {
      state.recordedBytes -= Buffer.byteLength((state.records.shift() as RecordedRequest).rawBody);
    }
  }

  // The control API changes what every caller gets: JSON from this origin only. Browsers send Origin
  // on every cross-origin POST, and a JSON content type cannot be sent cross-origin without a
  // preflight, which nothing here answers.
  app.addHook('onRequest', async (request, reply) => {
    if (!pathOf(request.url).startsWith('/__control/') || request.method !== 'POST') return;
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== `http://${request.headers.host ?? ''}`) {
      return reply.code(403).send({ error: 'the control API takes requests from its own origin only' });
    }
    const type = String(request.headers['content-type'] ?? '').toLowerCase();
    const hasBody = request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0';
    if ((hasBody || type !== '') && !type.startsWith('application/json')) {
      return reply.code(415).send({ error: 'the control API takes JSON bodies (content-type application/json)' });
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const p = pathOf(request.url);
    if (!RECORDED_PATH.test(p) || request.method === 'OPTIONS') return;
    const raw = typeof request.body === 'string' ? request.body : '';
    // Unknown service paths are neither parsed nor recorded: only real endpoints take memory.
    if (SERVICE_PATH.test(p) && !knownPaths.has(p)) return;
    const json = parseJson(raw);
    if (json.ok) parsed.set(request, json.value);
    const kept = json.ok ? maskPayCredentials(maskPasswords(raw, json.value)) : isFormRequest(request) ? maskForm(raw) : { raw, body: null };
    record({ method: request.method, path: p, rawBody: kept.raw, body: kept.body, at: new Date().toISOString() });
    // Recorded first, then refused. Returning the reply from an async hook ends the request here,
    // before a fault is used up.
    if (!json.ok && json.tooDeep) return reply.code(400).send({ error: `${p}: the body nests deeper than ${MAX_BODY_DEPTH} levels` });

    const fault = state.faults.get(p);
    if (!fault) return;
    // With count 2 the first call leaves 1, the second reaches 0 and removes the entry, and the
    // third is answered normally. The local fault object stays usable after the delete. Because
    // this runs before the route, a call whose body the route would refuse also uses up a count.
    if (--fault.remaining <= 0) state.faults.delete(p);
    if (fault.kind === 'status') {
      return reply.code(fault.status).send({ error: 'injected fault', status: fault.status });
    }
    if (fault.kind === 'reply') return reply.code(200).send(fault.reply ?? null);
    if (fault.kind === 'hang') {
      // hijack tells Fastify not to send a reply itself. The raw response stays open in the set
      // until the client leaves or releaseHanging destroys it.
      reply.hijack();
      const res = reply.raw;
      state.hanging.add(res);
      res.on('close', () => state.hanging.delete(res));
      return reply;
    }
    malformed.add(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!malformed.has(request)) return payload;
    // Status 200 is forced even when the route answered with an error, so the client meets broken
    // JSON behind a success code.
    reply.code(200).type('application/json; charset=utf-8');
    return truncate(typeof payload === 'string' ? payload : JSON.stringify(payload ?? {}));
  });

  // A hung reply would keep close() waiting for ever.
  app.addHook('preClose', async () => releaseHanging());

  // Built anew for each call, so a switched setup and the current time take effect at once. A bill
  // code with no entry in billPaid counts as 0 paid.
  const contextNow = (): Context => ({
    setup: state.setup,
    payCredentials,
    now: now(),
    billPaid: (code) => registry.billPaid.get(code) ?? 0,
  });

  // Registers one POST route and guards it in a fixed order: content type, JSON, field shape,
  // order type, firm, and then the handler. registerAccount and registerCheckout receive this
  // function, so endpoints they register through it get the same checks.
  function serviceRoute(ep: Endpoint) {
    const full = SERVICE_PREFIX[ep.service] + ep.path;
    // Needed before the first call: for a service path not in this set the preHandler hook returns
    // early, nothing would be parsed, and the route would refuse each body as not JSON.
    knownPaths.add(full);
    const expected = ep.bodies.map(describeShape);
    app.post(full, async (request: FastifyRequest, reply: FastifyReply) => {
      const type = String(request.headers['content-type'] ?? '').toLowerCase();
      if (!type.startsWith('application/json')) {
        return reply.code(415).send({ error: `${full} takes a JSON body (content-type application/json)`, expected, got: type || null });
      }
      if (!parsed.has(request)) {
        return reply.code(400).send({ error: `${full}: the body is not JSON`, expected, got: request.body ?? null });
      }
      const body = parsed.get(request);
      if (!matchAny(body, ep.bodies)) {
        return reply.code(400).send({ error: `${full}: unexpected body fields or order`, expected, got: describeBody(body, ep.bodies) });
      }
      const b = body as Record<string, unknown>;
      // A field is checked if the body has it: 2 and its text form pass, while Paket Servis gives
      // 400. An endpoint can supply its own list of order type fields.
      for (const f of ep.orderTypeFields ?? ORDER_TYPE_FIELDS) {
        if (f in b && orderTypeOf(b[f]) === null) {
          return reply.code(400).send({ error: `${full}: ${f} must be 1, 2 or 3 (number or text)`, expected, got: b[f] ?? null });
        }
      }
      // Calls that name no firm (only a customer id) are answered for any firm.
      if (ep.unknownFirm && 'YonlendirmeAdi' in b && b.YonlendirmeAdi !== state.setup.redirectName) return ep.unknownFirm();
      return ep.handle(b, contextNow());
    });
  }
  for (const ep of endpoints) serviceRoute(ep);
  registerAccount(app, serviceRoute, () => state.setup);
  registerCheckout(app, serviceRoute, () => state.setup);
  for (const ep of [...paymentStatusEndpoints(registry), ...billPaymentEndpoints(registry)]) serviceRoute(ep);
  registerCardGateway(app, registry, () => state.setup);
  registerWallet(app, registry);
  registerMealCardGateway(app, registry, () => state.setup);
  registerFirmWeb(app);
  registerPaymentControls(app, registry);

  // ---- control API for tests ----
  function controlBody(request: FastifyRequest): Record<string, unknown> | null {
    // No body means an empty object, so the route itself reports a missing field; null stands for
    // broken JSON or a value that is not a plain object.
    if (request.body === undefined || request.body === '') return {};
    const json = parseJson(request.body);
    return json.ok && typeof json.value === 'object' && json.value !== null && !Array.isArray(json.value)
      ? (json.value as Record<string, unknown>)
      : null;
  }

  app.get('/__control/requests', async (request) => {
    const filter = (request.query as Record<string, string | undefined>).path;
    return filter ? state.records.filter((r) => r.path === filter) : state.records;
  });

  app.get('/__control/state', async () => ({
    setup: state.setupName,
    overrides: state.overrides,
    setups: setupNames,
    faults: [...state.faults].map(([p, f]) => ({ path: p, ...f })),
  }));

  app.post('/__control/reset', async () => {
    reset();
    return { ok: true, setup: state.setupName };
  });

  app.post('/__control/setup', async (request, reply) => {
    const body = controlBody(request);
    if (!body || typeof body.name !== 'string') return reply.code(400).send({ error: 'expected {name, overrides?}', setups: setupNames });
    try {
      // If buildSetup throws, the assignment does not happen, and the old setup, name and
      // overrides stay in force together. A switch leaves records and faults as they are.
      state.setup = buildSetup(body.name, body.overrides ?? {});
    } catch (e) {
      if (e instanceof SetupError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    state.setupName = body.name;
    state.overrides = body.overrides ?? {};
    return { ok: true, setup: state.setupName };
  });

  app.post('/__control/fault', async (request, reply) => {
    const body = controlBody(request);
    const kind = body?.kind;
    const count = body?.count ?? 1;
    const status = body?.status ?? 500;
    if (!body || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return reply.code(400).send({ error: 'expected {path: "/mobile/...", kind, status?, count}' });
    }
    if (kind !== 'status' && kind !== 'hang' && kind !== 'malformed' && kind !== 'reply') {
      return reply.code(400).send({ error: 'kind must be status, hang, malformed or reply' });
    }
    if (kind === 'reply' && !('reply' in body)) return reply.code(400).send({ error: 'a reply fault needs its reply' });
    if (!Number.isInteger(count) || (count as number) < 1) return reply.code(400).send({ error: 'count must be a whole number of at least 1' });
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return reply.code(400).send({ error: 'status must be an HTTP status' });
    }
    // One fault per path: setting another replaces the first together with its remaining count.
    state.faults.set(body.path, { kind, status: status as number, remaining: count as number, reply: body.reply });
    return { ok: true };
  });

  // ---- pictures, the web build and everything else ----
  app.setNotFoundHandler(async (request, reply) => {
    const p = pathOf(request.url);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: `no ${request.method} ${p}` });
    }
    let file = null;
    let hint = '';
    // The slice leaves the leading slash in place: /images/a.png is looked up as /a.png.
    if (p.startsWith('/images/')) file = await findFile(publicDir, p.slice('/images'.length));
    else if (p.startsWith('/pages/')) file = await findFile(pagesDir, p.slice('/pages'.length));
    else if (!RESERVED_PATH.test(p)) {
      file = await findFile(webDir, p);
      // Client-side routes: any extension-less path that is no file gets the app.
      if (!file && !path.posix.basename(p).includes('.')) {
        file = await findFile(webDir, '/index.html');
        if (!file) hint = ` (no web build in ${webDir}: run the web export first)`;
      }
    }
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send(`not found: ${p}${hint}`);
    // The size is set by hand so that a HEAD reply, which sends no body, still reports it.
    reply.type(file.type).header('content-length', file.size).header('cache-control', 'no-cache');
    return request.method === 'HEAD' ? reply.send() : reply.send(file.stream());
  });

  return app;
}
