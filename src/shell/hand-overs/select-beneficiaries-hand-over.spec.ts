/*
 * Calls the onboarding's token as a page would and checks that arguments go in, and results or
 * failures come out, unchanged. The service class is loaded by the real dynamic import and then
 * looked up in the injector, where a stub stands under that class.
 */
import { TestBed } from '@angular/core/testing';
import { SELECT_BENEFICIARIES_SERVICE } from '../../pages/onboarding/onboarding-factory/onboarding-hand-over';
import { SelectBeneficiariesService } from '../../providers/consent/select-beneficiaries.service';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { provideSelectBeneficiariesHandOver } from './select-beneficiaries-hand-over';

describe('provideSelectBeneficiariesHandOver', () => {
  it('hands each push to the consent service, with its arguments and outcome', async () => {
    const push = vi.fn().mockResolvedValueOnce('empurrada').mockRejectedValueOnce(new Error('sem família'));
    TestBed.configureTestingModule({
      providers: [provideSelectBeneficiariesHandOver(), { provide: SelectBeneficiariesService, useValue: { push } }],
    });
    const handOver = TestBed.inject(SELECT_BENEFICIARIES_SERVICE);
    const nav = {} as ShellNavService;

    await expect(handOver.push(nav, 'Diretor', 'onboarding', 'NextPage', { a: 1 })).resolves.toBe('empurrada');
    await expect(handOver.push(nav, 'Diretor', 'onboarding', 'NextPage')).rejects.toThrow('sem família');
    // The second call has four arguments, not five: the rest parameter forwards just what it was
    // given, and an added undefined would change the array's length and fail here.
    expect(push.mock.calls).toEqual([
      [nav, 'Diretor', 'onboarding', 'NextPage', { a: 1 }],
      [nav, 'Diretor', 'onboarding', 'NextPage'],
    ]);
  });
});
