import type { WorkPeriodStatus } from './WorkPeriodStatus';
import { formatDate, formatTime } from '../ui/text/format';

/** What the day sheet hands back: start a day or end the open one. */
export type WorkPeriodAction = 'start' | 'end';

function startText(date: Date): string {
  return `${formatDate(date)} ${formatTime(date)}`;
}

/** The home screen's day card, shown while no status is held or the day is open. */
export function dayCardTexts(status: WorkPeriodStatus | null): {
  title: string;
  line: string;
  open: boolean;
} {
  if (status === null) return { title: 'Gün statusu', line: 'Oxunur...', open: false };
  return {
    title: 'Günə başladı',
    line: status.startDate ? startText(status.startDate) : 'Açıq iş günü',
    open: true,
  };
}

/** The notice for a status that is not open: not started, or ended. */
export function closedNoticeTexts(status: WorkPeriodStatus): { title: string; text: string } {
  return status.hasWorkPeriod
    ? {
        title: 'Gün sonlandırılıb',
        text: 'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
      }
    : {
        title: 'Günə başlanılmayıb',
        text: 'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
      };
}

export interface WorkPeriodSheetTexts {
  line: string;
  /** The sheet looks at `isOpen` alone: an open flag without a day still offers the end. */
  open: boolean;
  warning: string | null;
  actionLabel: string;
  action: WorkPeriodAction;
}

/** The day sheet's contents for the status the home screen holds (none before any read). */
export function workPeriodSheetTexts(status: WorkPeriodStatus | null): WorkPeriodSheetTexts {
  const open = status?.isOpen === true;
  let line: string;
  if (status === null) line = 'Gün məlumatı oxunmayıb.';
  else if (open) line = `Açıq iş günü: ${status.startDate ? startText(status.startDate) : '-'}`;
  else line = 'Son gün bağlanıb.';
  const count = status?.openTicketCount ?? 0;
  const warning =
    open && count > 0
      ? `Açıq ${count} adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.`
      : null;
  return open
    ? { line, open, warning, actionLabel: 'Gün sonu et', action: 'end' }
    : { line, open, warning, actionLabel: 'Günü başlat', action: 'start' };
}
