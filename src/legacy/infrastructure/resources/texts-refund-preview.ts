const INFO_TEXT =
  'A prévia de reembolso é um cálculo que possibilita uma estimativa dos valores que serão reembolsados antes mesmo da realização do procedimento. Esta solicitação não emite autorização para realização, e os valores poderão sofrer alterações após análise da documentação apresentada na solicitação de reembolso.';
const MAX_VALUE_NOTE = '¹ Valor máximo de  reembolso reflete o índice de coparticipação, caso houver.';

/** The refund estimates of the legacy half: the estimate menu, the forms and the procedure list. Stored markup. */
export const REFUND_PREVIEW_TEXTS: Readonly<Record<string, string>> = {
  'refundPreview.title': 'Prévia de Reembolso',
  'refundPreview.subTitle': 'ESCOLHA UMA CATEGORIA',
  'refundPreview.medicalExam': 'Prévia de Consulta Médica',
  'refundPreview.examAndTherapy': 'Prévia de Exame e Terapia',
  'refundPreview.childbirth': 'Prévia de Parto',
  'refundPreview.surgicalProcedure': 'Prévia de Procedimento Cirúrgico',

  'refundPreviewMedicalExam.title': 'Prévia de Consulta Médica',
  'refundPreviewMedicalExam.subTitle': 'Informe abaixo:',
  'refundPreviewMedicalExam.state': 'Estado',
  'refundPreviewMedicalExam.date': 'Data da consulta',
  'refundPreviewMedicalExam.value': 'Valor da consulta',
  'refundPreviewMedicalExam.infoText': INFO_TEXT,
  'refundPreviewMedicalExam.calculateButton': 'CALCULAR',
  'refundPreviewMedicalExam.requiredField': '* Campo obrigatório',
  'refundPreviewMedicalExam.valueLimit': '*Digite um valor entre 0,01 e 9.999,99',
  'refundPreviewMedicalExam.dateLimit': '*A data da consulta não deve ser anterior a um ano.',
  'refundPreviewMedicalExam.protocolNumberLabel': 'Nº do Protocolo',
  'refundPreviewMedicalExam.percentLabel': 'Percentual de coparticipação',
  'refundPreviewMedicalExam.valueLabel': 'Valor máximo reembolso¹ (R$)',
  'refundPreviewMedicalExam.staticText': `<p>A Prévia de Reembolso é válida somente para consultas realizadas por médico com inscrição CRM - Conselho Regional de Medicina e Especialidade reconhecida pelo Conselho Federal de Medicina.</p><p>${INFO_TEXT}</p><p>${MAX_VALUE_NOTE}</p>`,

  'refundPreviewExamAndTherapy.title': 'Prévia de Exame e Terapia',
  'refundPreviewExamAndTherapy.ardeno.title.header': 'Prévia Outras terapias não médicas',
  'refundPreviewExamAndTherapy.ardeno.title': 'Prévia de Reembolso',
  'refundPreviewExamAndTherapy.subTitle': 'Informe abaixo:',
  'refundPreviewExamAndTherapy.account': 'Segurado',
  'refundPreviewExamAndTherapy.procedure': 'Procedimento',
  'refundPreviewExamAndTherapy.state': 'Estado',
  'refundPreviewExamAndTherapy.value': 'Valor apresentado',
  'refundPreviewExamAndTherapy.infoText': INFO_TEXT,
  'refundPreviewExamAndTherapy.calculateButton': 'CALCULAR',
  'refundPreviewExamAndTherapy.requiredField': '* Campo obrigatório',
  'refundPreviewExamAndTherapy.valueLimit': '*Digite um valor entre 0,01 e 99.999,99',
  'refundPreviewExamAndTherapy.protocolNumberLabel': 'Nº do Protocolo',
  'refundPreviewExamAndTherapy.percentLabel': 'Percentual de coparticipação',
  'refundPreviewExamAndTherapy.valueLabel': 'Valor máximo reembolso¹ (R$)',
  'refundPreviewExamAndTherapy.staticText': `<p>${INFO_TEXT}</p><p>${MAX_VALUE_NOTE}</p>`,

  'refundPreviewProcedureSearch.title': 'Procedimento',
  'refundPreviewProcedureSearch.subTitle': 'INFORME O EXAME OU TERAPIA',
  'refundPreviewProcedureSearch.noResults': 'Não encontramos nenhum resultado para a sua pesquisa.',
  'refundPreviewProcedureSearch.filterPlaceHolder': 'Digite o código ou nome aqui',
};
