/*
 * Checks the segment-list rules as plain functions in tables, then the page against a provider
 * faked at three calls, so the page's own list service runs in between. The provider's answers are
 * functions that a test swaps before calling `open`, and each list request lands in `asked`. The
 * bed built in `open` records toasts, loading calls, analytics and pushes, which the tests read
 * afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketListAnswer, MidticketProcedure } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSegmentListPage } from './midticket-segment-list.page';
import { bookingPhoneText, procedureSubtitle, profileSegmentActionOf } from './midticket-segment-list.rules';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';

const LOGGED = '88800098000765432101';
const PATIENT = { ciCode: '88800098000765432102', patientName: 'NINA', birthDate: '2011-05-30', gender: 'F', backToHome: true };

describe('segment list rules', () => {
  // Only the first run of eight digits is split, wherever it starts: in 1140045252 the match is
  // 11400452, so the hyphen falls after 1140 and the last 52 stays attached. In 0800 052 5252 the
  // longest run has four digits, so the text comes back unchanged.
  it.each([
    ['eight digits', '40045252', '4004-5252'],
    ['ten digits', '1140045252', '1140-045252'],
    ['an area code apart', '11 40045252', '11 4004-5252'],
    ['no run of eight', '0800 052 5252', '0800 052 5252'],
  ])('the booking phone with %s', (_case, phone, shown) => expect(bookingPhoneText(phone)).toBe(shown));

  const line = (phone: string) => `AGENDE PELO ${phone}`;
  // The phone line needs both BY_PHONE and a non-empty phone; an empty string counts as no phone.
  // DOES_NOT_NEED gives its text key without looking at the phone.
  it.each([
    ['DOES_NOT_NEED', '40045252', 'MIDTICKET_SEGMENT_LIST.PROCEDURES.SUBTITLE_NOT_NEEDED'],
    ['BY_PHONE', '40045252', 'AGENDE PELO 4004-5252'],
    ['BY_PHONE', undefined, undefined],
    ['BY_PHONE', '', undefined],
    ['AVAILABLE', '40045252', undefined],
    [undefined, '40045252', undefined],
  ])('a %s procedure with the phone %s', (scheduleType, phone, subtitle) => expect(procedureSubtitle(scheduleType, phone, line)).toBe(subtitle));

  // With both fields present the id 7 wins over the code 9; the code is used only when the id is
  // null or undefined.
  it.each([
    ['an id', { id: 7, code: 9, name: 'CARDIOLOGIA' }, 7],
    ['only a code', { code: 9, name: 'CARDIOLOGIA' }, 9],
  ])('a specialty with %s', (_case, item, id) => {
    // toEqual ignores keys that are undefined, but a preparation, schedule type or phone with a
    // value would fail the match.
    expect(profileSegmentActionOf(MidticketSegment.SPECIALTIES, PATIENT, item)).toEqual({
      selectedService: 'SPECIALTIES',
      selectedBeneficiary: { data: { name: 'NINA', ciCode: PATIENT.ciCode, gender: 'F', birthDate: '2011-05-30' } },
      selectedProduct: { id, label: 'CARDIOLOGIA' },
      backToHome: true,
    });
  });

  it('a procedure carries its preparation, its schedule type and the booking phone', () => {
    // The record's `preparation` becomes `orientation` in the action, and the phone stays
    // unhyphenated because only the subtitle formats it.
    const item = { id: 801, name: 'HEMOGRAMA', scheduleType: 'BY_PHONE', preparation: 'Jejum.' };
    expect(profileSegmentActionOf(MidticketSegment.PROCEDURES, PATIENT, item, '40045252').selectedProduct).toEqual({
      id: 801,
      label: 'HEMOGRAMA',
      orientation: 'Jejum.',
      scheduleType: 'BY_PHONE',
      phone: '40045252',
    });
  });
});

describe('MidticketSegmentListPage', () => {
  let bed: MidticketPageBed;
  // Called when the provider is asked, not when the bed is built, so a test can replace an answer
  // that beforeEach has set.
  let switchRead: () => Observable<void>;
  let specialties: () => Observable<MidticketListAnswer<unknown>>;
  let procedures: () => Observable<MidticketListAnswer<MidticketProcedure>>;
  // One entry per list request: the list's name, then the arguments the provider received. Switch
  // reads are not recorded.
  let asked: unknown[][];

  // Enters the page with `params` as its nav params. The first load has started by the time this
  // resolves, so a test sets its answers beforehand.
  async function open(params: Record<string, unknown>) {
    const provider = {
      configureSchedulingMidticket: () => switchRead(),
      // The comma expression records the request before producing the answer, so a request that
      // then fails is still counted.
      getSpecialtiesList: (...args: unknown[]) => (asked.push(['specialties', ...args]), specialties()),
      getProceduresList: (...args: unknown[]) => (asked.push(['procedures', ...args]), procedures()),
    };
    bed = setUpMidticketPage([
      { provide: MidticketProvider, useValue: provider },
      { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
    ]);
    return enterMidticketPage(MidticketSegmentListPage, new NavParams(params));
  }
  const labels = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  beforeEach(() => {
    asked = [];
    switchRead = () => of(undefined);
    // These records have a code and no id, so a click on one exercises the fallback from id to
    // code.
    specialties = () => of({ data: [{ code: 27, name: 'CARDIOLOGIA' }, { code: 3, name: 'CLINICO GERAL' }] });
    // One procedure per schedule type, so a single load covers a row without subtitle, a phone
    // line and the not-needed text.
    procedures = () =>
      of({
        data: [
          { id: 801, name: 'HEMOGRAMA', scheduleType: 'AVAILABLE' as never, synonymy: 'SANGUE' },
          { id: 802, name: 'ULTRASSOM', scheduleType: 'BY_PHONE' as never },
          { id: 803, name: 'GLICEMIA', scheduleType: 'DOES_NOT_NEED' as never },
        ],
        metadata: { phone: '11 40045252' },
      });
  });
  // Holds for each test: however often the page was entered, it has no more than one back-key
  // handler registered.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('without a segment lists the specialties for the patient and the logged card, and logs its name once', async () => {
    const { page, element, fixture } = await open(PATIENT);
    expect(page.title()).toBe('MIDTICKET_SEGMENT_LIST.SPECIALTIES.TITLE');
    expect(asked).toEqual([['specialties', PATIENT.ciCode, LOGGED]]);
    expect(labels(element, '.qel-search-list--label')).toEqual(['CARDIOLOGIA', 'CLINICO GERAL']);
    // Leaving and entering the same instance loads the list again, hence two requests, while the
    // screen name is logged in ngOnInit and so stays at one.
    page.onViewWillLeave();
    page.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    expect(asked).toHaveLength(2);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket-lista-especialidades']]);
  });

  it('procedures show their subtitles by schedule type', async () => {
    const { page, element } = await open({ ...PATIENT, selectedService: 'PROCEDURES' });
    expect(page.title()).toBe('MIDTICKET_SEGMENT_LIST.PROCEDURES.TITLE');
    // Two subtitles for three rows: HEMOGRAMA is AVAILABLE and gets none. The phone line has the
    // hyphenated number although the answer holds 11 40045252.
    expect(labels(element, '.qel-search-list--subtitle')).toEqual(['NÃO PRECISA SER AGENDADO', 'AGENDE PELO 11 4004-5252']);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket-lista-exames']]);
  });

  it('a failed switch read still loads the list', async () => {
    switchRead = () => throwError(() => new Error('config'));
    const { page } = await open(PATIENT);
    // One list request and two items: the error of the switch read is swallowed before the list is
    // asked for.
    expect([asked.length, page.items()?.length]).toEqual([1, 2]);
  });

  it('a failed list shows the HTTP toast and no list', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    specialties = () => throwError(() => failure);
    const { element } = await open(PATIENT);
    expect(bed.toasts).toEqual([failure]);
    expect(element.querySelector('qel-search-list')).toBeNull();
    // The loading is dismissed on the error path too; without that call it would stay over the
    // page.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a page left before the answer drops the request', async () => {
    // A subject that never emits keeps the request open, so `observed` tells whether the page
    // still listens.
    const pending = new Subject<MidticketListAnswer<unknown>>();
    specialties = () => pending;
    const { fixture } = await open(PATIENT);
    expect(pending.observed).toBe(true);
    fixture.destroy();
    expect(pending.observed).toBe(false);
  });

  it.each([
    ['never seen', '', 'MidticketTeleOnboardingPage'],
    ['already seen', 'true', 'MidticketAttendanceModePage'],
  ])('a specialty with the explainer %s opens %s', async (_case, flag, next) => {
    const { page } = await open(PATIENT);
    // Set after the page is open, because the flag is read at the click and not on entry. The key
    // ends in the logged card, not the patient's.
    if (flag) bed.storage.items.set(`tele_onboarding_opened_${LOGGED}`, flag);
    await page.onSegmentListClick({ code: 27, name: 'CARDIOLOGIA' });
    // The id 27 comes from the record's code, and the same action goes to either page.
    expect(bed.nav.pushed).toEqual([[next, { profileSegmentAction: expect.objectContaining({ selectedService: 'SPECIALTIES', selectedProduct: { id: 27, label: 'CARDIOLOGIA' } }) }]]);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_selecionou_especialidade', 'Agendamento', 'click', null, { valor_evento: 'CARDIOLOGIA' }]]);
  });

  it('a procedure opens its preparation with the booking phone', async () => {
    const { page } = await open({ ...PATIENT, selectedService: 'PROCEDURES' });
    // The clicked record carries no phone; the one expected below was kept by the page from the
    // answer's metadata when the list loaded.
    await page.onSegmentListClick({ id: 802, name: 'ULTRASSOM', scheduleType: 'BY_PHONE', type: 'P' });
    const [[name, params]] = bed.nav.pushed;
    expect(name).toBe('MidticketProcedurePreparationPage');
    expect((params as { midticketProcedurePreparationParams: { profileSegmentAction: { selectedProduct: unknown } } }).midticketProcedurePreparationParams.profileSegmentAction.selectedProduct).toEqual({
      id: 802,
      label: 'ULTRASSOM',
      scheduleType: 'BY_PHONE',
      phone: '11 40045252',
    });
    expect(bed.analytics.of('logEvent')[0][0]).toBe('midticket_selecionou_exame');
  });
});
