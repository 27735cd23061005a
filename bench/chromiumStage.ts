// What the Chromium benchmarks share: Debian's Chromium (never a downloaded
// one), launched with the names that reach only loopback, and a stage of the
// web export served on a free port beside the agent simulator, which takes
// browser calls from that page alone.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';

import { startSimulator, type Simulator, type SimulatorOptions } from '../tools/agent-simulator/simulator';
import { serveStatic } from '../tools/serve-web';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/** The simulator's names map to loopback; every other name fails to resolve. */
export const HOST_RULES =
  '--host-resolver-rules=MAP *.velqor.test 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', HOST_RULES] });
}

export interface Stage {
  appUrl: string;
  sim: Simulator;
  /** The simulator under the external-looking name the app accepts as a branch. */
  agentAddress: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The web export in `webDir` and a simulator of `seed`, with Chromium to drive them. */
export async function openStage(webDir: string, seed: SimulatorOptions['seed']): Promise<Stage> {
  const server: Server = await serveStatic(webDir, 0);
  const served = server.address();
  const appUrl = `http://127.0.0.1:${typeof served === 'object' && served ? served.port : 0}/`;
  const sim = await startSimulator({
    port: 0,
    controlPort: null,
    seed,
    webOrigins: [new URL(appUrl).origin],
  });
  const agentAddress = `http://agent.velqor.test:${new URL(sim.url).port}`;
  sim.publicUrl = agentAddress;
  const browser = await launchChromium();
  return {
    appUrl,
    sim,
    agentAddress,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await sim.stop();
    },
  };
}
