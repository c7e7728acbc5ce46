/**
 * Declares the include helpers' signatures, so TypeScript code can import the untyped module.
 */
export const PARTIALS: string;
export function expandIncludes(html: string, viewDir: string, name?: string): string;
export function readView(viewDir: string, file: string): string;
export function copyViews(viewDir: string, outDir: string): void;
