// Runs every check of the project in order and ends with one line
// "N passed, M failed" counting tests across the suites. Exits non-zero when
// anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface StepResult {
  name: string;
  passed: number;
  failed: number;
}

const work = mkdtempSync(join(tmpdir(), 'velqor-tests-'));
const results: StepResult[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status ?? 1;
}

function banner(name: string) {
  console.log(`\n=== ${name} ===`);
}

/** A check that passes or fails as a whole counts as one test. */
function check(name: string, command: string, args: string[]) {
  banner(name);
  const ok = run(command, args) === 0;
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

function jest() {
  banner('unit and screen tests (jest)');
  const out = join(work, 'jest.json');
  const code = run('npx', ['jest', '--json', `--outputFile=${out}`]);
  if (!existsSync(out)) {
    results.push({ name: 'jest', passed: 0, failed: 1 });
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load counts as a failure even without failed tests.
  const brokenSuites = (report.testResults ?? []).filter(
    (s: { status: string; assertionResults: unknown[] }) =>
      s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  const failed =
    report.numFailedTests +
    brokenSuites +
    (code !== 0 && report.numFailedTests === 0 && !brokenSuites ? 1 : 0);
  results.push({ name: 'jest', passed: report.numPassedTests, failed });
}

function e2e() {
  banner('browser tests (playwright)');
  const out = join(work, 'playwright.json');
  const code = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (!existsSync(out)) {
    results.push({ name: 'e2e', passed: 0, failed: 1 });
    return;
  }
  const stats = JSON.parse(readFileSync(out, 'utf8')).stats ?? {};
  const failed = (stats.unexpected ?? 0) + (code !== 0 && !stats.unexpected ? 1 : 0);
  results.push({ name: 'e2e', passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed });
}

/** The release smoke run: each step of its walk through the app counts as a test. */
function releaseSmoke() {
  banner('release smoke run (the phone release JavaScript in V8)');
  const out = join(work, 'smoke.json');
  const code = run('npx', ['tsx', 'tools/releaseSmoke/main.ts', '--json', out]);
  if (!existsSync(out)) {
    results.push({ name: 'release smoke', passed: 0, failed: 1 });
    return;
  }
  const { passed, failed } = JSON.parse(readFileSync(out, 'utf8'));
  results.push({ name: 'release smoke', passed, failed: failed + (code !== 0 && !failed ? 1 : 0) });
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
// Warnings count as failures: a clean run is a quiet one. The package's lint
// script keeps ESLint's cache, so a second run lints only the files that changed.
check('lint', 'npm', ['run', '--silent', 'lint', '--', '--max-warnings', '0']);
jest();
check('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']);
check('android export (Hermes bundle)', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist/android',
]);
releaseSmoke();
if (existsSync('playwright.config.ts')) e2e();

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
rmSync(work, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
