// The whole English catalog, one chunk fetched when the language is chosen.
import { access } from './access';
import { agent } from './agent';
import { branches } from './branches';
import { common } from './common';
import { documents } from './documents';
import { home } from './home';
import { menu } from './menu';
import { notifications } from './notifications';
import { purchases } from './purchases';
import { reports } from './reports';
import { root } from './root';
import { session } from './session';
import { settings } from './settings';
import { tables } from './tables';
import { users } from './users';
import type { Translation } from '../../catalogTypes';
import type { SourceCatalog } from '../az/first';

/**
 * Merges the parts by spread into one flat table, so a key found in two parts would silently take
 * the text of the later one. The dotted prefix, such as `home.` or `menu.`, is what keeps parts
 * from overwriting each other and makes their order unimportant. TypeScript does not report
 * surplus keys that arrive through a spread, so a key outside `SourceCatalog` passes here without
 * an error. `tables` is empty and adds nothing; `demo` is not among the parts spread.
 */
export const en: Translation<SourceCatalog> = {
  ...common,
  ...root,
  ...access,
  ...agent,
  ...session,
  ...branches,
  ...home,
  ...notifications,
  ...settings,
  ...tables,
  ...reports,
  ...documents,
  ...purchases,
  ...menu,
  ...users,
};
