/** The symptom rows: a check icon carrying the item's id, and its name; values escaped. */
export const PediatricSymptomsTemplates = {
  SymptomListTemplate:
    '{{#items}}<li><button type="button" class="check-row" aria-pressed="{{ticked}}">' +
    '<img class="check-icon{{#ticked}} ticked{{/ticked}}" item-index="{{id}}" alt="" src="../resource/img/partner-care/{{#ticked}}checked{{/ticked}}{{^ticked}}check{{/ticked}}.svg">' +
    '<span class="symptom-name">{{name}}</span></button></li>{{/items}}',
} as const;
