/** The list item of "FavoritesByCategory": name; address, a comma and a break, then city - state. */
export const FavoritesTemplates = {
  FavoritesByCategoryListItemTemplate:
    '{{#item}}<div class="list-item favorite-item" role="button" tabindex="0">' +
    '<div class="list-content"><span class="item-title">{{name}}</span>' +
    '<span class="item-subtitle">{{address}},<br/>{{city}} - {{state}}</span></div>' +
    '<div class="item-image" aria-hidden="true"></div><div class="divider"></div></div>{{/item}}',
} as const;
