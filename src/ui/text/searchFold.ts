// Text matching for search fields.

const PLAIN_LETTERS: Record<string, string> = { ç: 'c', ş: 's', ğ: 'g', ö: 'o', ü: 'u', ə: 'e', ı: 'i' };

/**
 * Lower case for matching, with the Azerbaijani letters as their plain Latin
 * forms (ç as c, ə as e, every form of I as i): names are written both with
 * and without them, and so are searches.
 */
export function searchFold(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/[çşğöüəı]/g, (letter) => PLAIN_LETTERS[letter]);
}

/** The words of a typed search, folded; none for a blank one. */
export function searchWords(query: string): string[] {
  return searchFold(query).split(/\s+/).filter(Boolean);
}
