/**
 * Types for TypeScript callers of the build script that edits a built index.html and its script
 * files: the text functions return new strings, and only `main` touches the disk.
 */
export const START_SOURCES: string[];
export function startChunks(stats: { outputs?: Record<string, { inputs?: Record<string, unknown>; imports?: { path: string; kind: string; external?: boolean }[] }> }, html: string, sources?: string[]): string[];
export function withPreloads(html: string, files: string[]): string;
export function main(argv?: string[]): void;
export const COMPILE_HINT: string;
export function withCompileHint(code: string): string;
export function mainBundle(html: string): string;
export const BRIDGE_SCRIPT: string;
export function bridgeScript(html: string): string;
