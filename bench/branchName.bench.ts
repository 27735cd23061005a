// Branch-name figures: the kind-ending rule on names built to be slow for a
// backtracking pattern (long runs of spaces), against the same rule written
// as one pattern. Prints figures only; nothing here asserts on time.
import { cleanBranchName } from '../src/session/BranchEndpoint';

const PATTERN = /\s*-\s*(Xarici bağlantı|Xarici baglanti|Agent)$/i;

function ms(work: () => unknown): string {
  const start = process.hrtime.bigint();
  work();
  return `${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(2)} ms`;
}

test('cleanBranchName on long runs of spaces', () => {
  const figures: [string, string][] = [];
  for (const spaces of [20_000, 50_000]) {
    const name = `${' '.repeat(spaces)}x`;
    figures.push([`${spaces} spaces, this rule`, ms(() => cleanBranchName(name))]);
    figures.push([`${spaces} spaces, one pattern`, ms(() => name.replace(PATTERN, '').trim())]);
  }
  const width = Math.max(...figures.map(([n]) => n.length));
  console.log(['branch names', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
  expect(cleanBranchName(`${' '.repeat(50_000)}x - Agent`)).toBe('x');
});
