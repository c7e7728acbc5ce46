/*
 * Drives the real schedule page with doubles around it and checks what they record: navigation,
 * remote answers, stored values, calendar calls, overlays and loading. Each test goes through
 * open, which builds the doubles from a Setup, creates the page, starts it and returns it with the
 * recorders, so stored carts and answers have to be in the Setup beforehand. The steps array is
 * shared by several doubles, which lets a test check order across services. Undrawn pages get a
 * recording calendar in place of the template, while drawn ones render the real one. Tests then
 * pick a day, an hour and continue.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import type { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ContactInfoStore } from '../../../core/storage/contact-info.store';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { PsychologistSlotDay, TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyPsychologistScheduleBioPage } from './telepsychology-psychologist-schedule-bio.page';

/**
 * The insured card is the tail of both storage keys below, so the stored cart and the drawer mark
 * belong to one card. A test that opens the page with another card would not find them.
 */
const CARD = '88800441000100000101';
const PARTNER = '100000016650';
const CART_KEY = `telepsychology_schedules${CARD}`;
const DRAWER_KEY = `telepsychology_schedules_drawer${CARD}`;
/**
 * Field names here are those of the remote answer. The page maps them to its own model, for
 * example descricao to bio and foto to photo, and the mapping test checks the result.
 */
const DETAIL = { codigo: '4370001', nome: 'HELENA VASCONCELOS', crp: '06/43700', foto: 'https://f/1.jpg', descricao: 'TCC', parceiro: PARTNER, especialidades: ['Ansiedade'] };
/**
 * Two days with three slots. The ids carry meaning for reading the assertions: 11 and 12 are the
 * hours of 10 May, 21 is the single hour of 11 May.
 */
const DAYS: PsychologistSlotDay[] = [
  { dia: '2027-05-10', horarios: [{ id: 11, hora: '09:00:00' }, { id: 12, hora: '10:00:00' }] },
  { dia: '2027-05-11', horarios: [{ id: 21, hora: '14:00:00' }] },
];

class MemoryStore {
  readonly values = new Map<string, string>();
  /**
   * A key that was never written answers with an empty text, not null, so the page has to treat
   * the empty text as nothing stored.
   */
  getItem = (key: string) => of(this.values.get(key) ?? '');
  /**
   * The write happens when the method is called, not when the returned observable is subscribed
   * to. A test can therefore read values straight after the page has made the call.
   */
  setItem = (key: string, text: string) => (this.values.set(key, text), of(undefined));
  deleteFromStorage = (key: string) => (this.values.delete(key), of(undefined));
}

/**
 * Stands in for the calendar component on undrawn pages. The page writes the two signals and then
 * calls a method, and calls keeps the order of those methods.
 */
class FakeCalendar {
  readonly disabledAllDays = signal<boolean | null | undefined>(undefined);
  readonly daysEnabled = signal<string[] | null | undefined>(undefined);
  readonly calls: string[] = [];
  /**
   * The signal values are captured at the moment of the call, so an entry such as 'update true
   * null' shows what the page had set before asking for the redraw. An unset or null daysEnabled
   * prints as null in either case.
   */
  updateView = () => void this.calls.push(`update ${String(this.disabledAllDays())} ${JSON.stringify(this.daysEnabled() ?? null)}`);
  markedRecentlyDate = () => void this.calls.push('marked');
  clearSelection = () => void this.calls.push('cleared');
}

/**
 * Everything but params is optional, and open fills the gaps: configuration '3', the slots of
 * DAYS, the profile DETAIL, no latest psychologists, an accepted plan check and CARD as the one
 * insured account. A test names just what differs. Remote answers are functions, so a failure or a
 * changed answer is produced at the call.
 */
interface Setup {
  params: Record<string, unknown>;
  stack?: string[];
  config?: () => Promise<string>;
  latest?: () => Observable<{ id: string | number }[]>;
  slots?: () => Observable<PsychologistSlotDay[]>;
  detail?: () => Observable<typeof DETAIL>;
  vpp?: () => Observable<unknown>;
  /**
   * Answer of the common service when the page hands it a failed plan check: true means it dealt
   * with the error itself, and the page then shows no card of its own.
   */
  refusal?: boolean;
  contact?: { phone?: string; mail?: string };
  storage?: Record<string, string>;
  accounts?: string[];
  /** Drawn with its template and the real calendar, started by change detection as in the app. */
  drawn?: boolean;
}

