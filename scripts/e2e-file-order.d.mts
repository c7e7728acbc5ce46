/**
 * Types for ordering spec files: `orderFiles` applies what `parseOrder` returns, undefined meaning
 * by name.
 */
export type FileOrder = { kind: 'reverse' } | { kind: 'shuffle'; seed: number };
export function seededRandom(seed: number): () => number;
export function parseOrder(value: string | undefined, newSeed?: () => number): FileOrder | undefined;
export function orderFiles(files: readonly string[], order: FileOrder | undefined): string[];
