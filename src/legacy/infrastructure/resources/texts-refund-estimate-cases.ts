/**
 * Builds one flat table of Portuguese texts for two refund estimates, childbirth and surgical
 * procedure, when the module loads. Short prefix constants are joined with a dot and a suffix to
 * form the keys, and wording that occurs more than once is held in shared constants. The area
 * index then merges this table with the others into one lookup, so a key here must not repeat one
 * from another area. The constants stay private to the module, and only the finished table is
 * exported.
 */
const INFO_TEXT =
  'A prévia de reembolso é um cálculo que possibilita uma estimativa dos valores que serão reembolsados antes mesmo da realização do procedimento. Esta solicitação não emite autorização para realização, e os valores poderão sofrer alterações após análise da documentação apresentada na solicitação de reembolso.';
/**
 * Steps 2 and 3 of the childbirth estimate both take this subtitle, so the two steps keep the same
 * wording. A step that needs its own subtitle should get its own string in the table instead of a
 * change here.
 */
const VALUES_SUBTITLE = 'Informe os valores do orçamento (R$):';
/**
 * Both the childbirth and the surgical exit popups use this title, each under its own prefix. The
 * button labels beside it are written out separately in each block, so changing them takes two
 * edits.
 */
const EXIT_TITLE = 'Sair da solicitação';
/**
 * Goes with the exit title in both popups. It mentions neither childbirth nor surgery and must
 * stay that neutral, since one string serves both estimates.
 */
const EXIT_TEXT = 'Sua solicitação de prévia ainda não foi completada. Ao sair, você perderá todas as informações preenchidas.';
/**
 * Prefix of the childbirth keys, without the dot: `${C}.title` becomes
 * "refundPreviewChildbirth.title". Changing the value renames the whole block at once, and because
 * the table is typed by plain string keys, the compiler would not flag a lookup that still uses an
 * old name.
 */
const C = 'refundPreviewChildbirth';
/**
 * Prefix for the texts that explain the calculation formula. It begins with the whole childbirth
 * prefix, so only the dot keeps the two groups apart: a search for "refundPreviewChildbirth" finds
 * both, while "refundPreviewChildbirth." finds the first alone. Both groups have a
 * calcCompositionTitle, with different wording.
 */
const K = 'refundPreviewChildbirthComposition';
/**
 * Prefix for the surgical request, its file upload and its search tabs. One entry among them, the
 * analytics label, is written as a full literal key, so changing this prefix does not rename it.
 * In sendFileMessage, {{documentNumber}} is stored literally, as nothing in this table fills it.
 */
const S = 'refundPreviewSurgicalProcedure';
/**
 * Prefix for the detail view of a surgical estimate, which again extends the one above and is kept
 * apart by the dot. Its labelPreviewProcedureDate has the same words as the surgical date label
 * but is a separate string, so rewording one leaves the other as it was.
 */
const D = 'refundPreviewSurgicalProcedureDetail';

