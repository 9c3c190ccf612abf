/*
 * Holds the table of endpoints for the mobile and pay services, with the helpers that turn firm
 * setup data into their replies. A handler receives the parsed body and a Context, finds the
 * branch by id, and maps setup records to plain reply objects without changing the setup. Ids or
 * codes that match nothing lead to an empty list, a placeholder record or the full branch list,
 * not to an error. Pay replies pass through withRefs as their last step, while mobile replies are
 * returned as they are.
 */
import type { Shape } from './body-shape';
import { BAD_CREDENTIALS_MESSAGE, BILL_SETTLED_MESSAGE, findBill, UNKNOWN_BILL_MESSAGE } from './data/bills';
import { optionGroupById } from './data/catalog';
import { LIVE } from './data/firm';
import { paymentTypeRow } from './data/payment-types';
import type { BranchSetup, FirmSetup, MenuGroup, OrderType, Product, WireRecord } from './data/types';

export interface PayCredentials {
  Key: string;
  UserName: string;
  Pass: string;
}

export interface Context {
  setup: FirmSetup;
  payCredentials: PayCredentials;
  /**
   * The moment from which a live branch's last connection time is counted back.
   */
  now: Date;
  /** What has been paid on a bill (by its first code) through this server. */
  billPaid?: (code: string) => number;
}

type Body = Record<string, unknown>;

export interface Endpoint {
  service: 'mobile' | 'pay';
  path: string;
  /**
   * Alternative field lists for the body. A nested object is a pair of its name and its own
   * fields, as with Li in /QrControl, whose handler reads Li's fields without testing that Li is
   * there.
   */
  bodies: readonly Shape[];
  /** Reply when YonlendirmeAdi names a firm the service does not know. */
  unknownFirm?: () => unknown;
  /** Fields that must hold an order type code; `ORDER_TYPE_FIELDS` when not given. */
  orderTypeFields?: readonly string[];
  handle(body: Body, ctx: Context): unknown;
}

