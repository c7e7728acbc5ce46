/** The request statuses of fast scheduling, as legacy markup. */
export const FAST_SCHEDULING_TEXTS: Readonly<Record<string, string>> = {
  'agendamentoRapido.status.procurandoMedico': 'Procurando M&eacute;dico',
  'agendamentoRapido.status.medicoNaoEncontrado': 'M&eacute;dico n&atilde;o encontrado',
  'agendamentoRapido.status.solicitacaoCancelada': 'Solicita&ccedil;&atilde;o cancelada',
  'agendamentoRapido.status.medicoEncontrado': 'M&eacute;dico encontrado',
  'agendamentoRapido.status.consultaCancelada': 'Consulta Cancelada',
  'agendamentoRapido.status.consultaNaoEncontrada': 'Consulta n&atilde;o encontrada',
  'agendamentoRapido.status.consultaFinalizada': 'Consulta finalizada',
};
