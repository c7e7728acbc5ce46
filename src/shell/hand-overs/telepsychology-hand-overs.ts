import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { SPECIALIST_ELEGIBILITY_PROVIDER } from '../../providers/network/specialist-elegibility.token';
import {
  TELEPSYCHOLOGY_NAVIGATION_PROVIDER,
  type TelepsychologyBeneficiary,
} from '../../providers/telepsychology/telepsychology-navigation.token';

/**
 * Binds the network pages' tele-psychology entry and specialty banner rule to the tele-psychology
 * services, each loaded with its first call: none of them belongs to the first screen.
 */
export function provideTelepsychologyHandOvers(): Provider[] {
  return [
    {
      provide: TELEPSYCHOLOGY_NAVIGATION_PROVIDER,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        const load = async () =>
          injector.get((await import('../../providers/telepsychology/telepsychology-navigation.provider')).TelepsychologyNavigationProvider);
        return {
          getBeneficiariesElegibilityTelepsychology: async () =>
            (await (await load()).getBeneficiariesElegibilityTelepsychology()) as unknown as TelepsychologyBeneficiary[],
          // The entry reads the family's list itself.
          goToPsychologistClick: async () => (await load()).goToPsychologistClick(),
        };
      },
    },
    {
      provide: SPECIALIST_ELEGIBILITY_PROVIDER,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        return {
          isEligible: async (specialtyCode: string) =>
            injector.get((await import('../../providers/telepsychology/specialist-elegibility.provider')).SpecialistElegibilityProvider).isEligible(specialtyCode),
        };
      },
    },
  ];
}
