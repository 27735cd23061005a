import { AgentConnectionDiagnostics, INVALID_ADDRESS } from './AgentConnectionDiagnostics';
import { AgentQrPayload, branchFromQrEndpoint } from './AgentQrPayload';
import { branchConnectionError } from './branchConnectionError';
import type { ConnectionLog } from './connectionLog';
import { readableError } from '../../agent/readableError';
import { translate, type TextKey } from '../../i18n';
import {
  normalizeBranchName,
  normalizeExternalAgentUrl,
  type BranchEndpoint,
} from '../../session/BranchEndpoint';
import { defaultBranchName, BranchStore } from '../../session/BranchStore';

export const INITIAL_STATUS: TextKey = 'branches.connection.initialStatus';
export const CHECKING_STATUS: TextKey = 'branches.connection.checkingExternal';
export const QR_NOT_FOUND: TextKey = 'branches.qr.noAddress';
export const QR_SAVING: TextKey = 'branches.connection.qrSaving';
export { INVALID_ADDRESS };

export function connectFailedText(error: unknown): string {
  return translate('branches.connection.connectFailed', { reason: readableError(error) });
}

export function noneConnectedText(lastError: unknown): string {
  return lastError === undefined
    ? translate('branches.connection.noneConnected')
    : translate('branches.connection.noneConnectedReason', { reason: readableError(lastError) });
}

/**
 * What activating a saved branch needs from the screen that offers it: its
 * status line and busy flag and the root's connect. The screen's setters
 * change nothing once it has left the screen; the root's operations still
 * run, so a connect that completes late still activates its branch.
 */
export interface ActivationHost {
  readonly setStatus: (text: string) => void;
  readonly setBusy: (busy: boolean) => void;
  readonly connectBranch: (branch: BranchEndpoint) => Promise<void>;
}

/** How one activation runs on the screen that starts it. */
export interface ActivationSteps {
  /** The status line while it runs, in the screen's own wording and the language shown. */
  readonly checking: string;
  /** Stores the branch first (a new or scanned one); it stays stored when the connect fails. */
  readonly store?: (branch: BranchEndpoint) => Promise<void>;
  /**
   * The connection page's log: given, the address is diagnosed into it step by
   * step before the connect, which that log cuts off after 6 s. Without it the
   * screen simply waits for the root's connect, however long it takes.
   */
  readonly diagnoseInto?: ConnectionLog;
}

/** A scanned code's pairing: the saved list, the name to give, the address field and the root's save. */
export interface ScanHost extends ActivationHost {
  readonly branches: () => readonly BranchEndpoint[];
  /** The name the paired branch takes; blank leaves the code's own name. */
  readonly nameField: () => string;
  readonly setAddressField: (text: string) => void;
  readonly saveBranch: (branch: BranchEndpoint) => Promise<void>;
  /**
   * Asked before a scanned code changes a saved branch: moves it to another
   * host or port, from https to http, or renames it; true lets it go ahead.
   */
  readonly confirmRepoint: (
    saved: BranchEndpoint,
    scanned: BranchEndpoint,
    change: RepointChange,
  ) => Promise<boolean>;
}

/** The connection page's pairing, which writes every step into its log. */
export interface PairingHost extends ScanHost {
  readonly log: ConnectionLog;
}

/** The connection page: a typed address is connected under the name field. */
export interface ConnectionFlowHost extends PairingHost {
  readonly connect: (address: string, name: string | null) => Promise<void>;
}

/** What a scanned branch would change of its saved counterpart. */
export interface RepointChange {
  /** Another host or port. */
  readonly address: boolean;
  /** From https to http. */
  readonly insecure: boolean;
  /** Another name than the one the user sees. */
  readonly rename: boolean;
}

/**
 * How a scanned branch would change its saved counterpart; null when it
 * changes nothing worth asking about (the same address, or http turned into
 * https, under the same name).
 */
