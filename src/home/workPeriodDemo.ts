import type { WorkPeriodStatus } from './WorkPeriodStatus';

/** What the demo store answers for the work period calls. */
export interface WorkPeriodDemo {
  workPeriodStatus(): WorkPeriodStatus;
  startWorkPeriod(): WorkPeriodStatus;
  endWorkPeriod(): WorkPeriodStatus;
}
