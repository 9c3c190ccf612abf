/**
 * The reply and record types of the services, and the pure readers the endpoints share with the
 * screens. Object fields are declared in the order in which they travel: the order body sends
 * basket lines as they are built, so builders keep this order.
 */

/** How a caller reads an endpoint's reply, where callers read one reply differently (what fails, which fields). */
export type ReplyReader<T> = (reply: unknown, url: string) => T;

// ---- firm, branches and the pay service's records (fields read by name, may be missing) ----

export interface ServiceTypeEntry {
  Id: number;
  Servis: string;
}

export interface Branch {
  Id: number;
  SubeAdi?: string;
  Adres?: string;
  Durum?: number;
  MasaServis?: boolean | number;
  GelAlServis?: boolean | number;
  PaketServis?: boolean | number;
  VarsayilanServisTipi?: number;
  MinSiparisTutari?: number;
  MasaListeSecim?: boolean | number;
  ServisTipleri?: ServiceTypeEntry[];
  SonBaglantiZamani?: string;
  PazartesiBaslama?: string;
  PazartesiBitis?: string;
  SaliBaslama?: string;
  SaliBitis?: string;
  CarsambaBaslama?: string;
  CarsambaBitis?: string;
  PersembeBaslama?: string;
  PersembeBitis?: string;
  CumaBaslama?: string;
  CumaBitis?: string;
  CumartesiBaslama?: string;
  CumartesiBitis?: string;
  PazarBaslama?: string;
  PazarBitis?: string;
  [field: string]: unknown;
}

export interface SliderImage {
  ImagePath?: string;
}

export interface AdImage {
  ImagePath?: string;
  ImageURL?: string;
}

export interface Company {
  FirmaAdi?: string;
  Eposta?: string | null;
  TipOdeme?: boolean | number;
  TemassizOdeme?: boolean | number;
  Dil2?: string | null;
  Dil2Kisaltma?: string | null;
  TutarKontrolIndirimSonrasi?: boolean | number;
  BonusDurumu?: boolean | number;
  EnAzBonusKullanimi?: number;
  MinBonusKazanma?: number | null;
  YuzdeBonusKazanci?: number;
  FirmaBilgileri?: boolean | number;
  SliderReklamAlani?: boolean | number;
  KampanyaBilgileri?: boolean | number;
  UrunArtiButton?: boolean | number;
  Sliders?: SliderImage[];
  Ads?: AdImage[];
  [field: string]: unknown;
}

export interface CompanyInfoReply {
  Company: Company;
  Branchs: Branch[];
}

/** Pay-service lists arrive wrapped: `{ $id, $values: [...] }`. */
export interface PayList<T> {
  $id?: string;
  $values: T[];
}

export interface BillCondiment {
  $id?: string;
  [field: string]: unknown;
}

export interface BillLine {
  $id?: string;
  [field: string]: unknown;
}

export interface BillCheckReply {
  $id?: string;
  Result?: number | string;
  ErrorMessage?: string;
  Details?: PayList<BillLine> | null;
  TotalPrice?: number;
  RemainingAmount?: number;
  PaidAmount?: number;
  [field: string]: unknown;
}

export interface PayServiceCredentials {
  Key: string;
  UserName: string;
  Pass: string;
}

// ---- basket ----

/** One chosen option of a line, or an ingredient to leave out (`Istemiyorum` true). */
export type BasketExtra = {
  Id: number;
  /** The product quantity shown when the option was chosen. */
  Adet: number;
  UrunAdi: string;
  BirimFiyat: number;
  ToplamFiyat: number;
  Istemiyorum: boolean;
};

/** One basket line. One-tap adds and repeated orders carry no `IlaveToplam`. */
export type BasketLine = {
  Id: number;
  UrunAdi: string;
  BirimFiyat: number;
  Adet: number;
  ToplamFiyat: number;
  IlaveToplam?: number;
  Ilaveler: BasketExtra[];
  UrunSepetId: string;
};

