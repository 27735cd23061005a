/*
 * Supplies the Russian wording for labels shared across the app, update times and the date picker.
 */
import type { Translation } from '../../catalogTypes';
import type { common as source } from '../az/common';
import type { commonLater as sourceLater } from '../az/commonLater';

/**
 * The intersection type makes this one object answer for both source catalogs, common and
 * commonLater. The two updatedAt texts differ in the values they need: `earlier` takes {date}
 * besides {time}.
 */
export const common: Translation<typeof source & typeof sourceLater> = {
  'common.close': 'Закрыть',
  'common.back': 'Назад',
  'common.refresh': 'Обновить',
  'common.refreshing': 'Обновление',
  'common.unencrypted': 'Незашифрованное подключение',
  'common.updatedAt.today': 'Обновлено: {time}',
  'common.updatedAt.earlier': 'Обновлено: {date} {time}',
  'common.version': 'Версия {version}',

  'common.datePicker.dateTitle': 'Выберите дату',
  'common.datePicker.dateLabel': 'Дата',
  'common.datePicker.timeTitle': 'Выберите время',
  'common.datePicker.timeLabel': 'Время',
  'common.datePicker.choose': 'Выбрать',
};
