/** A path parameter written as a decimal integer; anything else is a caller's fault. */
export function pathId(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer id: ${value}`);
  return String(value);
}
