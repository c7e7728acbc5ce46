import { ADDRESS_CONSTANTS } from '../../core/constants/address.constants';
import type { PlacePrediction, PlacesAdapter } from '../../platform/places/places.adapter';

/** One prediction of the places service as the address pages list it. */
export interface AddressSuggestion {
  description: string;
  placeId: string;
  reference?: string;
  addressStructured: { mainText: string; secondaryText: string };
}

export function suggestionOf(prediction: PlacePrediction): AddressSuggestion {
  return {
    description: prediction.description,
    placeId: prediction.place_id,
    reference: prediction.reference,
    addressStructured: { mainText: prediction.structured_formatting.main_text, secondaryText: prediction.structured_formatting.secondary_text ?? '' },
  };
}

/** Loads the maps script for the address field; `loaded` runs once it is there. */
export function loadMapsScript(places: Pick<PlacesAdapter, 'loadScript'>, loaded: () => void): void {
  places.loadScript(ADDRESS_CONSTANTS.MAPS_SCRIPT_ADDRESS).then(
    () => loaded(),
    // Without the script typing changes the field only; the card and the history stay usable.
    () => undefined,
  );
}