async function open(setup: Setup) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const store = new MemoryStore();
  // The store is filled before the page exists, because the page reads the cart and the drawer
  // mark from it.
  for (const [key, value] of Object.entries(setup.storage ?? {})) store.values.set(key, value);
  const steps: string[] = [];
  // Names are ordered from the root to the top, with the page under test last. The copy keeps the
  // later push, pop and splice from changing the array of a test table.
  const stack = [...(setup.stack ?? ['HomeBlankPage', 'TelepsychologySearchPsychologistPage', 'TelepsychologyPsychologistScheduleBioPage'])];
  const nav = {
    // The comma expression records the call, updates the stack and keeps the parameters before
    // answering true. Reading pushed is fine although it is declared further down, since the
    // function runs after open has reached that declaration.
    push: async (name: string, params: unknown) => (steps.push(`push ${name}`), stack.push(name), pushed.push([name, params]), true),
    pop: async () => (steps.push('pop'), stack.pop(), true),
    // Records the name without touching the stack, so getStack still lists the removed page
    // afterwards. Tests of this path look at steps.
    remove: async (name: string) => (steps.push(`remove ${name}`), true),
    // The step is written before the splice, while stack[index] is still the page about to go. In
    // the push test this gives 'removeIndex 1 Other'.
    removeIndex: async (index: number) => (steps.push(`removeIndex ${index} ${stack[index]}`), stack.splice(index, 1), true),
    // A copy is handed out, so a page that loops over it while removing entries does not see the
    // indexes shift under it.
    getStack: async () => [...stack],
  };
  const pushed: [string, unknown][] = [];
  const drawers: { modalData: unknown; dismissed: boolean }[] = [];
  // JSON.stringify prints an undefined array entry as null, so '[null,true]' in the assertions
  // covers a first argument of either undefined or null.
  const bridge = { dismissLegacy: (...args: unknown[]) => void steps.push(`dismissLegacy ${JSON.stringify(args)}`) };
  const toasts = { showToastHttpError: async () => void steps.push('toast') };
  const vppAsked: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge, toasts, app: {}, errors: [], loading }),
      { provide: LocalStorageProvider, useValue: store },
      {
        provide: TelepsychologyProvider,
        useValue: {
          // The step is logged when the method is called, and the answer function of the setup
          // runs afresh for each call. Ids pass through String, so a number and a text with the
          // same digits log alike.
          getPsychologist: (id: unknown, partner: unknown) => (steps.push(`profile ${String(id)} ${String(partner)}`), (setup.detail ?? (() => of(DETAIL)))()),
          getSchedulesbyPsychologist: (id: unknown) => (steps.push(`slots ${String(id)}`), (setup.slots ?? (() => of(DAYS)))()),
          getLatestPsychologists: (card: string, count: number) => (steps.push(`latest ${card} ${count}`), (setup.latest ?? (() => of([])))()),
        },
      },
      { provide: TelepsychologyService, useValue: { isFavorite: async () => false, toggleFavorite: async () => true } },
      { provide: ContactInfoStore, useValue: { read: () => of(setup.contact) } },
      { provide: FeatureToggleProvider, useValue: { check: async () => true } },
      { provide: TelepsychologyBridge, useValue: { getRemoteValue: setup.config ?? (async () => '3') } },
      { provide: AccountManagerProvider, useValue: { getAllInsuredData: () => (setup.accounts ?? [CARD]).map((ciCode) => ({ ciCode })) } },
      {
        provide: LazyModalController,
        useValue: {
          // Keeps the modalData handed to the drawer so that a test can run its button actions
          // directly, with no overlay on screen.
          create: async (options: { componentProps: { navParams: NavParams } }) => {
            const entry = { modalData: options.componentProps.navParams.get('modalData'), dismissed: false };
            drawers.push(entry);
            // dismiss flips the flag on the shared entry. The promise of onDidDismiss never
            // settles, so code waiting for the drawer to close stays waiting, and any effect seen
            // in a test comes from the button action itself.
            return { present: async () => undefined, dismiss: async () => ((entry.dismissed = true), true), onDidDismiss: () => new Promise(() => undefined) };
          },
        },
      },
    ],
  });
  // Double of the common service, returned by open so that the back test can put an open notice
  // into modalVpp later.
  const common = {
    modalVpp: undefined as { dismiss: () => Promise<boolean> } | undefined,
    // The arguments are stored whole, which lets a test check that card, service, partner and
    // moment were sent in this order. Without a vpp in the setup the check is accepted.
    validateVPP: (...args: unknown[]) => (vppAsked.push(args), (setup.vpp ?? (() => of({ valido: true })))()),
    handleVppErrorAndClearBullet: async () => (steps.push('refusal handled'), setup.refusal === true),
  };
  // The schedule provider is the real one, so the cart keys and the cart format under test are its
  // own and not those of a double. Just the common service beside it is replaced.
  const providers = [TelepsychologyScheduleProvider, { provide: TelepsychologyCommonService, useValue: common }];
  // Both services are provided on the component, where module providers would not override them,
  // so they are replaced here and before createComponent. The undrawn variant also drops the
  // template and its imports, which spares it the child components.
  TestBed.overrideComponent(TelepsychologyPsychologistScheduleBioPage, { set: setup.drawn ? { providers } : { template: '', imports: [], providers } });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyPsychologistScheduleBioPage);
  // The input is set before the page starts, because its start reads the parameters: which
  // psychologist, which card, and whether it came from a push.
  fixture.componentRef.setInput('navParams', new NavParams(setup.params));
  const page = fixture.componentInstance;
  const calendar = new FakeCalendar();
  // For a drawn page, waiting for stability lets change detection run ngOnInit. An answer of the
  // page's own requests may still be missing afterwards, which is why the drawn tests also use
  // vi.waitFor.
  if (setup.drawn) await fixture.whenStable();
  else {
    // Not drawn: the page's calendar query answers with the recording double.
    Object.assign(page, { calendar: () => calendar as unknown as QelCalendarComponent });
    // Started by hand and awaited, after the calendar double is in place, since the calendar calls
    // of the start are part of what the tests check.
    await page.ngOnInit();
  }
  // Parses the store again at each call, so it gives the cart as it is now. With no cart stored it
  // gives null.
  const cart = () => JSON.parse(store.values.get(CART_KEY) ?? 'null') as { schedules: TeleHealthBooking[] } | null;
  return { page, fixture, analytics, loading, steps, pushed, calendar, store, cart, drawers, vppAsked, common };
}

