// The release smoke run: builds the phone's release JavaScript, starts it in
// a fresh V8 context beside the native stand-in and walks the demo
// restaurant's screens. Prints one line per step and "N passed, M failed";
// `--json FILE` also writes the result for the test runner.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appEntry, buildReleaseBundle, publicAppConfig } from './buildRelease';
import { FIXTURE_STEPS, JOURNEY } from './journey';
import { runSmoke } from './runSmoke';

// `--fixture` runs the small app of the run's own tests instead of the real
// one, made to fail as `--fault NAME` says.
const FIXTURE = join(__dirname, '../testdata/releaseSmoke/faultyApp.tsx');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const started = Date.now();
  const fixture = process.argv.includes('--fixture');
  const steps = fixture ? FIXTURE_STEPS : JOURNEY;
  const bundle = option('--bundle') ?? (await buildReleaseBundle(fixture ? FIXTURE : await appEntry()));
  const built = Date.now();
  const fault = option('--fault');
  const result = await runSmoke(
    bundle,
    await publicAppConfig(),
    steps,
    fault ? { velqorSmokeFault: fault } : {},
  );
  for (const step of result.steps)
    console.log(
      `${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.hostNodes} views)${step.ok ? '' : `\n     ${step.error}`}`,
    );
  for (const failure of result.failures) console.log(`reported: ${failure}`);
  const skipped = steps.length - result.steps.length;
  const passed = result.steps.filter((s) => s.ok).length;
  const failed = result.steps.length - passed + skipped;
  console.log(`view commands and events seen: ${result.commands.join(', ') || 'none'}`);
  console.log(
    `bundle ${((built - started) / 1000).toFixed(1)} s, run ${((Date.now() - built) / 1000).toFixed(1)} s`,
  );
  console.log(`${passed} passed, ${failed} failed`);
  const json = option('--json');
  if (json) writeFileSync(json, JSON.stringify({ passed, failed }));
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
