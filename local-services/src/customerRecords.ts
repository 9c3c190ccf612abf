
/*
 * Answers the address book, order history, rating and repeat order requests of the mobile service.
 * The endpoint table at the end names the accepted field order of each body and hands the body,
 * with the setup from the context, to a handler. Addresses and ratings change at run time and live
 * in one `RecordsState` per setup, built from the seeds on first use; the past orders themselves
 * are constant. Prices and totals are worked out from the order lines on each request. Refusals
 * are ordinary answers, such as `ResultCode` 0, an empty list or a record of nulls.
 */
import { demoPastOrders, optionItem, PAST_ORDERS_CUSTOMER, type PastLineDef, type PastOrderDef } from './data/pastOrders';
import type { FirmSetup, OrderType, SavedAddressDef, WireRecord } from './data/types';
import { type Endpoint, orderTypeOf, sameId } from './endpoints';

type Body = Record<string, unknown>;
type Rating = { Hiz: number; Servis: number; Lezzet: number; Yorum: string; Tarih: string };

const F = 'YonlendirmeAdi';

/** The address form's ten fields after `MusteriId` (and `Id` on an update), in wire order. */
export const ADDRESS_FIELDS = ['Ad', 'Soyad', 'Eposta', 'AdresTuru', 'AdresBaslik', 'Telefon', 'Telefon2', 'Semt', 'Adres', 'AdresTarif'] as const;

/** Addresses seeded beside the customer records: a district the branch no longer serves. */
const extraAddresses: Readonly<Record<number, readonly SavedAddressDef[]>> = {
  1001: [
    {
      Id: 5003, AdresTuru: 'DigerAdres', AdresAdi: 'Yazlık', Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com',
      Telefon: '05321234567', Telefon2: '', AcikAdres: 'Atatürk Cad. No: 3, Ataşehir', AdresTarif: '', SemtId: 99,
    },
  ],
};

interface RecordsState {
  /** Each customer's address book, in the order the addresses were added. */
  addresses: Map<number, SavedAddressDef[]>;
  /**
   * Goes up by one with each address added and is not lowered by a deletion, so an id is not
   * handed out twice within one state.
   */
  nextAddressId: number;
  /** Ratings given, by order id. */
  ratings: Map<number, Rating>;
}

// Keyed by the setup in force: a reset or a new setup starts from the seeded data again.
const states = new WeakMap<FirmSetup, RecordsState>();

/**
 * Builds the state on the first call for a setup and returns the same object afterwards. The
 * lookup goes by object identity, so an equal copy of a setup would get a state of its own.
 */
function stateOf(setup: FirmSetup): RecordsState {
  let s = states.get(setup);
  if (!s) {
    const addresses = new Map<number, SavedAddressDef[]>();
    // New arrays and new address objects are made, so adding, editing or deleting leaves the seeds
    // as they were for the next setup.
    for (const c of setup.customers) addresses.set(c.Id, [...c.addresses, ...(extraAddresses[c.Id] ?? [])].map((a) => ({ ...a })));
    const ratings = new Map<number, Rating>();
    // A seed whose `rating` is an object counts as already rated; the text values store nothing
    // here.
    for (const o of demoPastOrders) if (typeof o.rating === 'object') ratings.set(o.Id, { ...o.rating });
    s = { addresses, nextAddressId: 6001, ratings };
    states.set(setup, s);
  }
  return s;
}

/** The customer's saved addresses as they stand now; the checkout's address list reads these too. */
export function addressesOf(setup: FirmSetup, customerId: unknown): readonly SavedAddressDef[] {
  const customer = setup.customers.find((c) => sameId(c.Id, customerId));
  // Reads the map with `customer.Id` and not the request's value, because a `Map` does not convert
  // keys: text '1001' would not find the number 1001. An unknown customer gets an empty list.
  return customer ? (stateOf(setup).addresses.get(customer.Id) ?? []) : [];
}

/**
 * Returns the stored array itself, so the handlers' `push`, `splice` and index writes change the
 * state directly. Undefined for an unknown customer lets them refuse, where an empty list would
 * hide the difference.
 */
