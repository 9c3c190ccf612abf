/*
 * Compares the Base64, SHA-256 and HMAC helpers with Node's `Buffer` and `crypto` over awkward
 * lengths, non-ASCII text and long keys.
 */
import { createHash, createHmac } from 'node:crypto';

import { base64, hmacSha256Base64, sha256Base64 } from './crypto';

// Expected values come from Node's own crypto, not from the code under test.
const texts = ['', 'a', 'ab', 'abc', 'İstanbul şöğüç ₺ 🍕', '12345merchant1.2.3.4oid' + 'x'.repeat(500)];

describe('base64', () => {
  // The lengths cover each remainder modulo 3, hence no, one and two "=" signs. The step 37 is
  // odd, so the 256-byte case holds every byte value once.
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 256])('matches Buffer for %i bytes, padding included', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 250) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('sha256Base64', () => {
  it.each(texts)('matches node crypto for %j', (text) => {
    expect(sha256Base64(text)).toBe(createHash('sha256').update(text, 'utf8').digest('base64'));
  });
});

// The 100-character key exceeds SHA-256's 64-byte block, so HMAC hashes it before use.
describe('hmacSha256Base64', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['', 'empty key'],
    ['anahtar-ğüşİ', 'metin ₺ 🍕'],
    ['k'.repeat(100), 'a key longer than the block'],
  ])('matches node crypto for key %j', (key, text) => {
    expect(hmacSha256Base64(key, text)).toBe(createHmac('sha256', key).update(text, 'utf8').digest('base64'));
  });

  // 32 bytes are ten groups of three (40 characters) plus two bytes, which give three characters
  // and one "=".
  it('gives a 44-character text for the 32-byte digest', () => {
    expect(hmacSha256Base64('k', 't')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});
