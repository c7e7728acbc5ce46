/**
 * Input transform of the components' flags: a flag is set when it holds a true value, so
 * absent, false, 0 and the empty text are all "not set". Pages write `isOutline="true"` or
 * `[isOutline]="true"`.
 */
export function flag(value: unknown): boolean {
  return !!value;
}
