/*
 * Provides the English text used around the screens, at startup, for pairing again, when
 * JavaScript is off and as route titles, typed against the az tables `root` and `rootLater`
 * together.
 */
import type { Translation } from '../../catalogTypes';
import type { root as source } from '../az/root';
import type { rootLater as sourceLater } from '../az/rootLater';

/**
 * `noScript` is meant for a page where scripts do not run, so it has no placeholder that code
 * would have to fill.
 */
export const root: Translation<typeof source & typeof sourceLater> = {
  'root.startup.loading': 'Loading the restaurant’s data. Please wait.',
  'root.connection.pairAgain': 'Pair again',
  'root.noScript': 'Velqor Restoran needs JavaScript to run.',

  'root.routes.tableMove': 'Move table',
  'root.routes.newPurchaseInvoice': 'New purchase invoice',
  'root.routes.editPurchaseInvoice': 'Edit invoice',
};
