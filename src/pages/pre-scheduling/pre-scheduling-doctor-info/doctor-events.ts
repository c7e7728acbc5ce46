/** The doctor pages' continue event: the same on the info page and on the name page. */
export function continueEvent(
  modalidade: string,
  common: { click_hora_minuto: string; origin: string; push: string },
): { name: string; area: string; action: string; extras: Record<string, string> } {
  return {
    name: 'lab_btn_dados_medico_continuar',
    area: 'lab_dados_medicos',
    action: modalidade === 'PRE_AGENDAMENTO' ? 'dados_pre_agendamento' : 'calendario_agendamento',
    extras: { click_hora_minuto: common.click_hora_minuto, origin: common.origin, push: common.push, modalidade: (modalidade ?? '').toLowerCase() },
  };
}
