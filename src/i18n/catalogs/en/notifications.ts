/*
 * Supplies the English notices for refunded and voided products, with fallback words for a table
 * or product that has no name.
 */
import type { Translation } from '../../catalogTypes';
import type { notifications as source } from '../az/notifications';

/**
 * The fallbacks are bare nouns so that they fit the placeholders: with neither name known, the
 * refund notice reads "Table: Product refunded."
 */
export const notifications: Translation<typeof source> = {
  'notifications.activity.refund': '{table}: {product} refunded.',
  'notifications.activity.void': '{table}: {product} voided.',
  'notifications.activity.unnamedTable': 'Table',
  'notifications.activity.unnamedProduct': 'Product',
};
