// The meal-card gateway's stand-in: the signed 3-D form, its card page, and the return to the firm's
// pages with a signed success address or a failure message.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { FirmSetup } from './data/types';
import { escapeHtml, isFormRequest, matchOrder, oidLike, page, parseForm, sha256Base64 } from './gateway-kit';
import type { PaymentRegistry } from './payment-attempts';

export const MEAL_CARD_PREFIX = '/multinet';
export const MEAL_CARD_TITLE = 'Multinet | Up - Online Ödeme';
/**
 * Names in the order the form must send them. The first handler passes this list to `matchOrder`
 * and shows it back as `expected` when a form doesn't fit, so adding or moving a name changes what
 * callers must post.
 */
export const MEAL_CARD_FORM = [
  'authorizationToken', 'requestId', 'responseSuccessUrl', 'responseErrorUrl', 'sign', 'merchantId', 'terminalId',
  'transferClientRequestRefNo', 'transactionDetails[0][MerchantProductId]', 'transactionDetails[0][Amount]',
];
/**
 * Only these two numbers have a fixed fate on the card page: the first settles the attempt as
 * paid, the second fails it for lack of balance. Other input counts as an unknown card.
 */
export const MEAL_CARDS = { passes: '6000000000000001', noBalance: '6000000000000002' } as const;
export const NO_BALANCE_MESSAGE = 'Kart bakiyesi yetersiz.';
export const UNKNOWN_MEAL_CARD_MESSAGE = 'Kart numarası geçersiz.';
export const MEAL_CARD_CANCEL_MESSAGE = 'İşlem iptal edildi.';

interface MealMerchant {
  authToken: string;
  merchantId: string;
  terminalId: string;
  saltKey: string;
  productId: string;
}

/**
 * The first branch with this merchant id wins. The setup's values go through `String` because the
 * form fields they are compared with are text. The token isn't compared here, so the caller must
 * do that itself.
 */
function mealMerchant(setup: FirmSetup, merchantId: string): MealMerchant | undefined {
  for (const b of setup.branches) {
    const i = b.paymentInfo;
    if (String(i.MultinetMerchantId) === merchantId) {
      return {
        authToken: String(i.MultinetAuthToken),
        merchantId,
        terminalId: String(i.MultinetTerminalId),
        saltKey: String(i.MultinetSaltkey),
        productId: String(i.MultinetMerchantProductId),
      };
    }
  }
  return undefined;
}

/**
 * What the checked form leaves behind for the Pay step, so the card page has to carry no more than
 * a session id. `reference` keeps its hyphens here; they are stripped wherever it serves as the
 * registry's order id.
 */
interface Session {
  merchant: MealMerchant;
  requestId: string;
  reference: string;
  successUrl: string;
  errorUrl: string;
  amount: string;
}

/**
 * Keeps a query the address already has: `/ok?a=1` with `b=2` becomes `/ok?a=1&b=2`, while `/ok`
 * becomes `/ok?b=2`.
 */
function withQuery(url: string, query: string): string {
  return url + (url.includes('?') ? '&' : '?') + query;
}

const ORDERS: readonly (readonly ('transferServerRefNo' | 'requestId' | 'responseSign')[])[] = [
  ['transferServerRefNo', 'requestId', 'responseSign'],
  ['responseSign', 'transferServerRefNo', 'requestId'],
  ['requestId', 'responseSign', 'transferServerRefNo'],
];

/** A server reference whose signature holds a "+", or one whose signature holds none. */
function serverReference(saltKey: string, requestId: string, withPlus: boolean): string {
  // Draws until the signature fits. About half of all base64 SHA-256 digests contain a "+", so a
  // few rounds usually do.
  for (;;) {
    // Six random bytes read as one decimal number, at most 281474976710655, so the reference is
    // made of digits only.
    const ref = String(BigInt(`0x${randomBytes(6).toString('hex')}`));
    if (sha256Base64(saltKey + ref + requestId).includes('+') === withPlus) return ref;
  }
}

/**
 * The signed success address. Addresses take turns in the order of their parameters; every other one
 * carries a signature with "+" written bare, so that it reads back as a blank.
 */
