// Shapes of the stand-in's own data. Wire records are built from these by the endpoints.

export type OrderType = 1 | 2 | 3;
export type Prices = readonly [delivery: number, pickUp: number, table: number];
export type WireRecord = Record<string, unknown>;

export interface OptionItem {
  Id: number;
  IlaveAdi: string;
  IlaveAdi2: string;
  Fiyat: number;
}

export interface OptionGroupDef {
  Id: number;
  Aciklama: string;
  Aciklama2: string;
  GrupTuru: number;
  EnAzSecim: number;
  EnCokSecim: number;
  items: readonly OptionItem[];
}

export interface Product {
  Id: number;
  UrunAdi: string;
  UrunAdi2: string;
  Aciklama: string | null;
  Aciklama2: string | null;
  prices: Prices;
  /** Path under the product image root; null: no picture at all. */
  picture: string | null;
  /** The list shows no thumbnail although the detail has a picture. */
  noThumb?: boolean;
  optionGroups: readonly number[];
}

export interface MenuGroup {
  Id: number;
  GrupAdi: string;
  GrupAdi2: string;
  ResimYolu: string;
  products: readonly Product[];
}

export interface PromotionDef {
  Id: number;
  IndirimTipi: string;
  IndirimMiktari: number;
  IlkSiparis: boolean;
  AsgariTutar: number;
  Aciklama: string;
  Aciklama2: string;
  /** Order types the promotion is offered for. */
  types: readonly OrderType[];
}

export interface AnnouncementDef {
  Id: number;
  Baslik: string;
  Baslik2: string;
  Aciklama: string;
  Aciklama2: string;
  types: readonly OrderType[];
}

export interface TableDef {
  Id: number;
  MasaNo: string;
  /** Text printed in the table's QR code. */
  code: string;
}

export interface DistrictDef {
  Id: number;
  SemtId: number;
  Semt: string;
  Semt2: string;
  AsgariTutar: number;
  GonderimUcreti: number;
}

export interface BranchSetup {
  /** Branch record as sent, without the live SonBaglantiZamani. */
  record: WireRecord;
  menu: readonly MenuGroup[];
  promotions: readonly PromotionDef[];
  announcements: readonly AnnouncementDef[];
  tables: readonly TableDef[];
  districts: readonly DistrictDef[];
  /** Payment kinds offered per order type, in reply order. */
  paymentKinds: Readonly<Record<OrderType, readonly number[]>>;
  paymentInfo: WireRecord;
}

export interface SavedAddressDef {
  Id: number;
  AdresTuru: string;
  AdresAdi: string;
  Ad: string;
  Soyad: string;
  Eposta: string;
  Telefon: string;
  Telefon2: string;
  AcikAdres: string;
  AdresTarif: string;
  SemtId: number;
}

export interface Customer {
  Id: number;
  Ad: string;
  Soyad: string;
  Eposta: string;
  Telefon: string;
  DogumTarihi: string;
  Bonus: number;
  Sms: boolean;
  UserToken: string;
  /** Sign-in password, for the account endpoints. */
  Sifre: string;
  /** The customer has ordered before (so no first-order promotion). */
  hasOrders: boolean;
  addresses: readonly SavedAddressDef[];
}

export interface FirmSetup {
  name: string;
  redirectName: string;
  company: WireRecord;
  branches: readonly BranchSetup[];
  version: Readonly<Record<string, string | null>>;
  customers: readonly Customer[];
  /** Minutes before now reported as the branches' last connection. */
  lastConnectionMinutesAgo: number;
  /** Forces MusteriIlkSiparisi; undefined: decided per customer. */
  firstOrder?: boolean;
}
