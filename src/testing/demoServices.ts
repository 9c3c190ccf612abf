// The local services' own endpoint handlers, seeded with the demo firm, as the services fake: a
// screen test gets the demo data without a server. The card gateway answers its card list and the
// IP echo; every other gateway page is left unanswered (no reply).
import { accountEndpoints } from '../../local-services/src/account';
import { seedStoredCards } from '../../local-services/src/card-gateway';
import { checkoutEndpoints } from '../../local-services/src/checkout';
import { customerRecordEndpoints } from '../../local-services/src/customerRecords';
import { buildSetup } from '../../local-services/src/data/setups';
import { type Context, type Endpoint, endpoints } from '../../local-services/src/endpoints';
import { billPaymentEndpoints } from '../../local-services/src/pay-bill';
import { PaymentRegistry, paymentStatusEndpoints } from '../../local-services/src/payment-attempts';
import { settings } from '@/core/config';
import { setFetchForTests } from '@/core/services';

export function demoServices(setupName = 'demo') {
  const setup = buildSetup(setupName);
  const registry = new PaymentRegistry(seedStoredCards(() => setup));
  const ctx: Context = { setup, payCredentials: settings.payCredentials, now: new Date(), billPaid: (code) => registry.billPaid.get(code) ?? 0 };
  const byPath = new Map<string, Endpoint>(
    [...endpoints, ...accountEndpoints, ...checkoutEndpoints, ...customerRecordEndpoints, ...paymentStatusEndpoints(registry), ...billPaymentEndpoints(registry)].map(
      (ep) => [`/${ep.service}${ep.path}`, ep],
    ),
  );
  const paths: string[] = [];
  setFetchForTests(async (url, init) => {
    const path = new URL(url, 'http://127.0.0.1').pathname;
    paths.push(path);
    const raw = init.body === undefined ? '' : String(init.body);
    const ep = byPath.get(path);
    let reply: unknown;
    if (ep) reply = ep.handle(JSON.parse(raw) as Record<string, unknown>, ctx);
    else if (path === '/ip') reply = '85.105.12.7';
    else if (path.endsWith('/odeme/capi/list')) {
      const utoken = new URLSearchParams(raw).get('utoken') ?? '';
      reply = (registry.storedCards.get(utoken) ?? []).map(({ number: _n, ...card }) => card);
    } else throw new TypeError('Network request failed');
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return { ok: true, status: 200, text: async () => text } as Response;
  });
  return { setup, registry, paths };
}
