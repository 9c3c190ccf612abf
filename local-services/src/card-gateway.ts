// The card gateway's stand-in: payments (card and wallet), its 3-D Secure page, the stored-card calls,
// and the public IP echo that the app asks before a payment.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FirmSetup } from './data/types';
import { successPage } from './firm-web';
import {
  CARD_GATEWAY_PREFIX,
  checkPaymentValues,
  checkToken,
  escapeHtml,
  GatewayRefusal,
  isFormRequest,
  maskForm,
  originOf,
  page,
  parseForm,
  readGatewayForm,
} from './gateway-kit';
import type { PaymentRegistry, StoredCardEntry } from './payment-attempts';
import { handleWalletPayment } from './wallet-gateway';

export const IP_ECHO_PATH = '/ip';
export const SECURE_CODE = '123456';

/** The test cards and what the gateway does with each. */
export const TEST_CARDS = {
  passes3d: '4111111111111111',
  fails3d: '4000000000000002',
  refused: '4000000000000069',
  successPage: '4242424242424242',
} as const;

/**
 * Texts for failed payments. The two card messages are both shown on the refusal page and stored
 * as the attempt's reason, the two 3-D messages are only stored, and the used order number is only
 * shown.
 */
export const REFUSED_MESSAGE = 'Kartınız bankanız tarafından reddedildi.';
export const UNKNOWN_CARD_MESSAGE = 'Kart numarası geçersiz.';
export const FAILED_3D_MESSAGE = '3-D Secure doğrulaması başarısız.';
export const CANCELLED_3D_MESSAGE = 'İşlem müşteri tarafından iptal edildi.';
export const USED_OID_MESSAGE = 'Bu sipariş numarası daha önce kullanıldı.';

/**
 * HEAD and TAIL are shared by the four card forms below, so a name added or moved here changes all
 * of them.
 */
const HEAD = [
  'merchant_id', 'paytr_token', 'user_ip', 'lang', 'no_installment', 'max_installment', 'non3d_test_failed',
  'card_type', 'merchant_oid', 'email', 'payment_type', 'payment_amount', 'installment_count', 'currency',
  'test_mode', 'non_3d',
];
const TAIL = ['merchant_ok_url', 'merchant_fail_url', 'user_name', 'user_address', 'user_phone', 'user_basket', 'debug_on'];
const NEW_CARD = [...HEAD, 'cc_owner', 'card_number', 'expiry_month', 'expiry_year', 'cvv', ...TAIL, 'store_card'];
const STORED_CARD_TAIL = [...TAIL, 'utoken', 'ctoken', 'require_cvv', 'post_url'];
/**
 * The field lists a card payment may arrive with. Only the new-card lists hold card_number, and
 * later code uses its absence to recognise a stored card.
 */
export const CARD_FORMS = {
  newCard: NEW_CARD,
  newCardStored: [...NEW_CARD, 'utoken'],
  storedCard: [...HEAD, 'cvv', ...STORED_CARD_TAIL],
  storedCardNoCvv: [...HEAD, ...STORED_CARD_TAIL],
};
export const CAPI_LIST = ['merchant_id', 'utoken', 'paytr_token'];
export const CAPI_DELETE = ['merchant_id', 'utoken', 'paytr_token', 'ctoken'];

/**
 * Gathers all the problems before throwing, so one refusal names everything wrong with the form,
 * joined by semicolons.
 */
