import { nodeWebSocketFactory } from './nodeWebSocket';
import { until } from './waiting';
import { startSimulator, type Simulator } from '../../tools/agent-simulator/simulator';
import { ApiClient } from '../agent/ApiClient';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import { overridePlatform } from '../platform';
import { RealtimeEventClient } from '../realtime/RealtimeEventClient';

// Test support: the agent simulator in this process, with a paired phone
// whose realtime channel is the app's own client over a real socket.

export interface LiveSimulator {
  sim: Simulator;
  /** A client with a live device session, reached under a `.test` name. */
  client: ApiClient;
  /** Waits until the app's realtime client has a socket open at the simulator. */
  connected: () => Promise<void>;
  /** Cuts the socket at the simulator and waits until it is open again. */
  dropAndReconnect: () => Promise<void>;
  stop: () => Promise<void>;
}

export async function startLiveSimulator(): Promise<LiveSimulator> {
  const sim = await startSimulator({ port: 0, controlPort: null, seed: 'default' });
  const address = `http://agent.velqor.test:${new URL(sim.url).port}`;
  sim.publicUrl = address;
  overridePlatform({ webSocket: nodeWebSocketFactory });
  // The simulator pairs only a phone that names itself.
  MobileClientIdentity.clientId = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  const unpaired = new ApiClient(address);
  const client = unpaired.withDeviceSession(await unpaired.registerDeviceSession());
  const realtime = RealtimeEventClient.instance;
  const connected = async () => {
    await until(() => realtime.isConnected && sim.realtime.connectionCount > 0, 'the realtime socket');
  };
  realtime.connect(client);
  await connected();
  return {
    sim,
    client,
    connected,
    dropAndReconnect: async () => {
      sim.dropSockets();
      await until(() => !realtime.isConnected, 'the socket to drop');
      await connected();
    },
    stop: async () => {
      realtime.disconnect();
      await sim.stop();
    },
  };
}
