/** A trip to a destination in one of the device's navigation apps. */
export interface NavigationRequest {
  latitude: number;
  longitude: number;
  /** Title of the app chooser and its cancel button. */
  appSelectionTitle: string;
  cancelText: string;
  /** Whether the chooser may remember the app picked. */
  rememberChoice: boolean;
}

export abstract class NavigationLauncherAdapter {
  /** Resolves once the chooser or the app is open; rejects when nothing could be opened. */
  abstract navigate(request: NavigationRequest): Promise<void>;
}

/** The destination as coordinates, or undefined when either is no finite number. */
export function destinationOf(request: NavigationRequest): string | undefined {
  const { latitude, longitude } = request;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? `${latitude},${longitude}` : undefined;
}
