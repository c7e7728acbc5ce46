/** Group sizes of the printed card code. The constants table re-exports this. */
export const CARD_CODE_GROUPS: readonly number[] = [3, 5, 4, 4, 4];

/**
 * The card code cut into its printed groups, joined by single blanks. A short code leaves short
 * or empty last groups (their blanks stay); characters past the last group are dropped.
 */
export function formatCardCode(code: string): string {
  const groups: string[] = [];
  let start = 0;
  for (const size of CARD_CODE_GROUPS) {
    groups.push(code.slice(start, start + size));
    start += size;
  }
  return groups.join(' ');
}
