/*
 * Pins down the display rules of the history detail builders by calling them directly with plain
 * records, without any Angular set-up. The first group covers the record built from a bundle, with
 * its document and address texts; the second covers what is looked up by status, such as steps,
 * warning cards and buttons; the third covers the closed check and the engaged providers. Most
 * checks are tables whose rows hold the inputs and the expected result. The expected translation
 * keys are spelled out here instead of being imported, so a key renamed in the builders fails a
 * row.
 */
import { TaskStatus } from '../../../core/enums/task-status.enum';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import {
  INTEGRATED_PAGE_BUTTONS,
  INTEGRATED_PAGE_CLOSED_STATUSES,
  REQUEST_PAGE_BUTTONS,
  REQUEST_PAGE_CLOSED_STATUSES,
  buildScheduleHistoryDetailData,
  buildSteps,
  chooseButton,
  engagedProviders,
  fullAddress,
  hasAppointment,
  isClosedStatus,
  professionalDocument,
  warningCardOf,
} from './schedule-history-detail.builders';
import { HistoryDetailAction } from './schedule-history-detail.model';
import { defaultAnswer, integratedAnswer, providerRecord } from './testing/history-detail-fixtures';

/**
 * Holds just the two fields the builder reads from a member; the cast stands in for the rest of
 * the type.
 */
const BENEFICIARY = { name: 'HELENA VIDAL PRATES', ciCode: '88800329000100000101' } as Beneficiary;
/**
 * Prefix of both the step names and the title key of the reason message.
 */
const STEP = 'STEP_BY_STEP.SCHEDULING_HISTORY_DETAIL.';

describe('the detail record', () => {
  it('DEFAULT with a provider record: professional, provider block and the member in groups', () => {
    // All three parts of the bundle are present, so this covers the path where the answer, the
    // provider record and the member each contribute fields.
    const data = buildScheduleHistoryDetailData({ appointmentDetail: defaultAnswer(), networkProviderInfo: providerRecord(), beneficiary: BENEFICIARY });
    expect(data).toMatchObject({
      professional: { name: 'Ana Lima Soares', document: 'CRM 123456 SP' },
      provider: {
        providerLocalId: '100200-1',
        address: 'Avenida Paulista, 1000, Bela Vista - Sao Paulo - SP',
        socialName: 'Clinica Paulista De Cardiologia Ltda',
        phone: '(11) 3000-1000',
        name: 'Ana Lima Soares',
        position: { latitude: -23.5614, longitude: -46.6559 },
      },
      beneficiaryName: 'Helena Vidal Prates',
      beneficiaryCard: '888 00329 0001 0000 0101',
      specialtyId: 1015,
      specialtyName: 'Medicina De Familia',
      status: 'SEARCHING_DOCTOR',
      attendanceMode: 'PRESENTIAL',
      scheduleMode: 'SPECIFIC',
      scheduleModeType: 'DEFAULT',
    });
    // Needs its own check because toMatchObject ignores extra keys. For a DEFAULT answer the
    // appointment is set only when the request carries a `data_agendamento`.
    expect(data.appointment).toBeUndefined();
  });

  // The optional fourth column names keys that must be absent. This keeps two outcomes apart: a
  // DEFAULT answer without a provider record gives `provider: null`, while an INTEGRATED answer
  // without `prestador` has no `provider` key at all. The last row also shows that a missing type
  // takes the INTEGRATED path and still gets an appointment, with an empty date-time.
  it.each<[string, Parameters<typeof buildScheduleHistoryDetailData>[0], Record<string, unknown>, string[]?]>([
    ['DEFAULT without provider record: document "-", no provider, no member', { appointmentDetail: defaultAnswer() }, { professional: { name: 'Ana Lima Soares', document: '-' }, provider: null }],
    ['DEFAULT without professional nor record: no professional', { appointmentDetail: defaultAnswer({ nome_corpo_clinico: undefined }) }, { provider: null }, ['professional']],
    [
      'DEFAULT record without phone nor position',
      { appointmentDetail: defaultAnswer(), networkProviderInfo: providerRecord({ phoneNumber: [], position: null }) },
      { provider: expect.objectContaining({ phone: '-', position: null }) },
    ],
    [
      'INTEGRATED: the answer\'s own provider, document and appointment',
      { appointmentDetail: integratedAnswer(), networkProviderInfo: providerRecord() },
      {
        professional: { name: 'Rafael Nunes Brito', document: 'CRM 654321 SP' },
        provider: { providerLocalId: '100200-1', address: 'Avenida Paulista, 1000', socialName: 'Clinica Paulista Ltda', phone: '(11) 3000-1000', name: 'Clinica Paulista', position: { latitude: -23.5614, longitude: -46.6559 } },
      },
      ['appointmentRequest'],
    ],
    [
      'any type but DEFAULT follows the INTEGRATED rules; no professional, provider or date',
      { appointmentDetail: integratedAnswer({ modo_tipo_agendamento: undefined, nome_corpo_clinico: undefined, documento: undefined, prestador: undefined, data_agendamento: undefined }) },
      { appointment: { code: 2951, appointmentDateTime: '' } },
      ['professional', 'provider'],
    ],
  ])('%s', (_case, bundle, expected, absent = []) => {
    const data = buildScheduleHistoryDetailData(bundle);
    expect(data).toMatchObject(expected);
    // No bundle in the table has a member, so the two member keys must be missing in each case.
    // The second argument of expect names the key in the failure message.
    for (const key of [...absent, 'beneficiaryName', 'beneficiaryCard']) expect(data, key).not.toHaveProperty(key);
  });

  // The number is printed for a company only. A person's 11 digits are left out and the text ends
  // as "CNPJ: -", the same as for a company with no document.
  it.each<[string, Parameters<typeof professionalDocument>[0], string]>([
    ['no record', undefined, '-'],
    ['a CRM', providerRecord(), 'CRM 123456 SP'],
    ['a company without CRM', providerRecord({ document: { cpfCnpj: '98765432000110' }, personType: 'JURIDICA' }), 'CNPJ: 98765432000110'],
    ['a person without CRM', providerRecord({ document: { cpfCnpj: '12345678901' } }), 'CNPJ: -'],
    ['no document at all', providerRecord({ document: null, personType: 'JURIDICA' }), 'CNPJ: -'],
  ])('professional document: %s', (_case, record, text) => {
    expect(professionalDocument(record)).toBe(text);
  });

  // In the second row the number 0 and the missing district are both dropped before joining, so
  // "PRACA DA SE" stands alone ahead of the city, with no stray comma. The state keeps its
  // capitals while street and city are recapitalised.
  it.each<[string, Parameters<typeof fullAddress>[0], string | undefined]>([
    ['street, number and district, city, state; no complement', providerRecord(), 'Avenida Paulista, 1000, Bela Vista - Sao Paulo - SP'],
    ['number 0 and no district', providerRecord({ address: { street: 'PRACA DA SE', number: 0, city: 'SAO PAULO', state: 'SP' } }), 'Praca Da Se - Sao Paulo - SP'],
    ['no address', providerRecord({ address: undefined as never }), undefined],
  ])('full address: %s', (_case, record, text) => {
    expect(fullAddress(record)).toBe(text);
  });
});

