/*
 * Provides English wording that is not tied to one screen: general buttons, the update time, the
 * version line and the date and time picker. It is typed against two az tables at once, `common`
 * and `commonLater`, which this one object covers together.
 */
import type { Translation } from '../../catalogTypes';
import type { common as source } from '../az/common';
import type { commonLater as sourceLater } from '../az/commonLater';

/**
 * `updatedAt` has two forms because a bare time is clear only for the same day: "Updated: 14:05"
 * against "Updated: 3 May 14:05". `datePicker.choose` names neither date nor time, so it suits
 * both pickers; the titles and labels are what differ.
 */
export const common: Translation<typeof source & typeof sourceLater> = {
  'common.close': 'Close',
  'common.back': 'Back',
  'common.refresh': 'Refresh',
  'common.refreshing': 'Refreshing',
  'common.unencrypted': 'Unencrypted connection',
  'common.updatedAt.today': 'Updated: {time}',
  'common.updatedAt.earlier': 'Updated: {date} {time}',
  'common.version': 'Version {version}',

  'common.datePicker.dateTitle': 'Choose a date',
  'common.datePicker.dateLabel': 'Date',
  'common.datePicker.timeTitle': 'Choose a time',
  'common.datePicker.timeLabel': 'Time',
  'common.datePicker.choose': 'Choose',
};
