// Number-text figures: digit strings followed by "x", the shape that made the
// former amount pattern backtrack, read by today's readers and by that
// pattern. Prints figures only; nothing here asserts on time.
import { asDouble, MAX_NUMBER_TEXT } from '../src/agent/coercions';
import { parseOptionalMoney } from '../src/ui/text/format';

const FORMER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function ms(work: () => unknown): string {
  const start = process.hrtime.bigint();
  work();
  return `${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(2)} ms`;
}

test('number texts built to be slow for a backtracking pattern', () => {
  const figures: [string, string][] = [];
  for (const digits of [10_000, 20_000, 40_000]) {
    const text = `${'1'.repeat(digits)}x`;
    figures.push([`${digits} digits + x, former pattern`, ms(() => FORMER.test(text))]);
    figures.push([`${digits} digits + x, parseOptionalMoney`, ms(() => parseOptionalMoney(text))]);
    figures.push([`${digits} digits + x, asDouble`, ms(() => asDouble(text))]);
  }
  // Under the length cap the pattern itself decides: the longest text it still reads.
  const capped = `${'1'.repeat(MAX_NUMBER_TEXT - 1)}x`;
  figures.push([
    `${MAX_NUMBER_TEXT} characters, parseOptionalMoney x 100000`,
    ms(() => {
      for (let i = 0; i < 100_000; i++) parseOptionalMoney(capped);
    }),
  ]);
  const width = Math.max(...figures.map(([n]) => n.length));
  console.log(['number texts', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
  expect(parseOptionalMoney(`${'1'.repeat(40_000)}x`)).toBeNull();
});
