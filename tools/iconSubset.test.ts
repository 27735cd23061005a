import { readFileSync } from 'node:fs';

import { iconFontSubset, iconSubset, SUBSET_FILE, SUBSET_FONT_FILE } from './iconSubset';

test('the shipped icon glyphs are exactly the ones the sources name (run tools/iconSubset.ts after adding one)', () => {
  const committed = JSON.parse(readFileSync(SUBSET_FILE, 'utf8'));
  const fresh = iconSubset();
  expect(Object.keys(committed)).toEqual(Object.keys(fresh));
  expect(committed).toEqual(fresh);
  // A few the screens depend on, as a check that the scan reads them at all.
  for (const name of ['wifi-off', 'check', 'close', 'lock']) expect(committed).toHaveProperty([name]);
});

test('the shipped icon font holds just those glyphs (run tools/iconSubset.ts after adding one)', async () => {
  const committed = readFileSync(SUBSET_FONT_FILE);
  const fresh = await iconFontSubset(JSON.parse(readFileSync(SUBSET_FILE, 'utf8')));
  expect(committed.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0])); // a TrueType font
  expect(committed.equals(fresh)).toBe(true);
  // The whole font is 1.3 MB; the subset a small fraction of it.
  expect(committed.length).toBeLessThan(100_000);
});
