import { destinationOf, NavigationLauncherAdapter, type NavigationRequest } from './navigation-launcher.adapter';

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
    const url = this.native
      ? `geo:${destination}?q=${encodeURIComponent(destination)}`
      : `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
    const opened = this.open(url, this.native ? '_system' : '_blank', 'noopener');
    return opened === null ? Promise.reject(new Error('navigation: the window was refused')) : Promise.resolve();
  }
}
