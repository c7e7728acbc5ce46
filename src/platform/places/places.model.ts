/** A place suggestion, in the fields the app reads. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  reference?: string;
  structured_formatting: { main_text: string; secondary_text?: string };
}

/** The details of a place: its formatted address and its position. */
export interface PlaceDetails {
  formatted_address?: string;
  geometry?: { location?: { lat(): number; lng(): number } };
}

/** The places service's status names ("OK", "ZERO_RESULTS", "REQUEST_DENIED", ...). */
export type PlacesStatus = string;

/** An opaque token grouping the suggestion requests and the details request of one choice. */
export type PlacesSessionToken = object;

export interface PredictionRequest {
  input: string;
  sessionToken: PlacesSessionToken;
}
