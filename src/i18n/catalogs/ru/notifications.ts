/*
 * Supplies the Russian wording of refund and void notices.
 */
import type { Translation } from '../../catalogTypes';
import type { notifications as source } from '../az/notifications';

/**
 * Both activity texts need {table} and {product}; the unnamed entries are plain words.
 */
export const notifications: Translation<typeof source> = {
  'notifications.activity.refund': '{table}: {product} — возврат.',
  'notifications.activity.void': '{table}: {product} — отмена.',
  'notifications.activity.unnamedTable': 'Стол',
  'notifications.activity.unnamedProduct': 'Товар',
};
