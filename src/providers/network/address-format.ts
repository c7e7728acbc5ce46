import { capitalizeWords } from '../../shared/helpers/names';
import type { NetworkProviderAddress } from './network.model';

/** What the address texts read of a provider record. */
export interface AddressHolder {
  address?: NetworkProviderAddress | null;
}

const presentText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The lines a provider's address shows on cards and pages. */
export const AddressFormat = {
  /** Street, number (when above zero), complement (when asked), district: those present, joined by ", ". */
  formatStreetLine(p: AddressHolder, withComplement = false): string {
    const a = p.address ?? {};
    const parts: string[] = [];
    if (presentText(a.street)) parts.push(a.street);
    if (Number(a.number) > 0) parts.push(String(a.number));
    if (withComplement && presentText(a.complement)) parts.push(a.complement);
    if (presentText(a.sublocality)) parts.push(a.sublocality);
    return parts.join(', ');
  },

  formatCity(p: AddressHolder): string {
    const city = p.address?.city;
    return presentText(city) ? capitalizeWords(city) : '';
  },

  appendState(p: AddressHolder, text: string): string {
    const state = p.address?.state;
    if (!presentText(state)) return text;
    return text ? `${text} - ${state.toUpperCase()}` : state.toUpperCase();
  },

  formatCityWithState(p: AddressHolder): string {
    return AddressFormat.appendState(p, AddressFormat.formatCity(p));
  },
} as const;
