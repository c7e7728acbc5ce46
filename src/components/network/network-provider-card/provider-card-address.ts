import { AddressFormat, type AddressHolder } from '../../../providers/network/address-format';
import { capitalizeWords } from '../../../shared/helpers/names';

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The street line of a card, without complement. */
export function formatAddressLine(p: AddressHolder): string {
  return AddressFormat.formatStreetLine(p);
}

/** The city-state line of a card. */
export function formatCityLine(p: AddressHolder): string {
  return AddressFormat.formatCityWithState(p);
}

/** The one address line of the list: street line, then ", " and the city-state line when there is one. */
export function formatFullAddress(p: AddressHolder): string {
  const state = formatCityLine(p);
  return capitalizeWords(formatAddressLine(p)) + (state ? `, ${state}` : '');
}

/** The address text the scheduling road shows: every part as stored, a missing one empty. */
export function schedulingAddressOf(p: AddressHolder): string {
  const a = p.address ?? {};
  return `${part(a.street)}, ${part(a.number)} - ${part(a.city)}, ${part(a.state)} - ${part(a.zipCode)}`;
}