/** Merge key of a line; two adds make one line when their keys are equal. */
export type BasketLineKey = {
  Id: number;
  UrunAdi: string;
  BirimFiyat: number;
  IlaveToplam: number;
  Ilaveler: BasketExtra[];
};

export type Promotion = {
  Id: number;
  /** "Yuzde" is a percentage; anything else a fixed amount. */
  IndirimTipi: string;
  IndirimMiktari: number;
  /** Only a real `false` opens the promotion to repeat customers. */
  IlkSiparis?: boolean | null;
  AsgariTutar: number;
  Aciklama?: string | null;
  Aciklama2?: string | null;
};

export type PromotionsReply = {
  PromotionList?: Promotion[] | null;
  MusteriIlkSiparisi?: boolean | null;
};

// ---- menu and product ----

export type ProductListItem = {
  Id: number;
  UrunAdi?: string | null;
  UrunAdi2?: string | null;
  Aciklama?: string | null;
  Aciklama2?: string | null;
  Fiyat: number;
  Fiyat2: number;
  Fiyat3: number;
  KucukResimYolu?: string;
  ResimYolu?: string;
  IlavesiVar?: boolean;
};

export type ProductGroup = {
  Id: number;
  GrupAdi?: string | null;
  GrupAdi2?: string | null;
  Urunler: ProductListItem[];
};

/** The fields of the product-details reply that the one-tap add reads. */
export type ProductDetailReply = {
  Id: number;
  UrunAdi?: string | null;
  UrunAdi2?: string | null;
  UrunFiyat: number;
  UrunFiyat2: number;
  UrunFiyat3: number;
};

export type OptionItem = {
  Id: number;
  IlaveAdi?: string | null;
  IlaveAdi2?: string | null;
  /** Added per unit of the product. */
  Fiyat: number;
};

export type OptionGroup = {
  Id: number;
  Aciklama?: string | null;
  Aciklama2?: string | null;
  IlaveGrup?: {
    Id: number;
    GrupTuru: number;
    EnAzSecim: number;
    EnCokSecim: number;
    Ilaveler?: OptionItem[] | null;
  } | null;
};

/** The product screen's reply; a reply whose `Gruplar` is not a list is not used. */
export type ProductDetailFull = ProductDetailReply & {
  UrunAciklama?: string | null;
  UrunAciklama2?: string | null;
  ResimYolu?: string | null;
  Gruplar?: OptionGroup[] | null;
};

/** One announcement of the branch and the `/GetAnnouncements` reply. */
export type Announcement = { Id: number; Baslik?: string; Baslik2?: string; Aciklama?: string; Aciklama2?: string };
export type AnnouncementsReply = { Result?: Announcement[] | null; [field: string]: unknown };

// ---- start-up and tables ----

export interface VersionInfo {
  MinAndroidVersion?: string;
  AndroidVersion?: string;
  MinIosVersion?: string;
  IosVersion?: string;
}

export type TableEntry = { Id: number; MasaNo: string };

// ---- payment status ----

/** One status reply as the chain sees it; a failed request or an unreadable status is a miss. */
export type StatusReply =
  { status: 'pending' } | { status: 'paid' } | { status: 'failed'; message: string } | { status: 'miss' };

function statusOf(sonuc: unknown, message: unknown): StatusReply {
  switch (sonuc) {
    case 0:
      return { status: 'pending' };
    case 1:
      return { status: 'paid' };
    case 2:
      return { status: 'failed', message: typeof message === 'string' ? message : '' };
    default:
      return { status: 'miss' };
  }
}

