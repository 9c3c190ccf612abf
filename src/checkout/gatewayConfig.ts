import type { PaymentInfo } from '@/core/api/model';

/**
 * Process-wide gateway settings. The merchant values come from the branch's online-payment
 * settings; they are secrets and are never logged, shown or stored.
 */
export const CardGatewayConfig = {
  merchant_id: '',
  merchant_key: '',
  merchant_salt: '',
  /** The customer's card-gateway user token, handed over at sign-in; kept in memory only. */
  utoken: '',
  /** The branch whose merchant values are held; they only serve a payment at that branch. */
  merchantBranch: undefined as number | string | undefined,
  /** The device's public address, read at the card screen's mount. */
  user_ip: '',
  /** The save-card box, kept across visits of the card screen until a gateway reply. */
  saveCardTicked: false,
  store_card: '0',
  non_3d: '0',
  /** The gateway's page of the attempt being shown. */
  _html: '',
  /** The last status (`Sonuc`) and the refusal or failure text of the attempt. */
  PaymentResult: undefined as number | undefined,
  error_message: '',
};

export const MealCardGatewayConfig = {
  authToken: '',
  merchantId: '',
  terminalId: '',
  saltKey: '',
  merchantProductId: '',
  /** The amount of the meal-card payment being made, as the gateway wants it (`mealCardAmountText`). */
  amount: '',
};

/** Signing in hands the customer's card-gateway user token over (kept in memory only). */
export function keepCardUserToken(token: string): void {
  CardGatewayConfig.utoken = token;
}

export type CardGatewayConfigShape = typeof CardGatewayConfig;
export type MealCardGatewayConfigShape = typeof MealCardGatewayConfig;

/**
 * The card-gateway merchant values of a branch's online-payment settings; `branch` names the
 * branch they were asked for, when the caller knows it (else a payment asks again).
 */
export function applyCardGatewayInfo(info: PaymentInfo, branch?: number | string): void {
  CardGatewayConfig.merchantBranch = branch;
  CardGatewayConfig.merchant_id = info.PaytrMerchantId;
  CardGatewayConfig.merchant_key = info.PaytrMerchantKey;
  CardGatewayConfig.merchant_salt = info.PaytrMerchantSalt;
}

/** The meal-card merchant values of a branch's online-payment settings. */
export function applyMealCardGatewayInfo(info: PaymentInfo): void {
  MealCardGatewayConfig.authToken = info.MultinetAuthToken;
  MealCardGatewayConfig.merchantId = info.MultinetMerchantId;
  MealCardGatewayConfig.terminalId = info.MultinetTerminalId;
  MealCardGatewayConfig.saltKey = info.MultinetSaltkey;
  MealCardGatewayConfig.merchantProductId = info.MultinetMerchantProductId;
}
