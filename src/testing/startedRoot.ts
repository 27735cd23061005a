import { aBranch } from './fixtures';
import { fakePlatform } from './platformFakes';
import { RootController } from '../root/RootController';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { BranchStore } from '../session/BranchStore';

// Test support: the branch screens driven by a real root controller, so every
// connect, save and delete goes through the root's own operations.

export function branch(id: string, name: string, baseUrl: string, sourceId = ''): BranchEndpoint {
  return aBranch({ id, name, baseUrl, sourceId });
}

/** A root controller after its start-up check over the given saved branches. */
export async function startedRoot(
  branches: readonly BranchEndpoint[] = [],
  activeId: string | null = null,
): Promise<RootController> {
  if (branches.length > 0) await BranchStore.save(fakePlatform().preferences, branches, activeId);
  const controller = new RootController();
  await controller.loadSavedAgent();
  controller.unlock();
  return controller;
}

/** Makes the controller's connects wait for `hold` before they start. */
export function holdConnects(controller: RootController, hold: Promise<void>): void {
  const { connect, connectBranch } = controller;
  controller.connect = (address, options) => hold.then(() => connect(address, options));
  controller.connectBranch = (b) => hold.then(() => connectBranch(b));
}
