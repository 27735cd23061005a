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
  /** A second restaurant (the large seed, so its figures differ from the first's), for journeys across branches. */
  secondSim: Simulator;
  /** The second simulator under its external-looking name. */
  secondAgentAddress: string;
  /** Stores several saved branches before the app loads, the first one active. */
  seedBranches: (branches: SeededBranch[]) => Promise<void>;
}

export interface SeededBranch {
  id: string;
  name: string;
  baseUrl: string;
}

/** A simulator started for one test on a free loopback port, called only by the web build under test. */
async function startTestSimulator(seed: 'default' | 'large'): Promise<Simulator> {
  const appUrl = process.env.E2E_APP_URL;
  const webOrigins = appUrl ? [new URL(appUrl).origin] : [];
  return startSimulator({ port: 0, controlPort: null, webOrigins, seed });
}

/** The simulator's address under a name that Chromium maps to loopback. */
function externalAddress(sim: Simulator): string {
  const address = `http://agent.velqor.test:${new URL(sim.url).port}`;
  sim.publicUrl = address;
  return address;
}

export const test = base.extend<E2eFixtures>({
  sim: async ({}, use) => {
    const sim = await startTestSimulator('default');
    await use(sim);
    await sim.stop();
  },
  agentAddress: async ({ sim }, use) => {
    await use(externalAddress(sim));
  },
  secondSim: async ({}, use) => {
    const sim = await startTestSimulator('large');
    await use(sim);
    await sim.stop();
  },
  secondAgentAddress: async ({ secondSim }, use) => {
    await use(externalAddress(secondSim));
  },
  openApp: async ({ page }, use) => {
    await use(async () => {
      const url = process.env.E2E_APP_URL;
      if (!url) throw new Error('E2E_APP_URL is not set (global setup did not run)');
      await page.goto(url);
    });
  },
  seedBranches: async ({ page }, use) => {
    await use(async (branches) => {
      const stored = branches.map((b) => ({ ...b, kind: 'cloud' }));
      await page.addInitScript(
        ([list, activeId]) => {
          window.localStorage.setItem('agent_branches', list);
          window.localStorage.setItem('active_agent_branch_id', activeId);
        },
        [JSON.stringify(stored), branches[0].id] as const,
      );
    });
  },
  seedBranch: async ({ seedBranches, agentAddress }, use) => {
    await use(async (address = agentAddress, name = 'Test şöbə') => {
      await seedBranches([{ id: 'e2e-branch', name, baseUrl: address }]);
    });
  },
});

export { expect };
export type { Page };
