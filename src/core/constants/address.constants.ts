import { environment } from '../../environments/environment';
import type { ConfirmationModalConfig } from './confirmation-modal.model';

const removeAddressConfirmation: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-center-blue',
  titleText: 'SEARCH_ADDRESS.REMOVE_ADDRESS.TITLE',
  contentStyle: 'confirmation-content-style-guide-dark-gray',
  contentText: 'SEARCH_ADDRESS.REMOVE_ADDRESS.MESSAGE',
  buttonsStyle: 'confirmation-button-primary-right',
  buttonOneText: 'SEARCH_ADDRESS.REMOVE_ADDRESS.BTN_CANCEL',
  buttonTwoText: 'SEARCH_ADDRESS.REMOVE_ADDRESS.BTN_CONFIRM',
  hideButtonOne: false,
  hideButtonTwo: false,
};

/** Constants of the address pages and components, the network's and the other areas'. */
export const ADDRESS_CONSTANTS = Object.freeze({
  /** Followed by the card number. */
  HOME_ADDRESS_KEY_PREFIX: 'home-address-',
  /** Followed by the card number. */
  WORK_ADDRESS_KEY_PREFIX: 'work-address-',
  /** Base of the search-address pages' history keys; the caller's suffix follows. */
  ADDRESS_HISTORY_KEY_PREFIX: 'address-history-',
  CONFIRM_EVENT: 1,
  CLICK_ACTION: 'click',
  /** Base of the search-address pages' analytics area; the caller's suffix follows. */
  SEARCH_ADDRESS_AREA: 'pesquisar_endereco',
  MAX_ADDRESS_ITEMS: 5,
  UNNAMED_ROAD_TEXT: 'Unnamed Road',
  CHOOSE_LOCATION_SCREEN: 'escolha_localizacao',
  REVERSE_GEOCODE_OPTIONS: Object.freeze({ useLocale: false, maxResults: 5 }),
  ADDRESS_MODALS: Object.freeze({ removeAddressConfirmation: Object.freeze(removeAddressConfirmation) }),
  /** The outside maps provider's places script, with the Android maps key of the settings. */
  MAPS_SCRIPT_ADDRESS:
    `${environment.baseUrl.mapsProvider}/maps/api/js?key=${encodeURIComponent(environment.googlePlaceKeyAndroid)}` +
    '&libraries=places&components=country:BR&sensor=true&region=BR&language=pt-BR',
});
