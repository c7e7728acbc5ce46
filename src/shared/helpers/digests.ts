import { deploymentSecrets } from '../../environments/deployment-secrets';
import { digestLibrary } from './digest-library';

// The digests of the cipher helpers, apart from AES so that their users at start do not carry it.
const secrets = deploymentSecrets;

/** MD5 digest of the text's UTF-8 bytes, 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return digestLibrary().MD5(text).toString();
}

/** Base64 of the text followed by the crash-report salt, one byte per character. */
export function saltedBase64(text: string): string {
  const salted = text + secrets.crashReportSalt;
  // Latin1 would silently cut wider characters to their low byte; refuse them instead.
  if ([...salted].some((c) => c.charCodeAt(0) > 0xff)) {
    throw new Error('saltedBase64: only characters up to U+00FF can be encoded');
  }
  const { Base64, Latin1 } = digestLibrary();
  return Base64.stringify(Latin1.parse(salted));
}
