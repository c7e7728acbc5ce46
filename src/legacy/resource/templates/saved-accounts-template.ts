/**
 * The row of a saved account in the legacy account lists: a selectable part (heart, name, card
 * number) and a trash mark, both carrying the card number. Fields are escaped; `isLogged` is a
 * truth value. The saved-accounts screen answers taps on rows of this form.
 */
export const SavedAccountsTemplates = {
  SavedAccountsTemplate:
    '{{#item}}' +
    '<div class="saved-account-row">' +
    '<div class="saved-account-select" data-change-card="{{ciCode}}">' +
    '<span class="saved-account-heart {{#isLogged}}heart-filled{{/isLogged}}{{^isLogged}}heart-empty{{/isLogged}}"></span>' +
    '<span class="item-title">{{userName}}</span>' +
    '<span class="item-subtitle">{{ciCode}}</span>' +
    '</div>' +
    '<div class="saved-account-trash" data-delete-card="{{ciCode}}" role="button" aria-label="Excluir"></div>' +
    '<div class="divider"></div>' +
    '</div>' +
    '{{/item}}',
} as const;
