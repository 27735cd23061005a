import type { ApiClient } from '../agent/ApiClient';
import { readableError } from '../agent/readableError';
import { translate } from '../i18n';
import type { BranchEndpoint } from '../session/BranchEndpoint';

/**
 * The address field's first text: the connected agent's address; in demo mode
 * the active branch's saved address, or nothing for the demo branch itself.
 */
export function initialAgentAddress(
  client: Pick<ApiClient, 'isDemo' | 'baseUrl'>,
  activeBranch: Pick<BranchEndpoint, 'kind' | 'baseUrl'>,
): string {
  if (!client.isDemo) return client.baseUrl;
  return activeBranch.kind === 'demo' ? '' : activeBranch.baseUrl;
}

/**
 * The name a scanned branch takes: the active branch's, since the code sets
 * that branch's address. The demo restaurant lends no name to a real branch.
 */
export function qrBranchNameOverride(activeBranch: Pick<BranchEndpoint, 'kind' | 'name'>): string | null {
  return activeBranch.kind === 'demo' ? null : activeBranch.name;
}

/** The message of a typed address that could not be saved: why, in the agent's or the network's words. */
export function saveAgentFailedText(error: unknown): string {
  return translate('settings.agent.saveFailed', { reason: readableError(error) });
}
