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
