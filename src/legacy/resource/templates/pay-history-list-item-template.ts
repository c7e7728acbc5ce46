/**
 * The payment screens' rows and tooltips. Open bills are expanded (yellow) with their actions;
 * paid (green) and overdue (red) bills are compact, and a tap anywhere on them opens the details.
 * Every value is a data field, escaped by `{{ }}`; the fixed texts are the templates' own markup.
 */
const successTooltip = (kind: string, text: string, index: string) =>
  `<div class="pay-tooltip pay-${kind}-tooltip" ${index} role="status" hidden>` +
  `<span class="pay-tooltip-text">${text}</span>` +
  '<button type="button" class="pay-tooltip-close" aria-label="Fechar"><span aria-hidden="true">&times;</span></button></div>';

/**
 * Rendered only when `faturaUnicaAlert` is truthy. The slot beside the button is empty in this
 * markup, and both row layouts include the same fragment, so a change here affects open and
 * compact rows alike.
 */
const infoIcon =
  '{{#faturaUnicaAlert}}<button type="button" class="pay-info" aria-label="Fatura unificada: ver composi&ccedil;&atilde;o">' +
  '<span aria-hidden="true">i</span></button><div class="pay-unified-slot"></div>{{/faturaUnicaAlert}}';

/**
 * In a row, `vencido` picks the layout and `pago` the kind of compact row: both true gives
 * `pay-compact pay-paid`, `vencido` alone gives `pay-compact pay-overdue`, and a false `vencido`
 * gives `pay-open`, where `pago` changes just `data-paid`. The download and copy buttons need an
 * open row with `exibirDownload` set. `successTooltip` runs once, when the module loads, so the
 * `{{itemIndex}}` it receives stays a Mustache tag until the row is rendered; the two standalone
 * tooltips pass an empty string and carry no index. Both use the same classes as the tooltips in
 * the row, so selectors match either.
 */
export const PayHistoryTemplates = {
  PayHistoryListItemTemplate:
    '{{#item}}<li class="pay-row {{#vencido}}pay-compact {{#pago}}pay-paid{{/pago}}{{^pago}}pay-overdue{{/pago}}{{/vencido}}{{^vencido}}pay-open{{/vencido}}"' +
    ' data-index="{{itemIndex}}" data-paid="{{#pago}}true{{/pago}}{{^pago}}false{{/pago}}">' +
    '{{^vencido}}<p class="pay-amount pay-amount-large">{{valor}}</p>' +
    '<p class="pay-due">Vencimento: <span class="pay-due-date">{{dataVencimento}}</span></p>' +
    infoIcon +
    '<p class="pay-status">Status: <span class="pay-status-text">{{status}}</span></p>' +
    '{{#exibirDownload}}<div class="pay-actions">' +
    '<button type="button" class="pay-download">Baixar 2ª via do boleto</button>' +
    successTooltip('download', '2&ordf; via do boleto baixado com sucesso!', 'data-index="{{itemIndex}}"') +
    '<button type="button" class="pay-copy">Copiar código de barra</button>' +
    successTooltip('copy', 'C&oacute;digo de barra copiado com sucesso!', 'data-index="{{itemIndex}}"') +
    '</div>{{/exibirDownload}}' +
    '<button type="button" class="pay-details">Detalhes</button>{{/vencido}}' +
    '{{#vencido}}<p class="pay-due">Venc. <span class="pay-due-date">{{dataVencimento}}</span></p>' +
    infoIcon +
    '<p class="pay-amount">{{valor}}</p>' +
    '<button type="button" class="pay-details">Detalhes</button>{{/vencido}}' +
    '</li>{{/item}}',
  PayHistoryDetailItemTemplate:
    '{{#item}}<div class="pay-detail-row"><dt class="pay-detail-label">{{label}}</dt><dd class="pay-detail-value">{{value}}</dd></div>{{/item}}',
  faturaUnicaTooltip:
    '<div class="pay-tooltip pay-unified-tooltip" hidden><ul class="pay-unified-parts">' +
    '{{#partes}}<li class="pay-unified-part"><span class="pay-unified-name">{{descricao}}</span> <span class="pay-unified-value">{{valor}}</span></li>{{/partes}}' +
    '</ul><button type="button" class="pay-tooltip-close" aria-label="Fechar"><span aria-hidden="true">&times;</span></button></div>',
  getDownloadTooltip: successTooltip('download', '2&ordf; via do boleto baixado com sucesso!', ''),
  getCopyTooltip: successTooltip('copy', 'C&oacute;digo de barra copiado com sucesso!', ''),
} as const;
