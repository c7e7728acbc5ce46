import { TOKEN_FAMILIES } from './token-families';
import { TokenInterceptor } from './token.interceptor';

/** The interceptor of the family of that name; runs in an injection context. */
export function familyInterceptor(name: string): TokenInterceptor {
  const family = TOKEN_FAMILIES.find((candidate) => candidate.name === name);
  if (!family) throw new Error(`No token family is named ${name}`);
  return new TokenInterceptor(family);
}
