import { installPlatform } from './src/platform';
import { createFakePlatform } from './src/platform/fakes';

// Every test starts with fresh in-memory platform services.
beforeEach(() => {
  installPlatform(createFakePlatform());
});
