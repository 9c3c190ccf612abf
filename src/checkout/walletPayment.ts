import { AppStore, type OrderInfo } from '@/core/AppStore';
import { isRecord } from '@/core/api/readers';
import { setBillGuid } from '@/core/state/bill';

import { billPayerSignedIn, fillBillPay, registerBill } from './billPayment';
import type { FormRecord } from './cardGateway/formEncoding';
import { customerFields } from './cardGateway/paymentForm';
import { cardGatewaySettings } from './cardGateway/settings';
import { ensurePaymentInfo, getUserIp, postCardPayment } from './cardGatewayApi';
import { CardGatewayConfig } from './gatewayConfig';
import { GuidMaker } from './guid';
import { prepareCompletion } from './followAttempt';
import { keepOrderView, newAttempt, saveAttempt, type PaymentAttempt } from './paymentAttempt';
import { prepareWalletPayment, WalletPage, WalletPaymentForm } from './wallet';

/**
 * The gateway's reply is handed to the page whole; the app only makes sure it is a JSON object
 * that either times out or names the wallet's script, so a broken reply never leaves a blank page.
 */
export function walletReplyUsable(text: string): boolean {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isRecord(reply)) return false;
  if (reply.response === 'timeout') return true;
  const config = reply.config;
  return typeof reply.response === 'string' && isRecord(config) && typeof config.baseJs === 'string' && config.baseJs !== '';
}

export class WalletUnavailable extends Error {}

export interface WalletApi {
  ensureInfo: typeof ensurePaymentInfo;
  userIp: typeof getUserIp;
  register: (signedIn: boolean) => Promise<string>;
  post: (form: FormRecord) => Promise<string>;
}

// The record filled just before, as the payer counts on the wallet road.
const registerFilled = (signedIn: boolean) =>
  registerBill((signedIn ? AppStore.HesapPFC : AppStore.HesapPFNonC) as never, signedIn);

const liveApi: WalletApi = { ensureInfo: ensurePaymentInfo, userIp: getUserIp, register: registerFilled, post: postCardPayment };

/**
 * The mount's road up to the wallet page: this branch's merchant values, the public address, in bill
 * mode the bill's registration (its Guid is the order id), then the signed ticket request. Each call
 * is a new attempt; any failure rejects and leaves no page. `draft` is the order draft paid for.
 */
export async function startWalletPayment(
  billMode: boolean,
  draft: OrderInfo,
  given: Partial<WalletApi> = {},
): Promise<{ attempt: PaymentAttempt; page: string }> {
  const api = { ...liveApi, ...given };
  // A new payment: an earlier one's guards no longer count.
  newAttempt();
  if (!(await api.ensureInfo(AppStore.subeId))) throw new WalletUnavailable('no merchant values');
  const ip = await api.userIp();
  if (!ip) throw new WalletUnavailable('no public address');
  CardGatewayConfig.user_ip = ip;
  let orderId: string;
  let hesapGuid = '';
  if (billMode) {
    // The wallet knows neither the payer's name, mail, phone nor card: a guest's fields stay empty.
    const signedIn = billPayerSignedIn('wallet', AppStore.login === true);
    fillBillPay('wallet', signedIn);
    hesapGuid = await api.register(signedIn);
    setBillGuid(hesapGuid);
    orderId = hesapGuid;
  } else {
    orderId = GuidMaker.CreateGuid();
  }
  const prep = prepareWalletPayment({
    merchant: CardGatewayConfig,
    gateway: cardGatewaySettings,
    user_ip: ip,
    orderId,
    email: AppStore.mail,
    basket: AppStore.sepet,
    order: draft,
  });
  const attempt = newAttempt({ kind: 'wallet', bill: billMode, merchant_oid: prep.merchant_oid, HesapGuid: hesapGuid });
  // Kept before the gateway is asked: its money may be taken from here on.
  keepOrderView(attempt);
  prepareCompletion(attempt, draft);
  await saveAttempt(attempt);
  const form = WalletPaymentForm({
    ...customerFields(AppStore),
    ...prep,
    merchant_id: CardGatewayConfig.merchant_id,
    user_ip: ip,
    installment_count: cardGatewaySettings.installment_count,
    test_mode: cardGatewaySettings.test_mode,
    debug_on: cardGatewaySettings.debug_on,
    installment_options: cardGatewaySettings.installment_options,
  });
  const reply = await api.post(form);
  if (!walletReplyUsable(reply)) throw new WalletUnavailable('unusable wallet reply');
  return { attempt, page: WalletPage.createBex(prep.merchant_oid, reply) };
}

/**
 * The view shows the page the app generated (the wallet's page, the meal card's form page), not a page
 * it was led to: the wallet's texts count only there.
 */
export function isGeneratedPageUrl(url: string): boolean {
  return url === '' || url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('data:');
}
