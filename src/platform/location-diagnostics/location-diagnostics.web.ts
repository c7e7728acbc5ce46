import { LocationDiagnosticsAdapter } from './location-diagnostics.adapter';

/**
 * A browser (and the container's web view, which has no diagnostics plug-in) can tell only
 * whether it has geolocation; whether the member allows it is the position request's answer.
 */
export class WebLocationDiagnostics extends LocationDiagnosticsAdapter {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {
    super();
  }

  isLocationAvailable(): Promise<boolean> {
    return Promise.resolve(typeof this.nav?.geolocation?.getCurrentPosition === 'function');
  }
}
