/** An error that also names its kind, so callers can branch on `type` instead of the message. */
export class TypedError extends Error {
  override readonly name = 'TypedError';

  constructor(
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}
