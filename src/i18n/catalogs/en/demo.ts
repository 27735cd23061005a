/*
 * Exports an empty table typed as the English translation of the az `demo` texts.
 */
import type { Translation } from '../../catalogTypes';
import type { demo as source } from '../az/demo';

export const demo: Translation<typeof source> = {};
