import type { WorkPeriodStatus } from './WorkPeriodStatus';
import type { Translate } from '../i18n';
import { formatDate, formatTime } from '../ui/text/format';

/** What the day sheet hands back: start a day or end the open one. */
export type WorkPeriodAction = 'start' | 'end';

function startText(date: Date): string {
  return `${formatDate(date)} ${formatTime(date)}`;
}

/** The home screen's day card, shown while no status is held or the day is open. */
export function dayCardTexts(
  status: WorkPeriodStatus | null,
  t: Translate,
): {
  title: string;
  line: string;
  open: boolean;
} {
  if (status === null)
    return { title: t('home.dayCard.readingTitle'), line: t('home.dayCard.readingLine'), open: false };
  return {
    title: t('home.dayCard.openTitle'),
    line: status.startDate ? startText(status.startDate) : t('home.dayCard.openWithoutStart'),
    open: true,
  };
}

/** The notice for a status that is not open: not started, or ended. */
export function closedNoticeTexts(status: WorkPeriodStatus, t: Translate): { title: string; text: string } {
  return status.hasWorkPeriod
    ? { title: t('home.dayClosed.endedTitle'), text: t('home.dayClosed.endedText') }
    : { title: t('home.dayClosed.notStartedTitle'), text: t('home.dayClosed.notStartedText') };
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
export function workPeriodSheetTexts(status: WorkPeriodStatus | null, t: Translate): WorkPeriodSheetTexts {
  const open = status?.isOpen === true;
  let line: string;
  if (status === null) line = t('home.daySheet.notRead');
  else if (open)
    line = t('home.daySheet.openSince', { start: status.startDate ? startText(status.startDate) : '-' });
  else line = t('home.daySheet.lastClosed');
  const count = status?.openTicketCount ?? 0;
  const warning = open && count > 0 ? t('home.daySheet.openTickets', { count }) : null;
  return open
    ? { line, open, warning, actionLabel: t('home.daySheet.endButton'), action: 'end' }
    : { line, open, warning, actionLabel: t('home.daySheet.startButton'), action: 'start' };
}