export function repointChange(saved: BranchEndpoint, scanned: BranchEndpoint): RepointChange | null {
  let before: URL;
  let after: URL;
  try {
    before = new URL(saved.baseUrl);
    after = new URL(scanned.baseUrl);
  } catch {
    return null;
  }
  // Normalised addresses: a default port is already left out of both.
  const address =
    before.hostname.toLowerCase() !== after.hostname.toLowerCase() || before.port !== after.port;
  const insecure = before.protocol === 'https:' && after.protocol === 'http:';
  const rename = saved.displayName !== scanned.displayName;
  return address || insecure || rename ? { address, insecure, rename } : null;
}

export const REPOINT_CANCELLED: TextKey = 'branches.repoint.addressCancelled';
export const RENAME_CANCELLED: TextKey = 'branches.repoint.renameCancelled';

/** The status after the user declined the question about a saved branch. */
function cancelledText(change: RepointChange): string {
  return translate(change.address || change.insecure ? REPOINT_CANCELLED : RENAME_CANCELLED);
}

/** A typed address: refused at once unless external, else diagnosed and connected. */
export async function connectAddress(host: ConnectionFlowHost, addressText: string): Promise<void> {
  const address = normalizeExternalAgentUrl(addressText);
  if (address === null) {
    host.setStatus(translate(INVALID_ADDRESS));
    return;
  }
  host.setBusy(true);
  host.setStatus(translate(CHECKING_STATUS));
  try {
    const name = normalizeBranchName(host.nameField()) ?? defaultBranchName(host.branches());
    host.log.log(translate('branches.log.externalConnect', { address, name }));
    await AgentConnectionDiagnostics.run(address, host.log.log);
    await host.log.logged(translate('branches.log.stepExternalActivation'), () =>
      host.connect(address, name),
    );
  } catch (error) {
    host.setStatus(connectFailedText(error));
  } finally {
    host.setBusy(false);
  }
}

/**
 * The one way a saved branch is activated (connection page, branch choice,
 * branch list, home's switcher, the settings scan): stored first when asked,
 * diagnosed first on the connection page, then connected by the root. True
 * once the branch is active; a failure is worded in the status.
 */
export async function activateSavedBranch(
  host: ActivationHost,
  branch: BranchEndpoint,
  { checking, store, diagnoseInto: log }: ActivationSteps,
): Promise<boolean> {
  host.setBusy(true);
  host.setStatus(checking);
  try {
    await store?.(branch);
    if (log === undefined) {
      await host.connectBranch(branch);
    } else {
      log.log(translate('branches.log.fromList', { name: branch.name, address: branch.baseUrl }));
      await AgentConnectionDiagnostics.run(branch.baseUrl, log.log);
      const step = translate('branches.log.stepBranchActivation', { name: branch.name });
      await log.logged(step, () => host.connectBranch(branch));
    }
    return true;
  } catch (error) {
    host.setStatus(branchConnectionError(branch, error));
    return false;
  } finally {
    host.setBusy(false);
  }
}

/** The saved branch a scanned one would move, and how; null when it moves none. */
function repointOf(
  saved: readonly BranchEndpoint[],
  scanned: BranchEndpoint,
): { counterpart: BranchEndpoint; change: RepointChange } | null {
  const counterpart = saved.find((b) => b.id === BranchStore.resolveSaved(saved, scanned).id);
  const change = counterpart === undefined ? null : repointChange(counterpart, scanned);
  return counterpart === undefined || change === null ? null : { counterpart, change };
}

/**
 * The settings screen's scan: the code's first external address becomes a
 * branch (the saved one it names, else a new one), which is stored through
 * the root and connected without diagnostics. True once it is active.
 */
export async function connectScannedCode(host: ScanHost, text: string): Promise<boolean> {
  const payload = AgentQrPayload.parse(text);
  const endpoint = payload?.endpoints.find((e) => normalizeExternalAgentUrl(e.url) !== null);
  if (payload === null || endpoint === undefined) {
    host.setStatus(translate(QR_NOT_FOUND));
    return false;
  }
  const list = host.branches();
  const scanned = branchFromQrEndpoint(list, endpoint, payload, host.nameField());
  const repoint = repointOf(list, scanned);
  if (repoint !== null && !(await host.confirmRepoint(repoint.counterpart, scanned, repoint.change))) {
    host.setStatus(cancelledText(repoint.change));
    return false;
  }
  const branch = BranchStore.resolveSaved(BranchStore.upsert(list, scanned), scanned);
  host.setAddressField(branch.baseUrl);
  const active = await activateSavedBranch(host, branch, {
    checking: translate('branches.status.checking', { name: branch.displayName }),
    store: host.saveBranch,
  });
  if (active) host.setStatus(translate('branches.status.activated', { name: branch.displayName }));
  return active;
}

