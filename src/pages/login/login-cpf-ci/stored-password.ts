/**
 * Whether an edit lets go of a stored password shown in a field: only emptying the field or
 * replacing its whole text does, since an edit that keeps its first or its last character still
 * holds part of it, and a stored password is never to be shown.
 */
export function releasesStoredPassword(previous: string, next: string): boolean {
  if (next === '') return true;
  return next[0] !== previous[0] && next.at(-1) !== previous.at(-1);
}
