// The source texts of the start-up and lock screens and what they share,
// loaded with the entry; the others come with the screens after the PIN.
import { access } from './access';
import { agent } from './agent';
import { common } from './common';
import type { laterAreas } from './later';
import { notifications } from './notifications';
import { root } from './root';
import { session } from './session';

export const azFirst = { ...common, ...root, ...access, ...agent, ...session, ...notifications };

/** Every source text, under its key. */
export type SourceCatalog = typeof azFirst & typeof laterAreas;
