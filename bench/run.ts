// The benchmark suite: bundle sizes, then every bench/*.bench.ts(x) file
// (each prints its own figures). Nothing here asserts on time.
// Usage: npm run bench [-- --no-export]
import { spawnSync } from 'node:child_process';

import { bundleSizes } from './bundleSize';
import { decodingFigures } from './decoding';

const noExport = process.argv.includes('--no-export');
bundleSizes({ export: !noExport });

const decoding = decodingFigures();
const width = Math.max(...decoding.map(([name]) => name.length));
console.log(['\nDecoding records', ...decoding.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));

const jest = spawnSync(
  'npx',
  ['jest', '--config', 'jest.bench.config.js', '--silent=false', '--verbose=false', '--passWithNoTests'],
  {
    stdio: 'inherit',
  },
);
process.exit(jest.status ?? 1);