/** Ids arrive as numbers or as their decimal text; both name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  // Number(null) and Number('') are both 0, so without these three checks a missing or blank id
  // would match a record whose id is 0.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  const x = Number(a);
  // Compares as numbers, so 3, '3' and ' 3 ' are the same id. Text that is no number becomes NaN
  // and matches nothing, not even itself.
  return Number.isFinite(x) && x === Number(b);
}

/** Order type codes 1..3, as number or text; null when the value is none of them. */
export function orderTypeOf(v: unknown): OrderType | null {
  // Number(true) is 1 and Number([2]) is 2, so other types must be turned away before the
  // conversion.
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/**
 * Gives undefined for an unknown id. Callers pass that on or replace it with their own empty
 * reply, so the lookup itself must not throw.
 */
function branchOf(ctx: Context, id: unknown): BranchSetup | undefined {
  return ctx.setup.branches.find((b) => sameId(b.record.Id, id));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date-time without zone, as the branch's till reports it. */
export function localDateTime(d: Date): string {
  // getMonth counts from 0, hence the + 1. The getters use the time zone of the process, so 5
  // March, 9:07:02 there reads as 03-05T09:07:02 after the year.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function branchWire(b: BranchSetup, ctx: Context): WireRecord {
  // LIVE is a marker and not a time. A branch with any other value returns its setup record
  // itself, not a copy, so callers must not modify the result.
  if (b.record.SonBaglantiZamani !== LIVE) return b.record;
  // With 5 minutes in the setup this is now minus 300,000 ms.
  const at = new Date(ctx.now.getTime() - ctx.setup.lastConnectionMinutesAgo * 60_000);
  // The copy leaves the marker in the setup, so the next request works out a new time.
  return { ...b.record, SonBaglantiZamani: localDateTime(at) };
}

function productListItem(p: Product): WireRecord {
  // The list sends '' for a missing picture, whereas productDetail sends the product's own value.
  // With noThumb only the small picture is blank.
  const pic = p.picture ?? '';
  return {
    Id: p.Id,
    UrunAdi: p.UrunAdi,
    UrunAdi2: p.UrunAdi2,
    Aciklama: p.Aciklama,
    Aciklama2: p.Aciklama2,
    Fiyat: p.prices[0],
    Fiyat2: p.prices[1],
    Fiyat3: p.prices[2],
    KucukResimYolu: p.noThumb ? '' : pic,
    ResimYolu: pic,
    IlavesiVar: p.optionGroups.length > 0,
  };
}

function groupWire(g: MenuGroup): WireRecord {
  return {
    Id: g.Id,
    GrupAdi: g.GrupAdi,
    GrupAdi2: g.GrupAdi2,
    ResimYolu: g.ResimYolu,
    Urunler: g.products.map(productListItem),
  };
}

function findProduct(b: BranchSetup | undefined, id: unknown): Product | undefined {
  if (!b) return undefined;
  // Searches this branch's menu only, so an id sold by another branch is not found. If a product
  // stands in several groups, the first one wins.
  for (const g of b.menu) for (const p of g.products) if (sameId(p.Id, id)) return p;
  return undefined;
}

/**
 * One shared object answers for each product that is not found, so it must not be modified.
 */
const NO_PRODUCT: WireRecord = {
  Id: 0, UrunAdi: null, UrunAdi2: null, UrunFiyat: 0, UrunFiyat2: 0, UrunFiyat3: 0,
  UrunAciklama: null, UrunAciklama2: null, ResimYolu: null, Gruplar: null,
};

function productDetail(p: Product | undefined): WireRecord {
  if (!p) return NO_PRODUCT;
  return {
    Id: p.Id,
    UrunAdi: p.UrunAdi,
    UrunAdi2: p.UrunAdi2,
    UrunFiyat: p.prices[0],
    UrunFiyat2: p.prices[1],
    UrunFiyat3: p.prices[2],
    UrunAciklama: p.Aciklama,
    UrunAciklama2: p.Aciklama2,
    ResimYolu: p.picture,
    Gruplar: p.optionGroups.map((gid, i) => {
      const g = optionGroupById.get(gid);
      // A product that names a group absent from the catalog is an error in the data, so this
      // throws and does not drop the group from the reply.
      if (!g) throw new Error(`product ${p.Id} names unknown option group ${gid}`);
      // The link's own id combines product and position: product 12 with two groups gives 1201 and
      // 1202. With whole-number product ids these stay distinct across products up to 100 groups
      // each.
      return {
        Id: p.Id * 100 + i + 1,
        Aciklama: g.Aciklama,
        Aciklama2: g.Aciklama2,
        IlaveGrup: {
          Id: g.Id,
          GrupTuru: g.GrupTuru,
          EnAzSecim: g.EnAzSecim,
          EnCokSecim: g.EnCokSecim,
          Ilaveler: g.items.map((it) => ({ ...it })),
        },
      };
    }),
  };
}

const NO_CUSTOMER: WireRecord = {
  Id: 0, Ad: null, Soyad: null, Eposta: null, Telefon: null, DogumTarihi: null, Bonus: 0, Sms: false, UserToken: null,
};

function customerInfo(ctx: Context, id: unknown): WireRecord {
  const c = ctx.setup.customers.find((x) => sameId(x.Id, id));
  if (!c) return NO_CUSTOMER;
  // Fields are named one by one so that internal ones, such as hasOrders, stay out of the reply.
  return {
    Id: c.Id, Ad: c.Ad, Soyad: c.Soyad, Eposta: c.Eposta, Telefon: c.Telefon,
    DogumTarihi: c.DogumTarihi, Bonus: c.Bonus, Sms: c.Sms, UserToken: c.UserToken,
  };
}

/** Pay-service replies: every object gets a "$id", every list becomes {"$id", "$values"}. */
export function withRefs(value: unknown): unknown {
  // Numbering starts again at 1 for each reply and runs parent first: { a: [{}] } gives "1" to the
  // outer object, "2" to the list and "3" to the inner object. The value must not contain itself,
  // or the walk would not end.
  let next = 1;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      // Taken before the items are walked, because the children advance the same counter.
      const id = String(next++);
      return { $id: id, $values: v.map(walk) };
    }
    // typeof null is 'object', so null needs its own test to pass through unchanged.
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = { $id: String(next++) };
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value);
}

/**
 * Refusals share Result 0 and zero amounts, so only the message tells them apart.
 */
function billRefusal(message: string): unknown {
  return withRefs({ Result: 0, ErrorMessage: message, Details: null, TotalPrice: 0, RemainingAmount: 0, PaidAmount: 0 });
}

const F = 'YonlendirmeAdi';

