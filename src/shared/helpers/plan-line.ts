/** The plan type that marks plans outside the Ardeno line. */
export const NOT_ARDENO_PLAN_TYPE = '000';

/** A plan of the Ardeno line: its type, trimmed, is neither blank nor "000". */
export function isArdenoPlanType(type: unknown): boolean {
  if (typeof type !== 'string') return false;
  const trimmed = type.trim();
  return trimmed !== '' && trimmed !== NOT_ARDENO_PLAN_TYPE;
}
