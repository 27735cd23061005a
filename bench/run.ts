// The benchmark suite: bundle sizes, decoding with and without a JIT, the web
// start-up beside a blank app, every bench/*.bench.ts(x) file and the browser
// figures (each prints its own). Nothing here asserts on time.
// Usage: npm run bench [-- --no-export]
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleSizes, embeddedAndroidBundle } from './bundleSize';
import { exportBlankApp, webStartFigures } from './webStart';

const noExport = process.argv.includes('--no-export');
bundleSizes({ export: !noExport });

// The decoding code is bundled first, as the app's bundles have it: modules
// in one program, their functions called directly (a module loader's export
// getters would be counted otherwise). It runs in two fresh Node processes:
// with V8's JIT, and under --jitless, as an engine without a JIT runs it.
const bundled = join(mkdtempSync(join(tmpdir(), 'velqor-bench-')), 'decoding.js');
buildSync({
  entryPoints: ['bench/decoding.ts'],
  bundle: true,
  format: 'cjs',
  platform: 'node',
  outfile: bundled,
  // As Babel strips them for Metro: declared class fields are types only, not
  // properties set to undefined before the constructor runs.
  tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  // As a release build has it: records are not frozen there.
  define: { __DEV__: 'false' },
});
function decodingRun(title: string, nodeFlags: string[]) {
  const child = spawnSync(process.execPath, [...nodeFlags, bundled], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`decoding benchmark failed: ${child.stderr}`);
  const figures = JSON.parse(child.stdout) as [string, string][];
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log([`\n${title}`, ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
}
decodingRun('Decoding records, V8 with its JIT', []);
decodingRun('Decoding records without a JIT (node --jitless, as on the phone)', ['--jitless']);

void (async () => {
  await embeddedAndroidBundle();
  if (!noExport) exportBlankApp('dist/bench-blank');
  const webStart = await webStartFigures('dist/bench-web', 'dist/bench-blank');
  console.log(
    ['\nWeb start-up, beside a blank app of the same stack', ...webStart.map((line) => `  ${line}`)].join(
      '\n',
    ),
  );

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
  const mounted = spawnSync('npx', ['tsx', 'bench/mountedRows.chromium.ts', 'dist/bench-web'], {
    stdio: 'inherit',
  });
  process.exit(jest.status || picker.status || search.status || reportRows.status || mounted.status || 0);
})();
