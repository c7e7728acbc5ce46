import { EnvironmentInjector, type Provider, inject } from '@angular/core';
import type { DemandNoticeService, DoctorOnCallUsecase } from '../network/care-cards/care-card.model';
import { DYNAMIC_MODAL_SERVICE, GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from '../network/care-cards/doctor-on-call.tokens';

/**
 * Binds the care cards' doctor-on-call tokens to this area's entry decision and notices. Each loads
 * with its first use, so none of the doctor-on-screen code belongs to the first screen.
 */
export function provideDoctorScreenCareCardBindings(): Provider[] {
  return [
    {
      provide: GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE,
      useFactory: (): DoctorOnCallUsecase => {
        const injector = inject(EnvironmentInjector);
        let loaded: DoctorOnCallUsecase | undefined;
        return {
          async execute(...args) {
            if (!loaded) {
              const { GetNextPageDoctorOnCallUsecase } = await import('./entry/get-next-page-doctor-on-call.usecase');
              loaded = injector.get(GetNextPageDoctorOnCallUsecase);
            }
            return loaded.execute(...args);
          },
          // The update modal lives on the entry decision; before its first use there is none.
          get modal() {
            return loaded?.modal ?? null;
          },
        };
      },
    },
    {
      provide: DYNAMIC_MODAL_SERVICE,
      useFactory: (): DemandNoticeService => {
        const injector = inject(EnvironmentInjector);
        const notices = async () => injector.get((await import('./notices/dynamic-modal.service')).DynamicModalService);
        return {
          check: async (data) => (await notices()).check(data),
          showModal: async (onDismiss) => (await notices()).showModal(onDismiss),
        };
      },
    },
  ];
}
