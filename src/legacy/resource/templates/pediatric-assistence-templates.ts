/** The start page's templates; Mustache braces escape every outside value. */
export const PediatricAssistenceTemplate = {
  // One block per state: its title opens and closes the list of its covered cities.
  pediatricAssitenceCitiesAccordionTemplate:
    '{{#items}}<div class="cities-state">' +
    '<button type="button" class="cities-state-title" aria-expanded="false">{{estado}}</button>' +
    '<div class="cities-state-list">{{#cidades}}<p>{{nome}}</p>{{/cidades}}</div></div>{{/items}}',
} as const;
