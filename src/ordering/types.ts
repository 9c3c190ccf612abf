/**
 * Basket, promotion and menu records. Object fields are declared in the order in which they
 * travel: the order body sends basket lines as they are built, so builders keep this order.
 */
export type { ServiceTypeEntry } from '@/core/types';

export type {
  Announcement,
  AnnouncementsReply,
  BasketExtra,
  BasketLine,
  BasketLineKey,
  ProductDetailReply,
  ProductGroup,
  ProductListItem,
  Promotion,
  PromotionsReply,
} from '@/core/api/model';

/** Company fields read by the campaign block and the availability step. */
export type CompanyCampaignSettings = {
  MinBonusKazanma?: number | null;
  YuzdeBonusKazanci?: number | null;
};

export type CompanyQuickAddSetting = {
  UrunArtiButton?: boolean | number;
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
