/** The legacy emergency screen. Values are stored markup, as in the start table. */
export const EMERGENCY_TEXTS: Readonly<Record<string, string>> = {
  'emergency.title': 'Emerg&ecirc;ncia M&eacute;dica',
  'telemedicinaRequestAttendance.title': 'Solicitar Atendimento',
  'emergency.listProviderTitle': 'Prontos-Socorros <br>mais pr&oacute;ximos',
  'emergency.callsamu': 'chamar o s.a.m.u.',
  'emergency.loading': 'Carregando...',
  'emergency.errorMsg': 'GPS desligado ou n&atilde;o foi poss&iacute;vel encontrar sua localiza&ccedil;&atilde;o.',
};
