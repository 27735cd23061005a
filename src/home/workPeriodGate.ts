import { workPeriodStatus } from './workPeriodApi';
import type { WorkPeriodStatus } from './WorkPeriodStatus';
import type { ApiClient } from '../agent/ApiClient';
import type { TextKey, Translate } from '../i18n';

/** The areas behind the day gate. */
export type GatedArea = 'tables' | 'purchases';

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

// The refusal's body per area and reason: each a whole text of its own.
const BLOCKED_BODIES: Record<GatedArea, { notStarted: TextKey; ended: TextKey }> = {
  tables: { notStarted: 'home.dayGate.tablesNotStarted', ended: 'home.dayGate.tablesEnded' },
  purchases: { notStarted: 'home.dayGate.purchasesNotStarted', ended: 'home.dayGate.purchasesEnded' },
};

/** Title and body of the refusal dialog for a status and the area asked for. */
export function workPeriodBlockedTexts(
  status: WorkPeriodStatus,
  area: GatedArea,
  t: Translate,
): { title: string; body: string } {
  const title = !status.hasWorkPeriod
    ? t('home.dayGate.notStartedTitle')
    : !status.isOpen
      ? t('home.dayGate.endedTitle')
      : t('home.dayGate.unsuitableTitle');
  const bodies = BLOCKED_BODIES[area];
  return { title, body: t(status.hasWorkPeriod ? bodies.ended : bodies.notStarted) };
}
