/**
 * The partner care screens: the attendance kind menu, the doctor-at-home start page and the
 * request road (data form, symptoms, address, hour). Values are stored markup, as in the start table.
 */
export const PARTNER_CARE_TEXTS: Readonly<Record<string, string>> = {
  // Kind menu.
  'medicalOrientation.banner.title': 'Orientação Médica Telefônica',
  'medicalOrientation.banner.text': 'Orientações não emergenciais via telefone',
  'telepsicology.banner.title': 'Psicologo Online',
  'telepsicology.banner.text': 'Terapia Online',
  // Start page.
  pediatricAssistance: 'Rovido zo Dava',
  'telemedicinaHistory.title': 'Triagem Médica por Vídeo',
  'pediatric.history': 'VER HISTÓRICO',
  'pediatricAssistance.quantityTooltipText': 'Você não possui histórico de atendimento.',
  'pediatricAssistance.popup.max.title': 'Ops!',
  'pediatricAssistance.popup.max.text':
    'Você já utilizou todos os seus acessos disponíveis.<br>Mas fique tranquilo(a), temos uma ampla rede referenciada de médicos para atender você.',
  'pediatricAssistance.popup.max.entendi': 'VER REDE REFERENCIADA',
  'pediatricAssistance.popup.max.cancel': 'FECHAR',
  'pediatricAssistance.popup.interval.title': 'Atenção!',
  'pediatricAssistance.popup.interval.text': 'O intervalo entre os atendimentos deve ser de no mínimo {0} horas.',
  'pediatricAssistance.popup.cancel': 'CANCELAR',
  'pediatricAssistance.popup.entendi': 'CONTINUAR',
  'pediatricAssistance.availableCities.title': 'Atenção! Para utilizar este serviço, o atendimento precisa ser nas cidades de abrangência:',
  'pediatricAssistance.availableCities.cancelButton': 'CANCELAR',
  'pediatricAssistance.availableCities.continueButton': 'CONTINUAR',
  'pediatricAssistance.count.inProgress': 'atendimento em andamento',
  'pediatricAssistance.count.available': 'atendimentos disponíveis',
  'pediatricAssistance.count.availableOne': 'atendimento disponível',
  'pediatricAssistance.scheduledPrefix': 'ATENDIMENTO AGENDADO - ',
  'pediatricAssistance.tutorial': 'VER TUTORIAL',
  'pediatricAssistance.selectMember': 'Selecione o beneficiário para prosseguir',
  'pediatricAssistance.unlimited.title': 'Atendimento ilimitado',
  'pediatricAssistance.unlimited.message':
    'Preocupados com sua saúde, durante o período de alerta com o Coronavírus, o número de atendimentos será ilimitado.',
  'pediatricAssistance.unlimited.button': 'ENTENDI',
  // Data form.
  'pediatricAssistanceData.title': 'Dados para o atendimento',
  'pediatricAssistanceData.placeholderAddress': 'Endereço',
  'pediatricAssistanceData.labelAddress': 'Endereço',
  'pediatricAssistanceData.placeholderSchedule': 'Horário do atendimento',
  'pediatricAssistanceData.labelSchedule': 'Horário',
  'pediatricAssistanceData.labelSymptoms': 'Sintomas',
  'pediatricAssistanceData.addSymptoms': 'ADICIONAR SINTOMA',
  'pediatricAssistanceData.btnRequest': 'SOLICITAR',
  'pediatricAssistanceData.popupTitle': 'Informe o seu celular para contato',
  'pediatricAssistanceData.popupMsg': 'O médico poderá entrar em contato com você para tirar dúvidas ou solicitar outras informações.',
  'pediatricAssistanceData.popupFieldLabel': 'Celular',
  'pediatricAssistanceData.placeholderPhone': '(99) 99999-9999',
  'pediatricAssistanceData.popupBtnSend': 'ENVIAR',
  // Symptoms.
  'pediatricSymptoms.subHeaderTxt': 'QUAIS OS SINTOMAS?',
  'pediatricSymptoms.warningMsg':
    'O serviço não poderá ser realizado em situações de emergência com risco iminente de morte, risco de lesão permanente, em situações de sangramento intenso, queda/fratura e/ou distúrbios psiquiátricos.',
  'pediatricSymptoms.msg': 'Indique abaixo os sintomas percebidos no paciente nas últimas 48 horas.',
  'pediatricSymptoms.btnConfirm': 'CONFIRMAR',
  // Address.
  'pediatricAddressSelection.titleTelemedicina': 'Triagem Médica por Vídeo',
  'pediatricAddressSelection.subHeaderTxt': 'EM QUAL LOCALIZAÇÃO?',
  'pediatricAddressSelection.placeholderNumber': 'Número',
  'pediatricAddressSelection.placeholderComplement': 'Complemento',
  'informationData.state': 'UF',
  'informationData.city': 'Cidade',
  'pediatricAddressSelection.btnSearch': 'BUSCAR',
  'pediatricAddressSelection.addressFavTitle': 'Meus endereços favoritos',
  'pediatricAddressSelection.addressFavLabelHouse': 'Casa',
  'pediatricAddressSelection.addressFavLabelWork': 'Trabalho',
  'pediatricAddressSelection.popupTitle': 'Localização',
  'pediatricAddressSelection.popupMsg': 'Confirme o endereço desejado:',
  'pediatricAddressSelection.popupMsgConfirm': 'Confirme número e/ou complemento:',
  'pediatricAddressSelection.btnTxtCancel': 'CANCELAR',
  'pediatricAddressSelection.btnTxtClose': 'FECHAR',
  'pediatricAddressSelection.emptyAddressMsg':
    'O endereço informado não foi localizado. Verifique se há erro de digitação ou se é válido para a área de abrangência.',
  'pediatricAddressSelection.addressNotFound': 'Endereço não encontrado',
  'pediatricAddressSelection.emptyUF': '*Selecione um estado',
  'redeReferenciada.required': '* Campo obrigatório',
  'pediatricAddressSelection.tooltipMsg': 'Este serviço está disponível para os estados e municípios listados nos campos "UF" e "Cidade".',
  // Hour choice.
  'pediatricSelectHour.subHeaderTxt': 'EM QUAL HORÁRIO?',
  'pediatricAssistance.select.hour.title': 'Selecione abaixo o horário para agendamento do atendimento:',
  'docway.agendamento.erro': 'Desculpe-nos! Serviço temporariamente indisponível. Tente novamente mais tarde.',
};
