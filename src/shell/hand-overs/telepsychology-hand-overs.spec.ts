/*
 * Checks two tokens bound by one provider list, each of which loads its own service on call and
 * looks it up in the injector. Both services are stubbed under their real classes, so the imports
 * run but no tele-psychology logic does. The tests follow values and failures from the stubs back
 * through the promise chains to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { SPECIALIST_ELEGIBILITY_PROVIDER } from '../../providers/network/specialist-elegibility.token';
import { SpecialistElegibilityProvider } from '../../providers/telepsychology/specialist-elegibility.provider';
import { TelepsychologyNavigationProvider } from '../../providers/telepsychology/telepsychology-navigation.provider';
import { TELEPSYCHOLOGY_NAVIGATION_PROVIDER } from '../../providers/telepsychology/telepsychology-navigation.token';
import { provideTelepsychologyHandOvers } from './telepsychology-hand-overs';

describe('provideTelepsychologyHandOvers', () => {
  it('hands the entry, the eligibility list and the banner rule to the tele-psychology services, with their outcomes', async () => {
    const target = { page: 'BeneficiaryListPage', params: { beneficiaries: null } };
    const navigation = {
      getBeneficiariesElegibilityTelepsychology: vi.fn().mockResolvedValue([{ ciCode: '1', isEligible: true }]),
      goToPsychologistClick: vi.fn().mockResolvedValueOnce(target).mockRejectedValueOnce(new Error('sem ponte')),
    };
    const isEligible = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTelepsychologyHandOvers(),
        { provide: TelepsychologyNavigationProvider, useValue: navigation },
        { provide: SpecialistElegibilityProvider, useValue: { isEligible } },
      ],
    });
    const entry = TestBed.inject(TELEPSYCHOLOGY_NAVIGATION_PROVIDER);
    await expect(entry.getBeneficiariesElegibilityTelepsychology()).resolves.toEqual([{ ciCode: '1', isEligible: true }]);
    // The list given here goes no further, since the binding calls the service without arguments.
    // The result is compared by identity, so a copy of the target would fail.
    await expect(entry.goToPsychologistClick([])).resolves.toBe(target);
    await expect(entry.goToPsychologistClick([])).rejects.toThrow('sem ponte');
    // This token has its own factory and import, separate from the entry's, and unlike the entry
    // it forwards its argument: '4501' must arrive at the service as given.
    await expect(TestBed.inject(SPECIALIST_ELEGIBILITY_PROVIDER).isEligible('4501')).resolves.toBe(true);
    expect(isEligible).toHaveBeenCalledWith('4501');
  });
});
