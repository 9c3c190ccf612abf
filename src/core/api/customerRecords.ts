import type { LooseId } from '../loose';
import { mobileService } from '../services';
import { serviceAddresses as at } from './paths';
import { isRecord, readList, readNumber, readText, unreadable, type Rec } from './readers';
import { success } from './success';
import type {
  AddressFormValues,
  AddressSaveResult,
  CustomerName,
  DeliveryDistrict,
  OrderDetailRecord,
  OrderRating,
  PastOrder,
  RepeatLine,
} from './model';

/** The address book and the order history of the signed-in customer. */

type Id = number | string;

/**
 * Missing or unreadable texts become '', so callers cannot tell an absent field from an empty one.
 */
const text = (value: unknown): string => readText(value) ?? '';

/**
 * For endpoints that answer with a single object. Unlike postList it gives null no special
 * meaning: a null reply throws.
 */
async function postRecord(url: string, body: Rec): Promise<Rec> {
  const reply = await mobileService.post(url, body);
  if (!isRecord(reply)) throw unreadable(url);
  return reply;
}

/** A null list is an empty one; any other reply that is no list cannot be read. */
async function postList(url: string, body: Rec): Promise<unknown[]> {
  const reply = await mobileService.post(url, body);
  // Has to come before readList, whose missing result would turn a null reply into an error.
  if (reply === null) return [];
  const list = readList(reply);
  if (!list) throw unreadable(url);
  return list;
}

// ---- Address book ----

/** A district without a readable id cannot be chosen, so it is left out. */
export function readDistricts(list: readonly Rec[]): DeliveryDistrict[] {
  const out: DeliveryDistrict[] = [];
  for (const d of list) {
    const SemtId = readNumber(d.SemtId);
    if (SemtId === undefined) continue;
    out.push({ Id: readNumber(d.Id) ?? SemtId, SemtId, Semt: text(d.Semt), AsgariTutar: readNumber(d.AsgariTutar) ?? 0 });
  }
  return out;
}

/** The new-address form's defaults from the signed-in customer's record (`getCustomerInformation`). */
export function addressCustomerOf(r: CustomerName): Pick<AddressFormValues, 'Ad' | 'Soyad' | 'Eposta' | 'Telefon'> {
  return { Ad: r.Ad ?? '', Soyad: r.Soyad ?? '', Eposta: r.Eposta ?? '', Telefon: r.Telefon ?? '' };
}

/**
 * Fills all ten values whatever the record lacks, so the form never receives undefined. An
 * unreadable Semt such as 'x' becomes 0, which the form treats as not chosen.
 */
export function readAddressForm(r: Rec): AddressFormValues {
  return {
    Ad: text(r.Ad),
    Soyad: text(r.Soyad),
    Eposta: text(r.Eposta),
    AdresTuru: text(r.AdresTuru),
    AdresBaslik: text(r.AdresBaslik),
    Telefon: text(r.Telefon),
    Telefon2: text(r.Telefon2),
    Semt: readNumber(r.Semt) ?? 0,
    Adres: text(r.Adres),
    AdresTarif: text(r.AdresTarif),
  };
}

export async function getUpdateAddress(ask: {
  customerId: Id;
  branchId: LooseId | undefined;
  addressId: Id;
}): Promise<AddressFormValues> {
  const r = await postRecord(at.GetUpdateAddress, { MusteriId: ask.customerId, SubeId: ask.branchId, AdresId: ask.addressId });
  return readAddressForm(r);
}

/** The saved body: `MusteriId`, then `Id` only for an update, then the ten values in wire order. */
export function addressFormBody(values: AddressFormValues, MusteriId: Id, Id?: Id): Rec {
  return {
    MusteriId,
    ...(Id === undefined ? {} : { Id }),
    Ad: values.Ad,
    Soyad: values.Soyad,
    Eposta: values.Eposta,
    AdresTuru: values.AdresTuru,
    AdresBaslik: values.AdresBaslik,
    Telefon: values.Telefon,
    Telefon2: values.Telefon2,
    Semt: values.Semt,
    Adres: values.Adres,
    AdresTarif: values.AdresTarif,
  };
}

