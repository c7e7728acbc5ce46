/*
 * Checks the profile hub at two levels: its pure rules as tables, then the whole page with faked
 * profile and trigger services. The fakes answer from `answers` and write each read into `log`, so
 * the tests can assert the order of a load as well as its result. `open` has to run before a test
 * touches `bed`, because it builds the bed, creates the page and waits for the first load. Later
 * steps change the storage or the page's state and wait with `settle` before looking.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { QelBeneficiarySelectorComponent } from '../../../components/midticket/qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelHealthInfoSlideComponent } from '../../../components/midticket/qel-health-info-slide/qel-health-info-slide.component';
import { QelInformationCardComponent } from '../../../components/midticket/qel-information-card/qel-information-card.component';
import { QelTriggerCardSlideComponent } from '../../../components/midticket/qel-trigger-card-slide/qel-trigger-card-slide.component';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MidticketTriggerStatus, MidticketTriggerType } from '../../../providers/midticket/midticket.enums';
import type { BeneficiaryProfileCard, MidticketTriggerStorage } from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import { MIDTICKET_PROFILE_EVENTS, MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { schedulingModalChoice } from '../midticket-scheduling-modal';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketProfilePage } from './midticket-profile.page';
import { backSteps, careLineStatusAction, cardClosedAction, cardUsedAction, healthInfoCards, opensTriggerPage, phoneSchedulingEntryOf } from './midticket-profile.rules';

/**
 * The first is the card the fake profile service reports as logged in, and it ends the storage
 * keys the tests look up.
 */
const LOGGED = '88800054000100000001';
const CHILD = '88800054000100000002';
/**
 * The cast lets the fixture carry only the name, card and birth date.
 */
const profile = (name: string, ciCode: string, birthDate: string): BeneficiaryProfileCard => ({ title: name, description: ciCode, icon: 'i', data: { name, ciCode, birthDate } as BeneficiaryProfileCard['data'] });
/**
 * DIABETES comes back in the analytics test as the `gatilho` value.
 */
const stored = (status: MidticketTriggerStatus, hide = false): MidticketTriggerStorage => ({
  trigger: { type: MidticketTriggerType.DIABETES, hide, status, showUntil: '2099-01-01T00:00:00-03:00' },
});

