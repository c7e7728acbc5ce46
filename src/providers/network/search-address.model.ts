/** An address picked outside the network search; every field is optional. */
export interface SearchAddress {
  formattedAddress?: string;
  addressStructured?: { mainText?: string; secondaryText?: string };
  geometry?: { latitude?: number; longitude?: number };
  placeId?: string;
}

/**
 * The address a search-address page hands back to the page below it. Stored addresses keep the
 * form they were stored in, so a position may also come as `lat` and `lng`.
 */
export interface SearchAddressResult extends SearchAddress {
  geometry?: { latitude?: number; longitude?: number; lat?: number; lng?: number };
}

/** The editing state a host page enters at the card's request. */
export type SearchAddressKind = 'home' | 'work' | 'home-edit' | 'work-edit';
