/*
 * Gives the English text for exported reports and for the sheet that shares them as PDF or CSV,
 * typed against the az `documents` table.
 */
import type { Translation } from '../../catalogTypes';
import type { documents as source } from '../az/documents';

/**
 * `period.workPeriod` has no placeholder and no full stop, so it can fill `{period}` in
 * `html.period`: "Period: Current work day". `madeAt` takes date and time as separate values,
 * which leaves their order to each language.
 */
export const documents: Translation<typeof source> = {
  'documents.csv.sectionColumn': 'Section',
  'documents.html.branch': 'Branch: {branch}',
  'documents.html.period': 'Period: {period}',
  'documents.html.madeAt': 'Prepared: {date} {time}',
  'documents.period.workPeriod': 'Current work day',

  'documents.share.tooltip': 'Share',
  'documents.share.sheetTitle': 'Share the report',
  'documents.share.pdf': 'PDF file',
  'documents.share.csv': 'CSV spreadsheet',
  'documents.share.failed': 'Could not prepare the file.',
};
