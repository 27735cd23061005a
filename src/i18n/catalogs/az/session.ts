/*
 * Supplies connection kinds and default branch names, loaded with the entry.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * The connection kinds repeat the `branches.card.kind…` wording; `{number}` 2 gives "Şöbə 2".
 */
export const session = {
  'session.connection.demo': 'Demo rejim',
  'session.connection.local': 'Yerli bağlantı',
  'session.connection.external': 'Xarici bağlantı',

  'session.branch.firstName': 'Əsas şöbə',
  'session.branch.numberedName': 'Şöbə {number}',
} satisfies CatalogArea;