/**
 * Parameters of a visit from inside the app. The flag is typed unknown because true, false,
 * undefined and null lead to different limits. Entries of extra come last and win over the
 * defaults.
 */
const ORDINARY = (hasAttendanceFinalized: unknown, extra: Record<string, unknown> = {}) => ({
  selectedUser: { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' },
  psychologist: { id: '4370001', partner: PARTNER, hasAttendanceFinalized },
  ...extra,
});

/**
 * Builds the cart text as the app stores it from pairs of moment and slot id, for example
 * ['2027-05-10 09:00:00', 11]. The moment must start with the date, as a day counts as taken by
 * it.
 */
const storedCart = (...data: [string, number][]) =>
  JSON.stringify({ id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700', schedules: data.map(([when, id]) => ({ codigoBeneficiario: CARD, idHorario: id, data: when })) });

// Some tests fake the clock. Restoring it after each test keeps a frozen date or stopped timers
// out of the next one.
afterEach(() => vi.useRealTimers());

describe('TelepsychologyPsychologistScheduleBioPage entry', () => {
  // The table pins how the limit comes about. A psychologist with finished sessions gets the
  // configured number, otherwise the base is 1, and sessions still to come are taken off: 3
  // configured minus 2 to come leaves 1. A reschedule stays at 1 whatever the configuration says.
  it.each<[string, Setup, number]>([
    ['configuration 5, finished sessions, none to come', { params: ORDINARY(true), config: async () => '5' }, 5],
    ['the same as a reschedule', { params: ORDINARY(true, { isReschedule: true }), config: async () => '5' }, 1],
    ['flag false', { params: ORDINARY(false), config: async () => '5' }, 1],
    ['flag absent', { params: ORDINARY(undefined), config: async () => '5' }, 1],
    ['flag null, the psychologist among the latest (id as number)', { params: ORDINARY(null), config: async () => '5', latest: () => of([{ id: 4370001 }]) }, 5],
    ['flag null, not among the latest', { params: ORDINARY(null), config: async () => '5', latest: () => of([{ id: '9' }]) }, 1],
    ['flag null and the look-up fails', { params: ORDINARY(null), config: async () => '5', latest: () => throwError(() => ({ status: 500 })) }, 1],
    ['configuration 3, finished, two to come', { params: ORDINARY(true, { attendanceInProgress: [{}, {}] }) }, 1],
    ['a failed configuration read gives the base 3', { params: ORDINARY(true), config: async () => Promise.reject(new Error('offline')) }, 3],
    ['right above the end-of-session page: finished whatever was passed', { params: ORDINARY(false), stack: ['HomeBlankPage', 'TelepsychologyFinishAppointmentPage', 'TelepsychologyPsychologistScheduleBioPage'] }, 3],
  ])('%s', async (_label, setup, limit) => {
    const { page, steps } = await open(setup);
    expect(page.pageModel()?.limitAttendances).toBe(limit);
    // The look-up of the latest psychologists costs a request and is expected for a null flag
    // alone. An absent flag counts as not finished and asks nothing, so null and undefined must
    // not be merged.
    expect(steps.filter((step) => step.startsWith('latest'))).toEqual(setup.params['psychologist'] && (setup.params['psychologist'] as { hasAttendanceFinalized: unknown }).hasAttendanceFinalized === null ? [`latest ${CARD} 100`] : []);
  });

  // The profile is requested before the slots, and the calendar gets its enabled days before the
  // mark. Marking first would work on a calendar that does not yet know which days are free.
  it('maps the profile, logs the screen and marks the first day after the slot update', async () => {
    const { page, analytics, calendar, steps } = await open({ params: ORDINARY(true) });
    expect(analytics.of('logScreenName')).toEqual([['solicitar-atendimento/telepsicologia/bio-agenda-psicologo']]);
    expect(steps.slice(0, 2)).toEqual([`profile 4370001 ${PARTNER}`, 'slots 4370001']);
    expect(page.pageModel()?.psychologist).toMatchObject({ id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700', photo: 'https://f/1.jpg', bio: 'TCC', specialties: ['Ansiedade'], favorite: false });
    expect(page.pageModel()?.schedule.map((day) => day.date)).toEqual(['2027-05-10', '2027-05-11']);
    expect(calendar.calls).toEqual(['update false ["2027-05-10","2027-05-11"]', 'marked']);
    page.ngOnDestroy();
  });

  it("draws the psychologist's free days in the calendar once the slots answer, the first one chosen by itself", async () => {
    // Only Date is faked, so timers and vi.waitFor run in real time while the calendar believes it
    // is 3 May 2027. The month index 4 is May, which puts both days of DAYS in the current month
    // and in the future.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 4, 3, 10, 0));
    const { page, fixture } = await open({ params: ORDINARY(true), drawn: true });
    const view = fixture.nativeElement as HTMLElement;
    // The slots reach the model first, and the calendar is drawn from it afterwards, hence a wait
    // for the model and then one for the view.
    await vi.waitFor(() => expect(page.pageModel()?.schedule).toHaveLength(2));
    await fixture.whenStable();
    const days = [...view.querySelectorAll<HTMLButtonElement>('qel-calendar .days button')];
    const shown = (button: HTMLButtonElement) => button.textContent!.trim();
    expect(days.filter((day) => !day.disabled).map(shown)).toEqual(['10', '11']);
    expect(days.filter((day) => day.classList.contains('schedule-recently')).map(shown)).toEqual(['10']);
    page.ngOnDestroy();
  });

  it('draws a long profile shortened and whole after each "show more", the heart, and the empty avatar when the photo fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 4, 3, 10, 0));
    // Repeated and trimmed the text has 219 characters, well above the 140 at which it is cut. The
    // six specialties likewise exceed the four that are shown before the dots.
    const bio = 'Atendimento em terapia cognitivo-comportamental para adultos e adolescentes, com foco em ansiedade e em luto. '.repeat(2).trim();
    const specialties = ['Ansiedade', 'Depressão', 'Luto', 'Estresse', 'Autoestima', 'Carreira'];
    const { page, fixture } = await open({ params: ORDINARY(true), drawn: true, detail: () => of({ ...DETAIL, descricao: bio, especialidades: specialties }) });
    const view = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(page.pageModel()?.psychologist.bio).toBe(bio));
    await fixture.whenStable();
    const text = (selector: string) => view.querySelector(selector)!.textContent!.trim();
    expect([text('.bio-text'), text('.bio-specialties')]).toEqual([`${bio.substring(0, 140).trim()}...`, 'Ansiedade, Depressão, Luto, Estresse...']);
    expect(view.querySelector('.bio-heart')?.getAttribute('aria-pressed')).toBe('false');
    // The store answers after the tap: the heart is drawn from the new model.
    await page.toggleFavoriteProfessional();
    await fixture.whenStable();
    expect(view.querySelector('.bio-heart')?.getAttribute('aria-pressed')).toBe('true');
    expect(view.querySelector('.bio-heart')?.classList.contains('favoriteAnimation')).toBe(true);
    view.querySelector<HTMLButtonElement>('#bio-more-text')!.click();
    view.querySelector<HTMLButtonElement>('#bio-more-specialties')!.click();
    await fixture.whenStable();
    expect([text('.bio-text'), text('.bio-specialties'), text('#bio-more-text')]).toEqual([bio, specialties.join(', '), 'MOSTRAR MENOS']);
    // The photo is never really fetched here, so the failed load is simulated with the error event
    // that the image element would send.
    view.querySelector('.bio-photo')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(view.querySelector('.bio-photo')!.getAttribute('src')).toBe('../../../assets/imgs/svg/avatar-vazio.svg');
    page.ngOnDestroy();
  });

  // An empty list and a failed one are different outcomes. Empty means no day can be chosen, so
  // the calendar is updated with all days disabled. After a failure the calendar is not touched at
  // all and the card alone tells the user.
  it.each<[string, Setup, string, boolean]>([
    ['an empty slot list', { params: ORDINARY(true), slots: () => of([]) }, 'CARD_ERROR_TELEPSYCHOLOGY.WITHOUT_SCHEDULES_PSYCHOLOGIST.TITLE', true],
    ['a failed slot list', { params: ORDINARY(true), slots: () => throwError(() => ({ status: 500 })) }, 'CARD_ERROR_TELEPSYCHOLOGY.SCHEDULES_PSYCHOLOGIST.TITLE', false],
  ])('%s shows its card', async (_label, setup, title, disablesAll) => {
    const { page, calendar } = await open(setup);
    expect(page.errorCard()?.title).toBe(title);
    expect(calendar.calls).toEqual(disablesAll ? ['update true null'] : []);
    page.ngOnDestroy();
  });

  it('a stored cart at the limit disables every day, dropping a day the automatic choice made', async () => {
    // The flag is false, so the limit is 1 and the one stored slot already reaches it. The
    // calendar still receives the list of free days, but the disabling flag is true.
    const { page, calendar } = await open({ params: ORDINARY(false), storage: { [CART_KEY]: storedCart(['2027-05-11 14:00:00', 21]) } });
    expect(calendar.calls.at(-1)).toBe('update true ["2027-05-10","2027-05-11"]');
    page.onSelectedDate(new Date(2027, 4, 10));
    expect(page.bullets()).toHaveLength(2);
    // The day picked above stands for one chosen automatically before the limit was checked. The
    // check has to clear both the day and its hours, or a slot beyond the limit could still be
    // tapped.
    page.verifyLimitAttendances();
    expect(page.selectedDate()).toBeUndefined();
    expect(page.bullets()).toEqual([]);
    page.ngOnDestroy();
  });

  // One session to come is taken off the base of 1, which leaves 0. The comparison with the limit
  // must depend on a stored cart, since an empty cart compared with 0 would otherwise count as
  // full.
  it('without a cart the limit never disables the calendar, even at 0', async () => {
    const { page, calendar } = await open({ params: ORDINARY(false, { attendanceInProgress: [{}] }) });
    expect(page.pageModel()?.limitAttendances).toBe(0);
    expect(calendar.calls).not.toContain('update true ["2027-05-10","2027-05-11"]');
    page.ngOnDestroy();
  });
});

describe('TelepsychologyPsychologistScheduleBioPage from a push', () => {
  // Values of a push arrive as text, so the flag is the string 'true' and not a boolean. The test
  // of the member's own card gets the configured limit of 4, which shows that the text counts as
  // finished.
  const push = (ciCode: string, extra: Record<string, unknown> = {}) => ({ pushParams: { isFromPush: true, ciCode, title: 'HELENA', id: '4370001', partner: PARTNER, hasAttendanceFinalized: 'true', ...extra } });

  it('the member own card: the stack keeps the blank root and this page, and the arrival is logged', async () => {
    const { page, steps, analytics } = await open({ params: push(CARD), stack: ['HomeBlankPage', 'Other', 'TelepsychologyPsychologistScheduleBioPage'], config: async () => '4' });
    expect(steps).toContain('removeIndex 1 Other');
    expect(analytics.of('logEvent')).toContainEqual(['agendamento_de_telepsicologia', 'telepsicologia', 'veio_do_deeplink']);
    expect(page.pageModel()?.limitAttendances).toBe(4);
    page.ngOnDestroy();
  });

  // The card is not among the insured accounts, so the page leaves before any request. Comparing
  // the whole step list proves that neither profile nor slots were asked for.
  it('a foreign card: nothing is asked, home with the toast', async () => {
    const { steps } = await open({ params: push('99999999999999999999') });
    expect(steps).toEqual(['dismissLegacy [null,true]', 'toast']);
  });

  it('a profile that cannot be loaded: the toast and the history page once', async () => {
    // Both answers go wrong at once, the profile with a 404 and the slots with an empty list. The
    // filter shows that this still gives a single toast and a single navigation.
    const { steps, pushed } = await open({ params: push(CARD), detail: () => throwError(() => ({ status: 404 })), slots: () => of([]) });
    expect(steps.filter((step) => step === 'toast' || step.startsWith('push'))).toEqual(['toast', 'push TelepsychologyProfessionalHistoryPage']);
    expect(pushed[0][1]).toEqual({ selectedUser: { ciCode: CARD, title: 'HELENA' }, isFromPush: true });
  });

  // The card itself does not go to analytics: the event carries its MD5 digest. Leaving after a
  // push closes the whole flow through the bridge instead of popping one page.
  it('the header back after a push leaves with the card digest', async () => {
    const { page, analytics, steps } = await open({ params: push(CARD) });
    page.headerBack();
    expect(analytics.of('logEvent')).toContainEqual(['abandono_de_agendamento', 'telepsicologia', null, null, { ciCode: md5Hex(CARD) }]);
    expect(steps.at(-1)).toBe('dismissLegacy [null,true]');
    page.ngOnDestroy();
  });
});

describe('TelepsychologyPsychologistScheduleBioPage day and hour', () => {
  it('a taken day shows the card and no hours; the edited day is accepted', async () => {
    // With the flag true and configuration 3, one stored slot leaves the limit unreached. The
    // refusal of 10 May is therefore due to the day being taken and not to a full cart.
    const opened = await open({ params: ORDINARY(true), storage: { [CART_KEY]: storedCart(['2027-05-10 09:00:00', 11]) } });
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    expect(opened.page.errorCard()?.title).toBe('CARD_ERROR_TELEPSYCHOLOGY.NOT_ACCEPT_DATE.TITLE');
    expect(opened.page.bullets()).toEqual([]);
    // The slot being edited occupies its own day. The page must let that day through, or the user
    // could not move the booking to another hour of the same day.
    opened.page.pageModel()!.scheduleForEdit = { data: '2027-05-10 09:00:00', idHorario: 11 } as TeleHealthBooking;
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    expect(opened.page.errorCard()).toBeUndefined();
    expect(opened.page.bullets().map((bullet) => bullet.label)).toEqual(['09:00', '10:00']);
    opened.page.ngOnDestroy();
  });

  // A failed check has two endings. When the common service reports a refusal as handled, the page
  // stays silent. Otherwise, as with the time-out, the page shows its own card.
  it.each<[string, () => Observable<unknown>, boolean, string | undefined]>([
    ['a valid hour builds the booking', () => of({ valido: true }), false, undefined],
    ['a plan refusal is left to the common service', () => throwError(() => ({ status: 400, error: { tipo: 'REGRA' } })), true, undefined],
    ['a time-out shows "ERRO AO AGENDAR"', () => throwError(() => ({ name: 'TimeoutError' })), false, 'CARD_ERROR_TELEPSYCHOLOGY.SCHEDULE.TITLE'],
  ])('%s', async (_label, vpp, refusal, card) => {
    const opened = await open({ params: ORDINARY(true), vpp, refusal, contact: { phone: '(11) 98765-4321', mail: 'h@e.com' } });
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    // Keeps a reference to the record as it was before the tap, to compare it with the one in the
    // list afterwards.
    const [first] = opened.page.bullets();
    await opened.page.onSelectedHour(first);
    expect(opened.vppAsked).toEqual([[CARD, 'psicologia', PARTNER, '2027-05-10 09:00:00']]);
    expect(opened.page.errorCard()?.title).toBe(card);
    // The old record stays unselected while the new list has it selected, so the page replaces
    // records instead of changing them. The mark is set even when the check fails.
    expect([first.selected, opened.page.bullets()[0].selected]).toEqual([false, true]);
    // The phone is reduced to its digits for the booking, so '(11) 98765-4321' becomes
    // '11987654321'.
    if (card === undefined && !refusal) expect(opened.page.selectedSchedule()).toMatchObject({ idHorario: 11, data: '2027-05-10 09:00:00', telefoneBeneficiario: '11987654321', emailBeneficiario: 'h@e.com' });
    else expect(opened.page.selectedSchedule()).toBeUndefined();
    // Loading must end on each of the three paths, the failing ones included, or the page would
    // stay covered.
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
    opened.page.ngOnDestroy();
  });

  it('an earlier slot survives a failed check of another hour', async () => {
    // The setup reads this variable at each call, so reassigning it makes the second check fail
    // while the first one passes.
    let answer: Observable<unknown> = of({});
    const opened = await open({ params: ORDINARY(true), vpp: () => answer });
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    await opened.page.onSelectedHour(opened.page.bullets()[0]);
    answer = throwError(() => ({ status: 503 }));
    await opened.page.onSelectedHour(opened.page.bullets()[1]);
    // The booking and the highlighted hour are separate states: after the failure the booking is
    // still slot 11 at 09:00, while the highlight has moved to 10:00. Code that needs the booked
    // slot must read selectedSchedule and not the bullets.
    expect(opened.page.selectedSchedule()?.idHorario).toBe(11);
    expect(opened.page.bullets().map((bullet) => bullet.selected)).toEqual([false, true]);
    expect(opened.page.hasSchedules).toBe(true);
    opened.page.ngOnDestroy();
  });

  it('draws the tapped hour as the only one chosen, in new records', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 4, 3, 10, 0));
    const opened = await open({ params: ORDINARY(true), drawn: true, vpp: () => of({ valido: true }) });
    const view = opened.fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(opened.page.pageModel()?.schedule).toHaveLength(2));
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    await opened.fixture.whenStable();
    const chips = () => [...view.querySelectorAll('.bio-hours ion-button')];
    const chosen = () => chips().filter((chip) => chip.classList.contains('selected')).map((chip) => chip.textContent!.trim());
    // The list from before the taps. After both taps its records are still unselected, which
    // proves that each choice produced new ones.
    const listed = opened.page.bullets();
    for (const index of [0, 1]) {
      (chips()[index] as HTMLElement).click();
      await vi.waitFor(() => expect(opened.page.selectedSchedule()).toBeDefined());
      await opened.fixture.whenStable();
      expect(chosen()).toEqual([['09:00', '10:00'][index]]);
    }
    expect(listed.map((bullet) => bullet.selected)).toEqual([false, false]);
    opened.page.ngOnDestroy();
  });
});

