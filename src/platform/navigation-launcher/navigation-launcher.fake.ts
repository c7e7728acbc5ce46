/*
 * Keeps a shallow copy of each request before it answers, so a refused navigation is recorded as
 * well as a successful one.
 */
import { NavigationLauncherAdapter, type NavigationRequest } from './navigation-launcher.adapter';

/** Records each request; fails when told to. */
export class FakeNavigationLauncher extends NavigationLauncherAdapter {
  readonly requests: NavigationRequest[] = [];
  fails = false;

  navigate(request: NavigationRequest): Promise<void> {
    this.requests.push({ ...request });
    return this.fails ? Promise.reject(new Error('navigation refused')) : Promise.resolve();
  }
}
