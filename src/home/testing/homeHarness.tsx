import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../agent/ApiClient';
import { AppFrame } from '../../ui/AppFrame';
import type { OverlayClock } from '../../ui/OverlayHost';
import { AppNavigator } from '../../ui/navigation/AppNavigator';
import type { HomePageProps, RootCallbacks } from '../../session/rootTypes';
import { BranchEndpoint } from '../../session/BranchEndpoint';
import { fakePlatform, type FakeSocket } from '../../platform/fakes';
import { RealtimeEventClient } from '../../realtime';
import type { LoopbackAgent, RecordedRequest } from '../../testing/loopbackAgent';
import { HomePage } from '../HomePage';

// Test support for the home screen: the root's inputs, a render that can be
// given new inputs, and the realtime socket the screen opened.

export function branchOf(agent: { externalUrl: string }, id: string, name: string): BranchEndpoint {
  return new BranchEndpoint({ id, name, baseUrl: agent.externalUrl, kind: 'cloud', sourceId: '' });
}

export function rootCallbacks(overrides: Partial<RootCallbacks> = {}): RootCallbacks {
  return {
    connect: jest.fn(async () => undefined),
    connectBranch: jest.fn(async () => undefined),
    saveBranch: jest.fn(async () => undefined),
    deleteBranch: jest.fn(async () => undefined),
    lock: jest.fn(),
    unlock: jest.fn(),
    disconnect: jest.fn(),
    ...overrides,
  };
}

function element(props: HomePageProps, clock?: OverlayClock) {
  return (
    <AppFrame clock={clock}>
      <AppNavigator root={<HomePage {...props} />} rootKey="home" />
    </AppFrame>
  );
}

/** Renders the home screen; `update` gives it new inputs the way the root does. */
export function renderHome(props: HomePageProps, clock?: OverlayClock) {
  const view = render(element(props, clock));
  return { ...view, update: (next: HomePageProps) => view.rerender(element(next, clock)) };
}

export function clientOf(agent: LoopbackAgent, token = 'session-1'): ApiClient {
  return new ApiClient(agent.externalUrl, { deviceSessionToken: token });
}

export function requestsTo(agent: LoopbackAgent, path: string): RecordedRequest[] {
  return agent.requests.filter((r) => r.path === path);
}

/** Waits until `path` has been asked `count` times. */
export async function waitForRequests(agent: LoopbackAgent, path: string, count: number) {
  await waitFor(() => expect(requestsTo(agent, path)).toHaveLength(count));
}

/** The realtime socket opened last, after its handshake succeeded. */
export async function openRealtimeSocket(): Promise<FakeSocket> {
  await waitFor(() => expect(fakePlatform().webSocket.last).toBeDefined());
  const socket = fakePlatform().webSocket.last!;
  socket.open();
  return socket;
}

/** Leaves the process-wide realtime client idle for the next test. */
export function stopRealtime(): void {
  RealtimeEventClient.instance.disconnect();
  for (const socket of fakePlatform().webSocket.sockets) socket.fail();
}
