import { LiveChannel } from './liveChannel';
import { deviceSessionTokenKey, ApiClient } from '../agent/ApiClient';
import { ConnectionHealth } from '../agent/ConnectionHealth';
import { DeviceReset } from '../agent/DeviceReset';
import { FormatError } from '../agent/errors';
import { platform } from '../platform';
import {
  inferBranchKind,
  normalizeBranchName,
  normalizeExternalAgentUrl,
  BranchEndpoint,
  DEMO_BRANCH,
} from '../session/BranchEndpoint';
import { ACTIVE_BRANCH_KEY, BranchStore, defaultBranchName } from '../session/BranchStore';
import { loadDeviceSessionToken, pairClient, registerDeviceSession } from '../session/deviceSessions';
import type { RootOperations, RootState } from '../session/rootContext';

export const AGENT_BASE_URL_KEY = 'agent_base_url';

export type { RootState };

export type RootScreen = 'startup' | 'pin' | 'home' | 'connection' | 'branchSelection';

/** Which root screen the state asks for; the first matching rule wins. */
export function rootScreenFor(state: RootState): RootScreen {
  if (state.loading) return 'startup';
  if (!state.unlocked) return 'pin';
  if (state.activeBranch?.kind === 'demo' || state.branches.length <= 1 || state.branchChosen) {
    return state.client && state.activeBranch ? 'home' : 'connection';
  }
  return 'branchSelection';
}

const INITIAL: RootState = {
  client: null,
  branches: [],
  activeBranch: null,
  loading: true,
  unlocked: false,
  branchChosen: false,
};

/**
 * The app's top-level state: which branch and client are active, and the
 * operations that change them. It also keeps the realtime channel and the push
 * registration on the current client. Completions after `dispose` change nothing.
 */
export class RootController implements RootOperations {
  private current: RootState = INITIAL;
  private disposed = false;
  private firstScreenKnown: Promise<void> | null = null;
  private markFirstScreenKnown: () => void = () => undefined;
  private readonly listeners = new Set<(state: RootState) => void>();
  private readonly live: LiveChannel;
  /** The connect the root started for the active branch after it moved, while it runs. */
  private following: { id: string; baseUrl: string; done: Promise<void> } | null = null;

  constructor({ live = new LiveChannel() }: { live?: LiveChannel } = {}) {
    this.live = live;
  }

  get state(): RootState {
    return this.current;
  }

