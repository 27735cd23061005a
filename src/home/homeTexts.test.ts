import { WorkPeriodStatus, type WorkPeriodStatusFields } from './WorkPeriodStatus';
import { closedNoticeTexts, dayCardTexts, workPeriodSheetTexts } from './workPeriodTexts';
import { translate } from '../i18n';
import { actionGridLayout } from '../ui/elements/actionGridLayout';

function status(fields: Partial<WorkPeriodStatusFields>): WorkPeriodStatus {
  return new WorkPeriodStatus({
    hasWorkPeriod: false,
    isOpen: false,
    startDate: null,
    endDate: null,
    openTicketCount: 0,
    ...fields,
  });
}

const start = new Date(2025, 0, 31, 9, 5);

describe('actionGridLayout', () => {
  test.each([
    // width, columns, tile width, tile height
    [719, 2, (719 - 12) / 2, 148],
    [720, 3, (720 - 24) / 3, 154],
    [1000, 3, (1000 - 24) / 3, 154],
    [360, 2, 174, 148],
    [0, 2, 0, 148],
    [-20, 2, 0, 148],
  ])('at width %d: %d columns, tiles %d wide and %d high', (width, columns, tileWidth, tileHeight) => {
    expect(actionGridLayout(width)).toEqual({ columns, tileWidth, tileHeight });
  });
});

describe('day card', () => {
  test.each([
    ['no status', null, 'Gün statusu', 'Oxunur...', false],
    [
      'open with a start',
      status({ hasWorkPeriod: true, isOpen: true, startDate: start }),
      'Günə başladı',
      '31.01.2025 09:05',
      true,
    ],
    [
      'open without a start',
      status({ hasWorkPeriod: true, isOpen: true }),
      'Günə başladı',
      'Açıq iş günü',
      true,
    ],
  ])('%s', (_, given, title, line, open) => {
    expect(dayCardTexts(given, translate)).toEqual({ title, line, open });
  });
});

describe('closed-day notice', () => {
  test.each([
    [
      'not started',
      status({}),
      'Günə başlanılmayıb',
      'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      'open flag without a day',
      status({ isOpen: true }),
      'Günə başlanılmayıb',
      'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
    ],
    [
      'ended',
      status({ hasWorkPeriod: true }),
      'Gün sonlandırılıb',
      'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
    ],
  ])('%s', (_, given, title, text) => {
    expect(closedNoticeTexts(given, translate)).toEqual({ title, text });
  });
});

describe('day sheet', () => {
  const warning3 = 'Açıq 3 adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.';
  test.each([
    ['no status', null, 'Gün məlumatı oxunmayıb.', null, 'Günü başlat', 'start'],
    ['not started', status({}), 'Son gün bağlanıb.', null, 'Günü başlat', 'start'],
    [
      'ended with tickets left',
      status({ hasWorkPeriod: true, openTicketCount: 3 }),
      'Son gün bağlanıb.',
      null,
      'Günü başlat',
      'start',
    ],
    [
      'open, no tickets',
      status({ hasWorkPeriod: true, isOpen: true, startDate: start }),
      'Açıq iş günü: 31.01.2025 09:05',
      null,
      'Gün sonu et',
      'end',
    ],
    [
      'open, 3 tickets',
      status({ hasWorkPeriod: true, isOpen: true, startDate: start, openTicketCount: 3 }),
      'Açıq iş günü: 31.01.2025 09:05',
      warning3,
      'Gün sonu et',
      'end',
    ],
    [
      'open flag alone, no start',
      status({ isOpen: true, openTicketCount: 3 }),
      'Açıq iş günü: -',
      warning3,
      'Gün sonu et',
      'end',
    ],
    [
      'negative count',
      status({ hasWorkPeriod: true, isOpen: true, openTicketCount: -2 }),
      'Açıq iş günü: -',
      null,
      'Gün sonu et',
      'end',
    ],
  ])('%s', (_, given, line, warning, actionLabel, action) => {
    expect(workPeriodSheetTexts(given, translate)).toMatchObject({ line, warning, actionLabel, action });
  });
});
