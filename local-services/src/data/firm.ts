/*
 * Builds the branch and company data that the named setups are put together from. Each branch
 * function returns a new BranchSetup: `hours` makes the opening times, `branchRecord` merges them
 * into the wire record, and table ids and payment details are derived from the branch id. The
 * promotion, announcement and district arrays are module constants that repeated calls share, so a
 * variation has to copy them first, as `buildSetup` does with districts.
 */
import { fullMenu, menuVariant } from './catalog';
import type {
  AnnouncementDef, BranchSetup, DistrictDef, OrderType, PromotionDef, TableDef, WireRecord,
} from './types';

export const SERVICE_NAMES: Readonly<Record<OrderType, string>> = {
  1: 'Paket Servis',
  2: 'Gel Al Servis',
  3: 'Masa Servis',
};

/** Placeholder replaced by "now minus the setup's minutes" when the branch is sent. */
export const LIVE = '@live';

/**
 * These spellings serve both as the keys callers pass to `hours` and as the prefixes of the wire
 * fields: 'Sali' becomes SaliBaslama and SaliBitis. Changing one renames fields in every branch
 * record.
 */
const DAYS = ['Pazartesi', 'Sali', 'Carsamba', 'Persembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;
/**
 * Derived from the tuple, so a misspelt day in a call to `hours` fails to compile. Without `as
 * const` above, this would widen to plain string.
 */
type Day = (typeof DAYS)[number];

/** The fourteen opening-hour fields, Monday to Sunday; a missing day is closed (equal times). */
export function hours(open: Partial<Record<Day, [string, string]>>, all?: [string, string]): WireRecord {
  const out: WireRecord = {};
  for (const d of DAYS) {
    // A day's own pair wins, then `all`, then the closed pair. With `hours({}, ['09:00',
    // '22:00'])` all seven days get 09:00 to 22:00; to close one day while `all` is given, pass
    // that day an equal pair.
    const [start, end] = open[d] ?? all ?? ['00:00', '00:00'];
    out[`${d}Baslama`] = start;
    out[`${d}Bitis`] = end;
  }
  return out;
}

/**
 * In `names` and `address` the first text goes to the plain field and the second to the field
 * ending in 2.
 */
interface BranchInput {
  Id: number;
  names: [string, string];
  address: [string, string];
  Telefon: string;
  types: OrderType[];
  /**
   * Copied to the record without a check against `types`, so the caller has to pick a type that
   * the branch offers.
   */
  defaultType: OrderType;
  min: number;
  listChoice: boolean;
  hours: WireRecord;
  Durum?: number;
  Pasif?: boolean;
  /** Send the service flags as 1/0 instead of true/false, as some branches' records do. */
  numericFlags?: boolean;
}

/**
 * Derives the three service flags and the ServisTipleri list from the same `types`, so they cannot
 * disagree. The hours are spread last and would replace an earlier field of the same name.
 */
export function branchRecord(b: BranchInput): WireRecord {
  // With `numericFlags` and types [1], PaketServis is 1 and GelAlServis and MasaServis are 0.
  // Pasif does not pass through here and stays a boolean.
  const flag = (on: boolean) => (b.numericFlags ? (on ? 1 : 0) : on);
  return {
    Id: b.Id,
    SubeAdi: b.names[0],
    SubeAdi2: b.names[1],
    Adres: b.address[0],
    Adres2: b.address[1],
    Telefon: b.Telefon,
    Durum: b.Durum ?? 0,
    Pasif: b.Pasif ?? false,
    PaketServis: flag(b.types.includes(1)),
    GelAlServis: flag(b.types.includes(2)),
    MasaServis: flag(b.types.includes(3)),
    VarsayilanServisTipi: b.defaultType,
    MinSiparisTutari: b.min,
    MasaListeSecim: flag(b.listChoice),
    ServisTipleri: b.types.map((t) => ({ Id: t, Servis: SERVICE_NAMES[t] })),
    SonBaglantiZamani: LIVE,
    ...b.hours,
  };
}

/**
 * Ids depend on position: for branch 3 the eleventh name, 'B1', gets 3 * 100 + 10 + 1 = 311 and
 * the code `tavora#3#M311`. Inserting a name in the middle therefore changes the ids and codes
 * after it. A list longer than 100 names would run into the ids of the next branch number.
 */
export function tablesFor(branchId: number, names: string[]): TableDef[] {
  return names.map((MasaNo, i) => {
    const Id = branchId * 100 + i + 1;
    return { Id, MasaNo, code: `tavora#${branchId}#M${Id}` };
  });
}

/**
 * Text values append the branch id while the numeric ids add it: branch 7 gets PaytrMerchantId
 * '300007' but MultinetMerchantId 7007. This keeps the values distinct per branch.
 */
function paymentInfo(branchId: number): WireRecord {
  return {
    ResultCode: 1,
    PaytrMerchantId: `30000${branchId}`,
    PaytrMerchantKey: `kTvrDemoKey000${branchId}`,
    PaytrMerchantSalt: `sTvrDemoSalt00${branchId}`,
    MultinetAuthToken: `mn-demo-auth-token-${branchId}`,
    // The meal-card gateway's ids are numbers.
    MultinetMerchantId: 7000 + branchId,
    MultinetTerminalId: 67000 + branchId,
    MultinetSaltkey: `mnDemoSalt${branchId}`,
    MultinetMerchantProductId: 1,
  };
}

/**
 * Setups vary this by spreading it into a new object, for example with TipOdeme false. The spread
 * is shallow, so `Sliders` and `Ads` remain the same arrays in each setup.
 */
export const demoCompany: WireRecord = {
  Id: 1,
  FirmaAdi: 'Tavora Demo Restoran',
  FirmaAdi2: 'Tavora Demo Restaurant',
  // The trailing blank is real-world data: the app strips white space from it.
  Eposta: 'info@tavora-demo.example ',
  Telefon: '02165550100',
  Dil2: 'English',
  Dil2Kisaltma: 'EN',
  TipOdeme: true,
  TemassizOdeme: true,
  TutarKontrolIndirimSonrasi: false,
  BonusDurumu: true,
  EnAzBonusKullanimi: 50,
  MinBonusKazanma: 100,
  YuzdeBonusKazanci: 5,
  FirmaBilgileri: true,
  SliderReklamAlani: true,
  KampanyaBilgileri: true,
  UrunArtiButton: true,
  Sliders: [
    { Id: 1, ImagePath: '/Images/Slider/slider-1.jpg' },
    { Id: 2, ImagePath: '/Images/Slider/slider-2.jpg' },
    { Id: 3, ImagePath: '/Images/Slider/slider-3.jpg' },
  ],
  Ads: [
    // The trailing blank is deliberate: the app trims the link before opening it.
    { Id: 1, ImagePath: '/Images/Reklam/reklam-1.jpg', ImageURL: 'https://www.example.com/tavora-kampanya ' },
    { Id: 2, ImagePath: '/Images/Reklam/reklam-2.jpg', ImageURL: '' },
  ],
};

/**
 * Mixes both IndirimTipi values, a first-order entry and one with no minimum. Pick-up (2) is in
 * all three `types` lists, table (3) only in the first. The texts repeat the amounts, so edit both
 * together.
 */
const promotions3: PromotionDef[] = [
  {
    Id: 11, IndirimTipi: 'Yuzde', IndirimMiktari: 10, IlkSiparis: false, AsgariTutar: 300,
    Aciklama: '300₺ ve üzeri siparişlerde %10 indirim', Aciklama2: '10% off orders of 300₺ and above', types: [1, 2, 3],
  },
  {
    Id: 12, IndirimTipi: 'Tutar', IndirimMiktari: 25, IlkSiparis: true, AsgariTutar: 100,
    Aciklama: 'İlk siparişinize özel 25₺ indirim', Aciklama2: '25₺ off your first order', types: [1, 2],
  },
  {
    Id: 13, IndirimTipi: 'Yuzde', IndirimMiktari: 5, IlkSiparis: false, AsgariTutar: 0,
    Aciklama: 'Gel Al siparişlerinde %5 indirim', Aciklama2: '5% off pick-up orders', types: [2],
  },
];

/**
 * The limit of 170 lies above this branch's own minimum of 100, so an order can meet one and miss
 * the other.
 */
const promotions7: PromotionDef[] = [
  {
    Id: 71, IndirimTipi: 'Tutar', IndirimMiktari: 15, IlkSiparis: false, AsgariTutar: 170,
    Aciklama: '170₺ üzeri siparişlerde 15₺ indirim', Aciklama2: '15₺ off orders over 170₺', types: [1, 2],
  },
];

const announcements3: AnnouncementDef[] = [
  {
    Id: 1, Baslik: 'Hoş Geldiniz', Baslik2: 'Welcome',
    Aciklama: 'Kadıköy şubemizden siparişleriniz ortalama 30 dakikada kapınızda.',
    Aciklama2: 'Orders from our Kadıköy branch reach your door in about 30 minutes.', types: [1, 2, 3],
  },
  {
    Id: 2, Baslik: 'Gel Al', Baslik2: 'Pick-up',
    Aciklama: 'Gel Al siparişleriniz 15 dakikada hazır.', Aciklama2: 'Pick-up orders are ready in 15 minutes.', types: [2],
  },
  {
    Id: 3, Baslik: 'Masa Servisi', Baslik2: 'Table service',
    Aciklama: 'Masanızdaki QR kodu okutarak hesabınızı ödeyebilirsiniz.',
    Aciklama2: 'Scan the QR code on your table to pay your bill.', types: [3],
  },
];

/**
 * The id continues after branch 3's announcements. The text says closed on Sunday, which has to
 * agree with the Pazar hours in `besiktas`.
 */
const announcements7: AnnouncementDef[] = [
  {
    Id: 4, Baslik: 'Yeni Şubemiz Açıldı', Baslik2: 'Our new branch is open',
    Aciklama: 'Beşiktaş şubemiz pazar hariç her gün hizmetinizde.',
    Aciklama2: 'Our Beşiktaş branch serves you every day except Sunday.', types: [1, 2],
  },
];

/**
 * Overrides match on `SemtId`, not `Id`: the key "32" changes Moda, whose `Id` is 2.
 */
const districts3: DistrictDef[] = [
  { Id: 1, SemtId: 31, Semt: 'Caferağa', Semt2: 'Caferaga', AsgariTutar: 150, GonderimUcreti: 0 },
  { Id: 2, SemtId: 32, Semt: 'Moda', Semt2: 'Moda', AsgariTutar: 150, GonderimUcreti: 10 },
  { Id: 3, SemtId: 33, Semt: 'Fenerbahçe', Semt2: 'Fenerbahce', AsgariTutar: 200, GonderimUcreti: 15 },
  { Id: 4, SemtId: 34, Semt: 'Koşuyolu', Semt2: 'Kosuyolu', AsgariTutar: 200, GonderimUcreti: 12.5 },
  { Id: 5, SemtId: 35, Semt: 'Göztepe', Semt2: 'Goztepe', AsgariTutar: 250, GonderimUcreti: 20 },
];

/**
 * No `SemtId` here occurs in `districts3`, so a district override reaches just one of the two
 * branches.
 */
const districts7: DistrictDef[] = [
  { Id: 6, SemtId: 71, Semt: 'Sinanpaşa', Semt2: 'Sinanpasa', AsgariTutar: 100, GonderimUcreti: 0 },
  { Id: 7, SemtId: 72, Semt: 'Levent', Semt2: 'Levent', AsgariTutar: 150, GonderimUcreti: 15 },
  { Id: 8, SemtId: 73, Semt: 'Ortaköy', Semt2: 'Ortakoy', AsgariTutar: 100, GonderimUcreti: 7.5 },
];

/**
 * Append new names at the end, because `tablesFor` numbers by position: 'Teras', the fifteenth, is
 * table 315.
 */
const tableNames = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'B1', 'B2', 'Bahçe 1', 'Bahçe 2', 'Teras'];

