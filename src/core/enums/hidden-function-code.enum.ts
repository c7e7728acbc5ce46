/** Codes of the plan's hidden functions: a service is hidden when the member's plan lists its code. */
export enum HiddenFunctionCode {
  DODIZE_RO_RUVE = 'MC',
  DURERI_DO_ZOVE = 'MT',
  PREVIA_DE_REEMBOLSO = 'PR',
  SOLICITACAO_DE_REEMBOLSO = 'SR',
  ELVORA = 'SA',
  SUA_ENFERMEIRA = 'SE',
  MEDICAMENTOS_ESPECIAIS = 'ME',
  BANNER_SHARECARE = 'BS',
  AGENDAMENTO_MIDTICKET = 'AG',
  ESPECIALISTA_POR_VIDEO = 'EV',
}
