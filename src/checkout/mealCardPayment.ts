import { getPaymentInfo } from './cardGatewayApi';
import { MealCardGatewayConfig } from './gatewayConfig';
import { GuidMaker } from './guid';
import { MealCardFormPage, mealCardGatewaySettings, response, responseSign, sign, type MealCardGatewaySettings } from './mealCardGateway';

type Id = number | string;

/** One request to the meal-card gateway: its ids, its page and the guards of its two return pages. */
export type MealCardRequest = {
  readonly reference: string;
  readonly requestId: string;
  readonly page: string;
  success: boolean;
  fail: boolean;
};

const merchantValues = () => [
  MealCardGatewayConfig.authToken,
  MealCardGatewayConfig.merchantId,
  MealCardGatewayConfig.terminalId,
  MealCardGatewayConfig.saltKey,
  MealCardGatewayConfig.merchantProductId,
];

/**
 * The meal-card merchant values of this branch, fetched now: values held from another branch would
 * send the money to that branch's merchant. False: no meal-card payment can be made here.
 */
export async function ensureMealCardMerchant(subeId: Id | undefined, fetch = getPaymentInfo): Promise<boolean> {
  let fetched: boolean;
  try {
    fetched = await fetch('home', subeId);
  } catch {
    fetched = false;
  }
  return fetched && merchantValues().every((v) => String(v) !== '');
}

/** A fresh request: two GUIDs, the signature over the current amount, and the auto-posting page. */
export function buildMealCardRequest(
  newGuid: () => string = () => GuidMaker.CreateGuid(),
  gateway: MealCardGatewaySettings = mealCardGatewaySettings,
): MealCardRequest {
  const reference = newGuid();
  const requestId = newGuid();
  const amount = MealCardGatewayConfig.amount;
  const signature = sign(MealCardGatewayConfig, reference, amount, requestId);
  const page = MealCardFormPage.create(MealCardGatewayConfig, gateway, reference, requestId, amount, signature);
  return { reference, requestId, page, success: false, fail: false };
}

/** A navigation as the web view reports it. */
export type MealCardNavigation = { url: string; title: string; loading: boolean; isFormSubmission: boolean };

export type MealCardStep = {
  /** The spinner's new state; undefined leaves it as it is. */
  spinner?: boolean;
  outcome?: { kind: 'failed'; message: string } | { kind: 'paid' } | { kind: 'unverified' };
};

export const MEAL_CARD_PAGE_TITLE = 'Multinet | Up - Online Ödeme';

/**
 * The success page counts only with a present signature that matches, for this very request: a
 * success address of another payment (or a replay of an earlier one) carries another request id.
 */
export function verifiedSuccess(url: string, request: Pick<MealCardRequest, 'requestId'>, saltKey = MealCardGatewayConfig.saltKey): boolean {
  const q = response(url);
  const serverRef = q.transferServerRefNo;
  const requestId = q.requestId;
  const received = q.responseSign;
  if (!serverRef || !requestId || !received || requestId !== request.requestId) return false;
  // The gateway's "+" arrives form-decoded as a blank.
  return received.replace(/ /g, '+') === responseSign(saltKey, serverRef, requestId);
}

/** One navigation change of the gateway's pages, in the screen's order of checks. */
export function mealCardNavChanged(nav: MealCardNavigation, request: MealCardRequest): MealCardStep {
  const step: MealCardStep = {};
  if (!nav.loading && nav.title !== '' && nav.url !== '') step.spinner = false;
  if (nav.url.includes('PaymentFailed')) {
    if (request.fail) return step;
    request.fail = true;
    return { spinner: false, outcome: { kind: 'failed', message: response(nav.url).resultMessage ?? '' } };
  }
  if (nav.url.includes('PaymentSuccess')) {
    if (request.success) return step;
    request.success = true;
    return { spinner: false, outcome: verifiedSuccess(nav.url, request) ? { kind: 'paid' } : { kind: 'unverified' } };
  }
  if (nav.title === MEAL_CARD_PAGE_TITLE && nav.isFormSubmission) step.spinner = true;
  return step;
}
