// Renders the demo firm's pictures (products, sliders, ads, payment types, bonus) from SVG
// into local-services/public/Images with Chromium. Run: npx tsx local-services/scripts/render-pictures.ts
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { BONUS_PICTURE, paymentPictureFiles } from '../src/data/payment-types';

/**
 * Stops at public because each picture's file path already starts with Images/.
 */
const OUT = path.resolve(__dirname, '../public');
/**
 * A ready-made attribute that is pasted into text elements. The browser takes the first family
 * that is installed, so text can look different on another machine.
 */
const FONT = `font-family="DejaVu Sans, Arial, sans-serif"`;

/**
 * One picture ready to be drawn. The file path is relative to OUT, and width and height set both
 * the SVG size and the browser window. Without png the picture is saved as JPEG, which has no
 * transparency.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  png?: boolean;
}

// Deterministic scatter, so re-rendering gives the same pictures.
function rng(seed: number): () => number {
  // Keeps the state an unsigned 32-bit integer, as the step below expects.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them.
    // The shift turns a signed result back into 0 to 2^32 - 1. Seed 0 gives 1013904223 first,
    // which is returned as about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result at 0 or above and below 1.
    return s / 4294967296;
  };
}

/**
 * Joins n drawn shapes whose centres lie within r of (cx, cy). Each shape uses three random
 * numbers, for distance, direction and a turn in degrees, so draw gets the same points for the
 * same seed. Shapes may reach past r, because only their centres are limited.
 */
function scatter(seed: number, n: number, cx: number, cy: number, r: number, draw: (x: number, y: number, a: number, i: number) => string): string {
  const rnd = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // The square root spreads points evenly over the area. A draw of 0.25 lands at half the
    // radius, and the inner half-radius disc is a quarter of the area. Without it the points would
    // crowd the middle.
    const d = Math.sqrt(rnd()) * r;
    const t = rnd() * Math.PI * 2;
    out += draw(cx + Math.cos(t) * d, cy + Math.sin(t) * d, rnd() * 360, i);
  }
  return out;
}

/**
 * The filter area is 20% larger on every side so that the blurred, lowered shadow isn't cut off.
 * The empty merge node takes the result of the step before it, the shadow at 35% strength, and the
 * shape itself is merged on top.
 */
const shadow = `<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="14"/><feOffset dx="0" dy="16"/><feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/**
 * Wraps a picture body and always defines the shadow, so any body can use url(#sh). Other ids,
 * such as vignette, work only if the caller passes them in defs.
 */
function svg(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${shadow}${defs}</defs>${body}</svg>`;
}

/**
 * Paints six planks of equal height in two alternating browns. At a height of 500 each is about
 * 83.3 high, and the fourth starts at 250. The caller must include vignette in its defs.
 */
function woodBackground(w: number, h: number): string {
  let planks = '';
  for (let i = 0; i < 6; i++) {
    const y = (i * h) / 6;
    planks += `<rect x="0" y="${y}" width="${w}" height="${h / 6}" fill="${i % 2 ? '#8a5a36' : '#94623b'}"/>`;
    planks += `<line x1="0" y1="${y}" x2="${w}" y2="${y}" stroke="#5e3b22" stroke-width="3" opacity="0.6"/>`;
  }
  // The vignette rectangle comes last because SVG paints in document order, and it has to darken
  // the planks.
  return planks + `<rect width="${w}" height="${h}" fill="url(#vignette)"/>`;
}

/**
 * Fully clear up to 55% of the radius, then fading to 45% black at the rim, so the middle of the
 * picture keeps its colours.
 */
const vignette = `<radialGradient id="vignette" cx="50%" cy="50%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.45"/></radialGradient>`;

/**
 * Draws either of the two pizzas. The flag changes only the toppings and the file name; the cheese
 * has a fixed seed and is the same in both.
 */
