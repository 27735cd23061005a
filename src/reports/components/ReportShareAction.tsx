import React, { useCallback } from 'react';

import type { DocumentContent, DocumentPeriod } from '../../documents/reportDocument';
import { ShareFilesAction } from '../../documents/ShareFilesAction';
import type { ReportRange } from '../logic/ReportRangeMode';

/** What a report screen shares of its report. */
export interface ReportShare<T> {
  /** The screen's title, at the head of the PDF. */
  title: string;
  /** The report's short name in file names ("gun-sonu"). */
  slug: string;
  /** The branch the report is of; the active branch when not given. */
  branchName?: string;
  /** The screen's figures and rows as the files hold them. */
  content: (report: T) => DocumentContent;
}

export function documentPeriod(range: ReportRange): DocumentPeriod {
  return range.mode === 'workPeriod'
    ? { kind: 'workPeriod' }
    : { kind: 'days', start: range.start, end: range.end };
}

/** The share button of a report screen, for the report held and the range it was loaded for. */
export function ReportShareAction<T>({
  share,
  report,
  range,
}: {
  share: ReportShare<T>;
  report: T | null;
  range: ReportRange | null;
}) {
  const { content } = share;
  const held = report !== null && range !== null ? report : null;
  const build = useCallback(() => content(held as T), [content, held]);
  return (
    <ShareFilesAction
      title={share.title}
      slug={share.slug}
      branchName={share.branchName}
      period={range ? documentPeriod(range) : { kind: 'workPeriod' }}
      content={held !== null ? build : null}
    />
  );
}
