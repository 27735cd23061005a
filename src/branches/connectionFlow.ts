import { readableError } from '../agent/readableError';
import { AgentConnectionDiagnostics, INVALID_ADDRESS } from './AgentConnectionDiagnostics';
import { AgentQrPayload, branchFromQrEndpoint } from './AgentQrPayload';
import {
  normalizeBranchName,
  normalizeExternalAgentUrl,
  type BranchEndpoint,
} from '../session/BranchEndpoint';
import { defaultBranchName, BranchStore } from '../session/BranchStore';
import { branchConnectionError } from './branchConnectionError';
import type { ConnectionLog } from './connectionLog';

export const INITIAL_STATUS = 'Şöbəni seçin, QR oxudun və ya xarici ünvanı yazın.';
export const CHECKING_STATUS = 'Xarici bağlantı yoxlanılır...';
export const QR_NOT_FOUND = 'QR kodda agent ünvanı tapılmadı.';
export const QR_SAVING = 'QR bağlantısı yadda saxlanılır...';
export { INVALID_ADDRESS };

export function connectFailedText(error: unknown): string {
  return (
    'Bağlantı alınmadı. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu ' +
    `yoxlayın: ${readableError(error)}.`
  );
}

export function noneConnectedText(lastError: unknown): string {
  const head =
    'Bağlantılar əlavə edildi, amma aktiv qoşulma alınmadı. Masaüstü proqramda agent servisinin işlədiyini yoxlayın';
  return lastError === undefined ? `${head}.` : `${head}: ${readableError(lastError)}.`;
}

/**
 * What the connection flows need from the page: its fields, its status and
 * busy flag, its log, and the root's operations. The page's setters change
 * nothing once it has left the screen; the root's operations still run, so a
 * connect that completes late still activates its branch.
 */
export interface ConnectionFlowHost {
  readonly branches: () => readonly BranchEndpoint[];
  readonly nameField: () => string;
  readonly setAddressField: (text: string) => void;
  readonly setStatus: (text: string) => void;
  readonly setBusy: (busy: boolean) => void;
  readonly log: ConnectionLog;
  readonly connect: (address: string, name: string | null) => Promise<void>;
  readonly connectBranch: (branch: BranchEndpoint) => Promise<void>;
  readonly saveBranch: (branch: BranchEndpoint) => Promise<void>;
}

/** A typed address: refused at once unless external, else diagnosed and connected. */
export async function connectAddress(host: ConnectionFlowHost, addressText: string): Promise<void> {
  const address = normalizeExternalAgentUrl(addressText);
  if (address === null) {
    host.setStatus(INVALID_ADDRESS);
    return;
  }
  host.setBusy(true);
  host.setStatus(CHECKING_STATUS);
  try {
    const name = normalizeBranchName(host.nameField()) ?? defaultBranchName(host.branches());
    host.log.log(`Xarici bağlantı: ${address}, şöbə: ${name}.`);
    await AgentConnectionDiagnostics.run(address, host.log.log);
    await host.log.logged('Xarici bağlantı aktivləşdirmə', () => host.connect(address, name));
  } catch (error) {
    host.setStatus(connectFailedText(error));
  } finally {
    host.setBusy(false);
  }
}

/** A saved branch tapped in the list: diagnosed, then connected by the root. */
export async function connectSavedBranch(host: ConnectionFlowHost, branch: BranchEndpoint): Promise<void> {
  host.setBusy(true);
  host.setStatus(`${branch.name} yoxlanılır...`);
  try {
    host.log.log(`Siyahıdan qoşulma: ${branch.name} -> ${branch.baseUrl}.`);
    await AgentConnectionDiagnostics.run(branch.baseUrl, host.log.log);
    await host.log.logged(`${branch.name} aktivləşdirmə`, () => host.connectBranch(branch));
  } catch (error) {
    host.setStatus(branchConnectionError(branch, error));
  } finally {
    host.setBusy(false);
  }
}

/** The text the scanner returned: saved as a branch, then connected. */
export async function applyScannedCode(host: ConnectionFlowHost, text: string): Promise<void> {
  const payload = AgentQrPayload.parse(text);
  if (payload === null) {
    host.setStatus(QR_NOT_FOUND);
    return;
  }
  host.log.log(`QR oxundu: ${payload.endpoints.length} bağlantı tapıldı.`);
  try {
    await saveQrPayload(host, payload);
  } catch (error) {
    const reason = readableError(error);
    host.setStatus(`QR bağlantısı tamamlanmadı: ${reason}.`);
    host.log.log(`QR bağlantısı dayandı: ${reason}.`);
  } finally {
    host.setBusy(false);
  }
}

async function saveQrPayload(host: ConnectionFlowHost, payload: AgentQrPayload): Promise<void> {
  host.setBusy(true);
  host.setStatus(QR_SAVING);
  // One endpoint is used: the first one that is an external address.
  const endpoints = payload.endpoints.filter((e) => normalizeExternalAgentUrl(e.url) !== null).slice(0, 1);
  const name = normalizeBranchName(host.nameField()) ?? payload.name;
  let working: readonly BranchEndpoint[] = [...host.branches()];
  const saved: BranchEndpoint[] = [];
  for (const [ordinal, endpoint] of endpoints.entries()) {
    const branch = branchFromQrEndpoint(working, endpoint, payload, name, { ordinal });
    host.log.log(`Xarici bağlantı saxlanır: ${branch.baseUrl}.`);
    await host.log.logged('Xarici bağlantı yadda saxlama', () => host.saveBranch(branch));
    working = BranchStore.upsert(working, branch);
    saved.push(BranchStore.resolveSaved(working, branch));
  }
  const first = saved[0];
  if (first === undefined) {
    host.setStatus(QR_NOT_FOUND);
    return;
  }
  host.setAddressField(first.baseUrl);
  host.setStatus(`${first.name} əlavə edildi.`);
  await connectFirstAvailable(host, saved, `${first.name} aktiv edildi.`);
}

/** Tries the branches in order (each address once) until one connects. */
export async function connectFirstAvailable(
  host: ConnectionFlowHost,
  branches: readonly BranchEndpoint[],
  successMessage: string,
): Promise<void> {
  const unique: BranchEndpoint[] = [];
  for (const branch of branches) {
    if (!unique.some((b) => b.baseUrl === branch.baseUrl)) unique.push(branch);
  }
  if (unique.length === 0) return;
  host.setBusy(true);
  host.setStatus(CHECKING_STATUS);
  let lastError: unknown = undefined;
  try {
    for (const branch of unique) {
      host.log.log(`Aktiv qoşulma yoxlanır: ${branch.baseUrl}.`);
      try {
        await AgentConnectionDiagnostics.run(branch.baseUrl, host.log.log);
        await host.log.logged(`${branch.name} aktivləşdirmə`, () => host.connectBranch(branch));
        host.setStatus(successMessage);
        return;
      } catch (error) {
        lastError = error;
      }
    }
    host.setStatus(noneConnectedText(lastError));
  } finally {
    host.setBusy(false);
  }
}
