import type { CatalogArea } from '../../catalogTypes';

// The access texts that only the screens after the PIN draw: they load with those screens.
export const accessLater = {
  'access.pinPrompt.confirm': 'Təsdiqlə',
} satisfies CatalogArea;
