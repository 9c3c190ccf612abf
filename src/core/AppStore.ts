import { palette } from '@/theme/palette';
import { settings } from './config';
import { currency, currency_2, timeDif } from './money';
import { languageTable, type TextTable } from './texts';
import type { PayServiceCredentials, ServiceTypeEntry } from './types';
import type { BasketLine, BasketLineKey } from './api/model';
import { serviceAddresses } from './api/paths';

/** Order type codes and their service names. */
export const siparisTipiEnum = {
  Paket: 1,
  GelAl: 2,
  Masa: 3,
  PaketServis: 'Paket Servis',
  GelAlServis: 'Gel Al Servis',
  MasaServis: 'Masa Servis',
} as const;

export const OdemeSekli = {
  Nakit: 1,
  Kredi_Kartı: 2,
  Ticket_Kart: 3,
  Ticket_Ceki: 4,
  Sodexo_Kart: 6,
  Sodexo_Ceki: 7,
  Setcard: 8,
  Multinet: 9,
  Fastpay: 11,
  Metropol_Card: 13,
  Online_Odeme: 16,
  Multnet_Online: 17,
  BKM_Express: 18,
} as const;

export const Tip = { Istemiyorum: 0, Yuzde_5: 1, Yuzde_10: 2, Yuzde_15: 3, Yuzde_20: 4, Manuel: 5 } as const;
export const HesapTip = { Item: 0, Condiment: 1, Discount: 2, Payment: 3 } as const;
export const QrMode = { Masa: 1, Hesap: 2 } as const;
export type QrModeValue = (typeof QrMode)[keyof typeof QrMode];

/** A branch's default order type as a code; anything but 1, 2 or 3 counts as delivery. */
export function defaultTypeCode(value: unknown): number {
  const code = Number(value);
  return code === 1 || code === 2 || code === 3 ? code : 1;
}

/** The service name that belongs to an order type code ("3" and 3 alike). */
export function serviceNameOf(code: unknown): string {
  const n = Number(code);
  if (n === 3) return siparisTipiEnum.MasaServis;
  if (n === 2) return siparisTipiEnum.GelAlServis;
  return siparisTipiEnum.PaketServis;
}

/** The order being built; fields land in the order they are sent at completion. */
export interface OrderInfo {
  SepetId?: string;
  YonlendirmeAdi?: string;
  SubeId?: number | string;
  MusteriId?: number | string;
  AraToplam?: number;
  IndirimToplami?: number;
  GonderimUcreti?: number;
  KullanilanPuan?: number;
  AdresId?: number;
  SiparisTipi?: string;
  SiparisNotu?: string;
  OdemeTipiId?: number;
  OdemeTipi?: string;
  ToplamFiyat?: number;
  PromosyonOdemeSecimi?: boolean;
  Urunler?: BasketLine[];
}

export interface TableTarget {
  /** The table picker calls it on the focused host when a table is confirmed. */
  setTable(table: { MasaNo?: string; Id?: number; [field: string]: unknown }): void;
  /** The table picker calls it on the focused host to close the picker (after a confirm or its close icon). */
  closeModal(): void;
  /** The table picker asks it to find the one host that has the focus. */
  isFocused(): boolean;
}

export interface HomeHandle extends TableTarget {
  /** Call before returning to Home after anything that changes its menu, basket, branch or customer. */
  refresh(): Promise<void> | void;
  /** The product screen calls it when it is left after an add or a type change: Home's table and totals follow. */
  _priceRefresh(): void;
  /** The product screen calls it after confirming an order type: Home's promotions and total follow. */
  getPrice(): void;
  /** Call when leaving a screen that may have changed the branch or its order types (Home's header text). */
  setHeadService(): void;
  /** The network-error panel's retry calls it after the service-type reload. */
  networkRefresh(): Promise<void> | void;
}

export interface ServiceTypeHandle {
  /** The network-error panel's retry calls it to reload the branch's service flags. */
  getCompany(): Promise<void> | void;
  /** The table picker asks it whether this screen has the focus. */
  isFocused(): boolean;
}

export interface RefreshHandle {
  /** Call when the data behind the widget or screen changed (a saved address, a language change). */
  refresh(): Promise<void> | void;
}

export interface CheckPaymentHandle {
  /** The 3-D Secure page calls it when the payment's return address is reached. */
  Check(): void;
  /** The 3-D Secure page calls it for a table-bill payment's return address. */
  _tilkoCheck(): void;
  /** The 3-D Secure page calls it when the customer leaves the payment. */
  Cancel(): void;
}

const persistedKeys = [
  'FirmaSubeId',
  'SubeAdi',
  'branchSelected',
  'VarsayilanServis',
  'ServisTipi',
  'ProgramZamani',
  'MasaSecimZamani',
  'SonMasa',
  'Dil',
  'login',
  'musteriId',
  'siparisBilgilerMusteriId',
  'ad',
  'soyad',
  'mail',
  'telefon',
  'dogumTarihi',
  'bonusPuan',
  // The one payment attempt whose money may be taken (src/checkout/paymentAttempt.ts).
  'BekleyenOdeme',
] as const;