describe('the status tables', () => {
  const { DOING, TODO, DONE, SUCCESS, ERROR } = TaskStatus;
  // Expected message of a cancelled step: the title key mapped to the reason's key, or to "-" when
  // there is no known reason.
  const reason = (body: string) => ({ [`${STEP}TITLE_MESSAGE_ERROR`]: body });
  // Each row lists the expected steps in order, and an empty list means the status has no step
  // line. REQUEST_CANCELED ends in the step named APPOINTMENT_CANCELED_BY_BENEFICIARY but skips
  // DOCTOR_FOUND. A missing reason and an unknown one both give "-". The "constructor" row guards
  // the own-key check: every plain object inherits that name, so a bare lookup would find a
  // function instead of rows.
  it.each<[string, string | undefined, [string, TaskStatus, Record<string, string>?][]]>([
    ['SEARCHING_DOCTOR', undefined, [['SEARCHING_DOCTOR', DOING], ['DOCTOR_FOUND', TODO], ['APPOINTMENT_FINISHED', TODO]]],
    ['DOCTOR_FOUND', undefined, [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DOING], ['APPOINTMENT_FINISHED', TODO]]],
    ['APPOINTMENT_FINISHED', undefined, [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_FINISHED', SUCCESS]]],
    ['APPOINTMENT_CANCELED_BY_PROVIDER', undefined, [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_CANCELED_BY_PROVIDER', ERROR]]],
    ['APPOINTMENT_EXPIRED', undefined, [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_EXPIRED', ERROR]]],
    ['APPOINTMENT_REFUSED', undefined, [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_REFUSED', ERROR]]],
    ['APPOINTMENT_CANCELED_BY_BENEFICIARY', 'OTHER_DOCTOR', [['SEARCHING_DOCTOR', DONE], ['DOCTOR_FOUND', DONE], ['APPOINTMENT_CANCELED_BY_BENEFICIARY', ERROR, reason('SCHEDULING.CANCELATION_REASON.OTHER_DOCTOR')]]],
    ['REQUEST_CANCELED', undefined, [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_CANCELED_BY_BENEFICIARY', ERROR, reason('-')]]],
    ['REQUEST_CANCELED', 'NOT_A_CODE', [['SEARCHING_DOCTOR', DONE], ['APPOINTMENT_CANCELED_BY_BENEFICIARY', ERROR, reason('-')]]],
    ['APPOINTMENT_CANCELED', 'NO_MORE_NEED', []],
    ['APPOINTMENT_NOT_FOUND', undefined, []],
    ['constructor', undefined, []],
  ])('steps of %s (reason %s)', (status, cancelReason, rows) => {
    // Expands the short rows to the full step shape. The comparison covers length and order as
    // well as content, so an extra or misplaced step fails.
    expect(buildSteps(status, cancelReason)).toEqual(rows.map(([name, state, message]) => ({ name: STEP + name, status: state, ...(message ? { message } : {}) })));
  });

  // An expected undefined means no card. DOCTOR_FOUND depends on the attendance mode: TELE gives a
  // card with its own key, PRESENTIAL gives none. The other statuses listed ignore the mode.
  it.each<[string, string | undefined, ReturnType<typeof warningCardOf> | undefined]>([
    ['SEARCHING_DOCTOR', 'PRESENTIAL', { color: 'BLUE', titleKey: 'SCHEDULING.BENEFICIARY_HISTORY.HISTORY.WARNING_CARD.SEARCHING_DOCTOR.TITLE', messageKey: 'SCHEDULING.BENEFICIARY_HISTORY.HISTORY.WARNING_CARD.SEARCHING_DOCTOR.MESSAGE', emphasis: '11/03/2026 às 18:00' }],
    ['DOCTOR_FOUND', 'TELE', { color: 'BLUE', titleKey: 'SCHEDULING.BENEFICIARY_HISTORY.HISTORY.WARNING_CARD.DOCTOR_FOUND_TELE.TITLE', messageKey: 'SCHEDULING.BENEFICIARY_HISTORY.HISTORY.WARNING_CARD.DOCTOR_FOUND_TELE.MESSAGE' }],
    ['DOCTOR_FOUND', 'PRESENTIAL', undefined],
    ['APPOINTMENT_EXPIRED', 'PRESENTIAL', expect.objectContaining({ color: 'RED', titleKey: expect.stringContaining('APPOINTMENT_EXPIRED') })],
    ['APPOINTMENT_REFUSED', 'TELE', expect.objectContaining({ color: 'RED', titleKey: expect.stringContaining('APPOINTMENT_REFUSED') })],
    ['REQUEST_CANCELED', 'PRESENTIAL', undefined],
  ])('warning card of %s, %s', (status, mode, card) => {
    // Only the fields warningCardOf reads are filled in. The expiration is already display text at
    // this point, because the card copies it without formatting it again.
    const detail = { status, attendanceMode: mode, appointmentRequest: { expirationDateTime: '11/03/2026 às 18:00' } } as never;
    expect(warningCardOf(detail)).toEqual(card);
  });

  // The request page's cancel buttons carry the flag that removes border and background; those of
  // the integrated page must not have it.
  const CANCEL_REQUEST = { text: 'SCHEDULING.HISTORY_DETAILS.BUTTONS.CANCEL_REQUEST', action: HistoryDetailAction.CANCEL_REQUEST, withoutBorderAndBackground: true };
  const CANCEL_APPOINTMENT = { text: 'SCHEDULING.HISTORY_DETAILS.BUTTONS.CANCEL_APPOINTMENT', action: HistoryDetailAction.CANCEL_APPOINTMENT, withoutBorderAndBackground: true };
  const NEW_SEARCH = { text: 'SCHEDULING.HISTORY_DETAILS.BUTTONS.NEW_SEARCH', action: HistoryDetailAction.NEW_SEARCH };
  // On the integrated page both cancels share one label, so the action is the only thing that
  // tells cancelling a request from cancelling an appointment.
  const CANCEL = (action: HistoryDetailAction) => ({ text: 'SCHEDULING.HISTORY_DETAILS.BUTTONS.CANCEL', action });
  // The fourth column is the type the page was opened as, and the fifth is the integrated history
  // switch. DOCTOR_FOUND opened as INTEGRATED gets its cancel button only with the switch on, and
  // the switch does nothing for SEARCHING_DOCTOR. APPOINTMENT_FINISHED with a null page type gets
  // no button although its table has one. On the integrated page APPOINTMENT_EXPIRED gets none
  // even as DEFAULT, because that table has no entry for it.
  it.each<[string, typeof REQUEST_PAGE_BUTTONS, string, string | null, boolean, object | undefined]>([
    ['request page', REQUEST_PAGE_BUTTONS, 'SEARCHING_DOCTOR', 'DEFAULT', false, CANCEL_REQUEST],
    ['request page', REQUEST_PAGE_BUTTONS, 'DOCTOR_FOUND', 'DEFAULT', false, CANCEL_APPOINTMENT],
    ['request page', REQUEST_PAGE_BUTTONS, 'APPOINTMENT_EXPIRED', 'DEFAULT', true, NEW_SEARCH],
    ['request page', REQUEST_PAGE_BUTTONS, 'APPOINTMENT_CANCELED_BY_PROVIDER', 'DEFAULT', false, NEW_SEARCH],
    ['request page', REQUEST_PAGE_BUTTONS, 'DOCTOR_FOUND', 'INTEGRATED', false, undefined],
    ['request page', REQUEST_PAGE_BUTTONS, 'DOCTOR_FOUND', 'INTEGRATED', true, CANCEL_APPOINTMENT],
    ['request page', REQUEST_PAGE_BUTTONS, 'SEARCHING_DOCTOR', 'INTEGRATED', true, undefined],
    ['request page', REQUEST_PAGE_BUTTONS, 'APPOINTMENT_FINISHED', null, true, undefined],
    ['request page', REQUEST_PAGE_BUTTONS, 'WHATEVER', 'DEFAULT', true, undefined],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'DOCTOR_FOUND', 'INTEGRATED', true, CANCEL(HistoryDetailAction.CANCEL_APPOINTMENT)],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'DOCTOR_FOUND', 'INTEGRATED', false, undefined],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'APPOINTMENT_CANCELED', 'INTEGRATED', true, undefined],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'SEARCHING_DOCTOR', 'DEFAULT', false, CANCEL(HistoryDetailAction.CANCEL_REQUEST)],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'APPOINTMENT_NOT_FOUND', 'DEFAULT', false, NEW_SEARCH],
    ['integrated page', INTEGRATED_PAGE_BUTTONS, 'APPOINTMENT_EXPIRED', 'DEFAULT', true, undefined],
  ])('%s, %s opened as %s, integrated history %s', (_page, table, status, pageType, toggle, button) => {
    expect(chooseButton(table, status, pageType, toggle)).toEqual(button);
  });

  // Each text packs a date-time and a code around "|", and leaving one side out must hide the
  // appointment block.
  it.each<[string, boolean]>([
    ['12/03/2026 às 09:15|2951', true],
    ['|2951', false],
    ['12/03/2026 às 09:15|', false],
  ])('hasAppointment for date|code %s', (pair, expected) => {
    // A side left out becomes an empty text, not undefined, so these rows check that empty texts
    // count as missing.
    const [appointmentDateTime, code] = pair.split('|');
    expect(hasAppointment({ appointment: { appointmentDateTime, code } })).toBe(expected);
    // A record with no appointment at all is also false, whatever the row.
    expect(hasAppointment({})).toBe(false);
  });
});

describe('the engaged check', () => {
  // The same status can differ by page: APPOINTMENT_CANCELED_BY_PROVIDER is closed on the request
  // page and open on the integrated one. A missing status, whether undefined or empty, is closed
  // on both.
  it.each<[string, readonly string[], string | undefined, boolean]>([
    ['request page, cancelled by the provider', REQUEST_PAGE_CLOSED_STATUSES, 'APPOINTMENT_CANCELED_BY_PROVIDER', true],
    ['request page, finished', REQUEST_PAGE_CLOSED_STATUSES, 'APPOINTMENT_FINISHED', false],
    ['request page, no status', REQUEST_PAGE_CLOSED_STATUSES, undefined, true],
    ['integrated page, cancelled by the provider', INTEGRATED_PAGE_CLOSED_STATUSES, 'APPOINTMENT_CANCELED_BY_PROVIDER', false],
    ['integrated page, not found', INTEGRATED_PAGE_CLOSED_STATUSES, 'APPOINTMENT_NOT_FOUND', true],
    ['integrated page, no status', INTEGRATED_PAGE_CLOSED_STATUSES, '', true],
  ])('%s counts as closed: %s', (_case, closed, status, expected) => {
    expect(isClosedStatus(closed, status)).toBe(expected);
  });

  it('keeps the engaged order, the first provider of each id, and skips ids without one', () => {
    const providers = [{ personId: 3, n: 'c' }, { personId: 1, n: 'a' }, { personId: 1, n: 'a2' }, { personId: 2, n: 'b' }];
    // Id 2 comes first because the engaged list sets the order. Id 9 has no provider and is
    // dropped, id 1 takes "a" and not the later "a2", and "c" is left out because 3 is not
    // engaged.
    expect(engagedProviders(providers, [2, 9, 1]).map((p) => p.n)).toEqual(['b', 'a']);
    // A missing provider list is treated as empty and does not throw.
    expect(engagedProviders(undefined, [1])).toEqual([]);
  });
});
