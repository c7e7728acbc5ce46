import { LocationDiagnosticsAdapter } from './location-diagnostics.adapter';

/** Answers what the test set; counts the checks. */
export class FakeLocationDiagnostics extends LocationDiagnosticsAdapter {
  checks = 0;
  constructor(public available = true) {
    super();
  }

  isLocationAvailable(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.available);
  }
}
