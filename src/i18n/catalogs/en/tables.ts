/*
 * Exports an empty table typed as the English translation of the az `tables` texts.
 */
import type { Translation } from '../../catalogTypes';
import type { tables as source } from '../az/tables';

export const tables: Translation<typeof source> = {};