function bookOf(setup: FirmSetup, customerId: unknown): SavedAddressDef[] | undefined {
  const customer = setup.customers.find((c) => sameId(c.Id, customerId));
  return customer ? stateOf(setup).addresses.get(customer.Id) : undefined;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Builds a whole address from the form, renaming `AdresBaslik` to `AdresAdi`, `Adres` to
 * `AcikAdres` and `Semt` to `SemtId`; `addressForm` does the reverse. Text fields that are not
 * strings become empty. Check the district first, since `Number` turns a missing one into NaN.
 */
function fromForm(body: Body, Id: number): SavedAddressDef {
  return {
    Id,
    AdresTuru: asText(body.AdresTuru),
    AdresAdi: asText(body.AdresBaslik),
    Ad: asText(body.Ad),
    Soyad: asText(body.Soyad),
    Eposta: asText(body.Eposta),
    Telefon: asText(body.Telefon),
    Telefon2: asText(body.Telefon2),
    AcikAdres: asText(body.Adres),
    AdresTarif: asText(body.AdresTarif),
    SemtId: Number(body.Semt),
  };
}

/** A district id must be a number; the service refuses anything else. */
const validDistrict = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v) && v > 0;

function insertAddress(body: Body, setup: FirmSetup) {
  const book = bookOf(setup, body.MusteriId);
  // Both checks come before the counter is touched, so a refused save uses up no id. The first
  // accepted one gets 6001, the next 6002.
  if (!book || !validDistrict(body.Semt)) return { ResultCode: 0 };
  const s = stateOf(setup);
  book.push(fromForm(body, s.nextAddressId++));
  return { ResultCode: 1 };
}

function updateAddress(body: Body, setup: FirmSetup) {
  const book = bookOf(setup, body.MusteriId);
  // An unknown customer and an id not in that customer's book both end as -1 and share one
  // refusal.
  const at = book?.findIndex((a) => sameId(a.Id, body.Id)) ?? -1;
  if (!book || at < 0 || !validDistrict(body.Semt)) return { ResultCode: 0 };
  // Keeps the stored id, not the body's value, and the same slot, so the list order does not
  // change.
  book[at] = fromForm(body, book[at].Id);
  return { ResultCode: 1 };
}

/**
 * Searches just the book of the customer named in the body, so an id from another customer's book
 * is not found and gives `ResultCode` 0.
 */
function deleteAddress(body: Body, setup: FirmSetup) {
  const book = bookOf(setup, body.MusteriId);
  const at = book?.findIndex((a) => sameId(a.Id, body.Id)) ?? -1;
  if (!book || at < 0) return { ResultCode: 0 };
  book.splice(at, 1);
  return { ResultCode: 1 };
}

/**
 * One shared object serves each request that finds no address, so callers must not write to it.
 */
const NO_ADDRESS_FORM: WireRecord = {
  MusteriId: 0, Id: 0, Ad: null, Soyad: null, Eposta: null, AdresTuru: null, AdresBaslik: null,
  Telefon: null, Telefon2: null, Semt: 0, Adres: null, AdresTarif: null,
};

function addressForm(body: Body, setup: FirmSetup): WireRecord {
  const a = bookOf(setup, body.MusteriId)?.find((x) => sameId(x.Id, body.AdresId));
  if (!a) return NO_ADDRESS_FORM;
  // The key order matters: it follows the update body, `MusteriId` and `Id` first and then the
  // `ADDRESS_FIELDS`.
  return {
    MusteriId: Number(body.MusteriId), Id: a.Id, Ad: a.Ad, Soyad: a.Soyad, Eposta: a.Eposta, AdresTuru: a.AdresTuru,
    AdresBaslik: a.AdresAdi, Telefon: a.Telefon, Telefon2: a.Telefon2, Semt: a.SemtId, Adres: a.AcikAdres, AdresTarif: a.AdresTarif,
  };
}

// ---- Orders ----

function ordersOf(customerId: unknown): readonly PastOrderDef[] {
  return sameId(customerId, PAST_ORDERS_CUSTOMER) ? demoPastOrders : [];
}

function findOrder(id: unknown): PastOrderDef | undefined {
  return demoPastOrders.find((o) => sameId(o.Id, id));
}

/** A line priced for an order type: base price plus each extra, times the quantity. */
function pricedLine(l: PastLineDef, type: OrderType) {
  // Order types start at 1 and the price tuple at 0: type 2 reads index 1, which is 165 for a
  // Margarita priced 180, 165, 190.
  const BirimFiyat = l.product.prices[type - 1];
  const extras = l.extras.map(optionItem);
  // Extras are added before multiplying, so they count once per piece: (180 + 42.5) * 1 is 222.5,
  // and a quantity of 2 would give 445.
  const Toplam = (BirimFiyat + extras.reduce((sum, e) => sum + e.Fiyat, 0)) * l.Adet;
  return { BirimFiyat, extras, Toplam };
}

/**
 * Priced by the order's own type. Discount and used points are positive amounts taken off, and the
 * delivery fee is added last: 100 - 10 - 12.5 + 5 would give 82.5.
 */
