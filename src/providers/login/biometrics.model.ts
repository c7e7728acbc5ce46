/** The body of a facial-biometrics registration and validation, fields in this order. */
export interface FacialBiometricsBody {
  carteirinha: string;
  /** Base64 of the stored password, each character taken as one byte. */
  senhaEncoded: string;
  /** Base64 of the photo's JPEG bytes. */
  imagem: string;
}
