/** The plan-coverage screens: search, list of services and the result. Values are stored markup. */
export const COVERAGE_TEXTS: Readonly<Record<string, string>> = {
  'planCoverage.header': 'Cobertura do Plano',
  'planCoverage.planTitle': 'Pesquisar cobertura',
  'planCoverage.planText': 'Informe o nome e/ou o c&oacute;digo TUSS do procedimento que deseja pesquisar cobertura',
  'planCoverage.placeholder': 'Digite aqui',
  'planCoverage.infoText':
    '<p>O TUSS &eacute; uma terminologia institu&iacute;da pela ANS, que padroniza o c&oacute;digo e nomenclatura dos procedimentos m&eacute;dicos.</p>',
  'planCoverage.find': 'BUSCAR',
  'planCoverageList.title': 'Cobertura do Plano',
  'planCoverageList.subtitle': 'SELECIONE O SERVI&Ccedil;O DESEJADO',
  'planCoverageList.noResults': 'N&atilde;o encontramos nenhum resultado para a sua pesquisa. Tente novamente.',
  'planCoverageResult.title': 'Cobertura do Plano',
  'planCoverageResult.coverage': 'COBERTURA',
  'planCoverageResult.lack': 'CAR&Ecirc;NCIA',
  'planCoverageResult.validation': 'VALIDA&Ccedil;&Atilde;O PR&Eacute;VIA DE PROCEDIMENTO',
};