/**
 * The connection page's scan: the code's branch is saved through the root,
 * then diagnosed and connected, every step in the page's log. True once it
 * is active.
 */
export async function pairScannedCode(host: PairingHost, text: string): Promise<boolean> {
  const payload = AgentQrPayload.parse(text);
  if (payload === null) {
    host.setStatus(translate(QR_NOT_FOUND));
    return false;
  }
  host.log.log(translate('branches.log.qrRead', { count: payload.endpoints.length }));
  try {
    return await saveQrPayload(host, payload);
  } catch (error) {
    const reason = readableError(error);
    host.setStatus(translate('branches.connection.qrPairingFailed', { reason }));
    host.log.log(translate('branches.log.qrStopped', { reason }));
    return false;
  } finally {
    host.setBusy(false);
  }
}

async function saveQrPayload(host: PairingHost, payload: AgentQrPayload): Promise<boolean> {
  host.setBusy(true);
  host.setStatus(translate(QR_SAVING));
  // One endpoint is used: the first one that is an external address.
  const endpoints = payload.endpoints.filter((e) => normalizeExternalAgentUrl(e.url) !== null).slice(0, 1);
  const name = normalizeBranchName(host.nameField()) ?? payload.name;
  let working: readonly BranchEndpoint[] = [...host.branches()];
  const saved: BranchEndpoint[] = [];
  for (const [ordinal, endpoint] of endpoints.entries()) {
    const branch = branchFromQrEndpoint(working, endpoint, payload, name, { ordinal });
    const repoint = repointOf(working, branch);
    if (repoint !== null) {
      host.setBusy(false);
      const agreed = await host.confirmRepoint(repoint.counterpart, branch, repoint.change);
      if (!agreed) {
        const cancelled = cancelledText(repoint.change);
        host.setStatus(cancelled);
        host.log.log(cancelled);
        return false;
      }
      host.setBusy(true);
    }
    host.log.log(translate('branches.log.savingExternal', { address: branch.baseUrl }));
    await host.log.logged(translate('branches.log.stepExternalSave'), () => host.saveBranch(branch));
    working = BranchStore.upsert(working, branch);
    saved.push(BranchStore.resolveSaved(working, branch));
  }
  const first = saved[0];
  if (first === undefined) {
    host.setStatus(translate(QR_NOT_FOUND));
    return false;
  }
  host.setAddressField(first.baseUrl);
  host.setStatus(translate('branches.status.added', { name: first.name }));
  return connectFirstAvailable(host, saved, translate('branches.status.activated', { name: first.name }));
}

/** Tries the branches in order (each address once), diagnosed into the log, until one connects. */
export async function connectFirstAvailable(
  host: ActivationHost & { readonly log: ConnectionLog },
  branches: readonly BranchEndpoint[],
  successMessage: string,
): Promise<boolean> {
  const unique: BranchEndpoint[] = [];
  for (const branch of branches) {
    if (!unique.some((b) => b.baseUrl === branch.baseUrl)) unique.push(branch);
  }
  if (unique.length === 0) return false;
  host.setBusy(true);
  host.setStatus(translate(CHECKING_STATUS));
  let lastError: unknown = undefined;
  try {
    for (const branch of unique) {
      host.log.log(translate('branches.log.tryingActive', { address: branch.baseUrl }));
      try {
        await AgentConnectionDiagnostics.run(branch.baseUrl, host.log.log);
        const step = translate('branches.log.stepBranchActivation', { name: branch.name });
        await host.log.logged(step, () => host.connectBranch(branch));
        host.setStatus(successMessage);
        return true;
      } catch (error) {
        lastError = error;
      }
    }
    host.setStatus(noneConnectedText(lastError));
    return false;
  } finally {
    host.setBusy(false);
  }
}
