/*
 * Opens the beneficiary page on a shared fake environment and checks its card list, its reaction
 * to a tap and its way back. The helper `open` replaces the account, eligibility, history and
 * consent providers, logs their arguments in `calls`, and returns once the page has loaded its
 * list. Tests then compare the cards with those logs and with what the bed recorded: pushes,
 * toasts, modals, analytics, loader calls and handled errors. Age and answers live in `bed.state`,
 * so a test that needs earlier state seeds a bed first and passes it in.
 */
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { coronavirusBed, openCoronavirusPage, settle, type CoronavirusBed } from '../testing/coronavirus-test-bed';
import { CoronavirusChooseBeneficiaryPage } from './coronavirus-choose-beneficiary.page';

const HOLDER = '88800730000100000101';
const ADULT = '88800730000100000102';
const INACTIVE = '88800730000100000103';
const AREA = ['coronavirus_app', 'click'];
/**
 * Builds a member record with the field names the page reads; members are active unless the fourth
 * argument says otherwise.
 */
const member = (code: string, name: string, birth: string, active = true) => ({ codigoBeneficiarioExib: code, nmeBeneficiario: name, datNascimento: birth, beneficiarioAtivo: active });
/**
 * One birth date carries a time part and the others do not, so both forms go through the page.
 */
const FAMILY = [member(HOLDER, 'ANA', '1950-03-10 00:00:00'), member(ADULT, 'BRUNO', '1990-07-01'), member(INACTIVE, 'CAIO', '2000-01-01', false)];
/**
 * ADULT has `ativo: false` under service 3, yet the tests expect a history look-up for that card,
 * so the flag does not exclude it. INACTIVE appears just under service 6, which the page does not
 * ask for.
 */
const ELIGIBILITY = [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: HOLDER, ativo: true }, { carteirinha: ADULT, ativo: false }] }, { servico: { codigo: 6 }, carteirinhas: [{ carteirinha: INACTIVE }] }];
/**
 * With a code it gives a term whose acceptance has that state: "A" counts as accepted, "P" as
 * pending. Without one the object has no `aceite` at all.
 */
const term = (idcAceite?: string) => (idcAceite ? { aceite: { codAceite: 77, idcAceite, tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>Termo</p>' } } } : { outro: true });

interface Setup {
  logged?: string;
  /**
   * Combined with a comparison against `logged`, so the default of true still makes just the
   * logged card a holder.
   */
  holder?: boolean;
  /**
   * An Error makes the request fail; leaving it out answers with ELIGIBILITY.
   */
  eligibility?: unknown[] | Error;
  /**
   * Answers by card code. A code left out gets an empty history, meaning no waiting attendance,
   * and an Error fails that one look-up.
   */
  histories?: Record<string, unknown[] | Error>;
  term?: unknown;
  /**
   * Raw setting text as the bridge would give it. Leaving the key out differs from setting it to
   * undefined, because the helper tests for the key's presence.
   */
  chatbot?: unknown;
  cache?: Record<string, unknown>;
  /** The page's own template. */
  render?: boolean;
}

/**
 * Applies the defaults, installs the stubs, opens the page and waits until it is idle. Passing a
 * bed lets a test prepare state or inspect it afterwards; otherwise each call gets a fresh one.
 */
async function open(params: Record<string, unknown>, setup: Setup = {}, bed: CoronavirusBed = coronavirusBed()) {
  const logged = setup.logged ?? HOLDER;
  const calls = { eligibility: [] as unknown[][], history: [] as unknown[][], terms: [] as unknown[][], partner: [] as string[] };
  bed.bridge['getPropertyConfigManager'].mockImplementation(async () => ('chatbot' in setup ? { enableCoronavirusChatbot: setup.chatbot } : {}));
  // The member cache is read from `window` while the page loads, so it has to be in place before
  // the page is opened.
  (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { getAccountsDataCache: () => setup.cache ?? {} };
  const opened = openCoronavirusPage(CoronavirusChooseBeneficiaryPage, bed, params, {
    render: setup.render,
    providers: [
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: logged }), isAccountHolder: (code: string) => (setup.holder ?? true) && code === logged } },
      {
        provide: RequestAttendanceProvider,
        useValue: {
          // The comma expression records the arguments first, then answers. The failure travels
          // inside the observable, as a failed request would, instead of being thrown by the call
          // itself.
          getEligibilityByService: (...args: unknown[]) => (calls.eligibility.push(args), setup.eligibility instanceof Error ? throwError(() => setup.eligibility) : of(setup.eligibility ?? ELIGIBILITY)),
          // ADULT's partner history fails in each test, which is what the failed-history test
          // relies on; other codes get one entry.
          historySchedulingDocway: (code: string) => (calls.partner.push(code), code === ADULT ? throwError(() => ({ status: 500 })) : of([{ type: 6, statusValue: 1 }])),
        },
      },
      {
        provide: DoctorScreenCommonService,
        useValue: {
          getAttendanceHistory: (code: string, ...rest: unknown[]) => {
            calls.history.push([code, ...rest]);
            const answer = setup.histories?.[code] ?? [];
            return answer instanceof Error ? throwError(() => answer) : of(answer);
          },
        },
      },
      {
        provide: ConsentTermsApprovalProvider,
        useValue: {
          // Being async, the throw becomes a rejected promise, which lands in the page's catch
          // around the term look-up.
          getConsentTermByAttendanceOrigem: async (...args: unknown[]) => {
            calls.terms.push(args);
            if (setup.term instanceof Error) throw setup.term;
            return setup.term ?? term('A');
          },
          checkConsentTermApproval: ConsentTermsApprovalProvider.prototype.checkConsentTermApproval,
          setQelTermDataBody: ConsentTermsApprovalProvider.prototype.setQelTermDataBody,
        },
      },
    ],
  });
  // `loaded` covers just the card list. The chat setting is read by a separate call nobody awaits,
  // so `settle` gives it time to finish before a test taps.
  await opened.page.loaded;
  await settle();
  return { bed, calls, ...opened };
}

