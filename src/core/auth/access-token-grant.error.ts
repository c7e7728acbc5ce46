/** A grant that answered without a token: nothing may be sent or kept on such an answer. */
export class AccessTokenGrantError extends Error {
  override readonly name = 'AccessTokenGrantError';

  constructor(readonly url: string) {
    super(`The access-token grant ${url} answered without an access_token`);
  }
}
