/*
 * Checks the outcome of a booking at two levels. The first group calls buildFinalizePageData
 * directly and compares keys, formatted values and escaping. The second opens the finalize and
 * waiting pages on a test bed, then reads the rendered text and what the bed recorded for
 * analytics, navigation, the back key and the native bridge. Tests of the second group go through
 * open, which fills the shared bed that afterEach tears down.
 */
import { type Type } from '@angular/core';
import { type ConsentPagesBed, openPage, settle, setUpConsentPagesBed, tapButton, tearDownConsentPagesBed } from '../../../providers/consent/testing/consent-pages-test-bed';
import { WaitingScheduleConfirmationPage } from '../waiting-schedule-confirmation/waiting-schedule-confirmation.page';
import { ScheduleFinalizePage } from './schedule-finalize.page';
import { buildFinalizePageData } from './finalize-page-data';

/**
 * The two cards differ only in their last digit, so comparing anything less than the whole number
 * would take the dependant for the logged card.
 */
const LOGGED = '88800012000345678901';
const DEPENDANT = '88800012000345678902';
/**
 * The pages already open under the outcome page, root first; the history tests expect only the
 * first of them to remain.
 */
const ROAD = ['HomeBlankPage', 'E2eHost', 'ScheduleBeneficiaryListPage', 'ScheduleAttendanceModePage', 'ScheduleSlotsDateConfirmationPage', 'ScheduleResumePage'];

/**
 * Overrides replace whole top-level fields: a row that changes selectedProfessional must give both
 * of its names again.
 */
const integratedRecord = (overrides: Record<string, unknown> = {}) => ({
  appointmentFinalizeType: 'INTEGRATED',
  beneficiarioSelecionado: { carteirinha: LOGGED, nome: 'MARINA SOUZA' },
  selectedProfessional: { personName: 'ANA LIMA', providerName: 'CLINICA PAULISTA' },
  selectedSpeciality: { name: 'MEDICINA DE FAMILIA' },
  attendanceType: 'PRESENCIAL',
  integrated: { date: '2026-03-05', slotTime: '14:30', slotCode: 9101 },
  mapAddress: { formattedAddress: 'AV PAULISTA, 1000 - SAO PAULO' },
  agendamento: { codigo: '7001' },
  ...overrides,
});

describe('the outcome data of a booking', () => {
  // Each row names only the footer that matters for its outcome, since toMatchObject ignores the
  // other properties.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a request sent, history allowed by default',
      { appointmentFinalizeType: 'DEFAULT' },
      { title: 'SCHEDULING.FINALIZE.TITLE', showHistory: true, infoFooterScheduleDefault: 'SCHEDULING.FINALIZE.INFO_VIEW_HISTORY_REQUEST_SCHEDULE' },
    ],
    [
      'a timeout for a dependant that may not be followed',
      { appointmentFinalizeType: 'ERROR_TIMEOUT', canShowAppointmentHistory: false },
      { title: 'SCHEDULING.FINALIZE.TITLE_INTEGRATED', showHistory: false, infoFooterErrorTimeout: 'SCHEDULING.FINALIZE.INFO_VIEW_HISTORY_CONFIRM_SCHEDULE_RESTRICT' },
    ],
    [
      'an unknown outcome',
      { appointmentFinalizeType: 'OTHER', canShowAppointmentHistory: true },
      { title: 'SCHEDULING.FINALIZE.TITLE', showHistory: true, infoFooterScheduleIntegrated: 'SCHEDULING.FINALIZE.INFO_VIEW_HISTORY' },
    ],
  ])('%s', (_case, record, expected) => {
    // The beneficiary is the logged card in every row, hence the null patientName expected below.
    const data = buildFinalizePageData({ beneficiarioSelecionado: { carteirinha: LOGGED, nome: 'X' }, ...record }, LOGGED, 'Para:');
    expect(data).toMatchObject({ ...expected, patientName: null });
    expect(data.appointment).toBeUndefined();
  });

  // The second row has an empty personName rather than a missing one, so it proves that an empty
  // name also falls back to the provider's.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'presential: the address, the person name',
      {},
      { labelAttendanceType: 'SCHEDULING.FINALIZE.PRESENTIAL', iconAttendanceType: '/assets/icon/svgs/ic_presential_consultation_blue.svg', date: '05/03/2026', time: '14:30', professionalName: 'ANA LIMA', address: 'AV PAULISTA, 1000 - SAO PAULO' },
    ],
    [
      'tele without a person name: no address, the provider name',
      { attendanceType: 'TELE', selectedProfessional: { personName: '', providerName: 'CLINICA PAULISTA' } },
      { labelAttendanceType: 'SCHEDULING.FINALIZE.TELE', iconAttendanceType: '/assets/icon/svgs/ic_teleconsultation_blue.svg', professionalName: 'CLINICA PAULISTA', address: null },
    ],
  ])('a booked slot, %s', (_case, overrides, expected) => {
    expect(buildFinalizePageData(integratedRecord(overrides), LOGGED, 'Para:').appointment).toMatchObject({ specialtyName: 'MEDICINA DE FAMILIA', ...expected });
  });

  it('names a dependant on the "Para:" line with the name escaped', () => {
    // The name shows the order of the steps: src becomes Src and onerror becomes Onerror, yet the
    // entities stay in lower case because escaping comes last. The word starting with the bracket
    // keeps its case, as its first character is not a letter.
    const record = integratedRecord({ beneficiarioSelecionado: { carteirinha: DEPENDANT, nome: 'BENTO <img src=x onerror=alert(1)>' } });
    expect(buildFinalizePageData(record, LOGGED, 'Para:').patientName).toBe('<span><span>Para:</span> Bento &lt;img Src=x Onerror=alert(1)&gt;</span>');
  });
});

