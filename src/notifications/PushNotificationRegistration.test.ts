import { handleBackgroundMessage } from './backgroundMessageHandler';
import { ALERTS_CHANNEL } from './notificationSettings';
import { messageText, PushNotificationRegistration } from './PushNotificationRegistration';
import { ApiClient } from '../agent/ApiClient';
import { MobileClientIdentity } from '../agent/MobileClientIdentity';
import type { PushMessage } from '../platform/notifications/notifications.types';
import { createNotificationsService as createWebNotifications } from '../platform/notifications/notifications.web';
import type { FakeNotifications } from '../testing/fakeNotifications';
import { startLoopbackAgent, type LoopbackAgent } from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { flushPromises, until } from '../testing/waiting';

let agent: LoopbackAgent;
let service: FakeNotifications;
let registration: PushNotificationRegistration;
let client: ApiClient;
let pushStatus: number;

beforeAll(async () => {
  agent = await startLoopbackAgent();
});
afterAll(() => agent.stop());

beforeEach(() => {
  MobileClientIdentity.clientId = 'aa11aa11aa11aa11aa11aa11aa11aa11';
  // Only the push registration is answered; any other call meets a 404.
  agent.reset({ status: 404, body: {} });
  agent.routes['/api/push/devices'] = () => ({
    status: pushStatus,
    body: pushStatus === 200 ? { ok: true } : {},
  });
  pushStatus = 200;
  service = fakePlatform().notifications;
  registration = new PushNotificationRegistration();
  client = new ApiClient(agent.baseUrl, { deviceSessionToken: 'sess' });
});

const pushRequests = () => agent.requests.filter((r) => r.path === '/api/push/devices');

describe('registering the push token', () => {
  it('prepares both services and sends the token to the agent', async () => {
    await registration.register(client);
    expect(registration.isInitialized).toBe(true);
    expect(service.calls.slice(0, 7)).toEqual([
      'initializePush',
      'registerBackgroundHandler',
      'initializeLocal',
      'notificationPermission',
      'requestLocalPermission',
      'notificationPermission',
      'enableAutoInit',
    ]);
    expect(service.channels).toEqual([ALERTS_CHANNEL]);
    expect(service.defaultIcon).toBe('ic_stat_velqor');
    expect(pushRequests()).toHaveLength(1);
    const [request] = pushRequests();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"token":"push-token-1","platform":"android"}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers['x-velqor-device-session']).toBe('sess');
    expect(request.headers['x-velqor-client-id']).toBe('aa11aa11aa11aa11aa11aa11aa11aa11');
  });

  it('sends refreshed tokens to the agent of the last register call', async () => {
    const second = await startLoopbackAgent();
    try {
      await registration.register(client);
      await registration.register(new ApiClient(second.baseUrl));
      service.refreshToken('push-token-2');
      await until(() => second.requests.length === 2, 'the refreshed token');
      expect(JSON.parse(second.requests[1].body)).toEqual({ token: 'push-token-2', platform: 'android' });
      expect(pushRequests()).toHaveLength(1);
      expect(service.tokenListenerCount).toBe(1);
      expect(service.messageListenerCount).toBe(1);
    } finally {
      await second.stop();
    }
  });

  it('remembers a demo client but sends nothing, also after a token refresh', async () => {
    await registration.register(client);
    await registration.register(ApiClient.demo());
    service.refreshToken('push-token-3');
    expect(service.dialogs).toBe(1);
    // Registering the real client again sends the current token, and its refresh is
    // sent at once; the demo client's refresh in between must have sent nothing.
    await registration.register(client);
    service.refreshToken('push-token-4');
    const tokens = () => pushRequests().map((r) => JSON.parse(r.body).token);
    await until(() => tokens().includes('push-token-4'), "the real client's refresh");
    expect(tokens()).toEqual(['push-token-1', 'push-token-3', 'push-token-4']);
  });

  it.each<[string, (s: FakeNotifications) => void]>([
    ['the user refused the permission', (s) => (s.permission = 'denied')],
    ['there is no token', (s) => (s.token = null)],
    ['the token is blank', (s) => (s.token = '   ')],
    ['the token cannot be read', (s) => s.failing.add('getPushToken')],
  ])('sends nothing when %s', async (_name, arrange) => {
    arrange(service);
    await expect(registration.register(client)).resolves.toBeUndefined();
    expect(pushRequests()).toHaveLength(0);
  });

  it('registers without a dialog when the permission was granted before', async () => {
    service.permissionState = { granted: true, canAskAgain: true };
    await registration.register(client);
    expect(service.dialogs).toBe(0);
    expect(pushRequests()).toHaveLength(1);
  });

  it('swallows a refusal by the agent', async () => {
    pushStatus = 500;
    await expect(registration.register(client)).resolves.toBeUndefined();
    expect(pushRequests()).toHaveLength(1);
  });

  it('ends quietly on the web, where there is no push service', async () => {
    const web = new PushNotificationRegistration({ service: createWebNotifications() });
    await expect(web.initialize()).resolves.toBeUndefined();
    await expect(web.register(client)).resolves.toBeUndefined();
    expect(web.isInitialized).toBe(false);
    expect(agent.requests).toHaveLength(0);
  });
});

