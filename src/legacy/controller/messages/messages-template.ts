/**
 * The rows of the inbox: a tappable part (letter icon, date, title) and the delete icon, both
 * carrying the campaign's position in the answer as `index`. Fields are escaped.
 */
export const MessagesTemplates = {
  MessagesForYouTemplate:
    '{{#item}}' +
    '<div class="msg c{{id}}">' +
    '<div class="list-item msg-box">' +
    '<div class="msg-item" index="{{index}}">' +
    '<span class="msg-icon{{#isRead}} message-read{{/isRead}}" aria-hidden="true"></span>' +
    '<span class="msg-date">{{date}}</span>' +
    '<span class="msg-title{{#isRead}} disabled{{/isRead}}">{{title}}</span>' +
    '</div>' +
    '<button type="button" class="trash {{trashDisable}}" index="{{index}}" aria-label="Excluir mensagem"></button>' +
    '</div>' +
    '</div>' +
    '{{/item}}',
} as const;
