/*
 * Holds an empty Russian catalog typed against the realtime source.
 */
import type { Translation } from '../../catalogTypes';
import type { realtime as source } from '../az/realtime';

export const realtime: Translation<typeof source> = {};
