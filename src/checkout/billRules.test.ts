/*
 * Checks the bill functions without a screen: the rows and totals derived from a check reply, the
 * reading of typed amounts, and the pay state that holds amount and tip. The state tests hand each
 * returned `PayState` to the next call in the order open, type, leave, because bounds and
 * percentage tips are settled only on leaving. The manual tip also passes through a
 * `ManualTipMemory` object, which typing writes into and leaving reads. Expected texts are the
 * Turkish ones, so a changed label or currency format fails here too.
 */
import {
  amountLimitNote,
  billAmounts,
  billRows,
  billSums,
  billTotals,
  chooseTip,
  initialPayState,
  leaveAmount,
  leaveManualTip,
  plainAmountText,
  readTypedAmount,
  remainingOf,
  startPiece,
  tipRowText,
  typeAmount,
  typeManualTip,
  type ManualTipMemory,
} from './billRules';
import { Tip } from '@/core/AppStore';
import { TurkishTexts } from '@/core/texts/tr';
import type { BillCheckReply } from '@/core/types';

const L = TurkishTexts;

/**
 * Wraps the lines in the `$values` envelope that `listOf` unwraps. The totals are fixed at 100 and
 * not computed from the lines, so a test that needs other totals passes them in `extra`.
 */
function bill(lines: unknown[], extra: Partial<BillCheckReply> = {}): BillCheckReply {
  return { Result: 1, Details: { $id: '1', $values: lines as never[] }, TotalPrice: 100, RemainingAmount: 100, PaidAmount: 0, ...extra };
}

/**
 * Holds lines of four types, each with a price of its own, so a line counted under the wrong type
 * changes a sum: the 7 of type 1 and the -40 of type 3 must appear in neither.
 */
const discounted = bill([
  { $id: 'a', Type: 0, Count: 2, Name: 'Lahmacun', Price: 50, Condiments: { $values: [{ $id: 'c1', Name: 'Acı', Price: 0 }, { $id: 'c2', Name: 'Kaşar', Price: 15 }] } },
  { $id: 'b', Type: 1, Count: 1, Name: 'Soğansız', Price: 7, Condiments: null },
  { $id: 'c', Type: 0, Count: 1, Name: 'Ayran', Price: 60, Condiments: null },
  { $id: 'd', Type: 2, Count: 1, Name: 'İndirim', Price: -10, Condiments: null },
  { $id: 'e', Type: 3, Count: 1, Name: 'Nakit', Price: -40, Condiments: null },
]);

describe('the itemised bill', () => {
  it('sums items and discounts only, and lists the items with their condiments', () => {
    // 110 is 50 + 60. `Price` covers the whole line, so a `Count` of 2 does not double it, and
    // Kaşar's 15 is not added on top.
    expect(billSums(discounted)).toEqual({ subtotal: 110, discount: 10 });
    expect(billRows(discounted).map((r) => [r.Count, r.Name, r.Price, r.condiments.map((c) => c.text)])).toEqual([
      [2, 'Lahmacun', 50, ['Acı', 'Kaşar ₺15,00']],
      [1, 'Ayran', 60, []],
    ]);
  });

  it.each<[string, BillCheckReply, string[]]>([
    ['a discount and nothing paid', discounted, ['sub', 'discount', 'total']],
    ['no discount', bill([{ Type: 0, Count: 1, Name: 'Ayran', Price: 60 }]), ['total']],
    ['40 paid', bill([], { PaidAmount: 40, RemainingAmount: 60 }), ['total', 'paid', 'remaining']],
  ])('shows the totals that apply: %s', (_name, reply, ids) => {
    expect(billTotals(reply, L).map((r) => r.id)).toEqual(ids);
  });

  it('writes the discount and the paid amount after a minus', () => {
    // With a discount and a payment all five rows apply. The blank or the minus before "₺" belongs
    // to `amount`, which is why the joined texts differ in spacing.
    const rows = billTotals({ ...discounted, PaidAmount: 40, RemainingAmount: 60 }, L);
    expect(rows.map((r) => `${r.label}${r.amount}`)).toEqual([
      'Ara Toplam : ₺110,00',
      'İndirim :- ₺10,00',
      'Toplam Tutar: ₺100,00',
      'Ödenen Tutar :- ₺40,00',
      'Kalan Tutar : ₺60,00',
    ]);
  });

  // The service's values are untyped at run time: a missing list becomes an empty one, lines that
  // are not records are dropped, and numeric text is read as a number.
  it.each<[string, BillCheckReply]>([
    ['Details without $values', { Result: 1, Details: {} as never, TotalPrice: 5, RemainingAmount: 5 }],
    ['Condiments null and a price as text', bill([{ Type: 0, Count: '2', Name: 'Su', Price: '12.5', Condiments: null }])],
    ['lines that are not records', bill([null, 'x', 4])],
  ])('survives %s', (_name, reply) => {
    expect(() => billTotals(reply, L)).not.toThrow();
    expect(billRows(reply).every((r) => Number.isFinite(r.Price))).toBe(true);
  });

  it('reads a price given as text and takes a reply without a remaining amount as nothing open', () => {
    expect(billSums(bill([{ Type: 0, Count: 1, Name: 'Su', Price: '12.5' }])).subtotal).toBe(12.5);
    expect(remainingOf({ Result: 1, Details: null })).toBe(0);
  });
});

