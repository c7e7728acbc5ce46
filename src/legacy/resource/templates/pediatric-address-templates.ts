/** The candidate rows of the address screen, numbered from 1; values escaped. */
export const PediatricAddressTemplates = {
  pediatricAddressSelectionItemTemplate:
    '{{#items}}<li><button type="button" class="candidate-row" data-index="{{index}}">' +
    '<img src="../resource/img/partner-care/location.svg" alt=""><span class="candidate-number">{{number}}</span>' +
    '<span class="candidate-texts"><b>{{linha1}}</b><br>{{linha2}}</span></button></li>{{/items}}',
} as const;
