import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { demoPictures, PICTURE_DIR } from '../scripts/make-qr-pictures';
import { billAddress, bills } from './data/bills';
import { kadikoy } from './data/firm';

// The QR pictures shipped for the README's table-bill demo: one for every demo bill (the address
// form printed on bills) and every table of the demo branch, each holding exactly its text.

test('every demo bill and table has its picture, and nothing else is there', () => {
  const expected = [...bills.map((b) => billAddress(b.codes[0])), ...kadikoy().tables.map((t) => t.code)];
  assert.deepEqual(demoPictures().map((p) => p.text), expected);
  assert.deepEqual(readdirSync(PICTURE_DIR).filter((f) => f.endsWith('.png')).sort(), demoPictures().map((p) => p.file).sort());
});

test('each picture reads back as its text', async () => {
  // The decoder's WebAssembly from the installed package: nothing is fetched.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer;
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  for (const p of demoPictures()) {
    const read = await readBarcodes(new Uint8Array(readFileSync(path.join(PICTURE_DIR, p.file))), { formats: ['QRCode'] });
    assert.deepEqual(read.map((r) => r.text), [p.text], p.file);
  }
});
