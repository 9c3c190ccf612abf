/** Records the services send; fields are read by name and may be missing. */

export interface ServiceTypeEntry {
  Id: number;
  Servis: string;
}

/**
 * Only `Id` is required. The index signature also lets undeclared fields be read, but as
 * `unknown`, so they must be narrowed before use.
 */
export interface Branch {
  Id: number;
  SubeAdi?: string;
  Adres?: string;
  Durum?: number;
  /**
   * Flags typed like this may come as a boolean or a number, so a test with `=== true` would miss
   * a 1.
   */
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
  /**
   * Can be null as well as missing, so a check for `undefined` alone is not enough.
   */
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

/**
 * Has the same shape as BillLine, so the compiler accepts either one in place of the other.
 */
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
  /**
   * Can be a number or text: `=== 1` would miss '1'.
   */
  Result?: number | string;
  ErrorMessage?: string;
  /**
   * The lines sit one level down, in `Details.$values`, and `Details` itself can be null or
   * missing, so test it before reading them.
   */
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
