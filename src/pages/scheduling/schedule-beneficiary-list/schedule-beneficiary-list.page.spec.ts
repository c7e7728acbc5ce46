/*
 * Exercises the beneficiary list page on a test bed shared with the consent pages, which stands in
 * for navigation, HTTP, clock, toasts and analytics. The open helper builds the bed from an
 * account, a family and an eligibility answer, then opens and enters the page; the choose helper
 * taps a card and answers the term request. Most checks follow a tap through eligibility,
 * remembered approval and term to the page pushed last. The bed and the fakes are replaced by each
 * open call, so a test has to open the page before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider, sameCard } from '../../../core/account/account-manager.provider';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { SelectBeneficiariesStorageProvider } from '../../../providers/consent/select-beneficiaries-storage.provider';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import {
  BATCH_URL,
  type ConsentPagesBed,
  SERVER_ERROR,
  START_TIME,
  openPage,
  settle,
  setUpConsentPagesBed,
  storedText,
  tearDownConsentPagesBed,
} from '../../../providers/consent/testing/consent-pages-test-bed';
import type { BookingRoadRecord } from '../../../providers/scheduling/booking-road.model';
import { ScheduleBeneficiaryListPage } from './schedule-beneficiary-list.page';

const HOLDER_CARD = '88800012000345678901';
const ACTIVE_CHILD = '88800012000345678902';
const INACTIVE_CHILD = '88800012000345678903';
const HOUR = 60 * 60 * 1000;

const TEXTS = {
  ERROR: { GENERIC_ERROR: 'Desculpe! Identificamos um problema técnico.' },
  SCHEDULING: { BENEFICIARY_LIST: { TITLE: 'Solicitar agendamento', INTEGRATED_TITLE: 'Agendar consulta', SELECT_BENEFICIARY: 'SELECIONE O SEGURADO:' } },
};

/**
 * Counting back from today keeps the ages at 41, 14 and 13 whenever the suite runs; fixed birth
 * dates would drift over the picture's age limit.
 */
const yearsAgo = (years: number) => dayjs().subtract(years, 'year').format('YYYY-MM-DD');
const member = (ciCode: string, name: string, birthDate: string): Beneficiary => ({ ciCode, name, birthDate, healthInsurance: {}, accountInfo: {} });
/**
 * The two children sit on either side of the age limit, and the order here is the order the list
 * is expected to show.
 */
const FAMILY = [
  member(HOLDER_CARD, 'RAFAELA NUNES', yearsAgo(41)),
  member(ACTIVE_CHILD, 'CAIO NUNES', yearsAgo(14)),
  member(INACTIVE_CHILD, 'LIA NUNES', yearsAgo(13)),
];
/**
 * The titular flag is what separates a holder from a dependant; the account provider fake below
 * reads it.
 */
const account = (ciCode: string, titular: boolean): MainAccount => ({ ciCode, isLogged: '1', accountInfo: { codigoBeneficiarioExib: ciCode, titular } });

/**
 * The second child is listed but inactive, a different case from a card missing from the answer,
 * which has its own row in the table below.
 */
const ELIGIBILITY: DigitalServiceEligibility[] = [
  {
    servico: { codigo: 11 },
    carteirinhas: [
      { carteirinha: HOLDER_CARD, ativo: true },
      { carteirinha: ACTIVE_CHILD, ativo: true },
      { carteirinha: INACTIVE_CHILD, ativo: false, razao: 'maior de idade' },
    ],
  },
];
/**
 * Answers differ in idcAceite alone: in the table below "A" goes straight to the attendance mode
 * and is remembered, while "P" and "R" open the approval page.
 */
const term = (idcAceite: string): ConsentTermResponse => ({ aceite: { codAceite: 2801, idcAceite, termo: { dscTermo: '<p>Termo de agendamento</p>' } } });

interface Fakes {
  logged: MainAccount;
  family: Beneficiary[] | null;
  eligibility: () => Observable<DigitalServiceEligibility[]>;
  eligibilityCalls: unknown[][];
}

