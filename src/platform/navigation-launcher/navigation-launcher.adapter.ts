/** A trip to a destination in one of the device's navigation apps. */
export interface NavigationRequest {
  /** The destination's coordinates; used when both are finite numbers. */
  latitude?: number;
  longitude?: number;
  /** The destination as an address line, when no coordinates are known. */
  address?: string;
  /** Title of the app chooser and its cancel button. */
  appSelectionTitle: string;
  cancelText: string;
  /** Whether the chooser may remember the app picked. */
  rememberChoice: boolean;
  /** A browser's directions page (the setting `mapsDirectionsUrl`); the destination goes in its query. */
  directionsUrl?: string;
}

export abstract class NavigationLauncherAdapter {
  /** Resolves once the chooser or the app is open; rejects when nothing could be opened. */
  abstract navigate(request: NavigationRequest): Promise<void>;
}

/** The destination as coordinates, else the non-blank address, else undefined. */
export function destinationOf(request: NavigationRequest): string | undefined {
  const { latitude, longitude } = request;
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) return `${latitude},${longitude}`;
  const address = request.address?.trim();
  return address ? address : undefined;
}
