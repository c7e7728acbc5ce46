/*
 * Drives both detail pages through the real core and detail service, with fakes at the provider,
 * bridge and navigation edges. setUp builds the fakes and the page stack, enter opens a page and
 * runs its entry hook, and the tests then press buttons or dismiss modals. The provider and toggle
 * fakes append to one shared call list, so a test can check the order across services as well as
 * the arguments. setUp must come before enter, and a test that needs a second page resets the
 * TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { AttendanceHistoryProvider } from '../../../providers/history-attendance/attendance-history.provider';
import type { NetworkFavorites } from '../../../providers/network/network-favorite.model';
import { NetworkFavoriteProvider } from '../../../providers/network/network-favorite.provider';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { HistoryDetailAction } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { defaultAnswer, integratedAnswer, providerRecord } from '../../../providers/scheduling/history-detail/testing/history-detail-fixtures';
import type { SchedulingAppointmentRecord } from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { ShareAdapter } from '../../../platform/share/share.adapter';
import { FakeShare } from '../../../platform/share/share.fake';
import { type PageTestBed, openPage, settle, setUpPageTestBed } from '../../login/testing/page-test-bed';
import { ScheduleHistoryDetailIntegratedPage } from '../schedule-history-detail-integrated/schedule-history-detail-integrated.page';
import { ScheduleHistoryDetailPage } from '../schedule-history-detail/schedule-history-detail.page';

/**
 * The card the account fake returns, and the one list entries pass as beneficiary.
 */
const LOGGED = '88800329000100000101';
/**
 * Differs from the logged card on purpose: a detail request carrying this value would mean the
 * payload's card had been used.
 */
const PUSHED_CARD = '99900000000000000001';
/**
 * The two lists share no id, so the filtered result shows which was used: list A leaves 700501 of
 * the tele results, list B leaves 700601. 700999 is in list A but matches no result.
 */
const AGENDAMENTO_RAPIDO = { reagendamento: [{ specialtyCode: 1015, engagedProviderA: [700501, 700999], engagedProviderB: [700601] }] };
/**
 * 700888 is in neither engaged list, so a filtered result can never equal the whole list.
 */
const TELE_LIST = [
  { providerLocalId: '400500-3', personId: 700888 },
  { providerLocalId: '100200-1', personId: 700501 },
  { providerLocalId: '600100-1', personId: 700601 },
];
/**
 * A partial table: the button labels and the warning card texts. Modal texts are asserted by key
 * instead.
 */
const TEXTS = {
  SCHEDULING: {
    HISTORY_DETAILS: { BUTTONS: { CANCEL_REQUEST: 'CANCELAR SOLICITAÇÃO', CANCEL: 'CANCELAR', NEW_SEARCH: 'NOVO AGENDAMENTO' } },
    BENEFICIARY_HISTORY: { HISTORY: { WARNING_CARD: { SEARCHING_DOCTOR: { TITLE: 'TEMPO DE RESPOSTA', MESSAGE: 'Médico(a) pode responder esta solicitação até ' } } } },
  },
};

/**
 * What a test can vary, plus the record of calls. An optional failure or record left out selects
 * the fake's default behaviour.
 */
interface Fakes {
  answer: SchedulingAppointmentRecord;
  /**
   * When set, the detail request errors with exactly this value, so the toast assertion can
   * compare it.
   */
  detailFailure?: unknown;
  /**
   * Left out, the provider look-up errors, which stands for a provider that cannot be found.
   */
  record?: NetworkProviderDetails;
  favorites?: NetworkFavorites;
  toggle: boolean;
  cancelFailure?: unknown;
  /**
   * The value of the remote flag: empty selects list B, any other text list A.
   */
  remote: string;
  teleFailure?: unknown;
  /**
   * One entry per call, with the call's name first and its arguments after it.
   */
  calls: unknown[][];
}

