import type { ApiClient } from '../agent/ApiClient';
import type { BranchEndpoint } from './BranchEndpoint';

/** The root state's operations that screens receive as callbacks. */
export interface RootCallbacks {
  connect: (address: string, options?: { branchName?: string | null }) => Promise<void>;
  connectBranch: (branch: BranchEndpoint) => Promise<void>;
  saveBranch: (branch: BranchEndpoint) => Promise<void>;
  deleteBranch: (id: string) => Promise<void>;
  lock: () => void;
  unlock: () => void;
  disconnect: () => void;
}

export interface PinLoginPageProps {
  isDemo: boolean;
  onUnlocked: () => void;
  onChangeConnection: () => void;
}

export interface HomePageProps {
  client: ApiClient;
  activeBranch: BranchEndpoint;
  branches: readonly BranchEndpoint[];
  callbacks: RootCallbacks;
}

export interface ConnectionPageProps {
  branches: readonly BranchEndpoint[];
  activeBranch: BranchEndpoint | null;
  /** Connects to a typed or scanned address and stores it under the given name. */
  onConnect: (address: string, name: string | null) => Promise<void>;
  onConnectBranch: (branch: BranchEndpoint) => Promise<void>;
  onSaveBranch: (branch: BranchEndpoint) => Promise<void>;
  onDeleteBranch: (id: string) => Promise<void>;
}

export interface BranchSelectionPageProps {
  branches: readonly BranchEndpoint[];
  activeBranch: BranchEndpoint | null;
  onConnectBranch: (branch: BranchEndpoint) => Promise<void>;
  onSaveBranch: (branch: BranchEndpoint) => Promise<void>;
  onDeleteBranch: (id: string) => Promise<void>;
}
