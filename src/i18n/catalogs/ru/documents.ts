/*
 * Supplies the Russian wording for exported reports and for the sharing of them as files.
 */
import type { Translation } from '../../catalogTypes';
import type { documents as source } from '../az/documents';

/**
 * Placeholder names must stay as the callers pass them, but their order may change; once params
 * are given, `fill` throws on a name without a value.
 */
export const documents: Translation<typeof source> = {
  'documents.csv.sectionColumn': 'Раздел',
  'documents.html.branch': 'Филиал: {branch}',
  'documents.html.period': 'Период: {period}',
  'documents.html.madeAt': 'Сформирован: {date} {time}',
  'documents.period.workPeriod': 'Текущий рабочий день',

  'documents.share.tooltip': 'Поделиться',
  'documents.share.sheetTitle': 'Поделиться отчётом',
  'documents.share.pdf': 'PDF-файл',
  'documents.share.csv': 'Таблица CSV',
  'documents.share.failed': 'Не удалось подготовить файл.',
};
