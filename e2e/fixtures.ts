import { test as base, expect, type Page } from '@playwright/test';

import { startSimulator, type Simulator } from '../tools/agent-simulator/simulator';

export interface E2eFixtures {
  /** A simulator started for this test on a free loopback port. */
  sim: Simulator;
  /** The simulator under an external-looking name that Chromium maps to loopback. */
  agentAddress: string;
  /** Opens the web build; every test has a fresh browser profile. */
  openApp: () => Promise<void>;
  /** Stores one saved branch for the address before the app loads, so it starts paired. */
  seedBranch: (address?: string, name?: string) => Promise<void>;
}

export const test = base.extend<E2eFixtures>({
  sim: async ({}, use) => {
    // The web build under test is the one page allowed to call the simulator.
    const appUrl = process.env.E2E_APP_URL;
    const webOrigins = appUrl ? [new URL(appUrl).origin] : [];
    const sim = await startSimulator({ port: 0, controlPort: null, webOrigins });
    await use(sim);
    await sim.stop();
  },
  agentAddress: async ({ sim }, use) => {
    const port = new URL(sim.url).port;
    const address = `http://agent.velqor.test:${port}`;
    sim.publicUrl = address;
    await use(address);
  },
  openApp: async ({ page }, use) => {
    await use(async () => {
      const url = process.env.E2E_APP_URL;
      if (!url) throw new Error('E2E_APP_URL is not set (global setup did not run)');
      await page.goto(url);
    });
  },
  seedBranch: async ({ page, agentAddress }, use) => {
    await use(async (address = agentAddress, name = 'Test şöbə') => {
      const branches = [{ id: 'e2e-branch', name, baseUrl: address, kind: 'cloud' }];
      await page.addInitScript((stored) => {
        window.localStorage.setItem('agent_branches', stored);
        window.localStorage.setItem('active_agent_branch_id', 'e2e-branch');
      }, JSON.stringify(branches));
    });
  },
});

export { expect };
export type { Page };