export const endpoints: readonly Endpoint[] = [
  {
    service: 'mobile',
    path: '/GetCompanyInfo/',
    bodies: [[F], [F, 'SubeId'], [F, 'SubeId', 'SiparisTipi']],
    unknownFirm: () => ({ Company: null, Branchs: [] }),
    handle(body, ctx) {
      const all = ctx.setup.branches;
      const Company = ctx.setup.company;
      const wire = (list: readonly BranchSetup[]) => list.map((b) => branchWire(b, ctx));
      // Without a branch id the reply lists the branches in setup order. The number 0 does count
      // as an id and is looked up.
      if (body.SubeId === undefined || body.SubeId === null || body.SubeId === '') return { Company, Branchs: wire(all) };
      const asked = branchOf(ctx, body.SubeId);
      // With the order type the caller asks about that one branch only.
      if ('SiparisTipi' in body) return { Company, Branchs: asked ? wire([asked]) : [] };
      // Moves the requested branch to the front: with branches 1, 2, 3 and SubeId 2 the order is
      // 2, 1, 3. The filter can compare by identity because asked comes from the same array. An
      // unknown id gives the unchanged list.
      return { Company, Branchs: asked ? wire([asked, ...all.filter((b) => b !== asked)]) : wire(all) };
    },
  },
  {
    service: 'mobile',
    path: '/VersionCheck/',
    bodies: [[F]],
    unknownFirm: () => ({ MinAndroidVersion: null, AndroidVersion: null, MinIosVersion: null, IosVersion: null }),
    handle: (_b, ctx) => ctx.setup.version,
  },
  {
    service: 'mobile',
    path: '/GetProductGroupsAndProductsByService/',
    bodies: [[F, 'SubeId', 'ServisTipi']],
    unknownFirm: () => [],
    handle(body, ctx) {
      const b = branchOf(ctx, body.SubeId);
      return b ? b.menu.map(groupWire) : [];
    },
  },
  {
    service: 'mobile',
    path: '/GetProductDetails/',
    bodies: [[F, 'SubeId', 'UrunId']],
    unknownFirm: () => NO_PRODUCT,
    // An unknown branch travels through findProduct as undefined and ends as NO_PRODUCT, just like
    // an unknown product.
    handle: (body, ctx) => productDetail(findProduct(branchOf(ctx, body.SubeId), body.UrunId)),
  },
  {
    service: 'mobile',
    path: '/GetProductDetailsByOrderType/',
    bodies: [[F, 'SubeId', 'UrunId', 'ServisTipi']],
    unknownFirm: () => NO_PRODUCT,
    // The reply carries the three prices side by side, so it is the same for each ServisTipi.
    handle: (body, ctx) => productDetail(findProduct(branchOf(ctx, body.SubeId), body.UrunId)),
  },
  {
    service: 'mobile',
    path: '/CustomerInformation/',
    bodies: [['MusteriId'], [F, 'MusteriId']],
    unknownFirm: () => NO_CUSTOMER,
    handle: (body, ctx) => customerInfo(ctx, body.MusteriId),
  },
  {
    service: 'mobile',
    path: '/GetPromotionsByService/',
    bodies: [[F, 'SubeId', 'MusteriId', 'ServisTipi']],
    unknownFirm: () => ({ PromotionList: [], MusteriIlkSiparisi: false }),
    handle(body, ctx) {
      const b = branchOf(ctx, body.SubeId);
      // A value that is no order type code is treated as type 1.
      const type = orderTypeOf(body.ServisTipi) ?? 1;
      // The types list only serves the filter and is taken off each row before it is sent.
      const list = (b?.promotions ?? [])
        .filter((p) => p.types.includes(type))
        .map(({ types: _t, ...wire }) => wire);
      // An unknown id counts as a guest. A firstOrder value in the setup, even false, takes
      // precedence over the customer's history.
      const customer = ctx.setup.customers.find((c) => sameId(c.Id, body.MusteriId));
      // A guest has no order history to look at, so gets no first-order promotion.
      const first = ctx.setup.firstOrder ?? (customer ? !customer.hasOrders : false);
      return { PromotionList: list, MusteriIlkSiparisi: first };
    },
  },
  {
    service: 'mobile',
    path: '/FindTable',
    bodies: [['Barkod']],
    handle(body, ctx) {
      // The body names no branch, so the branches are searched in order and the reply tells which
      // one owns the table. The code must match exactly, without number conversion.
      for (const b of ctx.setup.branches) {
        const t = b.tables.find((x) => x.code === body.Barkod);
        if (t) return { Id: t.Id, MasaNo: t.MasaNo, SubeId: b.record.Id };
      }
      return { Id: 0, MasaNo: null, SubeId: 0 };
    },
  },
  {
    service: 'mobile',
    path: '/GetTables/',
    bodies: [['Id']],
    // Copies two fields only, which keeps the table's code out of the list.
    handle: (body, ctx) => (branchOf(ctx, body.Id)?.tables ?? []).map(({ Id, MasaNo }) => ({ Id, MasaNo })),
  },
  {
    service: 'mobile',
    path: '/GetAnnouncements',
    bodies: [[F, 'SubeId', 'SiparisTipi']],
    unknownFirm: () => ({ ResultCode: 0, Result: null }),
    handle(body, ctx) {
      const type = orderTypeOf(body.SiparisTipi) ?? 1;
      const list = (branchOf(ctx, body.SubeId)?.announcements ?? [])
        .filter((a) => a.types.includes(type))
        .map(({ types: _t, ...wire }) => wire);
      // An unknown branch still gives ResultCode 1 with an empty list; 0 is the reply for an
      // unknown firm.
      return { ResultCode: 1, Result: list };
    },
  },
  {
    service: 'mobile',
    path: '/GetDeliveryRegions/',
    bodies: [[F, 'SubeId']],
    unknownFirm: () => [],
    // Pasif comes after the spread, so it is false whatever the district holds.
    handle: (body, ctx) => (branchOf(ctx, body.SubeId)?.districts ?? []).map((d) => ({ ...d, Pasif: false })),
  },
  {
    service: 'mobile',
    path: '/GetPaymentTypes/',
    bodies: [[F, 'SubeId', 'SiparisTipi']],
    unknownFirm: () => [],
    handle(body, ctx) {
      const b = branchOf(ctx, body.SubeId);
      // paymentKinds has no fallback for a missing branch, so the handler must leave before it is
      // indexed.
      if (!b) return [];
      const type = orderTypeOf(body.SiparisTipi) ?? 1;
      return b.paymentKinds[type].map((k) => paymentTypeRow(Number(b.record.Id), k));
    },
  },
  {
    service: 'mobile',
    path: '/GetOnlinePaymentInfo',
    bodies: [['Id']],
    handle: (body, ctx) =>
      branchOf(ctx, body.Id)?.paymentInfo ?? {
        ResultCode: 0, PaytrMerchantId: null, PaytrMerchantKey: null, PaytrMerchantSalt: null,
        MultinetAuthToken: null, MultinetMerchantId: null, MultinetTerminalId: null, MultinetSaltkey: null,
        MultinetMerchantProductId: null,
      },
  },
  {
    service: 'pay',
    path: '/QrControl',
    bodies: [[['Li', ['Key', 'UserName', 'Pass']], 'SplittedQr']],
    handle(body, ctx) {
      const li = body.Li as Record<string, unknown>;
      const want = ctx.payCredentials;
      // Credentials are compared before the bill is looked up, so a caller with wrong ones gets
      // the same reply whether or not the bill exists.
      if (li.Key !== want.Key || li.UserName !== want.UserName || li.Pass !== want.Pass) {
        return billRefusal(BAD_CREDENTIALS_MESSAGE);
      }
      const bill = typeof body.SplittedQr === 'string' ? findBill(body.SplittedQr) : undefined;
      if (!bill) return billRefusal(UNKNOWN_BILL_MESSAGE);
      const { codes, ...reply } = bill;
      // Payments are looked up by the bill's first code, so they count whichever of its codes was
      // sent.
      const paid = ctx.billPaid?.(codes[0]) ?? 0;
      // With nothing paid here, or a bill whose own Result is not 1, the stored reply goes out
      // with its amounts untouched.
      if (paid === 0 || bill.Result !== 1) return withRefs(reply);
      // Rounding to two decimals removes binary remainders: 0.3 - 0.1 gives 0.19999999999999998
      // and becomes 0.2. An overpaid bill stops at 0, which also lets the next line test for
      // exactly 0.
      const RemainingAmount = Math.max(0, Math.round((bill.RemainingAmount - paid) * 100) / 100);
      if (RemainingAmount === 0) return billRefusal(BILL_SETTLED_MESSAGE);
      // With 100 remaining, 20 paid before and 30 paid here, the reply says 70 remaining and 50
      // paid.
      return withRefs({ ...reply, RemainingAmount, PaidAmount: Math.round((bill.PaidAmount + paid) * 100) / 100 });
    },
  },
];

/** Fields whose value must be an order type code. */
export const ORDER_TYPE_FIELDS = ['SiparisTipi', 'ServisTipi'];