function orderTotals(o: PastOrderDef) {
  const AraToplam = o.lines.reduce((sum, l) => sum + pricedLine(l, o.type).Toplam, 0);
  return { AraToplam, Toplam: AraToplam - o.IndirimMiktari - o.KullanilanPuan + o.GonderimUcreti };
}

/**
 * Line ids are derived, not stored: the first line of order 7008 is 7008 * 10 + 0 + 1 = 70081.
 * They stay clear of the next order's ids up to ten lines, as 7009 starts at 70091.
 */
function pastOrderWire(o: PastOrderDef, s: RecordsState): WireRecord {
  const wire: WireRecord = {
    Id: o.Id,
    SubeAdi: o.SubeAdi,
    SiparisTarihi: o.SiparisTarihi,
    Durum: o.Durum,
    SiparisDetay: o.lines.map((l, i) => ({ Id: o.Id * 10 + i + 1, Adet: l.Adet, UrunAdi: l.product.UrunAdi })),
    Toplam: orderTotals(o).Toplam,
  };
  // The seed decides whether the key appears, the state decides its value. A rating saved later
  // therefore turns false into true without touching the order.
  if (o.rating !== 'none') wire.Rating = { VarYok: s.ratings.has(o.Id) };
  return wire;
}

function setRating(body: Body, setup: FirmSetup, now: Date) {
  const o = ordersOf(body.MusteriId).find((x) => sameId(x.Id, body.SiparisId));
  const values = [body.Hiz, body.Servis, body.Lezzet];
  // `Number.isInteger` is false for text, so '5' is refused, as are 2.5, -1 and 6; 0 and 5 pass.
  if (!o || values.some((v) => !Number.isInteger(v) || (v as number) < 0 || (v as number) > 5)) return { ResultCode: 0 };
  // A second rating for the same order replaces the first. The first 19 characters of the ISO text
  // keep the UTC date and time to the second, without fraction or zone mark.
  stateOf(setup).ratings.set(o.Id, {
    Hiz: body.Hiz as number,
    Servis: body.Servis as number,
    Lezzet: body.Lezzet as number,
    Yorum: asText(body.Yorum),
    Tarih: now.toISOString().slice(0, 19),
  });
  return { ResultCode: 1 };
}

function orderRating(body: Body, setup: FirmSetup) {
  const o = ordersOf(body.MusteriId).find((x) => sameId(x.Id, body.SiparisId));
  const r = o ? stateOf(setup).ratings.get(o.Id) : undefined;
  // An unknown order and one not yet rated get the same record of nulls.
  return r ?? { Hiz: null, Servis: null, Lezzet: null, Yorum: null, Tarih: null };
}

/**
 * Prices the old lines anew for the type asked for, which may differ from the order's own type.
 * Nothing is saved, so no setup is needed.
 */
function repeatOrder(body: Body) {
  const o = findOrder(body.Id);
  const type = orderTypeOf(body.SiparisTipi) ?? 1;
  if (!o) return { SiparisDetay: [] };
  return {
    SiparisDetay: o.lines.map((l) => {
      const { BirimFiyat, extras, Toplam } = pricedLine(l, type);
      return {
        UrunId: l.product.Id,
        UrunAdi: l.product.UrunAdi,
        BirimFiyat,
        Adet: l.Adet,
        Toplam,
        SiparisIlave: extras.map((e) => ({ IlaveId: e.Id, IlaveAdi: e.IlaveAdi, BirimFiyat: e.Fiyat, Adet: l.Adet, Istemiyorum: e.Istemiyorum })),
      };
    }),
  };
}

const SERVICE_NAMES: Record<OrderType, string> = { 1: 'Paket Servis', 2: 'Gel Al Servis', 3: 'Masa Servis' };

