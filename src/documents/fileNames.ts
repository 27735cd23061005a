import type { DocumentHeading } from './reportDocument';
import { dateQuery } from '../ui/text/format';

// File names a phone, a desktop and a mail program all accept: ASCII letters,
// digits and hyphens, parts joined by "_". Azerbaijani letters become their
// plain Latin form (ə to e, ş to s); other accents are dropped; anything else
// becomes a hyphen.

const PLAIN_LETTERS: Record<string, string> = {
  ə: 'e',
  Ə: 'E',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ł: 'l',
  Ł: 'L',
};
const MAX_PART = 48;

/** One part of a file name in safe characters; `fallback` when nothing is left. */
export function safeNamePart(text: string, fallback: string): string {
  const plain = Array.from(text, (char) => PLAIN_LETTERS[char] ?? char)
    .join('')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '');
  const safe = plain
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_PART)
    .replace(/-+$/, '');
  return safe === '' ? fallback : safe;
}

/** The period in a file name: the days covered, or the day the report was made. */
function periodPart({ period, madeAt }: DocumentHeading): string {
  switch (period.kind) {
    case 'days': {
      const start = dateQuery(period.start);
      const end = dateQuery(period.end);
      return start === end ? start : `${start}_${end}`;
    }
    case 'workPeriod':
      return `is-gunu_${dateQuery(madeAt)}`;
    case 'current':
      return dateQuery(madeAt);
  }
}

/** "gun-sonu_Esas-sobe_2026-12-01_2026-12-07.csv": the report, the branch, the period. */
export function reportFileName(heading: DocumentHeading, extension: 'csv' | 'pdf'): string {
  const report = safeNamePart(heading.slug, 'hesabat');
  const branch = safeNamePart(heading.branchName, 'sobe');
  return `${report}_${branch}_${periodPart(heading)}.${extension}`;
}
