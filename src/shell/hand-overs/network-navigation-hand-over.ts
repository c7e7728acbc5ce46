import { EnvironmentInjector, Provider, inject } from '@angular/core';
import {
  NETWORK_NAVIGATION_PROVIDER,
  type NetworkNavigation,
} from '../../pages/onboarding/onboarding-factory/onboarding-hand-over';

/**
 * Binds the onboarding's stack reset to the network search's `NetworkNavigationProvider`, which
 * loads with the first reset: no network code belongs to the first screen.
 */
export function provideNetworkNavigationHandOver(): Provider {
  return {
    provide: NETWORK_NAVIGATION_PROVIDER,
    useFactory: (): NetworkNavigation => {
      const injector = inject(EnvironmentInjector);
      return {
        resetNavigation: async (navCtrl) => {
          const { NetworkNavigationProvider } = await import('../../providers/network/network-navigation.provider');
          return injector.get(NetworkNavigationProvider).resetNavigation(navCtrl);
        },
      };
    },
  };
}
