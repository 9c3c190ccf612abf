/*
 * Guards the two text tables and their use in the app. One part compares the tables with each
 * other and pins texts that depend on exact wording or blanks; another scans the source files for
 * keys read from `Lang` and reports those the Turkish table lacks. Since both tables must have
 * equal keys, checking one covers both. The last part checks how a code selects a table.
 */
import * as fs from 'fs';
import * as path from 'path';
import { EnglishTexts } from './en';
import { languageTable } from './index';
import { TurkishTexts, type TextKey } from './tr';

/**
 * Two levels up from src/core/texts is src, the root of the scan.
 */
const SRC_ROOT = path.resolve(__dirname, '..', '..');
const TEXTS_DIR = path.resolve(__dirname);
/**
 * Matches a literal key after `Lang.` or `Lang['`. A key held in a variable, as in `Lang[key]`, is
 * not seen by this check.
 */
const LANG_USE = /\bLang(?:\.|\[['"])([A-Z][A-Z0-9_]+)/g;

/**
 * A text that gains or loses its "{0}" must be added to or removed from this list.
 */
const PLACEHOLDER_KEYS = [
  'PROMOTION_2',
  'PROMOTION_3',
  'PROMOTINO_4',
  'HOME_BUTTON_BONUS',
  'ERROR_PRODUCT_CONDIMENT_LIMIT',
  'MSG_PAYMENT_WITH_BONUS',
  'MSG_PAYMENT_BONUS_REMAIN',
];

const tables = [
  ['Turkish', TurkishTexts as Record<TextKey, string>],
  ['English', EnglishTexts],
] as const;

function keysUsedIn(source: string): string[] {
  return [...source.matchAll(LANG_USE)].map((m) => m[1]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The tables' own folder is skipped, and test files are left out below, since their sample
    // strings could look like key reads.
    if (entry.isDirectory()) return full === TEXTS_DIR ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

describe('text tables', () => {
  it('have the same 245 keys in the same order', () => {
    expect(Object.keys(TurkishTexts)).toHaveLength(245);
    expect(Object.keys(EnglishTexts)).toEqual(Object.keys(TurkishTexts));
  });

  it.each(tables)('%s table holds a non-empty text for every key', (_name, table) => {
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.length === 0);
    expect(bad).toEqual([]);
  });

  it.each(tables)('%s table has "{0}" exactly once in exactly the seven filled texts', (_name, table) => {
    const withPlaceholder = Object.keys(table).filter((k) => table[k as TextKey].includes('{0}'));
    // Sorting removes the table order from the comparison; the spread keeps the shared list itself
    // unsorted.
    expect(withPlaceholder.sort()).toEqual([...PLACEHOLDER_KEYS].sort());
    // Splitting gives two parts when "{0}" occurs once. A second one would stay visible, as
    // fillText fills only the first.
    for (const k of PLACEHOLDER_KEYS) expect(table[k as TextKey].split('{0}')).toHaveLength(2);
  });

  // Texts whose blanks or wording the screens rely on when joining them to other texts.
  it.each([
    ['ORDER_TIME', 'Tarih', 'Date'],
    ['PROMOTINO_4', 've üzeri siparişlere %{0} Bonus', ' and above orders, %{0} bonus'],
    ['MSG_REGISTER_READ', '`ni okudum, onaylıyorum', ' i read and confirm'],
    ['ERROR_PASSWORD_EMPTY', ' Şifreler Boş Bırakılamaz', undefined],
    ['CAMERA_QR_TITLE', 'Tavora', 'Tavora'],
  ] as const)('%s keeps its exact text', (key, tr, en) => {
    expect(TurkishTexts[key]).toBe(tr);
    // An undefined English text means that only the Turkish one is pinned.
    if (en !== undefined) expect(EnglishTexts[key]).toBe(en);
  });
});

describe('text keys used by the app', () => {
  it('finds keys in dot and bracket reads', () => {
    // `Language.X` is passed over because "Lang" must be followed directly by a dot or a bracket.
    expect(keysUsedIn(`AppStore.Lang.OK + Lang['CART'] + Lang["MSG_EXIT"] + Language.X + Lang: x`)).toEqual([
      'OK',
      'CART',
      'MSG_EXIT',
    ]);
  });

  it('all exist in the tables', () => {
    // Each entry pairs the file with the key, so a failure shows where to look.
    const missing = sourceFiles(SRC_ROOT).flatMap((file) =>
      keysUsedIn(fs.readFileSync(file, 'utf8'))
        .filter((key) => !Object.prototype.hasOwnProperty.call(TurkishTexts, key))
        .map((key) => `${path.relative(SRC_ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('languageTable', () => {
  it.each([
    ['tr', TurkishTexts],
    ['en', EnglishTexts],
    ['de', TurkishTexts],
    ['EN', TurkishTexts],
    ['', TurkishTexts],
    [null, TurkishTexts],
    [undefined, TurkishTexts],
  ] as const)('%p gives the right table', (code, table) => {
    // The code is case-sensitive: 'EN' gives the Turkish table.
    expect(languageTable(code)).toBe(table);
  });
});
