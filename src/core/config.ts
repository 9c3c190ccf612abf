import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../app.config';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

function originBase(): string {
  if (extra.serviceBase) return extra.serviceBase.replace(/\/$/, '');
  // The web build is served by the services it talks to.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

const base = originBase();

function under(path: string | undefined, fallback: string): string {
  const p = path ?? fallback;
  return /^https?:\/\//.test(p) ? p : base + p;
}

// The gateways take "1" or "0"; anything else keeps the safe default, test mode on.
function flag(value: string | undefined): '1' | '0' {
  return value === '0' ? '0' : '1';
}

/** The request time limit in ms; 0 is kept (no limit), a missing or broken value gets the default. */
export function timeLimitOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 20000;
}

/** Build settings, typed, with the local-services defaults filled in. */
export const settings = {
  mobileBase: under(extra.mobilePath, '/mobile'),
  payBase: under(extra.payPath, '/pay'),
  payFailedPath: extra.payFailedPath ?? '/FailedPay',
  payWebHost: extra.payWebHost ?? 'http://127.0.0.1:8080',
  firmName: extra.firmName ?? 'demo',
  payCredentials: {
    Key: extra.payKey ?? '',
    UserName: extra.payUserName ?? '',
    Pass: extra.payPass ?? '',
  },
  pushAppId: extra.pushAppId ?? '',
  googlePlayUrl: extra.googlePlayUrl ?? '',
  appStoreUrl: extra.appStoreUrl ?? '',
  kvkkHtml: under(extra.kvkkHtml, '/legal/kvkk-tr.html'),
  kvkkHtmlEn: under(extra.kvkkHtmlEn, '/legal/kvkk-en.html'),
  privacyHtml: under(extra.privacyHtml, '/legal/privacy-tr.html'),
  privacyHtmlEn: under(extra.privacyHtmlEn, '/legal/privacy-en.html'),
  imagePath: under(extra.imagePath, '/images/'),
  imagePathProduct: under(extra.imagePathProduct, '/images/'),
  cardGatewayBase: under(extra.cardGatewayBase, '/paytr').replace(/\/+$/, ''),
  // Empty: the firm's return pages are served by the service origin.
  paymentReturnHost: (extra.paymentReturnHost ? under(extra.paymentReturnHost, '') : base).replace(/\/+$/, ''),
  ipEchoUrl: under(extra.ipEchoUrl, '/ip'),
  cardTestMode: flag(extra.cardTestMode),
  cardDebugOn: flag(extra.cardDebugOn),
  mealCardGatewayBase: under(extra.mealCardGatewayBase, '/multinet').replace(/\/+$/, ''),
  requestTimeoutMs: timeLimitOf(extra.requestTimeoutMs),
  walletScriptOrigins: Array.isArray(extra.walletScriptOrigins) ? extra.walletScriptOrigins : [],
  testHooks: extra.testHooks === true,
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
};
