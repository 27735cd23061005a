import type { ApiClient } from '../agent/ApiClient';

/** What the agent receives for this phone's push token. */
export function pushDeviceJson(token: string): { token: string; platform: 'android' } {
  return { token, platform: 'android' };
}

/** Registers this phone's push token with the agent; the answer only has to succeed. */
export function registerPushToken(client: ApiClient, token: string): Promise<void> {
  return client.call({
    method: 'POST',
    path: '/api/push/devices',
    body: pushDeviceJson(token),
    timeoutSeconds: 5,
    decode: 'map',
    read: () => undefined,
    demo: () => undefined,
  });
}
