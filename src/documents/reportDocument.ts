// What a report file holds, built by each screen from the report it shows;
// the CSV and the printable HTML are both made from it.

export interface DocumentColumn {
  header: string;
  /** Figures are right-aligned in print; their cells are taken as they are in CSV. */
  numeric?: boolean;
}

/** One table of a report: its rows as the screen shows them, texts already formatted. */
export interface DocumentTable {
  /** The section's heading, when the report has several. */
  title?: string;
  columns: readonly DocumentColumn[];
  rows: readonly (readonly string[])[];
  /** An emphasised closing line (a section's total as the screen shows it). */
  total?: readonly string[];
  /** Shown in print in place of the rows when there are none. */
  emptyText?: string;
}

/** A headline figure (a tile on the screen). */
export interface DocumentFigure {
  label: string;
  value: string;
}

/** The body of a report file: the headline figures, then the tables. */
export interface DocumentContent {
  figures: readonly DocumentFigure[];
  tables: readonly DocumentTable[];
}

/**
 * What a report covers: the agent's open work period, whole days from a start
 * to an end date, or the state at the moment it was read (current stock).
 */
export type DocumentPeriod =
  { kind: 'workPeriod' } | { kind: 'days'; start: Date; end: Date } | { kind: 'current' };

/** A report file's heading: which report, of which branch, over which period, made when. */
export interface DocumentHeading {
  title: string;
  /** The report's short name in file names ("gun-sonu"). */
  slug: string;
  branchName: string;
  period: DocumentPeriod;
  madeAt: Date;
}

export interface ReportDocument extends DocumentHeading, DocumentContent {}