/** Every key the app keeps in storage. */
export type StorageKey = (typeof persistedKeys)[number];
export const StorageKeys: readonly StorageKey[] = persistedKeys;

function createStore() {
  const Li: PayServiceCredentials = { ...settings.payCredentials };
  return {
    // Service addresses
    ...serviceAddresses,

    // Other build settings
    FirmaAdi: settings.firmName,
    KvkkHtml: settings.kvkkHtml,
    KvkkHtml_EN: settings.kvkkHtmlEn,
    PrivacyHtml: settings.privacyHtml,
    PrivacyHtml_EN: settings.privacyHtmlEn,
    GooglePlayUrl: settings.googlePlayUrl,
    AppStoreUrl: settings.appStoreUrl,
    ImagePath: settings.imagePath,
    ImagePathProduct: settings.imagePathProduct,
    payWebHost: settings.payWebHost,

    // Firm and app settings
    _firmaAdi: '',
    FirmaEposta: '',
    FirmaTipOdeme: false as boolean | number | undefined,
    FirmaTemassizOdeme: false as boolean | number | undefined,
    asgariKontrol: false as boolean | number | undefined,
    ikinciDil: '' as string | null | undefined,
    FirmaDil: 'tr',
    Lang: languageTable('tr') as TextTable,
    Version: '',
    Platform: 1,

    // Branch settings
    subeId: undefined as number | string | undefined,
    subeAdi: '',
    subeSayisi: 0,
    subeTipler: [] as ServiceTypeEntry[],
    subeVarsayilanServis: 1 as number,
    subeGelAlServis: false as boolean | number | undefined,
    subeMasaServis: false as boolean | number | undefined,
    subePaketServis: false as boolean | number | undefined,
    subeMasaListeSecim: true as boolean | number | undefined,
    minTutar: 0,
    subeDurum: undefined as number | undefined,
    subeAktif: true,
    subeUyari: false,
    subeSonBaglantiSuresi: 5,

    // Order type, table and navigation flags
    siparisTipi: 1 as number | string,
    siparisServis: '',
    servisSecim: false,
    masaNo: '',
    masaId: 0,
    productId: 0,
    menuScreen: false,

    // Customer
    login: false,
    MusteriId: 0 as number | string,
    ad: '',
    soyad: '',
    mail: '',
    telefon: '',
    AcikAdres: undefined as string | undefined,
    addressUpdateId: 0,
    siparisId: 0,

    // Basket
    sepet: [] as BasketLine[],
    tempStaticSepet: [] as BasketLineKey[],
    tempSepet: [] as BasketLineKey[],
    cartTempSepet: [] as BasketLine[],

    // Order record and its seeds
    siparisBilgiler: {} as OrderInfo,
    _info: {} as OrderInfo,

    // Payment state
    CPayment: false,
    PaymentHtml: '',
    odemeResultCode: 0,

    // Pay-service records; Li is one shared record
    Li,
    HesapQrControl: { Li, SplittedQr: '' },
    HesapPFC: { Li, SplittedQr: '', Price: '', TipPrice: '', UsedBonus: '', CustomerId: '' } as Record<string, unknown>,
    HesapPFNonC: {
      Li,
      SplittedQr: '',
      Price: '',
      TipPrice: '',
      UsedBonus: '',
      CustomerName: '',
      Mail: '',
      Phone: '',
      CardPrefix: '',
    } as Record<string, unknown>,
    HesapFailedPay: { Li, Guid: '', FailMessage: '' },
    ContactlessPayment: { TipPrice: NaN, Price: NaN, UsedBonus: NaN },
    HesapSplittedQr: '',
    HesapGuid: '',
    HesapCheckResult: false,

    // Colours and symbol
    buttonColor: palette.brandDefault as string,
    greenButtonColor: palette.successDefault as string,
    redButtonColor: palette.dangerDefault as string,
    priceSymbol: '₺',

    // Enums
    siparisTipiEnum,
    OdemeSekli,
    Tip,
    HesapTip,
    QrMode,

    // Money and time
    currency,
    currency_2,
    timeDif,

    // Screen registry: each screen puts its handle here when it is created; never cleared.
    Home: undefined as HomeHandle | undefined,
    Cart: undefined as TableTarget | undefined,
    ProductDetail: undefined as TableTarget | undefined,
    ServiceType: undefined as ServiceTypeHandle | undefined,
    Slider: undefined as RefreshHandle | undefined,
    SliderAdversitement: undefined as RefreshHandle | undefined,
    Address: undefined as RefreshHandle | undefined,
    AddressInfo: undefined as RefreshHandle | undefined,
    Payment: undefined as CheckPaymentHandle | undefined,
  };
}

export type AppStoreShape = ReturnType<typeof createStore>;
export type RegistrySlot =
  | 'Home'
  | 'Cart'
  | 'ProductDetail'
  | 'ServiceType'
  | 'Slider'
  | 'SliderAdversitement'
  | 'Address'
  | 'AddressInfo'
  | 'Payment';

/** The one process-wide record; screens read it, and only its owners in src/core/state write it. */
export const AppStore: AppStoreShape = createStore();

/** Fresh store for tests. */
export function resetAppStoreForTests(): void {
  Object.assign(AppStore, createStore());
}
