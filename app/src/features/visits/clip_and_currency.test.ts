/*
 * Pins the exact text that the rupiah formatter and the two bill clip builders return. The header
 * path is short enough to compare whole, while the body path is read through `bottomEdge`, which
 * walks its bottom commands and reports where they end and how many are arcs.
 */
import { CurrencyFormat } from './CurrencyFormat';
import { InvoiceContentCliper } from './invoice_content_clipper';
import { invoiceHeaderCliper } from './invoice_header_clipper';

describe('CurrencyFormat.convertToIdr', () => {
  it.each([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [175000, 'Rp 175.000'],
    [-5000, '-Rp 5.000'],
    [12345678, 'Rp 12.345.678'],
  ])('%p -> %p', (value, text) => {
    expect(CurrencyFormat.convertToIdr(value)).toBe(text);
  });

  it('keeps a sum beyond 2^53 exact', () => {
    // This is 2^53 + 1, which a double cannot hold: a detour through `Number` would print a last
    // digit of 2 instead of 3.
    const sum = BigInt(Number.MAX_SAFE_INTEGER) + 2n;
    expect(CurrencyFormat.convertToIdr(sum)).toBe('Rp 9.007.199.254.740.993');
  });
});

// The straight runs and arcs of the bottom edge, as x positions where each command ends.
function bottomEdge(path: string, h: number): { ends: number[]; arcs: number } {
  const commands = path.split(/ (?=[MLQAZ])/);
  const start = commands.findIndex((c) => c === `L0 ${h}`);
  const ends: number[] = [];
  let arcs = 0;
  for (const command of commands.slice(start + 1)) {
    const numbers = command.slice(1).split(' ').map(Number);
    // The edge ends at the first command whose y is not `h`, here the closing line up to `L100 0`.
    if (numbers.at(-1) !== h) break;
    if (command.startsWith('A')) arcs += 1;
    ends.push(numbers.at(-2) as number);
  }
  return { ends, arcs };
}

describe('bill clip shapes', () => {
  it('header: rounded top-left corner, bite out of the bottom left, closed', () => {
    expect(invoiceHeaderCliper.getClip(300, 80)).toBe(
      'M0 24 Q0 0 24 0 L300 0 L300 80 L12 80 Q12 68 0 68 Z',
    );
  });

  it('body: width 100 carries 6 bites with 7.5 straight at each end', () => {
    const path = InvoiceContentCliper.getClip(100, 300);
    expect(path.startsWith('M12 0 Q12 12 0 12 L0 300')).toBe(true);
    expect(path.endsWith('L100 0 Z')).toBe(true);
    const { ends, arcs } = bottomEdge(path, 300);
    expect(arcs).toBe(6);
    // 100 leaves 10 after six pitches of 15, so the margin is 5 and the 2.5 shoulder brings the
    // first bite to 7.5.
    expect(ends[0]).toBe(5);
    expect(ends[1]).toBe(7.5);
    expect(ends.slice(-3)).toEqual([92.5, 95, 100]);
    // The first bite spans 7.5 to 17.5, the last 82.5 to 92.5: 7.5 of straight edge each side.
    expect(path).toContain('L7.5 300 A5 5 0 0 1 17.5 300');
    expect(path).toContain('L82.5 300 A5 5 0 0 1 92.5 300 L95 300');
  });

  it.each([
    [14, 0],
    [15, 1],
    [29, 1],
    [30, 2],
    [-100, 6],
  ])('width %p gives %p bites', (w, bites) => {
    // Only whole pitches of 15 count, so 29 still gives one bite, and a negative width counts by
    // its absolute value.
    expect(bottomEdge(InvoiceContentCliper.getClip(w, 50), 50).arcs).toBe(bites);
  });
});
