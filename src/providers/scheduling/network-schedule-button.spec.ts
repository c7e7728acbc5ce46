/*
 * Tests the loader, the rules service and the card check as provideNetworkScheduleButton()
 * registers them, with fakes for the agenda, the provider details, analytics and the toggles.
 * Mocks, toggle lists and TestBed are rebuilt before each case, and a case adjusts a mock or a
 * list before it calls the code. In the full path the details answer feeds the agenda request,
 * then the toggles settle and the display rule gives the boolean. The loader is checked on its own
 * first, so a failure further down points at the card check or the rules.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import {
  NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER,
  SCHEDULE_BUTTON_LOAD_DATA,
  SCHEDULE_BUTTON_SERVICE,
  SCHEDULING_ELEGIBILITY,
} from '../network/network-schedule-button.tokens';
import type { NetworkProviderDetails } from '../network/network.model';
import { NetworkProvider } from '../network/network.provider';
import { provideNetworkScheduleButton } from './network-schedule-button.providers';
import { NetworkScheduleButtonElegibilityProvider } from './network-schedule-button-elegibility.provider';
import { ScheduleButtonLoadData } from './schedule-button-load-data.service';
import { ScheduleButtonService } from './schedule-button.service';
import type { ProviderScheduleInfo } from './scheduling.model';
import { SchedulingProvider } from './scheduling.provider';

/**
 * Passes both provider conditions of isEligible by default. Overrides are spread last, so a case
 * can break one field, even with null or undefined. Specialty 1015 lists program 2, the scheduling
 * program, while 2020 lists only program 3, which gives the lookup one hit and one miss.
 */
const provider = (overrides: Partial<NetworkProviderDetails> = {}): NetworkProviderDetails =>
  ({
    providerLocalId: '100200-1',
    personId: 700501,
    document: { crm: '52-12345' },
    canSchedule: true,
    isEngaged: true,
    specialtyList: [
      { id: 1015, category: { id: 993 }, programs: [{ id: 1 }, { id: 2 }] },
      { id: 2020, category: { id: 993 }, programs: [{ id: 3 }] },
    ],
    ...overrides,
  }) as NetworkProviderDetails;

/**
 * With one slot and type INTEGRATED this agenda is enough to show the button while every toggle is
 * off. Cases that need the rule to depend on toggles empty the slots and switch the type to
 * DEFAULT.
 */
const AGENDA: ProviderScheduleInfo = {
  slotAppointmentDays: [{ day: '2025-03-10', slots: [{ code: 9001, time: '09:00' }] }],
  absences: [{ dateBegin: '2025-03-01', dateEnd: '2025-03-02' }],
  clinicalStaffScheduleDays: [],
  averageTime: [{ providerCode: '100200-1', professionalCode: '700501', averageTime: 3 }],
  appointmentType: 'INTEGRATED',
};

