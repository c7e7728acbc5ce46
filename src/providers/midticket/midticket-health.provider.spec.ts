/*
 * Checks how the plan configuration is read and how it switches features on per plan. Each test
 * fills the fake bridge's property map and the fake member's plan, then takes the first answer of
 * the provider. The bridge also records its reads, which lets the tests tell a fresh read from a
 * cached one and a read from none. All three are rebuilt before each test, so a property set in
 * one does not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MidticketHealthProvider } from './midticket-health.provider';
import { MidticketToggle } from './midticket.enums';
import { type MidticketTestBed, setUpMidticketTestBed, toggleConfig } from './testing/midticket-test-bed';

describe('MidticketHealthProvider', () => {
  let bed: MidticketTestBed;
  let provider: MidticketHealthProvider;
  const CONFIG = 'midticketHealthProfileConfig';

  beforeEach(() => {
    bed = setUpMidticketTestBed();
    provider = TestBed.inject(MidticketHealthProvider);
  });

  it.each<[string, string | undefined, boolean, string | RegExp]>([
    ['an absent property', undefined, false, 'Configuração indísponível'],
    ['an empty property', '', false, 'Configuração indísponível'],
    ['a text that is no JSON', '{nope', false, /JSON/],
  ])('getConfig fails for %s', async (_label, value, _ok, message) => {
    // An undefined value leaves the property unset, so the first row differs from the empty text
    // of the second.
    if (value !== undefined) bed.bridge.properties[CONFIG] = value;
    await expect(firstValueFrom(provider.getConfig())).rejects.toThrow(message);
  });

  // The second answer must be 4 and not the 3 read before, and both reads must reach the bridge.
  it('getConfig reads anew at every call', async () => {
    bed.bridge.properties[CONFIG] = '{"vppTriggerActiveDays": 3}';
    await firstValueFrom(provider.getConfig());
    bed.bridge.properties[CONFIG] = '{"vppTriggerActiveDays": 4}';
    await expect(firstValueFrom(provider.getConfig())).resolves.toEqual({ vppTriggerActiveDays: 4 });
    expect(bed.bridge.reads).toEqual([CONFIG, CONFIG]);
  });

  // The app counts as 5.2.0 here. Versions compare part by part as numbers: 5.10 is above 5.2.0
  // because 10 > 2, while a text comparison would put it below and switch the toggle on.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the toggle listed, minVersion below the app', 'A01', toggleConfig('A01', ['profile'], '5.1.9'), true],
    ['minVersion equal to the app', 'A01', toggleConfig('A01', ['profile'], '5.2.0'), true],
    ['minVersion above the app', 'A01', toggleConfig('A01', ['profile'], '5.2.1'), false],
    ['minVersion of another length above the app', 'A01', toggleConfig('A01', ['profile'], '5.10'), false],
    ['the plan without the toggle', 'A01', toggleConfig('A01', ['vpp']), false],
    ['another plan listed', 'A01', toggleConfig('B02', ['profile']), false],
    ['a stored plan type with blanks, compared trimmed', ' A01 ', toggleConfig('A01', ['profile']), true],
    ['no plan type', undefined, toggleConfig('A01', ['profile']), false],
  ])('isLoggedBeneficiaryActive(PROFILE) with %s', async (_label, plan, config, expected) => {
    bed.beneficiary.member!.plan = plan;
    if (config) bed.bridge.properties[CONFIG] = config;
    await expect(firstValueFrom(provider.isLoggedBeneficiaryActive(MidticketToggle.PROFILE))).resolves.toBe(expected);
  });

  it('answers false for no plan type without reading the configuration', async () => {
    bed.beneficiary.member = null;
    await expect(firstValueFrom(provider.isLoggedBeneficiaryActive(MidticketToggle.PROFILE))).resolves.toBe(false);
    expect(bed.bridge.reads).toEqual([]);
  });

  // All three plans list the toggle with a low minimum version, so false for M1 and M2 can come
  // only from the edition check.
  it.each([
    ['edition A', 'M1', false],
    ['edition B', 'M2', false],
    ['another Ardeno plan', 'A01', true],
  ])('isNurseContactActive for %s', async (_label, plan, expected) => {
    bed.beneficiary.member!.plan = plan;
    bed.bridge.properties[CONFIG] = JSON.stringify({
      activeTogglesByArdeno: ['M1', 'M2', 'A01'].map((ardeno) => ({ ardeno, toggles: [{ name: 'nurseContact', minVersion: '1.0.0' }] })),
    });
    await expect(firstValueFrom(provider.isNurseContactActive())).resolves.toBe(expected);
  });
});