function field(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

/** The order road's status reply: Sonuc must be the number 0, 1 or 2. */
export function readCheckPaymentReply(reply: unknown): StatusReply {
  return statusOf(field(reply, 'Sonuc'), field(reply, 'ResultMessage'));
}

/** The bill road's status reply: Sonuc may also come as the same digit in a text. */
export function readBillStatusReply(reply: unknown): StatusReply {
  const sonuc = field(reply, 'Sonuc');
  const digit = typeof sonuc === 'string' && /^[012]$/.test(sonuc) ? Number(sonuc) : sonuc;
  return statusOf(digit, field(reply, 'ResultMessage'));
}

// ---- menu, customer and gateway settings ----

export type Promotions = { PromotionList: Promotion[]; MusteriIlkSiparisi: boolean };

export type CustomerName = { Ad?: string; Soyad?: string; Eposta?: string; Telefon?: string; UserToken?: string };

export type PaymentInfo = {
  PaytrMerchantId: string;
  PaytrMerchantKey: string;
  PaytrMerchantSalt: string;
  MultinetAuthToken: string;
  MultinetMerchantId: string;
  MultinetTerminalId: string;
  MultinetSaltkey: string;
  MultinetMerchantProductId: string;
};

// ---- checkout ----

/** One payment type of a branch. */
export interface PaymentTypeRow {
  Id: number;
  OdemeSekliId: number;
  OdemeAdi: string;
  OdemeAdi2: string;
  ResimYolu: string;
  OnlineOdeme: number;
}

/** One entry of the customer's address list. */
export interface SavedAddress {
  Id: number;
  AdresTuru: string;
  AdresAdi: string;
  Ad: string;
  Soyad: string;
  Eposta: string;
  Telefon: string;
  AcikAdres: string;
  AdresTarif: string;
  SemtId: number;
  SemtAdi: string;
  SemtGonderimUcreti: number;
  SemtAsgariTutar: number;
  SemtPasif: boolean;
}

/** The firm's bonus settings, as the payment screen reads them from the company information. */
export interface CheckoutCompany {
  BonusDurumu: boolean;
  EnAzBonusKullanimi: number;
  /** Id of the reply's first branch, for a store without a branch. */
  firstBranchId: number | undefined;
}

/** The body of the order completion: fifteen head fields, then the sender's tail. */
export interface OrderCompletedHead {
  SepetId: string | null;
  YonlendirmeAdi: string | null;
  SubeId: number | string | null;
  MusteriId: number | string | null;
  AraToplam: number | null;
  IndirimToplami: number | null;
  GonderimUcreti: number;
  KullanilanPuan: number;
  AdresId: number;
  SiparisTipi: string | null;
  SiparisNotu: string;
  OdemeTipiId: number | null;
  OdemeTipi: string | null;
  ToplamFiyat: number;
  PromosyonOdemeSecimi: boolean;
}

export type OrderSender = 'plain' | 'card' | 'mealCard' | 'wallet';

export type OrderCompletedRequest = OrderCompletedHead & {
  Urunler: BasketLine[];
  MasaNo: string;
  SepetGuid?: string;
  Platform: number;
  Versiyon: string;
};

export interface OrderResult {
  /** The reply's `ResultCode` as it came; only the number 1 is an accepted order. */
  ResultCode: unknown;
}

// ---- account ----

/** `ResultCode` kept in the form it came in: success tests differ on whether a text counts. */
export interface ServiceResult {
  ResultCode: number | string | undefined;
  ResultMessage: string;
}

export interface LoginReply {
  Id: number | undefined;
  Ad: string;
  Soyad: string;
  CepTelefonu: string;
  Eposta: string;
  DogumTarihi: string;
  Puan: number | undefined;
  UserToken: string;
}

export interface ForgotPasswordReply {
  MusteriId: number | undefined;
}

export interface AccountCustomerInfo {
  Ad: string;
  Soyad: string;
  Eposta: string;
  Telefon: string;
  /** "d.MM.yyyy" as the service gives it; undefined when the reply has none. */
  DogumTarihi: string | undefined;
  Bonus: number | string | undefined;
  Sms: boolean;
}

// ---- address book and order history ----

/** One district the branch delivers to, in the service's order. */
export interface DeliveryDistrict {
  Id: number;
  SemtId: number;
  Semt: string;
  AsgariTutar: number;
}

/** The ten values of the address form; `Semt` 0 means that no district is chosen. */
export interface AddressFormValues {
  Ad: string;
  Soyad: string;
  Eposta: string;
  AdresTuru: string;
  AdresBaslik: string;
  Telefon: string;
  Telefon2: string;
  Semt: number;
  Adres: string;
  AdresTarif: string;
}

/** The save reply's code, as it came. */
export interface AddressSaveResult {
  ResultCode: unknown;
}

export interface PastOrderLine {
  Id: number;
  Adet: number | undefined;
  UrunAdi: string;
}

export interface PastOrder {
  Id: number;
  SubeAdi: string;
  SiparisTarihi: string;
  Durum: number | undefined;
  SiparisDetay: PastOrderLine[];
  Toplam: number | undefined;
  /** Only a real boolean is kept: a missing rating reads as undefined. */
  VarYok: boolean | undefined;
}

export interface OrderRating {
  Hiz: number | undefined;
  Servis: number | undefined;
  Lezzet: number | undefined;
  Yorum: string;
  Tarih: string;
}

export interface RepeatExtra {
  IlaveId: number;
  IlaveAdi: string;
  BirimFiyat: number;
  Adet: number;
  Istemiyorum: boolean;
}

export interface RepeatLine {
  UrunId: number;
  UrunAdi: string;
  BirimFiyat: number;
  Adet: number;
  Toplam: number;
  SiparisIlave: RepeatExtra[];
}

export interface OrderDetailExtra {
  Id: number;
  IlaveAdi: string;
  IlaveAdi2: string;
  BirimFiyat: number;
  Istemiyorum: boolean;
}

export interface OrderDetailLine {
  Id: number;
  Adet: number | undefined;
  UrunAdi: string;
  UrunAdi2: string;
  Toplam: number | undefined;
  SiparisIlave: OrderDetailExtra[];
}

export interface OrderDetailAddress {
  AdresAdi: string;
  Ad: string;
  Soyad: string;
  Telefon: string;
  AcikAdres: string;
  AdresTarif: string;
}

export interface OrderDetailRecord {
  Id: number | undefined;
  SiparisTipi: string;
  SiparisTarihi: string;
  Durum: number | undefined;
  RedSebebi: string;
  OdemeTipi: string;
  OdemeTipi2: string;
  KullanilanPuan: number;
  KazanilanPuan: number;
  SiparisNotu: string;
  SiparisDetay: OrderDetailLine[];
  AraToplam: number | undefined;
  IndirimMiktari: number | undefined;
  GonderimUcreti: number | undefined;
  Toplam: number | undefined;
  /** null for an order without a delivery address. */
  Adres: OrderDetailAddress | null;
}

// ---- bill payments ----

/** The bill amounts every bill pay record carries, as numbers. */
export interface BillAmounts {
  SplittedQr: string;
  Price: number;
  TipPrice: number;
  UsedBonus: number;
}

/** The signed-in payer's record, fields in the pay service's order. */
export interface SignedInBillPay extends BillAmounts {
  Li: PayServiceCredentials;
  CustomerId: number | string;
}

/** The guest payer's record, fields in the pay service's order. */
export interface GuestBillPay extends BillAmounts {
  Li: PayServiceCredentials;
  CustomerName: string;
  Mail: string;
  Phone: string;
  CardPrefix: string;
}

export type BillPayRequest = SignedInBillPay | GuestBillPay;

// ---- bill check ----

/** The bill check's outcome: accepted with the bill, or refused with the service's reason when it gives one. */
export type BillCheck = { accepted: true; reply: BillCheckReply } | { accepted: false; message?: string };

// ---- payment attempts ----

/** What the app records of an attempt; the customer's id is sent after it. */
export type OnlineAttempt = {
  SepetGuid: string;
  FailUrl: boolean;
  Sonuc: 0 | 2;
  HataMesaji: string;
};

/** The pay service's failed-payment record. */
export type FailedPayRecord = { Li: PayServiceCredentials; Guid: string; FailMessage: string };
