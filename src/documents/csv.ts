import type { DocumentContent } from './reportDocument';
import { translate } from '../i18n';

// CSV as spreadsheet programs set to a decimal-comma locale read it: UTF-8
// with a byte order mark (so letters such as ə and ş come out right), ";"
// between fields, lines ended by CR LF. A field holding the separator, a
// quote or a line break is quoted, its quotes doubled.

export const CSV_SEPARATOR = ';';
const BYTE_ORDER_MARK = '\uFEFF';
const NEEDS_QUOTES = /[;"\r\n]/;
// A spreadsheet runs a cell that begins with one of these as a formula, also
// after leading spaces of any kind (no-break, full-width...), a byte order
// mark or other invisible marks it skips, and in their full-width forms
// (＝, ＋, －, ＠), which some spreadsheets read as the plain signs. The cell
// is also checked in its compatibility form (NFKC), which turns the other
// look-alikes (small, superscript and subscript signs, ﹫) into plain ones.
const FORMULA_START = /^[\s\p{Cf}]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20\uFE62\uFE63\uFE66\u2212]|^[\t\r\n]/u;

export function csvField(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * A text cell (a name from the agent) that would start a formula is kept as
 * text by a leading apostrophe, put before everything the cell holds;
 * figures (-5,00) are written as they are.
 */
export function csvTextCell(text: string): string {
  return FORMULA_START.test(text) || FORMULA_START.test(text.normalize('NFKC')) ? `'${text}` : text;
}

export function csvText(lines: readonly (readonly string[])[]): string {
  return BYTE_ORDER_MARK + lines.map((line) => line.map(csvField).join(CSV_SEPARATOR) + '\r\n').join('');
}

/**
 * The rows of a report's tables under one header line. Tables of several
 * sections share their columns and gain a first column with the section's
 * title; a section's total line follows its rows. Headline figures stay out.
 * The section column is named in the language shown when the file is made.
 */
export function reportCsv(content: DocumentContent): string {
  const { tables } = content;
  if (tables.length === 0) return csvText([]);
  const columns = tables[0].columns;
  const headers = columns.map((column) => column.header);
  for (const table of tables) {
    if (table.columns.map((column) => column.header).join('\n') !== headers.join('\n'))
      throw new Error('The sections of a report file must share their columns.');
  }
  const sectioned = tables.length > 1;
  const cells = (line: readonly string[]) =>
    line.map((cell, index) => (columns[index]?.numeric ? cell : csvTextCell(cell)));
  const lines: string[][] = [sectioned ? [translate('documents.csv.sectionColumn'), ...headers] : headers];
  for (const table of tables) {
    const prefix = sectioned ? [csvTextCell(table.title ?? '')] : [];
    for (const row of table.rows) lines.push([...prefix, ...cells(row)]);
    if (table.total) lines.push([...prefix, ...cells(table.total)]);
  }
  return csvText(lines);
}