describe('the two outcome pages', () => {
  let bed: ConsentPagesBed;
  // Assigned in open, so each test of this group has to call open before the teardown reads it.
  afterEach(() => tearDownConsentPagesBed(bed));

  function open<T>(component: Type<T>, name: string, record: Record<string, unknown>) {
    bed = setUpConsentPagesBed({ stack: ROAD });
    const opened = openPage(bed, component, name, record);
    // The enter hook is called by hand, and only on a page that has one.
    (opened.page as { ionViewDidEnter?: () => void }).ionViewDidEnter?.();
    return opened;
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['INTEGRATED', integratedRecord(), '/agendamento-integrado/schedule-finalize'],
    ['DEFAULT', { appointmentFinalizeType: 'DEFAULT', beneficiarioSelecionado: { carteirinha: DEPENDANT, nome: 'BENTO SOUZA' } }, '/agendamento/schedule-finalize'],
    ['ERROR_TIMEOUT', { appointmentFinalizeType: 'ERROR_TIMEOUT', beneficiarioSelecionado: { carteirinha: DEPENDANT, nome: 'BENTO SOUZA' } }, '/agendamento-integrado/error-timeout'],
  ])('finalize %s: its screen name, its texts, and "MINHA SAÚDE" leaves only the root below the history', async (type, record, screen) => {
    const { element, refresh } = open(ScheduleFinalizePage, 'ScheduleFinalizePage', record);
    // The whole list is compared, so a second screen log would fail as well.
    expect(bed.analytics.of('logScreenName')).toEqual([[screen]]);
    const text = refresh().textContent ?? '';
    if (type === 'INTEGRATED') {
      expect(element.querySelector('#appointment-time')?.textContent).toBe('05/03/2026 - 14:30');
      expect(element.querySelector('#attendance-type')?.textContent).toBe('Consulta Presencial');
      // The record holds the address in capitals; the page changes the case when it draws it.
      expect(element.querySelector('#address')?.textContent).toBe('Av Paulista, 1000 - Sao Paulo');
      expect([element.querySelector('#professional-name')?.textContent, element.querySelector('#specialty-name')?.textContent]).toEqual(['Ana Lima', 'Medicina De Familia']);
      expect(text).not.toContain('Para:');
    }
    if (type === 'DEFAULT') expect(text).toContain('Para: Bento Souza');
    // This record is for a dependant, yet the timeout outcome must not show the patient line.
    if (type === 'ERROR_TIMEOUT') expect([text.includes('Tivemos um problema'), text.includes('Para:')]).toEqual([true, false]);
    expect(bed.analytics.of('logEvent')).toEqual([]);

    tapButton(element, '#btnHistory');
    // The tap returns before the navigation has finished, so the test waits before it reads the
    // stack.
    await settle();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'ScheduleHistoryPage']);
    // The history page receives the card number of the beneficiary under the name ciCode, also
    // when that is the logged card.
    expect(bed.nav.entries[1].params).toEqual({ beneficiary: { ciCode: (record['beneficiarioSelecionado'] as { carteirinha: string }).carteirinha } });
  });

  // The record has no beneficiary, so this also covers drawing the page without one.
  it('finalize: without history rights no "MINHA SAÚDE"; close, home and the back key all go home; the hooks release the key', () => {
    const { element, refresh } = open(ScheduleFinalizePage, 'ScheduleFinalizePage', { appointmentFinalizeType: 'DEFAULT', canShowAppointmentHistory: false });
    refresh();
    expect(element.querySelector('#btnHistory')).toBeNull();
    expect(element.textContent).toContain('a conta do(a) dependente');
    tapButton(element, '#btnHome');
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    bed.backButton.press();
    // One entry for each of the three ways out: the button, the header arrow and the back key.
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined], ['goBackToHome', undefined], ['goBackToHome', undefined]]);
    // The hooks let the bridge drop the back key handler and register it again; the count of 1 at
    // the end shows that it is not registered twice.
    bed.bridge.release?.();
    expect(bed.backButton.count).toBe(0);
    bed.bridge.refresh?.();
    expect(bed.backButton.count).toBe(1);
  });

  // With no parameters the waiting page denies history, whereas the finalize data counts a missing
  // permission as allowed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['history allowed', { canShowAppointmentHistory: true, beneficiarioSelecionado: { carteirinha: DEPENDANT, nome: 'BENTO' } }, true],
    ['no parameters', {}, false],
  ])('waiting, %s: the follow-up text and the buttons', async (_case, record, allowed) => {
    const { element, refresh } = open(WaitingScheduleConfirmationPage, 'WaitingScheduleConfirmationPage', record);
    refresh();
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/solicitar/aguardando']]);
    expect(element.textContent).toContain('Retornaremos até o próximo dia útil.');
    expect(element.textContent?.includes('maiores de 18 anos')).toBe(!allowed);
    expect(element.querySelector('#goToHistory') !== null).toBe(allowed);
    bed.backButton.press();
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined]]);
    // The history button exists only when allowed, so the remaining steps apply to the first row
    // alone.
    if (!allowed) return;
    tapButton(element, '#goToHistory');
    await settle();
    await settle();
    // Here the tap is logged as an event before the history opens.
    expect(bed.analytics.of('logEvent')).toEqual([['goToScheduleHistoryFromWaitingConfirmation', 'agendamento_historico', 'click']]);
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'ScheduleHistoryPage']);
    expect(bed.nav.entries[1].params).toEqual({ beneficiary: { ciCode: DEPENDANT } });
  });
});
