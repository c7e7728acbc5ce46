/*
 * Checks the two per-member flag providers on the storage that setUpMemberStorage builds, mocking
 * the storage only where a write has to fail. Each test starts with emptied storage and HOLDER
 * logged in, and a later logIn switches the card the flags belong to. The providers ask for the
 * logged card on each call, so one injected instance serves both members.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setUpMemberStorage } from './testing/member-storage';
import { NewFeatureManagementProvider } from './new-feature-management.provider';
import { OnboardingManagementProvider } from './onboarding-management.provider';

const HOLDER = '55700011112222333';
const OTHER = '59800099998888777';

describe('per-member flags', () => {
  let setup: ReturnType<typeof setUpMemberStorage>;

  beforeEach(() => {
    setup = setUpMemberStorage();
    setup.logIn(HOLDER);
  });

  describe('OnboardingManagementProvider', () => {
    it('answers true the first time per member, having stored the flag, and false after', async () => {
      const onboarding = TestBed.inject(OnboardingManagementProvider);
      await expect(onboarding.showOnboarding('DIRECTOR_HELP')).resolves.toBe(true);
      // The flag is read under its full key, prefix plus name, and for the card passed in, so this
      // also pins the key format.
      await expect(firstValueFrom(setup.storage.getObject('ONBOARDING_DIRECTOR_HELP', HOLDER))).resolves.toBe(true);
      await expect(onboarding.showOnboarding('DIRECTOR_HELP')).resolves.toBe(false);
      await expect(onboarding.showOnboarding('NETWORK_DEFAULT_ONBOARDING')).resolves.toBe(true);

      // HOLDER's flag must not count for OTHER, who gets a first time of their own.
      setup.logIn(OTHER);
      await expect(onboarding.showOnboarding('DIRECTOR_HELP')).resolves.toBe(true);
      await expect(onboarding.showOnboarding('DIRECTOR_HELP')).resolves.toBe(false);
    });

    it('rejects when the flag cannot be written', async () => {
      // The mock throws at once instead of returning a failing observable. As showOnboarding is
      // async, the throw still reaches the caller as a rejection, and no true is answered.
      vi.spyOn(setup.storage, 'setObject').mockImplementation(() => {
        throw new Error('quota exceeded');
      });
      await expect(TestBed.inject(OnboardingManagementProvider).showOnboarding('DIRECTOR_HELP')).rejects.toThrow('quota exceeded');
    });
  });

  describe('NewFeatureManagementProvider', () => {
    it('gives nothing before the feature is marked as seen and true after, per member', async () => {
      const features = TestBed.inject(NewFeatureManagementProvider);
      expect(features.getLocalStorageParams('FAVORITE_PROFESSIONALS_LIST')).toEqual({
        key: 'NEWFEATURE_FAVORITE_PROFESSIONALS_LIST',
        ciCode: HOLDER,
      });
      await expect(features.getNewFeatureViewed('FAVORITE_PROFESSIONALS_LIST')).resolves.toBeUndefined();

      expect(features.setNewFeatureViewed('FAVORITE_PROFESSIONALS_LIST')).toBeUndefined();
      // The setter returns before its write has finished, so the read is repeated until the flag
      // shows up.
      await vi.waitFor(() => expect(features.getNewFeatureViewed('FAVORITE_PROFESSIONALS_LIST')).resolves.toBe(true));
      await expect(features.getNewFeatureViewed('TELEPSYCHOLOGY_FAVORITE_TOOLTIP')).resolves.toBeUndefined();

      setup.logIn(OTHER);
      await expect(features.getNewFeatureViewed('FAVORITE_PROFESSIONALS_LIST')).resolves.toBeUndefined();
    });
  });
});
