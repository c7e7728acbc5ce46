/** An address picked outside the network search; every field is optional. */
export interface SearchAddress {
  formattedAddress?: string;
  addressStructured?: { mainText?: string; secondaryText?: string };
  geometry?: { latitude?: number; longitude?: number };
  placeId?: string;
}

/** The editing state a host page enters at the card's request. */
export type SearchAddressKind = 'home' | 'work' | 'home-edit' | 'work-edit';
