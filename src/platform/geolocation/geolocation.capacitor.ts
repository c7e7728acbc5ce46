/*
 * Gets the current position from the Capacitor plug-in and passes on only latitude and longitude.
 * Whatever the plug-in rejects with goes through `normalisePositionError`, so callers handle one
 * shape of failure.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { Geolocation } from './geolocation-plugin';
import { GeolocationAdapter, POSITION_ERROR, type PositionFailure, type PositionFix, type PositionRequest, positionFailure } from './geolocation.adapter';

// The plug-in's error codes by what they mean for the caller.
const DENIED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009'];
const TIMED_OUT = ['OS-PLUG-GLOC-0010'];

/** The plug-in's failure in the web's codes: refused 1, timed out 3, anything else unavailable 2. */
export function normalisePositionError(error: unknown): PositionFailure {
  // The fallback object keeps a rejection with null or undefined from throwing here.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // Without a text message the whole error is turned into text, so a thrown string stays readable.
  const text = typeof message === 'string' ? message : String(error);
  // Codes already in the web's form pass unchanged.
  if (code === 1 || code === 2 || code === 3) return positionFailure(code, text);
  if (typeof code === 'string' && DENIED.includes(code)) return positionFailure(POSITION_ERROR.PERMISSION_DENIED, text);
  if (typeof code === 'string' && TIMED_OUT.includes(code)) return positionFailure(POSITION_ERROR.TIMEOUT, text);
  // Unknown codes end here, so "OS-PLUG-GLOC-0010" gives 3 but an unlisted one gives 2.
  return positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, text);
}

export class CapacitorGeolocationAdapter extends GeolocationAdapter {
  constructor(private readonly plugin: Pick<GeolocationPlugin, 'getCurrentPosition'> = Geolocation) {
    super();
  }

  async getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw normalisePositionError(error);
    }
  }
}
