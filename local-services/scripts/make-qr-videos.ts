// Writes Y4M videos that show one QR code each, for Chromium's fake camera
// (--use-file-for-fake-video-capture=<file.y4m>).
// CLI: npx tsx local-services/scripts/make-qr-videos.ts [--out DIR] [TEXT...]
// Without texts it writes the demo firm's table and bill codes.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;
const FRAMES = 5;
const QUIET = 4; // modules of white around the code, as scanners expect

export interface QrLayout {
  size: number;
  modulePx: number;
  left: number;
  top: number;
}

/** Where the code lands in the frame: as large as fits, centred. */
export function qrLayout(size: number): QrLayout {
  const modulePx = Math.max(1, Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * QUIET)));
  const px = size * modulePx;
  return { size, modulePx, left: Math.floor((WIDTH - px) / 2), top: Math.floor((HEIGHT - px) / 2) };
}

/** The luma plane: white (255) with the dark modules black (0). */
export function qrLuma(text: string): { luma: Buffer; layout: QrLayout } {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const { size } = qr.modules;
  const layout = qrLayout(size);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      const y0 = layout.top + r * layout.modulePx;
      const x0 = layout.left + c * layout.modulePx;
      for (let y = y0; y < y0 + layout.modulePx; y++) luma.fill(0, y * WIDTH + x0, y * WIDTH + x0 + layout.modulePx);
    }
  }
  return { luma, layout };
}

/** Writes a few identical 640x480 4:2:0 frames showing the code; returns the file. */
export function writeQrY4m(text: string, file: string): string {
  const { luma } = qrLuma(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128); // no colour
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma, chroma]);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return file;
}

export function videoName(text: string): string {
  return text.replace(/^https?:\/\//, '').replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '') + '.y4m';
}

async function cli(argv: string[]): Promise<void> {
  let out = path.join(os.tmpdir(), 'tavora-qr');
  const texts: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = path.resolve(argv[++i]);
    else texts.push(argv[i]);
  }
  if (texts.length === 0) {
    const { billAddress, bills } = await import('../src/data/bills');
    const { kadikoy } = await import('../src/data/firm');
    texts.push(...kadikoy().tables.slice(0, 3).map((t) => t.code));
    for (const b of bills) texts.push(...b.codes.filter((c) => c.startsWith('tavora#')), billAddress(b.codes[0]));
    texts.push('https://www.example.com/not-a-tavora-code');
  }
  for (const t of texts) console.log(`${writeQrY4m(t, path.join(out, videoName(t)))}  ${t}`);
}

if (require.main === module) {
  cli(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
