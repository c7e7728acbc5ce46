/// <reference types="google.maps" />
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PlaceDetails, PlacePrediction, PlacesSessionToken, PlacesStatus, PredictionRequest } from './places.model';

/**
 * These match the two fields of `PlaceDetails`; a field added to that model has to be asked for
 * here as well.
 */
const DETAIL_FIELDS = ['formatted_address', 'geometry'];

/** The places service over the provider's script (`google.maps.places`); the adapter checks its shape where it binds it. */
@Injectable()
export class GooglePlacesAdapter {
  private readonly document = inject(DOCUMENT);
  /** One load per exact script address: another address (another key or query) is loaded on its own. */
  private readonly loading = new Map<string, Promise<void>>();
  /**
   * Both services are built on their first request and then reused, as their constructors exist
   * only once the script has run.
   */
  private autocomplete?: google.maps.places.AutocompleteService;
  private places?: google.maps.places.PlacesService;

  loadScript(address: string): Promise<void> {
    const pending = this.loading.get(address);
    if (pending) return pending;
    // Compares the attribute as written, because the `src` property would give the resolved
    // absolute URL.
    const existing = [...this.document.querySelectorAll('script')].find((script) => script.getAttribute('src') === address);
    // A tag alone is not enough: it may still be loading, and then the listeners below go on that
    // same tag.
    if (existing && this.isLoaded()) {
      const loaded = Promise.resolve();
      this.loading.set(address, loaded);
      return loaded;
    }
    const loading = new Promise<void>((resolve, reject) => {
      const script = existing ?? this.document.createElement('script');
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener(
        'error',
        () => {
          // A later page may try again (the connection may be back).
          this.loading.delete(address);
          // A failed tag left in the document would be found by the next call, which would then
          // wait for events that have already fired.
          script.remove();
          reject(new Error('places script not loaded'));
        },
        { once: true },
      );
      // The listeners are on before the tag is appended, so neither event can be missed.
      if (!existing) {
        script.src = address;
        script.async = true;
        this.document.body.appendChild(script);
      }
    });
    this.loading.set(address, loading);
    return loading;
  }

  isLoaded(): boolean {
    return typeof this.maps()?.places?.AutocompleteService === 'function';
  }

  newSessionToken(): PlacesSessionToken {
    // Needs a loaded script: `!` only quiets the compiler, so without the maps object this throws.
    return new (this.maps()!.places.AutocompleteSessionToken)();
  }

  getPredictions({ input, sessionToken }: PredictionRequest): Promise<{ predictions: PlacePrediction[]; status: PlacesStatus }> {
    const service = (this.autocomplete ??= new (this.maps()!.places.AutocompleteService)());
    // Resolves whatever the status is, so the caller has to read `status`; a null list becomes
    // `[]`.
    return new Promise((resolve) =>
      service.getPlacePredictions(
        { input, types: ['geocode'], componentRestrictions: { country: 'br' }, sessionToken: sessionToken as google.maps.places.AutocompleteSessionToken },
        (predictions, status) => resolve({ predictions: (predictions ?? []) as PlacePrediction[], status }),
      ),
    );
  }

  getDetails(placeId: string, sessionToken: PlacesSessionToken | undefined): Promise<{ details: PlaceDetails | null; status: PlacesStatus }> {
    // The service's constructor takes a map or an element; a detached `div` serves without showing
    // a map.
    const service = (this.places ??= new (this.maps()!.places.PlacesService)(this.document.createElement('div')));
    return new Promise((resolve) =>
      service.getDetails(
        { placeId, fields: DETAIL_FIELDS, sessionToken: sessionToken as google.maps.places.AutocompleteSessionToken | undefined },
        (details, status) => resolve({ details: details as PlaceDetails | null, status }),
      ),
    );
  }

  private maps(): typeof google.maps | undefined {
    // `defaultView` is null for a document without a window, and `google` is absent before the
    // script runs; both give undefined.
    return (this.document.defaultView as (Window & { google?: { maps?: typeof google.maps } }) | null)?.google?.maps;
  }
}
