import { TableActivityEvent } from './TableActivityEvent';
import type { AgentTime } from '../agent/AgentTime';
import type { ApiClient } from '../agent/ApiClient';

/** The table activity since the given time, in the agent's order. */
export function tableActivity(client: ApiClient, since: AgentTime): Promise<TableActivityEvent[]> {
  return client.call({
    method: 'GET',
    path: '/api/tables/activity',
    query: { since: since.toIsoString() },
    timeoutSeconds: 5,
    decode: 'list',
    read: (rows) => rows.map((row) => TableActivityEvent.fromJson(row)),
    demo: () => [],
  });
}
