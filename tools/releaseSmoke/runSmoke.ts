// Runs steps against a release bundle and says which passed. A step fails on
// its own check or on anything the bundle reported meanwhile (an exception,
// an error-level log, an unhandled rejection, an unknown native module); the
// steps after a failed one are not run, since each builds on the one before.
import { AppUnderTest } from './appUnderTest';
import type { Step } from './journey';

export interface StepResult {
  name: string;
  ok: boolean;
  error?: string;
  hostNodes: number;
}

export interface SmokeResult {
  steps: StepResult[];
  /** Everything the bundle reported, including after the last step. */
  failures: string[];
  /** What the stand-in saw the bundle do: commands sent to views, accessibility events. */
  commands: string[];
}

export async function runSmoke(
  bundle: string,
  appConfig: object,
  steps: Step[],
  globals: Record<string, unknown> = {},
): Promise<SmokeResult> {
  const app = new AppUnderTest(bundle, appConfig, globals);
  const results: StepResult[] = [];
  app.start();
  try {
    for (const step of steps) {
      try {
        await step.run(app);
        await app.settled();
        const failures = app.failures();
        if (failures.length) throw new Error(failures[0]);
        results.push({ name: step.name, ok: true, hostNodes: app.visible().length });
      } catch (error) {
        results.push({ name: step.name, ok: false, error: String(error), hostNodes: app.visible().length });
        break;
      }
    }
  } finally {
    app.stop();
  }
  const { commands, accessibilityEvents } = app.native.fabric;
  return {
    steps: results,
    failures: app.failures(),
    commands: [
      ...new Set([
        ...commands.map((c) => `${c.viewName}.${c.command}`),
        ...accessibilityEvents.map((e) => `accessibility ${e.type}`),
      ]),
    ],
  };
}
