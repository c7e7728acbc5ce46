/*
 * Tests the trigger rules as pure functions, then the page that shows a care-line offer and leads
 * the member on to a phone modal, the in-app scheduling, the specialty list or back to the hub.
 * `trigger`, `config` and `plan` steer the fakes, so a test changes them before it calls `open`.
 * The fake trigger service keeps its records in the bed's storage, where tests read and seed them.
 * The first logged event belongs to the trigger read, which is why later checks skip it with
 * `slice(1)`.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { MidticketModalComponent } from '../../../components/midticket/midticket-modal/midticket-modal.component';
import { MidticketTriggerModalComponent } from '../../../components/midticket/midticket-trigger-modal/midticket-trigger-modal.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketTriggerModalEvent, MidticketTriggerStatus, MidticketTriggerType } from '../../../providers/midticket/midticket.enums';
import type { MidticketHealthProfileConfig, MidticketTrigger, MidticketTriggerStorage } from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketTriggerPage } from './midticket-trigger.page';
import { pendingTriggerRecord, triggerRoute, triggerTitleKey } from './midticket-trigger.rules';

/**
 * The fake service takes only this card for the logged account; tests that open the page for
 * `CHILD` therefore see it as a dependant's.
 */
const LOGGED = '88800057000100000001';
const CHILD = '88800057000100000003';
const PARAMS = { ciCode: CHILD, gender: 'F', birthDate: '2016-08-21', patientName: 'LIA COSTA ARDENO' };
/**
 * Phone scheduling is set up for the plan `M1` alone, and only the `CHILD` line has a specialty.
 * The phone number and the hours carry markup so that the phone test can show what is stripped.
 */
const CONFIG: MidticketHealthProfileConfig = {
  scheduling: [
    { ardeno: 'M1', type: 'BY_PHONE', config: { phoneNumber: '<b>0800</b> 000-5757', officeHours: 'Seg a sex <script>x()</script><b>8h às 18h</b>' } },
  ],
  trigger: { config: [{ type: MidticketTriggerType.CHILD, specialtyId: 12, specialtyName: 'PEDIATRA' }] },
};

describe('pendingTriggerRecord', () => {
  // A fixed moment handed to the function, so the rows do not depend on the day the tests run.
  const now = new Date('2027-01-01T10:00:00-03:00');
  // One moment serves as both `showUntil` and the booking's date, so a row lies in the past or
  // ahead by either of them.
  const scheduled = (showUntil: string): MidticketTriggerStorage => ({
    trigger: { type: MidticketTriggerType.DIABETES, hide: false, status: MidticketTriggerStatus.SCHEDULED, showUntil, scheduling: { id: 7, date: showUntil } },
  });
  // The last column says whether a new record is expected. A pending record is replaced even
  // though it was closed and still had two days to run, and so is a booking one day past; a
  // booking four days ahead must survive, so the function answers null.
  it.each([
    ['nothing stored', undefined, true],
    ['a closed pending record', { trigger: { type: MidticketTriggerType.DIABETES, hide: true, status: MidticketTriggerStatus.PENDING, showUntil: '2027-01-03T10:00:00-03:00' } }, true],
    ['a booking already past', scheduled('2026-12-31T10:00:00-03:00'), true],
    ['a booking still ahead is kept', scheduled('2027-01-05T10:00:00-03:00'), false],
  ])('%s', (_case, stored, written) => {
    const record = pendingTriggerRecord(MidticketTriggerType.CHILD, stored as MidticketTriggerStorage | undefined, now);
    if (!written) return expect(record).toBeNull();
    // The text is checked by shape only, since its offset may follow the time zone of the machine:
    // seconds, no milliseconds, and an offset written with a colon.
    expect(record!.trigger).toEqual({ type: 'CHILD', hide: false, status: 'PENDING', showUntil: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/) });
    // The moment itself is compared in milliseconds: 7 * 24 * 3600 * 1000 = 604800000, exactly
    // seven days after `now`.
    expect(Date.parse(record!.trigger.showUntil) - now.getTime()).toBe(7 * 24 * 3600 * 1000);
  });

  it.each([
    [true, 'MIDTICKET_TRIGGER.SUB_TITLE.LOGGED_USER_AGED'],
    [false, 'MIDTICKET_TRIGGER.SUB_TITLE.DEPENDENT_USER_AGED'],
  ])('the title key for the member (%s)', (logged, key) => expect(triggerTitleKey(MidticketTriggerType.AGED, logged)).toBe(key));

  // A `BY_PHONE` entry wins whether or not a specialty is known. Without an entry the specialty
  // decides: with one the route is `app`, without one the member goes to the list.
  it.each([
    ['a BY_PHONE plan', { ardeno: 'M1', type: 'BY_PHONE' }, true, 'phone'],
    ['a BY_PHONE plan without a specialty', { ardeno: 'M1', type: 'BY_PHONE' }, false, 'phone'],
    ['another entry type', { ardeno: 'M1', type: 'IN_APP' }, true, 'app'],
    ['no entry, a specialty', undefined, true, 'app'],
    ['no entry and no specialty: the member picks one', undefined, false, 'specialties'],
  ])('routes %s', (_case, entry, hasProduct, kind) => expect(triggerRoute(entry, hasProduct).kind).toBe(kind));
});

