/**
 * Process-wide gateway settings. The merchant values come from the branch's online-payment
 * settings; they are secrets and are never logged, shown or stored.
 */
export const CardGatewayConfig = {
  merchant_id: '',
  merchant_key: '',
  merchant_salt: '',
};

export const MealCardGatewayConfig = {
  authToken: '',
  merchantId: '',
  terminalId: '',
  saltKey: '',
  merchantProductId: '',
};

export type CardGatewayConfigShape = typeof CardGatewayConfig;
export type MealCardGatewayConfigShape = typeof MealCardGatewayConfig;
