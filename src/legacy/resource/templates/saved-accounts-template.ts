/**
 * The row of a saved account in the legacy account lists: a selecting button (heart, name, card
 * number) and a trash button, both carrying the card number. Fields are escaped; `isLogged` is a
 * truth value. The saved-accounts screen answers taps on rows of this form.
 */
export const SavedAccountsTemplates = {
  SavedAccountsTemplate:
    '{{#item}}' +
    '<div class="saved-account-row">' +
    '<button type="button" class="saved-account-select" data-change-card="{{ciCode}}">' +
    '<span class="saved-account-heart {{#isLogged}}heart-filled{{/isLogged}}{{^isLogged}}heart-empty{{/isLogged}}" aria-hidden="true"></span>' +
    '<span class="item-title">{{userName}}</span>' +
    '<span class="item-subtitle">{{ciCode}}</span>' +
    '</button>' +
    '<button type="button" class="saved-account-trash" data-delete-card="{{ciCode}}" aria-label="Excluir"></button>' +
    '<div class="divider"></div>' +
    '</div>' +
    '{{/item}}',
} as const;