describe('MidticketTriggerPage', () => {
  let bed: MidticketPageBed;
  // Null means that the member has no trigger; an Error makes the read fail.
  let trigger: MidticketTrigger | null | Error;
  let config: MidticketHealthProfileConfig | Error;
  let plan: string;

  // The default stack has the hub below the page. Tests that need the hub to be missing pass their
  // own stack.
  async function open(params: object = PARAMS, stack = ['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage']) {
    const service = {
      getMidticketTrigger: (card: string) => {
        // An assertion inside the fake: the trigger has to be asked for with the card from the
        // params, not with the logged account's.
        expect(card).toBe((params as { ciCode?: string }).ciCode);
        return trigger instanceof Error ? throwError(() => trigger) : of(trigger);
      },
      // Reads the storage at the moment of the call, so a record a test puts there after `open` is
      // still found.
      getStoredTrigger: (prefix: string, card: string) => of(bed.storage.items.has(prefix + card) ? JSON.parse(bed.storage.items.get(prefix + card)!) : undefined),
      saveMidticketTriggerStorage: (prefix: string, card: string, record: unknown) => bed.storage.items.set(prefix + card, JSON.stringify(record)),
      isLoggedAccount: (card: string) => card === LOGGED,
      getUserFirstName: () => 'Mariana',
      getCiCodeLoggedAccount: () => LOGGED,
      getLoggedBeneficiaryArdenoType: () => plan,
    };
    // The service is replaced on the component itself, because a provider set there wins over one
    // given to the test module.
    bed = setUpMidticketPage(
      [{ provide: MidticketHealthProvider, useValue: { getConfig: () => (config instanceof Error ? throwError(() => config) : of(config)) } }],
      {},
      () => TestBed.overrideComponent(MidticketTriggerPage, { set: { providers: [{ provide: MidticketTriggerService, useValue: service }] } }),
    );
    bed.nav.stack = [...stack];
    const fixture = TestBed.createComponent(MidticketTriggerPage);
    fixture.componentRef.setInput('navParams', new NavParams({ midticketTriggerParams: params }));
    fixture.detectChanges();
    // TestBed does not run Ionic's hooks, so entering is done by hand; `settle` and `whenStable`
    // then let the reads and the rendering finish.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    trigger = { trigger: { code: 9004, type: MidticketTriggerType.CHILD } };
    config = CONFIG;
    // No entry in `CONFIG` has this plan, so the primary action takes the in-app route until a
    // test switches to `M1`.
    plan = 'A01';
  });

  const events = () => bed.analytics.of('logEvent');

  it('for a dependant: the opened flag, a 7-day pending record under the card, the title with the member\'s first name', async () => {
    const { element, page } = await open();
    expect(bed.storage.items.get(`midticket_trigger_opened_${CHILD}`)).toBe('true');
    const stored = JSON.parse(bed.storage.items.get(`midticket_trigger_${CHILD}`)!);
    expect(stored.trigger).toMatchObject({ type: 'CHILD', hide: false, status: 'PENDING' });
    // The greeting names the logged member, Mariana, although the params carry the child's name.
    expect(element.querySelector('h1')!.textContent).toBe('Mariana, seu dependente tem menos de 5 anos?');
    expect(element.querySelector('.midticket-trigger-detail')!.textContent).toBe('O seu plano ARDENO oferece uma linha de cuidado especial para menores de 5 anos. Gostaria de conhecer?');
    expect(events()[0]).toEqual(['midticket_gatilho_buscar', 'midticket', undefined, undefined, { tem_gatilho: true, gatilho: 'CHILD' }]);
    expect(page.cleanCurrentPage).toBe(false);
    // The product comes from the configuration: `specialtyId` 12 and `specialtyName` `PEDIATRA`
    // become its `id` and `label`. The patient's data come from the params unchanged.
    expect(page.profileSegmentAction).toEqual({
      selectedService: 'SPECIALTIES',
      selectedBeneficiary: { data: { ciCode: CHILD, name: 'LIA COSTA ARDENO', gender: 'F', birthDate: '2016-08-21' } },
      backToHome: false,
      selectedProduct: { id: 12, label: 'PEDIATRA' },
      triggerOrigin: 'PAGE',
    });
  });

  // The last column holds the extras of the search event. Having no trigger is still logged, with
  // `tem_gatilho` false, while a failed read logs nothing and is reported as an error instead. A
  // type outside the care lines is logged as found but leads to the same way out.
  it.each([
    ['no trigger', null, { tem_gatilho: false, gatilho: null }],
    ['a type outside the care lines', { trigger: { code: 1, type: MidticketTriggerType.VPP_HOLDER_EXAM } }, { tem_gatilho: true, gatilho: 'VPP_HOLDER_EXAM' }],
    ['a failed read', new Error('503'), undefined],
  ])('%s: back to the hub, this page off the stack, no record stored', async (_case, answer, extras) => {
    trigger = answer;
    const { element } = await open(PARAMS, ['HomeBlankPage', 'ScreeningQuestionnaireConcludePage', 'MidticketTriggerPage']);
    expect(element.querySelector('.midticket-trigger')).toBeNull();
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'ScreeningQuestionnaireConcludePage', 'MidticketProfilePage']);
    // The opened flag is stored even when nothing is shown, unlike the pending record checked
    // next.
    expect(bed.storage.items.get(`midticket_trigger_opened_${CHILD}`)).toBe('true');
    expect(bed.storage.items.has(`midticket_trigger_${CHILD}`)).toBe(false);
    expect(events().map((event) => event[4])).toEqual(extras ? [extras] : []);
    expect(bed.errors).toHaveLength(answer instanceof Error ? 1 : 0);
  });

  it('an unreadable configuration sends the member to the hub with this page removed', async () => {
    config = new Error('Configuração indísponível');
    await open(PARAMS, ['HomeBlankPage', 'MidticketTriggerPage']);
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketProfilePage']);
  });

  it('the phone route: sanitised hours, "AGENDAR" dials the digits, a tap beside logs nothing, back closes with the close event', async () => {
    // This plan matches the `BY_PHONE` entry, so every tap on the primary button opens the
    // attendance modal.
    plan = 'M1';
    const { page } = await open({ ...PARAMS, ciCode: LOGGED });
    // Answers for the first two modals: a call, then a close without a value, as from a tap
    // beside. The third modal gets no answer and stays open until the back key is pressed.
    bed.modals.results.push('MidticketModalComponent.EVENT_TO_ATTENDANCE_CALL', undefined);
    page.onButtonPrimary();
    await settle();
    page.onButtonPrimary();
    await settle();
    expect(bed.modals.opened.map((modal) => modal.component)).toEqual([MidticketModalComponent, MidticketModalComponent]);
    // The script element goes together with its content, while the bold tags are kept.
    expect(bed.modals.paramsOf(0)['additionalInfo']).toEqual({ title: 'MIDTICKET_TRIGGER.ATTENDANCE_MODAL.ADDITIONAL_INFO.TITLE', description: 'Seg a sex <b>8h às 18h</b>' });
    // `<b>0800</b> 000-5757` is dialled as bare digits, without tags, blank or hyphen. There is
    // one entry for two closed modals, since the tap beside must not dial.
    expect(bed.dialled).toEqual(['08000005757']);
    page.onButtonPrimary();
    await settle();
    expect(page.isShowingModal).toBe(true);
    bed.backButton.press();
    await settle();
    expect(page.isShowingModal).toBe(false);
    // Each of the three taps logs two events. The call adds one, the tap beside none and the back
    // key one, which makes 3 + 2 + 3 = 8.
    expect(events().slice(1).map((event) => [event[0], event[1]])).toEqual([
      ['midticket_gatilho_agendar', 'midticket'],
      ['midticket_gatilho_agendar', 'agendar_consulta_exame_por_telefone'],
      ['midticket_trigger_modal_central_ag', 'agendar'],
      ['midticket_gatilho_agendar', 'midticket'],
      ['midticket_gatilho_agendar', 'agendar_consulta_exame_por_telefone'],
      ['midticket_gatilho_agendar', 'midticket'],
      ['midticket_gatilho_agendar', 'agendar_consulta_exame_por_telefone'],
      ['midticket_trigger_modal_central_ag', 'fechar'],
    ]);
    expect(bed.errors).toEqual([]);
  });

  // Unlike an undefined result, which passes quietly, an unknown value must reach the error
  // handler.
  it('a modal value outside its table is reported as unexpected', async () => {
    plan = 'M1';
    const { page } = await open();
    bed.modals.results.push('other');
    page.onButtonPrimary();
    await settle();
    expect(bed.errors.map((error) => (error as Error).message)).toEqual(['Unexpected event: other']);
  });

  it.each([
    ['the tele onboarding never seen', '', 'MidticketTeleOnboardingPage'],
    ['the tele onboarding seen', 'true', 'MidticketAttendanceModePage'],
  ])('the in-app route with %s opens %s', async (_case, seen, target) => {
    const { page } = await open();
    // Kept under the logged account's card although the patient is the child, so the onboarding
    // counts as seen for all of that member's patients. It is stored after `open`, which works
    // because the page looks for it at the tap.
    if (seen) bed.storage.items.set(`tele_onboarding_opened_${LOGGED}`, seen);
    page.onButtonPrimary();
    await settle();
    expect(bed.nav.pushed.at(-1)).toEqual([target, { profileSegmentAction: expect.objectContaining({ selectedAttendanceMode: null, triggerOrigin: 'PAGE' }) }]);
  });

  it('a care line without a configured specialty opens the specialty list', async () => {
    // This line has no specialty in `CONFIG`, and the default plan has no scheduling entry, so
    // `triggerRoute` is left with `specialties`.
    trigger = { trigger: { code: 1, type: MidticketTriggerType.BACK_PAIN } };
    const { page } = await open();
    page.onButtonPrimary();
    await settle();
    expect(bed.nav.pushed.at(-1)).toEqual([
      'MidticketSegmentListPage',
      { ciCode: CHILD, patientName: 'LIA COSTA ARDENO', birthDate: '2016-08-21', gender: 'F', selectedService: 'SPECIALTIES' },
    ]);
  });

  it('the primary action waits for the configuration', async () => {
    config = { trigger: { config: [] } };
    const slow = open();
    const { page, element } = await slow;
    // `open` has already applied the configuration, so the waiting state is brought back by hand.
    // A tap must then push nothing, while the button stays on the page.
    page.configApplied.set(false);
    page.onButtonPrimary();
    await settle();
    expect(bed.nav.pushed).toEqual([]);
    expect(element.querySelector('qel-button')).not.toBeNull();
  });

  // The columns are the modal's result, the event names in order and the final stack. Scheduling
  // from the modal logs its event twice and goes on to the onboarding; lack of interest returns to
  // the hub; a close with or without the event leaves the page where it was.
  it.each([
    [MidticketTriggerModalEvent.CLOSE, ['midticket_gatilho_entender_mais', 'midticket_gatilho_entender_mais_fechar'], ['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage']],
    [MidticketTriggerModalEvent.SCHEDULE_NOW, ['midticket_gatilho_entender_mais', 'midticket_gatilho_entender_mais_agendar', 'midticket_gatilho_entender_mais_agendar'], ['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage', 'MidticketTeleOnboardingPage']],
    [MidticketTriggerModalEvent.NOT_INTERESTED, ['midticket_gatilho_entender_mais', 'midticket_gatilho_sem_interesse'], ['HomeBlankPage', 'MidticketProfilePage']],
    [undefined, ['midticket_gatilho_entender_mais'], ['HomeBlankPage', 'MidticketProfilePage', 'MidticketTriggerPage']],
  ])('the care-lines modal closing with %s', async (result, names, stack) => {
    const { page } = await open();
    bed.modals.results.push(result);
    await page.onButtonSecondary();
    await settle();
    expect(bed.modals.opened[0].component).toBe(MidticketTriggerModalComponent);
    expect(events().slice(1).map((event) => event[0])).toEqual(names);
    expect(bed.nav.stack).toEqual(stack);
  });

  it.each([
    ['the close mark', (page: MidticketTriggerPage) => page.onButtonClose()],
    ['the back key', () => bed.backButton.press()],
  ])('%s pops back to the hub below', async (_case, act) => {
    const { page } = await open();
    page.onViewDidEnter();
    act(page);
    await settle();
    // With a hub already on the stack the page goes back to it; pushing another one would leave
    // two.
    expect(bed.nav.calls).toEqual(['popTo MidticketProfilePage']);
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketProfilePage']);
  });

  it('without a hub below, the hub opens on top; the page stays beneath once the configuration was applied, and goes while it was not', async () => {
    const { page } = await open(PARAMS, ['HomeBlankPage', 'MidticketTriggerPage']);
    page.onButtonClose();
    await settle();
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketTriggerPage', 'MidticketProfilePage']);
    // The first close changed the stack, so it is laid out again for the second half.
    bed.nav.stack = ['HomeBlankPage', 'MidticketTriggerPage'];
    // Entering again puts the page back to waiting for its configuration. There is deliberately no
    // `settle` before the close: it would let the configuration arrive, and the page would then
    // stay beneath the hub as in the first half.
    page.ionViewWillEnter();
    page.onButtonClose();
    await settle();
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketProfilePage']);
  });
});
