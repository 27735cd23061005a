import { reportFileName } from './fileNames';
import type { DocumentPeriod, DocumentTable, ReportDocument } from './reportDocument';
import { shownLanguage, translate } from '../i18n';
import { colors } from '../ui/kit/theme';
import { formatDate, formatTime } from '../ui/text/format';

// The printable page of a report (made into a PDF on the phone, printed by
// the browser on the web). Every text from the agent or the screen is escaped:
// a product named `<b>&"` is printed as those characters, never as markup.
// Its own texts are in the language shown when it is made.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The period as the heading states it; none for current figures. */
export function periodText(period: DocumentPeriod): string | null {
  switch (period.kind) {
    case 'workPeriod':
      return translate('documents.period.workPeriod');
    case 'days': {
      const start = formatDate(period.start);
      const end = formatDate(period.end);
      return start === end ? start : `${start} – ${end}`;
    }
    case 'current':
      return null;
  }
}

const STYLE = `
  @page { margin: 14mm; }
  body { font-family: sans-serif; color: ${colors.text}; font-size: 11pt; margin: 0; }
  h1 { font-size: 18pt; margin: 0 0 4pt; }
  h2 { font-size: 13pt; margin: 14pt 0 6pt; }
  .heading { color: ${colors.secondaryText}; margin: 0 0 12pt; }
  .heading span + span::before { content: " · "; }
  .figures { display: flex; flex-wrap: wrap; gap: 8pt; margin-bottom: 8pt; }
  .figure { background: ${colors.activeFill}; border-radius: 6pt; padding: 6pt 10pt; }
  .figure .label { display: block; font-size: 9pt; }
  .figure .value { font-size: 14pt; font-weight: bold; color: ${colors.brand}; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 6pt; }
  th, td { border-bottom: 1px solid ${colors.cardBorder}; padding: 4pt 6pt; text-align: left; vertical-align: top; }
  th { background: ${colors.statusFill}; font-size: 9.5pt; }
  .number { text-align: right; white-space: nowrap; }
  tfoot td { font-weight: bold; border-top: 2px solid ${colors.text}; }
  .empty { color: ${colors.secondaryText}; }
`;

function cellsHtml(tag: 'th' | 'td', table: DocumentTable, cells: readonly string[]): string {
  return cells
    .map((cell, index) => {
      const numeric = table.columns[index]?.numeric === true;
      return `<${tag}${numeric ? ' class="number"' : ''}>${escapeHtml(cell)}</${tag}>`;
    })
    .join('');
}

function tableHtml(table: DocumentTable): string {
  const parts: string[] = [];
  if (table.title !== undefined) parts.push(`<h2>${escapeHtml(table.title)}</h2>`);
  if (table.rows.length === 0 && table.emptyText !== undefined)
    parts.push(`<p class="empty">${escapeHtml(table.emptyText)}</p>`);
  if (table.rows.length > 0 || table.total) {
    const headers = table.columns.map((column) => column.header);
    const body = table.rows.map((row) => `<tr>${cellsHtml('td', table, row)}</tr>`).join('');
    const foot = table.total ? `<tfoot><tr>${cellsHtml('td', table, table.total)}</tr></tfoot>` : '';
    parts.push(
      `<table><thead><tr>${cellsHtml('th', table, headers)}</tr></thead><tbody>${body}</tbody>${foot}</table>`,
    );
  }
  return parts.join('\n');
}

/** The whole page; its title is the file's name, which a browser offers when saving it as a PDF. */
export function reportHtml(document: ReportDocument): string {
  const period = periodText(document.period);
  const heading = [
    translate('documents.html.branch', { branch: document.branchName }),
    ...(period !== null ? [translate('documents.html.period', { period })] : []),
    translate('documents.html.madeAt', {
      date: formatDate(document.madeAt),
      time: formatTime(document.madeAt),
    }),
  ];
  const figures = document.figures.length
    ? `<div class="figures">${document.figures
        .map(
          (figure) =>
            `<div class="figure"><span class="label">${escapeHtml(figure.label)}</span>` +
            `<span class="value">${escapeHtml(figure.value)}</span></div>`,
        )
        .join('')}</div>`
    : '';
  const title = reportFileName(document, 'pdf').replace(/\.pdf$/, '');
  return [
    '<!DOCTYPE html>',
    `<html lang="${shownLanguage()}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>`,
    `<h1>${escapeHtml(document.title)}</h1>`,
    `<p class="heading">${heading.map((text) => `<span>${escapeHtml(text)}</span>`).join('')}</p>`,
    figures,
    ...document.tables.map(tableHtml),
    '</body></html>',
  ].join('\n');
}
