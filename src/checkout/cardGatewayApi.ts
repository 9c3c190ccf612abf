import type { OnlineAttempt } from '@/core/api/model';
import { getCustomerInformation, getOnlinePaymentInfo } from '@/core/api/mobile';
import { recordOnlinePayment, reportRefusedBill } from '@/core/api/payments';
import { AppStore } from '@/core/AppStore';
import { recordRefusedBill } from '@/core/state/bill';
import { asText, isRecord, readList, readText, unreadable } from '@/core/api/readers';
import { sameId } from '@/core/loose';
import { getIpEcho, postCardDelete, postCardList, postCardPayment as postPaymentForm } from '@/core/api/gateway';

import { post_concat_string, type FormRecord } from './cardGateway/formEncoding';
import { readIpEcho } from './cardGateway/ipEcho';
import type { StoredCard } from './cardGateway/paymentForm';
import { cardGatewaySettings } from './cardGateway/settings';
import { cardDeleteForm, cardListForm } from './cardGateway/storedCardForms';
import { hasUtoken } from './cardGateway/tokens';
import { applyCardGatewayInfo, applyMealCardGatewayInfo, CardGatewayConfig } from './gatewayConfig';

type Id = number | string;


/**
 * A branch's online-payment settings into the gateway values: the card merchant always, the
 * meal-card merchant too for the Home variant. False when the service has none for the branch.
 */
export async function getPaymentInfo(variant: 'home' | 'card', subeId: Id | undefined = AppStore.subeId): Promise<boolean> {
  if (subeId === undefined) return false;
  const info = await getOnlinePaymentInfo(subeId);
  if (!info) return false;
  applyCardGatewayInfo(info, subeId);
  if (variant === 'home') applyMealCardGatewayInfo(info);
  return true;
}

function hasCardMerchant(subeId: Id | undefined): boolean {
  const c = CardGatewayConfig;
  return c.merchant_id !== '' && c.merchant_key !== '' && c.merchant_salt !== '' && sameId(c.merchantBranch, subeId);
}

/**
 * The card values of this branch, fetched when the held ones are empty or another branch's (the
 * last Cart visit may have been elsewhere). False: no payment can be made here.
 */
export async function ensurePaymentInfo(subeId: Id | undefined): Promise<boolean> {
  if (hasCardMerchant(subeId)) return true;
  await getPaymentInfo('card', subeId);
  return hasCardMerchant(subeId);
}

/**
 * The customer's gateway user token from `/CustomerInformation/`. The held token is emptied first,
 * so a failed fetch never leaves an earlier customer's cards listed; a guest gets none.
 */
export async function refreshUserToken(signedIn: boolean): Promise<void> {
  CardGatewayConfig.utoken = '';
  if (!signedIn) return;
  CardGatewayConfig.utoken = (await getCustomerInformation({ customerId: AppStore.MusteriId })).UserToken ?? '';
}

/** The device's public address from the IP echo; null when the reply is no address. */
export async function getUserIp(): Promise<string | null> {
  return readIpEcho(await getIpEcho(cardGatewaySettings.ipEchoUrl));
}

function merchant() {
  return {
    merchant_id: CardGatewayConfig.merchant_id,
    merchant_key: CardGatewayConfig.merchant_key,
    merchant_salt: CardGatewayConfig.merchant_salt,
  };
}

/** A card the screens can show and choose; an entry without a `ctoken` cannot be used, so it is left out. */
export function readStoredCards(reply: unknown, url: string): StoredCard[] {
  const list = readList(reply);
  if (!list) throw unreadable(url);
  const cards: StoredCard[] = [];
  for (const c of list) {
    if (!isRecord(c)) continue;
    const ctoken = readText(c.ctoken);
    if (!ctoken) continue;
    cards.push({
      ctoken,
      c_bank: asText(c.c_bank),
      c_name: asText(c.c_name),
      last_4: asText(c.last_4),
      month: asText(c.month),
      year: asText(c.year),
      require_cvv: asText(c.require_cvv),
    });
  }
  return cards;
}

/** The stored-card list; without a user token nothing is sent and the list is empty. */
export async function cardList(): Promise<StoredCard[]> {
  const form = cardListForm(merchant(), CardGatewayConfig.utoken);
  if (!form) return [];
  const url = cardGatewaySettings.post_capi_list_url;
  return readStoredCards(await postCardList(url, post_concat_string(form)), url);
}

/** Deletes one stored card; the reply is not read, the caller reloads its list. */
export async function cardDelete(ctoken: string): Promise<void> {
  const utoken = CardGatewayConfig.utoken;
  if (!hasUtoken(utoken) || ctoken === '') return;
  await postCardDelete(cardGatewaySettings.post_capi_delete_url, post_concat_string(cardDeleteForm(merchant(), ctoken, utoken)));
}

/** The card payment request at the gateway's payment address; the reply is the gateway's HTML page. */
export function postCardPayment(form: FormRecord): Promise<string> {
  return postPaymentForm(cardGatewaySettings.post_url, post_concat_string(form));
}

// The payment roads' mobile- and pay-service calls live with the other endpoints.
export { billPaymentStatus, checkPaymentStatus } from '@/core/api/payments';

/** Records an attempt for the signed-in customer (a guest's id as the store holds it). */
export function recordCustomerAttempt(attempt: OnlineAttempt): Promise<unknown> {
  return recordOnlinePayment(attempt, AppStore.MusteriId);
}

/** Reports a bill payment the gateway refused at once, on the store's failed-pay record. */
export function reportBillRefusal(Guid: string, FailMessage: string): Promise<void> {
  return reportRefusedBill(recordRefusedBill(Guid, FailMessage));
}
