import { BranchEndpoint } from '../session/BranchEndpoint';

type BranchFields = ConstructorParameters<typeof BranchEndpoint>[0];

/** A saved branch for tests: "Mərkəz" at an external https address, unless told otherwise. */
export function aBranch(overrides: Partial<BranchFields> = {}): BranchEndpoint {
  return new BranchEndpoint({
    id: 'b1',
    name: 'Mərkəz',
    baseUrl: 'https://agent.example.com',
    kind: 'cloud',
    sourceId: '',
    ...overrides,
  });
}
