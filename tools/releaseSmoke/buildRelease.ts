// Builds the JavaScript a release APK embeds, the way the Android build's
// bundling task does (the same command, entry, `--dev false`, metro
// configuration and environment), but stops before the Hermes compiler: the
// result is plain JavaScript, which V8 can run.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

function run(args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    });
    const out: string[] = [];
    const err: string[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => err.push(d.toString()));
    child.on('close', (code) =>
      code === 0
        ? done(out.join(''))
        : fail(new Error(`${args.join(' ')} failed (${code}):\n${err.join('')}`)),
    );
  });
}

/** The entry the Android build resolves for the app, by the same script and call. */
export async function appEntry(): Promise<string> {
  const out = await run(['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute']);
  return out.trim();
}

/** The app config as the build embeds it for the constants module (the public part). */
export async function publicAppConfig(): Promise<object> {
  return JSON.parse(await run([EXPO_CLI, 'config', '--type', 'public', '--json']));
}

/**
 * Bundles `entry` for the phone's release and returns the bundle's path.
 * Hermes builds are not minified by the bundler (the Hermes compiler
 * optimises instead), so neither is this one.
 */
export async function buildReleaseBundle(entry: string, outDir?: string): Promise<string> {
  const dir = outDir ?? mkdtempSync(join(tmpdir(), 'velqor-release-js-'));
  const bundle = join(dir, 'index.android.bundle');
  await run(
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(dir, 'res'),
      '--sourcemap-output',
      join(dir, 'index.android.bundle.map'),
      '--minify',
      'false',
    ],
    { NODE_ENV: 'production' },
  );
  return bundle;
}
