// The channel the Android notifications service creates, as handed to expo-notifications.
import * as Notifications from 'expo-notifications';

import { ALERTS_CHANNEL } from '../notifications/notificationSettings';
import { createNotificationsService } from './notifications.native';

// The library's own enums; its entry module would start push token registration on import.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
}));

const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const getPermissions = Notifications.getPermissionsAsync as jest.Mock;

describe('Android notifications service', () => {
  it('creates the alerts channel private on the lock screen, with the default sound left implicit', async () => {
    await createNotificationsService().initializeLocal(ALERTS_CHANNEL, 'ic_stat_velqor');
    expect(setChannel).toHaveBeenCalledTimes(1);
    const [id, options] = setChannel.mock.calls[0];
    expect(id).toBe('velqor_alerts');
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
    setChannel.mockClear();
    await createNotificationsService().initializeLocal({ ...ALERTS_CHANNEL, sound: false }, 'ic_stat_velqor');
    expect(setChannel.mock.calls[0][1]).toHaveProperty('sound', null);
  });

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
    getPermissions.mockResolvedValueOnce(answer);
    await expect(createNotificationsService().notificationPermission()).resolves.toEqual(expected);
  });
});
