/*
 * Checks the change between two totals in two stages: first the numbers from difference with their
 * signed texts, then the pair of texts changeTexts picks for a comparison line. The two tables
 * share several inputs on purpose of contrast: equal totals format as "0,00" and "0,00%" in the
 * first, but become words without a percentage in the second.
 */
import { changeTexts, difference, signedMoney, signedPercent } from './comparison';
import { translate } from '../../i18n';

/**
 * Written out rather than looked up, so a changed translation fails here.
 */
const NO_CHANGE = 'Dəyişiklik yoxdur';

describe('the difference of a total against the previous range', () => {
  // [case, now, before, amount, percent, shown amount, shown percent]
  const cases: [string, number, number, number, number | null, string, string][] = [
    ['a rise', 120, 100, 20, 20, '+20,00', '+20,00%'],
    ['a fall', 75, 100, -25, -25, '-25,00', '-25,00%'],
    ['equal', 42.5, 42.5, 0, 0, '0,00', '0,00%'],
    ['zero before: no percent', 30, 0, 30, null, '+30,00', '—'],
    ['zero both times', 0, 0, 0, null, '0,00', '—'],
    ['down to zero', 0, 18.5, -18.5, -100, '-18,50', '-100,00%'],
    ['float noise counts as equal', 0.1 + 0.2, 0.3, 0, 0, '0,00', '0,00%'],
    ['a rise from a negative figure is a rise', -5, -10, 5, 50, '+5,00', '+50,00%'],
    ['a third', 4, 3, 1, 100 / 3, '+1,00', '+33,33%'],
  ];
  // The percentage divides by the size of the previous figure: from -10 to -5 is 5 * 100 / 10 =
  // +50, where dividing by -10 would show a rise as a fall.
  test.each(cases)('%s', (_name, now, before, amount, pct, amountText, percentText) => {
    const result = difference(now, before);
    // Compared closely, not exactly, since results such as 100 / 3 have no exact binary form.
    expect(result.amount).toBeCloseTo(amount, 10);
    // toBeCloseTo needs a number, so the missing percentage of a zero previous figure is checked
    // apart.
    if (pct === null) expect(result.percent).toBeNull();
    else expect(result.percent).toBeCloseTo(pct, 10);
    expect(signedMoney(result.amount)).toBe(amountText);
    expect(signedPercent(result.percent)).toBe(percentText);
    expect(`${signedMoney(result.amount)} ${signedPercent(result.percent)}`).not.toMatch(/Infinity|NaN/);
  });
});

describe('what a comparison line shows', () => {
  // [case, now, before, amount text, percent text]
  const cases: [string, number, number, string, string | null][] = [
    ['a rise', 120, 100, '+20,00', '+20,00%'],
    ['a fall', 75, 100, '-25,00', '-25,00%'],
    ['a rise from nothing', 30, 0, '+30,00', '—'],
    ['equal totals: no change, no percentage', 42.5, 42.5, NO_CHANGE, null],
    ['nothing both times: no change', 0, 0, NO_CHANGE, null],
    ['float noise: no change', 0.1 + 0.2, 0.3, NO_CHANGE, null],
    ['a cent is a change', 10.01, 10, '+0,01', '+0,10%'],
  ];
  // A null percentage means none is shown, while the dash means there was a change that has no
  // percentage. For the cent case, 0.01 * 100 / 10 gives 0.1, shown as +0,10%.
  test.each(cases)('%s', (_name, now, before, amount, pct) => {
    expect(changeTexts(difference(now, before), translate)).toEqual({ amount, percent: pct });
  });
});
