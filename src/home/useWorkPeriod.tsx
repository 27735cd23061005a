import React, { useEffect, useRef } from 'react';

import { ensureOpenWorkPeriod } from './ensureOpenWorkPeriod';
import { WorkPeriodActionsDialog } from './WorkPeriodActionsDialog';
import { endWorkPeriod, startWorkPeriod, workPeriodStatus } from './workPeriodApi';
import type { GatedArea } from './workPeriodGate';
import type { WorkPeriodStatus } from './WorkPeriodStatus';
import type { WorkPeriodAction } from './workPeriodTexts';
import type { ApiClient } from '../agent/ApiClient';
import { readableError } from '../agent/readableError';
import { translate } from '../i18n';
import { useDialogs, useMessages } from '../ui/elements/OverlayHost';
import { useAgentLoad } from '../ui/hooks/useAgentLoad';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';

/**
 * The home screen's business day: its status, the day card's start and end
 * actions, and the day gate in front of the areas that need an open day.
 */
export function useWorkPeriod(client: ApiClient) {
  const dialogs = useDialogs();
  const messages = useMessages();
  const stillShown = useStillShown();
  // Long-lived handlers (late completions) read the current client.
  const latestClient = useLatest(client);
  // The day gate of an area and a day action wait on the agent: one of each at a
  // time, its tile or the day card showing a ring meanwhile.
  const gate = useGuardedAction();
  const dayAction = useGuardedAction();

  // The day status: one read at a time (a trigger during a read is dropped), a
  // failed read clears it, and a start or end answer outlives reads sent before it.
  const statusLoad = useAgentLoad<WorkPeriodStatus>({
    fetch: () => workPeriodStatus(latestClient.current),
    // One read per agent address: a new session token of the same agent reloads nothing.
    key: [client.baseUrl],
    mode: 'drop',
    clearOnFailure: true,
    reloadOn: (event) => event.type === 'workPeriodChanged',
  });
  const { setData, reload } = statusLoad;

  // Another agent's address: the old day status says nothing about it while the new one is read.
  const shownBaseUrl = useRef<string | null>(null);
  useEffect(() => {
    const previous = shownBaseUrl.current;
    shownBaseUrl.current = client.baseUrl;
    if (previous !== null && previous !== client.baseUrl) setData(() => null);
  }, [client.baseUrl, setData]);

  async function ensureWorkPeriodOpenForArea(area: GatedArea): Promise<boolean> {
    const open = await ensureOpenWorkPeriod({ dialogs, messages, stillShown }, client, area);
    if (stillShown()) void reload();
    return open;
  }

  /** Opens an area once the day is open (asking to start it when it is not), its tile busy meanwhile. */
  async function openGatedArea(area: GatedArea, open: () => Promise<unknown>): Promise<void> {
    const allowed = await gate.run(() => ensureWorkPeriodOpenForArea(area), { name: area });
    if (!allowed || !stillShown()) return;
    await open();
  }

  async function openWorkPeriodActions(): Promise<void> {
    await dayAction.run(async () => {
      const held = statusLoad.current();
      const choice = await dialogs.showDialog<WorkPeriodAction>((close) => (
        <WorkPeriodActionsDialog status={held} close={close} />
      ));
      if (choice === undefined) return;
      try {
        const next = choice === 'start' ? await startWorkPeriod(client) : await endWorkPeriod(client);
        if (!stillShown()) return;
        setData(() => next, { supersede: true });
        messages.show(
          choice === 'start' ? translate('home.daySheet.started') : translate('home.daySheet.ended'),
        );
      } catch (error) {
        const text = readableError(error);
        if (!stillShown()) return;
        messages.show(text);
        await reload();
      }
    });
  }

  return {
    status: statusLoad.data,
    openGatedArea,
    /** The area whose day gate is being checked. */
    gateRunning: gate.running,
    openWorkPeriodActions: () => void openWorkPeriodActions(),
    dayBusy: dayAction.busy,
  };
}