/**
 * Lists every key of `paymentKinds` in payment-types.ts; a number without an entry there cannot be
 * turned into a row.
 */
const ALL_KINDS = [1, 2, 3, 4, 6, 7, 8, 9, 11, 13, 16, 17, 18];

/** Kadıköy: delivery, pick-up and table; open around the clock so tests run at any hour. */
export function kadikoy(types: OrderType[] = [1, 2, 3]): BranchSetup {
  // `types` decides the service flags, the default type (its first entry, so it must not be empty)
  // and whether tables exist. The other lists stay complete: `kadikoy([1])` has no tables but
  // still holds payment kinds for 2 and 3. The day ends at '24:00' because equal times would mean
  // closed.
  return {
    record: branchRecord({
      Id: 3,
      names: ['Kadıköy', 'Kadikoy'],
      address: ['Caferağa Mah. Moda Cad. No: 45, Kadıköy / İstanbul', 'Caferaga Dist., Moda St. No: 45, Kadikoy / Istanbul'],
      Telefon: '02165550103',
      types,
      defaultType: types[0],
      min: 150,
      listChoice: true,
      hours: hours({}, ['00:00', '24:00']),
    }),
    menu: fullMenu,
    promotions: promotions3,
    announcements: announcements3,
    tables: types.includes(3) ? tablesFor(3, tableNames) : [],
    districts: districts3,
    paymentKinds: { 1: ALL_KINDS, 2: [1, 2, 16, 18, 17, 3, 6], 3: [16, 1, 2, 18, 17] },
    paymentInfo: paymentInfo(3),
  };
}

