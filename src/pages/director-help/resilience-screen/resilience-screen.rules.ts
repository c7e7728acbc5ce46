/** The first entry of that name counted from the bottom of the stack, or -1. */
export function lowestEntryOf(stack: readonly string[], pageName: string): number {
  return stack.indexOf(pageName);
}

/** Each text on its own: one that cannot be read stays empty and never blanks the others. */
export async function settledTexts<T extends readonly (() => Promise<string>)[]>(getters: T): Promise<string[]> {
  const results = await Promise.allSettled(getters.map((getter) => getter()));
  return results.map((result) => (result.status === 'fulfilled' && typeof result.value === 'string' ? result.value : ''));
}