export function successAddress(s: Session, turn: number, signature?: (ref: string) => string): string {
  // Even turns ask for a "+", odd ones for none. With three parameter orders beside it, the
  // combination repeats after six turns. The reference is picked by the regular signature even
  // when the caller passes its own `signature`.
  const ref = serverReference(s.merchant.saltKey, s.requestId, turn % 2 === 0);
  const sign = signature ? signature(ref) : sha256Base64(s.merchant.saltKey + ref + s.requestId);
  const values = { transferServerRefNo: ref, requestId: s.requestId, responseSign: sign };
  // `encodeURIComponent` would write "+" as %2B; the replace puts the bare sign back for the
  // signature alone, and its other special characters stay encoded. Turn 4 takes ORDERS[1], so
  // `responseSign` comes first.
  const query = ORDERS[turn % ORDERS.length]
    .map((k) => `${k}=${k === 'responseSign' ? encodeURIComponent(values[k]).replace(/%2B/g, '+') : encodeURIComponent(values[k])}`)
    .join('&');
  return withQuery(s.successUrl, query);
}

/**
 * Both the message and the detail are escaped, because the detail can hold field names taken from
 * the request.
 */
function problemPage(reply: FastifyReply, message: string, detail?: unknown) {
  const extra = detail ? `<pre id="multinet-detail">${escapeHtml(JSON.stringify(detail, null, 1))}</pre>` : '';
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(page('Multinet | Hata', `<h1>İstek reddedildi</h1><p id="multinet-error">${escapeHtml(message)}</p>${extra}`));
}

/**
 * Both buttons submit the same form under the name `action`, so the one pressed decides between
 * paying and cancelling.
 */
function cardPage(sessionId: string, amount: string): string {
  return page(
    MEAL_CARD_TITLE,
    `<h1>Multinet Up ile Ödeme</h1><p>Tutar: <b id="multinet-amount">${escapeHtml(amount)}</b></p>
<form id="multinet-form" method="POST" action="${MEAL_CARD_PREFIX}/ThreeDPayment/Pay">
<input type="hidden" name="session" value="${escapeHtml(sessionId)}">
<label for="multinet-card">Kart numarası</label>
<input id="multinet-card" name="cardNumber" inputmode="numeric" autocomplete="off">
<button id="multinet-pay" type="submit" name="action" value="pay">Öde</button>
<button id="multinet-cancel" class="secondary" type="submit" name="action" value="cancel">Vazgeç</button>
</form>`,
  );
}

/**
 * `setup` is a function called for each form, so a setup changed while the server runs applies
 * from the next form on.
 */
