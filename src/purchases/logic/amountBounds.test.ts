/*
 * Pins the limit between twelve and thirteen integer digits, for both signs, decimal marks and
 * exponents.
 */
import { amountTooLarge } from './amountBounds';

describe('bounds of typed purchase amounts', () => {
  // [typed text, refused as too large]
  test.each([
    ['999999999999,99', false],
    ['-999999999999.99', false],
    ['1000000000000', true],
    ['-1000000000000', true],
    ['1e12', true],
    ['+9.99e11', false],
    ['1e308', true],
    ['1e400', true],
    ['-1e400', true],
    ['1e-320', false],
    ['9'.repeat(200), true],
    [`${'9'.repeat(100)},5`, true],
    [`${'9'.repeat(100)}e5`, true],
    // Not numbers: left to the line's own checks.
    [`${'9'.repeat(100)}x`, false],
    ['iki', false],
    ['Infinity', false],
    ['', false],
    [' 12,5 ', false],
  ])('%p → %p', (text, refused) => {
    // `1e400` overflows a double yet must still be refused, while `1e-320` is tiny and passes; a
    // minus sign does not get a large amount through.
    expect(amountTooLarge(text)).toBe(refused);
  });
});
