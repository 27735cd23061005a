/**
 * What follows a block of text so that the texts of a control read as words:
 * nothing on the phone, where each text is a view of its own and a control's
 * name is all that assistive technology reads.
 */
export function useTextBoundary(): string | null {
  return null;
}
