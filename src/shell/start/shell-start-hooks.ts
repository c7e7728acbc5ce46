import { EnvironmentInjector, InjectionToken, type Provider, inject } from '@angular/core';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { ShellServiceMembersService } from '../bridge-members/shell-service-members.service';
import { DeepLinkRouter } from '../deep-links/deep-link-router.service';
import { FirstScreen } from './first-screen';

/**
 * Steps of the start sequence that belong to other parts of the shell. Each is run at its place
 * in the sequence when provided, and skipped when not.
 */
export interface ShellStartHooks {
  /** Installs the members that hand shell services to legacy screens, in their order. */
  installServiceMembers?(bridge: QELLegacyBridge): void;
  /** Starts listening for the deep links into the app. */
  setupDeeplinks?(): void;
  /** Starts loading the city list. */
  setupCityList?(): void;
}

export const SHELL_START_HOOKS = new InjectionToken<ShellStartHooks>('SHELL_START_HOOKS', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * Loads the network's city service on first use: it stays out of the start bundle. Its file
 * (360 kB of JSON) is read at an idle moment once the first screen is drawn, not while the first
 * page or the legacy home that share the main thread are still loading; the list only serves
 * searches opened later.
 */
function setupCityList(injector: EnvironmentInjector): void {
  injector.get(FirstScreen).afterDrawn(
    () =>
      void import('../../providers/network/city.provider')
        .then(({ CityProvider }) => injector.get(CityProvider).setup())
        .catch(() => undefined),
  );
}

/** The start steps the app runs: service members, deep links and the city list. */
export function provideShellStartHooks(): Provider {
  return {
    provide: SHELL_START_HOOKS,
    useFactory: (): ShellStartHooks => {
      const serviceMembers = inject(ShellServiceMembersService);
      const deepLinks = inject(DeepLinkRouter);
      const injector = inject(EnvironmentInjector);
      return {
        installServiceMembers: (bridge) => serviceMembers.install(bridge),
        setupDeeplinks: () => deepLinks.setupDeeplinks(),
        setupCityList: () => setupCityList(injector),
      };
    },
  };
}
