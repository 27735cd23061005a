// What other parts of the app may use of this folder.
export { ActivityNotifications } from './ActivityNotifications';
export { PushNotificationRegistration } from './PushNotificationRegistration';
export { routeOfPushTap } from './pushTaps';
