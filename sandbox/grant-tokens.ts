/**
 * The texts of the tokens the sandbox grants, made as the real gateways make theirs (random
 * bytes in base64url, so "-" and "_" among them). Web Crypto only: the app's own tests take
 * their tokens from here.
 */
function randomBase64url(bytes: number): string {
  const random = crypto.getRandomValues(new Uint8Array(bytes));
  return btoa(String.fromCharCode(...random)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An API gateway token: 24 random bytes, 32 characters. */
export const gatewayTokenText = (): string => randomBase64url(24);

/** A case-management session token: the organisation's "00D" and 18 random bytes. */
export const crmTokenText = (): string => `00D${randomBase64url(18)}`;
