/*
 * Holds an empty Russian catalog typed against the purchases source.
 */
import type { Translation } from '../../catalogTypes';
import type { purchases as source } from '../az/purchases';

export const purchases: Translation<typeof source> = {};
