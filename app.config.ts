import type { ExpoConfig } from 'expo/config';

// The one check of every address build setting: a full address must be https, except on this
// machine or the local network, where http is allowed. It lives here because the config loader
// resolves no other TypeScript file.
const FULL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/;

function isLocalIpv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return false;
  const [a, b] = parts.map(Number);
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || isLocalIpv4(host);
}

/** Why the value is no acceptable full address, or null with its canonical form. */
function checkFull(value: string): { error: string } | { address: string } {
  // Backslashes and blanks are read differently by different URL parsers.
  if (/[\s\\]/.test(value)) return { error: 'contains blanks or backslashes' };
  const m = FULL.exec(value);
  if (!m) return { error: 'is neither an address (https://host/...) nor a path (/...)' };
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  if (scheme !== 'https' && scheme !== 'http') return { error: `uses the scheme "${scheme}"; only https (or local http) is allowed` };
  if (authority.includes('@')) return { error: 'carries a user name or password; put credentials in their own settings' };
  const hm = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hm || hm[1] === '' || hm[1].startsWith('.') || hm[1].endsWith('.') || hm[1].includes('..')) return { error: 'has no valid host' };
  const host = hm[1].toLowerCase();
  if (hm[2] !== undefined && Number(hm[2]) > 65535) return { error: 'has an invalid port' };
  if (scheme === 'http' && !isLocalHost(host)) return { error: 'must be https (plain http only for this machine or the local network)' };
  return { address: `${scheme}://${host}${hm[2] !== undefined ? `:${hm[2]}` : ''}${m[3]}` };
}

export type AddressKind = 'address' | 'addressOrPath';

/**
 * The setting's value in canonical form (scheme and host in lower case), or an Error that names the
 * setting. `addressOrPath` settings may also be a path below the service base ("/mobile").
 */
export function checkAddressSetting(name: string, value: string, kind: AddressKind): string {
  if (kind === 'addressOrPath' && value.startsWith('/')) {
    // "//host" would be read as another host wherever the base is empty.
    if (value.startsWith('//') || /[\s\\]/.test(value)) throw new Error(`${name} is not a valid path below the service base`);
    return value;
  }
  const result = checkFull(value);
  // A value with user-info may hold a password: it is not repeated.
  if ('error' in result) throw new Error(`${name} ${result.error}${value.includes('@') ? '' : ` (got "${value}")`}`);
  return result.address;
}

// Build settings come from the environment; the defaults point at the local services.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

// Every address goes through one check; a bad one stops the build with the setting's name.
function address(name: string, fallback: string, kind: AddressKind = 'address'): string {
  return checkAddressSetting(name, setting(name, fallback), kind);
}

const place = (name: string, fallback: string) => address(name, fallback, 'addressOrPath');

