/** The first entry of that name counted from the bottom of the stack, or -1. */
export function lowestEntryOf(stack: readonly string[], pageName: string): number {
  return stack.indexOf(pageName);
}

/** Each text on its own: one that cannot be read stays empty and never blanks the others. */
export async function settledTexts<T extends readonly (() => Promise<string>)[]>(getters: T): Promise<string[]> {
  const results = await Promise.allSettled(getters.map((getter) => getter()));
  return results.map((result) => (result.status === 'fulfilled' && typeof result.value === 'string' ? result.value : ''));
}

/** The stack operations a pop to a given entry needs. */
export interface IndexPopNav {
  removeIndex(startIndex: number, count?: number): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * Back to the entry at `index` below the top page (`length` pages in all): the pages between go
 * first, without a transition, then the top page leaves as a back does.
 */
export async function popToEntry(nav: IndexPopNav, index: number, length: number): Promise<boolean> {
  const between = length - 2 - index;
  if (between > 0) await nav.removeIndex(index + 1, between);
  return nav.pop();
}