export function registerMealCardGateway(app: FastifyInstance, registry: PaymentRegistry, setup: () => FirmSetup): void {
  const sessions = new Map<string, Session>();
  let turn = 0;
  // Sessions and the turn counter live in this closure, out of the registry's reach. Without the
  // hook, a reset would leave old card pages payable and the address order would not start over.
  registry.resetHooks.push(() => {
    sessions.clear();
    turn = 0;
  });

  app.post(`${MEAL_CARD_PREFIX}/ThreeDPayment/ThreeDPayment`, async (request, reply) => {
    if (!isFormRequest(request)) return problemPage(reply, 'Form bekleniyor (application/x-www-form-urlencoded).');
    const form = parseForm(request.body);
    if (!form.ok) return problemPage(reply, form.error);
    // From here on every listed field is present, which the direct reads of `f` below rely on.
    if (!matchOrder(form.names, [MEAL_CARD_FORM])) return problemPage(reply, 'Alanlar eksik, fazla ya da sırası yanlış.', { expected: MEAL_CARD_FORM, got: form.names });
    const f = form.fields;
    const merchant = mealMerchant(setup(), f.merchantId);
    if (!merchant || merchant.authToken !== f.authorizationToken) return problemPage(reply, 'Üye işyeri ya da yetki anahtarı tanınmadı.');
    if (f.terminalId !== merchant.terminalId || f['transactionDetails[0][MerchantProductId]'] !== merchant.productId) {
      return problemPage(reply, 'Terminal ya da ürün numarası üye işyerine ait değil.');
    }
    const amount = f['transactionDetails[0][Amount]'];
    // At least three digits and no separator: 1250TRY passes, 50TRY and 12.50TRY don't.
    if (!/^\d{3,}TRY$/.test(amount)) return problemPage(reply, 'Tutar 1250TRY biçiminde olmalı.');
    if (!oidLike(f.requestId) || !oidLike(f.transferClientRequestRefNo)) return problemPage(reply, 'requestId ve transferClientRequestRefNo GUID olmalı.');
    for (const k of ['responseSuccessUrl', 'responseErrorUrl']) if (!/^https?:\/\/[^/]+\//.test(f[k])) return problemPage(reply, `${k} bir adres olmalı.`);
    // The order of the parts is the contract with the signing side, and the amount is signed as
    // sent, with its TRY ending. Swapping two parts here would refuse every form signed in this
    // order.
    const expected = sha256Base64(merchant.saltKey + merchant.merchantId + merchant.terminalId + f.transferClientRequestRefNo + amount + merchant.productId + f.requestId);
    if (f.sign !== expected) return problemPage(reply, 'İmza (sign) doğrulanamadı.');
    const sessionId = randomUUID();
    sessions.set(sessionId, {
      merchant, requestId: f.requestId, reference: f.transferClientRequestRefNo, successUrl: f.responseSuccessUrl, errorUrl: f.responseErrorUrl, amount,
    });
    // The registry stores the id in lower case and without hyphens, the same form in which a
    // bill's Guid is compared when the attempt is settled.
    registry.open(f.transferClientRequestRefNo.replace(/-/g, ''), 'mealCard', { ...f });
    return reply.type('text/html; charset=utf-8').send(cardPage(sessionId, amount));
  });

  app.post(`${MEAL_CARD_PREFIX}/ThreeDPayment/Pay`, async (request, reply) => {
    const form = parseForm(request.body);
    const s = form.ok ? sessions.get(form.fields.session) : undefined;
    if (!form.ok || !s) return problemPage(reply, 'Oturum bulunamadı.');
    // Removed before the outcome is known, so a session pays or fails once; posting the same page
    // again finds no session.
    sessions.delete(form.fields.session);
    const oid = s.reference.replace(/-/g, '');
    // Blanks and dashes are dropped, so 6000 0000 0000 0001 counts as the passing card. A missing
    // number becomes an empty text and ends as an unknown card.
    const number = (form.fields.cardNumber ?? '').replace(/\D/g, '');
    // Cancel is tested first and wins whatever number was typed; null stands for success.
    const failure =
      form.fields.action === 'cancel' ? MEAL_CARD_CANCEL_MESSAGE
      : number === MEAL_CARDS.passes ? null
      : number === MEAL_CARDS.noBalance ? NO_BALANCE_MESSAGE
      : UNKNOWN_MEAL_CARD_MESSAGE;
    // Status 303 makes the browser fetch the firm's page with GET after this POST. A failure uses
    // up neither the success mode nor a turn.
    if (failure) {
      registry.settle(oid, 'failed', failure);
      return reply.redirect(withQuery(s.errorUrl, `resultMessage=${encodeURIComponent(failure)}`), 303);
    }
    // Settled before the address is chosen, so the registry says paid even when the browser
    // returns with a replayed or wrongly signed address.
    registry.settle(oid, 'paid');
    const mode = registry.controls.mealCardSuccess;
    // A mode holds for one successful payment, then the addresses are regular again.
    registry.controls.mealCardSuccess = null;
    const now = turn++;
    // A replay sends the last regular success address again, which belongs to an earlier request.
    // If there is none, it makes a properly signed address for a random request id, so the id
    // still doesn't match this payment.
    if (mode === 'replay') {
      const earlier = registry.lastMealCardSuccess ?? successAddress({ ...s, requestId: randomUUID() }, now);
      return reply.redirect(earlier, 303);
    }
    // Hashes the reference and request id without the salt key, so the signature can't verify. The
    // address isn't kept for a later replay.
    if (mode === 'wrongSignature') return reply.redirect(successAddress(s, now, (ref) => sha256Base64(`${ref}${s.requestId}`)), 303);
    const address = successAddress(s, now);
    registry.lastMealCardSuccess = address;
    return reply.redirect(address, 303);
  });
}