describe('TelepsychologyPsychologistScheduleBioPage continue', () => {
  // Picks a day and then the hour at the given position in that day's list. The day must be
  // accepted first, because a taken day leaves the list empty. Awaiting the hour lets the plan
  // check finish, so the booking exists when continue is called.
  async function choose(opened: Awaited<ReturnType<typeof open>>, day: Date, index: number) {
    opened.page.onSelectedDate(day);
    await opened.page.onSelectedHour(opened.page.bullets()[index]);
  }

  it('the first continue with room for more shows the drawer once per card; more dates keeps the page, the next continue opens the checkout', async () => {
    // The limit is 3, so one slot in the cart leaves room for two more, which is the condition for
    // offering the drawer.
    const opened = await open({ params: ORDINARY(true) });
    await choose(opened, new Date(2027, 4, 10), 0);
    await opened.page.continuePage();
    expect(opened.cart()?.schedules.map((entry) => entry.idHorario)).toEqual([11]);
    expect(opened.drawers).toHaveLength(1);
    // The mark is stored per card, so the offer is not repeated at the second continue even though
    // there is still room then.
    expect(opened.store.values.get(DRAWER_KEY)).toBe('true');
    expect(opened.pushed).toEqual([]);
    // The first button is the one for choosing more dates. Its action clears the current choice
    // but keeps slot 11 in the cart, which is why 10 May is refused just below.
    const [more] = (opened.drawers[0].modalData as { actionsBtn: { action: () => void }[] }).actionsBtn;
    more.action();
    expect(opened.page.selectedSchedule()).toBeUndefined();
    expect(opened.calendar.calls.at(-1)).toBe('cleared');
    expect(opened.drawers[0].dismissed).toBe(true);
    opened.page.onSelectedDate(new Date(2027, 4, 10));
    expect(opened.page.errorCard()?.title).toBe('CARD_ERROR_TELEPSYCHOLOGY.NOT_ACCEPT_DATE.TITLE');
    await choose(opened, new Date(2027, 4, 11), 0);
    await opened.page.continuePage();
    expect(opened.cart()?.schedules.map((entry) => entry.idHorario)).toEqual([11, 21]);
    expect(opened.drawers).toHaveLength(1);
    expect(opened.pushed.map(([name]) => name)).toEqual(['TelepsychologyCheckoutScheduleDataPage']);
    expect(opened.pushed[0][1]).toEqual({ ciCode: CARD, pageModelForBio: opened.page.pageModel() });
    opened.page.ngOnDestroy();
  });

  // In the first case the limit is 1 and the new slot fills it, so there is nothing more to offer
  // and no mark is written. In the second case the existing mark suppresses the drawer and stays
  // as it was.
  it.each<[string, Setup]>([
    ['a remaining limit of 1', { params: ORDINARY(false) }],
    ['the drawer shown before for the card', { params: ORDINARY(true), storage: { [DRAWER_KEY]: 'true' } }],
  ])('%s: the checkout at once', async (_label, setup) => {
    const opened = await open(setup);
    await choose(opened, new Date(2027, 4, 10), 0);
    await opened.page.continuePage();
    expect(opened.drawers).toHaveLength(0);
    expect(opened.pushed.map(([name]) => name)).toEqual(['TelepsychologyCheckoutScheduleDataPage']);
    expect(opened.store.values.get(DRAWER_KEY) ?? null).toBe(setup.storage ? 'true' : null);
    opened.page.ngOnDestroy();
  });

  it('an older checkout on the stack is removed before the new one opens', async () => {
    // The user came back from a checkout to choose again, so the stack holds this page twice with
    // the checkout between.
    const opened = await open({ params: ORDINARY(false), stack: ['HomeBlankPage', 'TelepsychologyPsychologistScheduleBioPage', 'TelepsychologyCheckoutScheduleDataPage', 'TelepsychologyPsychologistScheduleBioPage'] });
    await choose(opened, new Date(2027, 4, 11), 0);
    await opened.page.continuePage();
    // The order matters because both steps use the same page name: removing by name after the push
    // could hit the new checkout.
    expect(opened.steps.slice(-2)).toEqual(['remove TelepsychologyCheckoutScheduleDataPage', 'push TelepsychologyCheckoutScheduleDataPage']);
    opened.page.ngOnDestroy();
  });

  // The number 21 is the id of the slot on 11 May, and 0 stands for picking slot 11 again.
  // Replacing drops the edited slot and puts the new one at the end, so [11, 12] becomes [12, 21].
  it.each<[string, number, number[]]>([
    ['editing slot A and choosing B replaces A', 21, [12, 21]],
    ['choosing A again leaves the cart unchanged', 0, [11, 12]],
  ])('%s', async (_label, chosen, ids) => {
    const opened = await open({
      params: { pageBio: { beneficiary: { ciCode: CARD, name: 'HELENA' }, psychologist: { id: '4370001', partner: PARTNER, hasAttendanceFinalized: true }, scheduleForEdit: { idHorario: 11, data: '2027-05-10 09:00:00' }, attendanceInProgress: [] } },
      storage: { [CART_KEY]: storedCart(['2027-05-10 09:00:00', 11], ['2027-05-12 09:00:00', 12]) },
    });
    if (chosen === 21) await choose(opened, new Date(2027, 4, 11), 0);
    else await choose(opened, new Date(2027, 4, 10), 0);
    await opened.page.continuePage();
    expect(opened.cart()?.schedules.map((entry) => entry.idHorario)).toEqual(ids);
    // A completed replacement clears the edit, so a later continue adds a slot instead of
    // replacing one. When the same slot was chosen again, the edit stays open.
    expect(opened.page.pageModel()?.scheduleForEdit === undefined).toBe(chosen === 21);
    opened.page.ngOnDestroy();
  });

  // Sessions handed over from the end of a session count as schedules on their own, so continue
  // works with no booking selected and no stored cart.
  it('continue without a chosen slot opens the checkout when sessions came from the end of a session', async () => {
    const opened = await open({ params: ORDINARY(true, { attendancesFromFinish: [{ dateTime: '2027-05-20 10:00' }] }) });
    expect(opened.page.hasSchedules).toBe(true);
    await opened.page.continuePage();
    expect(opened.pushed.map(([name]) => name)).toEqual(['TelepsychologyCheckoutScheduleDataPage']);
    opened.page.ngOnDestroy();
  });

  it('back closes an open refusal notice first, then pops', async () => {
    const opened = await open({ params: ORDINARY(true) });
    let dismissed = 0;
    // The double never resets modalVpp. For the second back to reach the pop, the page has to let
    // go of the notice after dismissing it.
    opened.common.modalVpp = { dismiss: async () => (dismissed++, true) };
    await opened.page.backButton();
    expect([dismissed, opened.steps.includes('pop')]).toEqual([1, false]);
    await opened.page.backButton();
    expect(opened.steps.at(-1)).toBe('pop');
    opened.page.ngOnDestroy();
  });

  it('the automatic day is tapped 500 ms after the slot update, and no timer outlives the page', async () => {
    vi.useFakeTimers();
    // A Subject holds the slots back until the test releases them and does not replay. The page
    // must have subscribed before next is called, so the pending promises are run first by
    // advancing the clock by 0 ms.
    const gate = new Subject<PsychologistSlotDay[]>();
    const pending = open({ params: ORDINARY(true), slots: () => gate });
    await vi.advanceTimersByTimeAsync(0);
    gate.next(DAYS);
    gate.complete();
    const opened = await pending;
    // The start itself may use loading, so calls are counted from here. The tap of the automatic
    // day then adds exactly one 'dismissLoading'.
    const loadingBefore = opened.loading.calls.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(opened.loading.calls.slice(loadingBefore)).toEqual(['dismissLoading']);
    // Starts a second 500 ms wait and destroys the page before it ends. Advancing the clock past
    // it adds no call, so ngOnDestroy must cancel the timer.
    opened.page.updateCalender(false, ['2027-05-10']);
    opened.page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened.loading.calls.slice(loadingBefore)).toEqual(['dismissLoading']);
  });
});
