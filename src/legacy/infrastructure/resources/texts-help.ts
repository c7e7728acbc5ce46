/**
 * The help screens: about, medical orientation, useful links and the feedback form. Values are
 * stored markup, as in the start table.
 */
export const HELP_TEXTS: Readonly<Record<string, string>> = {
  // About.
  'about.title': 'Sobre o app',
  'about.appName': 'VERALTA SA&Uacute;DE',
  'about.appVersion': 'vers&atilde;o ',
  // Medical orientation.
  'medicalOrientation.title': 'Orienta&ccedil;&atilde;o M&eacute;dica',
  'orientation.PrimeiroTitulo': 'Uma liga&ccedil;&atilde;o que leva sa&uacute;de e tranquilidade para voc&ecirc;.',
  'orientation.primeiroTexto':
    '<p>Uma equipe de profissionais de sa&uacute;de especializados est&aacute; pronta para tirar suas d&uacute;vidas, passar orienta&ccedil;&otilde;es seguras e transmitir muita tranquilidade para voc&ecirc;. Tudo isso &eacute;&nbsp;<b>gratuito e ilimitado</b>, dispon&iacute;vel 24 horas por dia e 7 dias por semana.</p>',
  'orientation.SegundoTitulo': 'Quando voc&ecirc; pode ligar?',
  'orientation.segundoTexto':
    '<li><span>Acidentes dom&eacute;sticos e situa&ccedil;&otilde;es de emerg&ecirc;ncia&nbsp;</span></li><li><span>Exageros no fim de semana;</span></li><li><span>D&uacute;vidas na gesta&ccedil;&atilde;o e cuidados com os filhos;</span></li><li><span>D&uacute;vidas sobre medicamentos, sintomas, mal estar, gripe etc.</span></li>',
  'orientation.botao': 'ligar para orientação médica',
  // Useful links.
  'usefulInformation.usefulLinks': 'Links &Uacute;teis',
  // The feedback form.
  'helpUs.subtitle':
    '<div><h1>AJUDE-NOS<br>A MELHORAR O APP<br></h1><p>Buscamos sempre melhorar nossos servi&ccedil;os para que voc&ecirc; tenha a melhor experi&ecirc;ncia usando este aplicativo.</p><p>Por isso sua participa&ccedil;&atilde;o &eacute; importante e bem-vinda.</p></div>',
  'helpUs.titulo': 'Sobre o que deseja falar?',
  'helpUs.problema': 'Quero relatar um problema',
  'helpUs.sugestao': 'Tenho uma sugest&atilde;o ou elogio',
  'helpUs.enviar': 'ENVIAR',
};