describe('ScheduleBeneficiaryListPage', () => {
  let bed: ConsentPagesBed;
  let fakes: Fakes;

  // Overrides in setUp replace the defaults one by one. The call log can't be overridden, so each
  // opening starts with an empty one. The record is handed back as received, which lets tests
  // check that the page passes on that same object.
  function open(record: BookingRoadRecord = {}, setUp: Partial<Omit<Fakes, 'eligibilityCalls'>> = {}) {
    fakes = { logged: account(HOLDER_CARD, true), family: FAMILY, eligibility: () => of(ELIGIBILITY), eligibilityCalls: [], ...setUp };
    // The provider fakes close over this constant, so they keep reading the set of their own
    // opening even after the shared variable is reassigned.
    const f = fakes;
    bed = setUpConsentPagesBed({
      stack: ['HomeBlankPage', 'NetworkProviderDetailPage'],
      texts: TEXTS,
      providers: [
        {
          provide: AccountManagerProvider,
          useValue: {
            getLoggedAccount: () => f.logged,
            getLoggedCiCode: () => f.logged.ciCode,
            // Both conditions matter: a dependant logged in with their own card matches the card
            // but is still not the holder.
            isAccountHolder: (card: unknown) => sameCard(card, f.logged.ciCode) && (f.logged.accountInfo as { titular?: boolean }).titular === true,
          },
        },
        {
          provide: BeneficiaryProvider,
          useValue: {
            getBeneficiaries: () => f.family,
            getBeneficiaryByCiCode: (card: unknown) => f.family?.find((entry) => sameCard(entry.ciCode, card)),
          },
        },
        {
          provide: RequestAttendanceProvider,
          useValue: {
            getEligibilityByService: (...args: unknown[]) => {
              // The call is logged before the answer is made, so a lookup that fails is counted
              // too.
              f.eligibilityCalls.push(args);
              return f.eligibility();
            },
          },
        },
      ],
    });
    const opened = openPage(bed, ScheduleBeneficiaryListPage, 'ScheduleBeneficiaryListPage', record);
    // Entering comes before the refresh, so the rendered element shows the state the page has
    // after entering.
    opened.page.ionViewWillEnter();
    opened.refresh();
    return { ...opened, record };
  }

  afterEach(() => tearDownConsentPagesBed(bed));

  const cardTitles = (element: HTMLElement) => [...element.querySelectorAll('.qel-card-title')].map((node) => node.textContent?.trim());

  /** Taps a card by name and answers the term fetch, if one is made, with `answer`. */
  async function choose(page: ScheduleBeneficiaryListPage, name: string, answer?: ConsentTermResponse | 'fail') {
    const card = page.beneficiaryCards().find((entry) => entry.title === name)!;
    // Not awaited yet: the selection can't finish until the term request is answered further down,
    // and awaiting it here would hang.
    const selected = page.selectBeneficiary(card);
    const fetches = [];
    // The term request goes out some asynchronous steps after the tap, so it is polled for. If
    // none is made, all 50 rounds pass and the list stays empty, which is how the tests see that
    // no term was fetched.
    for (let round = 0; round < 50 && fetches.length === 0; round++) {
      await settle();
      fetches.push(...bed.http.match((request) => request.url === BATCH_URL));
    }
    if (fetches.length > 0) {
      // With no answer given, a request still gets an empty object, the same as an answer without
      // a term record.
      if (answer === 'fail') fetches[0].flush({ message: 'indisponível' }, SERVER_ERROR);
      else fetches[0].flush(answer ?? {});
    }
    await selected;
    // Query parameters become plain objects, so a test can compare the complete set and notice an
    // extra or missing one.
    return fetches.map((fetch) => Object.fromEntries(fetch.request.params.keys().map((key) => [key, fetch.request.params.get(key)])));
  }

  // The key ends in the card number, so an approval is remembered for each beneficiary separately.
  const cacheOf = async (card: string) => storedText(`termAcceptanceIsSaved_${card}`);

  it('lists the family in the cached order with the age pictures, under the title of the agenda', () => {
    // One day is enough for the integrated title even though its slots are empty, because the
    // title depends on the number of days.
    const { element } = open({ scheduleAttendanceModeData: { slotAppointmentDays: [{ day: '2025-03-11', slots: [] }] } });
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('Agendar consulta');
    expect(element.querySelector('.schedule-beneficiary-list-prompt')?.textContent?.trim()).toBe('SELECIONE O SEGURADO:');
    expect(cardTitles(element)).toEqual(['RAFAELA NUNES', 'CAIO NUNES', 'LIA NUNES']);
    expect([...element.querySelectorAll('.qel-card-description')].map((node) => node.textContent?.trim())).toEqual(FAMILY.map((entry) => `Carteirinha: ${entry.ciCode}`));
    // 14 is older than 13; 13 exactly is not.
    expect([...element.querySelectorAll('.qel-card-icon img')].map((node) => node.getAttribute('src'))).toEqual([
      '/assets/icon/svgs/ic_beneficiary_adult.svg',
      '/assets/icon/svgs/ic_beneficiary_adult.svg',
      '/assets/icon/svgs/ic_beneficiary_baby.svg',
    ]);
    // Equality on the whole list also proves that the screen was logged just once.
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/lista-beneficiario']]);
  });

  it.each<[string, BookingRoadRecord]>([
    ['an empty slot list', { scheduleAttendanceModeData: { slotAppointmentDays: [] } }],
    ['no slot list', { scheduleAttendanceModeData: { slotAppointmentDays: null } }],
    ['the onboarding road, without attendance-mode data', { historico: false, codigoEspecialidade: '55' }],
  ])('reads "Solicitar agendamento" with %s', (_case, record) => {
    const { element } = open(record);
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('Solicitar agendamento');
  });

  // The family still holds three members here; the list is narrowed because the logged account is
  // not the holder.
  it('shows a dependant logged in with their own card only that card', () => {
    const { element } = open({}, { logged: account(ACTIVE_CHILD, false) });
    expect(cardTitles(element)).toEqual(['CAIO NUNES']);
  });

  // The third case has a full family, but none of its cards is the logged one, so narrowing leaves
  // nothing to show.
  it.each<[string, Partial<Fakes>]>([
    ['no member data', { family: null }],
    ['a holder whose cache entry lists nobody', { family: [] }],
    ['a dependant whose own card is missing', { logged: account('88800012000345678999', false) }],
  ])('with %s: no cards, the generic error, and back still closes the page', (_case, setUp) => {
    const { element } = open({}, setUp);
    expect(cardTitles(element)).toEqual([]);
    expect(bed.toasts.shown).toEqual(['Desculpe! Identificamos um problema técnico.']);
    bed.backButton.press();
    // The press is followed by a settle, as the page is closed asynchronously.
    return settle().then(() => expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkProviderDetailPage']));
  });

  // What a tap must lead to: the page on top, the history flag, whether eligibility was asked,
  // whether the term was requested, and whether an approval is stored afterwards.
  type Outcome = { target: string; canShow: boolean; eligibility: boolean; termFetched: boolean; cached: boolean };
  // Own cards skip the eligibility lookup. A dependant who is inactive, missing or whose lookup
  // fails skips the term and still reaches the attendance mode, with the history flag false. A
  // failed or empty term answer doesn't block the road either, but nothing is remembered. The 23
  // and 24 hour rows pin the limit: at 23 the approval is reused, at exactly 24 it has expired.
  it.each<[string, Partial<Fakes>, string, ConsentTermResponse | 'fail' | undefined, number | undefined, Outcome]>([
    ['holder, own card, term "A"', {}, 'RAFAELA NUNES', term('A'), undefined, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: true, cached: true }],
    ['holder, own card, term "P"', {}, 'RAFAELA NUNES', term('P'), undefined, { target: 'ConsentTermsApprovalPage', canShow: true, eligibility: false, termFetched: true, cached: false }],
    ['holder, own card, answer without a term record', {}, 'RAFAELA NUNES', {}, undefined, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: true, cached: false }],
    ['holder, own card, term request failed', {}, 'RAFAELA NUNES', 'fail', undefined, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: true, cached: false }],
    ['holder, own card, approval remembered 23 h ago', {}, 'RAFAELA NUNES', undefined, 23, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: false, cached: true }],
    ['holder, own card, approval remembered 24 h ago', {}, 'RAFAELA NUNES', term('A'), 24, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: true, cached: true }],
    ['holder, active dependant, term "R"', {}, 'CAIO NUNES', term('R'), undefined, { target: 'ConsentTermsApprovalPage', canShow: true, eligibility: true, termFetched: true, cached: false }],
    ['holder, active dependant, term "A"', {}, 'CAIO NUNES', term('A'), undefined, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: true, termFetched: true, cached: true }],
    ['holder, inactive dependant', {}, 'LIA NUNES', undefined, undefined, { target: 'ScheduleAttendanceModePage', canShow: false, eligibility: true, termFetched: false, cached: false }],
    [
      'holder, dependant missing from the answer',
      { eligibility: () => of([{ servico: { codigo: 11 }, carteirinhas: [{ carteirinha: HOLDER_CARD, ativo: true }] }]) },
      'CAIO NUNES',
      undefined,
      undefined,
      { target: 'ScheduleAttendanceModePage', canShow: false, eligibility: true, termFetched: false, cached: false },
    ],
    [
      'holder, dependant, eligibility failed',
      { eligibility: () => throwError(() => new Error('503')) },
      'CAIO NUNES',
      undefined,
      undefined,
      { target: 'ScheduleAttendanceModePage', canShow: false, eligibility: true, termFetched: false, cached: false },
    ],
    ['dependant, own card, term "A"', { logged: account(ACTIVE_CHILD, false) }, 'CAIO NUNES', term('A'), undefined, { target: 'ScheduleAttendanceModePage', canShow: true, eligibility: false, termFetched: true, cached: true }],
  ])('%s', async (_case, setUp, name, answer, cachedHoursAgo, outcome) => {
    const { page, record } = open({ scheduleAttendanceModeData: { slotAppointmentDays: [] } }, setUp);
    const chosen = FAMILY.find((entry) => entry.name === name)!;
    if (cachedHoursAgo !== undefined) {
      // The clock is set back while saving so that the approval gets an old time, for 23 hours
      // 82,800,000 ms before the start, and is then restored before the tap.
      bed.clock.now = START_TIME - cachedHoursAgo * HOUR;
      await TestBed.inject(SelectBeneficiariesStorageProvider).saveKeyAceitTerm(`termAcceptanceIsSaved_${chosen.ciCode}`);
      bed.clock.now = START_TIME;
    }
    // Taken before the tap, so that a rewritten approval can be told from one left alone.
    const cachedBefore = await cacheOf(chosen.ciCode!);

    const fetches = await choose(page, name, answer);

    expect(bed.nav.names().at(-1)).toBe(outcome.target);
    expect(page.canShowAppointmentHistory()).toBe(outcome.canShow);
    // Eligibility is asked with the logged account's card, not the chosen one; the chosen card
    // goes into the term request below.
    expect(fakes.eligibilityCalls).toEqual(outcome.eligibility ? [[fakes.logged.ciCode, [11]]] : []);
    expect(fetches).toEqual(
      outcome.termFetched ? [{ codAtendimentoOrigem: '28', codTipoAtendimento: '8', codTipoTermo: '4', codTipoAutor: '4', codPessoaExterno: chosen.ciCode }] : [],
    );
    const cached = await cacheOf(chosen.ciCode!);
    expect(cached !== '').toBe(outcome.cached);
    // In the 23 hour row the old approval is still valid and isn't written again. In the other
    // remembered rows the text must change: at 24 hours the expired approval is replaced by a new
    // one.
    if (outcome.cached && cachedHoursAgo !== 23) expect(cached).not.toBe(cachedBefore);
    // The loading overlay must be gone at the end. It is presented once on the roads that may show
    // the history, even when eligibility and term are both requested, and not at all when a
    // dependant is refused.
    expect([bed.loading.showing, bed.loading.calls.filter((call) => call === 'presentLoading').length]).toEqual([false, outcome.canShow ? 1 : 0]);

    const pushed = bed.nav.entries.at(-1)!.params as Record<string, any>;
    if (outcome.target === 'ScheduleAttendanceModePage') {
      // The record received, not a copy, with the two fields set.
      expect(pushed).toBe(record);
      expect(record).toMatchObject({ beneficiarioSelecionado: { carteirinha: chosen.ciCode, nome: chosen.name }, canShowAppointmentHistory: outcome.canShow });
    } else {
      // The approval page receives the term answer and the name of the page that follows, with the
      // title that belongs to an empty slot list.
      expect(pushed['aditionalParam']).toMatchObject({ data: answer, nextPage: 'ScheduleAttendanceModePage', titleConsentTerm: 'SCHEDULING.BENEFICIARY_LIST.TITLE' });
      // While the term awaits approval the record stays without a selection, so backing out leaves
      // no half-made choice on it.
      expect(record.beneficiarioSelecionado).toBeUndefined();
    }
  });

  it('after the term is accepted opens the attendance mode on the record, removes the term page and writes no cache', async () => {
    const { page, record } = open({ scheduleAttendanceModeData: { slotAppointmentDays: [{ day: '2025-03-11', slots: [] }] } });
    await choose(page, 'CAIO NUNES', term('P'));
    const termPage = bed.nav.entries.at(-1)!;
    expect(termPage.params?.['aditionalParam'].titleConsentTerm).toBe('SCHEDULING.BENEFICIARY_LIST.INTEGRATED_TITLE');

    // Calling the callback by hand plays the acceptance on the term page. Its work isn't awaited
    // here, hence the settling rounds before the checks.
    termPage.params?.['aditionalParam'].callback();
    for (let round = 0; round < 5; round++) await settle();
    // The term page is gone from the middle of the stack, so going back from the attendance mode
    // leads to the list.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkProviderDetailPage', 'ScheduleBeneficiaryListPage', 'ScheduleAttendanceModePage']);
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    expect(record).toMatchObject({ beneficiarioSelecionado: { carteirinha: ACTIVE_CHILD, nome: 'CAIO NUNES' }, canShowAppointmentHistory: true });
    expect(await cacheOf(ACTIVE_CHILD)).toBe('');
  });

  it('ignores taps while a selection runs, and a later choice replaces the fields on the record', async () => {
    // A subject that hasn't emitted holds the first selection open, so the next two taps fall
    // inside it.
    const pending = new Subject<DigitalServiceEligibility[]>();
    const { page, record } = open({}, { eligibility: () => pending });
    const lia = page.beneficiaryCards()[2];
    const first = page.selectBeneficiary(lia);
    // These taps have to return without waiting for the pending answer; a second selection of this
    // card would wait on the subject and stall the test here.
    await page.selectBeneficiary(lia);
    await page.selectBeneficiary(page.beneficiaryCards()[0]);
    pending.next(ELIGIBILITY);
    pending.complete();
    await first;
    // One lookup and one push show that the ignored taps were dropped, not queued until the first
    // selection ended.
    expect(fakes.eligibilityCalls).toHaveLength(1);
    expect(bed.nav.calls.filter((call) => call.startsWith('push'))).toEqual(['push ScheduleAttendanceModePage']);
    expect(record).toMatchObject({ beneficiarioSelecionado: { carteirinha: INACTIVE_CHILD }, canShowAppointmentHistory: false });

    // Back on the list: the holder's own card now.
    bed.nav.entries.pop();
    page.ionViewWillEnter();
    await choose(page, 'RAFAELA NUNES', term('A'));
    // The same record now carries the holder's card, and its history flag has gone from false to
    // true, so nothing of the first choice remains.
    expect(record).toMatchObject({ beneficiarioSelecionado: { carteirinha: HOLDER_CARD, nome: 'RAFAELA NUNES' }, canShowAppointmentHistory: true });
    expect(bed.analytics.of('logScreenName')).toHaveLength(2);
  });

  it('binds the back key on entering and releases it on leaving', async () => {
    const { page } = open();
    // Opening the page has already entered it, so one handler is bound at this point.
    expect(bed.backButton.count).toBe(1);
    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    page.ionViewWillEnter();
    // After leaving and entering again the key must work as before and close the list alone.
    bed.backButton.press();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkProviderDetailPage']);
  });
});
