import type { WorkPeriodDemo } from './workPeriodDemo';
import { WorkPeriodStatus } from './WorkPeriodStatus';
import type { ApiClient } from '../agent/ApiClient';
import { demoStore } from '../agent/demoStore';

// The work period calls. Whether a start or an end is allowed is the agent's
// decision; a refusal arrives as a non-success answer.

export function workPeriodStatus(client: ApiClient): Promise<WorkPeriodStatus> {
  return client.call({
    method: 'GET',
    path: '/api/work-period/status',
    timeoutSeconds: 8,
    decode: 'map',
    read: (json) => WorkPeriodStatus.fromJson(json),
    demo: () => demoStore<WorkPeriodDemo>().workPeriodStatus(),
  });
}

/** Answers the new status. */
export function startWorkPeriod(client: ApiClient): Promise<WorkPeriodStatus> {
  return client.call({
    method: 'POST',
    path: '/api/work-period/start',
    timeoutSeconds: 10,
    decode: 'map',
    read: (json) => WorkPeriodStatus.fromJson(json),
    demo: () => demoStore<WorkPeriodDemo>().startWorkPeriod(),
  });
}

/** Answers the new status. */
export function endWorkPeriod(client: ApiClient): Promise<WorkPeriodStatus> {
  return client.call({
    method: 'POST',
    path: '/api/work-period/end',
    timeoutSeconds: 10,
    decode: 'map',
    read: (json) => WorkPeriodStatus.fromJson(json),
    demo: () => demoStore<WorkPeriodDemo>().endWorkPeriod(),
  });
}
