import { settings } from '@/core/config';

export type FlagText = '1' | '0';

/** The card gateway's addresses, build flags and fixed request defaults. */
export type CardGatewaySettings = {
  post_url: string;
  post_capi_list_url: string;
  post_capi_delete_url: string;
  merchant_ok_url: string;
  merchant_fail_url: string;
  ipEchoUrl: string;
  test_mode: FlagText;
  debug_on: FlagText;
  non_3d: '0';
  non3d_test_failed: '0';
  installment_count: '0';
  installment_options: '';
  currency: 'TL';
  payment_type: { card: 'card'; bex: 'bex' };
  header: { 'Content-Type': 'application/x-www-form-urlencoded' };
};

type SettingsSource = Pick<
  typeof settings,
  'cardGatewayBase' | 'paymentReturnHost' | 'ipEchoUrl' | 'cardTestMode' | 'cardDebugOn'
>;

export function cardGatewaySettingsFrom(source: SettingsSource): CardGatewaySettings {
  return {
    post_url: `${source.cardGatewayBase}/odeme`,
    post_capi_list_url: `${source.cardGatewayBase}/odeme/capi/list`,
    post_capi_delete_url: `${source.cardGatewayBase}/odeme/capi/delete`,
    merchant_ok_url: `${source.paymentReturnHost}/Home/PaymentSuccess`,
    merchant_fail_url: `${source.paymentReturnHost}/Home/PaymentFailed`,
    ipEchoUrl: source.ipEchoUrl,
    test_mode: source.cardTestMode,
    debug_on: source.cardDebugOn,
    non_3d: '0',
    non3d_test_failed: '0',
    installment_count: '0',
    installment_options: '',
    currency: 'TL',
    payment_type: { card: 'card', bex: 'bex' },
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}

export const cardGatewaySettings: CardGatewaySettings = cardGatewaySettingsFrom(settings);

/** The merchant values of the branch; the key and salt are secrets that only feed digests. */
export type CardMerchant = {
  merchant_id: string;
  merchant_key: string;
  merchant_salt: string;
};
