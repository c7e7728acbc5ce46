/**
 * The legacy digital card screen. Values are stored markup, as in the start table; "{0}" of the
 * site and the scheduling line is filled from the legacy settings when the screen reads them.
 */
export const CARD_TEXTS: Readonly<Record<string, string>> = {
  'carteirinha.labelBirthdate': 'Nascimento',
  'carteirinha.labelProduct': 'Produto',
  'carteirinha.labelCodId': 'Código de Identificação',
  'carteirinha.labelPlan': 'Plano',
  'carteirinha.labelAccommodation': 'Acomodação',
  'carteirinha.labelCns': 'CNS',
  'carteirinha.labelCovering': 'Cobertura',
  'carteirinha.labelCompany': 'Empresa',
  'carteirinha.labelShortage': 'Car&ecirc;ncias',
  'carteirinha.labelServicesCentral': 'Central de Servi&ccedil;os Veralta Sa&uacute;de',
  'carteirinha.labelSite': '{0}',
  'carteirinha.labelCentral': 'Central de Agendamento: {0}',
  'carteirinha.pictureWarning': 'APRESENTAR DOCUMENTO DE IDENTIFICAÇÃO COM FOTO',
  'carteirinha.pictureWarningRef': 'Referenciado - consultar validade nos canais de atendimento',
  'carteirinha.sendMailSubject': 'Veralta Saúde - Cartão de identificação Veralta Saúde',
  'carteirinha.sendMailBody':
    'Segue o cartão de identificação para simples conferência. Os dados devem ser validados em um dos canais de atendimento da Veralta Saúde.',
  'copyCliboardCi.success': 'Número da Carteirinha copiado para a área de transferência',
};