describe('readTypedAmount', () => {
  // The one separator is always the decimal point, so "1.000" is 1 and not a thousand, while
  // "1.000,50" has two separators and is not read. "0,125" rounds to 0.13. The NUL character is
  // not a blank to `trim`, so it stays and the pattern rejects it.
  it.each<[string, number | undefined]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['₺12,50', 12.5],
    ['-5', -5],
    ['1.000', 1],
    [',5', 0.5],
    ['5,', 5],
    ['0,125', 0.13],
    ['abc', undefined],
    ['', undefined],
    ['12,5abc', undefined],
    ['1.000,50', undefined],
    ['12.345,67', undefined],
    ['1,000.50', undefined],
    ['1e2', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1 000', undefined],
    ['١٢٣', undefined],
    ['１２３', undefined],
    ['12\u0000', undefined],
  ])('reads %p as %p', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });

  it('does not read a number too long to be a finite amount', () => {
    // 400 nines match the digit pattern, but `Number` turns them into Infinity; only the
    // finiteness check stops them.
    expect(readTypedAmount('9'.repeat(400))).toBeUndefined();
  });

  // The text must hold no grouping: 1234.56 opens as "1234,56", because "1.234,56" could not be
  // read back once the customer edits it.
  it.each<[number, string]>([
    [200, '200'],
    [60.5, '60,50'],
    [1234.56, '1234,56'],
  ])('opens %p as %p, which reads back as the same amount', (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
    expect(readTypedAmount(text)).toBe(amount);
  });
});

