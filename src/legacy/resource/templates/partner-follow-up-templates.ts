/** The templates of the partner screens after a request; Mustache braces escape every value. */

const historyCard =
  '<li class="history-card">' +
  '<div class="history-row status-row {{cssClassRow}}" data-history-id="{{historyId}}">' +
  '<img class="row-icon" src="../resource/img/partner-follow-up/{{statusImage}}.svg" alt="">' +
  '<span class="row-texts"><span class="row-label">{{labelStatus}}</span><span class="row-value">{{status}}</span></span>' +
  '<img class="row-arrow" src="../resource/img/partner-care/chevron.svg" alt=""></div>' +
  '<div class="history-row"><img class="row-icon" src="../resource/img/partner-follow-up/calendar.svg" alt="">' +
  '<span class="row-texts"><span class="row-label">{{labelSolicitacao}}</span><span class="row-value">{{dataSolicitacao}}</span></span></div>' +
  '<div class="history-row"><img class="row-icon" src="../resource/img/partner-care/clock.svg" alt="">' +
  '<span class="row-texts"><span class="row-label">{{labelDataAtendimento}}</span><span class="row-value">{{dataAtendimento}}</span></span></div>' +
  '</li>';

export const PartnerFollowUpTemplates = {
  /** The home visits by year: {labelStatus, labelSolicitacao, labelDataAtendimento, groups: [{year, items}]}. */
  pediatricAssistenceHistoryTemplate:
    '{{#groups}}<section class="history-group"><h3 class="group-title">{{year}}</h3><ul class="history-list">' +
    '{{#items}}' +
    historyCard +
    '{{/items}}</ul></section>{{/groups}}',
  /** The video appointments by section: {template: {labels…, sections: [{section, items}]}}. */
  telemedicinaHistoryTemplate:
    '{{#template}}{{#sections}}<section class="history-group"><h3 class="group-title">{{section}}</h3><ul class="history-list">' +
    '{{#items}}' +
    historyCard +
    '{{/items}}</ul></section>{{/sections}}{{/template}}',
  /** A details line under a stage of the home visit: its time, the separator and the cancel link. */
  pediatricSearchDoctorStatusDetails:
    '<span class="stage-time">{{time}}</span><span class="cancel-separator" aria-hidden="true" hidden> | </span>' +
    '<button type="button" class="cancel-link" hidden>{{cancelText}}</button>',
  /** The assigned doctor: specialty above the name. */
  pediatricSearchDoctorInformation: '<span class="doctor-specialty">{{specialty}}</span><b class="doctor-name">{{name}}</b>',
  /** The veil over a cancelled home visit; the controller puts the table's text in. */
  pediatricSearchDoctorCancelBackground:
    '<div class="cancel-veil"></div><div class="cancel-footer" role="status"><p class="cancel-text"></p><p class="cancel-time">{{time}}</p></div>',
} as const;
