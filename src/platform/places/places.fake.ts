/*
 * Test double for the places service that keeps each request for suggestions or details pending
 * until the test calls the `resolve` stored with it. A test lets the code under test ask, picks
 * the entry from the request list and resolves it, so late or out-of-order answers can be played.
 * Script loading and the usable state both hang on one flag.
 */
import type { PlaceDetails, PlacePrediction, PlacesAdapter, PlacesSessionToken, PlacesStatus, PredictionRequest } from './places.adapter';

interface Pending<T> {
  resolve(value: T): void;
}

/** Records every request and answers each when, and in the order, the test says. */
export class FakePlaces implements PlacesAdapter {
  loaded = true;
  scripts: string[] = [];
  tokens = 0;
  readonly predictionRequests: (PredictionRequest & Pending<{ predictions: PlacePrediction[]; status: PlacesStatus }>)[] = [];
  readonly detailRequests: { placeId: string; sessionToken: PlacesSessionToken | undefined; resolve(value: { details: PlaceDetails | null; status: PlacesStatus }): void }[] = [];

  async loadScript(address: string): Promise<void> {
    // Logged before the check, so a failing attempt is recorded too, and the same address twice
    // gives two entries.
    this.scripts.push(address);
    if (!this.loaded) throw new Error('places script not loaded');
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  newSessionToken(): PlacesSessionToken {
    // Counts up first, so the first token is `{ token: 1 }` and `tokens` equals the number handed
    // out.
    return { token: ++this.tokens };
  }

  getPredictions(request: PredictionRequest): Promise<{ predictions: PlacePrediction[]; status: PlacesStatus }> {
    return new Promise((resolve) => this.predictionRequests.push({ ...request, resolve }));
  }

  getDetails(placeId: string, sessionToken: PlacesSessionToken | undefined): Promise<{ details: PlaceDetails | null; status: PlacesStatus }> {
    return new Promise((resolve) => this.detailRequests.push({ placeId, sessionToken, resolve }));
  }
}

/** A prediction of the fake's answers. */
export const prediction = (main: string, secondary: string, placeId = `place-${main}`): PlacePrediction => ({
  description: `${main}, ${secondary}`,
  place_id: placeId,
  reference: `ref-${placeId}`,
  structured_formatting: { main_text: main, secondary_text: secondary },
});
