// The channel the Android notifications service creates, as handed to expo-notifications.
import * as Notifications from 'expo-notifications';

import { createNotificationsService } from './notifications.native';
import { ALERTS_CHANNEL } from '../../notifications/notificationSettings';

// The library's own enums; its entry module would start push token registration on import.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

/**
 * The same jest.fn the mock factory created; the cast only exposes its mock methods to TypeScript.
 * Its recorded calls belong to the module, not to one service instance.
 */
const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const getPermissions = Notifications.getPermissionsAsync as jest.Mock;

describe('Android notifications service', () => {
  it('creates the alerts channel private on the lock screen, with the default sound left implicit', async () => {
    // The service returns early unless Platform.OS is "android", so these expectations hold only
    // when the tests run as Android.
    await createNotificationsService().initializeLocal(ALERTS_CHANNEL, 'ic_stat_velqor');
    expect(setChannel).toHaveBeenCalledTimes(1);
    const [id, options] = setChannel.mock.calls[0];
    expect(id).toBe('velqor_alerts');
    // toMatchObject ignores extra keys, so an unexpected sound entry would pass here; that is why
    // it gets its own check below.
    expect(options).toMatchObject({
      name: 'Velqor bildirimleri',
      description: 'Velqor masa ve gun bildirimleri',
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      bypassDnd: false,
      enableVibrate: true,
      enableLights: false,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    // A sound name would be looked up as a file; no key means the default sound.
    expect(options).not.toHaveProperty('sound');
  });

  it('a silent channel says so', async () => {
    // Drops the call recorded by the test above, which could otherwise still be calls[0]. The
    // mocked implementation stays.
    setChannel.mockClear();
    await createNotificationsService().initializeLocal({ ...ALERTS_CHANNEL, sound: false }, 'ic_stat_velqor');
    // Requires the key to be present with null. An absent key means the default sound, so the two
    // must not be confused.
    expect(setChannel.mock.calls[0][1]).toHaveProperty('sound', null);
  });

  // The first and last rows share the status "denied" and differ only in canAskAgain, so the
  // status alone could not tell them apart. toEqual also fails if the status is passed through to
  // the result.
  it.each([
    [
      { granted: false, canAskAgain: true, status: 'denied' },
      { granted: false, canAskAgain: true },
    ],
    [
      { granted: true, canAskAgain: true, status: 'granted' },
      { granted: true, canAskAgain: true },
    ],
    [
      { granted: false, canAskAgain: false, status: 'denied' },
      { granted: false, canAskAgain: false },
    ],
  ])('reads the permission without asking: %j', async (answer, expected) => {
    // Queued for a single call, so no row's answer carries over to the next.
    getPermissions.mockResolvedValueOnce(answer);
    await expect(createNotificationsService().notificationPermission()).resolves.toEqual(expected);
  });
});

describe('notification taps', () => {
  // The trigger type "push" is what makes tapData read the data map from the remote message
  // instead of the content.
  const remote = (data: object) => ({
    request: { trigger: { type: 'push', remoteMessage: { notification: null, data } }, content: {} },
  });
  // Without a trigger type this counts as local, so tapData parses content.data.payload as JSON.
  const local = (data: object) => ({
    request: { trigger: { channelId: 'velqor_alerts' }, content: { data } },
  });
  // Each row holds the test name, the tapped notification and the expected map. The number 3
  // becomes the text "3" because values that are not strings go through JSON.stringify. The text
  // "{ticketId" makes JSON.parse throw, while the list parses but is turned down as an array; both
  // end as an empty map.
  const cases: [string, object, Record<string, string>][] = [
    [
      'a push message: its data map',
      remote({ ticketId: '101', title: 'M-1' }),
      { ticketId: '101', title: 'M-1' },
    ],
    ['a push message with numbers in its data', remote({ tableId: 3 }), { tableId: '3' }],
    [
      'the local copy: the data map of its payload',
      local({ payload: '{"ticketId":"7","body":"b"}' }),
      { ticketId: '7', body: 'b' },
    ],
    ['a local copy whose payload is no JSON', local({ payload: '{ticketId' }), {}],
    ['a local copy whose payload is a list', local({ payload: '["7"]' }), {}],
  ];

  it.each(cases)('%s', (_name, notification, data) => {
    const listener = jest.fn();
    createNotificationsService().onNotificationOpened(listener);
    const subscribe = Notifications.addNotificationResponseReceivedListener as jest.Mock;
    // Each row subscribes again on the same mock, so the last recorded call holds the handler of
    // this row's service.
    const handler = subscribe.mock.calls.at(-1)![0] as (response: object) => void;
    handler({ notification, actionIdentifier: 'default' });
    expect(listener).toHaveBeenCalledWith(data);
  });

  it('the tap that started the app is read once', async () => {
    const last = Notifications.getLastNotificationResponse as jest.Mock;
    // Only the first read gets this response; after it the mock falls back to null. The second
    // launchNotification result therefore comes from the mock, and the count of clear calls is
    // what shows the response was consumed.
    last.mockReturnValueOnce({ notification: remote({ ticketId: '5' }) });
    const service = createNotificationsService();
    await expect(service.launchNotification()).resolves.toEqual({ ticketId: '5' });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    await expect(service.launchNotification()).resolves.toBeNull();
  });
});
