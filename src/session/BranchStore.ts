import {
  inferBranchKind,
  normalizeExternalAgentUrl,
  normalizeSourceId,
  BranchEndpoint,
} from './BranchEndpoint';
import { ApiClient } from '../agent/ApiClient';
import { isJsonObject } from '../agent/coercions';
import { translate } from '../i18n';
import type { PreferencesStore } from '../platform/storage/preferences.types';

export const BRANCHES_KEY = 'agent_branches';
export const ACTIVE_BRANCH_KEY = 'active_agent_branch_id';

/** First branch with the id; none for no id. */
export function findBranchById(
  branches: readonly BranchEndpoint[],
  id: string | null | undefined,
): BranchEndpoint | null {
  if (id === null || id === undefined) return null;
  return branches.find((b) => b.id === id) ?? null;
}

/**
 * "Əsas şöbə" for the first branch (the default of the connection screen's
 * name field and of a migrated address), then "Şöbə 2", "Şöbə 3" and so on,
 * in the language shown: the name is stored as it was given.
 */
export function defaultBranchName(branches: readonly BranchEndpoint[]): string {
  return branches.length === 0
    ? translate('session.branch.firstName')
    : translate('session.branch.numberedName', { number: branches.length + 1 });
}

function parseList(text: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Persistence and merge rules of the saved branches; list operations never change their input. */
export const BranchStore = {
  /** The saved list; an unreadable list is empty and bad entries are skipped. Never fails. */
  async load(preferences: PreferencesStore): Promise<BranchEndpoint[]> {
    let text: string | null;
    try {
      text = await preferences.getString(BRANCHES_KEY);
    } catch {
      return [];
    }
    if (!text || !text.trim()) return [];
    const branches: BranchEndpoint[] = [];
    for (const element of parseList(text)) {
      if (!isJsonObject(element)) continue;
      try {
        branches.push(BranchEndpoint.fromJson(element));
      } catch {
        // a bad entry is dropped; the rest stay usable
      }
    }
    return branches;
  },

  /** Writes the list, then writes or removes the active id. */
  async save(
    preferences: PreferencesStore,
    branches: readonly BranchEndpoint[],
    activeId: string | null | undefined,
  ): Promise<void> {
    await preferences.setString(BRANCHES_KEY, JSON.stringify(branches.map((b) => b.toJson())));
    if (activeId === null || activeId === undefined) {
      await preferences.remove(ACTIVE_BRANCH_KEY);
    } else {
      await preferences.setString(ACTIVE_BRANCH_KEY, activeId);
    }
  },

  /**
   * Adds the branch, or merges it into the saved one with the same id, source id
   * or address, keeping that one's id and position. Other entries of the same
   * agent (source id) are removed. A non-external address changes nothing.
   */
  upsert(branches: readonly BranchEndpoint[], branch: BranchEndpoint): BranchEndpoint[] {
    const baseUrl = normalizeExternalAgentUrl(branch.baseUrl);
    if (baseUrl === null) return [...branches];
    const key = normalizeSourceId(branch.sourceId);
    const position = branches.findIndex(
      (saved) =>
        saved.id === branch.id ||
        (key !== null && normalizeSourceId(saved.sourceId) === key) ||
        ApiClient.normalizeBaseUrl(saved.baseUrl) === baseUrl,
    );
    const kind = inferBranchKind(branch.kind, baseUrl);
    if (position < 0) {
      return [...branches, new BranchEndpoint({ ...branch, baseUrl, kind })];
    }
    const saved = branches[position];
    const merged = new BranchEndpoint({
      id: saved.id,
      name: branch.name,
      baseUrl,
      kind,
      sourceId: branch.sourceId || saved.sourceId,
    });
    return branches.flatMap((entry, index) => {
      if (index === position) return [merged];
      if (key !== null && normalizeSourceId(entry.sourceId) === key) return [];
      return [entry];
    });
  },

  /** First branch whose normalised address equals the normalised given one. */
  findByBaseUrl(branches: readonly BranchEndpoint[], address: string): BranchEndpoint | null {
    const wanted = ApiClient.normalizeBaseUrl(address);
    if (wanted === null) return null;
    return branches.find((b) => ApiClient.normalizeBaseUrl(b.baseUrl) === wanted) ?? null;
  },

  /** First branch of the same agent; none for a blank source id. */
  findBySourceId(branches: readonly BranchEndpoint[], sourceId: string): BranchEndpoint | null {
    const wanted = normalizeSourceId(sourceId);
    if (wanted === null) return null;
    return branches.find((b) => normalizeSourceId(b.sourceId) === wanted) ?? null;
  },

  /** The saved counterpart by source id, else by address, else by id; the branch itself when none. */
  resolveSaved(branches: readonly BranchEndpoint[], branch: BranchEndpoint): BranchEndpoint {
    return (
      BranchStore.findBySourceId(branches, branch.sourceId) ??
      BranchStore.findByBaseUrl(branches, branch.baseUrl) ??
      findBranchById(branches, branch.id) ??
      branch
    );
  },
};
