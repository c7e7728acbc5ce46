import { digestLibrary } from '../../shared/helpers/digest-library';
import { recordOf, textOf } from '../../shared/values';

/** The setting that holds the old provider API's signing key. */
export const TOKEN_PRIVATE_KEY_SETTING = 'redeReferenciadaTokenPrivateKey';

/**
 * The old provider API's request token: the Base64 of the MD5 digest (with its padding) of
 * card|date|hour|key|key.
 */
export function requestToken(card: string, date: string, hour: string, privateKey: string): string {
  const { MD5, Base64, Latin1 } = digestLibrary();
  return MD5(Latin1.parse([card, date, hour, privateKey, privateKey].join('|'))).toString(Base64);
}

/** `createToken` of a page: signs with the key of the page's configuration record at the call. */
export function createTokenOf(config: () => unknown): (code: unknown, date: unknown, hour: unknown) => string {
  return (code, date, hour) => requestToken(textOf(code), textOf(date), textOf(hour), textOf(recordOf(config())[TOKEN_PRIVATE_KEY_SETTING]));
}
