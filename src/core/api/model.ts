/**
 * The reply and record types of the services, and the pure readers the endpoints share with the
 * screens. Object fields are declared in the order in which they travel: the order body sends
 * basket lines as they are built, so builders keep this order.
 */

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
