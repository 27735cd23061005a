// The source texts of the screens after the PIN, in their chunk: the feature
// areas, and the shared areas' texts that only those screens draw.
import { accessLater } from './accessLater';
import { branches } from './branches';
import { commonLater } from './commonLater';
import { documents } from './documents';
import { home } from './home';
import { menu } from './menu';
import { notifications } from './notifications';
import { purchases } from './purchases';
import { reports } from './reports';
import { rootLater } from './rootLater';
import { sessionLater } from './sessionLater';
import { settings } from './settings';
import { tables } from './tables';
import { users } from './users';

export const laterAreas = {
  ...commonLater,
  ...rootLater,
  ...accessLater,
  ...sessionLater,
  ...notifications,
  ...branches,
  ...home,
  ...settings,
  ...tables,
  ...reports,
  ...documents,
  ...purchases,
  ...menu,
  ...users,
};