export async function insertAddress(values: AddressFormValues, customerId: Id): Promise<AddressSaveResult> {
  const r = await postRecord(at.AddAddress, addressFormBody(values, customerId));
  return { ResultCode: r.ResultCode };
}

export async function updateAddress(values: AddressFormValues, Id: Id, customerId: Id): Promise<AddressSaveResult> {
  const r = await postRecord(at.UpdateAdrsess, addressFormBody(values, customerId, Id));
  return { ResultCode: r.ResultCode };
}

/** The reply's content is not read: any answer means the call went through. */
export async function deleteAddress({ id, customerId }: { id: Id; customerId: Id }): Promise<void> {
  await mobileService.post(at.DeleteAddress, { Id: id, MusteriId: customerId });
}

// ---- Order history ----

const records = (value: unknown): Rec[] => (readList(value) ?? []).filter(isRecord);

/** An order without a readable id cannot be opened, rated or repeated, so it is left out. */
export function readPastOrders(list: unknown[]): PastOrder[] {
  const out: PastOrder[] = [];
  for (const o of list) {
    if (!isRecord(o)) continue;
    const Id = readNumber(o.Id);
    if (Id === undefined) continue;
    const rating = isRecord(o.Rating) ? o.Rating.VarYok : undefined;
    out.push({
      Id,
      SubeAdi: text(o.SubeAdi),
      SiparisTarihi: text(o.SiparisTarihi),
      Durum: readNumber(o.Durum),
      SiparisDetay: records(o.SiparisDetay).map((l) => ({
        Id: readNumber(l.Id) ?? 0,
        Adet: readNumber(l.Adet),
        UrunAdi: text(l.UrunAdi),
      })),
      Toplam: readNumber(o.Toplam),
      VarYok: typeof rating === 'boolean' ? rating : undefined,
    });
  }
  return out;
}

/** The signed-in customer of the firm: the ask of the order lists. */
export type FirmCustomer = { firm: string; customerId: Id };

export async function getCountOfOrders(ask: FirmCustomer): Promise<PastOrder[]> {
  return readPastOrders(
    await postList(at.CountOfOrders, { YonlendirmeAdi: ask.firm, MusteriId: ask.customerId, SiparisAdet: 5 }),
  );
}

export async function getOrders(ask: FirmCustomer): Promise<PastOrder[]> {
  return readPastOrders(await postList(at.PastOrders, { YonlendirmeAdi: ask.firm, MusteriId: ask.customerId }));
}

/** The customer at the chosen branch: the ask of the ratings. */
export type BranchCustomer = FirmCustomer & { branchId: LooseId | undefined };

export async function setRating(
  ask: BranchCustomer,
  r: { Hiz: number; Servis: number; Lezzet: number; Yorum: string; SiparisId: Id },
): Promise<void> {
  await mobileService.post(at.SetRating, {
    YonlendirmeAdi: ask.firm,
    SubeId: ask.branchId,
    MusteriId: ask.customerId,
    Hiz: r.Hiz,
    Servis: r.Servis,
    Lezzet: r.Lezzet,
    Yorum: r.Yorum,
    SiparisId: r.SiparisId,
  });
}

export async function getOrderRating(ask: BranchCustomer, SiparisId: Id): Promise<OrderRating> {
  const r = await postRecord(at.GetRating, {
    YonlendirmeAdi: ask.firm,
    SubeId: ask.branchId,
    MusteriId: ask.customerId,
    SiparisId,
  });
  return {
    Hiz: readNumber(r.Hiz),
    Servis: readNumber(r.Servis),
    Lezzet: readNumber(r.Lezzet),
    Yorum: text(r.Yorum),
    Tarih: text(r.Tarih),
  };
}

/** A line without a readable product id or price cannot go into the basket, so it is left out. */
/**
 * The repeated order, whole or not at all: a reply without its line list, or with a line or an
 * extra that names no product or price, cannot be read, so the basket is never replaced by part
 * of an order. Fields that only describe a line fall back as the other records do.
 */
