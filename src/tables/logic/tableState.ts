import { asString, type JsonObject } from '../../agent/coercions';
import type { Translate } from '../../i18n';

const LOCKED_STATUS_TEXTS = ['hesab göndərildi', 'hesab gonderildi'];
const SHORTEST_LOCKED_TEXT = Math.min(...LOCKED_STATUS_TEXTS.map((t) => t.length));

/**
 * Lower case for comparing status texts. The capital dotted İ lower-cases to
 * "i" plus a combining dot, which is dropped so that "GÖNDƏRİLDİ" still matches.
 */
function foldCase(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/\u0307/g, '');
}

/**
 * True when the agent marks the table or ticket as locked (its bill was
 * printed): the `isLocked` flag is the boolean true, or the status says the bill
 * was sent, with or without the Azerbaijani letters, in any case.
 */
export function isLockedTableState(json: JsonObject): boolean {
  if (json.isLocked === true) return true;
  const raw = asString(json.status);
  // Folding never shortens a text below the length of its composed form, so
  // a shorter status cannot hold either phrase (most statuses are short).
  if (raw.length < SHORTEST_LOCKED_TEXT) return false;
  const status = foldCase(raw);
  return LOCKED_STATUS_TEXTS.some((text) => status.includes(text));
}

/** Minutes as "N dk." (whole minutes); anything below one minute is "0 dk.". */
export function tableDurationText(t: Translate, minutes: number): string {
  return t('tables.duration.minutes', { count: minutes >= 1 ? Math.trunc(minutes) : 0 });
}
