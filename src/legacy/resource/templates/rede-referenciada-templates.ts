/**
 * The provider-list templates of the network client (`Veralta.templates`). Every field is escaped
 * text; the one markup slot, `qualificacaoPrestador`, takes only the client's badge markup.
 */
const badges = '<div class="item-qualificacoes">{{{qualificacaoPrestador}}}</div>';
const slots = '<div class="item-image"></div><div class="item-nao-referenciado"></div><div class="divider"></div>';
const addressOneLine = '<span class="item-address">{{logradouro}}, {{cidade}}, {{uf}}</span>';
const addressTwoLines = '<span class="item-address">{{logradouro}}</span><span class="item-address">{{cidade}} - {{uf}}</span>';
/** By name: the published person name leads when there is one. */
const titleByName =
  '{{#nomePessoaDivulg}}<span class="item-title">{{nomePessoaDivulg}}</span><span class="item-subtitle">{{nomePrestador}}</span>{{/nomePessoaDivulg}}' +
  '{{^nomePessoaDivulg}}<span class="item-title">{{nomePrestador}}</span><span class="item-subtitle"></span>{{/nomePessoaDivulg}}';
const distance = '<span class="item-distance">{{distancia}}</span>';

export const RedeReferenciadaTemplates = {
  RedeReferenciadaAdvancedSearchResultsTemplate:
    '{{#item}}<div class="list-item">' +
    distance +
    '<span class="item-title">{{nomePrestador}}</span><span class="item-subtitle">{{nomePessoaDivulg}}</span>' +
    badges +
    addressOneLine +
    slots +
    '</div>{{/item}}',
  RedeReferenciadaAdvancedSearchResultsByNameTemplate: '{{#item}}<div class="list-item">' + titleByName + badges + addressTwoLines + slots + '</div>{{/item}}',
  RedeReferenciadaMeuLocalListTemplate: '{{#item}}<div class="list-item">' + distance + titleByName + badges + addressOneLine + slots + '</div>{{/item}}',
  RedeReferenciadaNearMeTemplate:
    '{{#item}}<div class="list-item {{prestadorClass}}" item-index="{{index}}"><span class="item-title">{{nomePrestador}}</span>' +
    badges +
    addressTwoLines +
    '</div>{{/item}}',
} as const;

/** The older form of the results template, registered under the same name (a screen takes one of the two). */
export const RedeReferenciadaOlderResultsTemplate = {
  RedeReferenciadaAdvancedSearchResultsTemplate:
    '{{#item}}<div class="list-item"><span class="item-title">{{nomePrestador}}</span>' + badges + addressTwoLines + slots + '</div>{{/item}}',
} as const;
