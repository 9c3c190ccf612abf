// Renders the app's pictures from scripts/art/*.svg into src/Assets/*.png.
// Run: npx tsx scripts/render-art.ts [name ...]   (names filter the outputs, e.g. "table")
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';

/**
 * Both folders hang off __dirname, so the script finds its sources and targets whatever folder it
 * is started from.
 */
const ART_DIR = join(__dirname, 'art');
const OUT_DIR = join(__dirname, '..', 'src', 'Assets');
const BLUE = '#0077C8';
const WHITE = '#FFFFFF';

/**
 * One output picture. Width and height are the CSS size of the drawn box and, at a device scale
 * factor of 1, also the pixel size that both encoders use to step through the decoded buffer.
 */
interface Job {
  svg: string;
  png: string;
  width: number;
  height: number;
  // Icons are drawn in currentColor so one source serves both colour variants.
  color?: string;
  // Full-screen opaque pictures are stored with a 256-colour palette to keep the bundle small.
  palette?: boolean;
  // An opaque background, stored as RGB without an alpha channel (the iOS app icon may have none).
  background?: string;
  // The drawing's share of the picture's width, centred (an adaptive icon keeps to its safe zone).
  scale?: number;
}

/**
 * Several jobs may share an svg, but each needs its own png name, since that is both the file
 * written and the text the command-line names are matched against. "table" picks both colour
 * variants; "icon" also picks adaptive-icon.png.
 */
const jobs: Job[] = [
  { svg: 'tavoralogo3.svg', png: 'tavoralogo3.png', width: 600, height: 200 },
  { svg: 'icon.svg', png: 'icon.png', width: 1024, height: 1024, background: BLUE, scale: 0.72 },
  // Android's launcher masks the inner 72 of 108 units and may crop to a circle of 66.
  { svg: 'icon.svg', png: 'adaptive-icon.png', width: 1024, height: 1024, scale: 0.5 },
  { svg: 'opening2.svg', png: 'opening2.png', width: 1080, height: 1920, palette: true },
  { svg: 'error256-2.svg', png: 'error256-2.png', width: 256, height: 256 },
  { svg: 'bonus.svg', png: 'bonus.png', width: 128, height: 128 },
  { svg: 'table.svg', png: 'table-white.png', width: 256, height: 256, color: WHITE },
  { svg: 'table.svg', png: 'table-blue.png', width: 256, height: 256, color: BLUE },
  { svg: 'delivery.svg', png: 'delivery-white.png', width: 256, height: 256, color: WHITE },
  { svg: 'delivery.svg', png: 'delivery-blue.png', width: 256, height: 256, color: BLUE },
  { svg: 'takeaway.svg', png: 'takeaway-white.png', width: 256, height: 256, color: WHITE },
  { svg: 'takeaway.svg', png: 'takeaway-blue.png', width: 256, height: 256, color: BLUE },
];

/**
 * The SVG is inlined rather than linked so that its currentColor takes the colour set on #art. A
 * scale of 0.72 on a 1024 px icon gives a centred drawing of about 737 px, with the background
 * filling the rest.
 */
