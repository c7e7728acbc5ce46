/** The care director's last input: the card it was for, the member's own words and name. */
export interface DirectorInput {
  carteirinha_exibicao?: string | null;
  resposta_aberta?: string | null;
  name?: string | null;
}

/** The care director's recommendation service, as far as the doctor-on-call entry reads it. */
export interface DirectorInputSource {
  getArcoInput(): Promise<DirectorInput>;
}
