import { InjectionToken, type Provider, inject } from '@angular/core';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { ShellServiceMembersService } from '../bridge-members/shell-service-members.service';
import { DeepLinkRouter } from '../deep-links/deep-link-router.service';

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

/** The start steps the app runs: service members and deep links. */
export function provideShellStartHooks(): Provider {
  return {
    provide: SHELL_START_HOOKS,
    useFactory: (): ShellStartHooks => {
      const serviceMembers = inject(ShellServiceMembersService);
      const deepLinks = inject(DeepLinkRouter);
      return {
        installServiceMembers: (bridge) => serviceMembers.install(bridge),
        setupDeeplinks: () => deepLinks.setupDeeplinks(),
      };
    },
  };
}
