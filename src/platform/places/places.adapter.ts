import { Injectable } from '@angular/core';
import { GooglePlacesAdapter } from './places.google';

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

/**
 * The outside maps provider's places service: its script is loaded once into the top document,
 * then suggestions and details are asked through it. Answers come back outside Angular's zone.
 */
@Injectable({ providedIn: 'root', useClass: GooglePlacesAdapter })
export abstract class PlacesAdapter {
  /** Adds the script of `address` once; resolves when it is usable, rejects when it cannot load. */
  abstract loadScript(address: string): Promise<void>;
  abstract isLoaded(): boolean;
  abstract newSessionToken(): PlacesSessionToken;
  /** Suggestions for a text in Brazil, of type "geocode". */
  abstract getPredictions(request: PredictionRequest): Promise<{ predictions: PlacePrediction[]; status: PlacesStatus }>;
  abstract getDetails(placeId: string, sessionToken: PlacesSessionToken | undefined): Promise<{ details: PlaceDetails | null; status: PlacesStatus }>;
}
