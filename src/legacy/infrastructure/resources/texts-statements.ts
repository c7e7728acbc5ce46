/** The statement screens: income tax, usage statement and its companion. Values are stored markup. */
export const STATEMENTS_TEXTS: Readonly<Record<string, string>> = {
  'demonstrativoIR.title': 'Demonstrativos de IR',
  'demonstrativoIR.info':
    '<p>O Demonstrativo de Imposto de Renda emitido pela seguradora contém informações sobre pagamentos que o segurado efetuou e reembolsos relativos ao seu produto</p>',
  'demonstrativoIR.info.textoAjuda':
    '<p>A declara&ccedil;&atilde;o do Imposto de Renda 2021 est&aacute; chegando. Organize-se desde j&aacute; com a ajuda da Veralta Sa&uacute;de: o informe de rendimentos, com todas as informa&ccedil;&otilde;es de que voc&ecirc; precisa para declarar, estar&aacute; dispon&iacute;vel a partir de 28 de fevereiro.</p>',
  'demonstrativoIR.download.pagamento': 'PAGAMENTO',
  'demonstrativoIR.download.pagamentoDependente': 'PAGAMENTO POR DEPENDENTE',
  'demonstrativoIR.download.reembolso': 'REEMBOLSO GRUPO FAMILIAR',
  'demonstrativoIR.download.botao': 'FAZER DOWNLOAD',
  'demonstrativoIR.info.enviarPorEmail': 'ENVIAR POR EMAIL',
  'demonstrativoIR.info.fechar': 'FECHAR',
  'demonstrativoIR.erro.connection': '<p>Sua conexão com a internet não está dispon&iacute;vel neste momento.</p>',
  'demonstrativoIR.erro.timeout': '<p>Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.</p>',
  'demonstrativoIR.erro.premio':
    '<p>Valores de contribuição / coparticipação mensal, são apresentados no informe de rendimentos fornecidos por sua empresa ou Adm. de Benefícios (coletivo por adesão).</p>',
  'demonstrativoIR.erro.textoDependente':
    '<p>Valores de contribuição / coparticipação mensal para os dependentes são apresentados no informe de rendimentos fornecidos por sua empresa ou Adm. de Benefícios (coletivo por adesão).</p>',
  'demonstrativoIR.erro.reembolso': '<p>Nenhum reembolso pago para o ano pesquisado.</p>',
  'demonstrativoIR.erro.aplicativo': '<p>Não foi encontrado um leitor de PDF compatível no seu aparelho, por favor instale um e tente novamente</p>',
  'extract.title': 'Extrato de Utiliza&ccedil;&atilde;o',
  'extract.text':
    'Esse extrato é apenas para sua conferência e não é válido para fins de declaração anual de renda. <br /> <br /> Para informações sobre os valores a serem declarados no seu Imposto de Renda, acesse o menu Pagamentos &gt; Demonstrativo de I.R. na área logada do site Veralta Celdora. <br /> <br /> Conforme resolução normativa da Agência Nacional de Saúde Suplementar – ANS, as informações do extrato são individualizadas, cada indivíduo só terá acesso aos seus dados. As informações dos dependentes menores de 18 anos serão disponibilizadas apenas para o titular.',
  'extract.choice-month': 'Selecione o mês desejado',
  'extract.dateWarning': 'Apenas os últimos 6 meses disponíveis',
  'extract.search-button': 'Solicitar',
  'extract.download-button': 'Download do Extrato de Utiliza&ccedil;&atilde;o',
  'extract.send-button': 'Enviar extrato por e-mail',
  'extractPdf.title': 'Extrato',
};
