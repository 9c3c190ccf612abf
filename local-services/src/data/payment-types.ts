/*
 * Holds the payment kinds and turns one of them into the wire row for a branch. The same table
 * feeds the list of picture files, so adding a kind here updates both, and branch payment lists
 * refer to kinds by its keys.
 */
import type { WireRecord } from './types';

/**
 * `file` is a bare file name; `paymentTypeRow` puts the folder in front.
 */
interface PaymentKind {
  OdemeAdi: string;
  OdemeAdi2: string;
  file: string;
  online: boolean;
  /** Shorter text for the picture. */
  short?: string;
}

/**
 * The closing slash is needed, since file names are joined on with a plain `+`.
 */
const DIR = '/Images/OdemeTuru/';

// Payment kinds by their OdemeSekli id.
export const paymentKinds: Readonly<Record<number, PaymentKind>> = {
  1: { OdemeAdi: 'Nakit', OdemeAdi2: 'Cash', file: 'nakit.png', online: false },
  2: { OdemeAdi: 'Kapıda Kredi Kartı', OdemeAdi2: 'Card at the door', file: 'kredi-karti.png', online: false },
  3: { OdemeAdi: 'Ticket Restaurant Kart', OdemeAdi2: 'Ticket Restaurant card', file: 'ticket-kart.png', online: false, short: 'Ticket Kart' },
  4: { OdemeAdi: 'Ticket Restaurant Çek', OdemeAdi2: 'Ticket Restaurant voucher', file: 'ticket-cek.png', online: false, short: 'Ticket Çek' },
  6: { OdemeAdi: 'Sodexo Kart', OdemeAdi2: 'Sodexo card', file: 'sodexo-kart.png', online: false },
  7: { OdemeAdi: 'Sodexo Çek', OdemeAdi2: 'Sodexo voucher', file: 'sodexo-cek.png', online: false },
  8: { OdemeAdi: 'Setcard', OdemeAdi2: 'Setcard', file: 'setcard.png', online: false },
  9: { OdemeAdi: 'Multinet', OdemeAdi2: 'Multinet', file: 'multinet.png', online: false },
  11: { OdemeAdi: 'Fastpay', OdemeAdi2: 'Fastpay', file: 'fastpay.png', online: false },
  13: { OdemeAdi: 'Metropol Card', OdemeAdi2: 'Metropol Card', file: 'metropol.png', online: false },
  16: { OdemeAdi: 'Online Kredi Kartı', OdemeAdi2: 'Online credit card', file: 'online-kart.png', online: true },
  17: { OdemeAdi: 'Multinet Online', OdemeAdi2: 'Multinet online', file: 'multinet-online.png', online: true },
  18: { OdemeAdi: 'BKM Express', OdemeAdi2: 'BKM Express', file: 'bkm-express.png', online: true },
};

/**
 * Not an entry of `paymentKinds`, so `paymentPictureFiles` does not include it.
 */
export const BONUS_PICTURE = DIR + 'Bonus.png';

/**
 * Branch 3 with kind 16 gives Id 316 and OnlineOdeme 1. Row ids stay distinct between branches
 * while kinds are below 100.
 */
export function paymentTypeRow(branchId: number, kind: number): WireRecord {
  // The kind must be a key of the table: for 5 the lookup gives undefined, and reading
  // `k.OdemeAdi` throws.
  const k = paymentKinds[kind];
  return {
    Id: branchId * 100 + kind,
    OdemeSekliId: kind,
    OdemeAdi: k.OdemeAdi,
    OdemeAdi2: k.OdemeAdi2,
    ResimYolu: DIR + k.file,
    OnlineOdeme: k.online ? 1 : 0,
  };
}

/** Every picture file the payment rows name, for the picture script. */
export const paymentPictureFiles = Object.entries(paymentKinds).map(([id, k]) => ({ id: Number(id), ...k }));
