// The benchmark suite: bundle sizes, then every bench/*.bench.ts(x) file
// (each prints its own figures). Nothing here asserts on time.
// Usage: npm run bench [-- --no-export]
import { spawnSync } from 'node:child_process';

import { buildSync } from 'esbuild';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleSizes, embeddedAndroidBundle } from './bundleSize';
import { webStartFigures } from './webStart';
import type { decodingFigures as DecodingFigures } from './decoding';

const noExport = process.argv.includes('--no-export');
bundleSizes({ export: !noExport });

// The decoding code is bundled first, as the app's bundles have it: modules
// in one program, their functions called directly (a module loader's export
// getters would be counted otherwise).
const bundled = join(mkdtempSync(join(tmpdir(), 'velqor-bench-')), 'decoding.js');
buildSync({
  entryPoints: ['bench/decoding.ts'],
  bundle: true,
  format: 'cjs',
  platform: 'node',
  outfile: bundled,
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodingFigures } = require(bundled) as { decodingFigures: typeof DecodingFigures };
const decoding = decodingFigures();
const width = Math.max(...decoding.map(([name]) => name.length));
console.log(['\nDecoding records', ...decoding.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));

void (async () => {
  await embeddedAndroidBundle();
  const webStart = await webStartFigures('dist/bench-web');
  console.log(['\nWeb start-up', ...webStart.map((line) => `  ${line}`)].join('\n'));

  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false', '--passWithNoTests'],
    { stdio: 'inherit' },
  );
  // Browser figures, on the web export measured above.
  const picker = spawnSync('npx', ['tsx', 'bench/purchasePicker.chromium.ts', 'dist/bench-web'], {
    stdio: 'inherit',
  });
  const search = spawnSync('npx', ['tsx', 'bench/productSearch.chromium.ts', 'dist/bench-web'], {
    stdio: 'inherit',
  });
  const reportRows = spawnSync('npx', ['tsx', 'bench/reportFirstRows.chromium.ts', 'dist/bench-web'], {
    stdio: 'inherit',
  });
  process.exit(jest.status || picker.status || search.status || reportRows.status || 0);
})();
