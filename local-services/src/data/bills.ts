// Table bills known to the pay service. Lists are plain arrays here; the reply wraps them.

export interface BillCondiment {
  Name: string;
  Price: number;
}

export interface BillLine {
  /**
   * As the fixtures use it: 0 is an ordered item, 1 a note priced 0, 2 a discount and 3 a payment,
   * the last two with negative prices.
   */
  Type: 0 | 1 | 2 | 3;
  Count: number;
  Name: string;
  /**
   * Covers the whole line, with `Count` and the condiments already included. Do not multiply or
   * add them again: the first bill's items are 440 + 85 + 90 + 160 = 775, without the 20 for the
   * extra condiment.
   */
  Price: number;
  Condiments: BillCondiment[] | null;
}

export interface BillFixture {
  /** Texts the bill check accepts as this bill's code. */
  codes: string[];
  Result: number;
  ErrorMessage: string | null;
  Details: BillLine[] | null;
  /**
   * Items less discounts, before payments: 775 - 77.5 = 697.5 on the first bill.
   */
  TotalPrice: number;
  /**
   * `TotalPrice` less `PaidAmount`, entered by hand and not computed, so the three must be kept in
   * step: 697.5 - 200 = 497.5.
   */
  RemainingAmount: number;
  PaidAmount: number;
}

export const DEFAULT_PAY_WEB_HOST = 'http://127.0.0.1:8080';

/** The address printed on a bill: the pay web host, "?C" and the 14-character code. */
export function billAddress(code: string, host = DEFAULT_PAY_WEB_HOST): string {
  // The code follows the "C" directly, as in "?CTVR00000000001".
  return `${host}?C${code}`;
}

export const BILL_WITH_LINES = 'TVR00000000001';
export const BILL_WITHOUT_LINES = 'TVR00000000002';
export const BILL_REFUSED = 'TVR00000000003';
/** Partly paid (40 of 100), small enough for the demo customer's bonus. */
export const BILL_PARTLY_PAID = 'TVR00000000004';

/** Nothing paid yet, no lines shown: a round 200 for the amount and tip. */
export const BILL_TWO_HUNDRED = 'TVR00000000005';

/**
 * Each bill answers to two texts, its 14-character code and a longer one with "#" between the
 * parts.
 */
export const bills: readonly BillFixture[] = [
  {
    codes: [BILL_WITH_LINES, 'tavora#3#bill-1'],
    Result: 1,
    ErrorMessage: null,
    Details: [
      { Type: 0, Count: 2, Name: 'Adana Kebap', Price: 440, Condiments: [{ Name: 'Acı Sos', Price: 0 }, { Name: 'Ekstra Lavaş', Price: 20 }] },
      { Type: 1, Count: 1, Name: 'Acılı', Price: 0, Condiments: null },
      { Type: 0, Count: 1, Name: 'Mercimek Çorbası', Price: 85, Condiments: null },
      { Type: 0, Count: 3, Name: 'Ayran', Price: 90, Condiments: null },
      { Type: 0, Count: 1, Name: 'Künefe', Price: 160, Condiments: [{ Name: 'Kaymaklı', Price: 0 }] },
      { Type: 2, Count: 1, Name: '%10 Masa İndirimi', Price: -77.5, Condiments: null },
      { Type: 3, Count: 1, Name: 'Nakit Ödeme', Price: -200, Condiments: null },
    ],
    TotalPrice: 697.5,
    RemainingAmount: 497.5,
    PaidAmount: 200,
  },
  {
    codes: [BILL_WITHOUT_LINES, 'tavora#3#bill-2'],
    Result: 1,
    ErrorMessage: null,
    Details: null,
    TotalPrice: 350,
    RemainingAmount: 350,
    PaidAmount: 0,
  },
  {
    codes: [BILL_REFUSED, 'tavora#3#bill-3'],
    Result: 0,
    ErrorMessage: 'Bu hesap ödenemez.',
    Details: null,
    TotalPrice: 0,
    RemainingAmount: 0,
    PaidAmount: 0,
  },
  {
    codes: [BILL_PARTLY_PAID, 'tavora#3#bill-4'],
    Result: 1,
    ErrorMessage: null,
    Details: [
      { Type: 0, Count: 1, Name: 'Lahmacun', Price: 50, Condiments: [{ Name: 'Bol Maydanoz', Price: 0 }, { Name: 'Ekstra Kaşar', Price: 15 }] },
      { Type: 0, Count: 2, Name: 'Ayran', Price: 60, Condiments: null },
      { Type: 1, Count: 1, Name: 'Soğansız', Price: 0, Condiments: null },
      { Type: 2, Count: 1, Name: 'Öğle İndirimi', Price: -10, Condiments: null },
      { Type: 3, Count: 1, Name: 'Kart Ödemesi', Price: -40, Condiments: null },
    ],
    TotalPrice: 100,
    RemainingAmount: 60,
    PaidAmount: 40,
  },
  {
    codes: [BILL_TWO_HUNDRED, 'tavora#3#bill-5'],
    Result: 1,
    ErrorMessage: null,
    Details: null,
    TotalPrice: 200,
    RemainingAmount: 200,
    PaidAmount: 0,
  },
];

export const UNKNOWN_BILL_MESSAGE = 'Hesap bulunamadı.';
export const BILL_SETTLED_MESSAGE = 'Bu hesabın ödenecek tutarı kalmadı.';
export const BAD_CREDENTIALS_MESSAGE = 'Yetkisiz erişim: kullanıcı bilgileri hatalı.';

/**
 * Matches a whole text exactly, including case, so a full bill address finds nothing here and the
 * code must be cut out first. Returns the shared fixture, not a copy, or undefined for an unknown
 * code.
 */
export function findBill(code: string): BillFixture | undefined {
  return bills.find((b) => b.codes.includes(code));
}
