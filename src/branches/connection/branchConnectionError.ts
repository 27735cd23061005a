import { DeviceResetException, HttpException } from '../../agent/errors';
import { readableError } from '../../agent/readableError';
import { translate } from '../../i18n';
import { HttpTimeoutError, NetworkError } from '../../platform/network/http.types';
import type { BranchEndpoint } from '../../session/BranchEndpoint';

/** The message shown when connecting to a saved branch failed, with a hint at the likely cause. */
export function branchConnectionError(branch: Pick<BranchEndpoint, 'displayName'>, error: unknown): string {
  const message = readableError(error);
  const name = branch.displayName;
  // The agent answered and refused this phone: its own words say what to do.
  if (error instanceof DeviceResetException || (error instanceof HttpException && error.statusCode === 403)) {
    return message;
  }
  if (error instanceof HttpTimeoutError) return translate('branches.connectError.timeout', { name });
  if (error instanceof NetworkError) {
    const lower = error.message.toLowerCase();
    if (error.reason === 'hostLookup' || lower.includes('host lookup') || lower.includes('dns')) {
      return translate('branches.connectError.hostNotFound', { name });
    }
    if (error.reason === 'refused' || lower.includes('refused')) {
      return translate('branches.connectError.refused', { name });
    }
  }
  if (error instanceof HttpException)
    return translate('branches.connectError.badAnswer', { name, reason: message });
  return translate('branches.connectError.other', { name, reason: message });
}
