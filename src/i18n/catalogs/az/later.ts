// The source texts of the screens after the PIN, in their chunk.
import { branches } from './branches';
import { demo } from './demo';
import { documents } from './documents';
import { home } from './home';
import { menu } from './menu';
import { purchases } from './purchases';
import { realtime } from './realtime';
import { reports } from './reports';
import { settings } from './settings';
import { tables } from './tables';
import { users } from './users';

export const laterAreas = {
  ...branches,
  ...home,
  ...realtime,
  ...settings,
  ...tables,
  ...reports,
  ...documents,
  ...purchases,
  ...menu,
  ...users,
  ...demo,
};