describe('the hub\'s rules', () => {
  it('figures: value and unit, "-" for a missing value, IMC without a unit', () => {
    const texts = { 'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT': 'Altura', 'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT_UNIT': 'm', 'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT': 'Peso',
      'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT_UNIT': 'kg', 'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE': 'Idade', 'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE_UNIT': 'anos', 'MIDTICKET_PROFILE.HEALTH_PROFILE.IMC': 'IMC' };
    // The missing age shows a bare '-' without 'anos', and the IMC stands alone because it has no
    // unit.
    expect(healthInfoCards({ myHealth: { height: '1,70', weight: '70,0', age: null, imc: '24,22' } }, texts)).toEqual([
      { detail: '1,70 m', label: 'Altura' },
      { detail: '70,0 kg', label: 'Peso' },
      { detail: '-', label: 'Idade' },
      { detail: '24,22', label: 'IMC' },
    ]);
  });

  it.each([
    ['never opened, nothing stored, no questionnaire, a trigger', undefined, undefined, false, true, true],
    ['opened once already', 'true', undefined, false, true, false],
    ['a record stored', '', stored(MidticketTriggerStatus.PENDING, true), false, true, false],
    ['a questionnaire pending', '', undefined, true, true, false],
    ['no trigger (or its read failed)', '', undefined, false, false, false],
  ])('the trigger page opens by itself: %s', (_case, opened, record, questionnaire, trigger, opens) => {
    // The stored record in the third case is hidden and still blocks the page: what counts is that
    // it exists, not whether its card shows. Each blocking case changes one input of the first
    // one.
    expect(opensTriggerPage(opened, record, questionnaire, trigger)).toBe(opens);
  });

  // The nurse card can be used but not closed. 'toString' is there because every plain object
  // inherits that name, so a careless table lookup would find a function instead of refusing the
  // event.
  it.each([
    [MIDTICKET_PROFILE_EVENTS.EVENT_EXAM, 'examUsed', 'examClosed'],
    [MIDTICKET_PROFILE_EVENTS.EVENT_NURSE, 'nurseUsed', 'Unexpected event: MidticketProfilePage.EVENT_NURSE'],
    [MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT, 'careLineUsed', 'careLineClosed'],
    [MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY, 'careLineUsed', 'careLineClosed'],
    ['toString', 'Unexpected event: toString', 'Unexpected event: toString'],
  ])('card event %s: used %s, closed %s', (event, used, closed) => {
    // Turns a throw into its message, so that one row can state a result or an error in the same
    // column.
    const run = (dispatch: (value: unknown) => string) => {
      try {
        return dispatch(event);
      } catch (failure) {
        return (failure as Error).message;
      }
    };
    expect([run(cardUsedAction), run(cardClosedAction)]).toEqual([used, closed]);
  });

  it.each([
    [stored(MidticketTriggerStatus.SCHEDULED), 'seeAppointment'],
    [stored(MidticketTriggerStatus.PENDING), 'schedule'],
    [undefined, 'Unexpected status (undefined) for card button'],
  ])('care-line status %#', (record, outcome) => {
    let result: string;
    try {
      // A missing record throws and does not fall back to scheduling.
      result = careLineStatusAction(record);
    } catch (failure) {
      result = (failure as Error).message;
    }
    expect(result).toBe(outcome);
  });

  // A modal dismissed without a result is a valid 'none', unlike an unknown text, which throws in
  // the next test.
  it.each([
    ['MidticketModalComponent.CLOSE', 'close'],
    ['MidticketModalComponent.EVENT_TO_ATTENDANCE_CALL', 'call'],
    [undefined, 'none'],
  ])('scheduling modal result %j', (result, choice) => expect(schedulingModalChoice(result)).toBe(choice));

  it('a scheduling modal result outside the table is unexpected', () => {
    expect(() => schedulingModalChoice('other')).toThrow('Unexpected event: other');
  });

  it.each([
    [true, false, false, ['closeUseCaseModal', 'leave']],
    [false, true, true, ['closeOwnModal']],
    [false, false, true, ['forgetLegacyPage']],
    [false, false, false, ['leave']],
  ])('back with update prompt %s, own modal %s, legacy page %s', (useCase, own, legacy, steps) => {
    // The second row has both an own modal and a legacy page: only the modal closes, so the legacy
    // flag waits for a later back. An update prompt, by contrast, closes and leaves in one go.
    expect(backSteps(useCase, own, legacy)).toEqual(steps);
  });

  it('the phone entry matches the plan type exactly and only BY_PHONE', () => {
    // The first entry has a trailing space in its plan type and the second has the wrong
    // scheduling type, so a loose match would return an entry without the phone number.
    const config = { scheduling: [{ ardeno: 'M1 ', type: 'BY_PHONE' }, { ardeno: 'M1', type: 'IN_APP' }, { ardeno: 'M1', type: 'BY_PHONE', config: { phoneNumber: '1' } }] };
    expect(phoneSchedulingEntryOf(config, 'M1')?.config).toEqual({ phoneNumber: '1' });
    expect(phoneSchedulingEntryOf(config, 'A01')).toBeUndefined();
  });
});