  subscribe(listener: (state: RootState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The root element left the screen: later completions change nothing. */
  dispose(): void {
    this.disposed = true;
    this.live.stop();
  }

  /** The root element is (again) on screen; the start-up check runs once per controller. */
  attach(): void {
    this.disposed = false;
    void this.start();
    this.live.follow(this.current);
  }

  /**
   * Starts the start-up check (once per controller). Resolves as soon as the
   * stored data alone decide the first screen, or the check goes on to ask the
   * agent (the start-up screen shows meanwhile); also when the check fails.
   */
  start(): Promise<void> {
    if (this.firstScreenKnown === null) {
      this.firstScreenKnown = new Promise((resolve) => (this.markFirstScreenKnown = resolve));
      const known = () => this.markFirstScreenKnown();
      this.loadSavedAgent().then(known, known);
    }
    return this.firstScreenKnown;
  }

  private set(changes: Partial<RootState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    this.live.follow(this.current);
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /**
   * Removes the device-session tokens of addresses that the saved list no
   * longer holds (a branch deleted or moved to another address). Best effort:
   * the list is already stored.
   */
  private async forgetDroppedTokens(
    before: readonly BranchEndpoint[],
    after: readonly BranchEndpoint[],
  ): Promise<void> {
    const kept = new Set(after.map((b) => deviceSessionTokenKey(b.baseUrl)));
    const dropped = new Set(before.map((b) => deviceSessionTokenKey(b.baseUrl)).filter((k) => !kept.has(k)));
    const { secureStorage, preferences } = platform();
    for (const key of dropped) {
      await secureStorage.deleteItem(key).catch(() => undefined);
      await preferences.remove(key).catch(() => undefined);
    }
  }

  /** Start-up check: loads the branches and tries the active branch's agent once. */
  async loadSavedAgent(): Promise<void> {
    const prefs = platform().preferences;
    let list = await BranchStore.load(prefs);
    // A store that cannot be read must not keep the app on the start-up screen.
    let wantedId = await prefs.getString(ACTIVE_BRANCH_KEY).catch(() => null);

    if (list.length === 0) {
      const legacy = await prefs.getString(AGENT_BASE_URL_KEY).catch(() => null);
      const address = legacy === null ? null : normalizeExternalAgentUrl(legacy);
      if (address !== null) {
        wantedId = BranchEndpoint.createId();
        list = [
          new BranchEndpoint({
            id: wantedId,
            name: defaultBranchName([]),
            baseUrl: address,
            kind: inferBranchKind(null, address),
            sourceId: '',
          }),
        ];
        // Kept in memory even when it cannot be stored: the next save writes it.
        await BranchStore.save(prefs, list, wantedId).catch(() => undefined);
      }
    }

    let chosen = list.find((b) => b.id === wantedId) ?? list[0] ?? null;
    let client: ApiClient | null;
    if (chosen === null) {
      chosen = DEMO_BRANCH;
      client = ApiClient.demo();
    } else {
      this.markFirstScreenKnown();
      try {
        const token = await loadDeviceSessionToken(chosen.baseUrl);
        let candidate = new ApiClient(chosen.baseUrl, { deviceSessionToken: token });
        await candidate.status();
        if (token.trim() === '') candidate = await registerDeviceSession(candidate);
        await candidate.validateDeviceSession();
        ConnectionHealth.instance.markRestored();
        client = candidate;
      } catch {
        client = null;
        ConnectionHealth.instance.reset();
      }
    }
    this.set({ branches: list, activeBranch: chosen, client, loading: false });
  }

  /** Connects to a typed or scanned address and makes it the active branch. */
  connect = async (address: string, { branchName = null }: { branchName?: string | null } = {}) => {
    const normalized = normalizeExternalAgentUrl(address);
    if (normalized === null) throw new FormatError('External agent URL is required.');
    // Every explicit connect registers a fresh device session.
    const client = await pairClient(normalized);
    await this.activateBranch(this.branchForConnection(client.baseUrl, branchName), client);
  };

  connectBranch = async (branch: BranchEndpoint) => {
    const normalized = normalizeExternalAgentUrl(branch.baseUrl);
    if (normalized === null) throw new FormatError('External agent URL is required.');
    // The root is already pairing with this branch at this address (it was
    // just moved there): that fresh session is this connect's too.
    const following = this.following;
    if (following !== null && following.id === branch.id && following.baseUrl === normalized) {
      return following.done;
    }
    // Every explicit connect registers a fresh device session.
    const client = await pairClient(normalized);
    await this.activateBranch(branch.copyWith({ baseUrl: client.baseUrl }), client);
  };

  branchForConnection(address: string, name: string | null): BranchEndpoint {
    const existing = BranchStore.findByBaseUrl(this.current.branches, address);
    const chosenName =
      normalizeBranchName(name) ?? existing?.name ?? defaultBranchName(this.current.branches);
    if (existing) return existing.copyWith({ baseUrl: address, name: chosenName, kind: 'cloud' });
    return new BranchEndpoint({
      id: BranchEndpoint.createId(),
      name: chosenName,
      baseUrl: address,
      kind: 'cloud',
      sourceId: '',
    });
  }

  async activateBranch(branch: BranchEndpoint, client: ApiClient): Promise<void> {
    const prefs = platform().preferences;
    const list = BranchStore.upsert(this.current.branches, branch);
    const saved =
      list.find((b) => b.id === branch.id) ?? BranchStore.findByBaseUrl(list, branch.baseUrl) ?? branch;
    await BranchStore.save(prefs, list, saved.id);
    await prefs.setString(AGENT_BASE_URL_KEY, client.baseUrl);
    await this.forgetDroppedTokens(this.current.branches, list);
    ConnectionHealth.instance.markRestored();
    // A fresh device session: a later reset request is news again.
    DeviceReset.instance.clear();
    this.set({ branches: list, activeBranch: saved, client, branchChosen: true });
  }

  saveBranch = async (branch: BranchEndpoint) => {
    const list = BranchStore.upsert(this.current.branches, branch);
    const saved =
      list.find((b) => b.id === branch.id) ?? BranchStore.findByBaseUrl(list, branch.baseUrl) ?? null;
    const keptId = this.current.activeBranch?.id ?? saved?.id ?? branch.id;
    await BranchStore.save(platform().preferences, list, keptId);
    await this.forgetDroppedTokens(this.current.branches, list);
    const activeBranch = list.find((b) => b.id === keptId) ?? null;
    const moved = this.movedActive(activeBranch);
    this.set({
      branches: list,
      activeBranch,
      branchChosen: list.length <= 1,
      // The old address belongs to no branch now and its token is gone: its client goes at once.
      ...(moved ? { client: null } : {}),
    });
    if (moved) this.follow(moved);
  };

  /** Starts connecting the moved active branch; a connect of it meanwhile joins in. */
  private follow(branch: BranchEndpoint): void {
    const done = this.followMovedActive(branch);
    const following = { id: branch.id, baseUrl: branch.baseUrl, done };
    this.following = following;
    const settle = () => {
      if (this.following === following) this.following = null;
    };
    // A failure leaves no client: the connection screen says the rest.
    done.then(settle, settle);
  }

  /** The active branch when it now has another address than the live client's. */
  private movedActive(activeBranch: BranchEndpoint | null): BranchEndpoint | null {
    const { client } = this.current;
    if (activeBranch === null || client === null || client.isDemo) return null;
    return activeBranch.baseUrl === client.baseUrl ? null : activeBranch;
  }

  /**
   * The active branch was moved to another address: connects there as an
   * explicit connect does (a fresh device session). A failure leaves no client,
   * so the connection screen takes over.
   */
  private async followMovedActive(branch: BranchEndpoint): Promise<void> {
    const client = await pairClient(branch.baseUrl);
    // Another connect finished meanwhile: the newer choice stands.
    const { activeBranch, client: current } = this.current;
    if (activeBranch?.id !== branch.id || activeBranch.baseUrl !== branch.baseUrl || current !== null) {
      // The branch moved on or went while pairing: the token just stored goes unless a branch still has its address.
      await this.forgetDroppedTokens([branch], this.current.branches);
      return;
    }
    await this.activateBranch(branch, client);
  }

  deleteBranch = async (id: string) => {
    const { activeBranch } = this.current;
    const remaining = this.current.branches.filter((b) => b.id !== id);
    const wasActive = activeBranch !== null && activeBranch.id === id;
    const newActive = wasActive ? (remaining[0] ?? null) : activeBranch;
    const prefs = platform().preferences;
    await BranchStore.save(prefs, remaining, newActive?.id ?? null);
    if (newActive) await prefs.setString(AGENT_BASE_URL_KEY, newActive.baseUrl);
    else await prefs.remove(AGENT_BASE_URL_KEY);
    await this.forgetDroppedTokens(this.current.branches, remaining);
    this.set(
      wasActive
        ? { branches: remaining, activeBranch: newActive, client: null, unlocked: false, branchChosen: false }
        : { branches: remaining, activeBranch: newActive },
    );
  };

  unlock = () => {
    const settled = this.current.activeBranch?.kind === 'demo' || this.current.branches.length <= 1;
    this.set(settled ? { unlocked: true, branchChosen: true } : { unlocked: true });
  };

  lock = () => {
    this.set({ unlocked: false });
  };

  /**
   * The agent asked this phone to pair again: leave its client and show the
   * connection screen (still unlocked), where any connect registers a new session.
   */
  pairAgain = () => {
    ConnectionHealth.instance.reset();
    this.set({ client: null, branchChosen: true });
  };

  disconnect = () => {
    ConnectionHealth.instance.reset();
    DeviceReset.instance.clear();
    this.set({ client: ApiClient.demo(), activeBranch: DEMO_BRANCH, unlocked: false, branchChosen: true });
  };
}
