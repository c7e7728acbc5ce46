/*
 * Tests the exam page in two layers: first its pure rules as tables of input and expected result,
 * then the page itself on a fake navigation stack and provider. The page tests share `bed`,
 * `asked` and the two answer functions, which `beforeEach` resets. A test that needs another
 * answer must replace the function before calling `open`, because the page may ask for the detail
 * while it opens. `asked` logs each provider read with its arguments, so a test can also prove
 * that no request went out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketProcedureDetail, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { enterMidticketPage, type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketExamInfoPage } from './midticket-exam-info.page';
import { canScheduleInFlow, examAgeLineOf, examButtonStep } from './midticket-exam-info.rules';

/**
 * Patient and logged member have different cards, so swapped arguments in a request would show up.
 */
const PATIENT = '88800053000100000002';
const LOGGED = '88800053000100000001';
const KEYS = 'SCHEDULING_ONE_FOR_ONE.PROCEDURES_DETAIL.';

/** A birth date that many whole years before today (and a day more, so the birthday has passed). */
function bornYearsAgo(years: number): string {
  // Run on 2027-03-09 with 8 years, this gives '2019-03-08'. The text is built from local date
  // parts, since `toISOString` works in UTC and could shift the day.
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  // On the first of a month this sets day 0, which `Date` turns into the last day of the month
  // before.
  date.setDate(date.getDate() - 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
const flowFor = (gender: string, birthDate: string): ProfileSegmentAction => ({
  selectedBeneficiary: { data: { ciCode: PATIENT, gender, birthDate } },
  selectedProduct: { id: 5311, label: 'ELETROCARDIOGRAMA' },
});

describe('exam information rules', () => {
  // A bound of 0 means no bound: 0 to 12 reads as a maximum, 18 to 0 as a minimum, and 0 to 0 as
  // no age limit. The value 1 has its own singular text. A negative bound, a bound given as text
  // or a missing age yields an empty line instead of a wrong one.
  it.each([
    [{ min: 0, max: 12 }, `${KEYS}MAX_AGE`, { age: 12 }, '- 12'],
    [{ min: 0, max: 1 }, `${KEYS}MAX_AGE_SINGLE`, { age: 1 }, '- 1'],
    [{ min: 18, max: 0 }, `${KEYS}MIN_AGE`, { age: 18 }, '+ 18'],
    [{ min: 1, max: 0 }, `${KEYS}MIN_AGE_SINGLE`, { age: 1 }, '+ 1'],
    [{ min: 2, max: 10 }, `${KEYS}AGE_RANGE`, { ageStart: 2, ageEnd: 10 }, undefined],
    [{ min: 0, max: 0 }, `${KEYS}NO_AGE`, {}, undefined],
    [{ min: -1, max: 0 }, '', {}, undefined],
    [{ min: '18', max: 0 }, '', {}, undefined],
    [undefined, '', {}, undefined],
  ])('the age %o reads %s %o with the circle %s', (age, ageString, ageDataTranslate, ageValue) => {
    // `ageValue` is expected just in the rows that name a circle; a range such as 2 to 10 has
    // none.
    expect(examAgeLineOf(age as MidticketProcedureDetail['age'])).toEqual({ ageString, ageDataTranslate, ...(ageValue ? { ageValue } : {}) });
  });

  // Each of these details restricts one thing, sex or minimum or maximum, so a refusal in the
  // table below can have no other cause.
  const forMen: MidticketProcedureDetail = { gender: 'MALE' as never, age: { min: 0, max: 0 } };
  const fromOne: MidticketProcedureDetail = { gender: 'ALL' as never, age: { min: 1, max: 0 } };
  const upToForty: MidticketProcedureDetail = { gender: 'ALL' as never, age: { min: 0, max: 40 } };
  // Data that is missing or unknown doesn't block: no flow, sex 'X' and an empty birth date all
  // pass. Bounds are inclusive: with a maximum of 40 a patient of 40 is allowed and one of 41 is
  // refused; with a minimum of 1 a one-year-old passes and an infant doesn't.
  it.each([
    ['no flow state', forMen, undefined, true],
    ['a woman for a men-only exam', forMen, flowFor('F', bornYearsAgo(30)), false],
    ['a man for a men-only exam', forMen, flowFor('M', bornYearsAgo(30)), true],
    ['a patient of no known sex for a men-only exam', forMen, flowFor('X', bornYearsAgo(30)), true],
    ['an infant for an exam from one year on', fromOne, flowFor('M', bornYearsAgo(0)), false],
    ['a one-year-old for an exam from one year on', fromOne, flowFor('M', bornYearsAgo(1)), true],
    ['a patient of exactly the maximum age', upToForty, flowFor('F', bornYearsAgo(40)), true],
    ['a patient older than the maximum', upToForty, flowFor('F', bornYearsAgo(41)), false],
    ['a patient without a birth date', upToForty, flowFor('F', ''), true],
  ])('%s: allowed %s', (_case, detail, flow, allowed) => expect(canScheduleInFlow(detail, flow)).toBe(allowed));

  // The rows fix an order of precedence. `BY_PHONE` and `DOES_NOT_NEED` open their modal even when
  // the patient is allowed and a next page is given. After that a refused patient gets the
  // prerequisites modal, then a given next page wins, and the units come last. A missing schedule
  // type acts like `AVAILABLE`.
  it.each([
    ['AVAILABLE', false, undefined, { kind: 'modal', modal: 'MidticketSchedulingFailPreRequisites' }],
    ['AVAILABLE', true, undefined, { kind: 'units' }],
    ['AVAILABLE', true, 'MidticketAttendanceModePage', { kind: 'nextPage', page: 'MidticketAttendanceModePage' }],
    ['BY_PHONE', true, 'MidticketAttendanceModePage', { kind: 'modal', modal: 'examInformationPhoneOnlySchedule' }],
    ['BY_PHONE', false, undefined, { kind: 'modal', modal: 'examInformationPhoneOnlySchedule' }],
    ['DOES_NOT_NEED', true, undefined, { kind: 'modal', modal: 'examInformationNoNeedToSchedule' }],
    [undefined, true, undefined, { kind: 'units' }],
  ])('%s (allowed %s, next page %s) leads to %o', (scheduleType, allowed, nextPage, step) => expect(examButtonStep(scheduleType, allowed, nextPage)).toEqual(step));
});

describe('MidticketExamInfoPage', () => {
  let bed: MidticketPageBed;
  // Kept as functions and called per request, so a test can swap in a failure without rebuilding
  // the provider.
  let units: () => Observable<unknown>;
  let detail: () => Observable<unknown>;
  let asked: unknown[][];
  const goBackToHome = vi.fn();
  const PROCEDURE = { id: 5311, name: 'ELETROCARDIOGRAMA', scheduleType: 'AVAILABLE', synonymy: 'ECG', type: 'P' };
  const DETAIL = { name: 'ELETROCARDIOGRAMA', preparation: 'Roupas leves.', age: { min: 0, max: 12 }, gender: 'FEMALE' };

  async function open(params: Record<string, unknown>) {
    const provider = {
      configureSchedulingMidticket: () => of(undefined),
      // The comma expression logs the call first and then returns the answer, so a request that
      // fails is logged too.
      getUnits: (...args: unknown[]) => (asked.push(['units', ...args]), units()),
      getProcedureDetail: (...args: unknown[]) => (asked.push(['detail', ...args]), detail()),
    };
    bed = setUpMidticketPage(
      [
        { provide: MidticketProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
      ],
      { goBackToHome },
    );
    // The exam page must be on top of the stack, since the back test expects a pop from it.
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketExamInfoPage'];
    return enterMidticketPage(MidticketExamInfoPage, new NavParams(params));
  }

  beforeEach(() => {
    asked = [];
    units = () => of({ data: [{ date: '2027-03-08', units: [] }] });
    detail = () => of(DETAIL);
    // The mock is created once for the whole block, so calls from an earlier test would otherwise
    // remain.
    goBackToHome.mockReset();
  });
  // Holds for each test: the page and its modal must not leave more than one back handler
  // registered.
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('shows the age circle and line, the restricted sex and the schedule button; a bookable exam opens the units with its preparation', async () => {
    const { page, element } = await open({ procedureDetail: DETAIL, procedure: PROCEDURE, ciCode: PATIENT });
    // Ages 0 to 12 become the circle '- 12' and the line about patients over 12.
    expect(element.querySelector('.midticket-exam-info-age-circle')?.textContent).toBe('- 12');
    expect(element.querySelector('.midticket-exam-info-age-line')?.textContent).toBe('Não atende maiores de 12 anos');
    // The exam is for women, so the male sign is the one marked as restricted.
    expect(element.querySelector('.midticket-exam-info-sex.male')?.classList.contains('restricted')).toBe(true);
    expect(element.querySelector('.midticket-exam-info-sex.female')?.classList.contains('restricted')).toBe(false);
    expect(element.querySelector('.midticket-exam-info-footer')).not.toBeNull();
    page.navToNextPage();
    await settle();
    // The units are asked for the patient, with the logged member's card as the last argument.
    expect(asked).toEqual([['units', PATIENT, PROCEDURE, LOGGED]]);
    // The preparation comes from the detail and is added to the product, because the units page
    // receives no detail of its own.
    expect(bed.nav.pushed).toEqual([['MidticketChooseUnitDatePage', { ciCode: PATIENT, units: [{ date: '2027-03-08', units: [] }], product: { ...PROCEDURE, preparation: 'Roupas leves.' } }]]);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_agendar_exame', 'Agendamento', 'click', null, { valor_evento: 'ELETROCARDIOGRAMA' }]]);
  });

  it.each([
    ['BY_PHONE', 'examInformationPhoneOnlySchedule'],
    ['DOES_NOT_NEED', 'examInformationNoNeedToSchedule'],
  ])('a %s exam opens its modal without a request; back closes only the modal, then leaves with the exam\'s name', async (scheduleType, modal) => {
    const { page } = await open({ procedureDetail: DETAIL, procedure: { ...PROCEDURE, scheduleType }, ciCode: PATIENT });
    page.navToNextPage();
    await settle();
    // Compares the modal's content with the shared constant, so a change of its texts doesn't
    // break this test.
    expect(bed.modals.opened.map((entry) => (entry.props['navParams'] as NavParams).get('confirmationModal'))).toEqual([CONFIRMATION_MODALS[modal as keyof typeof CONFIRMATION_MODALS]]);
    expect(asked).toEqual([]);
    bed.backButton.press();
    await settle();
    // The first press closes the modal and leaves the navigation untouched; the second one, below,
    // pops the page.
    expect([page.isShowingModal, bed.nav.calls]).toEqual([false, []]);
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.analytics.of('logEvent').at(-1)).toEqual(['midticket_exame_voltar', 'Agendamento', 'click', null, { valor_evento: 'ELETROCARDIOGRAMA' }]);
  });

  // No `procedure` is passed here, and without one even `showScheduleButton: true` brings up no
  // footer.
  it('from the history, with any schedule-button value, there is no button', async () => {
    const { element } = await open({ procedureDetail: DETAIL, ciCode: PATIENT, showScheduleButton: true });
    expect(element.querySelector('.midticket-exam-info-footer')).toBeNull();
  });

  it('with a flow state it reads the detail for the patient, checks the rules and pushes the next page with the preparation', async () => {
    const flow = flowFor('F', bornYearsAgo(8));
    const { page } = await open({ procedure: PROCEDURE, profileSegmentAction: flow, nextPage: 'MidticketAttendanceModePage' });
    // With no detail in the parameters the page reads it, taking the patient's card from the flow
    // state.
    expect(asked).toEqual([['detail', PATIENT, 5311]]);
    // A girl of 8 fits the detail's 0 to 12 years and its female restriction, so the step is the
    // next page and not the prerequisites modal.
    page.navToNextPage();
    expect(bed.nav.pushed).toEqual([['MidticketAttendanceModePage', { profileSegmentAction: flow }]]);
    // Checked separately: the pushed flow is compared above with this same object, so that
    // comparison would pass even if the preparation had not been written into it.
    expect(flow.selectedProduct?.orientation).toBe('Roupas leves.');
  });

  it('a failed detail toasts and keeps the empty lines; without detail or flow state nothing is asked', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    // Replaced before `open`, since the detail is requested during entry.
    detail = () => throwError(() => failure);
    const first = await open({ procedure: PROCEDURE, profileSegmentAction: flowFor('F', bornYearsAgo(8)) });
    expect([bed.toasts, first.page.ageString()]).toEqual([[failure], '']);
    // TestBed refuses new providers once a component has been created, so a second `open` within
    // one test needs this reset. `asked` is emptied too, to leave out the first page's request.
    TestBed.resetTestingModule();
    asked = [];
    const second = await open({ procedure: PROCEDURE });
    expect(asked).toEqual([]);
    expect(bed.toasts).toHaveLength(1);
    second.page.goToHome();
    // The empty argument list is part of the check: home must be called without parameters.
    expect(goBackToHome).toHaveBeenCalledWith();
  });
});
