import { isJsonObject, type JsonObject } from '../../agent/coercions';
import { FormatError, WRONG_FORMAT } from '../../agent/errors';

/**
 * The objects of a list key: none when the key is missing or null, entries
 * that are not objects skipped; anything but a list fails the decoding.
 */
export function objectList(value: unknown): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(WRONG_FORMAT);
  return value.filter(isJsonObject);
}
