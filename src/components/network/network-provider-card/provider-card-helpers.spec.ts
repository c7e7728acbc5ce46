/*
 * Checks the helpers a provider card is built from: the photo address, the two address texts and
 * the parameters handed to the beneficiary choice. Each group is table-driven or works on one
 * fixture provider, and calls the functions directly without rendering. The address and parameter
 * groups meet in the scheduling text, which the parameters carry as the map address. The parameter
 * tests also look at the page record after the call, because the function writes into it.
 */
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { providerRecord } from '../testing/provider-fixture';
import { formatFullAddress, schedulingAddressOf } from './provider-card-address';
import { beneficiaryListParams, type ScheduleHandOver } from './provider-card-schedule';
import { photoSourceOf } from './provider-photo';

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Thirteen bytes encode to 20 characters ending in "==", so the case that strips the padding
 * really removes something and leaves 18, no multiple of four.
 */
const PNG = base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73]);
const JPEG = base64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70]);
const GIF = btoa('GIF89a\x01\x00\x01\x00');
/**
 * The four bytes between RIFF and WEBP are a size field the check skips. The 16 characters that
 * photoSourceOf decodes give 12 bytes, just enough to reach the end of WEBP at offset 8.
 */
const WEBP = btoa('RIFF\x24\x00\x00\x00WEBPVP8 ');

describe('provider photo', () => {
  // Refusals come from two stages. The SVG and the plain text are well-formed Base64 and fail only
  // on their first bytes. The line break and the missing padding must be stopped by the pattern,
  // since atob tolerates both.
  it.each<[string, unknown, string | undefined]>([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['a GIF', GIF, `data:image/gif;base64,${GIF}`],
    ['a WebP', WEBP, `data:image/webp;base64,${WEBP}`],
    ['an SVG picture, which could carry script', btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'), undefined],
    ['Base64 of plain text', btoa('just some text here'), undefined],
    ['a data address instead of Base64', `data:image/png;base64,${PNG}`, undefined],
    ['Base64 with a line break', `${PNG.slice(0, 8)}\n${PNG.slice(8)}`, undefined],
    ['Base64 with a quote that would leave the attribute', `${PNG}"onerror="x()`, undefined],
    ['Base64 without its padding', PNG.replace(/=+$/, ''), undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, photo, expected) => expect(photoSourceOf(photo)).toBe(expected));
});

describe('card address texts', () => {
  // Columns are the case, the address, the list line and the scheduling text. The list line drops
  // absent parts together with their separators, while the scheduling text keeps its fixed
  // punctuation: a street alone gives "RUA AUGUSTA,  - ,  - ". The complement appears in neither.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a whole address',
      { street: 'AV PAULISTA', number: 1000, complement: 'SALA 2', sublocality: 'BELA VISTA', city: 'SAO PAULO', state: 'sp', zipCode: '01310100' },
      'Av Paulista, 1000, Bela Vista, Sao Paulo - SP',
      'AV PAULISTA, 1000 - SAO PAULO, sp - 01310100',
    ],
    ['neither city nor state: no trailing comma', { street: 'RUA AUGUSTA' }, 'Rua Augusta', 'RUA AUGUSTA,  - ,  - '],
    ['a state only', { street: 'RUA A', state: 'rj' }, 'Rua A, RJ', 'RUA A,  - , rj - '],
  ])('%s', (_case, address, listLine, schedulingText) => {
    const provider = providerRecord({ address });
    expect(formatFullAddress(provider)).toBe(listLine);
    expect(schedulingAddressOf(provider)).toBe(schedulingText);
  });
});

describe('beneficiary choice parameters', () => {
  const provider = providerRecord();
  // Overrides are spread last and replace whole fields, so passing `data: undefined` removes the
  // agenda instead of falling back to the one here.
  const handOver = (overrides: Partial<ScheduleHandOver> = {}): ScheduleHandOver => ({
    provider,
    selectedSpecialty: { id: '10' },
    viewTeleconsultationMode: true,
    appointmentOrigin: undefined,
    isIntegratedButtonToggleActive: true,
    hasScheduleProgram: true,
    hasTeleProgram: false,
    data: { slots: [{ date: '2027-01-04' } as never], absences: [], scheduleDays: [], averageTime: [], appointmentType: 'INTEGRATED' },
    ...overrides,
  });

  it('writes the integrated flow into the page record and carries the agenda and the attendance mode', () => {
    // The toggle starts with an unrelated entry to prove that the flow switch is merged in and
    // does not replace what the page already had.
    const page: Record<string, unknown> = { selectedService: { id: 993 }, toggle: { other: 1 }, isFromShellPage: true };
    const params = beneficiaryListParams(page, handOver());

    expect(page['toggle']).toEqual({ other: 1, enableToggleIntegratedAppointmentFlow: true });
    // toMatchObject tolerates further keys. hasAvailableSchedules is expected false even though a
    // slot is given, because the function sets it as a constant and does not derive it from the
    // agenda.
    expect(params).toMatchObject({
      selectedService: { id: 993 },
      isFromShellPage: true,
      toggle: { other: 1, enableToggleIntegratedAppointmentFlow: true },
      absences: [],
      clinicalStaffScheduleDays: [],
      averageTime: [],
      appointmentType: 'INTEGRATED',
      hasAvailableSchedules: false,
      isIntegratedButtonToggleActive: true,
      scheduleAttendanceModeData: {
        hasScheduleProgram: true,
        hasTeleProgram: false,
        slotAppointmentDays: [{ date: '2027-01-04' }],
        selectedProfessional: provider,
        selectedSpeciality: { id: '10' },
        viewTeleconsultationMode: true,
        mapAddress: { formattedAddress: 'AV PAULISTA, 1000 - SAO PAULO, sp - 01310100' },
        selectedServices: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
        appointmentOrigin: 'REQUEST_APPOINTMENT',
      },
    });
  });

  // The toggle column covers values that are no record. Spreading the text 'not a record' would
  // add one key per character, so the function must start from an empty record instead.
  it.each<[string, string | undefined, unknown, string]>([
    ['an origin given by the page', 'PUSH_NOTIFICATION_REQUEST', undefined, 'PUSH_NOTIFICATION_REQUEST'],
    ['an empty origin', '', 'not a record', 'REQUEST_APPOINTMENT'],
  ])('%s', (_case, appointmentOrigin, toggle, expected) => {
    const page: Record<string, unknown> = { toggle };
    // With no agenda the call must still succeed and leave the agenda fields undefined. The empty
    // origin falls back like a missing one because the default is chosen with `||`.
    const params = beneficiaryListParams(page, handOver({ appointmentOrigin, data: undefined }));
    expect(params['scheduleAttendanceModeData'].appointmentOrigin).toBe(expected);
    expect(page['toggle']).toEqual({ enableToggleIntegratedAppointmentFlow: true });
  });
});
