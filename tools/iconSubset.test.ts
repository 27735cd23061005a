import { readFileSync } from 'node:fs';

import { iconSubset, SUBSET_FILE } from './iconSubset';

test('the shipped icon glyphs are exactly the ones the sources name (run tools/iconSubset.ts after adding one)', () => {
  const committed = JSON.parse(readFileSync(SUBSET_FILE, 'utf8'));
  const fresh = iconSubset();
  expect(Object.keys(committed)).toEqual(Object.keys(fresh));
  expect(committed).toEqual(fresh);
  // A few the screens depend on, as a check that the scan reads them at all.
  for (const name of ['wifi-off', 'check', 'close', 'lock']) expect(committed).toHaveProperty([name]);
});
