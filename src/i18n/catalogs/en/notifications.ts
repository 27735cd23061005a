import type { Translation } from '../../catalogTypes';
import type { notifications as source } from '../az/notifications';

export const notifications: Translation<typeof source> = {};
