const LIRA = '₺';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A number's shortest decimal form written out in plain digits ("1e-7" gives "0.0000001"). */
function plainDecimal(amount: number): string {
  const text = String(amount);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whole kuruş of the amount's decimal form, halves away from zero (1.005 gives 101, not 100). */
function kurusOf(amount: number): number {
  const [whole, fraction = ''] = plainDecimal(Math.abs(amount)).split('.');
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return fraction.charAt(2) >= '5' ? cents + 1 : cents;
}

/** The amount rounded to kuruş on its decimal form, so that what is shown is what is charged. */
export function roundToKurus(amount: number): number {
  const cents = kurusOf(amount);
  return (amount < 0 ? -cents : cents) / 100;
}

/** An amount in the Turkish lira format: ₺1.234,50. A text is shown as it is. */
export function currency(amount?: number | string | null): string {
  if (amount === null || amount === undefined) return '0';
  if (typeof amount === 'string') return amount;
  const cents = kurusOf(amount);
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = amount < 0 && cents !== 0 ? '-' : '';
  return `${sign}${LIRA}${groupThousands(String(whole))},${fraction}`;
}

/** Discount totals: decimal comma, cents cut rather than rounded, no thousands separator. */
export function currency_2(amount?: number | string | null): string {
  if (amount === null || amount === undefined) return currency(0);
  if (amount === 0 || (typeof amount === 'string' && amount.trim() !== '' && Number(amount) === 0)) {
    return currency(0);
  }
  const s = typeof amount === 'string' ? amount : plainDecimal(amount);
  const lastComma = s.lastIndexOf(',');
  if (lastComma >= 0 && s.length - lastComma - 1 === 1 && s.includes('.')) return `${LIRA}${s}0`;
  if (!s.includes('.')) return `${LIRA}${s},00`;
  const lastDot = s.lastIndexOf('.');
  if (s.length - lastDot - 1 === 1) return `${LIRA}${s.replace('.', ',')}0`;
  const firstDot = s.indexOf('.');
  return `${LIRA}${s.slice(0, firstDot + 3).replace('.', ',')}`;
}

const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

function parseLocal(text: string): Date | null {
  const m = STORED_TIME.exec(text.trim());
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
}

/** The current local time in the form the app stores: "YYYY-MM-DD HH:mm". */
export function formatStoredTime(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

/** Whole minutes from a stored local time to the current minute (negative when it lies ahead). */
export function timeDif(stored: string, now: Date = new Date()): number {
  const then = parseLocal(stored);
  const current = parseLocal(formatStoredTime(now));
  if (!then || !current) return NaN;
  return Math.round((current.getTime() - then.getTime()) / 60000);
}
