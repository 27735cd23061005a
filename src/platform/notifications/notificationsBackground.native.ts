import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_MESSAGE_TASK } from './notifications.types';

/**
 * Defines the background push task. Must run when the bundle loads (the
 * entry), since the system may start the app only to run this task.
 */
export function defineBackgroundMessageTask(run: () => Promise<void>): void {
  if (TaskManager.isTaskDefined(BACKGROUND_MESSAGE_TASK)) return;
  TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async () => {
    await run();
  });
}