function pageFor(job: Job): string {
  const svg = readFileSync(join(ART_DIR, job.svg), 'utf8');
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    #art { width: ${job.width}px; height: ${job.height}px; color: ${job.color ?? WHITE};
      background: ${job.background ?? 'transparent'}; display: flex; align-items: center; justify-content: center; }
    #art > svg { display: block; width: ${(job.scale ?? 1) * 100}%; height: ${(job.scale ?? 1) * 100}%; }
  </style></head><body><div id="art">${svg}</div></body></html>`;
}

/** RGBA pixels of a PNG, decoded by the browser. */
async function decodePixels(page: Page, png: Buffer): Promise<Buffer> {
  // What evaluate returns is serialised on its way back to Node, so the bytes travel as base64
  // text in both directions.
  const base64 = await page.evaluate(async (src: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${src}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const bytes = ctx.getImageData(0, 0, img.width, img.height).data;
    let text = '';
    // Spreading a whole picture into one call would exceed the engine's argument limit, so the
    // bytes go over in slices of 32768.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, png.toString('base64'));
  return Buffer.from(base64, 'base64');
}

/**
 * A group of histogram bins that will share one palette colour. The score is the spread of its
 * widest channel, as computed by spread.
 */
interface Box {
  bins: number[];
  score: number;
}

// Median cut over a 5-bit-per-channel histogram, splitting the box with the largest spread first.
function buildPalette(rgba: Buffer, size: number): number[][] {
  // Five bits for each of three channels make 32768 bins. The sums keep the full 8-bit values, so
  // a palette colour is a true average and not the corner of a bin.
  const count = new Float64Array(32768);
  const sum = new Float64Array(32768 * 3);
  for (let i = 0; i < rgba.length; i += 4) {
    // Dropping the low three bits of each channel packs 200, 100, 50 as 25, 12, 6, which is bin
    // 25990. Alpha is skipped, so the picture has to be opaque.
    const bin = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
    count[bin]++;
    sum[bin * 3] += rgba[i];
    sum[bin * 3 + 1] += rgba[i + 1];
    sum[bin * 3 + 2] += rgba[i + 2];
  }
  // Valid only for occupied bins: an empty one would divide zero by zero and give NaN.
  const mean = (bin: number, c: number) => sum[bin * 3 + c] / count[bin];
  // Finds the channel with the largest sum of squared deviations, weighted by pixel count. Two
  // single-pixel bins at 10 and 20 score 500 - 900 / 2 = 50. Because the sum isn't divided by n,
  // large areas of the picture win more palette entries.
  const spread = (bins: number[]) => {
    let best = { channel: 0, score: 0 };
    for (let c = 0; c < 3; c++) {
      let n = 0;
      let s = 0;
      let s2 = 0;
      for (const b of bins) {
        const v = mean(b, c);
        n += count[b];
        s += v * count[b];
        s2 += v * v * count[b];
      }
      const score = s2 - (s * s) / n;
      if (score > best.score) best = { channel: c, score };
    }
    return best;
  };
  const used = [...count.keys()].filter((b) => count[b] > 0);
  const boxes: Box[] = [{ bins: used, score: spread(used).score }];
  // Each round replaces one box with two. A picture with fewer occupied bins than size ends early
  // with a shorter palette.
  while (boxes.length < size) {
    boxes.sort((a, b) => b.score - a.score);
    const box = boxes[0];
    if (box.bins.length < 2 || box.score === 0) break;
    const { channel } = spread(box.bins);
    const sorted = [...box.bins].sort((a, b) => mean(a, channel) - mean(b, channel));
    const total = sorted.reduce((n, b) => n + count[b], 0);
    // Cuts at the median pixel, not the median bin. With counts 5, 1, 1, 1 the first bin already
    // reaches half of 8, so it stands alone. The bounds on cut leave at least one bin on each
    // side, which keeps every box's average defined.
    let acc = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      acc += count[sorted[cut - 1]];
      if (acc >= total / 2) break;
    }
    const low = sorted.slice(0, cut);
    const high = sorted.slice(cut);
    boxes.splice(0, 1, { bins: low, score: spread(low).score }, { bins: high, score: spread(high).score });
  }
  return boxes.map(({ bins }) => {
    const n = bins.reduce((t, b) => t + count[b], 0);
    return [0, 1, 2].map((c) => Math.round(bins.reduce((t, b) => t + sum[b * 3 + c], 0) / n));
  });
}

/**
 * The CRC-32 that PNG prescribes, bit by bit. The negated low bit is a mask of all ones or all
 * zeros, so the polynomial is applied only when a one is shifted out. The last shift makes the
 * result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Layout is length, type, data, checksum. The length counts the data alone, while the checksum
 * covers type and data; an empty IEND therefore still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Width of the dither in 8-bit levels: matrix value 0 shifts a pixel by -4, 32 by 0 and 63 by +4
 * after rounding.
 */
const DITHER = 8;
/**
 * Builds the 8 by 8 ordered-dither matrix by doubling: [0] becomes [0, 2, 3, 1], then 4 by 4, then
 * 8 by 8, holding each value from 0 to 63 once.
 */
const BAYER = (() => {
  const m = [0];
  for (let n = 1; n < 8; n *= 2) {
    const next = new Array<number>(4 * n * n);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const v = 4 * m[y * n + x];
        next[y * 2 * n + x] = v;
        next[y * 2 * n + x + n] = v + 2;
        next[(y + n) * 2 * n + x] = v + 3;
        next[(y + n) * 2 * n + x + n] = v + 1;
      }
    }
    m.splice(0, m.length, ...next);
  }
  return m;
})();

/** An opaque picture as an 8-bit indexed PNG. */
function encodeIndexed(rgba: Buffer, width: number, height: number): Buffer {
  const palette = buildPalette(rgba, 256);
  // Remembers the answer for each dithered colour, so the search through up to 256 entries runs
  // once per distinct colour and not once per pixel.
  const nearest = new Map<number, number>();
  const indexOf = (r: number, g: number, b: number) => {
    const key = (r << 16) | (g << 8) | b;
    let idx = nearest.get(key);
    if (idx === undefined) {
      let best = Infinity;
      idx = 0;
      palette.forEach(([pr, pg, pb], i) => {
        // Weighted distance: the eye is most sensitive to green, least to blue.
        const d = 3 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 2 * (b - pb) ** 2;
        if (d < best) {
          best = d;
          idx = i;
        }
      });
      nearest.set(key, idx);
    }
    return idx;
  };
  // Every row is led by a filter byte, 0 for no filter, hence width + 1 bytes per row.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      // A light ordered dither hides the banding of soft shadows and gradients.
      const d = Math.round((BAYER[(y % 8) * 8 + (x % 8)] / 64 - 0.5) * DITHER);
      // All three channels get the same offset. The clamp keeps 254 + 4 at 255, as a larger value
      // would spill into the neighbouring channel of the lookup key.
      const at = (c: number) => Math.max(0, Math.min(255, rgba[p + c] + d));
      raw[y * (width + 1) + 1 + x] = indexOf(at(0), at(1), at(2));
    }
  }
  return png(header(width, height, 3), [chunk('PLTE', Buffer.from(palette.flat()))], raw);
}

/**
 * The extra chunks land between IHDR and IDAT, which is where PNG requires the palette to be.
 */
function png(ihdr: Buffer, extra: Buffer[], raw: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The five closing bytes are bit depth 8, the colour type (2 for RGB, 3 for indexed), then default
 * compression, default filtering and no interlacing.
 */
function header(width: number, height: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, colourType, 0, 0, 0], 8);
  return ihdr;
}

/** An opaque picture as an 8-bit RGB PNG (no alpha channel). */
function encodeRgb(rgba: Buffer, width: number, height: number): Buffer {
  // Buffer.alloc fills with zeros, so the filter byte at the head of each row is already 0 and
  // only the colour bytes need copying.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      rgba.copy(raw, y * (width * 3 + 1) + 1 + x * 3, p, p + 3);
    }
  }
  return png(header(width, height, 2), [], raw);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    // Chromium refuses to start sandboxed as root (containers, CI).
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    // The viewport is larger than the biggest job, 1080 by 1920. A device scale factor other than
    // 1 would make the screenshot's size differ from the job's width and height.
    const page = await browser.newPage({ viewport: { width: 1200, height: 2000 }, deviceScaleFactor: 1 });
    const only = process.argv.slice(2);
    for (const job of jobs.filter((j) => only.length === 0 || only.some((n) => j.png.includes(n)))) {
      await page.setContent(pageFor(job));
      const shot = await page.locator('#art').screenshot({ omitBackground: true });
      // The palette flag wins over a background. With neither, the browser's own PNG is written
      // unchanged and keeps its transparency.
      const encode = job.palette ? encodeIndexed : job.background ? encodeRgb : null;
      const out = encode ? encode(await decodePixels(page, shot), job.width, job.height) : shot;
      writeFileSync(join(OUT_DIR, job.png), out);
      console.log(`${job.svg} -> ${job.png} (${Math.round(out.length / 1024)} KB)`);
    }
  } finally {
    // Closes the browser after a failed job too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
