// Apart from names.ts: only search pages fold text, and names.ts is in the start bundle.

/** All white space removed, lower case. */
export function compactLowerCase(text: string): string {
  return text.replace(/\s/g, '').toLocaleLowerCase('pt-BR');
}
