/** Content types of downloads and uploads (card image, PDF or wallet pass; documents). */
export enum MimeType {
  JPG = 'image/jpeg',
  GIF = 'image/gif',
  PDF = 'application/pdf',
  JSON = 'application/json',
  PNG = 'image/png',
  VND_APPLE_PKPASS = 'application/vnd.apple.pkpass',
}
