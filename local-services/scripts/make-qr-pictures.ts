// Renders QR pictures of the demo firm's bills and tables into local-services/demo-qr, each with its
// text printed under the code, for a phone's camera or a second screen (README: a table bill).
// Run: npx tsx local-services/scripts/make-qr-pictures.ts   (needs Chromium, CHROMIUM_PATH)
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';
import { chromium } from 'playwright-core';

import { billAddress, bills } from '../src/data/bills';
import { kadikoy } from '../src/data/firm';

export const PICTURE_DIR = path.resolve(__dirname, '../demo-qr');

const WIDTH = 520; // room for a bill's address on one line
const QUIET = 4; // modules of white around the code, as scanners expect
const CAPTION_PX = 96;

export interface QrPicture {
  file: string;
  /** What the code holds. */
  text: string;
  /** The lines printed under it. */
  caption: string[];
}

/** Every bill as the address printed on it, and every table of the demo branch. */
export function demoPictures(): QrPicture[] {
  const billPictures = bills.map((b) => {
    const code = b.codes[0];
    const text = billAddress(code);
    return { file: `bill-${code}.png`, text, caption: [text, `Hesap ${code}`] };
  });
  const tablePictures = kadikoy().tables.map((t) => ({ file: `table-M${t.Id}.png`, text: t.code, caption: [t.code, `Masa ${t.MasaNo}`] }));
  return [...billPictures, ...tablePictures];
}

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The code's dark modules as one SVG path, black on white, with the caption below. */
export function pictureSvg(p: QrPicture): { svg: string; width: number; height: number } {
  const qr = QRCode.create(p.text, { errorCorrectionLevel: 'M' });
  const { size } = qr.modules;
  const width = WIDTH;
  const modulePx = Math.floor(width / (size + 2 * QUIET));
  const left = Math.floor((width - size * modulePx) / 2);
  const top = QUIET * modulePx;
  const codeBottom = top + size * modulePx + QUIET * modulePx;
  const height = codeBottom + CAPTION_PX;
  let d = '';
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (qr.modules.get(r, c)) d += `M${left + c * modulePx} ${top + r * modulePx}h${modulePx}v${modulePx}h-${modulePx}z`;
    }
  }
  const lines = p.caption
    .map((line, i) => `<text x="${width / 2}" y="${codeBottom - 8 + (i + 1) * 36}" font-size="${i === 0 ? 20 : 28}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, Arial, sans-serif"><rect width="100%" height="100%" fill="#fff"/><path d="${d}" fill="#000"/>${lines}</svg>`;
  return { svg, width, height };
}

async function main(): Promise<void> {
  const pictures = demoPictures();
  mkdirSync(PICTURE_DIR, { recursive: true });
  for (const old of readdirSync(PICTURE_DIR).filter((f) => f.endsWith('.png'))) rmSync(path.join(PICTURE_DIR, old));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const p of pictures) {
      const { svg, width, height } = pictureSvg(p);
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(PICTURE_DIR, p.file) });
      console.log(`${p.file}  ${p.text}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
