import type { Environment } from '../../core/config/environment.model';
import type { PlaceDetails, PlacePrediction, PlacesAdapter } from '../../platform/places/places.adapter';
import type { MapAddress } from '../network/address.model';

/**
 * The maps provider's script with its places library, as the laboratory pages load it: the key
 * first, then the constant parameters. The address holds the key: it is never logged.
 */
export function laboratoryMapsScriptAddress(environment: Pick<Environment, 'baseUrl' | 'googlePlaceKeyLaboratory'>): string {
  return (
    `${environment.baseUrl.mapsProvider}/maps/api/js?key=${encodeURIComponent(environment.googlePlaceKeyLaboratory)}` +
    '&libraries=places&components=country:BR&region=BR&language=pt-BR'
  );
}

/** The place record of the first prediction, before its details are known. */
export function placeOfPrediction(prediction: PlacePrediction, cityOf: (place: MapAddress) => string): MapAddress {
  const place: MapAddress = {
    description: prediction.description,
    placeId: prediction.place_id,
    reference: prediction.reference,
    addressStructured: { mainText: prediction.structured_formatting.main_text, secondaryText: prediction.structured_formatting.secondary_text ?? '' },
  };
  return { ...place, city: cityOf(place) };
}

/** The place with its formatted address and position; nothing when the details carry no position. */
export function placeWithGeometry(place: MapAddress, details: PlaceDetails | null): MapAddress | undefined {
  const location = details?.geometry?.location;
  if (!location || typeof location.lat !== 'function' || typeof location.lng !== 'function') return undefined;
  return {
    formattedAddress: details?.formatted_address,
    addressStructured: place.addressStructured,
    geometry: { lat: location.lat(), lng: location.lng() },
    placeId: place.placeId,
    city: place.city,
  };
}

/**
 * The place of a postcode: the script (loaded once per address), the first geocode prediction,
 * then its position. A script that cannot load, no prediction and details without a position
 * all answer nothing, so the caller offers only what needs no place.
 */
export async function findCollectionPlace(
  places: PlacesAdapter,
  scriptAddress: string,
  postcode: string,
  cityOf: (place: MapAddress) => string,
): Promise<MapAddress | undefined> {
  try {
    await places.loadScript(scriptAddress);
  } catch {
    return undefined;
  }
  const sessionToken = places.newSessionToken();
  const { predictions } = await places.getPredictions({ input: postcode, sessionToken });
  const first = predictions?.[0];
  if (!first) return undefined;
  const place = placeOfPrediction(first, cityOf);
  const { details } = await places.getDetails(first.place_id, sessionToken);
  return placeWithGeometry(place, details);
}
