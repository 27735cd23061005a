import { searchFold, searchWords } from '../../ui/text/searchFold';

/**
 * The records whose name holds every word of the query, in their order.
 * Matching ignores case and the Azerbaijani letters' marks (see `searchFold`:
 * "masa" finds "MASA 3", "ic" finds "İçəri 2", "I" and "ı" find "i").
 * A blank query gives the list itself; found records are the same objects.
 */
export function filterByName<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  query: string,
): readonly T[] {
  const words = searchWords(query);
  if (words.length === 0) return items;
  return items.filter((item) => {
    const name = searchFold(nameOf(item));
    return words.every((word) => name.includes(word));
  });
}
