/*
 * Checks the members that `ShellServiceMembersService` puts on the bridge: their order, when the
 * service behind each is first used, and what a caller gets back. A test prepares the answers of
 * shared spies, calls `install` to configure the injector and fill a recording bridge, then calls
 * members as a legacy screen would. Failures are mostly compared by identity, because a screen has
 * to receive the callee's own error object and not a wrapped one. The last tests cover arguments
 * that come from another window and the redraw of a view after a member's work.
 */
import { ChangeDetectionStrategy, Component, Injectable, type Provider, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { md5Hex } from '../../shared/helpers/cipher';
import { LegacyStorageProvider } from '../../core/storage/legacy-storage.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import { STORAGE_PASSPHRASE } from '../../core/storage/storage-engine';
import { TEST_STORAGE_PASSPHRASE } from '../../core/storage/testing/legacy-page-storage';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { NetworkFavoriteProvider } from '../../providers/network/network-favorite.provider';
import { NetworkOnboardingProvider } from '../../providers/network/network-onboarding.provider';
import { WalletService } from '../../providers/wallet/wallet.service';
import { ArdenoBridgeAnswers } from '../../providers/midticket/ardeno-bridge-answers';
import { FirstScreen } from '../start/first-screen';
import { InformationDataProvider } from '../../providers/information-data/information-data.provider';
import { DirectorEligibilityProvider } from '../../providers/director/director-eligibility.provider';
import { SurveyProvider } from '../../providers/survey/survey.provider';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { SHELL_SERVICE_MEMBERS, type ServiceMemberRow } from './shell-service-members';
import { ShellServiceMembersService } from './shell-service-members.service';
import type { PageName } from '../../shared/page-names';

/** A bridge that writes down the name of every member set or defined on it, in order. */
function recordingBridge(): { bridge: QELLegacyBridge; installed: string[] } {
  // One entry is added per write, not per name, so a member installed twice would show up twice
  // and fail the comparison with the table.
  const installed: string[] = [];
  // Both ways of adding a member are trapped, because a plain assignment and
  // `Object.defineProperty` reach a proxy through different operations. Without the second trap a
  // member defined with a getter would be missing from the list.
  const bridge = new Proxy({} as Record<string, unknown>, {
    set(target, key, value) {
      installed.push(String(key));
      // Written straight to the target. Passing the write on with the proxy as receiver would end
      // in the `defineProperty` trap as well and record the same assignment twice.
      target[key as string] = value;
      return true;
    },
    defineProperty(target, key, descriptor) {
      installed.push(String(key));
      // The result is passed on because a false makes `Object.defineProperty` throw, so a refused
      // definition fails the test at once.
      return Reflect.defineProperty(target, key, descriptor);
    },
  });
  return { bridge: bridge as unknown as QELLegacyBridge, installed };
}

describe('shell service members on the bridge', () => {
  // These spies live as long as the whole suite; the providers below only point to them. A test
  // may therefore set an answer before or after `install`, as long as it does so before the member
  // asks for it.
  const loadAllEnabledFeatures = vi.fn();
  const getEligibilityTelemedicina = vi.fn();
  const logUserProperty = vi.fn();
  const logEvent = vi.fn();
  const migrateFromLegacy = vi.fn();
  const getLocalStorageNetworkFavoriteCategory = vi.fn();
  const getWalletFromService = vi.fn();
  const hasWalletOnDevice = vi.fn();
  const pushToPageShowingOnboardingIfnotShown = vi.fn();
  const requestService = vi.fn();
  const getSurveyDataAndEligibility = vi.fn();
  const isEligible = vi.fn();
  const ardenoAnswers = {
    hasScreeningQuestionnaire: vi.fn(),
    getGscQuestionaryUrlByArdeno: vi.fn(),
    shouldShowMidticketYourNurseButton: vi.fn(),
    shouldShowMidticketProfileButton: vi.fn(),
    isArdenoTypeValid: vi.fn(),
    isUnderageBeneficiary: vi.fn(),
  };

  // Leaving `rows` out, or passing undefined to reach `extra`, installs the full table. The
  // entries of `extra` come last, and the last provider of a token wins, so they could also
  // replace one of the spies. Call this once per test: TestBed refuses further configuration after
  // it has handed out an instance.
  function install(rows?: readonly ServiceMemberRow[], extra: Provider[] = []) {
    TestBed.configureTestingModule({
      providers: [
        { provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE },
        // No legacy page here: the members use the shell's own entries only.
        { provide: LegacyStorageProvider, useValue: {} },
        { provide: FeatureToggleProvider, useValue: { loadAllEnabledFeatures } },
        { provide: BeneficiaryProvider, useValue: { getEligibilityTelemedicina } },
        { provide: AnalyticsService, useValue: { logUserProperty, logEvent } },
        { provide: NetworkFavoriteProvider, useValue: { migrateFromLegacy, getLocalStorageNetworkFavoriteCategory } },
        { provide: WalletService, useValue: { getWalletFromService, hasWalletOnDevice } },
        { provide: NetworkOnboardingProvider, useValue: { pushToPageShowingOnboardingIfnotShown } },
        { provide: ArdenoBridgeAnswers, useValue: ardenoAnswers },
        { provide: InformationDataProvider, useValue: { requestService } },
        { provide: SurveyProvider, useValue: { getSurveyDataAndEligibility } },
        { provide: DirectorEligibilityProvider, useValue: { isEligible } },
        ...extra,
      ],
    });
    const recording = recordingBridge();
    TestBed.inject(ShellServiceMembersService).install(recording.bridge, rows);
    return recording;
  }

  beforeEach(() => {
    // Storage belongs to the document, which the tests share, so an entry left by one test would
    // still be readable in the next.
    localStorage.clear();
    // This forgets recorded calls but keeps an answer set with `mockReturnValue` or
    // `mockImplementation`. A test must set the answers it depends on and cannot count on a spy
    // being blank.
    vi.clearAllMocks();
  });

  it('keeps the table in its order and installs the built members in it', () => {
    // The names are written out a second time on purpose of comparison: this list pins the table
    // itself, and the next one pins what the service did with it. A new row has to be added to
    // both, at the same position.
    expect(SHELL_SERVICE_MEMBERS.map((row) => row.name)).toEqual([
      'shellSaveToStorage',
      'shellGetFromStorage',
      'consentTermsApprovalProvider',
      'shellRemoveFromLocalStore',
      'walletService',
      'migrateNetworkFavoritesFromLegacy',
      'shellGetNetworkFavorites',
      'hasScreeningQuestionnaire',
      'getGscQuestionaryUrlByArdeno',
      'shouldShowMidticketYourNurseButton',
      'shouldShowMidticketProfileButton',
      'isArdenoTypeValid',
      'isUnderageBeneficiary',
      'loadAllEnabledFeatures',
      'getSurveyDataAndEligibility',
      'prescriptionMedicalService',
      'getEligibilityTelemedicina',
      'logUserProperty',
      'encryptMD5',
      'checkUserRegistrationUpdate',
      'pushToPageShowingOnboardingIfnotShown',
      'isDirectorEligibleToMedicalEmergency',
    ]);
    const { bridge, installed } = install();
    expect(installed).toEqual([
      'shellSaveToStorage',
      'shellGetFromStorage',
      'consentTermsApprovalProvider',
      'shellRemoveFromLocalStore',
      'walletService',
      'migrateNetworkFavoritesFromLegacy',
      'shellGetNetworkFavorites',
      'hasScreeningQuestionnaire',
      'getGscQuestionaryUrlByArdeno',
      'shouldShowMidticketYourNurseButton',
      'shouldShowMidticketProfileButton',
      'isArdenoTypeValid',
      'isUnderageBeneficiary',
      'loadAllEnabledFeatures',
      'getSurveyDataAndEligibility',
      'prescriptionMedicalService',
      'getEligibilityTelemedicina',
      'logUserProperty',
      'encryptMD5',
      'checkUserRegistrationUpdate',
      'pushToPageShowingOnboardingIfnotShown',
      'isDirectorEligibleToMedicalEmergency',
    ]);
    // `Object.keys` gives enumerable own names in the order they were created. A member defined
    // without `enumerable: true` would be recorded as installed and yet be missing here.
    expect(Object.keys(bridge)).toEqual(installed);
  });

  it('builds the consent member with its first read, the provider with the first term asked and the shell\'s store with the first storage call', async () => {
    // The factories below raise these counters, so they show when the injector builds each
    // provider and how often. Both must still be 0 after installation and after the member has
    // been read.
    let consents = 0;
    let stores = 0;
    const term = { aceite: { idcAceite: 'A' } };
    const getConsentTermsForUser = vi.fn(() => of(term));
    const { bridge, installed } = install(undefined, [
      { provide: ConsentTermsApprovalProvider, useFactory: () => (consents++, { getConsentTermsForUser }) },
      { provide: LocalStorageProvider, useFactory: () => (stores++, new LocalStorageProvider()) },
    ]);
    expect(installed).toContain('consentTermsApprovalProvider');
    const member = bridge.consentTermsApprovalProvider as Pick<ConsentTermsApprovalProvider, 'getConsentTermsForUser' | 'checkConsentTermApproval'>;
    // A second read must give the same object, so the member is built once and then kept.
    expect(bridge.consentTermsApprovalProvider).toBe(member);
    // A stream asked for but not yet subscribed to loads nothing.
    const asked = member.getConsentTermsForUser('0001', 8, 7, 4);
    // The term was requested but nobody has subscribed, so neither provider exists yet; the
    // subscription made by `firstValueFrom` below is what brings in the first one.
    expect([consents, stores]).toEqual([0, 0]);
    await expect(firstValueFrom(asked)).resolves.toBe(term);
    await expect(firstValueFrom(member.getConsentTermsForUser('0002'))).resolves.toBe(term);
    // The arguments go through exactly as given: four for the first call and one for the second.
    // Filling the gaps with undefined would make the second entry four long and fail the
    // comparison.
    expect(getConsentTermsForUser.mock.calls).toEqual([['0001', 8, 7, 4], ['0002']]);
    // Two terms were asked for and both used the same provider.
    expect(consents).toBe(1);
    await bridge.shellSaveToStorage!('last_arco_inputs', 'valor');
    await expect(bridge.shellGetFromStorage!('last_arco_inputs')).resolves.toBe('valor');
    await bridge.shellRemoveFromLocalStore!('last_arco_inputs');
    // Saving, reading and removing are three members, yet they share one store, so the count goes
    // from 0 to 1 and stays there.
    expect(stores).toBe(1);
  });

  it('hands a screen the term stream\'s failure unchanged', async () => {
    const failure = new Error('aceite indisponível');
    const { bridge } = install(undefined, [{ provide: ConsentTermsApprovalProvider, useValue: { getConsentTermsForUser: () => throwError(() => failure) } }]);
    const member = bridge.consentTermsApprovalProvider as Pick<ConsentTermsApprovalProvider, 'getConsentTermsForUser'>;
    // `toBe` demands the same error object, so the step that defers the provider may not wrap or
    // copy the failure.
    await expect(firstValueFrom(member.getConsentTermsForUser('0001'))).rejects.toBe(failure);
  });

  it.each([
    ['an accepted record', { aceite: { idcAceite: 'A' } }, true],
    ['a pending record', { aceite: { idcAceite: 'P' } }, false],
    ['a refused record', { aceite: { idcAceite: 'R' } }, false],
    ['a lower-case status', { aceite: { idcAceite: 'a' } }, false],
    ['a term without a record', {}, false],
    ['no term', null, false],
  ])('answers whether %s is accepted at once, before the provider has loaded', (_case, term, accepted) => {
    // The provider's factory returns an object without any method, so a right answer cannot have
    // come from it.
    let consents = 0;
    const { bridge } = install(undefined, [{ provide: ConsentTermsApprovalProvider, useFactory: () => (consents++, {}) }]);
    const member = bridge.consentTermsApprovalProvider as Pick<ConsentTermsApprovalProvider, 'checkConsentTermApproval'>;
    // The result is compared without awaiting, so it has to be a plain boolean. Only the exact
    // status 'A' counts: 'a', a term with no record and null all give false, and the last two must
    // not throw.
    expect(member.checkConsentTermApproval(term as never)).toBe(accepted);
    expect(consents).toBe(0);
  });

  it('lets a screen replace a member built on read', () => {
    const { bridge } = install(undefined, [{ provide: ConsentTermsApprovalProvider, useValue: { own: false } }]);
    const replacement = { own: true };
    // Nobody has read the member yet, so the assignment has to take the place of the object that a
    // first read would have built. For a property with a getter this needs a setter too, since
    // assigning to one that has only a getter throws in module code.
    (bridge as unknown as Record<string, unknown>)['consentTermsApprovalProvider'] = replacement;
    expect(bridge.consentTermsApprovalProvider).toBe(replacement);
  });

  it('stores, reads and removes enciphered texts through promises; a missing key reads ""', async () => {
    const { bridge } = install();
    const saved = bridge.shellSaveToStorage!('last_arco_inputs', 'valor secreto');
    // Checked before the await, which would accept a plain value just as well and hide the
    // difference from callers that use `then`.
    expect(saved).toBeInstanceOf(Promise);
    await saved;
    // All stored values are joined and searched, so the text may not appear in the clear under
    // whichever key the store has chosen.
    expect(Object.values(localStorage).join()).not.toContain('valor secreto');
    await expect(bridge.shellGetFromStorage!('last_arco_inputs')).resolves.toBe('valor secreto');
    // A key that was never written reads as an empty text, not as null or undefined, so callers
    // have to test for that. A removed key reads the same way below.
    await expect(bridge.shellGetFromStorage!('nunca-gravada')).resolves.toBe('');
    await bridge.shellRemoveFromLocalStore!('last_arco_inputs');
    await expect(bridge.shellGetFromStorage!('last_arco_inputs')).resolves.toBe('');
  });

  it('hands back the callee\'s outcome and its very failure; the callee loads with the first call', async () => {
    const failure = new Error('gateway');
    loadAllEnabledFeatures.mockReturnValue(Promise.resolve());
    // The answers are queued: the first call resolves and the second rejects, which also shows
    // that the member asks again and does not keep the first outcome.
    getEligibilityTelemedicina.mockResolvedValueOnce(true).mockRejectedValueOnce(failure);
    const { bridge } = install();
    // Installing the member must not call its service; the call belongs to the first use.
    expect(loadAllEnabledFeatures).not.toHaveBeenCalled();
    await expect(bridge.loadAllEnabledFeatures!()).resolves.toBeUndefined();
    expect(loadAllEnabledFeatures).toHaveBeenCalledTimes(1);
    await expect(bridge.getEligibilityTelemedicina!()).resolves.toBe(true);
    await expect(bridge.getEligibilityTelemedicina!()).rejects.toBe(failure);
  });

  it('hands the home the questionnaire and the emergency-route eligibility as promises, loading each service with its first call', async () => {
    const questionnaire = { nome: 'QUESTIONARIO_SAUDE', paginas: [] };
    const refusal = new Error('404');
    // The service answers with streams while the bridge promises a single value. An emitted value
    // becomes the resolution and a stream error becomes the rejection.
    getSurveyDataAndEligibility.mockReturnValueOnce(of(questionnaire)).mockReturnValueOnce(throwError(() => refusal));
    isEligible.mockResolvedValueOnce(true);
    const { bridge } = install();
    expect(getSurveyDataAndEligibility).not.toHaveBeenCalled();
    await expect(bridge.getSurveyDataAndEligibility!('QUESTIONARIO_SAUDE')).resolves.toBe(questionnaire);
    await expect(bridge.getSurveyDataAndEligibility!('QUESTIONARIO_SAUDE')).rejects.toBe(refusal);
    // Two entries for two calls: the same questionnaire name is asked for again, with nothing
    // served from an earlier answer.
    expect(getSurveyDataAndEligibility.mock.calls).toEqual([['QUESTIONARIO_SAUDE'], ['QUESTIONARIO_SAUDE']]);
    await expect(bridge.isDirectorEligibleToMedicalEmergency!()).resolves.toBe(true);
  });

  it('hands the home\'s registration banner the member\'s contact record as a promise, loading the service with the first call', async () => {
    const contact = { permiteAlterarDadosContato: 'S' };
    const failure = new Error('gateway');
    requestService.mockReturnValueOnce(of(contact)).mockReturnValueOnce(throwError(() => failure));
    const { bridge } = install();
    expect(requestService).not.toHaveBeenCalled();
    await expect(bridge.checkUserRegistrationUpdate!()).resolves.toBe(contact);
    await expect(bridge.checkUserRegistrationUpdate!()).rejects.toBe(failure);
    // The screen passes no argument; the member itself adds 'contatos' to each request.
    expect(requestService.mock.calls).toEqual([['contatos'], ['contatos']]);
  });

  it('arms the digital-prescription notice for a frame, which then asks it once', async () => {
    const { bridge } = install();
    const notice = bridge.prescriptionMedicalService!;
    // The sequence is false before arming, true once after it, then false again: an answer of true
    // uses the notice up, so asking has a side effect and a frame should not ask merely to look.
    await expect(notice.showModalPrescription()).resolves.toBe(false);
    await notice.setOpenModal(4711);
    await expect(notice.showModalPrescription()).resolves.toBe(true);
    await expect(notice.showModalPrescription()).resolves.toBe(false);
    // Called when the notice has already been used up, so clearing it must settle in that state
    // too.
    await notice.removeFlagShowModal();
    expect(logEvent).toHaveBeenCalledWith('prescricao-medica', 'dureri_do_zove', 'exibiu-modal-informativo', null);
  });

  it('migrates the legacy favourites and reads the member\'s record through promises', async () => {
    const record = { categories: [{ categoryId: 3, providers: [] }] };
    migrateFromLegacy.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no legacy store'));
    // The second stream emits undefined, which stands for a member without a record. That has to
    // resolve as undefined and not count as a failure.
    getLocalStorageNetworkFavoriteCategory.mockReturnValueOnce(of(record)).mockReturnValueOnce(of(undefined));
    const { bridge } = install();
    await expect(bridge.migrateNetworkFavoritesFromLegacy!()).resolves.toBeUndefined();
    await expect(bridge.migrateNetworkFavoritesFromLegacy!()).rejects.toThrow('no legacy store');
    await expect(bridge.shellGetNetworkFavorites!()).resolves.toBe(record);
    await expect(bridge.shellGetNetworkFavorites!()).resolves.toBeUndefined();
  });

  it('forwards the network opener\'s target and stack and hands back its outcome', async () => {
    const failure = new Error('storage');
    pushToPageShowingOnboardingIfnotShown.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
    const { bridge } = install();
    // `as const` keeps the page name as a literal type; widened to string it would no longer fit
    // the page names the member accepts.
    const target = { page: 'NetworkChooseServicePage' as const, params: { fromHome: true, isNetworkFlow: true } };
    const nav = { push: vi.fn() };
    await expect(bridge.pushToPageShowingOnboardingIfnotShown!(target)).resolves.toBeUndefined();
    await expect(bridge.pushToPageShowingOnboardingIfnotShown!(target, nav)).rejects.toBe(failure);
    // The stack is forwarded even when the caller leaves it out, as an explicit undefined. When it
    // is given, its `push` must be the caller's own function, because functions are equal here
    // only by identity.
    expect(pushToPageShowingOnboardingIfnotShown.mock.calls).toEqual([
      [target, undefined],
      [target, nav],
    ]);
  });

  it('hands the card tiles the wallet service\'s two operations, the service loading with the first call', async () => {
    const failure = new Error('offline');
    getWalletFromService.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure);
    hasWalletOnDevice.mockReturnValue(Promise.resolve(true));
    const { bridge } = install();
    // Exactly these two operations are offered to the tiles. Sorting leaves their order free, and
    // merely reading the member does not call the service, as the next check shows.
    expect(Object.keys(bridge.walletService!).sort()).toEqual(['getWalletFromService', 'hasWalletOnDevice']);
    expect(getWalletFromService).not.toHaveBeenCalled();
    await expect(bridge.walletService!.getWalletFromService()).resolves.toBeUndefined();
    await expect(bridge.walletService!.getWalletFromService()).rejects.toBe(failure);
    await expect(bridge.walletService!.hasWalletOnDevice()).resolves.toBe(true);
    // Both requests reached the service, so a finished one is not reused for the next.
    expect(getWalletFromService).toHaveBeenCalledTimes(2);
  });

  it('hands the legacy home the Ardeno answers as promises and their failures unchanged, loading them with the first call', async () => {
    const failure = new Error('Configuração indísponível');
    ardenoAnswers.hasScreeningQuestionnaire.mockResolvedValueOnce(true).mockRejectedValueOnce(failure);
    ardenoAnswers.getGscQuestionaryUrlByArdeno.mockResolvedValueOnce('https://questionario.test').mockResolvedValueOnce(undefined);
    ardenoAnswers.shouldShowMidticketYourNurseButton.mockResolvedValue(false);
    ardenoAnswers.shouldShowMidticketProfileButton.mockResolvedValue(true);
    const { bridge } = install();
    expect(ardenoAnswers.hasScreeningQuestionnaire).not.toHaveBeenCalled();
    await expect(bridge.hasScreeningQuestionnaire!(true)).resolves.toBe(true);
    await expect(bridge.hasScreeningQuestionnaire!()).rejects.toBe(failure);
    // A call without an argument arrives as an explicit undefined, unlike the consent terms above,
    // whose arguments are passed on as they came.
    expect(ardenoAnswers.hasScreeningQuestionnaire.mock.calls).toEqual([[true], [undefined]]);
    await expect(bridge.getGscQuestionaryUrlByArdeno!()).resolves.toBe('https://questionario.test');
    await expect(bridge.getGscQuestionaryUrlByArdeno!()).resolves.toBeUndefined();
    await expect(bridge.shouldShowMidticketYourNurseButton!()).resolves.toBe(false);
    await expect(bridge.shouldShowMidticketProfileButton!()).resolves.toBe(true);
  });

  it('answers the plan-line and age checks at once, false until their unit is in, which loads once the first page is drawn', async () => {
    // The spies would say true from the beginning, so the false answers below can only come from
    // the member itself while its unit is not loaded.
    ardenoAnswers.isArdenoTypeValid.mockReturnValue(true);
    ardenoAnswers.isUnderageBeneficiary.mockReturnValue(true);
    const { bridge } = install();
    expect([bridge.isArdenoTypeValid!(), bridge.isUnderageBeneficiary!()]).toEqual([false, false]);
    // Not before the shell's first page: the start's units have the network first.
    await new Promise((done) => setTimeout(done, 50));
    expect([bridge.isArdenoTypeValid!(), bridge.isUnderageBeneficiary!()]).toEqual([false, false]);
    // Reports a first page whose entry has already completed; this is the signal that lets the
    // unit load. The load is asynchronous, so the next line repeats the question until both
    // answers change.
    TestBed.inject(FirstScreen).rootPageSet('HomeBlankPage', Promise.resolve(true));
    await vi.waitFor(() => expect([bridge.isArdenoTypeValid!(), bridge.isUnderageBeneficiary!()]).toEqual([true, true]));
    ardenoAnswers.isArdenoTypeValid.mockReturnValue(false);
    // Once the unit is in, each call asks it afresh: the changed answer shows immediately, with no
    // earlier true remembered.
    expect(bridge.isArdenoTypeValid!()).toBe(false);
  });

  it('answers at once where the callee does', () => {
    const { bridge } = install();
    // The result must be undefined and not a promise, so the call to the analytics service has
    // been made by the time the member returns.
    expect(bridge.logUserProperty!('plano', 'Nivora Max')).toBeUndefined();
    expect(logUserProperty).toHaveBeenCalledWith('plano', 'Nivora Max');
    const digest = bridge.encryptMD5!('00012345678901234');
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(bridge.encryptMD5!('00012345678901234')).toBe(digest);
    // The cast lets a number past the type; it is digested as its decimal text, so 12345 and
    // '12345' give the same result.
    expect(bridge.encryptMD5!(12345 as unknown as string)).toBe(md5Hex('12345'));
  });

  it('hands calls from frames their records copied into this window', () => {
    const seen: unknown[] = [];
    // A table of one row whose member only records its argument, which shows what the installer
    // does to arguments before any member sees them.
    const { bridge } = install([{ name: 'pushToPageShowingOnboardingIfnotShown', build: () => (arg: unknown) => void seen.push(arg) }]);
    const frame = document.createElement('iframe');
    // A frame has a `contentWindow` only while it is attached to a document.
    document.body.appendChild(frame);
    const frameWindow = frame.contentWindow as Window & typeof globalThis;
    // Built with the frame's own `Object`, so its prototype is not this window's
    // `Object.prototype`, although both look alike when printed.
    const fromFrame = new frameWindow.Object() as Record<string, unknown>;
    fromFrame['page'] = 'NetworkChooseServicePage';
    void bridge.pushToPageShowingOnboardingIfnotShown!(fromFrame as { page: PageName });
    // The frame is removed before the checks, so the recorded value has to be usable without the
    // window it came from.
    frame.remove();
    expect(seen[0]).toEqual({ page: 'NetworkChooseServicePage' });
    expect(seen[0]).not.toBe(fromFrame);
    // `toEqual` compares contents and would accept the frame's object too; the prototype is what
    // proves that the record now belongs to this window.
    expect(Object.getPrototypeOf(seen[0])).toBe(Object.prototype);
  });

  it('redraws a shell view with what a member changed once its promise settled, with no other callback', async () => {
    @Injectable({ providedIn: 'root' })
    class TogglesShown {
      readonly loaded = signal('carregando');
    }
    @Component({ selector: 'qel-toggles-view', template: '<p>{{ shown.loaded() }}</p>', changeDetection: ChangeDetectionStrategy.OnPush })
    class TogglesView {
      readonly shown = inject(TogglesShown);
    }
    let answer!: () => void;
    loadAllEnabledFeatures.mockImplementation(async () => {
      // Keeps the member's promise open until the test calls `answer`, so the view can be seen
      // both before and after the change.
      await new Promise<void>((resolve) => (answer = resolve));
      TestBed.inject(TogglesShown).loaded.set('carregadas');
    });
    const { bridge } = install(SHELL_SERVICE_MEMBERS.filter((row) => row.name === 'loadAllEnabledFeatures'));
    const fixture = TestBed.createComponent(TogglesView);
    // The test never calls `detectChanges`; both drawings, this one and the later one, have to
    // come from the framework's own scheduling.
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('carregando');
    const call = bridge.loadAllEnabledFeatures!();
    // `answer` is assigned only when the spy runs, and the service behind the member is brought in
    // first, so it is still undefined right after the call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await call;
    // The member's promise settles after the signal is set but says nothing about the drawing, so
    // the redraw needs a wait of its own.
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('carregadas');
  });
});
