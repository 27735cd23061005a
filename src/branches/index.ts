// What other parts of the app may use of this folder. Its text constants
// (ADDRESS_HINT, INVALID_ADDRESS, the titles) are catalog keys, translated where shown.
export { INVALID_ADDRESS } from './connection/AgentConnectionDiagnostics';
export { AgentQrPayload, branchFromQrEndpoint } from './connection/AgentQrPayload';
export { BranchChoiceCard } from './components/BranchChoiceCard';
export { openBranchesPage } from './screens/BranchesPage';
export { branchConnectionError } from './connection/branchConnectionError';
export { QR_NOT_FOUND } from './connection/connectionFlow';
export { scanAgentQr } from './screens/scanAgentQr';
export { ADDRESS_HINT } from './screens/BranchEditorPage';
export { useBranchActivation } from './connection/useBranchActivation';
export { connectScannedCode } from './connection/connectionFlow';
export { confirmRepoint } from './screens/confirmRepoint';
export { AgentQrScannerPage } from './screens/AgentQrScannerPage';
export { BranchEditorPage, branchEditorTitle } from './screens/BranchEditorPage';
export { BRANCHES_TITLE, BranchesPage } from './screens/BranchesPage';
export { BranchSelectionPage } from './screens/BranchSelectionPage';
export { ConnectionPage } from './screens/ConnectionPage';
export { SCANNER_TITLE } from './screens/scanAgentQr';
