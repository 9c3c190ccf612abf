import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at the local services.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const LOCAL = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+)(:\d+)?(\/|$)/;

// Anything that leaves the phone's own network must be https.
function address(name: string, fallback: string): string {
  const value = setting(name, fallback);
  if (value !== '' && !value.startsWith('https://') && !LOCAL.test(value)) {
    throw new Error(`${name} must be an https address (or a local http one): ${value}`);
  }
  return value;
}

// A path (starting with "/") is taken on the service origin; an address must pass the check above.
function addressOrPath(name: string, fallback: string): string {
  const value = setting(name, fallback);
  return value.startsWith('/') ? value : address(name, value);
}

// Empty means "the origin that serves the web build"; phone builds fall back to the local services.
const serviceBase = address('TAVORA_SERVICE_BASE', '');

const extra = {
  serviceBase,
  mobilePath: setting('TAVORA_MOBILE_PATH', '/mobile'),
  payPath: setting('TAVORA_PAY_PATH', '/pay'),
  payFailedPath: setting('TAVORA_PAY_FAILED_PATH', '/FailedPay'),
  payWebHost: address('TAVORA_PAY_WEB_HOST', 'http://127.0.0.1:8080'),
  firmName: setting('TAVORA_FIRM', 'demo'),
  payKey: setting('TAVORA_PAY_KEY', '0A1B2C3D4E5F'),
  payUserName: setting('TAVORA_PAY_USER', 'demo'),
  payPass: setting('TAVORA_PAY_PASS', '3F2504E0-4F89-11D3-9A0C-0305E82C3301'),
  pushAppId: setting('TAVORA_PUSH_APP_ID', '00000000-0000-4000-8000-000000000000'),
  googlePlayUrl: address('TAVORA_GOOGLE_PLAY_URL', 'https://play.google.com/store/apps/details?id=com.tavora.demo'),
  appStoreUrl: address('TAVORA_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  kvkkHtml: setting('TAVORA_KVKK_HTML', '/legal/kvkk-tr.html'),
  kvkkHtmlEn: setting('TAVORA_KVKK_HTML_EN', '/legal/kvkk-en.html'),
  privacyHtml: setting('TAVORA_PRIVACY_HTML', '/legal/privacy-tr.html'),
  privacyHtmlEn: setting('TAVORA_PRIVACY_HTML_EN', '/legal/privacy-en.html'),
  imagePath: setting('TAVORA_IMAGE_PATH', '/images/'),
  imagePathProduct: setting('TAVORA_IMAGE_PATH_PRODUCT', '/images/'),
  cardGatewayBase: addressOrPath('TAVORA_CARD_GATEWAY', '/paytr'),
  paymentReturnHost: addressOrPath('TAVORA_PAYMENT_RETURN_HOST', ''),
  ipEchoUrl: addressOrPath('TAVORA_IP_ECHO', '/ip'),
  cardTestMode: setting('TAVORA_CARD_TEST_MODE', '1'),
  cardDebugOn: setting('TAVORA_CARD_DEBUG_ON', '1'),
  mealCardGatewayBase: addressOrPath('TAVORA_MEAL_CARD_GATEWAY', '/multinet'),
  requestTimeoutMs: Number(setting('TAVORA_REQUEST_TIMEOUT_MS', '20000')),
};

export type BuildSettings = typeof extra;

const config: ExpoConfig = {
  name: 'Tavora',
  slug: 'tavora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/Assets/tavoralogo3.png',
  ios: { bundleIdentifier: 'com.tavora.demo', supportsTablet: true },
  android: { package: 'com.tavora.demo', permissions: ['android.permission.CAMERA'] },
  web: { bundler: 'metro', output: 'single', name: 'Tavora' },
  plugins: [
    ['expo-splash-screen', { image: './src/Assets/tavoralogo3.png', backgroundColor: '#0077C8', imageWidth: 200 }],
    ['expo-camera', { cameraPermission: 'Masa ve hesap QR kodlarını okumak için kamera kullanılır.', recordAudioAndroid: false }],
    'expo-image',
    'expo-font',
    'expo-asset',
    '@react-native-community/datetimepicker',
    ['onesignal-expo-plugin', { mode: process.env.TAVORA_PUSH_MODE === 'production' ? 'production' : 'development' }],
  ],
  extra,
};

export default config;
