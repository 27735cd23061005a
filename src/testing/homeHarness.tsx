import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { LoopbackAgent, RecordedRequest } from './loopbackAgent';
import { fakePlatform, type FakeSocket } from './platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from './renderScreen';
import { ApiClient } from '../agent/ApiClient';
import { HomePage } from '../home/HomePage';
import { BranchEndpoint } from '../session/BranchEndpoint';
import type { RootOperations } from '../session/rootContext';
import type { OverlayClock } from '../ui/elements/OverlayHost';

// Test support for the home screen: the root's inputs, a render that can be
// given new inputs, and the realtime socket the screen opened.

export function branchOf(agent: { externalUrl: string }, id: string, name: string): BranchEndpoint {
  return new BranchEndpoint({ id, name, baseUrl: agent.externalUrl, kind: 'cloud', sourceId: '' });
}

export const rootCallbacks = recordingOperations;

/** What the root hands the home screen. */
export interface HomeInputs {
  client: ApiClient;
  activeBranch: BranchEndpoint;
  branches: readonly BranchEndpoint[];
  callbacks: RootOperations;
}

/**
 * Renders the home screen over a root holding these inputs (its live channel
 * connects the realtime socket as the app's root does); `update` gives it new
 * inputs the way the root does.
 */
export function renderHome({ callbacks, ...state }: HomeInputs, clock?: OverlayClock) {
  const root = new FixedRoot(aRootState(state), callbacks);
  const view = renderScreen(<HomePage />, { root, clock });
  return {
    ...view,
    update: ({ callbacks: _ignored, ...next }: HomeInputs) => act(() => root.set(next)),
  };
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