// The page is compiled again for its overrides, which takes a while on a busy machine.
describe('MidticketProfilePage loads', { timeout: 20_000 }, () => {
  // Assigned inside `open`; the fakes reach it only when they are called, by which time it exists.
  let bed: MidticketPageBed;
  let log: string[];
  // Read at each call and not copied, so a test can set a value before `open` or between two
  // loads. An Error makes that read fail.
  let answers: {
    questionnaire: unknown;
    health: unknown;
    exam: unknown;
    opened: string | Error;
    hasTrigger: boolean | Error;
    storedExam?: MidticketTriggerStorage;
  };

  const reply = <T>(name: string, value: T | Error): Observable<T> => {
    // Logged when the method is called, not when its observable is subscribed, which matters for
    // the order asserted below.
    log.push(name);
    return value instanceof Error ? throwError(() => value) : of(value);
  };

  async function open(list = [profile('HELENA', LOGGED, '1984-03-09'), profile('CAIO', CHILD, '2018-05-20')]) {
    const profileService = {
      getBeneficiariesProfiles: () => list,
      isMidticketSpecialitiesEligible: () => true,
      isMidticketProceduresEligible: () => false,
      isMidticketDoctorOnCallEligible: async () => false,
      getBeneficiariesEligibilityInfo: () => of(null),
      setMidticketProfileAccessed: () => log.push('accessed'),
      getMidticketShowNurseContactConfig: () => of({ showNurseContact: true }),
      getScreeningQuestionnaire: () => reply('A', answers.questionnaire),
      // Both health toggles are on, so without a questionnaire the figures are always requested.
      getMidticketHealthProviderLoggedBeneficiaryActive: () => of(true),
      getMidticketHealthProfile: () => reply('figures', answers.health),
      // Only the units are given, as the page tests look at the details and not at the labels.
      getTranslatedTexts: () => of({ 'MIDTICKET_PROFILE.HEALTH_PROFILE.HEIGHT_UNIT': 'm', 'MIDTICKET_PROFILE.HEALTH_PROFILE.WEIGHT_UNIT': 'kg', 'MIDTICKET_PROFILE.HEALTH_PROFILE.AGE_UNIT': 'anos' }),
      getMidticketVppActiveDays: () => of(7),
      getCiCodeLoggedAccount: () => LOGGED,
      getLoggedBeneficiaryArdenoType: () => 'A01',
      setNurseOnboardingFirstAccess: () => undefined,
    };
    const triggerService = {
      // Parsed anew on each call, so a flag changed on the page's object is not seen here until it
      // has been saved.
      getStoredTrigger: (prefix: string, card: string) => of(bed.storage.items.has(prefix + card) ? (JSON.parse(bed.storage.items.get(prefix + card)!) as MidticketTriggerStorage) : undefined),
      getExamTrigger: () => reply('C', answers.exam),
      hasBeneficiaryOpenedTriggerPage: () => reply('D', answers.opened),
      // Answers from `answers.storedExam` and never from the bed's storage, even after an exam
      // record has been written there.
      getStoredExamTrigger: () => of(answers.storedExam),
      hasTriggerByCiCode: () => reply('F', answers.hasTrigger),
      getMidticketTriggerCards: (_birth: string, _nurse: boolean, exam: MidticketTriggerStorage | undefined, careLine: MidticketTriggerStorage | undefined) => {
        // Records the state of both triggers at the moment of the build, '-' marking an absent
        // one; this is how the tests see that `hide` was set before a rebuild.
        log.push(`cards exam=${exam?.trigger.status ?? '-'} careLine=${careLine?.trigger.status ?? '-'} hide=${careLine?.trigger.hide ?? '-'}`);
        // The nulls exercise the page's filtering of absent cards. Only the care-line card honours
        // `hide` here; the exam card shows whenever a record is passed.
        return of([
          exam ? { event: MIDTICKET_PROFILE_EVENTS.EVENT_EXAM, title: 'Exame' } : null,
          careLine && !careLine.trigger.hide ? { event: MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT, title: 'Consulta' } : null,
        ]);
      },
      saveMidticketTriggerStorage: (prefix: string, card: string, record: unknown) => bed.storage.items.set(prefix + card, JSON.stringify(record)),
      getMidticketTriggerParamsByCiCode: (card: string) => ({ ciCode: card }),
    };
    // The page declares the profile and trigger services in its own providers, which win over the
    // test module's, so the fakes have to replace them on the component itself.
    bed = setUpMidticketPage(
      [
        { provide: MidticketHealthProvider, useValue: { getConfig: () => of({}) } },
        { provide: ConsentTermsApprovalProvider, useValue: {} },
        { provide: GetNextPageDoctorOnCallUsecase, useValue: { modal: null } },
      ],
      {},
      () =>
        TestBed.overrideComponent(MidticketProfilePage, {
          remove: { providers: [MidticketProfileService, MidticketTriggerService] },
          // A recompiled page does not see through the widgets module: its members come in directly.
          add: {
            imports: [QelBeneficiarySelectorComponent, QelTriggerCardSlideComponent, QelHealthInfoSlideComponent, QelInformationCardComponent],
            providers: [
              { provide: MidticketProfileService, useValue: profileService },
              { provide: MidticketTriggerService, useValue: triggerService },
            ],
          },
        }),
    );
    // Bound before the replacement: calling `bed.storage.getItem` from inside the new function
    // would call itself without end.
    const realGet = bed.storage.getItem.bind(bed.storage);
    bed.storage.getItem = (key: string) => {
      if (key.startsWith('midticketProfileNudged_')) log.push('nudge');
      return realGet(key);
    };
    bed.nav.stack = ['HomeBlankPage', 'MidticketProfilePage'];
    const fixture = TestBed.createComponent(MidticketProfilePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, since creating the component runs Angular's hooks but not the navigation's.
    page.onViewDidEnter();
    // First the pending promises of the load, then the redraw, so that a test can read both the
    // page and its element.
    await settle();
    await fixture.whenStable();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // The default member has figures, no questionnaire, no trigger and no opened flag, so the
    // trigger page stays closed unless a test asks for it.
    log = [];
    answers = { questionnaire: null, health: { myHealth: { height: '1,70', weight: '70,0', age: 40, imc: '24,22' } }, exam: undefined, opened: '', hasTrigger: false };
  });

  it('joins the reads, applies them, reads the nudge key before the cards, and writes the accessed mark', async () => {
    const { page } = await open();
    // 'figures' comes last because A, C, D and F are called while the joined reads are being put
    // together, whereas the figures wait until A has been subscribed and has answered without a
    // questionnaire. The two stored-trigger reads leave no log entry.
    expect(log.slice(0, 6)).toEqual(['accessed', 'A', 'C', 'D', 'F', 'figures']);
    // The nudge read is awaited before the cards are requested, so this order is fixed.
    expect(log.slice(6)).toEqual(['nudge', 'cards exam=- careLine=- hide=-']);
    expect(page.healthProfile()?.map((card) => card.detail)).toEqual(['1,70 m', '70,0 kg', '40 anos', '24,22']);
    // One loading covers the whole load.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each([
    ['the opened flag', { opened: new Error('cipher') }],
    ['the trigger request', { hasTrigger: new Error('503') }],
    ['the exam trigger', { exam: new Error('503') }],
  ])('a failure of %s falls back alone: figures still show, nothing opens, the error is reported', async (_case, failing: Partial<typeof answers>) => {
    // `failing` is applied last, so in the trigger request's case its Error replaces the `true`.
    Object.assign(answers, { hasTrigger: true }, failing);
    const { page } = await open();
    expect(page.healthProfile()).toHaveLength(4);
    // Exactly one report: the failing read falls back by itself and does not bring down the joined
    // load.
    expect(bed.errors).toHaveLength(1);
    // A failed opened flag falls back to '', which reads as not opened, so the trigger page still
    // opens, and so it does when the exam trigger fails. Only the failed trigger request, falling
    // back to false, keeps it shut.
    expect(bed.nav.pushed.map(([name]) => name)).toEqual(failing.hasTrigger instanceof Error ? [] : ['MidticketTriggerPage']);
  });

  it('a failed questionnaire read hides only the health part', async () => {
    // This failure is caught within read A and becomes its `failed` mark, so the other reads still
    // complete.
    answers.questionnaire = new Error('500');
    const { page, element } = await open();
    expect(page.isErrorProvider()).toBe(true);
    expect(element.querySelector('.midticket-profile-health-heading')).toBeNull();
    expect(element.textContent).toContain('Como podemos te ajudar?');
  });

  it('opens the trigger page by itself only while nothing says otherwise', async () => {
    answers.hasTrigger = true;
    await open();
    // The defaults supply the other conditions: the flag is '', no record is stored and no
    // questionnaire is pending.
    expect(bed.nav.pushed).toEqual([['MidticketTriggerPage', { midticketTriggerParams: { ciCode: LOGGED } }]]);
  });

  it('a fresh exam trigger is stored as booked, and shows only from the next build on', async () => {
    answers.exam = { trigger: { code: 1, type: MidticketTriggerType.VPP_HOLDER_EXAM } };
    const { page } = await open();
    // The stored exam trigger was read in the same round as the fresh one, before the new record
    // was written, so this build still has none.
    expect(log.filter((entry) => entry.startsWith('cards'))).toEqual(['cards exam=- careLine=- hide=-']);
    expect(JSON.parse(bed.storage.items.get(`midticket_exam_trigger_${LOGGED}`)!).trigger).toMatchObject({ type: 'VPP_HOLDER_EXAM', status: 'SCHEDULED', hide: false });
    bed.storage.items.set(`midticket_trigger_${LOGGED}`, JSON.stringify(stored(MidticketTriggerStatus.PENDING)));
    // Loads the same beneficiary again, so that the care-line record just put in storage is read.
    await page.loadSelectedProfile(page.selectedBeneficiary);
    await settle();
    // The exam is still absent because the fake's stored exam answer does not look into the
    // storage.
    expect(log.filter((entry) => entry.startsWith('cards')).at(-1)).toBe('cards exam=- careLine=PENDING hide=false');
    // Handed to the page directly for the same reason, so that the next build has both triggers.
    page.midticketExamTriggerStorage = JSON.parse(bed.storage.items.get(`midticket_exam_trigger_${LOGGED}`)!);
    page.onCardClosed(MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT);
    await settle();
    // The rebuild already sees `hide=true`, which shows that the flag is set before the cards are
    // built.
    expect(log.filter((entry) => entry.startsWith('cards')).at(-1)).toBe('cards exam=SCHEDULED careLine=PENDING hide=true');
    // The save follows the rebuild, hence the wait before reading the storage.
    expect(JSON.parse(bed.storage.items.get(`midticket_trigger_${LOGGED}`)!).trigger.hide).toBe(true);
  });

  it('the trigger cards as the member sees them: built for the chosen card, and gone once closed', async () => {
    answers.storedExam = stored(MidticketTriggerStatus.SCHEDULED);
    const { fixture, page, element } = await open();
    // Queries the element afresh on each call, as the titles are redrawn after every build.
    const drawn = () => [...element.querySelectorAll('.trigger-card-title')].map((title) => title.textContent!.trim());
    expect(drawn()).toEqual(['Exame']);
    // A care-line trigger stored for the card: the next build draws its card beside the exam's.
    bed.storage.items.set(`midticket_trigger_${LOGGED}`, JSON.stringify(stored(MidticketTriggerStatus.PENDING)));
    await page.loadSelectedProfile(page.selectedBeneficiary);
    await settle();
    await fixture.whenStable();
    // The exam comes first in the fake's list, so the close button at index 1 belongs to the
    // care-line card.
    expect(drawn()).toEqual(['Exame', 'Consulta']);
    // The member closes the care-line card: the cards are built again without it.
    element.querySelectorAll<HTMLButtonElement>('.trigger-card-close')[1].click();
    // Closing rebuilds asynchronously, so the promises have to finish before the view can be
    // stable.
    await settle();
    await fixture.whenStable();
    expect(drawn()).toEqual(['Exame']);
    // The record stays in storage with its flag; it is not deleted.
    expect(JSON.parse(bed.storage.items.get(`midticket_trigger_${LOGGED}`)!).trigger.hide).toBe(true);
  });

  it('the slider is asked to nudge until a change of slide writes the key', async () => {
    bed = undefined as unknown as MidticketPageBed;
    // At least one card is needed, because an empty list never asks for the animation.
    answers.storedExam = stored(MidticketTriggerStatus.SCHEDULED);
    const { page } = await open();
    expect(page.animateSlides()).toBe(true);
    page.onSlideChanged();
    await settle();
    // The key carries the logged card, and once it is set a new build no longer turns the
    // animation on.
    expect(bed.storage.items.get(`midticketProfileNudged_${LOGGED}`)).toBe('true');
  });

  it('a change of beneficiary asks for the dependant explainer once, and loads in every case', async () => {
    const { page } = await open();
    const caio = page.beneficiaryProfileList()[1];
    await page.onDependentClick(caio);
    // The flag is written by hand because the bed only records the pushed page and does not run
    // it.
    bed.storage.items.set(`profile_beneficiary_dependent_opened_${LOGGED}`, 'true');
    await page.onDependentClick(caio);
    // Two clicks, one push: the second click finds the flag and skips the explainer.
    expect(bed.nav.pushed.map(([name]) => name)).toEqual(['MidticketDependentProfileOnboardingPage']);
    // One questionnaire read from opening the page and one from each click, so the explainer does
    // not replace the load.
    expect(log.filter((entry) => entry === 'A')).toHaveLength(3);
  });

  it('the card actions: an event outside the tables is reported; the pending card\'s status picks the action', async () => {
    const { page } = await open();
    // The nurse event has no close action, so the rule throws and `act` passes the error on
    // without the caller seeing it.
    page.onCardClosed(MIDTICKET_PROFILE_EVENTS.EVENT_NURSE);
    // Set on the page and not in storage, since the choice of action reads the page's own record.
    page.midticketConsultationTriggerStorage = stored(MidticketTriggerStatus.SCHEDULED);
    page.onCardUsed(MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY);
    await settle();
    expect((bed.errors[0] as Error).message).toBe('Unexpected event: MidticketProfilePage.EVENT_NURSE');
    // SCHEDULED leads to the appointment history with the selected beneficiary's card and name.
    expect(bed.nav.pushed.at(-1)).toEqual(['MidticketSchedulesHistoryPage', { ciCode: LOGGED, patientName: 'HELENA' }]);
    // `tem_gatilho` and `gatilho` describe the trigger record, while the last two fields name the
    // button and whether an appointment exists.
    expect(bed.analytics.of('logEvent').at(-1)).toEqual([
      'midticket_gatilho_cartao',
      'midticket_perfil',
      'click',
      undefined,
      { tem_gatilho: true, gatilho: 'DIABETES', com_agenamento: true, botao: 'ver_agendamento' },
    ]);
  });

  it('back: a legacy page just shown is only forgotten, then the hub leaves for the legacy half', async () => {
    const { page } = await open();
    const left: unknown[] = [];
    // Collects each dismissal, so an empty list proves that the hub was not left.
    (bed.bridge as Record<string, unknown>)['dismissLegacy'] = (data: unknown) => left.push(data);
    page.wentToLegacyPage = true;
    await page.back();
    // The first back only resets the flag; nothing is dismissed yet.
    expect([page.wentToLegacyPage, left]).toEqual([false, []]);
    await page.back();
    // With the flag cleared and no modal open, the second back leaves, and does so once.
    expect(left).toHaveLength(1);
    void TestBed.inject(ErrorHandler);
  });
});