describe('initialisation', () => {
  it('runs once for concurrent callers', async () => {
    await Promise.all([registration.initialize(), registration.register(client), registration.initialize()]);
    await registration.initialize();
    expect(service.calls.filter((c) => c === 'initializePush')).toHaveLength(1);
    expect(pushRequests()).toHaveLength(1);
  });

  it('carries on without push when the service does not answer within 5 s, and retries later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      service.hanging.add('initializePush');
      let done = false;
      void registration.register(client).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(registration.isInitialized).toBe(false);

      service.hanging.clear();
      await registration.register(client);
      expect(registration.isInitialized).toBe(true);
      expect(pushRequests()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['notificationPermission', 'getPushToken'] as const)(
    'gives up waiting for %s after 10 s, sends nothing, and registers at the next call',
    async (step) => {
      await registration.initialize();
      service.permissionState = { granted: true, canAskAgain: true };
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        service.hanging.add(step);
        let done = false;
        void registration.register(client).then(() => (done = true));
        await jest.advanceTimersByTimeAsync(9999);
        expect(done).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
        expect(pushRequests()).toHaveLength(0);
      } finally {
        jest.useRealTimers();
      }
      service.hanging.clear();
      await registration.register(client);
      expect(pushRequests()).toHaveLength(1);
    },
  );

  it('retries a failed step at the next call without subscribing twice', async () => {
    service.failing.add('enableAutoInit');
    await registration.initialize();
    expect(registration.isInitialized).toBe(false);
    service.failing.clear();
    await registration.initialize();
    expect(registration.isInitialized).toBe(true);
    expect(service.tokenListenerCount).toBe(1);
    expect(service.messageListenerCount).toBe(1);
  });

  it('keeps going when local notifications fail, and prepares them at the next message', async () => {
    service.failing.add('initializeLocal');
    await registration.initialize();
    expect(registration.isInitialized).toBe(true);
    service.deliver({ notification: { title: 'A', body: 'B' }, data: {} });
    await flushPromises();
    expect(service.shown).toHaveLength(0);
    service.failing.clear();
    service.deliver({ notification: { title: 'A', body: 'B' }, data: {} });
    await until(() => service.shown.length === 1, 'the notification');
  });
});

