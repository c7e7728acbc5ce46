/*
 * Turns the callback style of the browser's geolocation into a promise of bare coordinates, or a
 * rejection with one of the shared codes.
 */
import { GeolocationAdapter, POSITION_ERROR, type PositionFix, type PositionRequest, positionFailure } from './geolocation.adapter';

/** The browser's geolocation; a browser without it answers "unavailable". */
export class WebGeolocationAdapter extends GeolocationAdapter {
  /**
   * Passing `undefined` also selects the default, which is read once, at construction.
   */
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {
    super();
  }

  getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, 'No geolocation in this browser'));
    return new Promise((resolve, reject) => {
      // Codes 1 and 3 pass through and any other becomes "unavailable". `maximumAge: 0` rules out
      // a cached position.
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(positionFailure(error.code === 1 || error.code === 3 ? error.code : POSITION_ERROR.POSITION_UNAVAILABLE, error.message)),
        { enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout, maximumAge: 0 },
      );
    });
  }
}