function pizza(mixed: boolean): Picture {
  const w = 800, h = 500, cx = 400, cy = 250;
  const defs = vignette + `<radialGradient id="crust" cx="50%" cy="45%" r="55%"><stop offset="80%" stop-color="#e9b46a"/><stop offset="100%" stop-color="#b4762f"/></radialGradient>
    <radialGradient id="sauce" cx="50%" cy="45%" r="55%"><stop offset="0%" stop-color="#e0442b"/><stop offset="100%" stop-color="#b7261a"/></radialGradient>`;
  // The turn also decides the size, which varies the blobs without another random draw. A turn of
  // 100 gives rx 26 + 2 = 28 and ry 18 + 1 = 19.
  const cheese = scatter(7, 26, cx, cy, 150, (x, y, a) => `<ellipse cx="${x}" cy="${y}" rx="${26 + (a % 14)}" ry="${18 + (a % 9)}" transform="rotate(${a} ${x} ${y})" fill="#fbe7a6" opacity="0.92"/>`);
  // Each topping has its own seed. With a shared seed the kinds would follow the same pattern of
  // points and lie on top of each other.
  const toppings = mixed
    ? scatter(11, 12, cx, cy, 140, (x, y) => `<circle cx="${x}" cy="${y}" r="19" fill="#a5281d"/><circle cx="${x - 5}" cy="${y - 5}" r="4" fill="#d2483a" opacity="0.7"/>`) +
      scatter(19, 10, cx, cy, 145, (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="none" stroke="#222" stroke-width="6"/>`) +
      scatter(23, 9, cx, cy, 140, (x, y, a) => `<rect x="${x - 22}" y="${y - 5}" width="44" height="10" rx="5" fill="#3f9b3a" transform="rotate(${a} ${x} ${y})"/>`) +
      scatter(29, 7, cx, cy, 130, (x, y, a) => `<path d="M${x - 14} ${y} a14 12 0 0 1 28 0 z" fill="#d8c3a0" stroke="#a98b62" stroke-width="2" transform="rotate(${a} ${x} ${y})"/>`)
    : scatter(13, 8, cx, cy, 130, (x, y, a) => `<path d="M${x} ${y - 18} C ${x + 16} ${y - 8}, ${x + 12} ${y + 14}, ${x} ${y + 18} C ${x - 12} ${y + 14}, ${x - 16} ${y - 8}, ${x} ${y - 18} z" fill="#2f8a2c" transform="rotate(${a} ${x} ${y})"/><line x1="${x}" y1="${y - 15}" x2="${x}" y2="${y + 15}" stroke="#1d5e1b" stroke-width="2" transform="rotate(${a} ${x} ${y})"/>`) +
      scatter(17, 6, cx, cy, 120, (x, y) => `<circle cx="${x}" cy="${y}" r="22" fill="#d63a2a" stroke="#f27a5f" stroke-width="3"/>`);
  // Painted from the bottom up: wood, crust with shadow, sauce, cheese, toppings, cuts. Three
  // lines through the centre, turned by 0, 60 and 120 degrees, mark six slices.
  const body = woodBackground(w, h) +
    `<g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="215" fill="#6b4423"/><circle cx="${cx}" cy="${cy}" r="200" fill="url(#crust)"/></g>
     <circle cx="${cx}" cy="${cy}" r="172" fill="url(#sauce)"/>${cheese}${toppings}
     ${[0, 60, 120].map((a) => `<line x1="${cx}" y1="${cy - 200}" x2="${cx}" y2="${cy + 200}" stroke="#7a4a1e" stroke-width="3" opacity="0.5" transform="rotate(${a} ${cx} ${cy})"/>`).join('')}`;
  return { file: mixed ? 'Images/Urun/pizza-karisik.jpg' : 'Images/Urun/pizza.jpg', width: w, height: h, svg: svg(w, h, defs, body) };
}

function burger(): Picture {
  const w = 800, h = 500, cx = 400;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd89b"/><stop offset="1" stop-color="#f4a259"/></linearGradient>
    <linearGradient id="bun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f1a94e"/><stop offset="1" stop-color="#c9762a"/></linearGradient>`;
  // The scatter disc is larger than the bun, so points outside an ellipse around (cx, 262) or at y
  // 240 and below draw nothing, and fewer than 40 seeds may remain. A point at (400, 200) gives 0
  // + 0.62² = 0.38 and is kept; (400, 150) gives 1.25 and is dropped.
  const seeds = scatter(5, 40, cx, 200, 190, (x, y, a) =>
    ((x - cx) / 190) ** 2 + ((y - 262) / 100) ** 2 < 1 && y < 240
      ? `<ellipse cx="${x}" cy="${y}" rx="7" ry="3.5" fill="#fff4d6" transform="rotate(${a} ${x} ${y})"/>`
      : '');
  let lettuce = `M ${cx - 215} 262`;
  // Adds one curve for every 21.5 pixels, pulled up to y 248 on even steps and down to 292 on odd
  // ones, which makes the wavy edge. The first runs from x 185 to 206.5 with its control point at
  // 195.
  for (let i = 0; i <= 20; i++) lettuce += ` Q ${cx - 215 + i * 21.5 + 10} ${i % 2 ? 292 : 248}, ${cx - 215 + (i + 1) * 21.5} 262`;
  // The layers are listed from the lower bun upwards, so each covers the one before it. The seeds
  // must follow the top bun or it would hide them.
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/><ellipse cx="${cx}" cy="440" rx="260" ry="28" fill="#000" opacity="0.18"/>
    <g filter="url(#sh)">
      <rect x="${cx - 200}" y="360" width="400" height="62" rx="26" fill="url(#bun)"/>
      <rect x="${cx - 215}" y="300" width="430" height="68" rx="30" fill="#5b3219"/>
      <rect x="${cx - 215}" y="306" width="430" height="12" rx="6" fill="#7a4727" opacity="0.8"/>
      <path d="M ${cx - 210} 300 L ${cx + 210} 300 L ${cx + 170} 336 L ${cx + 120} 304 L ${cx + 40} 342 L ${cx - 30} 304 L ${cx - 110} 340 L ${cx - 170} 304 z" fill="#ffc533"/>
      <rect x="${cx - 200}" y="276" width="400" height="30" rx="14" fill="#e23b2e"/>
      <path d="${lettuce} L ${cx + 215} 282 L ${cx - 215} 282 z" fill="#6cc24a"/>
      <path d="M ${cx - 215} 262 C ${cx - 215} 110, ${cx + 215} 110, ${cx + 215} 262 z" fill="url(#bun)"/>
      <path d="M ${cx - 160} 170 C ${cx - 110} 128, ${cx - 40} 118, ${cx} 118" stroke="#fff" stroke-width="10" fill="none" opacity="0.25" stroke-linecap="round"/>
      ${seeds}
    </g>`;
  return { file: 'Images/Urun/burger.jpg', width: w, height: h, svg: svg(w, h, defs, body) };
}

/**
 * Only the outer disc is in the shadow group; the inner one, at 78% of the radius, stays flat as
 * the plate's well. For r 215 the well is 167.7.
 */
function plate(cx: number, cy: number, r: number): string {
  return `<g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#f7f7f2"/></g><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#ecebe4"/>`;
}

function pasta(): Picture {
  const w = 800, h = 500, cx = 400, cy = 250;
  const defs = `<linearGradient id="cloth" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f5d62"/><stop offset="1" stop-color="#1e3d41"/></linearGradient>`;
  // Each piece is drawn level around its point and then turned as one group, so its three grooves
  // stay in place on the tube.
  const penne = scatter(3, 34, cx, cy, 120, (x, y, a) => `<g transform="rotate(${a} ${x} ${y})"><rect x="${x - 26}" y="${y - 10}" width="52" height="20" rx="6" fill="#f2c14e" stroke="#d49a2a" stroke-width="2"/><line x1="${x - 18}" y1="${y - 9}" x2="${x - 22}" y2="${y + 9}" stroke="#d49a2a" stroke-width="2"/><line x1="${x}" y1="${y - 9}" x2="${x - 4}" y2="${y + 9}" stroke="#d49a2a" stroke-width="2"/><line x1="${x + 18}" y1="${y - 9}" x2="${x + 14}" y2="${y + 9}" stroke="#d49a2a" stroke-width="2"/></g>`);
  const sauce = scatter(9, 14, cx, cy, 110, (x, y, a) => `<ellipse cx="${x}" cy="${y}" rx="30" ry="18" transform="rotate(${a} ${x} ${y})" fill="#c8361f" opacity="0.85"/>`);
  const parsley = scatter(31, 40, cx, cy, 130, (x, y) => `<circle cx="${x}" cy="${y}" r="3.5" fill="#2e7d32"/>`);
  // Nine faint stripes, from x 0 to 800 in steps of 100, give the cloth its pattern. Sauce is
  // placed before penne here, so it lies under it although it was built later.
  const body = `<rect width="${w}" height="${h}" fill="url(#cloth)"/>${[...Array(9)].map((_, i) => `<line x1="${i * 100}" y1="0" x2="${i * 100}" y2="${h}" stroke="#fff" stroke-opacity="0.06" stroke-width="30"/>`).join('')}
    ${plate(cx, cy, 215)}${sauce}${penne}${parsley}
    <ellipse cx="${cx + 60}" cy="${cy - 70}" rx="34" ry="12" fill="#fffbe8" opacity="0.9" transform="rotate(-20 ${cx + 60} ${cy - 70})"/>
    <rect x="640" y="60" width="14" height="380" rx="7" fill="#c9ccd1" transform="rotate(12 647 250)"/>`;
  return { file: 'Images/Urun/makarna.jpg', width: w, height: h, svg: svg(w, h, defs, body) };
}

function salad(): Picture {
  const w = 800, h = 500, cx = 400, cy = 250;
  const defs = `<radialGradient id="bowl" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d9dde0"/></radialGradient>`;
  // Width and colour follow the index, not chance. Leaf 5 gets rx 34 + 2 * 6 = 46 and the second
  // colour, and the pairing repeats after 12 leaves.
  const greens = scatter(2, 40, cx, cy, 150, (x, y, a, i) => `<ellipse cx="${x}" cy="${y}" rx="${34 + (i % 3) * 6}" ry="20" transform="rotate(${a} ${x} ${y})" fill="${['#4caf50', '#7cc242', '#2e8b3e', '#9ccc65'][i % 4]}"/>`);
  const cucumbers = scatter(8, 9, cx, cy, 130, (x, y) => `<circle cx="${x}" cy="${y}" r="22" fill="#2e7d32"/><circle cx="${x}" cy="${y}" r="18" fill="#dcedc8"/><circle cx="${x}" cy="${y}" r="6" fill="#aed581"/>`);
  const tomatoes = scatter(15, 9, cx, cy, 125, (x, y) => `<circle cx="${x}" cy="${y}" r="19" fill="#e53935"/><circle cx="${x - 6}" cy="${y - 6}" r="5" fill="#fff" opacity="0.5"/>`);
  // The second rectangle starts at 330 and is 170 high, so it ends exactly at the lower edge of
  // 500.
  const body = `<rect width="${w}" height="${h}" fill="#f3e9dc"/><rect y="330" width="${w}" height="170" fill="#e6d5bf"/>
    <g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="205" fill="url(#bowl)"/></g><circle cx="${cx}" cy="${cy}" r="180" fill="#eef1ee"/>
    ${greens}${cucumbers}${tomatoes}`;
  return { file: 'Images/Urun/salata.jpg', width: w, height: h, svg: svg(w, h, defs, body) };
}

function sutlac(): Picture {
  const w = 800, h = 500, cx = 400, cy = 250;
  // The clip circle has radius 158, just inside the cream's 160. Blurred patches can reach further
  // than that, and the clip keeps them off the clay rim.
  const defs = `<radialGradient id="clay" cx="50%" cy="50%" r="50%"><stop offset="85%" stop-color="#b5532f"/><stop offset="100%" stop-color="#7c3418"/></radialGradient>
    <radialGradient id="cream" cx="50%" cy="45%" r="55%"><stop offset="0" stop-color="#fff6dc"/><stop offset="1" stop-color="#f3dcaa"/></radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="9"/></filter><clipPath id="pud"><circle cx="${cx}" cy="${cy}" r="158"/></clipPath>`;
  // Index remainders vary the patches: number 5 gets rx 38, ry 32 and opacity 0.65. They overlap,
  // so their colour builds up unevenly.
  const burnt = scatter(4, 12, cx, cy, 110, (x, y, a, i) => `<ellipse cx="${x}" cy="${y}" rx="${30 + (i % 4) * 8}" ry="${20 + (i % 3) * 6}" transform="rotate(${a} ${x} ${y})" fill="#b9792f" opacity="${0.35 + (i % 3) * 0.15}"/>`);
  const cinnamon = scatter(21, 50, cx, cy, 120, (x, y) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#6d3b1b" opacity="0.8"/>`);
  const body = `<rect width="${w}" height="${h}" fill="#3b2a20"/><rect width="${w}" height="${h}" fill="url(#vignette)"/>
    <g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="190" fill="url(#clay)"/></g><circle cx="${cx}" cy="${cy}" r="160" fill="url(#cream)"/><g filter="url(#soft)" clip-path="url(#pud)">${burnt}</g>${cinnamon}
    <rect x="610" y="280" width="160" height="26" rx="13" fill="#d7c4a3" transform="rotate(-25 690 293)"/><ellipse cx="598" cy="340" rx="30" ry="20" fill="#cdb791" transform="rotate(-25 598 340)"/>`;
  // The vignette is added to the defs here because the background refers to it.
  return { file: 'Images/Urun/sutlac.jpg', width: w, height: h, svg: svg(w, h, vignette + defs, body) };
}

function kunefe(): Picture {
  const w = 800, h = 500, cx = 400, cy = 250;
  const defs = vignette + `<radialGradient id="copper" cx="50%" cy="50%" r="50%"><stop offset="80%" stop-color="#c77b3a"/><stop offset="100%" stop-color="#8a4a1c"/></radialGradient>`;
  let strands = '';
  // The strands have their own loop because each needs a fourth random number, for its colour, and
  // scatter hands out only three.
  const rnd = rng(42);
  for (let i = 0; i < 140; i++) {
    // The order of the draws is part of the result: moving or adding one changes every later
    // strand. A turn below 180 is enough, since a line turned by half a circle looks the same.
    const a = rnd() * Math.PI * 2, d = Math.sqrt(rnd()) * 150, x = cx + Math.cos(a) * d, y = cy + Math.sin(a) * d, t = rnd() * 180;
    strands += `<line x1="${x - 22}" y1="${y}" x2="${x + 22}" y2="${y}" stroke="${rnd() > 0.5 ? '#e8842b' : '#f5a142'}" stroke-width="5" stroke-linecap="round" transform="rotate(${t} ${x} ${y})"/>`;
  }
  // x is a fraction, so its remainder by 2 picks a shade without another draw: 401.3 gives 1.3 and
  // the lighter green, 402.3 gives 0.3 and the darker.
  const pistachio = scatter(61, 60, cx, cy, 70, (x, y) => `<circle cx="${x}" cy="${y}" r="4" fill="${x % 2 > 1 ? '#7cb342' : '#558b2f'}"/>`);
  const body = `<rect width="${w}" height="${h}" fill="#2b1d16"/><rect width="${w}" height="${h}" fill="url(#vignette)"/>
    <g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="205" fill="url(#copper)"/></g><circle cx="${cx}" cy="${cy}" r="170" fill="#d9701f"/>${strands}${pistachio}
    <ellipse cx="${cx + 170}" cy="${cy + 150}" rx="48" ry="30" fill="#fffdf2"/><ellipse cx="${cx + 160}" cy="${cy + 140}" rx="20" ry="8" fill="#fff" opacity="0.8"/>`;
  return { file: 'Images/Urun/kunefe.jpg', width: w, height: h, svg: svg(w, h, defs, body) };
}

// Square drinks (ratio 1) so the detail screen shows them boxed, not cropped.
function glass(file: string, bg: [string, string], drink: string, foam: string | null, extras: string): Picture {
  // The glass outline below has fixed coordinates made for this 600 by 600 canvas, so a new size
  // would need new paths.
  const w = 600, h = 600;
  const defs = `<linearGradient id="bgd" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.2" stop-color="#fff" stop-opacity="0.15"/><stop offset="1" stop-color="#fff" stop-opacity="0.35"/></linearGradient>`;
  // Drink, foam and extras come before the see-through glass layer, so its shine lies over them
  // and they look as if they were inside. With foam null the band is left out.
  const body = `<rect width="${w}" height="${h}" fill="url(#bgd)"/><ellipse cx="300" cy="520" rx="150" ry="22" fill="#000" opacity="0.2"/>
    <g filter="url(#sh)"><path d="M 190 120 L 410 120 L 385 515 L 215 515 z" fill="${drink}"/></g>
    ${foam ? `<path d="M 188 120 L 412 120 L 408 175 L 192 175 z" fill="${foam}"/>` : ''}
    ${extras}
    <path d="M 190 120 L 410 120 L 385 515 L 215 515 z" fill="url(#glass)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4"/>
    <path d="M 215 150 L 228 480" stroke="#fff" stroke-width="10" stroke-opacity="0.45" stroke-linecap="round"/>`;
  return { file, width: w, height: h, svg: svg(w, h, defs, body) };
}

/**
 * Builds the extras for one glass picture. Bubble centres stay between x 200 and 400 and y 128 and
 * 168, within the foam band that glass draws from 120 to 175. The green shapes follow the bubbles
 * and so lie on top.
 */
function ayranFoam(): string {
  const rnd = rng(4);
  let out = '';
  for (let i = 0; i < 22; i++) {
    const x = 200 + rnd() * 200, y = 128 + rnd() * 40, r = 4 + rnd() * 7;
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#dfe6ea" stroke-width="2"/>`;
  }
  return out + `<ellipse cx="392" cy="104" rx="30" ry="13" fill="#43a047" transform="rotate(-35 392 104)"/><ellipse cx="420" cy="122" rx="26" ry="11" fill="#66bb6a" transform="rotate(20 420 122)"/><line x1="372" y1="126" x2="410" y2="100" stroke="#2e7d32" stroke-width="3"/>`;
}

function coffee(): Picture {
  const w = 600, h = 600;
  const defs = `<radialGradient id="cof" cx="45%" cy="45%" r="55%"><stop offset="0" stop-color="#8d5a34"/><stop offset="0.7" stop-color="#4a2a14"/><stop offset="1" stop-color="#2a160a"/></radialGradient>`;
  // Each cube is drawn around 0,0, then turned and moved, so it spins about its own centre. The
  // three land at (430, 150), (490, 205) and (430, 260), turned by 0, 17 and 34 degrees.
  const lokum = [0, 1, 2].map((i) => `<g transform="translate(${430 + (i % 2) * 60} ${150 + i * 55}) rotate(${i * 17})"><rect x="-26" y="-26" width="52" height="52" rx="10" fill="#e91e63"/><rect x="-26" y="-26" width="52" height="52" rx="10" fill="#fff" opacity="0.35"/></g>`).join('');
  const body = `<rect width="${w}" height="${h}" fill="#c9a27e"/><rect width="${w}" height="${h}" fill="url(#vignette)"/>
    <g filter="url(#sh)"><circle cx="260" cy="320" r="200" fill="#f4f1ea"/></g><circle cx="260" cy="320" r="160" fill="#e8e3d6"/>
    <rect x="395" y="300" width="90" height="36" rx="18" fill="#f4f1ea" stroke="#ddd6c6" stroke-width="4"/>
    <circle cx="260" cy="320" r="125" fill="#fbfaf6" stroke="#d7cfbd" stroke-width="6"/><circle cx="260" cy="320" r="105" fill="url(#cof)"/>
    <circle cx="240" cy="300" r="40" fill="#b07a4a" opacity="0.35"/>${lokum}`;
  // As the body uses url(#vignette), the shared gradient has to be joined to the local defs.
  return { file: 'Images/Urun/kahve.jpg', width: w, height: h, svg: svg(w, h, vignette + defs, body) };
}

/**
 * Lays out a wide banner with text on the left and art on the right. The art must be drawn around
 * 0,0, because it is moved to (950, 350) and scaled to 85%; a radius of 230 becomes 195.5. The
 * second colour is also used for the button text.
 */
function banner(file: string, colors: [string, string], title: string[], subtitle: string, art: string): Picture {
  const w = 1200, h = 700;
  const defs = `<linearGradient id="bb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>`;
  // The radius of 700 just reaches the corners, which are about 695 from the centre. Dots beyond
  // the edges are cut off by the canvas.
  const dots = scatter(99, 26, 600, 350, 700, (x, y, _a, i) => `<circle cx="${x}" cy="${y}" r="${6 + (i % 5) * 4}" fill="#fff" opacity="0.08"/>`);
  // The last title line always sits at y 330, above the subtitle at 400, and extra lines grow
  // upwards. Two lines stand at 254 and 330, a single one at 330.
  const top = 330 - (title.length - 1) * 76;
  const titles = title.map((t, i) => `<text x="80" y="${top + i * 76}" ${FONT} font-weight="bold" font-size="66" fill="#fff">${t}</text>`).join('');
  const body = `<rect width="${w}" height="${h}" fill="url(#bb)"/>${dots}
    <g transform="translate(950 350) scale(0.85)">${art}</g>${titles}
    <text x="84" y="400" ${FONT} font-size="38" fill="#fff" opacity="0.92">${subtitle}</text>
    <rect x="84" y="450" width="250" height="70" rx="35" fill="#fff"/><text x="209" y="497" ${FONT} font-weight="bold" font-size="30" fill="${colors[1]}" text-anchor="middle">Sipariş Ver</text>`;
  return { file, width: w, height: h, svg: svg(w, h, defs, body) };
}

/**
 * Circles without cx and cy are centred on 0,0, as banner expects. The shadow filter isn't defined
 * here: it comes from the svg call around the banner.
 */
function pizzaArt(): string {
  return `<g filter="url(#sh)"><circle r="230" fill="#e9b46a"/></g><circle r="195" fill="#c8361f"/>${scatter(3, 24, 0, 0, 160, (x, y, a) => `<ellipse cx="${x}" cy="${y}" rx="30" ry="20" transform="rotate(${a} ${x} ${y})" fill="#fbe7a6"/>`)}${scatter(5, 10, 0, 0, 150, (x, y) => `<circle cx="${x}" cy="${y}" r="20" fill="#a5281d"/>`)}`;
}

/**
 * The stack reaches from about y -185 to 120, so moving it down by 20 brings it nearer to the
 * middle of the art area.
 */
function burgerArt(): string {
  return `<g filter="url(#sh)" transform="translate(0 20)"><rect x="-200" y="60" width="400" height="60" rx="26" fill="#d88a3a"/><rect x="-215" y="0" width="430" height="66" rx="30" fill="#5b3219"/><rect x="-205" y="-24" width="410" height="28" rx="14" fill="#ffc533"/><rect x="-210" y="-50" width="420" height="30" rx="15" fill="#6cc24a"/><path d="M -215 -50 C -215 -230, 215 -230, 215 -50 z" fill="#e99a45"/></g>`;
}

function cupArt(): string {
  return `<g filter="url(#sh)"><circle r="200" fill="#f4f1ea"/></g><circle r="130" fill="#fbfaf6" stroke="#d7cfbd" stroke-width="6"/><circle r="108" fill="#4a2a14"/><circle cx="-20" cy="-20" r="40" fill="#b07a4a" opacity="0.35"/>`;
}

/**
 * The strand and nut seeds are separate from those of the product picture, so the two scatters
 * don't have to match.
 */
function kunefeArt(): string {
  return `<g filter="url(#sh)"><circle r="220" fill="#c77b3a"/></g><circle r="185" fill="#e8842b"/>${scatter(8, 60, 0, 0, 160, (x, y, a) => `<line x1="${x - 24}" y1="${y}" x2="${x + 24}" y2="${y}" stroke="#f5a142" stroke-width="6" stroke-linecap="round" transform="rotate(${a} ${x} ${y})"/>`)}${scatter(9, 40, 0, 0, 70, (x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="#689f38"/>`)}`;
}

/**
 * Draws a payment card with its name wrapped and sized to fit. The id selects the colours, the
 * symbol at the top left and the tick, so a new payment type still gets a plain grey card without
 * any change here.
 */
function paymentIcon(file: string, name: string, id: number): Picture {
  const w = 240, h = 160;
  const palette: Record<number, [string, string]> = {
    1: ['#43a047', '#1b5e20'], 2: ['#1e88e5', '#0d47a1'], 3: ['#e53935', '#8e1b17'], 4: ['#ef5350', '#b71c1c'],
    6: ['#3949ab', '#1a237e'], 7: ['#5c6bc0', '#283593'], 8: ['#fb8c00', '#e65100'], 9: ['#8e24aa', '#4a148c'],
    11: ['#00897b', '#004d40'], 13: ['#546e7a', '#263238'], 16: ['#0077c8', '#003c64'], 17: ['#ab47bc', '#6a1b9a'],
    18: ['#263238', '#000000'],
  };
  // An id that isn't in the palette, such as 5, gets the grey pair.
  const [a, b] = palette[id] ?? ['#607d8b', '#37474f'];
  const lines: string[] = [];
  for (const word of name.split(' ')) {
    const last = lines[lines.length - 1];
    // Words join the current line while it stays within 12 characters. "Online Credit Card"
    // becomes "Online" and "Credit Card", since "Online Credit" has 13. A longer single word keeps
    // a line to itself and is not split.
    if (last !== undefined && (last + ' ' + word).length <= 12) lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  // Assumes a letter is about 0.7 of the font size wide and fits the longest line into 200 pixels.
  // Twelve letters give 200 / 8.4, so 23; ten or fewer reach the cap of 28.
  const size = Math.min(28, Math.floor(200 / (Math.max(...lines.map((l) => l.length)) * 0.7)));
  const mark = id === 1
    ? `<rect x="24" y="28" width="62" height="38" rx="6" fill="#fff" opacity="0.9"/><circle cx="55" cy="47" r="10" fill="${b}"/>`
    : `<rect x="24" y="30" width="44" height="32" rx="6" fill="#ffd54f"/><line x1="24" y1="46" x2="68" y2="46" stroke="#c8a415" stroke-width="2"/><line x1="46" y1="30" x2="46" y2="62" stroke="#c8a415" stroke-width="2"/>`;
  // These three ids also get a tick at the top right, in the card's darker colour.
  const online = [16, 17, 18].includes(id) ? `<circle cx="204" cy="44" r="16" fill="#fff" opacity="0.95"/><path d="M 196 44 l 6 6 l 11 -12" stroke="${b}" stroke-width="4" fill="none" stroke-linecap="round"/>` : '';
  // The last line stays at y 136 and earlier ones stack above it. Two lines at size 28 stand at
  // 104 and 136.
  const text = lines.map((l, i) => `<text x="24" y="${136 - (lines.length - 1 - i) * (size + 4)}" ${FONT} font-weight="bold" font-size="${size}" fill="#fff">${l}</text>`).join('');
  const defs = `<linearGradient id="pc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
  const body = `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="url(#pc)"/><circle cx="210" cy="150" r="70" fill="#fff" opacity="0.08"/>${mark}${online}${text}`;
  // Saved as PNG so that the area outside the rounded corners stays transparent.
  return { file, width: w, height: h, svg: svg(w, h, defs, body), png: true };
}

function bonusIcon(): Picture {
  const w = 240, h = 160;
  const star = (r1: number, r2: number) =>
    [...Array(10)].map((_, i) => {
      // Ten points, 36 degrees apart, alternate between the outer and inner radius and so form
      // five tips. Starting at -90 degrees puts the first tip straight up: for r1 40 it is (120,
      // 40).
      const r = i % 2 ? r2 : r1, t = (Math.PI / 5) * i - Math.PI / 2;
      return `${120 + Math.cos(t) * r},${80 + Math.sin(t) * r}`;
    }).join(' ');
  const defs = `<radialGradient id="gold" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.6" stop-color="#f5c518"/><stop offset="1" stop-color="#b8860b"/></radialGradient>`;
  const body = `<circle cx="120" cy="80" r="70" fill="url(#gold)" stroke="#a0740a" stroke-width="5"/><circle cx="120" cy="80" r="56" fill="none" stroke="#fff6c8" stroke-width="3" opacity="0.8"/><polygon points="${star(40, 17)}" fill="#fffbe6" stroke="#c99a0e" stroke-width="3"/>`;
  return { file: BONUS_PICTURE.slice(1), width: w, height: h, svg: svg(w, h, defs, body), png: true };
}

/**
 * Lists what render will write, so a new picture has to be added here. The last banner reuses the
 * bonus icon: its outer svg tag is stripped but its defs stay, and moving it by -120, -80 puts its
 * centre on 0,0 before scaling.
 */
function allPictures(): Picture[] {
  return [
    pizza(false),
    pizza(true),
    burger(),
    pasta(),
    salad(),
    sutlac(),
    kunefe(),
    glass('Images/Urun/ayran.jpg', ['#d7ecf7', '#9cc9e3'], '#f4f2ea', '#ffffff', ayranFoam()),
    glass('Images/Urun/kola.jpg', ['#ffcdd2', '#e57373'], '#4a1f0e', '#c9a27e', `${scatter(6, 24, 300, 330, 120, (x, y) => `<circle cx="${Math.max(225, Math.min(375, x))}" cy="${Math.max(190, Math.min(490, y))}" r="5" fill="#fff" opacity="0.35"/>`)}<rect x="240" y="200" width="60" height="60" rx="10" fill="#fff" opacity="0.3" transform="rotate(15 270 230)"/><rect x="305" y="240" width="56" height="56" rx="10" fill="#fff" opacity="0.28" transform="rotate(-12 333 268)"/>`),
    coffee(),
    banner('Images/Slider/slider-1.jpg', ['#ff7043', '#d84315'], ['Tavora’ya', 'Hoş Geldiniz'], 'Taze, sıcak ve kapınızda', pizzaArt()),
    banner('Images/Slider/slider-2.jpg', ['#26a69a', '#00695c'], ['Burger Haftası'], 'Burgerin yanında içecek', burgerArt()),
    banner('Images/Slider/slider-3.jpg', ['#5c6bc0', '#283593'], ['Gel Al,', '%5 Kazan'], 'Gel Al siparişlerinde', cupArt()),
    banner('Images/Reklam/reklam-1.jpg', ['#8d6e63', '#4e342e'], ['Yeni: Künefe'], 'Antep fıstığı ve kaymakla', kunefeArt()),
    banner('Images/Reklam/reklam-2.jpg', ['#ffb300', '#e65100'], ['Bonus', 'Kazanın'], 'Her siparişte %5 bonus', `<g transform="scale(2.2) translate(-120 -80)">${bonusIcon().svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')}</g>`),
    ...paymentPictureFiles.map((k) => paymentIcon(`Images/OdemeTuru/${k.file}`, k.short ?? k.OdemeAdi, k.id)),
    bonusIcon(),
  ];
}

async function render(): Promise<void> {
  // CHROMIUM_PATH overrides the usual Linux location. Chromium won't start as root with its
  // sandbox on, so the flag is added for user id 0 only. Where getuid doesn't exist, as on
  // Windows, the check is simply false.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  // The browser is closed even when a picture fails; the error still reaches the caller, and
  // pictures written before it stay on disk.
  try {
    // A scale of 1 makes one CSS pixel one image pixel, so an 800 by 500 picture gives a file of
    // that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const pic of allPictures()) {
      const out = path.join(OUT, pic.file);
      mkdirSync(path.dirname(out), { recursive: true });
      await page.setViewportSize({ width: pic.width, height: pic.height });
      // The default body margin would shift the picture and cut off its right and lower edges. The
      // transparent background matters for the PNG files.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${pic.svg}</body></html>`);
      const clip = { x: 0, y: 0, width: pic.width, height: pic.height };
      // omitBackground removes the browser's white page, which would otherwise fill the PNG
      // corners. JPEG can't hold transparency, so it takes a quality setting instead.
      await page.screenshot(pic.png ? { path: out, type: 'png', omitBackground: true, clip } : { path: out, type: 'jpeg', quality: 82, clip });
      const kb = statSync(out).size / 1024;
      console.log(`${pic.file} ${pic.width}x${pic.height} ${kb.toFixed(1)} KB`);
      // Size is only reported: a large picture is kept and the run goes on.
      if (kb > 60) console.warn(`  larger than 60 KB`);
    }
  } finally {
    await browser.close();
  }
}

// Renders only when started directly, not on import. A failure ends with exit code 1 so that a
// calling script notices it.
if (require.main === module) {
  render().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
