import type { CatalogArea } from '../../catalogTypes';

// The common texts that only the screens after the PIN draw: they load with those screens.
export const commonLater = {
  'common.back': 'Geri',
  'common.refresh': 'Yenilə',
  'common.refreshing': 'Yenilənir',
  'common.unencrypted': 'Şifrələnməmiş bağlantı',
  'common.updatedAt.today': 'Yeniləndi: {time}',
  'common.updatedAt.earlier': 'Yeniləndi: {date} {time}',

  'common.datePicker.dateTitle': 'Tarix seçin',
  'common.datePicker.dateLabel': 'Tarix',
  'common.datePicker.timeTitle': 'Saat seçin',
  'common.datePicker.timeLabel': 'Saat',
  'common.datePicker.choose': 'Seç',
} satisfies CatalogArea;
