/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The two lines an address shows in lists: street part, then district, city and state. */
export interface AddressStructured {
  mainText?: string;
  secondaryText?: string;
}

/** The address a search runs around; which fields are present depends on where it came from. */
export interface MapAddress {
  formattedAddress?: string;
  addressStructured?: AddressStructured;
  geometry?: GeoPoint;
  /** As a rule the city, " - " and the two-letter state code («São Paulo - SP»). */
  city?: string;
  placeId?: string;
  /** Suggestion entries only. */
  description?: string;
  /** Suggestion entries only. */
  reference?: string;
}

/** The device's fix; `latLng` only when it carries a non-zero latitude. */
export interface DevicePosition {
  latLng?: GeoPoint;
}

/** One municipality of the city list. */
export interface CityEntry {
  /** Two-letter state code in upper case. */
  uf: string;
  nome: string;
  lat: number;
  lng: number;
}
