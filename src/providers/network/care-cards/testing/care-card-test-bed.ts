/*
 * Configures Angular's TestBed with in-memory fakes so that code behind the care cards can run
 * without a device or a server. One mutable bed object links everything: the fakes record what
 * they are asked in it and read their answers from it. A test calls the set-up first, changes the
 * bed's answers, runs the action and then reads the recorded calls. The scripted answers are
 * looked up at call time, so changing them after set-up still takes effect.
 */
import { type Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { MemoryNav } from '../../../../components/onboarding/testing/memory-nav';
import { AccountManagerProvider } from '../../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../../core/analytics/analytics.service';
import { FakeBackButton, RecordingAnalytics } from '../../../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../../core/bridge/qel-bridge.provider';
import { type DigitalServiceEligibility, RequestAttendanceProvider } from '../../../../core/eligibility/request-attendance.provider';
import { Global } from '../../../../core/global/global.service';
import { QelLoadingService } from '../../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../../core/services/call-number.provider';
import { LocalStorageProvider } from '../../../../core/storage/local-storage.provider';
import { ToastProvider } from '../../../../core/toast/toast.provider';
import { FakeModals, RecordingLoading, RecordingToasts } from '../../../consent/testing/consent-pages-test-bed';
import { MedicalOrientationTermProvider } from '../../../consent/medical-orientation-term.provider';
import type { ConsentTermResponse } from '../../../consent/consent-term.model';
import { NetworkNavigationProvider } from '../../network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../network-search-engine.provider';
import type { NetworkPageTarget } from '../../network-search-engine.model';
import { asPageName } from '../../../../shared/page-names';

/**
 * Both the logged card code and the logged account's `ciCode` return this value, so a test can
 * expect it whichever way the code reads the card.
 */
export const LOGGED_CARD = '88800012000345678901';

/** The search engine's targets, each a promise the test may make fail. */
export class FakeSearchEngine {
  /**
   * Each entry is the method name followed by its arguments, in call order.
   */
  readonly calls: unknown[][] = [];
  /**
   * Undefined means success; any other value, null included, is what the methods reject with or
   * throw.
   */
  failure?: unknown;
  /**
   * The call is recorded before the outcome is chosen, so failed calls are listed too.
   * `params.from` carries the method name because two methods lead to the same page and the page
   * alone would not tell them apart.
   */
  private answer(name: string, args: unknown[], page: string): Promise<NetworkPageTarget> {
    this.calls.push([name, ...args]);
    return this.failure === undefined ? Promise.resolve({ page: asPageName(page), params: { from: name } }) : Promise.reject(this.failure);
  }
  getInfoToTeleMedicineSpecialtyListPage = (...args: unknown[]) => this.answer('getInfoToTeleMedicineSpecialtyListPage', args, 'NetworkSpecialtyListPage');
  getInfoToSpecialtyListPage = (...args: unknown[]) => this.answer('getInfoToSpecialtyListPage', args, 'NetworkSpecialtyListPage');
  getInfoToTeleconsultationProviderResultPage = (...args: unknown[]) => this.answer('getInfoToTeleconsultationProviderResultPage', args, 'NetworkMainPage');
  /**
   * Unlike its siblings this one is synchronous: it returns the target itself and throws the
   * failure instead of rejecting, so a caller's promise `catch` alone would not see it.
   */
  getFamilyDoctorBannerPresentialSearch = (...args: unknown[]): NetworkPageTarget => {
    this.calls.push(['getFamilyDoctorBannerPresentialSearch', ...args]);
    if (this.failure !== undefined) throw this.failure;
    return { page: 'NetworkMainPage', params: { from: 'getFamilyDoctorBannerPresentialSearch' } };
  };
}

/** Shell storage as plain texts. */
export class MemoryShellStorage {
  readonly values = new Map<string, string>();
  /**
   * Keeps repeated writes to one key in order, whereas `values` holds just the last text.
   */
  readonly writes: [string, string][] = [];
  /**
   * A key that was never set emits an empty text, not null, and the stream emits as soon as it is
   * subscribed.
   */
  getItem = (key: string) => of(this.values.get(key) ?? '');
  /**
   * The write happens when the method is called, even if nobody subscribes to the returned stream.
   */
  setItem = (key: string, text: string) => {
    this.writes.push([key, text]);
    this.values.set(key, text);
    return of(undefined);
  };
}

/**
 * What a test holds: the fakes to inspect, and the switches (`hidden`, `eligibility`, `term`,
 * `bridge`) that decide their answers.
 */
export interface CareCardBed {
  nav: MemoryNav;
  engine: FakeSearchEngine;
  analytics: RecordingAnalytics;
  loading: RecordingLoading;
  toasts: RecordingToasts;
  modals: FakeModals;
  storage: MemoryShellStorage;
  backButton: FakeBackButton;
  bridge: {
    /**
     * Property values by name; a name not set here is answered with an undefined value under that
     * name.
     */
    properties: Record<string, unknown>;
    recentEnough: boolean;
    calls: unknown[][];
    getPropertyConfigManager(name: string): Promise<unknown>;
    checkTelepsychologyVersion(): Promise<boolean>;
    openReviewApp(): void;
    legacyScreenCount(): number;
    dismissLegacy(): void;
    startNewWorkflow(): void;
  };
  /**
   * When `throws` is set it wins over `specialistByVideo`, and the check throws synchronously.
   */
  hidden: { specialistByVideo: boolean | undefined; throws?: unknown };
  /**
   * An `Error` as the answer becomes a failing stream, a list becomes one emission; `requests`
   * holds the arguments of each call.
   */
  eligibility: { answer: DigitalServiceEligibility[] | Error; requests: unknown[][] };
  term: { answer: ConsentTermResponse | Error };
  dialled: string[];
  /**
   * A plain number that the navigation fake increments on the bed: read it as `bed.resets` after
   * the action, since a destructured copy would stay at its old value.
   */
  resets: number;
}

/** The card actions over fakes of navigation, search engine, bridge, storage and requests. */
export function setUpCareCardBed(providers: Provider[] = []): CareCardBed {
  const nav = new MemoryNav('HomeBlankPage', 'NetworkHealthScreenPage');
  // The closures below refer to `bed` inside its own initialiser; this works because they run only
  // when called, after the constant has been assigned.
  const bed: CareCardBed = {
    nav,
    engine: new FakeSearchEngine(),
    analytics: new RecordingAnalytics(),
    loading: new RecordingLoading(),
    toasts: new RecordingToasts(),
    modals: new FakeModals(),
    storage: new MemoryShellStorage(),
    backButton: new FakeBackButton(),
    bridge: {
      properties: {},
      recentEnough: true,
      calls: [],
      // Answers an object keyed by the requested name, e.g. `{ x: 1 }` for "x" when `properties.x`
      // is 1.
      getPropertyConfigManager: async (name: string) => ({ [name]: bed.bridge.properties[name] }),
      checkTelepsychologyVersion: async () => bed.bridge.recentEnough,
      // `void` drops the new length that `push` returns, so the fake returns nothing.
      openReviewApp: () => void bed.bridge.calls.push(['openReviewApp']),
      // The legacy screen the shell page covers (the Telemedicina menu's home).
      legacyScreenCount: () => 1,
      dismissLegacy: () => void bed.bridge.calls.push(['dismissLegacy']),
      startNewWorkflow: () => void bed.bridge.calls.push(['startNewWorkflow']),
    },
    hidden: { specialistByVideo: false },
    eligibility: { answer: [], requests: [] },
    term: { answer: { aceite: { idcAceite: 'P', termo: { dscTermo: 'Texto do termo' } } } as ConsentTermResponse },
    dialled: [],
    resets: 0,
  };
  // Fakes given as `useValue: bed.…` are bound here: change their fields rather than replacing the
  // objects, or the injected ones stay the old ones. `hidden`, `eligibility` and `term` are read
  // through `bed` and may be replaced whole. The caller's providers come last, so they override a
  // default for the same token.
  TestBed.configureTestingModule({
    providers: [
      { provide: ShellNavService, useValue: nav.nav },
      { provide: NetworkSearchEngineProvider, useValue: bed.engine },
      { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void bed.resets++ } },
      { provide: AnalyticsService, useValue: bed.analytics },
      { provide: QelLoadingService, useValue: bed.loading },
      { provide: ToastProvider, useValue: bed.toasts },
      { provide: LazyModalController, useValue: bed.modals },
      { provide: LocalStorageProvider, useValue: bed.storage },
      { provide: Platform, useValue: { backButton: bed.backButton } },
      { provide: QelBridgeProvider, useValue: bed.bridge },
      { provide: Global, useValue: { theme: signal('theme-saude') } },
      { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => LOGGED_CARD, getLoggedAccount: () => ({ ciCode: LOGGED_CARD }) } },
      {
        provide: BeneficiaryProvider,
        useValue: {
          // Throws before answering, which lets a test drive the caller's handling of a failed
          // check.
          validaFuncoesOcultasBeneficario: () => {
            if (bed.hidden.throws !== undefined) throw bed.hidden.throws;
            return bed.hidden.specialistByVideo;
          },
        },
      },
      { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void bed.dialled.push(number) } },
      {
        provide: RequestAttendanceProvider,
        useValue: {
          // The answer is fixed when the method is called, not when its stream is subscribed.
          getEligibilityByService: (...args: unknown[]) => {
            bed.eligibility.requests.push(args);
            const answer = bed.eligibility.answer;
            return answer instanceof Error ? throwError(() => answer) : of(answer);
          },
        },
      },
      {
        provide: MedicalOrientationTermProvider,
        useValue: {
          getMedicalOrientationAcceptTerm: () => {
            const answer = bed.term.answer;
            return answer instanceof Error ? throwError(() => answer) : of(answer);
          },
          // Returns page parameters built from the term, not a boolean. The default term gives
          // `idcAceite` "P" and the description "Texto do termo"; a term without `aceite` gives
          // undefined for both.
          hasNotAcceptedTermMedicalOrientation: (term: ConsentTermResponse) => ({
            acceptTermsParams: { pageToPush: 'MedicalOrientation', idcAceite: term.aceite?.idcAceite, description: term.aceite?.termo?.dscTermo },
          }),
        },
      },
      ...providers,
    ],
  });
  return bed;
}

/** The extra parameters of every "selecionou_atendimento" event. */
export function careEvents(bed: CareCardBed): unknown[] {
  // Index 0 is the event name and index 4 the fifth argument of `logEvent`; an event logged with
  // fewer arguments yields undefined.
  return bed.analytics.of('logEvent').filter((call) => call[0] === 'selecionou_atendimento').map((call) => call[4]);
}