function orderDetail(body: Body, setup: FirmSetup): WireRecord {
  const o = findOrder(body.Id);
  if (!o) return { Id: 0, SiparisTipi: null, SiparisTarihi: null, Durum: 0, SiparisDetay: null, Adres: null };
  // Looks in the address book as it stands now: an edited address shows its new text, and a
  // deleted one leaves the order without `Adres`.
  const address = o.addressId === null ? undefined : addressesOf(setup, PAST_ORDERS_CUSTOMER).find((a) => a.Id === o.addressId);
  const { AraToplam, Toplam } = orderTotals(o);
  const record: WireRecord = {
    Id: o.Id,
    SiparisTipi: SERVICE_NAMES[o.type],
    SiparisTarihi: o.SiparisTarihi,
    Durum: o.Durum,
    RedSebebi: o.RedSebebi,
    OdemeTipi: o.payment[0],
    OdemeTipi2: o.payment[1],
    KullanilanPuan: o.KullanilanPuan,
    KazanilanPuan: o.KazanilanPuan,
    SiparisNotu: o.SiparisNotu,
    SiparisDetay: o.lines.map((l, i) => {
      // Renamed because `Toplam` already holds the order's total in this scope.
      const { extras, Toplam: lineTotal } = pricedLine(l, o.type);
      return {
        Id: o.Id * 10 + i + 1,
        Adet: l.Adet,
        UrunAdi: l.product.UrunAdi,
        UrunAdi2: l.product.UrunAdi2,
        Toplam: lineTotal,
        SiparisIlave: extras.map((e) => ({ Id: e.Id, IlaveAdi: e.IlaveAdi, IlaveAdi2: e.IlaveAdi2, BirimFiyat: e.Fiyat, Istemiyorum: e.Istemiyorum })),
      };
    }),
    AraToplam,
    IndirimMiktari: o.IndirimMiktari,
    GonderimUcreti: o.GonderimUcreti,
    Toplam,
  };
  // An order delivered nowhere (pick-up, table) comes without `Adres`.
  if (address) {
    record.Adres = {
      AdresAdi: address.AdresAdi, Ad: address.Ad, Soyad: address.Soyad, Telefon: address.Telefon,
      AcikAdres: address.AcikAdres, AdresTarif: address.AdresTarif,
    };
  }
  return record;
}

/**
 * The field order differs between routes: a deletion takes `Id` before `MusteriId`, an update the
 * reverse. Changing a `bodies` entry changes which requests are accepted.
 */
export const customerRecordEndpoints: readonly Endpoint[] = [
  {
    service: 'mobile',
    path: '/InsertAddress/',
    bodies: [['MusteriId', ...ADDRESS_FIELDS]],
    unknownFirm: () => ({ ResultCode: 0 }),
    handle: (body, ctx) => insertAddress(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/GetUpdateAddress/',
    bodies: [['MusteriId', 'SubeId', 'AdresId']],
    handle: (body, ctx) => addressForm(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/UpdateAddress/',
    bodies: [['MusteriId', 'Id', ...ADDRESS_FIELDS]],
    handle: (body, ctx) => updateAddress(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/DeleteAddress/',
    bodies: [['Id', 'MusteriId']],
    handle: (body, ctx) => deleteAddress(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/GetCountOfOrders',
    bodies: [[F, 'MusteriId', 'SiparisAdet']],
    unknownFirm: () => [],
    handle(body, ctx) {
      const count = Number(body.SiparisAdet);
      // Text such as '5' works as a count. Zero, negative, fractional and unreadable counts give
      // an empty list; unchecked, -1 would make `slice` return everything but the last order.
      const list = ordersOf(body.MusteriId).slice(0, Number.isInteger(count) && count > 0 ? count : 0);
      return list.map((o) => pastOrderWire(o, stateOf(ctx.setup)));
    },
  },
  {
    service: 'mobile',
    path: '/GetOrders/',
    bodies: [[F, 'MusteriId']],
    unknownFirm: () => [],
    handle: (body, ctx) => ordersOf(body.MusteriId).map((o) => pastOrderWire(o, stateOf(ctx.setup))),
  },
  {
    service: 'mobile',
    path: '/SetRating/',
    bodies: [[F, 'SubeId', 'MusteriId', 'Hiz', 'Servis', 'Lezzet', 'Yorum', 'SiparisId']],
    unknownFirm: () => ({ ResultCode: 0 }),
    // The time comes from the context, so the handler does not read the clock itself.
    handle: (body, ctx) => setRating(body, ctx.setup, ctx.now),
  },
  {
    service: 'mobile',
    path: '/GetOrderRating/',
    bodies: [[F, 'SubeId', 'MusteriId', 'SiparisId']],
    unknownFirm: () => ({ Hiz: null, Servis: null, Lezzet: null, Yorum: null, Tarih: null }),
    handle: (body, ctx) => orderRating(body, ctx.setup),
  },
  {
    service: 'mobile',
    path: '/RepeatOrder',
    bodies: [['Id', 'SiparisTipi']],
    handle: (body) => repeatOrder(body),
  },
  {
    service: 'mobile',
    path: '/GetOrderDetail/',
    bodies: [['Id']],
    handle: (body, ctx) => orderDetail(body, ctx.setup),
  },
];

/** The address book's and the order history's service routes. */
export function registerCustomerRecords(serviceRoute: (ep: Endpoint) => void): void {
  for (const ep of customerRecordEndpoints) serviceRoute(ep);
}
