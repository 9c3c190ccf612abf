import { gatewayAmountText } from './amount';

describe('gatewayAmountText', () => {
  it.each([
    [12.5, '12.50'],
    [1234.5, '1234.50'],
    [7, '7.00'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
    [99.999, '100.00'],
  ])('%p → %s', (amount, text) => {
    expect(gatewayAmountText(amount)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %p rather than send it', (amount) => {
    expect(() => gatewayAmountText(amount)).toThrow(RangeError);
  });
});