// The stub sits on the global window, so without this a cached family would leak into the next
// test.
afterEach(() => delete (window as unknown as Record<string, unknown>)['QELLegacyBridge']);

/**
 * Reduces each card to code, waiting mark and holder flag, so a whole list can be compared at
 * once.
 */
const codes = (page: CoronavirusChooseBeneficiaryPage) => page.beneficiaryCardData().map((card) => [card.data.codigoBeneficiarioExib, card.hasScheduling, card.data.holder]);

describe('CoronavirusChooseBeneficiaryPage: the list', () => {
  it('draws the answered cards by itself', async () => {
    const { page, fixture, element } = await open({ ciObj: { beneficiarios: FAMILY } }, { render: true });
    await fixture.whenStable();
    // Without this check an empty list would match zero drawn cards and the test would pass for
    // nothing.
    expect(page.beneficiaryCardData().length).toBeGreaterThan(0);
    expect(element.querySelectorAll('qel-card.coronavirus-beneficiary')).toHaveLength(page.beneficiaryCardData().length);
  });

  it('active members only, a waiting attendance marked, holder set for the eligible; the age reset; the screen event by name', async () => {
    const bed = coronavirusBed();
    // Seeded before opening, to show that creating the page clears an age left by an earlier pass.
    bed.state.setAge(70);
    const { page, calls } = await open({ ciObj: { beneficiarios: FAMILY } }, { histories: { [ADULT]: [{ data_hora_timestamp: 1, status: '2' }], [HOLDER]: new Error('503') } }, bed);
    // HOLDER's look-up fails and so counts as not waiting, while ADULT's status "2" sets the mark.
    // CAIO is inactive and gets no card.
    expect(codes(page)).toEqual([[HOLDER, false, true], [ADULT, true, false]]);
    expect(calls.eligibility).toEqual([[HOLDER, [3]]]);
    expect(calls.history).toEqual([[HOLDER, false, 2], [ADULT, false, 2]]);
    expect(bed.state.getAge()).toBeNull();
    // The screen event has just its name, whereas click events also carry the area and "click".
    expect(bed.analytics.of('logEvent')[0]).toEqual(['trg_scr_selecao_beneficiarios']);
    // One pair only: the history look-ups run after the loader has been dismissed.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(page.beneficiaryCardData()[0].description).toBe(`Carteirinha: ${HOLDER}`);
  });

  // With a failed eligibility there are no entries to match, so ADULT's waiting attendance goes
  // unseen and `holder` stays undefined rather than false. The dependant's case keeps one
  // eligibility entry, so there `holder` is a real false.
  it.each<[string, Record<string, unknown>, Setup, unknown[][]]>([
    ['a logged dependant sees only their own card', { ciObj: { beneficiarios: FAMILY } }, { logged: ADULT, holder: false }, [[ADULT, false, false]]],
    ['a failed eligibility: every active member, no schedules, no holder', { ciObj: { beneficiarios: FAMILY } }, { eligibility: new Error('500'), histories: { [ADULT]: [{ statusValue: 1 }] } }, [[HOLDER, false, undefined], [ADULT, false, undefined]]],
    ['no ciObj: the logged card\'s record of the member cache', {}, { cache: { [HOLDER]: { beneficiarios: [member(HOLDER, 'ANA', '1950-03-10')] } } }, [[HOLDER, false, true]]],
    ['no ciObj and nothing cached: an empty list', {}, {}, []],
  ])('%s', async (_label, params, setup, expected) => {
    const { page, calls } = await open(params, setup);
    expect(codes(page)).toEqual(expected);
    if (setup.eligibility instanceof Error) expect(calls.history).toEqual([]);
  });
});

