/** A position error in the form of the web's GeolocationPositionError codes. */
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
export type PositionErrorCode = (typeof POSITION_ERROR)[keyof typeof POSITION_ERROR];

/** What a failed position request rejects with, whatever the platform said. */
export interface PositionFailure {
  code: PositionErrorCode;
  message: string;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds; 0 times out at once. */
  timeout: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The device's position. */
export abstract class GeolocationAdapter {
  /** The current fix; rejects with a `PositionFailure`. */
  abstract getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}

export function positionFailure(code: PositionErrorCode, message: string): PositionFailure {
  return { code, message };
}
