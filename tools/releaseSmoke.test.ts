// The release smoke run catches each kind of failure a release bundle can
// have: a small app is bundled as the release is and made to fail in turn,
// each run in a process of its own as the test runner starts it.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';

import { buildReleaseBundle } from './releaseSmoke/buildRelease';

const ROOT = resolve(__dirname, '..');
const FIXTURE = join(ROOT, 'tools/testdata/releaseSmoke/faultyApp.tsx');

// Bundling runs the real bundler; on a busy machine that takes a while.
jest.setTimeout(240_000);

function smoke(bundle: string, fault?: string): Promise<{ code: number; output: string }> {
  const args = [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'tools/releaseSmoke/main.ts'];
  args.push('--fixture', '--bundle', bundle, ...(fault ? ['--fault', fault] : []));
  return new Promise((done) => {
    execFile(process.execPath, args, { cwd: ROOT }, (error, stdout, stderr) =>
      done({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr }),
    );
  });
}

let bundle = '';
beforeAll(async () => {
  bundle = await buildReleaseBundle(FIXTURE);
});

it('passes an app that starts and draws', async () => {
  const { code, output } = await smoke(bundle);
  expect(output).toMatch(/^ok {3}draws/m);
  expect(output).toMatch(/^1 passed, 0 failed$/m);
  expect(code).toBe(0);
});

// Each case waits for its own process; the last one waits out the run's limit.
it.concurrent.each([
  ['first-draw', /exception: .*drawing failed/],
  ['native-module', /unknown native module: Expo module VelqorNoSuchModule/],
  ['error-log', /console\.error: something went wrong/],
  ['rejection', /unhandled rejection: .*nobody waits for this/],
  ['empty', /"Hazır" never appeared/],
])('fails an app whose fault is %s', async (fault, message) => {
  const { code, output } = await smoke(bundle, fault);
  expect(output).toMatch(/^FAIL draws/m);
  expect(output).toMatch(message);
  expect(output).toMatch(/^0 passed, 1 failed$/m);
  expect(code).toBe(1);
});
