import { workPeriodStatus } from './workPeriodApi';
import type { WorkPeriodStatus } from './WorkPeriodStatus';
import type { ApiClient } from '../agent/ApiClient';

/** What the gate before a day-bound area found. */
export type WorkPeriodGateOutcome =
  | { kind: 'open'; status: WorkPeriodStatus }
  | { kind: 'blocked'; status: WorkPeriodStatus }
  | { kind: 'failed'; error: unknown };

/**
 * Reads the status and decides: open only when the day exists and is open.
 * The caller shows the refusal dialog for `blocked` and the readable error for
 * `failed`, each only while its screen is still shown.
 */
export async function checkWorkPeriodGate(client: ApiClient): Promise<WorkPeriodGateOutcome> {
  let status: WorkPeriodStatus;
  try {
    status = await workPeriodStatus(client);
  } catch (error) {
    return { kind: 'failed', error };
  }
  return status.isDayOpen ? { kind: 'open', status } : { kind: 'blocked', status };
}

/** Title and body of the refusal dialog for a status and an action label. */
export function workPeriodBlockedTexts(
  status: WorkPeriodStatus,
  actionLabel: string,
): { title: string; body: string } {
  const title = !status.hasWorkPeriod
    ? 'Günə başlanılmayıb'
    : !status.isOpen
      ? 'Gün sonlandırılıb'
      : 'Gün statusu uyğun deyil';
  const reason = status.hasWorkPeriod
    ? 'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.'
    : 'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.';
  return { title, body: `${actionLabel} üçün aktiv iş günü lazımdır. ${reason}` };
}
