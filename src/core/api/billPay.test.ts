/*
 * Pins payGuidOf: a filled Guid comes back unchanged, while an empty, null or absent one becomes
 * undefined.
 */
import { payGuidOf } from './billPay';

describe('bill payment endpoints', () => {
  it.each<[unknown, string | undefined]>([
    [{ Guid: 'a-b' }, 'a-b'],
    [{ Guid: '' }, undefined],
    [{ Guid: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('take only a Guid text as a registered payment: %p', (reply, guid) => {
    expect(payGuidOf(reply)).toBe(guid);
  });
});
