/** Whether the device can give a position at all (location services on). */
export abstract class LocationDiagnosticsAdapter {
  /** Never rejects: a check that cannot be made answers false. */
  abstract isLocationAvailable(): Promise<boolean>;
}
