import type { CatalogArea } from '../../catalogTypes';

export const common = {
  'common.close': 'Bağla',
  'common.back': 'Geri',
  'common.refresh': 'Yenilə',
  'common.refreshing': 'Yenilənir',
  'common.unencrypted': 'Şifrələnməmiş bağlantı',
  'common.updatedAt.today': 'Yeniləndi: {time}',
  'common.updatedAt.earlier': 'Yeniləndi: {date} {time}',
  'common.version': 'Versiya {version}',

  'common.datePicker.dateTitle': 'Tarix seçin',
  'common.datePicker.dateLabel': 'Tarix',
  'common.datePicker.timeTitle': 'Saat seçin',
  'common.datePicker.timeLabel': 'Saat',
  'common.datePicker.choose': 'Seç',
} satisfies CatalogArea;
