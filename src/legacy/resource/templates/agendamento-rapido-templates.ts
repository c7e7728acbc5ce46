/** The fast-scheduling templates (`Veralta.templates.agendamentoRapido`); only `subtitle` is markup. */
export const AgendamentoRapidoTemplates = {
  listaBeneficiarioTemplate:
    '{{#items}}<div class="card-beneficiario {{cardClass}}" index="{{index}}">' +
    '<img class="avatar" src="{{avatarImageSrc}}" alt="">' +
    '<span class="nome">{{nome}}</span>' +
    '{{#cardText}}<span class="card-text">{{cardText}}</span>{{/cardText}}' +
    '</div>{{/items}}',
  agendamentoRapidoHistoricoTemplate:
    '{{#template.sections}}<div class="historico-section"><h2 class="section-title">{{section}}</h2>' +
    '{{#items}}<div class="card-historico {{cardClass}}" index="{{index}}">' +
    '<img class="status-image" src="{{statusImage}}" alt="">' +
    '<span class="title">{{title}}</span><span class="subtitle">{{{subtitle}}}</span>' +
    '</div>{{/items}}</div>{{/template.sections}}',
} as const;
