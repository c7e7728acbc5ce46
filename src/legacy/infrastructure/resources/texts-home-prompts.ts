/** The legacy home's prompts: the Sharecare tutorial. Values are stored markup, as in the start table. */
export const HOME_PROMPT_TEXTS: Readonly<Record<string, string>> = {
  'sharecare.tutorialTitle1': 'RealAge',
  'sharecare.tutorialSubitle1': 'Descubra sua idade real',
  'sharecare.tutorialText1': 'Preencha a sua avalia&ccedil;&atilde;o no App Sharecare.',
  'sharecare.tutorialTitle2': 'Indicador de Estresse',
  'sharecare.tutorialSubitle2': 'Voc&ecirc; fala, ele avalia',
  'sharecare.tutorialText2': 'Descubra por meio de sua voz como est&aacute; seu n&iacute;vel de estresse.',
  'sharecare.tutorialTitle3': 'Green Day',
  'sharecare.tutorialSubitle3': 'Acompanhe a sua sa&uacute;de e bem-estar dia a dia',
  'sharecare.tutorialText3': 'Uma maneira f&aacute;cil de monitorar todos os fatores que afetam a sua sa&uacute;de em um s&oacute; lugar, onde voc&ecirc; estiver.',
  'sharecare.tutorialConfirm': 'ACESSE',
};
