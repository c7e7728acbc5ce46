/*
 * Exercises the opener with fakes that record each push, event, error report, bridge call and
 * modal in arrays. setUp configures the TestBed and must run before anything is injected;
 * initialize then hands over the navigation controller and the page parameters, and open() logs
 * the request and pushes the beneficiary list. The cases follow the data from those parameters and
 * the loaded agenda into the pushed record and the event. The update prompt is a separate path
 * that needs no initialize.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../../core/constants/confirmation-modals';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NetworkTriggerAreaProvider } from '../../network/network-trigger-area.provider';
import { ScheduleButtonLoadData } from '../schedule-button-load-data.service';
import type { ScheduleButtonData } from '../schedule-button.model';
import { OpenScheduleBeneficiaryListPageService } from './open-schedule-beneficiary-list-page.service';
import { scheduleAddressLine } from './schedule-attendance-mode-data';

/**
 * The event cases expect the part of providerLocalId before the "-", '100200', and the `crm` text
 * as it stands. The address parts make up the line in the pushed record.
 */
const PROVIDER = {
  providerLocalId: '100200-1',
  personId: 700501,
  document: { crm: 'CRM 123456 SP' },
  address: { street: 'AVENIDA PAULISTA', number: 1000, city: 'SAO PAULO', state: 'SP', zipCode: '01310-100' },
};
/**
 * Stands for an agenda the page has already loaded, since the fake loader only answers getData.
 * The slots end up inside the journey record, the other fields beside it as page parameters.
 */
const AGENDA: ScheduleButtonData = {
  slots: [{ day: '2026-03-10', slots: [{ code: 9101, time: '09:00' }] }],
  absences: [{ dateBegin: '2026-03-01', dateEnd: '2026-03-02' }],
  scheduleDays: [],
  averageTime: [],
  appointmentType: 'INTEGRATED',
};

/**
 * `closeWith` is the data the modal is dismissed with, `logFails` makes the request event throw,
 * and `networkFlow` sets the flow flag that helps decide the analytics area.
 */
function setUp(options: { closeWith?: unknown; logFails?: boolean; networkFlow?: boolean } = {}) {
  const events: unknown[][] = [];
  const errors: unknown[][] = [];
  const pushes: [string, NavParamsData][] = [];
  const bridgeCalls: string[] = [];
  const modals: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      OpenScheduleBeneficiaryListPageService,
      { provide: ScheduleButtonLoadData, useValue: { getData: () => AGENDA } },
      {
        provide: AnalyticsService,
        useValue: {
          logEvent: (...args: unknown[]) => {
            // Throws before recording, and only for this event, so a failing tracker leaves no
            // entry in `events` while other events are still kept.
            if (options.logFails && args[0] === 'solicitou_agendamento') throw new Error('tracker down');
            events.push(args);
          },
          logWebViewError: (...args: unknown[]) => errors.push(args),
        },
      },
      { provide: QelBridgeProvider, useValue: { openReviewApp: () => bridgeCalls.push('openReviewApp') } },
      { provide: Global, useValue: { theme: signal('theme-nivora'), currentLang: signal('pt') } },
      {
        provide: LazyModalController,
        useValue: {
          create: async (modalOptions: unknown) => {
            modals.push(modalOptions);
            // Dismissal resolves at once with the chosen data, so openUpdateModal runs to its end
            // without a user.
            return { present: async () => undefined, onDidDismiss: async () => ({ data: options.closeWith }) };
          },
        },
      },
    ],
  });
  // The event carries the translated service name. Without this entry ngx-translate would hand
  // back the key and the 'Consultas e Terapias' expectation would fail.
  TestBed.inject(TranslateService).setTranslation('pt', { NETWORK: { CHOOSE_SERVICE: { MEDICAL_APPOINTMENT_AND_THERAPIES: 'Consultas e Terapias' } } });
  TestBed.inject(TranslateService).use('pt');
  // The trigger-area provider is the real one here, so the flag has to be set before open() picks
  // the area.
  TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(options.networkFlow ?? false);
  const opener = TestBed.inject(OpenScheduleBeneficiaryListPageService);
  const navCtrl = {
    push: async (name: string, data?: NavParamsData | null) => {
      pushes.push([name, data ?? {}]);
      return true;
    },
  };
  return { opener, navCtrl, events, errors, pushes, bridgeCalls, modals };
}

