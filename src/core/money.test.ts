import { currency, currency_2, formatStoredTime, timeDif } from './money';

describe('currency', () => {
  it.each<[number | string | null | undefined, string]>([
    [12.5, '₺12,50'],
    [1234.5, '₺1.234,50'],
    [0, '₺0,00'],
    [1000000, '₺1.000.000,00'],
    [7, '₺7,00'],
    [12.999, '₺13,00'],
    [0.005, '₺0,01'],
    [0.004, '₺0,00'],
    [1234.567, '₺1.234,57'],
    [-12.5, '-₺12,50'],
    [null, '0'],
    [undefined, '0'],
    ['12,50 TL', '12,50 TL'],
    // Halves go away from zero on the decimal amount, not on its binary neighbour.
    [1.005, '₺1,01'],
    [2.675, '₺2,68'],
    [-1.005, '-₺1,01'],
    [1e-7, '₺0,00'],
  ])('%p -> %p', (amount, text) => expect(currency(amount)).toBe(text));
});

describe('currency_2', () => {
  it.each<[number | string | null | undefined, string]>([
    [null, '₺0,00'],
    [0, '₺0,00'],
    ['0', '₺0,00'],
    ['1.234,5', '₺1.234,50'],
    [12, '₺12,00'],
    [1234, '₺1234,00'],
    [12.5, '₺12,50'],
    [1234.5, '₺1234,50'],
    [4.35, '₺4,35'],
    [12.345, '₺12,34'],
    [12.301, '₺12,30'],
    [12.999, '₺12,99'],
    [0.5, '₺0,50'],
    [100, '₺100,00'],
    [2.1, '₺2,10'],
    [1234.567, '₺1234,56'],
    // Float residues and tiny amounts are read in plain digits, never in exponent form.
    [5.551115123125783e-17, '₺0,00'],
    [1e-7, '₺0,00'],
    [0.1 + 0.2, '₺0,30'],
  ])('%p -> %p', (amount, text) => expect(currency_2(amount)).toBe(text));
});

describe('timeDif', () => {
  it.each<[string, Date, number]>([
    ['2024-05-01 12:00', new Date(2024, 4, 1, 13, 30, 59), 90],
    ['2024-05-01 12:00', new Date(2024, 4, 1, 13, 31, 0), 91],
    ['2024-04-30 23:50', new Date(2024, 4, 1, 0, 20, 0), 30],
    ['2024-05-01 14:00', new Date(2024, 4, 1, 13, 0, 0), -60],
  ])('%p at %p is %p minutes', (stored, now, minutes) => expect(timeDif(stored, now)).toBe(minutes));

  it('writes the stored form', () => {
    expect(formatStoredTime(new Date(2024, 0, 5, 7, 3, 40))).toBe('2024-01-05 07:03');
  });
});
