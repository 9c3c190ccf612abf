import type { BasketLine } from '@/core/api/model';

export type BasketRow = [name: string, lineTotal: string, count: number];

/** One gateway basket row per basket line, in basket order. */
export function basketRows(lines: readonly Pick<BasketLine, 'UrunAdi' | 'ToplamFiyat' | 'Adet'>[]): BasketRow[] {
  return lines.map((line) => [String(line.UrunAdi), String(line.ToplamFiyat), line.Adet]);
}