describe('CoronavirusChooseBeneficiaryPage: a tap', () => {
  // The setting is text parsed as JSON. `"yes"` in quotes parses to a string and bare `yes` does
  // not parse; neither is the boolean true, so both lead to the instructions page.
  it.each<[string, unknown, string]>([
    ['"true"', 'true', 'CoronavirusWatsonPage'],
    ['"false"', 'false', 'CoronavirusScreeningInstructionsPage'],
    ['another value', '"yes"', 'CoronavirusScreeningInstructionsPage'],
    ['absent', undefined, 'CoronavirusScreeningInstructionsPage'],
    ['not JSON', 'yes', 'CoronavirusScreeningInstructionsPage'],
  ])('an accepted term with the chat setting %s: the next page with the chosen card, the answers of earlier passes gone', async (_label, setting, next) => {
    const bed = coronavirusBed();
    bed.state.setStepAnswer('youHadFever', [{ id: 1, title: 'Sim', checked: true }]);
    const params = { ciObj: { beneficiarios: FAMILY }, hideMedicalAssistanceVideo: false };
    // An absent setting is passed as an empty setup, since a `chatbot` key holding undefined would
    // still be found by the `in` test.
    const { page, calls } = await open(params, setting === undefined ? {} : { chatbot: setting }, bed);
    await page.validOpenTerm(page.beneficiaryCardData()[0]);
    expect(calls.terms).toEqual([['LOGIN', HOLDER]]);
    // A lower bound, because the real clock is used: someone born on 1950-03-10 is 70 from March
    // 2020 and only gets older.
    expect(bed.state.getAge()).toBeGreaterThanOrEqual(70);
    expect(bed.state.getAnswerByKey('youHadFever')).toBeUndefined();
    // The first event is the screen event from the constructor, so the slice leaves those caused
    // by the tap, in order.
    expect(bed.analytics.of('logEvent').slice(1)).toEqual([['trg_rsp_idade_maior_60', ...AREA], ['trg_btn_escolheu_beneficiario', ...AREA]]);
    expect(bed.nav.pushes()).toEqual([[next, { ...params, selectedBeneficiary: page.beneficiaryCardData()[0] }]]);
  });

  // State "P" is not an approval, so the page builds the term page's parameters instead of moving
  // on. The body combines `codAceite` 77 and author type 4 from the term with the state "A" that
  // an acceptance would send.
  it('a pending term opens the term page, which goes on with the same record', async () => {
    const params = { ciObj: { beneficiarios: FAMILY }, fromDoctorScreen: true };
    const { page, bed } = await open(params, { term: term('P') });
    const card = page.beneficiaryCardData()[1];
    await page.validOpenTerm(card);
    expect(bed.nav.pushes()).toEqual([
      [
        'QelAcceptTermsPage',
        {
          acceptTermsParams: {
            pageTitle: 'COVID-19/Gripe',
            title: 'ACCEPT_TERMS.TITLE',
            toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
            confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
            description: '<p>Termo</p>',
            pageToPush: 'CoronavirusScreeningInstructionsPage',
            paramsToPush: { ...params, selectedBeneficiary: card },
            closeForm: 'LEMBRAR MAIS TARDE',
            consentTermsAcceptanceRequestBody: { codAceite: 77, idcAceite: 'A', codAutor: 4 },
            isLegacyPage: false,
          },
          fromOtherPage: { beneficiary: card, enableCoronavirusChatbot: false, selectedBeneficiary: card },
        },
      ],
    ]);
    // The age events and the waiting-attendance question belong to the accepted road.
    expect(bed.analytics.of('logEvent').slice(1)).toEqual([]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a failed term look-up: the request toast', new Error('term 500'), [new Error('term 500')]],
    ['an answer without acceptance: the generic error', { semAceite: true }, ['ERROR.GENERIC_ERROR']],
  ])('%s; the member stays, nothing reaches the error handler', async (_label, answer, toasts) => {
    const bed = coronavirusBed();
    const { page } = await open({ ciObj: { beneficiarios: FAMILY } }, { term: answer }, bed);
    // Not awaited, so a rejection would go unhandled here; `settle` gives the toast time to appear
    // before the checks.
    page.validOpenTerm(page.beneficiaryCardData()[0]);
    await settle();
    expect(bed.toasts).toEqual(toasts);
    expect(bed.nav.calls).toEqual([]);
    expect(bed.errors).toEqual([]);
  });

  it('a disabled card takes no tap', async () => {
    // Born on 1 January ten years before the current year, so the member is 10 on whatever day the
    // test runs.
    const { page, calls, bed } = await open({ ciObj: { beneficiarios: [member(ADULT, 'DUDA', `${new Date().getFullYear() - 10}-01-01`)] } }, { logged: ADULT });
    expect(page.cardWarningDependents()?.title).toBe('CORONAVIRUS_CHOOSE_BENEFICIARY.WARNING_DEPENDENTS.TITLE');
    await page.validOpenTerm(page.beneficiaryCardData()[0]);
    // The age is still null because the disabled check comes before the tap stores anything.
    expect([calls.terms, bed.nav.calls, bed.state.getAge()]).toEqual([[], [], null]);
  });

  // Result 1 restarts the assessment, 2 opens the partner history, and 3 or undefined leaves the
  // member on the list with no event.
  it.each<[string, unknown, string[], unknown[][], string[]]>([
    ['"REFAZER A AVALIAÇÃO"', 1, ['trg_btn_reiniciar_triagem'], [['CoronavirusScreeningInstructionsPage']], []],
    ['"IR PARA O AGENDAMENTO"', 2, ['trg_btn_pular_para_agendamento'], [], [HOLDER]],
    ['"FECHAR"', 3, [], [], []],
    ['a close by other means', undefined, [], [], []],
  ])('a waiting attendance asks first: %s', async (_label, result, events, pushes, partner) => {
    const { page, bed, calls } = await open({ ciObj: { beneficiarios: FAMILY } }, { histories: { [HOLDER]: [{ statusValue: 6 }] } });
    // The tap's promise stays pending until the modal closes, so it is kept and awaited after the
    // answer.
    const tap = page.validOpenTerm(page.beneficiaryCardData()[0]);
    await settle();
    const question = bed.modals.last!;
    expect(question.props['confirmationModal']).toMatchObject({ buttonOneText: 'MODAL_CORONAVIRUS_BENEFICIARY.BTN_ONE', buttonThreeText: 'MODAL_CORONAVIRUS_BENEFICIARY.BTN_THREE', multiline: true });
    await question.close(result);
    await tap;
    // Skips the screen event and the age event, which is logged before the question is asked.
    expect(bed.analytics.of('logEvent').slice(2).map(([name]) => name)).toEqual(events);
    expect(bed.nav.pushes().map(([name]) => [name])).toEqual(pushes);
    expect(calls.partner).toEqual(partner);
    expect(bed.bridge['shellPresentLegacyPage'].mock.calls).toEqual(partner.length ? [['TelemedicinaHistory', { history: [{ type: 6, statusValue: 1 }], patientId: '', tipoAtendimento: 6 }]] : []);
  });

  it('a failed partner history: the request toast, the legacy history not opened', async () => {
    const { page, bed } = await open({ ciObj: { beneficiarios: FAMILY } });
    await page.openSchedulingHistory(ADULT);
    expect(bed.toasts).toEqual([{ status: 500 }]);
    expect(bed.bridge['shellPresentLegacyPage']).not.toHaveBeenCalled();
    // The first pair belongs to the page load; the last two calls show the loader also goes away
    // after a failure.
    expect(bed.loading.calls.slice(-2)).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each<[string, Record<string, unknown>, unknown[][], number, unknown]>([
    ['from the legacy home: the age reset, the legacy half shown', {}, [], 1, null],
    ['from the doctor-on-screen menu: a pop, the age kept', { fromDoctorScreen: true }, [['pop']], 0, 44],
  ])('back and home %s', async (_label, params, nav, legacy, age) => {
    const { page, bed } = await open(params);
    // Set after opening, since the constructor would have reset it.
    bed.state.setAge(44);
    page.goToHome();
    await settle();
    expect(bed.nav.calls).toEqual(nav);
    expect(bed.bridge['dismissToLegacyRoot']).toHaveBeenCalledTimes(legacy);
    expect(bed.state.getAge()).toBe(age);
  });
});