describe('OpenScheduleBeneficiaryListPageService', () => {
  // The incoming journey record is a base, not the result: `keptField` survives, while its
  // `appointmentOrigin` gives way to the one from the page parameters.
  it('pushes the beneficiary list with the page parameters, the agenda and the journey record built over the incoming one', async () => {
    const { opener, navCtrl, pushes } = setUp();
    const params: NavParamsData = {
      provider: PROVIDER,
      scheduleAttendanceModeData: { keptField: 'kept', appointmentOrigin: 'overwritten' },
      viewTeleconsultationMode: true,
      appointmentOrigin: 'REQUEST_RESCHEDULE_APPOINTMENT',
      selectedSpecialty: { id: '1015', name: 'MEDICINA DE FAMILIA', programs: [{ id: 2 }], extra: 'not carried' },
      hasTeleProgram: true,
      hasScheduleProgram: true,
      hasCoordinatedCareProgram: false,
      toggle: { agendTimeBlock: true },
      sourcePage: 'busca_rede',
    };
    opener.initialize(navCtrl, new NavParams(params));
    await opener.open();
    expect(pushes).toHaveLength(1);
    const [name, data] = pushes[0];
    expect(name).toBe('ScheduleBeneficiaryListPage');
    // toMatchObject tolerates further parameters, so this lists just those the opener has to set
    // or pass on. The toggle record gains the integrated-flow flag next to the page's own entry.
    expect(data).toMatchObject({
      sourcePage: 'busca_rede',
      absences: AGENDA.absences,
      clinicalStaffScheduleDays: AGENDA.scheduleDays,
      averageTime: AGENDA.averageTime,
      appointmentType: 'INTEGRATED',
      isIntegratedButtonToggleActive: true,
      toggle: { agendTimeBlock: true, enableToggleIntegratedAppointmentFlow: true },
    });
    // toEqual makes this record exact: the specialty is cut down to id, name and programs, and a
    // leftover `extra` would fail. Note the key `selectedSpeciality`, spelled differently from the
    // page parameter `selectedSpecialty`.
    expect(data['scheduleAttendanceModeData']).toEqual({
      keptField: 'kept',
      selectedProfessional: PROVIDER,
      viewTeleconsultationMode: true,
      selectedServices: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
      appointmentOrigin: 'REQUEST_RESCHEDULE_APPOINTMENT',
      selectedSpeciality: { id: '1015', name: 'MEDICINA DE FAMILIA', programs: [{ id: 2 }] },
      slotAppointmentDays: AGENDA.slots,
      hasTeleProgram: true,
      hasScheduleProgram: true,
      hasCoordinatedCareProgram: false,
      mapAddress: { formattedAddress: 'AVENIDA PAULISTA, 1000 - SAO PAULO, SP - 01310-100' },
    });
    // The page's own toggle record is left as it was.
    expect(params['toggle']).toEqual({ agendTimeBlock: true });
  });

  // Absent parts become empty text but the separators stay. With street 'RUA A' and a null number
  // the line starts 'RUA A,  - ', and without a zip code it ends in ' - '.
  it.each([
    ['every part', PROVIDER, 'AVENIDA PAULISTA, 1000 - SAO PAULO, SP - 01310-100'],
    ['no number nor zip code', { address: { street: 'RUA A', city: 'SAO PAULO', state: 'SP', number: null } }, 'RUA A,  - SAO PAULO, SP - '],
    ['no address at all', {}, ',  - ,  - '],
    ['no provider', undefined, ',  - ,  - '],
  ])('writes the address line with %s, never "undefined"', (_case, provider, line) => {
    expect(scheduleAddressLine(provider as Parameters<typeof scheduleAddressLine>[0])).toBe(line);
  });

  // Without a source page the area is 'rede_ref_app', with '_fluxo_externo' added outside the
  // network flow. 'home_fluxo_externo' already has that ending and must not get it twice. Flags
  // are logged as 'sim' or 'nao', and a provider without a document gives an empty
  // `tipo_conselho`.
  it.each<[string, NavParamsData, boolean, string, Record<string, unknown>]>([
    [
      'a page without origin nor source, outside the network flow',
      { provider: { providerLocalId: '300400-1', personId: 700777 } },
      false,
      'rede_ref_app_fluxo_externo',
      { id_prestador: '300400', cuidado_coordenado: 'nao', teleconsulta: 'nao', tipo_atendimento: 'busca_endereco', tipo_conselho: '', cod_pessoa_divulg: 700777 },
    ],
    [
      'a page without source in the network flow',
      { provider: PROVIDER, hasCoordinatedCareProgram: true, hasTeleProgram: true, viewTeleconsultationMode: true, isFromHealthScreen: true },
      true,
      'rede_ref_app',
      { id_prestador: '100200', cuidado_coordenado: 'sim', teleconsulta: 'sim', tipo_atendimento: 'especialista', tipo_conselho: 'CRM 123456 SP', isFromHealthScreen: true },
    ],
    ['a source page already marked external', { provider: PROVIDER, sourcePage: 'home_fluxo_externo' }, false, 'home_fluxo_externo', {}],
  ])('logs "solicitou_agendamento" for %s', async (_case, params, networkFlow, area, extra) => {
    const { opener, navCtrl, events, pushes } = setUp({ networkFlow });
    opener.initialize(navCtrl, new NavParams(params));
    await opener.open();
    const event = events.find(([name]) => name === 'solicitou_agendamento');
    // Positions 1 to 3 after the event name are compared exactly, the third being undefined. The
    // record at position 4 is matched loosely below, so it may hold more fields.
    expect(event?.slice(1, 4)).toEqual([area, 'click', undefined]);
    expect(event?.[4]).toMatchObject({ servico_selecionado: 'Consultas e Terapias', ...extra });
    const journey = pushes[0][1]['scheduleAttendanceModeData'] as Record<string, unknown>;
    // No row gives an origin, so the default is checked each time; the first case covers an origin
    // handed in by the page.
    if (!params['appointmentOrigin']) expect(journey['appointmentOrigin']).toBe('REQUEST_APPOINTMENT');
  });

  // The tracker's error has to be caught inside the opener, otherwise open() would reject and the
  // member would not reach the list. Comparing the whole `errors` array also proves that it is
  // reported once.
  it('still pushes the list when logging fails, and reports the failure', async () => {
    const { opener, navCtrl, errors, pushes } = setUp({ logFails: true });
    opener.initialize(navCtrl, new NavParams({ provider: PROVIDER }));
    await opener.open();
    expect(pushes.map(([name]) => name)).toEqual(['ScheduleBeneficiaryListPage']);
    expect(errors).toEqual([['rede_ref_app', 'OpenScheduleBeneficiaryListPageService', 'logAnalyticsEvent', { eventName: 'solicitou_agendamento' }, expect.any(Error)]]);
  });

  // Only the confirm event leads to the second log entry and the store. Dismissal without data, as
  // in the last row, must be treated like a refusal.
  it.each<[string, unknown, string[], string[]]>([
    ['"ATUALIZAR" opens the store', CONFIRMATION_EVENTS.confirm, ['atualizar_app', 'abrir_loja_app'], ['openReviewApp']],
    ['"VER DEPOIS" does nothing more', CONFIRMATION_EVENTS.deny, ['atualizar_app'], []],
    ['closing otherwise does nothing more', undefined, ['atualizar_app'], []],
  ])('the update prompt: %s', async (_case, closeWith, eventNames, bridgeCalls) => {
    const bed = setUp({ closeWith });
    await bed.opener.openUpdateModal();
    expect(bed.events.map(([name, area]) => [name, area])).toEqual(eventNames.map((name) => [name, 'Scheduling']));
    expect(bed.bridgeCalls).toEqual(bridgeCalls);
    // The modal takes its class from the current theme signal, and its text arrives through
    // NavParams holding nothing but the confirmation record.
    expect(bed.modals).toEqual([expect.objectContaining({ cssClass: 'theme-nivora', componentProps: { navParams: expect.objectContaining({ data: { confirmationModal: CONFIRMATION_MODALS.RequestModalUpdate } }) } })]);
    expect(bed.pushes).toEqual([]);
  });
});
