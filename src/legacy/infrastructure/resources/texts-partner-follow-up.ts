/**
 * The partner screens after a request: the home-visit tracking, cancellation and history, the
 * video road (instructions, request data, tracking, call start, rating, history) and the
 * acceptance term. Values are stored markup, as in the start table; the titles they share with
 * the request road are in its table.
 */
export const PARTNER_FOLLOW_UP_TEXTS: Readonly<Record<string, string>> = {
  // Acceptance term.
  'telemedicinaTermoDeAceite.title': 'Triagem Médica por Vídeo',
  'pediatricTermoDeAceite.label': 'Termo de Aceite e Consentimento',
  'pediatricTermoDeAceite.labelTele': 'Termo de Aceite e Consentimento',
  'pediatricTermoDeAceite.warning':
    'O serviço não poderá ser realizado em situações de emergência com risco iminente de morte, risco de lesão permanente, em situações de sangramento intenso, queda/fratura e/ou distúrbios psiquiátricos.',
  'pediatricTermoDeAceite.toggleText': 'Li e concordo com o Termo de Aceite e Consentimento',
  'pediatricTermoDeAceite.toggleTextTele': 'Li e concordo com o Termo de Aceite e Consentimento',
  'pediatricTermoDeAceite.btnTxt': 'CONFIRMAR',
  // Home-visit tracking.
  'pediatricSearchDoctor.requestLine1': 'Solicitação',
  'pediatricSearchDoctor.requestLine2': 'realizada',
  'pediatricSearchDoctor.requestText':
    'Recebemos a sua solicitação, e um profissional de saúde entrará em contato com você, lembrando que nosso horário de atendimento é das 7 às 23h.',
  'pediatricSearchDoctor.dataTitle': 'Dados do atendimento',
  'pediatricSearchDoctor.trackTitle': 'Acompanhamento',
  'pediatricSearchDoctor.stage1': 'Solicitação criada',
  'pediatricSearchDoctor.stage2': 'Agendamento confirmado',
  'pediatricSearchDoctor.stage3': 'Atendimento realizado',
  'pediatricSearchDoctor.cancelLink': 'CANCELAR ATENDIMENTO',
  'pediatricSearchDoctor.today': 'Hoje, às ',
  'pediatricSearchDoctor.tomorrow': 'Amanhã, às ',
  'pediatricSearchDoctor.at': 'às ',
  'pediatricSearchDoctor.cancelled': 'Atendimento cancelado.',
  'pediatricSearchDoctor.cancelledCounted': 'Atendimento cancelado e <b>deduzido</b> do limite anual.',
  'pediatricSearchDoctor.readMore': 'Continuar lendo',
  'pediatricSearchDoctor.readLess': 'Mostrar menos',
  // Cancellation.
  'pediatricAssistanceCancel.title': 'Cancelar solicitação de atendimento',
  'pediatricAssistanceCancel.message':
    'Você tem certeza que deseja cancelar a solicitação para este segurado?<br/><br/>O prazo para cancelamento <b>sem dedução</b> do limite de utilizações é de <b>{{cancelIntervalInMinutes}} minutos</b>.',
  'pediatricAssistanceCancel.messageVideo':
    'Você tem certeza que deseja cancelar a solicitação para este segurado?<br/><br/>Você pode cancelar sem dedução do limite de utilizações até o horário de início do seu atendimento.',
  'pediatricAssistanceCancel.reasonTitle': 'Qual o motivo do cancelamento?',
  'pediatricAssistanceCancel.placeholderSelect': 'Selecione',
  'pediatricAssistanceCancel.placeholderReason': 'Digite o motivo',
  'pediatricAssistanceCancel.btnBack': 'VOLTAR',
  'pediatricAssistanceCancel.btnCancel': 'CANCELAR ATENDIMENTO',
  // Home-visit history.
  'pediatricAssistanceHistory.title': 'Histórico de Atendimento',
  'pediatricAssistanceHistory.labelSolicitacao': 'Data e horário da Solicitação',
  'pediatricAssistanceHistory.labelStatus': 'Status',
  'pediatricAssistanceHistory.labelDataAtendimento': 'Data e horário do Atendimento',
  // Video instructions and request data.
  'telemedicinaRequest.starting': 'Carregando...',
  'telemedicinaInstructions.title': 'Triagem médica por vídeo',
  'telemedicinaInstructions.highlight': 'Não use este canal para emergências',
  'telemedicinaInstructions.text': 'No momento do atendimento recomendamos que você esteja em um ambiente',
  'telemedicinaInstructions.emphasis': 'iluminado, silencioso e privado.',
  'telemedicinaInstructions.btn': 'AVANÇAR',
  'telemedicinaRequestData.section': 'Dados para o atendimento',
  'telemedicinaRequestData.labelDate': 'Data do Atendimento',
  'telemedicinaRequestData.labelHour': 'Horário do Atendimento',
  'telemedicinaRequestData.labelQuestion': 'Qual a sua dúvida médica? Dor? Sintoma?',
  'telemedicinaRequestData.contactTitle': 'Dados de contato',
  'telemedicinaRequestData.contactText': 'Utilizaremos os dados abaixo caso seja necessário o envio de prescrição médica.',
  'telemedicinaRequestData.labelPhone': 'Celular',
  'telemedicinaRequestData.labelAddress': 'Endereço do segurado',
  'telemedicinaRequestData.btn': 'SOLICITAR',
  'telemedicinaRequestData.invalidPhone': '* Celular inválido',
  // Video tracking.
  'telemedicinaSearchDoctor.searching': 'Procurando Médico',
  'telemedicinaSearchDoctor.searchingText':
    'Sua solicitação foi aberta. No dia do seu atendimento você será notificado com os dados do médico responsável.',
  'telemedicinaSearchDoctor.dataTitle': 'Dados para atendimento',
  'telemedicinaSearchDoctor.startCall': 'INICIAR CHAMADA',
  'telemedicinaSearchDoctor.trackTitle': 'Acompanhamento',
  'telemedicinaSearchDoctor.stage1': 'Solicitação criada',
  'telemedicinaSearchDoctor.stage2': 'Médico Selecionado',
  'telemedicinaSearchDoctor.stage3': 'Triagem médica disponível',
  'telemedicinaSearchDoctor.stage4': 'Atendimento realizado',
  'telemedicinaSearchDoctor.cancelLink': 'Cancelar atendimento',
  'telemedicinaSearchDoctor.wait': 'Aguarde enquanto sua sala é preparada...',
  'telemedicinaSearchDoctor.today': 'Hoje, às ',
  // Call start.
  'telemedicinaVideoInstructions.title': 'Triagem médica por vídeo',
  'telemedicinaVideoInstructions.place': 'Não se esqueça de encontrar um lugar que seja:',
  'telemedicinaVideoInstructions.lit': 'Iluminado',
  'telemedicinaVideoInstructions.quiet': 'Silencioso',
  'telemedicinaVideoInstructions.private': 'Privado',
  'telemedicinaVideoInstructions.device': 'Recomendamos que seu aparelho esteja carregado e conectado no wi-fi:',
  'telemedicinaVideoInstructions.battery': 'Bateria',
  'telemedicinaVideoInstructions.wifi': 'Wi-fi',
  'telemedicinaVideoInstructions.btn': 'COMEÇAR',
  'telemedicinaVideoInstructions.waiting': 'Aguarde o médico',
  // Rating.
  'telemedicinaFeedback.step1': 'Passo 1 de 3',
  'telemedicinaFeedback.question1': 'Por favor, avalie o atendimento do(a) médico(a)',
  'telemedicinaFeedback.step2': 'Passo 2 de 3',
  'telemedicinaFeedback.question2': 'Avalie, também, a qualidade da chamada',
  'telemedicinaFeedback.step3': 'Passo 3 de 3',
  'telemedicinaFeedback.question3': 'Você estava indo ao pronto socorro?',
  'telemedicinaFeedback.yes': 'Sim',
  'telemedicinaFeedback.no': 'Não',
  'telemedicinaFeedback.continue': 'Continuar',
  'telemedicinaFeedback.skip': 'Pular',
  // Video history.
  'telemedicinaHistory.labelStatus': 'Status',
  'telemedicinaHistory.labelSolicitacao': 'Data e horário da solicitação',
  'telemedicinaHistory.labelDataAtendimento': 'Data e horário do atendimento',
  'telemedicinaHistory.next': 'Próximo atendimento',
  'telemedicinaHistory.history': 'Histórico ',
  'telemedicinaHistory.status6': 'Triagem médica disponível',
  'telemedicinaHistory.status1': 'Solicitação criada',
  'telemedicinaHistory.status5': 'Médico selecionado',
};
