/** The sum of one amount over the purchases, from 0; a value that is no number counts as 0. */
export function sumOf<T extends object>(list: readonly T[], field: keyof T): number {
  return list.reduce((total, entry) => {
    const value = Number(entry[field]);
    return Number.isFinite(value) ? total + value : total;
  }, 0);
}
