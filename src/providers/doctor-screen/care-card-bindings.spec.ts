import { TestBed } from '@angular/core/testing';
import { DYNAMIC_MODAL_SERVICE, GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from '../network/care-cards/doctor-on-call.tokens';
import { provideDoctorScreenCareCardBindings } from './care-card-bindings';
import { GetNextPageDoctorOnCallUsecase } from './entry/get-next-page-doctor-on-call.usecase';
import { DynamicModalService } from './notices/dynamic-modal.service';

describe('provideDoctorScreenCareCardBindings', () => {
  it('hands each call to the entry decision and the notices, with their arguments and answers', async () => {
    const updateModal = { present: vi.fn() };
    const usecase = {
      modal: null as unknown,
      execute: vi.fn(async () => {
        usecase.modal = updateModal;
        return { nextPage: 'RequestModalUpdate' };
      }),
    };
    const notices = { check: vi.fn().mockResolvedValueOnce('contain').mockRejectedValueOnce(new Error('sem configuração')), showModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideDoctorScreenCareCardBindings(),
        { provide: GetNextPageDoctorOnCallUsecase, useValue: usecase },
        { provide: DynamicModalService, useValue: notices },
      ],
    });
    const entry = TestBed.inject(GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE);
    const demand = TestBed.inject(DYNAMIC_MODAL_SERVICE);

    // Nothing is loaded before the first call, so there is no update modal yet.
    expect(entry.modal).toBeNull();
    await expect(entry.execute(['titular'], 'card', true)).resolves.toEqual({ nextPage: 'RequestModalUpdate' });
    expect(usecase.execute).toHaveBeenCalledWith(['titular'], 'card', true);
    expect(entry.modal).toBe(updateModal);

    await expect(demand.check({ hasCopart: true })).resolves.toBe('contain');
    await expect(demand.check()).rejects.toThrow('sem configuração');
    expect(notices.check.mock.calls).toEqual([[{ hasCopart: true }], [undefined]]);
    const onDismiss = () => undefined;
    await demand.showModal(onDismiss);
    expect(notices.showModal).toHaveBeenCalledWith(onDismiss);
  });
});
