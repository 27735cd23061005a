import type { BranchEndpoint } from '../session/BranchEndpoint';

declare module '../ui/navigation/routes' {
  interface RouteParams {
    /** `openedActiveId`: the id shown as active while the root has no active branch. */
    Branches: { openedActiveId: string };
    /** Without a branch id, a new branch; the editor reads a saved one from the root's list. */
    BranchEditor: { branchId?: string } | undefined;
    QrScanner: undefined;
  }
  interface RouteResults {
    /** The edited branch. */
    BranchEditor: BranchEndpoint;
    /** The text of the first code read. */
    QrScanner: string;
  }
}