/** Beşiktaş: delivery only (flags sent as 1/0), closed on Sundays, smaller minimum. */
export function besiktas(types: OrderType[] = [1]): BranchSetup {
  // By default `types` is [1], which leaves `tables` empty; adding 3 would create tables 701 to
  // 704. Sunday's equal pair is written out, though leaving it out would give the same result.
  return {
    record: branchRecord({
      Id: 7,
      names: ['Beşiktaş', 'Besiktas'],
      address: ['Sinanpaşa Mah. Ihlamurdere Cad. No: 8, Beşiktaş / İstanbul', 'Sinanpasa Dist., Ihlamurdere St. No: 8, Besiktas / Istanbul'],
      Telefon: '02125550107',
      types,
      defaultType: types[0],
      min: 100,
      listChoice: false,
      numericFlags: true,
      hours: hours({
        Pazartesi: ['10:00', '23:00'], Sali: ['10:00', '23:00'], Carsamba: ['10:00', '23:00'],
        Persembe: ['10:00', '23:00'], Cuma: ['10:00', '23:30'], Cumartesi: ['11:00', '23:30'],
        Pazar: ['00:00', '00:00'],
      }),
    }),
    menu: menuVariant([2, 3, 5, 6], 10),
    promotions: promotions7,
    announcements: announcements7,
    tables: types.includes(3) ? tablesFor(7, ['1', '2', '3', '4']) : [],
    districts: districts7,
    paymentKinds: { 1: [1, 2, 6, 9, 16, 18], 2: [1, 2, 16], 3: [16] },
    paymentInfo: paymentInfo(7),
  };
}

/** Üsküdar: passive and not taking orders; pick-up and table. */
export function uskudar(): BranchSetup {
  // The types are fixed, so the tables, 901 to 906, need no condition. A payment list for delivery
  // is still present because the Record type requires all three keys.
  return {
    record: branchRecord({
      Id: 9,
      names: ['Üsküdar', 'Uskudar'],
      address: ['Mimar Sinan Mah. Hakimiyeti Milliye Cad. No: 20, Üsküdar / İstanbul', 'Mimar Sinan Dist., Hakimiyeti Milliye St. No: 20, Uskudar / Istanbul'],
      Telefon: '02165550109',
      types: [2, 3],
      defaultType: 2,
      min: 120,
      listChoice: true,
      Durum: 1,
      Pasif: true,
      hours: hours({}, ['09:00', '22:00']),
    }),
    menu: menuVariant([1, 5, 6], 5),
    promotions: [],
    announcements: [],
    tables: tablesFor(9, ['1', '2', '3', '4', '5', '6']),
    districts: [],
    paymentKinds: { 1: [1, 16], 2: [1, 2, 16, 18], 3: [16, 18] },
    paymentInfo: paymentInfo(9),
  };
}
