/**
 * Basket, promotion and menu records. Object fields are declared in the order in which they
 * travel: the order body sends basket lines as they are built, so builders keep this order.
 */
export type { ServiceTypeEntry } from '@/core/types';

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

/** Company fields read by the campaign block and the availability step. */
export type CompanyCampaignSettings = {
  MinBonusKazanma?: number | null;
  YuzdeBonusKazanci?: number | null;
};

export type CompanyQuickAddSetting = {
  UrunArtiButton?: boolean | number;
};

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

/** Opening ("...Baslama") and closing ("...Bitis") times, "HH:mm". */
export type BranchHours = {
  PazartesiBaslama?: string | null;
  PazartesiBitis?: string | null;
  SaliBaslama?: string | null;
  SaliBitis?: string | null;
  CarsambaBaslama?: string | null;
  CarsambaBitis?: string | null;
  PersembeBaslama?: string | null;
  PersembeBitis?: string | null;
  CumaBaslama?: string | null;
  CumaBitis?: string | null;
  CumartesiBaslama?: string | null;
  CumartesiBitis?: string | null;
  PazarBaslama?: string | null;
  PazarBitis?: string | null;
};

/** The branch fields the availability step reads. */
export type BranchAvailabilityInput = BranchHours & {
  Durum?: number | string | null;
  SonBaglantiZamani?: string | null;
  GelAlServis?: boolean | number | null;
  MasaServis?: boolean | number | null;
};

/** One announcement of the branch and the `/GetAnnouncements` reply. */
export type Announcement = { Id: number; Baslik?: string; Baslik2?: string; Aciklama?: string; Aciklama2?: string };
export type AnnouncementsReply = { Result?: Announcement[] | null; [field: string]: unknown };