describe('amount and tip', () => {
  // A new object for each test, since `typeManualTip` changes it in place and a shared one would
  // carry a tip over.
  const memory = (): ManualTipMemory => ({ manualTipValue: 0, manualTipText: '' });

  it('takes 10% on 200, then a part of 100 recomputes the tip on it', () => {
    let s = chooseTip(initialPayState(200), Tip.Yuzde_10);
    expect([s.tip, s.amountText, s.total]).toEqual([20, '₺220,00', 220]);
    s = startPiece(s);
    expect([s.editable, s.amountText]).toEqual([true, '200']);
    s = typeAmount(s, '100');
    // Typing moves only the amount and the total. The tip is still 10% of 200 here and becomes 10%
    // of 100 on leaving.
    expect(s.tip).toBe(20);
    s = leaveAmount(s);
    expect([s.tip, s.amountText, s.total, s.editable]).toEqual([10, '₺110,00', 110, false]);
  });

  it('applies a manual tip of 15, then of 20, and keeps a tip of 1500 whole', () => {
    const m = memory();
    let s = chooseTip(initialPayState(200), Tip.Manuel);
    s = leaveManualTip(typeManualTip(s, '15', m), m);
    expect([s.manualText, s.tip, s.total]).toEqual(['₺15,00', 15, 215]);
    s = leaveManualTip(typeManualTip(s, '20', m), m);
    expect([s.manualText, s.total]).toEqual(['₺20,00', 220]);
    // The tip comes from the number in the memory, not from the shown text: the grouped
    // "₺1.500,00" would not read back as an amount.
    s = leaveManualTip(typeManualTip(s, '1500', m), m);
    expect([s.tip, s.amountText]).toEqual([1500, '₺1.700,00']);
  });

  it('leaving the manual field without typing applies the last manual tip of the run', () => {
    const m = memory();
    // The returned state is dropped on purpose; what counts is the 8 left in `m`, which the second
    // state then takes: 100 + 8 = 108.
    typeManualTip(initialPayState(50), '8', m);
    const s = leaveManualTip(chooseTip(initialPayState(100), Tip.Manuel), m);
    expect([s.tip, s.total]).toEqual([8, 108]);
  });

  it('takes an emptied manual field as no tip', () => {
    const m = memory();
    let s = leaveManualTip(typeManualTip(chooseTip(initialPayState(100), Tip.Manuel), '15', m), m);
    s = leaveManualTip(typeManualTip(s, '', m), m);
    expect([s.tip, s.total, s.tipRefused, billAmounts(s).TipPrice]).toEqual([0, 100, false, 0]);
  });

  // "-3" reads as a number but is below 0; the other texts are not read at all. Both cases leave
  // the 15 in the memory, and leaving the field writes it back while the refusal stays until a
  // valid text is typed.
  it.each(['abc', '-3', '12.345,67', '1e2', '１５'])('does not take a manual tip of %p: the tip stays and its note shows', (text) => {
    const m = memory();
    let s = leaveManualTip(typeManualTip(chooseTip(initialPayState(100), Tip.Manuel), '15', m), m);
    s = typeManualTip(s, text, m);
    expect(s.tipRefused).toBe(true);
    s = leaveManualTip(s, m);
    expect([s.manualText, s.tip, s.total, s.tipRefused, billAmounts(s).TipPrice]).toEqual(['₺15,00', 15, 115, true, 15]);
    expect(typeManualTip(s, '20', m).tipRefused).toBe(false);
  });

  it('rounds a percentage tip to kuruş', () => {
    // 33.33 × 0.05 is 1.6665, rounded to 1.67.
    expect(chooseTip(initialPayState(33.33), Tip.Yuzde_5).tip).toBe(1.67);
  });

  // Two paths lead to 60: an unread text falls back to `pieceFrom`, and a read amount out of
  // bounds gives way to `remaining`. They coincide because the field opened with the whole amount.
  it.each<[string, string, number, boolean]>([
    ['letters', 'abc', 60, true],
    ['above the remaining amount', '75', 60, true],
    ['0', '0', 60, true],
    ['a negative amount', '-5', 60, true],
    ['a part', '25,5', 25.5, false],
    ['a part with a point', '25.5', 25.5, false],
    ['the whole remaining amount', '60', 60, false],
    ['a grouped amount', '1.000,50', 60, true],
    ['an exponent', '1e2', 60, true],
    ['Arabic-Indic digits', '٢٥', 60, true],
    ['full-width digits', '２５', 60, true],
  ])('leaving the amount field with %s keeps %p as %p', (_name, text, amount, noted) => {
    const s = leaveAmount(typeAmount(startPiece(chooseTip(initialPayState(60), Tip.Yuzde_20)), text));
    expect([s.amount, s.tip, s.amountRefused]).toEqual([amount, Math.round(amount * 20) / 100, noted]);
    expect(billAmounts(s)).toEqual({ Price: amount, TipPrice: s.tip });
  });

  // Here the paths part: the field reopened at 50, so the unread text leaves 50 and not the
  // remaining 200.
  it('keeps an earlier part when a text it cannot read is typed, and notes the limits', () => {
    let s = leaveAmount(typeAmount(startPiece(initialPayState(200)), '50'));
    s = startPiece(s);
    expect(s.amountText).toBe('50');
    s = typeAmount(s, '1.000,50');
    expect([s.amount, s.amountRefused]).toEqual([50, true]);
    s = leaveAmount(s);
    expect([s.amount, s.amountText, s.amountRefused]).toEqual([50, '₺50,00', true]);
    expect(startPiece(s).amountRefused).toBe(false);
  });

  it('opens a part of kuruş with a decimal comma', () => {
    const s = startPiece(leaveAmount(typeAmount(startPiece(initialPayState(200)), '60,5')));
    expect(s.amountText).toBe('60,50');
    expect(leaveAmount(s).amount).toBe(60.5);
  });

  it('writes the limits with the remaining amount as the upper one', () => {
    expect(amountLimitNote(200, L)).toBe('₺0,00 < Tutar ≤ ₺200,00 (Kalan Tutar)');
  });

  // CONTINUE may come before the field loses focus, so `billAmounts` checks the bounds itself. The
  // unread "x" has already put the amount back to 60.
  it('writes the remaining amount when the typed amount was never left', () => {
    expect(billAmounts(typeAmount(startPiece(initialPayState(60)), 'x'))).toEqual({ Price: 60, TipPrice: 0 });
  });

  it('labels the percentage rows with the tip on the amount to pay now', () => {
    expect(tipRowText(Tip.Yuzde_15, 200, L)).toBe('%15 [ ₺30,00 ]');
    // An amount that is not finite gives a tip of 0, so the row never shows NaN.
    expect(tipRowText(Tip.Yuzde_5, NaN, L)).toBe('%5 [ ₺0,00 ]');
    expect(tipRowText(Tip.Istemiyorum, 200, L)).toBe(L.TIP_NO);
  });
});
