// The Android HTTP client settings of modules/velqor-http: linked into the
// build by autolinking, and building a client without redirects or cache.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

jest.setTimeout(120_000);

function autolinkedAndroid(): Promise<{ packageName: string; projects?: { packages?: string[] }[] }[]> {
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => (error ? fail(error) : done(JSON.parse(stdout).modules)),
    );
  });
}

it('autolinking links the package whose start-up hook sets the client factory', async () => {
  const modules = await autolinkedAndroid();
  const http = modules.find((m) => m.packageName === 'velqor-http');
  expect(http?.projects?.[0]?.packages).toEqual(['az.velqor.http.VelqorHttpPackage']);
});

it('the factory builds the shared client without redirects, without the answer cache and without silent re-sends', () => {
  const source = readFileSync(
    join(ROOT, 'modules/velqor-http/android/src/main/java/az/velqor/http/VelqorHttpPackage.kt'),
    'utf8',
  );
  expect(source).toMatch(/override fun onCreate\(application: Application\)/);
  // The builder without a context is the one without the 10 MB disk cache.
  expect(source).toMatch(
    /setOkHttpClientFactory \{\s*OkHttpClientProvider\.createClientBuilder\(\)\s*\.followRedirects\(false\)\s*\.followSslRedirects\(false\)\s*\.retryOnConnectionFailure\(false\)\s*\.build\(\)/,
  );
});

it.each(readdirSync(join(ROOT, 'modules')))(
  'the local module %s ships an Android manifest of its own, empty',
  (name) => {
    const manifest = readFileSync(
      join(ROOT, 'modules', name, 'android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '').trim();
    expect(withoutComments).toBe('<manifest xmlns:android="http://schemas.android.com/apk/res/android" />');
  },
);
