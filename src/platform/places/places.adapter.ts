import { Injectable, type Type } from '@angular/core';
import { GooglePlacesAdapter } from './places.google';
import type { PlacePrediction, PlaceDetails, PlacesStatus, PlacesSessionToken, PredictionRequest } from './places.model';

export type { PlacePrediction, PlaceDetails, PlacesStatus, PlacesSessionToken, PredictionRequest } from './places.model';

/**
 * The outside maps provider's places service: its script is loaded once into the top document,
 * then suggestions and details are asked through it. Answers come back outside Angular's zone.
 */
@Injectable({ providedIn: 'root', useClass: GooglePlacesAdapter satisfies Type<PlacesAdapter> })
export abstract class PlacesAdapter {
  /** Adds the script of `address` once; resolves when it is usable, rejects when it cannot load. */
  abstract loadScript(address: string): Promise<void>;
  abstract isLoaded(): boolean;
  abstract newSessionToken(): PlacesSessionToken;
  /** Suggestions for a text in Brazil, of type "geocode". */
  abstract getPredictions(request: PredictionRequest): Promise<{ predictions: PlacePrediction[]; status: PlacesStatus }>;
  abstract getDetails(placeId: string, sessionToken: PlacesSessionToken | undefined): Promise<{ details: PlaceDetails | null; status: PlacesStatus }>;
}
