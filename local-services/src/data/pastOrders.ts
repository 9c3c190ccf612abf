import { optionGroupById, products } from './catalog';
import type { OrderType, Product } from './types';

/** One line of a past order: a catalogue product and the option items chosen with it. */
export interface PastLineDef {
  product: Product;
  Adet: number;
  /** Option item ids; removed ingredients are left out of the product. */
  extras: readonly number[];
}

export interface PastOrderDef {
  Id: number;
  SubeId: number;
  SubeAdi: string;
  SiparisTarihi: string;
  Durum: number;
  type: OrderType;
  RedSebebi: string | null;
  payment: [string, string];
  KullanilanPuan: number;
  KazanilanPuan: number;
  SiparisNotu: string;
  IndirimMiktari: number;
  GonderimUcreti: number;
  lines: readonly PastLineDef[];
  /** Address id of the customer's book, or null for an order without one. */
  addressId: number | null;
  /** 'none': the record has no `Rating` at all; 'open': not rated yet. */
  rating: 'none' | 'open' | { Hiz: number; Servis: number; Lezzet: number; Yorum: string; Tarih: string };
}

/** An option item by id, with whether it is an ingredient to leave out (group kind 3). */
export function optionItem(id: number): { Id: number; IlaveAdi: string; IlaveAdi2: string; Fiyat: number; Istemiyorum: boolean } {
  for (const g of optionGroupById.values()) {
    const it = g.items.find((x) => x.Id === id);
    if (it) return { Id: it.Id, IlaveAdi: it.IlaveAdi, IlaveAdi2: it.IlaveAdi2, Fiyat: it.Fiyat, Istemiyorum: g.GrupTuru === 3 };
  }
  throw new Error(`unknown option item ${id}`);
}

const P = products;
const kadikoy = { SubeId: 3, SubeAdi: 'Kadıköy' };
const cash: [string, string] = ['Nakit', 'Cash'];
const card: [string, string] = ['Kapıda Kredi Kartı', 'Card at the door'];

/** The demo customer's orders, newest first: every status, rated and not, with priced, free and removed extras. */
export const demoPastOrders: readonly PastOrderDef[] = [
  {
    Id: 7008, ...kadikoy, SiparisTarihi: '2026-12-27T19:42:10', Durum: 1, type: 1, RedSebebi: null, payment: cash,
    KullanilanPuan: 12.5, KazanilanPuan: 4.25, SiparisNotu: 'Zili çalmayın, kapıyı tıklatın.', IndirimMiktari: 0, GonderimUcreti: 10,
    lines: [
      { product: P.margarita, Adet: 1, extras: [10102, 10201, 10305, 10401] },
      { product: P.ayran, Adet: 2, extras: [] },
    ],
    addressId: 5001, rating: 'open',
  },
  {
    Id: 7007, ...kadikoy, SiparisTarihi: '2026-12-24T20:15:00', Durum: 4, type: 1,
    RedSebebi: 'Yoğunluk nedeniyle siparişinizi alamıyoruz.', payment: card,
    KullanilanPuan: 0, KazanilanPuan: 0, SiparisNotu: ' ', IndirimMiktari: 0, GonderimUcreti: 20,
    lines: [
      { product: P.klasikBurger, Adet: 2, extras: [10702, 10401, 10603] },
      { product: P.kola, Adet: 1, extras: [] },
    ],
    addressId: 5002, rating: 'open',
  },
  {
    Id: 7006, ...kadikoy, SiparisTarihi: '2026-12-20T13:05:45', Durum: 2, type: 2, RedSebebi: null, payment: cash,
    KullanilanPuan: 0, KazanilanPuan: 3, SiparisNotu: '', IndirimMiktari: 0, GonderimUcreti: 0,
    lines: [{ product: P.sezar, Adet: 1, extras: [] }],
    addressId: null,
    rating: { Hiz: 4, Servis: 5, Lezzet: 3, Yorum: 'Salata taze, sos biraz azdı.', Tarih: '2026-12-20T15:30:00' },
  },
  {
    Id: 7005, ...kadikoy, SiparisTarihi: '2026-12-15T21:20:30', Durum: 3, type: 1, RedSebebi: null, payment: cash,
    KullanilanPuan: 0, KazanilanPuan: 0, SiparisNotu: '', IndirimMiktari: 44, GonderimUcreti: 10,
    lines: [{ product: P.karisik, Adet: 2, extras: [10103, 10202] }],
    addressId: 5001, rating: 'none',
  },
  {
    Id: 7004, ...kadikoy, SiparisTarihi: '2026-12-10T12:00:00', Durum: 5, type: 1, RedSebebi: null, payment: card,
    KullanilanPuan: 0, KazanilanPuan: 2, SiparisNotu: '', IndirimMiktari: 0, GonderimUcreti: 10,
    lines: [{ product: P.penne, Adet: 1, extras: [] }],
    addressId: 5001,
    rating: { Hiz: 5, Servis: 5, Lezzet: 5, Yorum: 'Çok lezzetli!', Tarih: '2026-12-10T14:10:05' },
  },
  {
    Id: 7003, ...kadikoy, SiparisTarihi: '2026-12-01T19:00:00', Durum: 6, type: 1, RedSebebi: null, payment: cash,
    KullanilanPuan: 0, KazanilanPuan: 0, SiparisNotu: '', IndirimMiktari: 0, GonderimUcreti: 10,
    lines: [{ product: P.kahve, Adet: 2, extras: [10902] }],
    addressId: 5001, rating: 'open',
  },
  {
    Id: 7002, ...kadikoy, SiparisTarihi: '2026-11-20T18:30:00', Durum: 7, type: 1, RedSebebi: null, payment: cash,
    KullanilanPuan: 0, KazanilanPuan: 0, SiparisNotu: '', IndirimMiktari: 0, GonderimUcreti: 20,
    lines: [{ product: P.sutlac, Adet: 1, extras: [] }],
    addressId: 5002, rating: 'open',
  },
  {
    Id: 7001, ...kadikoy, SiparisTarihi: '2026-11-02T11:11:11', Durum: 9, type: 3, RedSebebi: null, payment: cash,
    KullanilanPuan: 0, KazanilanPuan: 0, SiparisNotu: '', IndirimMiktari: 0, GonderimUcreti: 0,
    lines: [{ product: P.kunefe, Adet: 1, extras: [] }],
    addressId: null, rating: 'open',
  },
];

/** Which customer's history the demo orders are. */
export const PAST_ORDERS_CUSTOMER = 1001;