/** The childbirth and surgical-procedure estimates and the tracking of their cases. Stored markup. */
export const REFUND_ESTIMATE_CASE_TEXTS: Readonly<Record<string, string>> = {
  [`${C}.title`]: 'Prévia de Parto',
  [`${C}.subTitle`]: 'Informe abaixo:',
  [`${C}.account`]: 'Segurado',
  [`${C}.service`]: 'Serviço',
  [`${C}.childbirthType`]: 'Número de fetos',
  [`${C}.serviceNormal`]: 'Parto Normal',
  [`${C}.serviceCesarean`]: 'Parto Cesária',
  [`${C}.serviceAssistence`]: 'Assistência ao trabalho de parto - por hora',
  [`${C}.childbirthTypeSingle`]: 'Feto único',
  [`${C}.childbirthTypeTwins`]: 'Gemelar',
  [`${C}.staticTextStep1`]: INFO_TEXT,
  [`${C}.infoTextStep4`]: INFO_TEXT,
  [`${C}.continue`]: 'CONTINUAR',
  [`${C}.subTitleStep2`]: VALUES_SUBTITLE,
  [`${C}.subTitleStep3`]: VALUES_SUBTITLE,
  [`${C}.valueLimit`]: '*Digite um valor entre 0,01 e 99.999,99',
  [`${C}.calcCompositionTitle`]: 'COMPOSIÇÃO DO CÁLCULO',
  [`${C}.compositionTableHeaderServiceCode`]: 'Cód. Serviço',
  [`${C}.compositionTableHeaderDescription`]: 'Descrição',
  [`${C}.compositionTableHeaderProfessional`]: 'Profissional',
  [`${C}.staticTextStep3`]: 'A inclusão de outro procedimento médico ou a alteração desta solicitação, poderá alterar o valor do reembolso.',
  [`${C}.calculate`]: 'CALCULAR',
  [`${C}.protocolNumberLabel`]: 'Nº do Protocolo',
  [`${C}.refundValuesTitle`]: 'Valores de Reembolso',
  [`${C}.resultTableHeaderPreview`]: 'Orçamento (R$)',
  [`${C}.resultTableHeaderRefund`]: 'Reembolso (R$)',
  [`${C}.infoTextCalcComposition`]:
    'Se deseja saber como é feito o cálculo da prévia de reembolso, <a href="#" id="calcCompositionLink">clique aqui</a>.',
  [`${C}.exitConfirmationPopupTitle`]: EXIT_TITLE,
  [`${C}.exitConfirmationPopupText`]: EXIT_TEXT,
  [`${C}.exitConfirmationPopupCancelButton`]: 'CANCELAR',
  [`${C}.exitConfirmationPopupExitButton`]: 'SAIR',
  [`${C}.documentsRequiredPopupText`]:
    'Verificamos que para esta solicitação será necessário o envio de documentos para análise. Clique em &quot;Enviar documentos&quot; e continue com a sua solicitação.',
  [`${C}.documentsRequiredPopupCloseButton`]: 'FECHAR',
  [`${C}.documentsRequiredPopupSendButton`]: 'ENVIAR DOCUMENTOS',
  [`${C}.requiredFieldsPopupTitle`]: 'Calcular Prévia',
  [`${C}.requiredFieldsPopupText`]:
    'Para calcular a Prévia de Parto é preciso que algum campo de valor esteja preenchido.<br/><br/>Você deverá informar valores referentes à <b>Equipe Cirúrgica</b> (passo 2), <b>Assistência e Pediatria</b> (passo 3) ou <b>sair</b> desta prévia.<br/><br/>Selecione uma das opções:',
  [`${C}.requiredFieldsPopupStep2Button`]: 'EQUIPE CIRÚRGICA',
  [`${C}.requiredFieldsPopupStep3Button`]: 'ASSISTÊNCIA E PEDIATRIA',
  [`${C}.requiredFieldsPopupCloseButton`]: 'SAIR',

  [`${K}.title`]: 'Cálculo da Prévia de Reembolso',
  [`${K}.refundPreviewTitle`]: 'Informações sobre o Cálculo da Prévia de Reembolso',
  [`${K}.staticTextSubTitle`]: 'O seu plano possui a seguinte fórmula para o ressarcimento do seu reembolso:',
  [`${K}.staticTextContent`]:
    '<b>Confira abaixo a definição destes índices:</b><ul>' +
    '<li><b>Unidade de serviço (US)</b> - É o quantitativo definido para cada procedimento, de acordo com a tabela médica contratada no seu plano.</li>' +
    '<li><b>Unidade de Serviço (USR)</b> - É o coeficiente expresso em moeda corrente nacional, definido no momento da contratação do seguro.</li>' +
    '<li><b>Múltiplo do Reembolso</b> - Os múltiplos variam de acordo com o plano contratado e estão demonstrados nas condições gerais do contrato na sessão Tabela de Múltiplos de Reembolso.</li>' +
    '<li><b>Coparticipação</b> - É um percentual de coparticipação financeira do segurado na realização de procedimentos médicos e/ou hospitalares contratada pelo estipulante.</li>' +
    '</ul>O valor do reembolso será efetuado em moeda corrente nacional e calculado conforme vigência na data do atendimento médico.',
  [`${K}.calcCompositionTitle`]: 'CÓDIGO DO SERVIÇO:',
  [`${K}.tableHeaderProfessional`]: 'Profissional',
  [`${K}.tableHeaderUS`]: 'Qtde US',
  [`${K}.tableHeaderUSValue`]: 'Valor da USR',
  [`${K}.tableHeaderPlan`]: 'Múltiplo do plano',
  [`${K}.tableHeaderParticipation`]: 'Co-Part.',

  [`${S}.title`]: 'Prévia de Procedimento Cirúrgico',
  [`${S}.newRefundPreview`]: 'SOLICITAR PRÉVIA',
  [`${S}.listRefundPreview`]: 'ACOMPANHAR',
  [`${S}.subTitle`]: 'Informe abaixo:',
  [`${S}.account`]: 'Segurado',
  [`${S}.date`]: 'Data prevista da cirurgia',
  [`${S}.quantity`]: 'Quantidade de códigos solicitados',
  [`${S}.quantityTooltipText`]:
    'O número de códigos refere-se a quantidade de procedimentos realizados no ato cirúrgico. Cada código é composto por 8 dígitos.',
  [`${S}.blueBoxText`]: '<b>Tenha em mãos o Relatório Médico com o orçamento.</b> Ele será necessário para concluir a sua solicitação.',
  [`${S}.continue`]: 'CONTINUAR',
  [`${S}.requiredField`]: '* Campo obrigatório',
  [`${S}.quantityLimit`]: '*Digite um valor entre 1 e 99',
  [`${S}.email`]: 'E-mail',
  [`${S}.emailInfoText`]: 'O prazo para conclusão desse pedido de prévia de reembolso, recebida através do e-mail informado, é de até 10 dias úteis.',
  [`${S}.medicalInformationTitle`]: 'Relatório Médico',
  [`${S}.medicalInformation`]:
    'No campo abaixo é necessário anexar o Relatório Médico contendo as informações:<br/>&bull; Diagnóstico;<br/>&bull; Tratamento Proposto;<br/>&bull; Código e Descrição do serviço a ser realizado;<br/>&bull; Data provável para realização;<br/>&bull; Valor cobrado por cada integrante da equipe;<br/>&bull; Nome e CRM dos profissionais.<br/>Sem o envio de todos os dados acima, não será efetuado o cálculo de prévia de reembolso.',
  [`${S}.addFileUploadText`]: 'ADICIONAR DOCUMENTO',
  [`${S}.infoTextStep3`]: `Tipos de arquivos aceitos: pdf, jpg, png, gif e bmp de até 5 MB.<br /><br />${INFO_TEXT}`,
  [`${S}.send`]: 'Enviar',
  [`${S}.resultInfoText`]: 'Você receberá um e-mail confirmando o recebimento da prévia em alguns minutos.',
  [`${S}.protocolNumberLabel`]: 'Nº do Protocolo',
  [`${S}.dateTimeSeparator`]: ', às ',
  [`${S}.fileNumberLimit`]: 'Por favor selecione apenas 1 arquivo por vez.',
  [`${S}.fileTypeMessage`]: 'Selecione um dos tipos válidos de arquivo: pdf, jpg, jpeg, png, gif ou bmp.',
  [`${S}.fileSizeLimitMessage`]: 'O limite máximo é de 5MB. O tamanho do(s) arquivo(s) precisa ser reduzido para envio.',
  [`${S}.addingFile`]: 'Anexando arquivo.',
  [`${S}.sendFileMessage`]: 'Aguarde. Enviando documento {{documentNumber}}.',
  'analytics.refund.preview.procedure.calculate': 'Reembolso - Prévia Procedimento - Calcular',
  [`${S}.exitConfirmationPopupTitle`]: EXIT_TITLE,
  [`${S}.exitConfirmationPopupText`]: EXIT_TEXT,
  [`${S}.exitConfirmationPopupCancelButton`]: 'CANCELAR',
  [`${S}.exitConfirmationPopupExitButton`]: 'SAIR',
  [`${S}.takePhoto`]: 'Tirar a Foto',
  [`${S}.selectFromGallery`]: 'Selecionar da Galeria',
  [`${S}.searchTabRecentText`]: 'RECENTES',
  [`${S}.searchTabByDateText`]: 'POR DATA',
  [`${S}.searchTabByProtocolText`]: 'POR NÚMERO DE PROTOCOLO',
  [`${S}.dateStart`]: 'Selecionar Início',
  [`${S}.dateEnd`]: 'Selecionar Fim',
  [`${S}.invalidDate`]: '* Data inicial não pode ser maior que a final.',
  [`${S}.searchByProtocolLabel`]: 'Número do Protocolo',
  [`${S}.noResults`]: 'Nenhuma solicitação encontrada',

  [`${D}.title`]: 'Detalhes da Prévia',
  [`${D}.labelProtocol`]: 'Protocolo',
  [`${D}.labelRequestDate`]: 'Data da Solicitação',
  [`${D}.labelResponseDate`]: 'Data da resposta',
  [`${D}.labelPreviewProcedureDate`]: 'Data prevista da cirurgia',
  [`${D}.filesBoxTitle`]: 'ARQUIVOS',
};
