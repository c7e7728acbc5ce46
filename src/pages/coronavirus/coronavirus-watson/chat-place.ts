import type { GeocoderResult } from '../../../platform/geocoder/geocoder.adapter';
import type { GeocodedPlace } from '../../../providers/coronavirus/chat-message.model';
import { BrazilianStates } from '../../../shared/enums/brazilian-states.enum';

/**
 * The chat's place from the first address of the position. The maps provider's web answer names
 * the state by its two letters, the device geocoder by its name, which is what the chat's state
 * table reads: a browser's code is turned into the name.
 */
export function chatPlaceOf(result: GeocoderResult | undefined, fromWeb: boolean): GeocodedPlace | undefined {
  if (!result) return undefined;
  const place: GeocodedPlace = {};
  if (result.subAdministrativeArea !== undefined) place.subAdministrativeArea = result.subAdministrativeArea;
  const state = result.administrativeArea;
  if (state !== undefined) place.administrativeArea = fromWeb && state in BrazilianStates ? BrazilianStates[state as keyof typeof BrazilianStates] : state;
  return place;
}
