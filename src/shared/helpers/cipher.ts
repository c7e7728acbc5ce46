import { cipherLibrary } from './cipher-library';

export { md5Hex, saltedBase64 } from './digests';

const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;
const AES_BLOCK_BYTES = 16;

/**
 * OpenSSL's passphrase format ("Salted__", 8-byte random salt, AES-256-CBC, PKCS#7, key and IV
 * by EVP_BytesToKey with MD5 and one iteration), as Base64 text. A passphrase given as a string
 * makes crypto-js draw a fresh salt and use exactly that derivation, so the legacy half and
 * `openssl enc -aes-256-cbc -md md5` read it too.
 */
export function aesEncrypt(text: string, passphrase: string): string {
  const { AES } = cipherLibrary();
  return AES.encrypt(text, passphrase).toString();
}

/**
 * Reverses `aesEncrypt`. Fails on a text that is not a salted cipher text. A wrong passphrase
 * does not give the plain text back: it fails when the bytes that come out are not UTF-8, else
 * it returns some unrelated text (often empty).
 */
export function aesDecrypt(cipherText: string, passphrase: string): string {
  // `openssl enc -a` wraps its Base64 in lines.
  const { AES, Utf8, OpenSSLFormat } = cipherLibrary();
  const base64 = cipherText.replace(/\s+/g, '');
  // Without its salt header crypto-js would derive the key from a random salt and return noise.
  const params = BASE64_TEXT.test(base64) ? OpenSSLFormat.parse(base64) : undefined;
  const body = params?.ciphertext.sigBytes ?? 0;
  if (!params?.salt || body === 0 || body % AES_BLOCK_BYTES !== 0) {
    throw new Error('aesDecrypt: not a salted AES cipher text');
  }
  // Utf8.stringify throws "Malformed UTF-8 data" for bytes that are not UTF-8.
  return AES.decrypt(params, passphrase).toString(Utf8);
}
