/*
 * Holds an empty Russian catalog typed against the reports source.
 */
import type { Translation } from '../../catalogTypes';
import type { reports as source } from '../az/reports';

export const reports: Translation<typeof source> = {};
