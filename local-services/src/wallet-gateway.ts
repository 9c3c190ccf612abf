// The wallet as the card gateway brokers it: the ticket request on the gateway's /odeme, and the
// wallet's own script, which draws its two buttons and tells the gateway how the customer chose.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { FirmSetup } from './data/types';
import {
  CARD_GATEWAY_PREFIX,
  checkPaymentValues,
  checkToken,
  GatewayRefusal,
  originOf,
  parseForm,
  readGatewayForm,
  scriptJson,
} from './gateway-kit';
import type { PaymentRegistry } from './payment-attempts';

/**
 * The names are in the order the form must have them; readGatewayForm gets this list as the one
 * accepted layout. The tests also build their forms from it by position.
 */
export const WALLET_FORM = [
  'merchant_id', 'user_ip', 'merchant_oid', 'email', 'payment_type', 'payment_amount', 'installment_count', 'test_mode',
  'user_name', 'user_address', 'user_phone', 'user_basket', 'debug_on', 'paytr_token', 'installment_options',
];
/**
 * Used both for the route and for the baseJs address in the ticket reply, so the two cannot drift
 * apart.
 */
export const WALLET_SCRIPT_PATH = `${CARD_GATEWAY_PREFIX}/bex/bex.js`;
export const WALLET_CANCEL_MESSAGE = 'Ödeme müşteri tarafından iptal edildi.';

/**
 * The text the token is computed over. Its order is not that of the form: the literal 'bex'
 * follows the amount. For "120.00", count "0", test mode "1" and empty options the text ends in
 * "120.00bex01".
 */
export function walletPaymentText(f: Record<string, string>): string {
  return f.merchant_id + f.user_ip + f.merchant_oid + f.email + f.payment_amount + 'bex' + f.installment_count + f.test_mode + f.installment_options;
}

/** The ticket request: a checked form gets a ticket (or "timeout" when the control asks for it). */
export function handleWalletPayment(raw: unknown, registry: PaymentRegistry, setup: FirmSetup, origin: string): unknown {
  // Everything that can refuse the form's content runs before the registry is touched, so a bad
  // form neither uses up an ordered timeout nor takes its merchant_oid.
  const { fields: f, merchant } = readGatewayForm(raw, [WALLET_FORM], setup);
  checkPaymentValues(f);
  if (f.installment_options !== '') throw new GatewayRefusal('installment_options must be empty');
  checkToken(merchant, walletPaymentText(f), f.paytr_token);
  const config = { baseJs: origin + WALLET_SCRIPT_PATH };
  // The counter drops by one for each good form. The reply comes before the attempt is opened, so
  // after a timeout the same merchant_oid can be sent again.
  if (registry.controls.walletTimeouts > 0) {
    registry.controls.walletTimeouts -= 1;
    return { status: 'success', response: 'timeout', config };
  }
  // An order id gets one attempt, whatever became of it. A second try at paying needs a new
  // merchant_oid.
  if (registry.attempt(f.merchant_oid)) throw new GatewayRefusal('merchant_oid has been used');
  // The token has done its work by now and is left out of the fields kept with the attempt.
  const { paytr_token: _t, ...kept } = f;
  registry.open(f.merchant_oid, 'wallet', kept);
  // Twelve random bytes give 24 hex digits, so a ticket is 28 characters long with its prefix.
  const ticket = `bex-${randomBytes(12).toString('hex')}`;
  // The wallet's buttons send nothing but the ticket; this entry is how the routes below find the
  // order again.
  registry.tickets.set(ticket, f.merchant_oid);
  return { status: 'success', response: ticket, config };
}

/**
 * Built for each request because the caller's origin is written into it. In the script, tell turns
 * a network failure into false instead of rejecting: a failed 'complete' reports 'fail', while
 * cancelling calls onCancel whatever the answer was. Both buttons are disabled before the request,
 * so a second press sends nothing.
 */
function walletScript(origin: string): string {
  return `(function () {
  var origin = ${scriptJson(origin)};
  function tell(what, ticket) {
    return fetch(origin + ${scriptJson(`${CARD_GATEWAY_PREFIX}/bex/`)} + what, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ticket=' + encodeURIComponent(ticket)
    }).then(function (r) { return r.ok; }, function () { return false; });
  }
  function button(id, text, primary) {
    var b = document.createElement('button');
    b.id = id;
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'font-size:18px;padding:12px 24px;margin:8px;border:0;border-radius:6px;color:#fff;background:' + (primary ? '#00a1e4' : '#888');
    return b;
  }
  window.Bex = {
    init: function (ticket, mode, options) {
      var box = document.getElementById(options.container);
      if (!box) return;
      box.innerHTML = '';
      box.style.display = 'block';
      box.style.textAlign = 'center';
      var title = document.createElement('p');
      title.id = 'bex-title';
      title.textContent = 'BKM Express ile öde';
      var pay = button('bex-pay', 'Öde', true);
      var cancel = button('bex-cancel', 'Vazgeç', false);
      pay.onclick = function () {
        pay.disabled = cancel.disabled = true;
        tell('complete', ticket).then(function (ok) { options.onComplete(ok ? 'success' : 'fail'); });
      };
      cancel.onclick = function () {
        pay.disabled = cancel.disabled = true;
        tell('cancel', ticket).then(function () { options.onCancel(); });
      };
      box.appendChild(title);
      box.appendChild(pay);
      box.appendChild(cancel);
    }
  };
})();
`;
}

export function registerWallet(app: FastifyInstance, registry: PaymentRegistry): void {
  // no-cache makes the browser ask again before it reuses the script, which has the origin written
  // into it.
  app.get(WALLET_SCRIPT_PATH, async (request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache').send(walletScript(originOf(request))),
  );
  // The path says how the customer chose and the outcome is what the registry records: 'complete'
  // settles as paid, 'cancel' as failed.
  for (const [what, outcome] of [['complete', 'paid'], ['cancel', 'failed']] as const) {
    app.post(`${CARD_GATEWAY_PREFIX}/bex/${what}`, async (request, reply) => {
      // Set before the ticket is looked up, so a page from another origin can read the 404 as
      // well. The script posts a plain form type without special headers, which browsers send
      // without a preflight request.
      reply.header('access-control-allow-origin', '*');
      const form = parseForm(request.body);
      // A body that does not parse and a ticket nobody was given both end as undefined, and so in
      // the same 404.
      const oid = form.ok ? registry.tickets.get(form.fields.ticket) : undefined;
      if (!oid) return reply.code(404).send({ status: 'failed', reason: 'unknown ticket' });
      // The cancel message goes only with the failed outcome; a paid attempt gets an empty one.
      registry.settle(oid, outcome, outcome === 'failed' ? WALLET_CANCEL_MESSAGE : '');
      return { status: 'success' };
    });
  }
}