export function readRepeatLines(r: Rec, url: string): RepeatLine[] {
  const list = readList(r.SiparisDetay);
  if (!list) throw unreadable(url);
  return list.map((l) => {
    if (!isRecord(l)) throw unreadable(url);
    const UrunId = readNumber(l.UrunId);
    const BirimFiyat = readNumber(l.BirimFiyat);
    if (UrunId === undefined || BirimFiyat === undefined) throw unreadable(url);
    const Adet = readNumber(l.Adet) ?? 1;
    const extras = l.SiparisIlave === null || l.SiparisIlave === undefined ? [] : readList(l.SiparisIlave);
    if (!extras) throw unreadable(url);
    return {
      UrunId,
      UrunAdi: text(l.UrunAdi),
      BirimFiyat,
      Adet,
      Toplam: readNumber(l.Toplam) ?? BirimFiyat * Adet,
      SiparisIlave: extras.map((e) => {
        const IlaveId = isRecord(e) ? readNumber(e.IlaveId) : undefined;
        if (!isRecord(e) || IlaveId === undefined) throw unreadable(url);
        return {
          IlaveId,
          IlaveAdi: text(e.IlaveAdi),
          BirimFiyat: readNumber(e.BirimFiyat) ?? 0,
          Adet: readNumber(e.Adet) ?? 1,
          Istemiyorum: e.Istemiyorum === true,
        };
      }),
    };
  });
}

export async function repeatOrder(Id: Id, orderType: LooseId): Promise<RepeatLine[]> {
  const url = at.RepeatOrder;
  return readRepeatLines(await postRecord(url, { Id, SiparisTipi: orderType }), url);
}

// ---- Past order detail ----

export function readOrderDetail(r: Rec): OrderDetailRecord {
  const a = r.Adres;
  return {
    Id: readNumber(r.Id),
    SiparisTipi: text(r.SiparisTipi),
    SiparisTarihi: text(r.SiparisTarihi),
    Durum: readNumber(r.Durum),
    RedSebebi: text(r.RedSebebi),
    OdemeTipi: text(r.OdemeTipi),
    OdemeTipi2: text(r.OdemeTipi2),
    KullanilanPuan: readNumber(r.KullanilanPuan) ?? 0,
    KazanilanPuan: readNumber(r.KazanilanPuan) ?? 0,
    SiparisNotu: text(r.SiparisNotu),
    SiparisDetay: records(r.SiparisDetay).map((l) => ({
      Id: readNumber(l.Id) ?? 0,
      Adet: readNumber(l.Adet),
      UrunAdi: text(l.UrunAdi),
      UrunAdi2: text(l.UrunAdi2),
      Toplam: readNumber(l.Toplam),
      SiparisIlave: records(l.SiparisIlave).map((e) => ({
        Id: readNumber(e.Id) ?? 0,
        IlaveAdi: text(e.IlaveAdi),
        IlaveAdi2: text(e.IlaveAdi2),
        BirimFiyat: readNumber(e.BirimFiyat) ?? 0,
        Istemiyorum: e.Istemiyorum === true,
      })),
    })),
    AraToplam: readNumber(r.AraToplam),
    IndirimMiktari: readNumber(r.IndirimMiktari),
    GonderimUcreti: readNumber(r.GonderimUcreti),
    Toplam: readNumber(r.Toplam),
    Adres: isRecord(a)
      ? {
          AdresAdi: text(a.AdresAdi),
          Ad: text(a.Ad),
          Soyad: text(a.Soyad),
          Telefon: text(a.Telefon),
          AcikAdres: text(a.AcikAdres),
          AdresTarif: text(a.AdresTarif),
        }
      : null,
  };
}

export async function getOrderDetail(Id: Id): Promise<OrderDetailRecord> {
  return readOrderDetail(await postRecord(at.OrderDetail, { Id }));
}

// ---- Success tests ----

/** The saves answer with a code; both forms share one test (a refusal keeps the form). */
export const addressSaved = (r: AddressSaveResult): boolean => success.AddAddress({ ResultCode: r.ResultCode });
