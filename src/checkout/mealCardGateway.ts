import { settings } from '@/core/config';

import { sha256Base64 } from './crypto';
import { scriptJson } from '@/core/html';

/** The meal-card gateway's build settings: the firm's return pages and the form's target. */
export type MealCardGatewaySettings = {
  responceSuccessUrl: string;
  responceErrorUrl: string;
  testUrl: string;
};

export const mealCardGatewaySettings: MealCardGatewaySettings = {
  responceSuccessUrl: `${settings.paymentReturnHost}/Home/PaymentSuccess`,
  responceErrorUrl: `${settings.paymentReturnHost}/Home/PaymentFailed`,
  testUrl: `${settings.mealCardGatewayBase}/ThreeDPayment/ThreeDPayment`,
};

/** The branch's meal-card merchant values; the salt only ever feeds a digest. */
export type MealCardMerchant = {
  authToken: string;
  merchantId: string | number;
  terminalId: string | number;
  saltKey: string;
  merchantProductId: string | number;
};

/** The request signature: SHA-256 over the joined texts, in padded Base64. */
export function sign(
  merchant: Omit<MealCardMerchant, 'authToken'>,
  reference: string,
  amount: string,
  requestId: string,
): string {
  return sha256Base64(
    `${merchant.saltKey}${merchant.merchantId}${merchant.terminalId}${reference}${amount}${merchant.merchantProductId}${requestId}`,
  );
}

/** The signature the gateway puts on its success page. */
export function responseSign(saltKey: string, serverReference: string, requestId: string): string {
  return sha256Base64(`${saltKey}${serverReference}${requestId}`);
}

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken %-escape is kept as it came rather than failing the whole page.
    return spaced;
  }
}

/**
 * The query parameters of a return URL by name, form-decoded. A repeated name keeps its first value;
 * a URL without a query gives no parameters.
 */
export function response(url: string): Readonly<Record<string, string | undefined>> {
  const params: Record<string, string> = Object.create(null);
  const start = url.indexOf('?');
  if (start < 0) return params;
  let query = url.slice(start + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = formDecode(eq < 0 ? part : part.slice(0, eq));
    if (name in params) continue;
    params[name] = eq < 0 ? '' : formDecode(part.slice(eq + 1));
  }
  return params;
}

// An id goes into the page as a bare number only when it is one; anything else goes as a text,
// which gives the input the same value without letting it into the script.
function bareNumber(value: string | number): string | number {
  const text = String(value);
  return /^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text;
}

const PAGE_HEAD =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>';

/** A minimal page whose script builds a hidden form through the DOM and posts it at once. */
export function autoPostPage(action: string, fields: readonly (readonly [string, string | number])[]): string {
  return `${PAGE_HEAD}<script>
window.addEventListener('load', function () {
  var page = ${scriptJson({ action, fields })};
  var form = document.createElement('form');
  form.method = 'POST';
  form.action = page.action;
  for (var i = 0; i < page.fields.length; i++) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = page.fields[i][0];
    input.value = String(page.fields[i][1]);
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
});
</script></body></html>`;
}

export const MealCardFormPage = {
  create(
    merchant: MealCardMerchant,
    gateway: MealCardGatewaySettings,
    reference: string,
    requestId: string,
    amount: string,
    signature: string,
  ): string {
    return autoPostPage(gateway.testUrl, [
      ['authorizationToken', merchant.authToken],
      ['requestId', requestId],
      ['responseSuccessUrl', gateway.responceSuccessUrl],
      ['responseErrorUrl', gateway.responceErrorUrl],
      ['sign', signature],
      ['merchantId', bareNumber(merchant.merchantId)],
      ['terminalId', bareNumber(merchant.terminalId)],
      ['transferClientRequestRefNo', reference],
      ['transactionDetails[0][MerchantProductId]', bareNumber(merchant.merchantProductId)],
      ['transactionDetails[0][Amount]', amount],
    ]);
  },
};
