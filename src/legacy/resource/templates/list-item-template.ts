/** The list and menu templates of the legacy pages (`Veralta.templates`); text fields only. */
export const ListItemTemplate = {
  listItemTemplate:
    '{{#item}}' +
    '<div class="list-item"><div class="list-content"><span class="item-title">{{title}}</span></div><div class="divider"></div></div>' +
    '{{/item}}',
  listProvidersTemplate:
    '{{#item}}' +
    '<div class="list-item">' +
    '<span class="item-title">{{title}}</span>' +
    '{{#subtitle}}<span class="item-subtitle">{{subtitle}}</span>{{/subtitle}}' +
    '<div class="item-image"></div>' +
    '</div>' +
    '{{/item}}',
  itemHamburguerTemplate: '<div id="{{id}}" class="mySettings-item btnEffect">{{text}}</div>',
  listItemPayHistoryDetails:
    '{{#item}}<div class="list-item" id="{{id}}"><span class="item-title"></span><span class="item-value"></span></div>{{/item}}',
} as const;
