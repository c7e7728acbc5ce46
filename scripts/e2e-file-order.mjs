// The order in which the browser suite's spec files are handed to the workers: `E2E_ORDER` unset
// keeps Playwright's own (by name); "reverse" reverses it; "shuffle" or "shuffle:<seed>" shuffles it
// with a seeded generator, so a failing order can be run again from its printed seed.

/** A small seeded generator (mulberry32): the same seed gives the same order on every machine. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Parses `E2E_ORDER`; a shuffle without a seed gets one from `newSeed`. */
export function parseOrder(value, newSeed = () => Math.floor(Math.random() * 2 ** 31)) {
  if (!value) return undefined;
  if (value === 'reverse') return { kind: 'reverse' };
  const m = /^shuffle(?::(\d+))?$/.exec(value);
  if (m) return { kind: 'shuffle', seed: m[1] !== undefined ? Number(m[1]) : newSeed() };
  throw new Error(`E2E_ORDER must be "reverse", "shuffle" or "shuffle:<seed>", not "${value}"`);
}

/** The files in the asked order (a new array; the input is sorted by name first). */
export function orderFiles(files, order) {
  const sorted = [...files].sort();
  if (!order) return sorted;
  if (order.kind === 'reverse') return sorted.reverse();
  const random = seededRandom(order.seed);
  for (let i = sorted.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [sorted[i], sorted[j]] = [sorted[j], sorted[i]];
  }
  return sorted;
}