describe('the schedule-button services of a network page', () => {
  let getProviderScheduleInfo: ReturnType<typeof vi.fn>;
  let getProviderDetails: ReturnType<typeof vi.fn>;
  let logWebViewError: ReturnType<typeof vi.fn>;
  // Names for which `check` answers true, the call isEligible makes. The fake reads this variable
  // when it is called, so a case may reassign it after the TestBed is configured.
  let stored: string[];
  // Names for which `isFeatureEnabled` answers true. Empty by default, so a button shown in the
  // default setup owes nothing to them.
  let enabled: string[];

  beforeEach(() => {
    // The mocks are handed to the TestBed by reference below. A case must change them with
    // mockReturnValue, because assigning a new function to the variable would not reach the
    // services.
    getProviderScheduleInfo = vi.fn(() => of(AGENDA));
    getProviderDetails = vi.fn(() => of(provider()));
    logWebViewError = vi.fn();
    stored = ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'];
    enabled = [];
    TestBed.configureTestingModule({
      providers: [
        provideNetworkScheduleButton(),
        { provide: SchedulingProvider, useValue: { getProviderScheduleInfo, isSchedulingElegible: () => true } },
        { provide: NetworkProvider, useValue: { getProviderDetails } },
        { provide: AnalyticsService, useValue: { logWebViewError } },
        {
          provide: FeatureToggleProvider,
          useValue: { check: async (name: string) => stored.includes(name), isFeatureEnabled: async (name: string) => enabled.includes(name) },
        },
      ],
    });
  });

  // toBe compares identity: useExisting makes each token an alias. With useClass the token would
  // get a second instance, and data loaded through one loader would be absent from the other.
  it('binds every token to the one instance of the page', () => {
    expect(TestBed.inject(SCHEDULE_BUTTON_LOAD_DATA)).toBe(TestBed.inject(ScheduleButtonLoadData));
    expect(TestBed.inject(SCHEDULE_BUTTON_SERVICE)).toBe(TestBed.inject(ScheduleButtonService));
    expect(TestBed.inject(NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER)).toBe(TestBed.inject(NetworkScheduleButtonElegibilityProvider));
    expect(TestBed.inject(SCHEDULING_ELEGIBILITY)).toBe(TestBed.inject(SchedulingProvider));
  });

  describe('ScheduleButtonLoadData', () => {
    // Each row gives overrides and the exact arguments expected. For '300-2-7' without a person
    // the first argument stays the full id, while the third is cut at the first "-" to '300'. The
    // numeric person id 700501 must arrive as text.
    it.each<[string, Partial<NetworkProviderDetails>, [string, string, string]]>([
      ['the person id as text', {}, ['100200-1', '52-12345', '700501']],
      ['the provider code before the first "-" without a person', { personId: null, providerLocalId: '300-2-7' }, ['300-2-7', '52-12345', '300']],
      ['an empty person id like none', { personId: '' }, ['100200-1', '52-12345', '100200']],
      ['an empty document without one', { document: null }, ['100200-1', '', '700501']],
    ])('asks the agenda with %s', async (_case, overrides, args) => {
      const loader = TestBed.inject(ScheduleButtonLoadData);
      expect(loader.getData()).toBeUndefined();
      await firstValueFrom(loader.initialize(provider(overrides)));
      expect(getProviderScheduleInfo).toHaveBeenCalledWith(...args);
    });

    // One answer takes two shapes. The emitted value nests the absences and carries the provider
    // details; the kept value has the absences flat, names the staff days `scheduleDays` and
    // leaves the details out.
    it('emits the agenda with the details and keeps it as ScheduleButtonData', async () => {
      const loader = TestBed.inject(ScheduleButtonLoadData);
      const details = provider();
      expect(await firstValueFrom(loader.initialize(details))).toEqual({
        slots: AGENDA.slotAppointmentDays,
        absences: { absences: AGENDA.absences },
        networkProviderDetails: details,
        clinicalStaffScheduleDays: [],
        averageTime: AGENDA.averageTime,
        appointmentType: 'INTEGRATED',
      });
      expect(loader.getData()).toEqual({
        slots: AGENDA.slotAppointmentDays,
        absences: AGENDA.absences,
        scheduleDays: [],
        averageTime: AGENDA.averageTime,
        appointmentType: 'INTEGRATED',
      });
    });

    // An agenda failure must not error the observable, or firstValueFrom would reject here and
    // enableScheduleButton would never reach its rules. A failed detail request behaves
    // differently and does reject.
    it('goes on with the empty DEFAULT data and logs the failure of the agenda', async () => {
      const failure = new Error('HTTP 504');
      getProviderScheduleInfo.mockReturnValue(throwError(() => failure));
      const loader = TestBed.inject(ScheduleButtonLoadData);
      const details = provider();
      const result = await firstValueFrom(loader.initialize(details));
      expect(result.absences).toEqual({ absences: [] });
      expect(loader.getData()).toEqual({ slots: [], absences: [], scheduleDays: [], averageTime: [], appointmentType: 'DEFAULT' });
      expect(logWebViewError).toHaveBeenCalledWith(
        'rede_ref_app',
        'ScheduleButtonLoadData',
        'getProviderScheduleInfo',
        { networkProviderDetails: details, clinicalStaffId: '700501' },
        failure,
      );
    });
  });

  describe('NetworkScheduleButtonElegibilityProvider', () => {
    // Each row after the first changes one condition. An undefined engaged mark counts as not
    // engaged because the code compares with `!== true`, and a service without an id becomes NaN,
    // which equals no service id.
    it.each<[string, number | undefined, Partial<NetworkProviderDetails>, string[], boolean]>([
      ['service 993, engaged, can schedule, stored toggle', 993, {}, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], true],
      ['another service', 991, {}, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], false],
      ['no service', undefined, {}, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], false],
      ['not engaged', 993, { isEngaged: false }, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], false],
      ['no engaged mark', 993, { isEngaged: undefined }, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], false],
      ['cannot schedule', 993, { canSchedule: false }, ['FT_ENABLE_SCHEDULE_BUTTON_MODAL'], false],
      ['the toggle not stored', 993, {}, [], false],
    ])('isEligible: %s', async (_case, serviceId, overrides, storedToggles, eligible) => {
      stored = storedToggles;
      const check = TestBed.inject(NetworkScheduleButtonElegibilityProvider);
      expect(await check.isEligible(serviceId === undefined ? undefined : { id: serviceId }, provider(overrides))).toBe(eligible);
    });

    // The id goes through parseInt, so '1015' and 1015 find the same entry, while undefined and
    // 'cardio' give NaN and answer false. The second row asks for program 1 to show that the
    // argument decides, not the scheduling constant.
    it.each<[string, unknown, number, boolean]>([
      ['the specialty id as text', '1015', 2, true],
      ['the specialty id as number', 1015, 1, true],
      ['a program the entry lacks', 2020, 2, false],
      ['a specialty the provider lacks', 3030, 2, false],
      ['no specialty id', undefined, 2, false],
      ['an id that is not a number', 'cardio', 2, false],
    ])('getHasProgramIsEligible: %s', (_case, id, program, has) => {
      const check = TestBed.inject(NetworkScheduleButtonElegibilityProvider);
      expect(check.getHasProgramIsEligible(provider(), { id: id as string }, program)).toBe(has);
    });

    it('answers the display rule after details, agenda and program', async () => {
      const check = TestBed.inject(NetworkScheduleButtonElegibilityProvider);
      // The card has no specialty list but the details answer has one, so hasScheduleProgram can
      // only become true if the program is looked up in the fetched details.
      const card = provider({ specialtyList: null });
      const service = { id: 993 };
      // An INTEGRATED agenda with slots shows the button with every toggle off.
      expect(await check.enableScheduleButton(service, card, false, { id: 1015 })).toBe(true);
      expect(getProviderDetails).toHaveBeenCalledWith(service, card);
      expect(TestBed.inject(ScheduleButtonService).hasScheduleProgram).toBe(true);

      // The second call runs on the same loader and rules service. The answer turns false only if
      // the new agenda replaces the one kept from the first call.
      getProviderScheduleInfo.mockReturnValue(of({ ...AGENDA, slotAppointmentDays: [], appointmentType: 'DEFAULT' }));
      expect(await check.enableScheduleButton(service, card, false, { id: 1015 })).toBe(false);
    });

    // The mocks do not exist yet when this table is built, hence functions that run inside the
    // case. An empty answer resolves normally with undefined, so only the explicit check turns it
    // into a rejection before the loader is asked.
    it.each<[string, () => unknown, string]>([
      ['a failed detail request', () => getProviderDetails.mockReturnValue(throwError(() => new Error('HTTP 502'))), 'HTTP 502'],
      ['an empty detail answer', () => getProviderDetails.mockReturnValue(of(undefined)), 'details answer is empty'],
    ])('rejects on %s and loads no agenda', async (_case, arrange, message) => {
      arrange();
      await expect(TestBed.inject(NetworkScheduleButtonElegibilityProvider).enableScheduleButton({ id: 993 }, provider(), false, { id: 1015 })).rejects.toThrow(message);
      expect(getProviderScheduleInfo).not.toHaveBeenCalled();
    });

    // The same empty DEFAULT agenda gives false in the earlier case with the toggles off, so true
    // here comes from the toggle. Its answer arrives asynchronously: without awaiting togglesRead
    // the rule could run before the value is known.
    it('waits for the toggles before answering', async () => {
      enabled = ['FT_ENABLE_SCHEDULE_BUTTON'];
      getProviderScheduleInfo.mockReturnValue(of({ ...AGENDA, slotAppointmentDays: [], appointmentType: 'DEFAULT' }));
      expect(await TestBed.inject(NetworkScheduleButtonElegibilityProvider).enableScheduleButton({ id: 993 }, provider(), false, { id: '1015' })).toBe(true);
    });
  });
});