describe('the appointment detail pages', () => {
  let bed: PageTestBed;
  let fakes: Fakes;

  // The default stack has three pages, so going back pops; push tests pass two pages to reach the
  // legacy home.
  function setUp(over: Partial<Fakes> = {}, stack = ['HomeBlankPage', 'ScheduleHistoryPage', 'ScheduleHistoryDetailPage']): void {
    // Overrides are spread last, so a test names just what differs from a DEFAULT request with the
    // toggle off.
    fakes = { answer: defaultAnswer(), toggle: false, remote: '', calls: [], ...over };
    // The fakes read this object at call time, not at set-up time, so a test can change
    // fakes.favorites between two entries and the next load sees it.
    const f = fakes;
    const record = (...call: unknown[]) => void f.calls.push(call);
    bed = setUpPageTestBed({
      stack,
      texts: TEXTS,
      providers: [
        {
          provide: SchedulingProvider,
          useValue: {
            // The comma expression records the call before choosing the result, so failed requests
            // appear in the list too.
            getScheduleHistoryDetails: (...args: unknown[]) => (record('detail', ...args), f.detailFailure ? throwError(() => f.detailFailure) : of(f.answer)),
            // DELETE and PATCH are recorded under the HTTP verb, which lets the cancel tests check
            // which way the toggle sent the request.
            cancelScheduling: (...args: unknown[]) => (record('DELETE', ...args), f.cancelFailure ? throwError(() => f.cancelFailure) : of(null)),
            cancelAnyScheduling: (...args: unknown[]) => (record('PATCH', ...args), f.cancelFailure ? throwError(() => f.cancelFailure) : of(null)),
          },
        },
        { provide: NetworkProvider, useValue: { getProviderDetail: (id: string) => (record('provider', id), f.record ? of(f.record) : throwError(() => new Error('404'))) } },
        {
          provide: NetworkFavoriteProvider,
          useValue: {
            getNetworkFavoriteCategory: () => of(f.favorites),
            // Just the provider's local id is kept, so the expected rows need not repeat the whole
            // record.
            addNetworkFavoriteCategory: async (category: unknown, provider: NetworkProviderDetails) => record('addFavorite', category, provider.providerLocalId),
            removeNetworkFavoriteCategory: async (id: unknown, category?: unknown) => record('removeFavorite', id, category),
          },
        },
        { provide: BeneficiaryProvider, useValue: { getBeneficiaryByCiCode: (card: unknown) => (card === LOGGED ? ({ name: 'HELENA VIDAL PRATES', ciCode: LOGGED } as Beneficiary) : undefined) } },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: LOGGED }) } },
        { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async (name: string) => (record('toggle', name), f.toggle) } },
        {
          provide: NetworkSearchEngineProvider,
          useValue: {
            getInfoToTeleconsultationProviderResultPage: async (specialty: unknown, options: { additionalParams: NavParamsData }) => {
              // Recorded before the possible throw, so a failing search still counts as attempted.
              record('tele', specialty, options.additionalParams);
              if (f.teleFailure) throw f.teleFailure;
              // A fresh params object for each call: the page writes filteredProvidersList into
              // it, and a shared one would carry the filter into the next search.
              return { page: 'NetworkMainPage', params: { viewTeleconsultationMode: true, providersList: TELE_LIST, ...options.additionalParams } };
            },
          },
        },
        { provide: AttendanceHistoryProvider, useValue: {} },
        { provide: ShareAdapter, useValue: new FakeShare() },
        { provide: ENVIRONMENT, useValue: { mapsDirectionsUrl: 'https://rotas.example/dir' } },
      ],
    });
    // The property is a JSON string inside the config object, so the page's own parsing is
    // exercised as well.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => ({ agendamento_rapido: JSON.stringify(AGENDAMENTO_RAPIDO) }) });
    // Placed on the window because the core finds the legacy bridge through the document's
    // defaultView.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { RemoteConfigService: { getValue: async () => f.remote } };
  }

  // The window outlives the TestBed, so without this the flag would leak into later tests.
  afterEach(() => delete (window as unknown as Record<string, unknown>)['QELLegacyBridge']);

  /** Opens the page and enters it, as the stack does. */
  async function enter<T extends ScheduleHistoryDetailPage | ScheduleHistoryDetailIntegratedPage>(
    page: new (...args: never[]) => T,
    params: NavParamsData = { appointmentRequestId: 2901, beneficiary: { ciCode: LOGGED }, scheduleModeType: 'DEFAULT' },
  ) {
    const opened = openPage(page as never, params);
    const instance = opened.page as T;
    // The entry hook is called by hand and awaited, so the toggle read and the load have finished
    // before the DOM is looked at.
    await instance.ionViewWillEnter();
    await settle();
    // Lets the signals set by the load reach the template before a test queries elements.
    await opened.fixture.whenStable();
    return { ...opened, page: instance };
  }

  // Drops the name and leaves the arguments, so an expectation lists one array per call.
  const calls = (name: string) => fakes.calls.filter((call) => call[0] === name).map((call) => call.slice(1));
  // Keeps the event name as the first item, so expected rows start with it.
  const events = (name: string) => bed.analytics.of('logEvent').filter((call) => call[0] === name);

  describe('loading', () => {
    it('waits for the toggle, then shows the block, steps, warning card and button of a waiting request', async () => {
      setUp({ record: providerRecord() });
      const { element } = await enter(ScheduleHistoryDetailPage);
      // The order is the point: the button depends on the toggle, so the toggle must be read
      // before the detail is requested.
      expect(fakes.calls.map((call) => call[0])).toEqual(['toggle', 'detail', 'provider']);
      // The id went in as the number 2901 and comes out as text.
      expect(calls('detail')).toEqual([['2901', LOGGED, 'DEFAULT']]);
      expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/historico-detalhe']]);
      expect(element.querySelectorAll('qel-step-by-step .qel-steps')).toHaveLength(3);
      expect(element.querySelector('qel-warning-card-message .blue-card')?.textContent).toContain('TEMPO DE RESPOSTA');
      // Checks the shape of the date, not the day or hour; the year and the full hour are fixed.
      expect(element.querySelector('qel-warning-card-message b')?.textContent).toMatch(/^\d{2}\/\d{2}\/2026 às \d{2}:00$/);
      expect(element.querySelector('qel-button')?.textContent?.trim()).toBe('CANCELAR SOLICITAÇÃO');
      // Exactly one pair: the page does not stack a second indicator over the load.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('a failed load leaves the page empty with the error toast; a failed provider look-up only hides the heart', async () => {
      const failure = { status: 500 };
      setUp({ detailFailure: failure });
      const { element } = await enter(ScheduleHistoryDetailPage);
      expect(element.querySelector('qel-history-detail')).toBeNull();
      expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);

      // A configured TestBed cannot take new providers once it has been used, so the second
      // scenario needs a reset before setUp.
      TestBed.resetTestingModule();
      setUp();
      const shown = await enter(ScheduleHistoryDetailPage);
      // Without a provider record the professional's document falls back to a dash, and no toast
      // appears: a failed look-up is not a failed load.
      expect(shown.page.historyDetail()?.professional?.document).toBe('-');
      expect(shown.element.querySelector('.history-detail-favorite')).toBeNull();
      expect(bed.toasts.calls).toEqual([]);
    });

    it('reloads on every entry and re-reads the toggle', async () => {
      setUp();
      const { page } = await enter(ScheduleHistoryDetailPage);
      // Leaves first, as the stack would, so the back key is released before it is taken again.
      page.ionViewWillLeave();
      await page.ionViewWillEnter();
      expect(calls('detail')).toHaveLength(2);
      expect(calls('toggle')).toHaveLength(2);
    });

    it.each<[string, SchedulingAppointmentRecord, string]>([
      ['an appointment with its code and date: the appointment block', integratedAnswer(), 'qel-history-detail-appointment'],
      ['no date: the request block', integratedAnswer({ data_agendamento: undefined }), 'qel-history-detail-appointment-request'],
    ])('integrated page, %s', async (_case, answer, block) => {
      // The two rows differ in data_agendamento alone; that date decides which block the page
      // shows.
      setUp({ answer, toggle: true });
      const { element } = await enter(ScheduleHistoryDetailIntegratedPage, { appointmentRequestId: 2951, scheduleModeType: 'INTEGRATED', beneficiary: { ciCode: LOGGED } });
      expect(element.querySelector(block)).not.toBeNull();
      // This page runs without steps, so neither the step line nor the warning card may appear.
      expect(element.querySelector('qel-step-by-step')).toBeNull();
      expect(element.querySelector('qel-warning-card-message')).toBeNull();
      // The integrated provider comes from the answer: no look-up without a request date.
      expect(calls('provider')).toEqual([]);
    });
  });

  describe('cancel', () => {
    /** Chooses `reason` in the reason modal; with `thenClose`, also closes the modal that follows with it. */
    async function cancelWith(reason: unknown, page: ScheduleHistoryDetailPage | ScheduleHistoryDetailIntegratedPage, action: HistoryDetailAction, thenClose?: unknown) {
      // Not awaited yet: the click's promise stays pending until the modal is dismissed, so
      // awaiting here would never finish.
      const clicked = page.historyDetailButtonClick(action);
      // Gives the modal time to be created and presented before it is picked up below.
      await settle();
      const modal = bed.modals.last!;
      void modal.dismiss(reason);
      if (thenClose !== undefined) {
        // The cancel has to fail and the timeout modal has to open before last points to it rather
        // than to the reason modal.
        await settle();
        void bed.modals.last!.dismiss(thenClose);
      }
      await clicked;
      await settle();
      // Returns the reason modal, even when a timeout modal followed, so a test can inspect the
      // options that were offered.
      return modal;
    }

    it.each<[HistoryDetailAction, string[]]>([
      [HistoryDetailAction.CANCEL_REQUEST, ['UNEXPECTECTED_SITUATION', 'NO_MORE_NEED', 'OTHER_DOCTOR', 'TESTING_FEATURE', 'PREFER_NOT_TO_INFORM']],
      [HistoryDetailAction.CANCEL_APPOINTMENT, ['UNEXPECTECTED_SITUATION', 'NO_MORE_NEED', 'OTHER_DOCTOR', 'CLINIC_LOCATION', 'DATE_TIME_INCOMPATIBLE', 'TESTING_FEATURE', 'PREFER_NOT_TO_INFORM']],
    ])('action %s offers its reasons; backing out sends and logs nothing', async (action, codes) => {
      setUp();
      const { page } = await enter(ScheduleHistoryDetailPage);
      // Undefined stands for closing the modal without a choice.
      const modal = await cancelWith(undefined, page, action);
      // toEqual compares arrays by position, so this checks the order of the reasons as well as
      // their presence.
      expect(modal.params['radioConfirmationData']).toEqual({
        title: 'SCHEDULING.BENEFICIARY_HISTORY.CANCELATION_MODAL.TITLE',
        options: codes.map((code) => ({ text: `SCHEDULING.CANCELATION_REASON.${code}`, value: code })),
        firstButtonText: 'SCHEDULING.BENEFICIARY_HISTORY.CANCELATION_MODAL.FIRST_BTN_TEXT',
        secondButtonText: 'SCHEDULING.BENEFICIARY_HISTORY.CANCELATION_MODAL.SECOND_BTN_TEXT',
      });
      // Checked together: neither cancel route was called and no event was logged.
      expect([calls('DELETE'), calls('PATCH'), events('appointment-cancellation')]).toEqual([[], [], []]);
    });

    it.each<[boolean, string, unknown[]]>([
      [false, 'DELETE', ['2901', 'NO_MORE_NEED']],
      [true, 'PATCH', ['2901', 'NO_MORE_NEED', 'DEFAULT', LOGGED]],
    ])('integrated history %s: the %s, logged by code, then a reload', async (toggle, method, args) => {
      setUp({ toggle });
      const { page } = await enter(ScheduleHistoryDetailPage);
      await cancelWith('NO_MORE_NEED', page, HistoryDetailAction.CANCEL_REQUEST);
      // The DELETE takes the id and the reason; the PATCH also carries the mode and the card.
      expect(calls(method)).toEqual([args]);
      expect(events('appointment-cancellation')).toEqual([['appointment-cancellation', 'schedule-history-detail', 'cancel', '', { isIntegratedEnabled: toggle, scheduleModeType: 'DEFAULT', reason: 'NO_MORE_NEED' }]]);
      // One load on entry and one after the cancel succeeded.
      expect(calls('detail')).toHaveLength(2);
      expect(bed.toasts.calls).toEqual([]);
    });

    // The first row meets all three conditions for the timeout modal. Each later row changes just
    // one of them, which is enough to fall back to the toast.
    it.each<[string, boolean, string, number, 'modal' | 'toast']>([
      ['integrated page, toggle on, INTEGRATED, 504', true, 'INTEGRATED', 504, 'modal'],
      ['integrated page, toggle off, INTEGRATED, 504', false, 'INTEGRATED', 504, 'toast'],
      ['integrated page, toggle on, DEFAULT, 504', true, 'DEFAULT', 504, 'toast'],
      ['integrated page, toggle on, INTEGRATED, 500', true, 'INTEGRATED', 500, 'toast'],
    ])('%s: %s', async (_case, toggle, type, status, outcome) => {
      setUp({ answer: integratedAnswer(), toggle, cancelFailure: { status } });
      const { page } = await enter(ScheduleHistoryDetailIntegratedPage, { appointmentRequestId: 2951, scheduleModeType: type, beneficiary: { ciCode: LOGGED } });
      // The 1 dismisses the timeout modal with the value the page accepts as confirmation; the
      // toast rows pass nothing, as no second modal opens.
      await cancelWith('OTHER_DOCTOR', page, HistoryDetailAction.CANCEL_APPOINTMENT, outcome === 'modal' ? 1 : undefined);
      // Just the load on entry: a failed cancel does not reload, whichever way it is reported.
      expect(calls('detail')).toHaveLength(1);
      if (outcome === 'toast') {
        expect(bed.toasts.calls).toEqual([['showToastHttpError', { status }]]);
        // The one modal created is the reason modal, so the timeout modal did not open as well.
        expect(bed.modals.created).toHaveLength(1);
        return;
      }
      const timeout = bed.modals.last!;
      // The member has to use the modal's own button, which is what starts the way back.
      expect(timeout.options['backdropDismiss']).toBe(false);
      expect(timeout.params['confirmationModal']).toMatchObject({ titleText: 'SCHEDULING.HISTORY_DETAILS.MODAL_TIMEOUT.TITLE', hideButtonOne: true });
      expect(events('appointment-cancellation-timeout-modal-error')).toEqual([
        ['appointment-cancellation-timeout-modal-error', 'schedule-history-detail-integrated', 'back-to-schedule-history', '', { isIntegratedEnabled: true, scheduleModeType: 'INTEGRATED' }],
      ]);
      // The default stack still has the history list beneath, so confirming pops to it.
      expect(bed.nav.calls).toEqual(['pop']);
    });
  });

  describe('new search', () => {
    const press = async (page: ScheduleHistoryDetailPage | ScheduleHistoryDetailIntegratedPage) => {
      await page.historyDetailButtonClick(HistoryDetailAction.NEW_SEARCH);
      await settle();
    };

    // The integrated page looks the provider up only once the request has its date.
    it.each<[string, typeof ScheduleHistoryDetailPage | typeof ScheduleHistoryDetailIntegratedPage, string, NavParamsData, string | null]>([
      ['request page', ScheduleHistoryDetailPage, 'schedule-history-detail', {}, '100200-1'],
      ['integrated page', ScheduleHistoryDetailIntegratedPage, 'schedule-history-detail-integrated', { isDoctorClinicLaboratoryServiceSelected: true }, null],
    ])('presential, %s: the network results of service 993 with the specialty', async (_case, pageType, area, extra, providerLocalId) => {
      // An expired request in presential mode is a state whose button starts a new search.
      setUp({ answer: defaultAnswer({ situacao: 'APPOINTMENT_EXPIRED' }), record: providerRecord() });
      const { page } = await enter(pageType as never);
      await press(page);
      expect(bed.nav.calls).toEqual(['push NetworkMainPage']);
      // The specialty keeps its number type here, 1015, since it is read from the record; the tele
      // search turns it into text.
      expect(bed.nav.topParams).toEqual({
        isFromShellPage: true,
        selectedService: expect.objectContaining({ id: 993 }),
        preSelectedSpecialty: 1015,
        appointmentOrigin: 'REQUEST_RESCHEDULE_APPOINTMENT',
        ...extra,
      });
      // providerLocalId is null on the integrated page because no provider was looked up, and the
      // field is still sent. providerType stays 'default' since a presential search is not
      // filtered.
      expect(events('newSearchAppointment')).toEqual([
        [
          'newSearchAppointment',
          area,
          'click',
          '',
          {
            scheduleModeType: 'DEFAULT',
            attendanceMode: 'PRESENTIAL',
            specialtyId: 1015,
            status: 'APPOINTMENT_EXPIRED',
            providerLocalId,
            appointmentOrigin: 'REQUEST_RESCHEDULE_APPOINTMENT',
            providerType: 'default',
          },
        ],
      ]);
    });

    // Each row pairs a status with a flag value. Undefined as the last item means no filter is
    // expected, because the status is not closed on that page.
    it.each<[string, typeof ScheduleHistoryDetailPage | typeof ScheduleHistoryDetailIntegratedPage, string, string, unknown[] | undefined]>([
      ['request page, cancelled by the provider, list A', ScheduleHistoryDetailPage, 'APPOINTMENT_CANCELED_BY_PROVIDER', 'on', [TELE_LIST[1]]],
      ['request page, cancelled request, list B', ScheduleHistoryDetailPage, 'REQUEST_CANCELED', '', [TELE_LIST[2]]],
      ['request page, finished: never filtered', ScheduleHistoryDetailPage, 'APPOINTMENT_FINISHED', 'on', undefined],
      ['integrated page, cancelled by the provider: not closed there', ScheduleHistoryDetailIntegratedPage, 'APPOINTMENT_CANCELED_BY_PROVIDER', 'on', undefined],
      ['integrated page, not found', ScheduleHistoryDetailIntegratedPage, 'APPOINTMENT_NOT_FOUND', 'on', [TELE_LIST[1]]],
    ])('tele, %s', async (_case, pageType, status, remote, filtered) => {
      // remote is passed in every row, so a row without a filter shows that the status blocked it
      // and not a missing list.
      setUp({ answer: defaultAnswer({ situacao: status, modo_atendimento: 'TELE' }), remote });
      const { page } = await enter(pageType as never);
      await press(page);
      // The id 1015 is passed as text, and isFromShellPage is true because the loaded record has a
      // status.
      expect(calls('tele')).toEqual([[{ id: '1015', name: 'Medicina De Familia' }, { isFromShellPage: true, appointmentOrigin: 'REQUEST_RESCHEDULE_APPOINTMENT' }]]);
      expect(bed.nav.topParams?.['filteredProvidersList']).toEqual(filtered);
      // The event must agree with the navigation: 'engaged' exactly where a filtered list was
      // passed.
      expect((events('newSearchAppointment')[0]?.[4] as Record<string, unknown>)['providerType']).toBe(filtered ? 'engaged' : 'default');
    });

    it('does nothing for an INTEGRATED appointment', async () => {
      // The record is INTEGRATED while the page was opened as DEFAULT, so this shows that the
      // record's mode is the one that counts.
      setUp({ answer: integratedAnswer({ situacao: 'APPOINTMENT_CANCELED' }) });
      const { page } = await enter(ScheduleHistoryDetailPage);
      await press(page);
      // The single indicator pair belongs to the load on entry; the press adds none, so it
      // returned before starting a search.
      expect([bed.nav.calls, bed.loading.calls]).toEqual([[], ['presentLoading', 'dismissLoading']]);
    });

    it('a search that fails hides the indicator, shows the toast and stays', async () => {
      const failure = new Error('no position to search from');
      setUp({ answer: defaultAnswer({ situacao: 'REQUEST_CANCELED', modo_atendimento: 'TELE' }), teleFailure: failure });
      const { page } = await enter(ScheduleHistoryDetailPage);
      // Emptied in place to forget the load's own pair, so what remains belongs to the search.
      bed.loading.calls.length = 0;
      await press(page);
      // No event is expected, because it is logged after the navigation and the search failed
      // before that.
      expect([bed.nav.calls, bed.loading.calls, bed.toasts.calls, events('newSearchAppointment')]).toEqual([[], ['presentLoading', 'dismissLoading'], [['showToastHttpError', failure]], []]);
    });
  });

  describe('push entry', () => {
    // The payload names a card other than the logged one and an id full of URL characters. Extras
    // are spread last, so a test can add an action.
    const push = (extra: Record<string, unknown>) => ({
      pushParams: { isFromPush: true, pageName: 'ScheduleHistoryDetailPage', appointmentId: 'a/b?c#d', schedulingTypeMode: 'DEFAULT', specialtyId: '1015', SPECIALTY: 'MEDICINA DE FAMILIA', ciCode: PUSHED_CARD, ...extra },
    });

    it('NEW_SEARCH: straight to the engaged tele results, without loading and without the new-search event; once', async () => {
      setUp({ remote: 'on' }, ['HomeBlankPage', 'ScheduleHistoryDetailPage']);
      const { page } = await enter(ScheduleHistoryDetailPage, push({ actionType: 'NEW_SEARCH' }));
      expect(calls('detail')).toEqual([]);
      // isFromShellPage is false here because a push search has no status to pass.
      expect(calls('tele')).toEqual([[{ id: '1015', name: 'MEDICINA DE FAMILIA' }, { isFromShellPage: false, appointmentOrigin: 'PUSH_NOTIFICATION_REQUEST' }]]);
      // A missing status counts as closed, so the filter applies even though no appointment was
      // loaded; with the flag 'on' list A leaves 700501.
      expect(bed.nav.topParams?.['filteredProvidersList']).toEqual([TELE_LIST[1]]);
      expect(events('openedAppointmentDetails')).toEqual([
        [
          'openedAppointmentDetails',
          'schedule-history-detail',
          'load',
          '',
          { scheduleModeType: 'DEFAULT', attendanceMode: 'TELE', specialtyId: '1015', providerLocalId: null, appointmentOrigin: 'PUSH_NOTIFICATION_REQUEST', providerType: 'engaged' },
        ],
      ]);
      expect(events('newSearchAppointment')).toEqual([]);
      // Back from the results: the search is not opened again.
      await page.ionViewWillEnter();
      // Still the one search from the first entry.
      expect(calls('tele')).toHaveLength(1);
    });

    // The third row keeps an action the page does not know: it loads like the others but logs no
    // push event.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['PUSH_DETAIL', { actionType: 'PUSH_DETAIL' }, true],
      ['no action', {}, true],
      ['another action', { actionType: 'SOMETHING' }, false],
    ])('%s: loads the logged card\'s detail under the pushed id', async (_case, extra, logged) => {
      setUp({}, ['HomeBlankPage', 'ScheduleHistoryDetailPage']);
      await enter(ScheduleHistoryDetailPage, push(extra));
      // The card is the logged one, not the pushed one, and the id arrives without any escaping.
      expect(calls('detail')).toEqual([['a/b?c#d', LOGGED, 'DEFAULT']]);
      expect(events('openedAppointmentDetailsFromPush')).toEqual(
        logged ? [['openedAppointmentDetailsFromPush', 'agendamento_detalhes_abrir_push', 'click', '', { beneficiaryCode: md5Hex(LOGGED) }]] : [],
      );
    });
  });

  describe('back and favourite', () => {
    // Three pages pop and two go to the legacy home; in the second row nothing may be popped, as
    // that would uncover the blank root.
    it.each<[string[], string[], unknown[][]]>([
      [['HomeBlankPage', 'ScheduleHistoryPage', 'ScheduleHistoryDetailPage'], ['pop'], []],
      [['HomeBlankPage', 'ScheduleHistoryDetailPage'], [], [['goBackToHome', undefined]]],
    ])('over %j the key and the arrow go %j', async (stack, nav, bridge) => {
      setUp({}, stack);
      const { page } = await enter(ScheduleHistoryDetailPage);
      bed.backButton.press();
      await settle();
      expect([bed.nav.calls, bed.bridge.calls]).toEqual([nav, bridge]);
      // After leaving, another press must add nothing: the navigation calls stay as they were
      // after the first.
      page.ionViewWillLeave();
      bed.backButton.press();
      await settle();
      expect(bed.nav.calls).toEqual(nav);
    });

    // In the last row the heart is clicked but stays off, since without a specialty there is no
    // category to store the provider in.
    it.each<[string, Partial<NetworkProviderDetails>, NetworkFavorites | undefined, boolean, unknown[][]]>([
      ['a stored favourite leaves every category', {}, { categories: [{ categoryId: 7, providers: [providerRecord()] }] }, false, [['removeFavorite', '100200-1', undefined]]],
      ['another provider joins its first specialty\'s category', {}, undefined, true, [['addFavorite', 3, '100200-1']]],
      ['a record without specialties stores nothing', { specialtyList: [] }, undefined, false, []],
    ])('%s', async (_case, over, favorites, after, stored) => {
      setUp({ record: providerRecord(over), favorites });
      const { page, element, fixture } = await enter(ScheduleHistoryDetailPage);
      const heart = () => element.querySelector<HTMLButtonElement>('.history-detail-favorite')!;
      // The heart starts on just when the favourites fake holds this provider, which is the first
      // row.
      expect(page.networkProviderInfo()?.isFavorite).toBe(!!favorites);
      expect(heart().getAttribute('aria-pressed')).toBe(String(!!favorites));
      heart().click();
      await settle();
      await fixture.whenStable();
      expect(page.networkProviderInfo()?.isFavorite).toBe(after);
      // The pressed state and the styling class are checked together, so one cannot change without
      // the other.
      expect([heart().getAttribute('aria-pressed'), heart().classList.contains('is-favorite')]).toEqual([String(after), after]);
      // Keeps addFavorite and removeFavorite calls alone, as the list also holds the toggle,
      // detail and provider calls.
      expect(fakes.calls.filter((call) => String(call[0]).endsWith('Favorite'))).toEqual(stored);
    });

    it('coming back to the detail draws the heart of a favourite changed meanwhile', async () => {
      setUp({ record: providerRecord() });
      const { page, element, fixture } = await enter(ScheduleHistoryDetailPage);
      const heart = () => element.querySelector<HTMLButtonElement>('.history-detail-favorite')!;
      // No favourites are stored at first, so the heart starts off; the same element query is
      // repeated after the second entry.
      expect(heart().getAttribute('aria-pressed')).toBe('false');
      // Made a favourite on another page; the detail is entered again and loads anew.
      fakes.favorites = { categories: [{ categoryId: 7, providers: [providerRecord()] }] };
      await page.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      expect(page.networkProviderInfo()?.isFavorite).toBe(true);
      // Reads the DOM as well as the signal: a load that updated the record without redrawing the
      // heart would fail here.
      expect([heart().getAttribute('aria-pressed'), heart().getAttribute('aria-label'), heart().classList.contains('is-favorite')]).toEqual([
        'true',
        'Remover dos favoritos',
        true,
      ]);
    });
  });
});