describe('the notification permission', () => {
  it('is asked once in a run: at start, and registration uses that answer', async () => {
    await registration.initialize();
    await registration.register(client);
    await registration.register(client);
    expect(service.dialogs).toBe(1);
    expect(service.calls.filter((c) => c.startsWith('request'))).toEqual(['requestLocalPermission']);
    expect(pushRequests()).toHaveLength(2);
  });

  it('after a refusal registration stops and nothing asks again in the run', async () => {
    service.permission = 'denied';
    await registration.initialize();
    await registration.register(client);
    await registration.register(client);
    expect(service.dialogs).toBe(1);
    expect(service.permissionState.canAskAgain).toBe(true); // one refusal is not yet final
    expect(pushRequests()).toHaveLength(0);
  });

  it('is not asked when it was refused for good', async () => {
    service.permissionState = { granted: false, canAskAgain: false };
    await registration.register(client);
    expect(service.dialogs).toBe(0);
    expect(service.calls.filter((c) => c.startsWith('request'))).toEqual([]);
    expect(pushRequests()).toHaveLength(0);
  });

  it('a dialog the user reads past every limit is waited for, and its answer registers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      service.holdDialog = true;
      let done = false;
      void registration.register(client).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(5000); // the start's wait for the dialog ends
      expect(registration.isInitialized).toBe(true);
      await jest.advanceTimersByTimeAsync(60_000); // the user is still reading
      expect(done).toBe(false);
      expect(service.dialogs).toBe(1);
      service.answerDialog();
      await jest.advanceTimersByTimeAsync(0);
    } finally {
      jest.useRealTimers();
    }
    await until(() => pushRequests().length === 1, 'the registration after the answer');
    expect(service.dialogs).toBe(1);
  });
});

describe('foreground messages', () => {
  const cases: [string, PushMessage, { title: string; body: string } | null][] = [
    [
      'notification part',
      { notification: { title: ' Masa 4 ', body: 'Hesab istəndi' }, data: {} },
      {
        title: 'Masa 4',
        body: 'Hesab istəndi',
      },
    ],
    [
      'data map only',
      { notification: null, data: { title: 'Gün', body: 'Gün bağlandı' } },
      {
        title: 'Gün',
        body: 'Gün bağlandı',
      },
    ],
    [
      'blank notification title falls back to data',
      {
        notification: { title: '  ', body: null },
        data: { title: 'Data başlıq', body: 'Data mətn' },
      },
      { title: 'Data başlıq', body: 'Data mətn' },
    ],
    [
      'no title at all',
      { notification: { title: '', body: 'Yalnız mətn' }, data: {} },
      {
        title: 'Velqor',
        body: 'Yalnız mətn',
      },
    ],
    ['neither title nor body', { notification: { title: ' ', body: '' }, data: { other: 'x' } }, null],
  ];

  it.each(cases)('%s', async (_name, message, expected) => {
    await registration.initialize();
    await registration.showForegroundNotification(message);
    if (expected === null) {
      expect(service.shown).toHaveLength(0);
      return;
    }
    expect(service.shown).toHaveLength(1);
    expect(service.shown[0]).toMatchObject({
      id: 1,
      ...expected,
      payload: JSON.stringify(message.data),
      channelId: 'velqor_alerts',
      smallIcon: 'ic_stat_velqor',
      priority: 'high',
      autoCancel: true,
      ongoing: false,
      silent: false,
      showTimestamp: true,
    });
  });

  it('shows messages from the service with rising ids', async () => {
    await registration.initialize();
    service.deliver({ notification: { title: 'Bir', body: '1' }, data: { k: 'v' } });
    service.deliver({ notification: { title: 'İki', body: '2' }, data: {} });
    await until(() => service.shown.length === 2, 'two notifications');
    expect(service.shown.map((n) => [n.id, n.title, n.payload])).toEqual([
      [1, 'Bir', '{"k":"v"}'],
      [2, 'İki', '{}'],
    ]);
  });

  it('ids run up to 2147483647 and start again at 1, never 0', () => {
    registration.setNotificationCounter(2147483646);
    expect([1, 2, 3].map(() => registration.nextNotificationId())).toEqual([2147483647, 1, 2]);
  });

  it.each<[string | null | undefined, unknown, string]>([
    [' a ', 'b', 'a'],
    ['  ', ' b ', 'b'],
    [null, 'b', 'b'],
    [undefined, undefined, ''],
    ['', 42, '42'],
  ])('messageText(%j, %j) is %j', (primary, fallback, expected) => {
    expect(messageText(primary, fallback)).toBe(expected);
  });
});

describe('background messages', () => {
  it('only prepares the push service and ignores its failure', async () => {
    service.failing.add('initializePush');
    await expect(handleBackgroundMessage(service)).resolves.toBeUndefined();
    expect(service.calls).toEqual(['initializePush']);
    expect(service.shown).toHaveLength(0);
  });
});
