// Size of the production bundles beside a blank app of the same SDK, as
// measured on this kind of machine (web: 331 KB minified, 98 KB gzip; Android
// Hermes bytecode: 1.6 MB).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appEntry, buildReleaseBundle } from '../tools/releaseSmoke/buildRelease';

const BLANK = { webMinKb: 331, webGzipKb: 98, hermesKb: 1600 };

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, f));
}

function exportPlatform(platform: 'web' | 'android', dir: string) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`${platform} export failed`);
}

const kb = (bytes: number) => Math.round(bytes / 1024);

export function bundleSizes(options: { export: boolean }) {
  const webDir = 'dist/bench-web';
  const androidDir = 'dist/bench-android';
  if (options.export) {
    exportPlatform('web', webDir);
    exportPlatform('android', androidDir);
  }
  const webFiles = filesUnder(webDir, '.js');
  const webMin = webFiles.reduce((n, f) => n + statSync(f).size, 0);
  const webGzip = webFiles.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const hermes = filesUnder(androidDir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);
  // Everything the browser may download: scripts, the page, fonts and images.
  const webAll = filesUnder(webDir, '').filter(
    (f) => /\.(js|html|ttf|png|ico|json)$/.test(f) && !f.endsWith('.map'),
  );
  const webAllGzip = webAll.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const fonts = filesUnder(webDir, '.ttf').reduce((n, f) => n + statSync(f).size, 0);
  const rows = [
    ['web JavaScript, minified', kb(webMin), BLANK.webMinKb],
    ['web JavaScript, gzip', kb(webGzip), BLANK.webGzipKb],
    ['Android Hermes bundle', kb(hermes), BLANK.hermesKb],
  ] as const;
  console.log(
    `\nWeb export: every file the browser may fetch, gzip: ${kb(webAllGzip)} KB (icon font ${kb(fonts)} KB before compression)`,
  );
  console.log(`Android Hermes bundle: ${kb(hermes)} KB (goal under 3,072 KB)`);
  console.log('\nBundle sizes (KB)            this app   blank app   ratio');
  for (const [name, size, blank] of rows) {
    console.log(
      `  ${name.padEnd(28)}${String(size).padStart(8)}${String(blank).padStart(12)}${(size / blank).toFixed(2).padStart(8)}`,
    );
  }
  // The 250 KB gzip budget is the first download's, measured under "Web start-up".
  console.log('  (web JavaScript counts every chunk, those loaded on demand too)');
}

// The compiler the Android build runs on the bundle (React Native's npm copy),
// with the build's own flags.
const HERMESC = join(
  'node_modules/hermes-compiler/hermesc',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermesc',
);

/**
 * The bytecode a release APK embeds: the bundle the Android build's bundling
 * step makes, compiled as that build compiles it (optimised, `-O`), unlike
 * `expo export`'s bytecode above.
 */
export async function embeddedAndroidBundle(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velqor-bench-embed-'));
  const bundle = await buildReleaseBundle(await appEntry(), dir);
  const out = join(dir, 'index.android.bundle.hbc');
  const result = spawnSync(
    HERMESC,
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', out, bundle, '-O', '-output-source-map'],
    { stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error('hermesc failed');
  console.log(
    `\nAndroid release bundle as embedded (bundled as Gradle does, hermesc -O): ${kb(statSync(out).size)} KB`,
  );
}
