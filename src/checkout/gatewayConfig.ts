import type { PaymentInfo } from '@/core/api/mobile';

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

export type CardGatewayConfigShape = typeof CardGatewayConfig;
export type MealCardGatewayConfigShape = typeof MealCardGatewayConfig;

/** The card-gateway merchant values of a branch's online-payment settings. */
export function applyCardGatewayInfo(info: PaymentInfo): void {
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
