import { EnvironmentInjector, Provider, inject } from '@angular/core';
import {
  SELECT_BENEFICIARIES_SERVICE,
  type SelectBeneficiariesHandOver,
} from '../../pages/onboarding/onboarding-factory/onboarding-hand-over';

/**
 * Binds the onboarding's hand-over to the consent area's `SelectBeneficiariesService`, which
 * loads with its first hand-over: the service brings the toast, the loading overlay and the
 * consent providers, none of which the first screen needs.
 */
export function provideSelectBeneficiariesHandOver(): Provider {
  return {
    provide: SELECT_BENEFICIARIES_SERVICE,
    useFactory: (): SelectBeneficiariesHandOver => {
      const injector = inject(EnvironmentInjector);
      return {
        push: async (...args) => {
          const { SelectBeneficiariesService } = await import('../../providers/consent/select-beneficiaries.service');
          return injector.get(SelectBeneficiariesService).push(...args);
        },
      };
    },
  };
}
