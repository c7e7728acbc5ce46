import { destinationOf, NavigationLauncherAdapter, type NavigationRequest } from './navigation-launcher.adapter';

/** Callers without the setting (the legacy frames' route) keep the maps provider's own page. */
const DEFAULT_DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

type Opener = (url: string, target: string, features?: string) => unknown;

/**
 * A browser has no app chooser: the route opens in the maps provider's web page, in a window of
 * its own. In the container a "geo:" address lets the system offer its navigation apps.
 */
export class UrlNavigationLauncher extends NavigationLauncherAdapter {
  constructor(
    private readonly native = false,
    private readonly open: Opener = (url, target, features) => globalThis.open?.(url, target, features),
  ) {
    super();
  }

  navigate(request: NavigationRequest): Promise<void> {
    const destination = destinationOf(request);
    if (!destination) return Promise.reject(new Error('navigation: no destination'));
    const query = encodeURIComponent(destination);
    const coordinates = Number.isFinite(request.latitude) && Number.isFinite(request.longitude);
    const url = this.native
      ? `geo:${coordinates ? destination : '0,0'}?q=${query}`
      : `${request.directionsUrl ?? DEFAULT_DIRECTIONS_URL}?api=1&destination=${query}`;
    const opened = this.open(url, this.native ? '_system' : '_blank', 'noopener');
    return opened === null ? Promise.reject(new Error('navigation: the window was refused')) : Promise.resolve();
  }
}
