// Imported first by the entry: the system may load the bundle only to run the
// background push task, so the task must be defined when the bundle loads.
import { handleBackgroundMessage } from './backgroundMessageHandler';
import { createNotificationsService } from '../platform/notifications/notifications';
import { defineBackgroundMessageTask } from '../platform/notifications/notificationsBackground';

defineBackgroundMessageTask(() => handleBackgroundMessage(createNotificationsService()));
