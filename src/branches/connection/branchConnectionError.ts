import { DeviceResetException, HttpException } from '../../agent/errors';
import { readableError } from '../../agent/readableError';
import { HttpTimeoutError, NetworkError } from '../../platform/network/http.types';
import type { BranchEndpoint } from '../../session/BranchEndpoint';

/** The message shown when connecting to a saved branch failed, with a hint at the likely cause. */
export function branchConnectionError(branch: Pick<BranchEndpoint, 'displayName'>, error: unknown): string {
  const message = readableError(error);
  const prefix = `${branch.displayName} ilə əlaqə yoxdur.`;
  // The agent answered and refused this phone: its own words say what to do.
  if (error instanceof DeviceResetException || (error instanceof HttpException && error.statusCode === 403)) {
    return message;
  }
  if (error instanceof HttpTimeoutError) {
    return `${prefix} Xarici bağlantı cavab vermir. Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın.`;
  }
  if (error instanceof NetworkError) {
    const lower = error.message.toLowerCase();
    if (error.reason === 'hostLookup' || lower.includes('host lookup') || lower.includes('dns')) {
      return `${prefix} Xarici ünvan tapılmadı. İnternet bağlantısını və xarici ünvanı yoxlayın.`;
    }
    if (error.reason === 'refused' || lower.includes('refused')) {
      return `${prefix} Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.`;
    }
  }
  if (error instanceof HttpException) return `${prefix} Server cavabı düzgün deyil: ${message}.`;
  return `${prefix} Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: ${message}.`;
}
