/*
 * Checks both family doctor banners against stubs for the member's plan, the config manager
 * property and the city look-up. One table runs each setup through both rules, so a row shows
 * where they differ: only the presential rule depends on the city. The remaining tests fix the
 * order of the checks and what happens when the city read fails.
 */
import { TestBed } from '@angular/core/testing';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import type { NetworkSpecialty } from './network.model';
import { NetworkProvider } from './network.provider';
import { FamilyDoctorProvider } from './family-doctor.provider';

const specialty = (id: string | number): NetworkSpecialty => ({ id, name: `S${id}`, priority: null, descriptionInfo: null, isFromRezezeze: false, programs: null, categoryId: null });
/**
 * The code is text here; a table row repeats it as a number, and both must match.
 */
const WITH_FAMILY_DOCTOR = [specialty(110), specialty('1015')];
/**
 * 10150 begins with 1015, so a comparison by prefix or by part of the text would wrongly find the
 * family doctor.
 */
const WITHOUT = [specialty(110), specialty('10150')];
const PLANS = JSON.stringify({ ardenoPlans: ['AR1', 'AR2'] });

describe('FamilyDoctorProvider', () => {
  // Collects the keys of the city look-ups; each create call starts a new list.
  let cityAsked: string[];

  // Resets the test bed first, because one test builds two providers and a bed in use takes no new
  // configuration.
  function create(setup: { plan?: string; property?: unknown; cityListed?: boolean | 'fails' }) {
    cityAsked = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: BeneficiaryProvider, useValue: { getBeneficiaryArdenoPlan: () => setup.plan } },
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async (name: string) => ({ [name]: setup.property }) } },
        {
          provide: NetworkProvider,
          useValue: {
            // Records the key before it fails or answers, so a look-up that throws is counted too.
            isCurrentAddressCityElegible: async (key: string) => {
              cityAsked.push(key);
              if (setup.cityListed === 'fails') throw new Error('remote config');
              return setup.cityListed === true;
            },
          },
        },
      ],
    });
    return TestBed.inject(FamilyDoctorProvider);
  }

  // [case, plan, property, city listed, list, presential, tele]
  it.each<[string, string | undefined, unknown, boolean, NetworkSpecialty[], boolean, boolean]>([
    ['no plan line, listed city', undefined, PLANS, true, WITH_FAMILY_DOCTOR, true, true],
    ['a listed plan', 'AR2', PLANS, true, WITH_FAMILY_DOCTOR, true, true],
    ['an unlisted plan', 'AR9', PLANS, true, WITH_FAMILY_DOCTOR, false, false],
    ['an unlisted city', undefined, PLANS, false, WITH_FAMILY_DOCTOR, false, true],
    ['no 1015 in the list', 'AR1', PLANS, true, WITHOUT, false, false],
    ['the code as a number', 'AR1', PLANS, true, [specialty(1015)], true, true],
    ['the property absent', undefined, undefined, true, WITH_FAMILY_DOCTOR, false, false],
    ['the property without ardenoPlans', undefined, JSON.stringify({ plans: ['AR1'] }), true, WITH_FAMILY_DOCTOR, false, false],
    ['the property not JSON', undefined, '{ardenoPlans', true, WITH_FAMILY_DOCTOR, false, false],
  ])('%s: presential %s, tele %s', async (_, plan, property, cityListed, list, presential, tele) => {
    // The unlisted city is the row that separates the rules: presential is false while tele stays
    // true. With no plan line the member passes, but only if the property holds a list of plans.
    const provider = create({ plan, property, cityListed });
    expect(await provider.shouldShowFamilyDoctorBanner(list)).toBe(presential);
    expect(await provider.shouldShowFamilyDoctorSpecialistBanner(list)).toBe(tele);
  });

  it('asks the city of the family doctor list only for the presential rule, after the plan test passed', async () => {
    const provider = create({ plan: 'AR9', property: PLANS, cityListed: true });
    await provider.shouldShowFamilyDoctorBanner(WITH_FAMILY_DOCTOR);
    // Plan AR9 is not in the list, so the rule ends before the city is asked.
    expect(cityAsked).toEqual([]);
    const eligible = create({ property: PLANS, cityListed: true });
    await eligible.shouldShowFamilyDoctorSpecialistBanner(WITH_FAMILY_DOCTOR);
    await eligible.shouldShowFamilyDoctorBanner(WITH_FAMILY_DOCTOR);
    // Both banners were asked, yet there is one key: the tele rule added none.
    expect(cityAsked).toEqual(['family_doctor_active_cities']);
  });

  it('a failing city read fails the presential rule, which the page treats as no banner', async () => {
    // The rejection is not turned into false here, so a caller has to handle it.
    await expect(create({ property: PLANS, cityListed: 'fails' }).shouldShowFamilyDoctorBanner(WITH_FAMILY_DOCTOR)).rejects.toThrow('remote config');
  });
});
