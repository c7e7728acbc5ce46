import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { SPECIALIST_ELEGIBILITY_PROVIDER } from '../../providers/network/specialist-elegibility.token';
import {
  TELEPSYCHOLOGY_NAVIGATION_PROVIDER,
  type TelepsychologyBeneficiary,
  type TelepsychologyNavigation,
} from '../../providers/telepsychology/telepsychology-navigation.token';

/**
 * Binds the network pages' tele-psychology entry and specialty banner rule to the tele-psychology
 * services, each loaded with its first call: none of them belongs to the first screen. Promise
 * chains rather than async functions keep these start-up bytes few.
 */
export function provideTelepsychologyHandOvers(): Provider[] {
  return [
    {
      provide: TELEPSYCHOLOGY_NAVIGATION_PROVIDER,
      useFactory: (): TelepsychologyNavigation => {
        const injector = inject(EnvironmentInjector);
        const load = () => import('../../providers/telepsychology/telepsychology-navigation.provider').then((m) => injector.get(m.TelepsychologyNavigationProvider));
        return {
          getBeneficiariesElegibilityTelepsychology: () => load().then((service) => service.getBeneficiariesElegibilityTelepsychology() as Promise<never> as Promise<TelepsychologyBeneficiary[]>),
          // The entry reads the family's list itself.
          goToPsychologistClick: () => load().then((service) => service.goToPsychologistClick()),
        };
      },
    },
    {
      provide: SPECIALIST_ELEGIBILITY_PROVIDER,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        return {
          isEligible: (specialtyCode: string) =>
            import('../../providers/telepsychology/specialist-elegibility.provider').then((m) => injector.get(m.SpecialistElegibilityProvider).isEligible(specialtyCode)),
        };
      },
    },
  ];
}