function checkCardValues(f: Record<string, string>, order: readonly string[]): void {
  const problems: string[] = [];
  const want: Record<string, string> = {
    lang: 'tr', no_installment: '0', max_installment: '0', non3d_test_failed: '0', card_type: '', payment_type: 'card',
    currency: 'TL', non_3d: '0',
  };
  // These fields have a single accepted value. A field that is absent compares as undefined and is
  // reported too.
  for (const [k, v] of Object.entries(want)) if (f[k] !== v) problems.push(`${k} must be "${v}"`);
  // A slash must follow the host, so an address that ends right after its host or port is refused.
  for (const k of ['merchant_ok_url', 'merchant_fail_url']) if (!/^https?:\/\/[^/]+\//.test(f[k])) problems.push(`${k} must be an address`);
  if ('card_number' in f) {
    if (!/^\d{12,19}$/.test(f.card_number)) problems.push('card_number must be digits only');
    if (!/^(0[1-9]|1[0-2])$/.test(f.expiry_month)) problems.push('expiry_month must be 01 to 12');
    if (!/^\d{2}$/.test(f.expiry_year)) problems.push('expiry_year must be two digits');
    if (!['0', '1'].includes(f.store_card)) problems.push('store_card must be 0 or 1');
    if (order.includes('utoken') && f.store_card !== '1') problems.push('utoken goes only with store_card 1');
  } else if (order.includes('cvv') !== (f.require_cvv === '1')) {
    // The two conditions must agree: a form with cvv needs require_cvv 1, and one without it needs
    // some other value, such as 0.
    problems.push('cvv goes with require_cvv 1 and only then');
  }
  if (problems.length) throw new GatewayRefusal(problems.join('; '));
}

/**
 * Builds the text the payment token is checked against. The parts are joined without separators,
 * so their order matters: amount 105, instalment 0, TL, test mode 1 and non_3d 0 end it as
 * "105card0TL10". The literal "card" equals payment_type, which checkCardValues has already
 * required.
 */
export function cardPaymentText(f: Record<string, string>): string {
  return (
    f.merchant_id + f.user_ip + f.merchant_oid + f.email + f.payment_amount + 'card' + f.installment_count + f.currency +
    f.test_mode + f.non_3d
  );
}

/**
 * Shows the message and repeats it in a hidden field, escaped in both places. The page goes out
 * with status 200, unlike a malformed form, which gets a 400 with JSON.
 */
function refusalPage(message: string): string {
  return page(
    'Ödeme Reddedildi',
    `<h1>Ödeme reddedildi</h1><p id="fail-text">${escapeHtml(message)}</p>
<input type="hidden" name="fail_message" value="${escapeHtml(message)}">`,
  );
}

/**
 * Moves the browser on by script, with the link as the way forward where scripts do not run.
 * Because replace is used, the Back button does not return to this page.
 */
function secure3dStart(origin: string, oid: string): string {
  const to = `${origin}${CARD_GATEWAY_PREFIX}/secure3d/${oid}`;
  return page(
    'Yönlendiriliyor',
    `<p>Bankanızın doğrulama sayfasına yönlendiriliyorsunuz.</p><p><a id="secure3d-link" href="${escapeHtml(to)}">Devam</a></p>
<script>location.replace(${JSON.stringify(to)});</script>`,
  );
}

/**
 * Both buttons send the field "action", so the one pressed tells the POST handler whether to
 * confirm or cancel. The code is filled in beforehand, so confirming without typing sends the
 * right one.
 */
function secure3dPage(oid: string, amount: string, last4: string): string {
  return page(
    '3-D Secure Doğrulama',
    `<h1>3-D Secure Doğrulama</h1>
<p>Tutar: <b id="secure3d-amount">${escapeHtml(amount)} TL</b>, kart: **** ${escapeHtml(last4)}</p>
<form id="secure3d-form" method="POST" action="${CARD_GATEWAY_PREFIX}/secure3d/${escapeHtml(oid)}">
<label for="secure3d-code">Doğrulama kodu</label>
<input id="secure3d-code" name="code" inputmode="numeric" value="${SECURE_CODE}">
<p class="note">Test kodu: ${SECURE_CODE}</p>
<button id="secure3d-confirm" type="submit" name="action" value="confirm">Onayla</button>
<button id="secure3d-cancel" class="secondary" type="submit" name="action" value="cancel">İptal</button>
</form>`,
  );
}

/**
 * What the 3-D step needs once the payment form is gone: the card number decides the result, and
 * the two addresses say where to go next.
 */
interface Pending3d {
  number: string;
  okUrl: string;
  failUrl: string;
  amount: string;
  /**
   * Null unless a new card is to be saved. The ctoken is left out because it is made only when the
   * payment succeeds.
   */
  store: { utoken: string; card: Omit<StoredCardEntry, 'ctoken'> } | null;
}

/**
 * Returns a builder instead of a map, so each call reads the setup in force at that moment and
 * starts with fresh lists.
 */
export function seedStoredCards(setup: () => FirmSetup): () => Map<string, StoredCardEntry[]> {
  return () => {
    const m = new Map<string, StoredCardEntry[]>();
    // The cards go to the first customer with a non-empty token. If there is none, the map stays
    // empty.
    const ayse = setup().customers.find((c) => c.UserToken !== '');
    if (ayse) {
      // The Turkish locale matters here: "i" becomes "İ" and "ı" becomes "I", which default
      // upper-casing does not do.
      const name = `${ayse.Ad} ${ayse.Soyad}`.toLocaleUpperCase('tr');
      m.set(ayse.UserToken, [
        { ctoken: 'ct-demo-0001', c_bank: 'Demo Bank', c_name: name, last_4: '1111', month: '12', year: '30', require_cvv: '0', number: TEST_CARDS.passes3d },
        { ctoken: 'ct-demo-0002', c_bank: 'Örnek Katılım', c_name: name, last_4: '4242', month: '08', year: '29', require_cvv: '1', number: TEST_CARDS.successPage },
        { ctoken: 'ct-demo-0003', c_bank: '', c_name: name, last_4: '0002', month: '03', year: '28', require_cvv: '1', number: TEST_CARDS.fails3d },
      ]);
    }
    return m;
  };
}

/**
 * Only a GatewayRefusal becomes a 400. Any other error is thrown again, so a programming mistake
 * is not reported as a bad form.
 */
function sendRefusal(reply: FastifyReply, e: unknown) {
  if (!(e instanceof GatewayRefusal)) throw e;
  return reply.code(400).send({ status: 'failed', reason: e.message, ...(e.detail ? { detail: e.detail } : {}) });
}

function html(reply: FastifyReply, text: string) {
  return reply.type('text/html; charset=utf-8').send(text);
}

export function registerCardGateway(app: FastifyInstance, registry: PaymentRegistry, setup: () => FirmSetup): void {
  // Payments sent to the 3-D page, by order number. Entries stay after the payment is settled,
  // because a repeated answer still needs their return addresses.
  const pending = new Map<string, Pending3d>();
  // Once the hooks have run, a 3-D page opened earlier finds no entry and gets a 404.
  registry.resetHooks.push(() => pending.clear());
  // Null means the handler may go on. Otherwise the 415 has already been sent, and the handler
  // must return at once so that it does not answer twice.
  const formOnly = (request: FastifyRequest, reply: FastifyReply) =>
    isFormRequest(request) ? null : reply.code(415).send({ status: 'failed', reason: 'expected an application/x-www-form-urlencoded body' });

  app.post(`${CARD_GATEWAY_PREFIX}/odeme`, async (request, reply) => {
    if (formOnly(request, reply)) return reply;
    const type = parseForm(request.body);
    // Wallet payments use the same path, so the form is looked at before the card field lists are
    // applied. One that cannot be parsed falls through to the card checks.
    if (type.ok && type.fields.payment_type === 'bex') {
      try {
        return handleWalletPayment(request.body, registry, setup(), originOf(request));
      } catch (e) {
        return sendRefusal(reply, e);
      }
    }
    let form;
    try {
      form = readGatewayForm(request.body, Object.values(CARD_FORMS), setup());
      checkCardValues(form.fields, form.order);
      checkPaymentValues(form.fields);
      // Checked last, so a form with bad values is refused for those values whatever its token is.
      checkToken(form.merchant, cardPaymentText(form.fields), form.fields.paytr_token);
    } catch (e) {
      return sendRefusal(reply, e);
    }
    const f = form.fields;
    // A used order number stops here, before anything is opened or settled, so the first attempt
    // keeps its outcome.
    if (registry.attempt(f.merchant_oid)) return html(reply, refusalPage(USED_OID_MESSAGE));
    let number = f.card_number;
    let store: Pending3d['store'] = null;
    if (number === undefined) {
      const card = registry.storedCards.get(f.utoken)?.find((c) => c.ctoken === f.ctoken);
      // The form must state the card's own require_cvv: ct-demo-0001 has 0, so sending 1 for it
      // ends here. No attempt has been opened yet.
      if (!card || card.require_cvv !== f.require_cvv) return html(reply, refusalPage('Kayıtlı kart bulunamadı.'));
      number = card.number;
    } else if (f.store_card === '1' && f.utoken) {
      // Only prepared here; paid() saves it, so a failed payment leaves no stored card behind.
      store = {
        utoken: f.utoken,
        card: {
          c_bank: 'Demo Bank', c_name: f.cc_owner, last_4: number.slice(-4), month: f.expiry_month, year: f.expiry_year,
          require_cvv: '1', number,
        },
      };
    }
    // The registry gets the masked form without its token, not the raw body.
    const { paytr_token: _t, ...kept } = maskForm(String(request.body)).body ?? {};
    // Opened before the card is judged, so every branch below has an attempt to settle or leave
    // pending.
    const attempt = registry.open(f.merchant_oid, 'card', kept);
    const entry: Pending3d = { number, okUrl: f.merchant_ok_url, failUrl: f.merchant_fail_url, amount: f.payment_amount, store };
    switch (number) {
      case TEST_CARDS.passes3d:
      case TEST_CARDS.fails3d:
        // Both 3-D cards look alike up to this point; they part only when the 3-D page is
        // answered.
        pending.set(attempt.merchantOid, entry);
        return html(reply, secure3dStart(originOf(request), attempt.merchantOid));
      case TEST_CARDS.successPage:
        paid(attempt.merchantOid, entry);
        return html(reply, successPage());
      default: {
        const message = number === TEST_CARDS.refused ? REFUSED_MESSAGE : UNKNOWN_CARD_MESSAGE;
        registry.settle(attempt.merchantOid, 'failed', message);
        return html(reply, refusalPage(message));
      }
    }
  });

  // Shared by the direct success and the 3-D confirmation, so a card is saved the same way on both
  // paths.
  function paid(oid: string, entry: Pending3d): void {
    registry.settle(oid, 'paid');
    if (!entry.store) return;
    const cards = registry.storedCards.get(entry.store.utoken) ?? [];
    const ctoken = `ct-${randomBytes(8).toString('hex')}`;
    // Puts a new array in the map instead of pushing, so a list read earlier does not change.
    registry.storedCards.set(entry.store.utoken, [...cards, { ctoken, ...entry.store.card }]);
  }

  // Only reads, so reloading the page does not affect the payment.
  app.get<{ Params: { oid: string } }>(`${CARD_GATEWAY_PREFIX}/secure3d/:oid`, async (request, reply) => {
    const entry = pending.get(request.params.oid);
    if (!entry) return reply.code(404).type('text/html; charset=utf-8').send(page('Bulunamadı', '<p>İşlem bulunamadı.</p>'));
    return html(reply, secure3dPage(request.params.oid, entry.amount, entry.number.slice(-4)));
  });

  app.post<{ Params: { oid: string } }>(`${CARD_GATEWAY_PREFIX}/secure3d/:oid`, async (request, reply) => {
    const oid = request.params.oid;
    const entry = pending.get(oid);
    const form = parseForm(request.body);
    if (!entry || !form.ok) return reply.code(404).type('text/html; charset=utf-8').send(page('Bulunamadı', '<p>İşlem bulunamadı.</p>'));
    const attempt = registry.attempt(oid);
    // A second answer to the same page only returns to where the first one led.
    if (attempt && attempt.outcome !== 'pending') return reply.redirect(attempt.outcome === 'paid' ? entry.okUrl : entry.failUrl, 303);
    if (form.fields.action === 'cancel') {
      registry.settle(oid, 'failed', CANCELLED_3D_MESSAGE);
      // Status 303 makes the browser fetch the next address with GET after this POST.
      return reply.redirect(entry.failUrl, 303);
    }
    // Card and code must both fit: the fails3d card ends in the failure below even with the right
    // code.
    if (entry.number === TEST_CARDS.passes3d && form.fields.code === SECURE_CODE) {
      paid(oid, entry);
      return reply.redirect(entry.okUrl, 303);
    }
    registry.settle(oid, 'failed', FAILED_3D_MESSAGE);
    return reply.redirect(entry.failUrl, 303);
  });

  app.post(`${CARD_GATEWAY_PREFIX}/odeme/capi/list`, async (request, reply) => {
    if (formOnly(request, reply)) return reply;
    try {
      const { fields, merchant } = readGatewayForm(request.body, [CAPI_LIST], setup());
      checkToken(merchant, fields.utoken, fields.paytr_token);
      // The full number is removed from each card before it is sent. An unknown utoken gives an
      // empty list.
      return (registry.storedCards.get(fields.utoken) ?? []).map(({ number: _n, ...card }) => card);
    } catch (e) {
      return sendRefusal(reply, e);
    }
  });

  app.post(`${CARD_GATEWAY_PREFIX}/odeme/capi/delete`, async (request, reply) => {
    if (formOnly(request, reply)) return reply;
    try {
      const { fields, merchant } = readGatewayForm(request.body, [CAPI_DELETE], setup());
      // The token text puts ctoken before utoken, the reverse of their order in the form.
      checkToken(merchant, fields.ctoken + fields.utoken, fields.paytr_token);
      const cards = registry.storedCards.get(fields.utoken) ?? [];
      // An unknown card is answered with status 200 and err_msg, not through sendRefusal.
      if (!cards.some((c) => c.ctoken === fields.ctoken)) return { status: 'failed', err_msg: 'Kart bulunamadı.' };
      registry.storedCards.set(fields.utoken, cards.filter((c) => c.ctoken !== fields.ctoken));
      return { status: 'success' };
    } catch (e) {
      return sendRefusal(reply, e);
    }
  });

  app.get(IP_ECHO_PATH, async (request, reply) =>
    reply.type('text/plain; charset=utf-8').header('access-control-allow-origin', '*').send(registry.controls.ipEchoReply ?? request.ip),
  );
}
