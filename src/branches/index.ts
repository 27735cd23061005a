// What other parts of the app may use of this folder.
export { INVALID_ADDRESS } from './AgentConnectionDiagnostics';
export { AgentQrPayload, branchFromQrEndpoint } from './AgentQrPayload';
export { BranchChoiceCard } from './BranchChoiceCard';
export { openBranchesPage } from './BranchesPage';
export { branchConnectionError } from './branchConnectionError';
export { QR_NOT_FOUND } from './connectionFlow';
export { scanAgentQr } from './scanAgentQr';
export { ADDRESS_HINT } from './BranchEditorPage';
export { useBranchActivation } from './useBranchActivation';
export { connectScannedCode } from './connectionFlow';
export { confirmRepoint } from './confirmRepoint';
export { AgentQrScannerPage } from './AgentQrScannerPage';
export { BranchEditorPage, branchEditorTitle } from './BranchEditorPage';
export { BRANCHES_TITLE, BranchesPage } from './BranchesPage';
export { BranchSelectionPage } from './BranchSelectionPage';
export { ConnectionPage } from './ConnectionPage';
export { SCANNER_TITLE } from './scanAgentQr';
