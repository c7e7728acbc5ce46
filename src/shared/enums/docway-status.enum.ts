/** The partner's appointment status codes, which both halves compare against by name. */
export const DOCWAY_STATUS_CODE = {
  NENHUM: 0,
  CRIADO: 1,
  AGUARDANDO_ACEITE: 2,
  AGUARDANDO_APROVACAO: 3,
  ACEITO: 4,
  APROVADO: 5,
  EM_ANDAMENTO: 6,
  FINALIZADO: 7,
  CANCELADO: 8,
  PRE_AGENDAMENTO: 9,
  CANCELADO_PACIENTE: 10,
  CANCELADO_MEDICO: 11,
} as const;
