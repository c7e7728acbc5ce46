import { EnvironmentInjector, type ProviderToken, type Type, inject } from '@angular/core';
import { type Observable, defer, firstValueFrom, switchMap } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { md5Hex } from '../../shared/helpers/digests';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { ShellServiceMembers } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isConsentTermApproved } from '../../providers/consent/consent-term-approval';
import type { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import type { NetworkOnboardingStack } from '../../providers/network/network-onboarding.provider';
import type { ArdenoBridgeAnswers } from '../../providers/midticket/ardeno-bridge-answers';
import { FirstScreen } from '../start/first-screen';
import { loadOnce } from '../../shared/helpers/load-once';

export type ServiceMemberName = keyof ShellServiceMembers;

/**
 * One member that hands a shell service to legacy screens. `build` runs in an injection context
 * and gives what the bridge holds under the name; a member whose service is not built yet has
 * none and stays off the bridge, which its callers tolerate.
 */
export interface ServiceMemberRow {
  readonly name: ServiceMemberName;
  readonly build?: () => unknown;
  /** Built when a screen first reads the member, not when it is installed. */
  readonly builtOnRead?: boolean;
}

function member<K extends ServiceMemberName>(name: K, build?: () => NonNullable<ShellServiceMembers[K]>): ServiceMemberRow {
  return { name, build };
}

/**
 * A root service taken with the member's first call: the shell's store and what it needs are
 * not built for a start whose first screen never reads it.
 */
function takenOnFirstCall<T>(token: ProviderToken<T>): () => T {
  const injector = inject(EnvironmentInjector);
  let service: T | undefined;
  return () => (service ??= injector.get(token));
}

/**
 * The root instance of a service whose unit loads with the member's first call: these members
 * answer with promises, and the services they reach are not needed before a legacy screen asks.
 */
function onFirstCall<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  const unit = loadOnce(load);
  return async () => injector.get(await unit());
}

/** A single-value stream as a promise of its value, so that a frame can await it. */
const settled = <T>(stream: Observable<T>): Promise<T> => firstValueFrom(stream);

/**
 * A member of the legacy home's Ardeno answers. The promise members load the Ardeno services with
 * their first call. The two that must answer at once start loading them at the first idle moment
 * after the shell's first page is drawn, long before a legacy screen can ask (the home asks once
 * its tiles show), and answer false until then, as without member data.
 */
function ardeno(name: keyof ArdenoBridgeAnswers, atOnce?: boolean): ServiceMemberRow {
  return member(name, () => {
    let loaded: ArdenoBridgeAnswers | undefined;
    const answers = onFirstCall(() => import('../../providers/midticket/ardeno-bridge-answers').then((m) => m.ArdenoBridgeAnswers));
    if (atOnce) inject(FirstScreen).afterShellDrawn(() => void answers().then((unit) => (loaded = unit), () => undefined));
    return (atOnce ? () => loaded?.[name]() ?? false : async (ownOnly?: boolean) => (await answers())[name](ownOnly)) as never;
  });
}

/**
 * What legacy screens call of the consent provider: the stream of a member's term, which loads
 * the provider's unit with its subscription (a term asked before it has loaded waits for it), and
 * the acceptance rule, which answers at once.
 */
function consentTerms(): Pick<ConsentTermsApprovalProvider, 'getConsentTermsForUser' | 'checkConsentTermApproval'> {
  const consent = onFirstCall(() => import('../../providers/consent/consent-terms-approval.provider').then((m) => m.ConsentTermsApprovalProvider));
  return {
    getConsentTermsForUser: (...query) => defer(consent).pipe(switchMap((provider) => provider.getConsentTermsForUser(...query))),
    checkConsentTermApproval: isConsentTermApproved,
  };
}

const loadNetworkFavorites = () => import('../../providers/network/network-favorite.provider').then((m) => m.NetworkFavoriteProvider);

