import type { CatalogArea } from '../../catalogTypes';

export const documents = {
  // What a report file says besides the screen's own texts.
  'documents.csv.sectionColumn': 'Bölmə',
  'documents.html.branch': 'Şöbə: {branch}',
  'documents.html.period': 'Dövr: {period}',
  'documents.html.madeAt': 'Hazırlanıb: {date} {time}',
  'documents.period.workPeriod': 'Cari iş günü',

  // The share button and its sheet.
  'documents.share.tooltip': 'Paylaş',
  'documents.share.sheetTitle': 'Hesabatı paylaş',
  'documents.share.pdf': 'PDF faylı',
  'documents.share.csv': 'CSV cədvəli',
  'documents.share.failed': 'Fayl hazırlanmadı.',
} satisfies CatalogArea;
