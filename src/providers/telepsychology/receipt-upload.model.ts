/** The bucket URL the referral picture is written to, handed out for one picture. */
export interface SignedUrlAnswer {
  urlAssinada: string;
}

/** The registration of a written referral picture for the member. */
export interface MedicalReferralBody {
  codigoBeneficiario: string;
  /** The stored picture's name, as the signed URL gives it. */
  caminhoImagem: string;
}
