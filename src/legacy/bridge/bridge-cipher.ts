/** The ciphers the bridge's members and the legacy storage use. */
export interface BridgeCipher {
  aesEncrypt(text: string, passphrase: string): string;
  aesDecrypt(cipherText: string, passphrase: string): string;
  md5Hex(text: string): string;
  saltedBase64(text: string): string;
}
