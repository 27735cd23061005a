// The source texts that the entry's modules draw (the start-up and lock
// screens, the banners above every screen, the readable errors), loaded with
// the entry; the others come with the screens after the PIN (later.ts). A test
// fails when a module the entry loads uses a text that is not here.
import { access } from './access';
import { agent } from './agent';
import { common } from './common';
import type { laterAreas } from './later';
import { root } from './root';
import { session } from './session';

export const azFirst = { ...common, ...root, ...access, ...agent, ...session };

/** Every source text, under its key. */
export type SourceCatalog = typeof azFirst & typeof laterAreas;
