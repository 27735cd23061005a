import type { ApiClient } from '../agent/ApiClient';

// The clients of saved branches that a screen asked beside the active one
// (the all-branches screen), by branch id, so a screen opened for one of
// those branches works with that branch's own device session.
const clients = new Map<string, ApiClient>();

export function keepBranchClient(branchId: string, client: ApiClient): void {
  clients.set(branchId, client);
}

/** The client last kept for the branch; null when none was. */
export function branchClient(branchId: string): ApiClient | null {
  return clients.get(branchId) ?? null;
}