/** Every service member, in the order in which they are installed. */
export const SHELL_SERVICE_MEMBERS: readonly ServiceMemberRow[] = [
  member('shellSaveToStorage', () => {
    const storage = takenOnFirstCall(LocalStorageProvider);
    return (key, text) => settled(storage().setItem(key, text));
  }),
  member('shellGetFromStorage', () => {
    const storage = takenOnFirstCall(LocalStorageProvider);
    return (key) => settled(storage().getItem(key));
  }),
  // Built when a screen first reads it; the provider, with the account store beneath it, when a term is first asked.
  { ...member('consentTermsApprovalProvider', consentTerms), builtOnRead: true },
  member('shellRemoveFromLocalStore', () => {
    const storage = takenOnFirstCall(LocalStorageProvider);
    return (key) => settled(storage().deleteFromStorage(key));
  }),
  // The card tiles call only these two; the service, its page and texts stay in lazy chunks.
  member('walletService', () => {
    const walletService = onFirstCall(() => import('../../providers/wallet/wallet.service').then((m) => m.WalletService));
    return {
      getWalletFromService: async () => (await walletService()).getWalletFromService(),
      hasWalletOnDevice: async () => (await walletService()).hasWalletOnDevice(),
    };
  }),
  member('migrateNetworkFavoritesFromLegacy', () => {
    const favorites = onFirstCall(loadNetworkFavorites);
    return async () => (await favorites()).migrateFromLegacy();
  }),
  member('shellGetNetworkFavorites', () => {
    const favorites = onFirstCall(loadNetworkFavorites);
    return async () => settled((await favorites()).getLocalStorageNetworkFavoriteCategory());
  }),
  ardeno('hasScreeningQuestionnaire'),
  ardeno('getGscQuestionaryUrlByArdeno'),
  ardeno('shouldShowMidticketYourNurseButton'),
  ardeno('shouldShowMidticketProfileButton'),
  ardeno('isArdenoTypeValid', true),
  ardeno('isUnderageBeneficiary', true),
  member('loadAllEnabledFeatures', () => {
    const featureToggleProvider = onFirstCall(() => import('../../core/toggles/feature-toggle.provider').then((m) => m.FeatureToggleProvider));
    return async () => (await featureToggleProvider()).loadAllEnabledFeatures();
  }),
  // Asked by the legacy home's questionnaire offer; the client loads with that first call.
  member('getSurveyDataAndEligibility', () => {
    const survey = onFirstCall(() => import('../../providers/survey/survey.provider').then((m) => m.SurveyProvider));
    return async (questionnaireName) => settled((await survey()).getSurveyDataAndEligibility(questionnaireName));
  }),
  // Only the legacy home and video screen ask it; the service loads with their first call.
  member('prescriptionMedicalService', () => {
    const prescription = onFirstCall(() =>
      import('../../providers/doctor-screen/prescription/prescription-medical.service').then((m) => m.PrescriptionMedicalService),
    );
    return {
      setOpenModal: async (attendanceId) => (await prescription()).setOpenModal(attendanceId),
      showModalPrescription: async () => (await prescription()).showModalPrescription(),
      removeFlagShowModal: async () => (await prescription()).removeFlagShowModal(),
    };
  }),
  member('getEligibilityTelemedicina', () => {
    const beneficiaryProvider = onFirstCall(() => import('../../core/beneficiary/beneficiary.provider').then((m) => m.BeneficiaryProvider));
    return async () => (await beneficiaryProvider()).getEligibilityTelemedicina();
  }),
  member('logUserProperty', () => {
    const analyticsService = inject(AnalyticsService);
    return (name, value) => analyticsService.logUserProperty(name, value as string);
  }),
  // Older legacy writers keep card numbers as numbers; the digest is of their text.
  member('encryptMD5', () => (text) => md5Hex(String(text))),
  // The legacy home's registration banner; the registration service loads with its first call.
  member('checkUserRegistrationUpdate', () => {
    const informationData = onFirstCall(() =>
      import('../../providers/information-data/information-data.provider').then((m) => m.InformationDataProvider),
    );
    return async () => settled((await informationData()).requestService('contatos'));
  }),
  member('pushToPageShowingOnboardingIfnotShown', () => {
    const networkOnboarding = onFirstCall(() =>
      import('../../providers/network/network-onboarding.provider').then((m) => m.NetworkOnboardingProvider),
    );
    return async (target, nav) =>
      (await networkOnboarding()).pushToPageShowingOnboardingIfnotShown(target, nav as NetworkOnboardingStack | undefined);
  }),
  // Asked only when the home's emergency tile is tapped; the provider loads with that first tap.
  member('isDirectorEligibleToMedicalEmergency', () => {
    const eligibility = onFirstCall(() =>
      import('../../providers/director/director-eligibility.provider').then((m) => m.DirectorEligibilityProvider),
    );
    return async () => (await eligibility()).isEligible();
  }),
];