/** Milliseconds; 0 means no limit. */
function timeLimit(name: string, fallback: string): number {
  const text = setting(name, fallback);
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number of milliseconds (0: no limit): ${text}`);
  return Number(text);
}

/**
 * The stores' build number (Android's versionCode, iOS's buildNumber): a whole number that every
 * upload must raise; Google Play takes at most 2100000000.
 */
export function checkBuildNumber(name: string, text: string): number {
  if (!/^[1-9]\d{0,9}$/.test(text) || Number(text) > 2100000000) throw new Error(`${name} must be a whole number from 1 to 2100000000 (got "${text}")`);
  return Number(text);
}

const build = checkBuildNumber('TAVORA_BUILD_NUMBER', setting('TAVORA_BUILD_NUMBER', '1'));

// Empty means "the origin that serves the web build"; phone builds fall back to the local services.
const serviceBase = setting('TAVORA_SERVICE_BASE', '') === '' ? '' : address('TAVORA_SERVICE_BASE', '');

const extra = {
  serviceBase,
  mobilePath: place('TAVORA_MOBILE_PATH', '/mobile'),
  payPath: place('TAVORA_PAY_PATH', '/pay'),
  payFailedPath: place('TAVORA_PAY_FAILED_PATH', '/FailedPay'),
  payWebHost: address('TAVORA_PAY_WEB_HOST', 'http://127.0.0.1:8080'),
  firmName: setting('TAVORA_FIRM', 'demo'),
  payKey: setting('TAVORA_PAY_KEY', '0A1B2C3D4E5F'),
  payUserName: setting('TAVORA_PAY_USER', 'demo'),
  payPass: setting('TAVORA_PAY_PASS', '3F2504E0-4F89-11D3-9A0C-0305E82C3301'),
  pushAppId: setting('TAVORA_PUSH_APP_ID', '00000000-0000-4000-8000-000000000000'),
  googlePlayUrl: address('TAVORA_GOOGLE_PLAY_URL', 'https://play.google.com/store/apps/details?id=com.tavora.demo'),
  appStoreUrl: address('TAVORA_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  kvkkHtml: place('TAVORA_KVKK_HTML', '/legal/kvkk-tr.html'),
  kvkkHtmlEn: place('TAVORA_KVKK_HTML_EN', '/legal/kvkk-en.html'),
  privacyHtml: place('TAVORA_PRIVACY_HTML', '/legal/privacy-tr.html'),
  privacyHtmlEn: place('TAVORA_PRIVACY_HTML_EN', '/legal/privacy-en.html'),
  imagePath: place('TAVORA_IMAGE_PATH', '/images/'),
  imagePathProduct: place('TAVORA_IMAGE_PATH_PRODUCT', '/images/'),
  cardGatewayBase: place('TAVORA_CARD_GATEWAY', '/paytr'),
  // Empty: the firm's return pages are served by the service origin.
  paymentReturnHost: setting('TAVORA_PAYMENT_RETURN_HOST', '') === '' ? '' : place('TAVORA_PAYMENT_RETURN_HOST', ''),
  ipEchoUrl: place('TAVORA_IP_ECHO', '/ip'),
  cardTestMode: setting('TAVORA_CARD_TEST_MODE', '1'),
  cardDebugOn: setting('TAVORA_CARD_DEBUG_ON', '1'),
  mealCardGatewayBase: place('TAVORA_MEAL_CARD_GATEWAY', '/multinet'),
  requestTimeoutMs: timeLimit('TAVORA_REQUEST_TIMEOUT_MS', '20000'),
  // Hosts the wallet library's script may come from besides the card gateway's (comma-separated).
  walletScriptOrigins: setting('TAVORA_WALLET_SCRIPT_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => checkAddressSetting('TAVORA_WALLET_SCRIPT_ORIGINS', s, 'address')),
  // The browser tests' hooks on window (the web view probe, the hardware back); never in a release.
  testHooks: setting('TAVORA_TEST_HOOKS', '') === '1',
};

export type BuildSettings = typeof extra;

const config: ExpoConfig = {
  name: 'Tavora',
  slug: 'tavora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/Assets/icon.png',
  ios: { bundleIdentifier: 'com.tavora.demo', supportsTablet: true, buildNumber: String(build) },
  android: {
    package: 'com.tavora.demo',
    versionCode: build,
    adaptiveIcon: { foregroundImage: './src/Assets/adaptive-icon.png', backgroundColor: '#0077C8' },
    permissions: ['android.permission.CAMERA'],
    // Added by libraries' manifests; the app stores no files and draws over no other app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  // The page's language before the app sets it: the default language's.
  web: { bundler: 'metro', output: 'single', name: 'Tavora', lang: 'tr' },
  plugins: [
    ['expo-splash-screen', { image: './src/Assets/tavoralogo3.png', backgroundColor: '#0077C8', imageWidth: 200 }],
    ['expo-camera', { cameraPermission: 'Masa ve hesap QR kodlarını okumak için kamera kullanılır.', microphonePermission: false, recordAudioAndroid: false }],
    'expo-image',
    'expo-status-bar',
    'expo-font',
    'expo-asset',
    '@react-native-community/datetimepicker',
    ['onesignal-expo-plugin', { mode: process.env.TAVORA_PUSH_MODE === 'production' ? 'production' : 'development' }],
  ],
  extra,
};

export default config;
