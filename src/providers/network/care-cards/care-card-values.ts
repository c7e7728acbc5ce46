/** A host record's fields, when the value is a record. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The failure of an action whose collaborator no binding provides. */
export function unbound(name: string): Error {
  return new Error(`${name} is not available`);
}
