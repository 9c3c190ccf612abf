/*
 * Writes two QR codes as Y4M videos into a temporary folder and reads the raw bytes back. The
 * stream is split into header and frames by arithmetic, then each frame's luma plane is compared
 * with the matrix the qrcode library builds for the same text, at the positions qrLayout reports.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import QRCode from 'qrcode';

import { HEIGHT, qrLayout, WIDTH, writeQrY4m } from '../scripts/make-qr-videos';

test('the video shows the QR matrix, big and centred, on every frame', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qr-'));
  for (const text of ['tavora#3#M301', 'http://127.0.0.1:8080?CTVR00000000001']) {
    const file = writeQrY4m(text, path.join(dir, 'code.y4m'));
    const data = readFileSync(file);
    const headerEnd = data.indexOf(0x0a);
    assert.match(data.subarray(0, headerEnd).toString('ascii'), new RegExp(`^YUV4MPEG2 W${WIDTH} H${HEIGHT} .*C420jpeg$`));
    // A 4:2:0 frame is one full luma plane plus two quarter-size chroma planes, hence 1.5 bytes
    // per pixel after the 6-byte marker. A wrong size shows up as a fractional frame count.
    const frameBytes = 'FRAME\n'.length + WIDTH * HEIGHT * 1.5;
    const frames = (data.length - headerEnd - 1) / frameBytes;
    assert.ok(Number.isInteger(frames) && frames >= 2, `frames: ${frames}`);

    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const layout = qrLayout(modules.size);
    // Big: the code with its quiet zone fills the frame's height.
    assert.ok((modules.size + 8) * layout.modulePx > HEIGHT * 0.9);
    for (let f = 0; f < frames; f++) {
      const luma = data.subarray(headerEnd + 1 + f * frameBytes + 6);
      const at = (x: number, y: number) => luma[y * WIDTH + x];
      for (let r = 0; r < modules.size; r++) {
        for (let c = 0; c < modules.size; c++) {
          // Half a module is added so the sample falls in the module's middle: with modulePx 10,
          // column 2 is read at left + 25.
          const x = layout.left + c * layout.modulePx + (layout.modulePx >> 1);
          const y = layout.top + r * layout.modulePx + (layout.modulePx >> 1);
          assert.equal(at(x, y), modules.get(r, c) ? 0 : 255, `${text} module ${r},${c}`);
        }
      }
      // The quiet zone and the frame's corners are white; the code is centred.
      assert.equal(at(layout.left - 1, layout.top - 1), 255);
      assert.equal(at(0, 0), 255);
      // An odd number of spare pixels cannot be split evenly, so the margins may differ by one.
      const right = WIDTH - (layout.left + modules.size * layout.modulePx);
      assert.ok(Math.abs(right - layout.left) <= 1);
    }
  }
});
