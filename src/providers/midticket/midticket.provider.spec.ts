/*
 * Tests the scheduling provider and its two endpoint sets against Angular's HTTP testing back end,
 * so no request leaves the process. The endpoint sets are checked first as plain path builders;
 * the provider then runs in a bed rebuilt for each test. A configuration read has two answers, the
 * first setting the flag sent in a header and the second choosing the endpoint set, which is why
 * most request tests switch the provider before calling it. Requests are claimed through `only` or
 * `match`, and the closing `verify` fails a test that leaves one unclaimed. The converter and most
 * plan tests need no request and work by changing the member held by the bed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MidticketEndpointsV1, MidticketEndpointsV2, type MidticketEndpoints } from './midticket-endpoints';
import { MidticketCancelReason, ProcedureOrSpecialtyType } from './midticket.enums';
import type { AppointmentCancelRequestBody, MidticketHistoryGroupAnswer } from './midticket.model';
import { MidticketProvider } from './midticket.provider';
import { CLIENT_ID, MEMBER_BASE, SENSEDIA, type MidticketTestBed, setUpMidticketTestBed } from './testing/midticket-test-bed';

/**
 * The two cards differ in the last digit alone, and `CANCEL` uses a third one ending in 99. If a
 * method swaps patient and applicant, the expected path or header no longer matches.
 */
const PATIENT = '88800098000765432102';
const APPLICANT = '88800098000765432101';
const V1P = '/agendamento-eletronico/saude/v1/pacientes/';
/**
 * Has neither a card nor a closing slash, unlike the other two roots. The builders on this root
 * leave the card out of the path, and the provider sends both cards as headers instead.
 */
const V1A = '/atendimento/saude/v1';
const V2 = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios/';
/**
 * The space in the appointment id is deliberate test data: it has to appear as `AP%201` in a path
 * but stay a plain space in the PATCH body.
 */
const CANCEL: AppointmentCancelRequestBody = {
  appointmentId: 'AP 1',
  productId: 3,
  professionalId: 9,
  reason: MidticketCancelReason.DONT_NEED,
  applicant: { benefitCode: '88800098000765432199' },
};

describe('Ardeno endpoint sets', () => {
  const product = { id: 3, type: ProcedureOrSpecialtyType.SPECIALTY };
  // Each row holds a name, a builder, the V1 path and the V2 path. The builder receives the
  // endpoint set as its argument, so one row can run against both. Watch the small differences
  // when adding a row: V1 has `agenda` and `usuario` where V2 has `agendas` and `usuarios`, and
  // the newer operations have Portuguese path words in V2 but English ones in V1.
  const cases: [string, (set: MidticketEndpoints) => string, string, string][] = [
    ['getLegacyEndpointSpecialties', (s) => s.getLegacyEndpointSpecialties(PATIENT), `${V1P}${PATIENT}/especialidades`, `${V2}${PATIENT}/especialidades`],
    ['getLegacyEndpointProcedures', (s) => s.getLegacyEndpointProcedures(PATIENT), `${V1P}${PATIENT}/procedimentos`, `${V2}${PATIENT}/procedimentos`],
    ['getLegacyEndpointDetailProcedure', (s) => s.getLegacyEndpointDetailProcedure(PATIENT, 77), `${V1P}${PATIENT}/procedimentos/77`, `${V2}${PATIENT}/procedimentos/77`],
    ['getLegacyEndpointAvailableAppointments', (s) => s.getLegacyEndpointAvailableAppointments(PATIENT, product), `${V1P}${PATIENT}/produtos/3/consultas`, `${V2}${PATIENT}/produtos/3/consultas`],
    ['getLegacyEndpointCreateAppointment', (s) => s.getLegacyEndpointCreateAppointment(PATIENT), `${V1P}${PATIENT}/agenda`, `${V2}${PATIENT}/agendas`],
    ['getLegacyEndpointCancelAppointment', (s) => s.getLegacyEndpointCancelAppointment(PATIENT), `${V1P}${PATIENT}/agenda`, `${V2}${PATIENT}/agendas`],
    ['getLegacyEndpointHistoryAppointment', (s) => s.getLegacyEndpointHistoryAppointment(PATIENT, APPLICANT), `${V1P}${PATIENT}/usuario/${APPLICANT}/agenda`, `${V2}${PATIENT}/usuarios/${APPLICANT}/agendas`],
    ['getEndpointSpecialties', (s) => s.getEndpointSpecialties(APPLICANT), `${V1A}/specialties`, `${V2}${APPLICANT}/especialidades-medicas`],
    ['getEndpointDetailSpecialty', (s) => s.getEndpointDetailSpecialty(3, APPLICANT), `${V1A}/specialties/3`, `${V2}${APPLICANT}/especialidades-medicas/3`],
    ['getEndpointHistoryAppointments', (s) => s.getEndpointHistoryAppointments(APPLICANT), `${V1A}/appointments`, `${V2}${APPLICANT}/agendamentos`],
    ['getEndpointProfessionals', (s) => s.getEndpointProfessionals(3, 'U1', APPLICANT), `${V1A}/products/3/units/U1/professionals`, `${V2}${APPLICANT}/produtos/3/unidades/U1/prestadores`],
    ['getEndpointUnits', (s) => s.getEndpointUnits(product, APPLICANT), `${V1A}/products/3/units`, `${V2}${APPLICANT}/produtos/3/unidades`],
    ['getEndpointCreateAppointment', (s) => s.getEndpointCreateAppointment(APPLICANT), `${V1A}/appointments`, `${V2}${APPLICANT}/agendamentos`],
    ['getEndpointCancelAppointment', (s) => s.getEndpointCancelAppointment(CANCEL), `${V1A}/appointments/AP%201/canceling`, `${V2}88800098000765432199/agendamentos/AP%201/cancelamentos`],
  ];

  // Whole paths are compared, so a doubled slash or a missing encoding fails the row as surely as
  // a wrong word.
  it.each(cases)('%s builds its V1 and V2 paths', (_name, build, v1, v2) => {
    expect(build(MidticketEndpointsV1)).toBe(v1);
    expect(build(MidticketEndpointsV2)).toBe(v2);
  });

  // A slash or question mark inside a card must not begin a new path segment or a query, so
  // 'a/b?c' has to become `a%2Fb%3Fc`. Digits pass through unchanged.
  it.each([
    ['a card with "/" and "?"', 'a/b?c', 'a%2Fb%3Fc'],
    ['a card with ".."', '..', '..'],
    ['a 20-digit card', APPLICANT, APPLICANT],
  ])('puts %s into one encoded segment', (_label, card, written) => {
    expect(MidticketEndpointsV2.getEndpointSpecialties(card)).toBe(`${V2}${written}/especialidades-medicas`);
    expect(MidticketEndpointsV1.getLegacyEndpointProcedures(card)).toBe(`${V1P}${written}/procedimentos`);
  });
});

describe('MidticketProvider', () => {
  let bed: MidticketTestBed;
  let provider: MidticketProvider;

  // The bed comes before `inject`, because TestBed can no longer be configured once something has
  // been injected from it. A new bed for each test also keeps a switched flag from reaching the
  // next one.
  beforeEach(() => {
    bed = setUpMidticketTestBed();
    provider = TestBed.inject(MidticketProvider);
  });

  // Fails the test if a request was sent that nobody claimed. This is what proves that no extra
  // call or repeat took place, even where a test does not say so.
  afterEach(() => bed.http.verify());

  // Gives both reads the same value, so flag and endpoint set agree. It must be awaited before the
  // next provider call, since a request takes its path and header when the method is called.
  const switchTo = async (value: string) => {
    bed.configManager.answers = [value, value];
    await firstValueFrom(provider.configureSchedulingMidticket());
  };
  // `match` removes what it returns from the open requests, so a later call sees just those sent
  // since. Exactly one is demanded: a second fails on the length check and none at all on
  // `toBeDefined`.
  const only = (): TestRequest => {
    const [request, ...others] = bed.http.match(() => true);
    expect(others).toHaveLength(0);
    expect(request).toBeDefined();
    return request;
  };

  describe('switch', () => {
    // No configuration read takes place here, so this pins the state from construction. The header
    // is sent with the text 'false' rather than being left out.
    it('starts as a switched-off read leaves it: flag off, set V1', () => {
      expect(provider.isSchedulingMidticket()).toBe(false);
      provider.getProceduresList(PATIENT).subscribe();
      const request = only();
      expect(request.request.url).toBe(`${SENSEDIA}${V1P}${PATIENT}/procedimentos`);
      expect(request.request.headers.get('FT_SCHEDULING_MIDTICKET')).toBe('false');
      request.flush({ data: [] });
    });

    // The two reads may disagree, and the mixed rows show what each controls. 'true' then 'false'
    // sends the header 'true' to a V1 path; 'false' then 'true' sends 'false' to a V2 path. Empty,
    // absent and 'TRUE' all count as off, so the comparison is exact and case matters.
    it.each<[string, (string | undefined)[], boolean, string]>([
      ['"true"', ['true', 'true'], true, V2],
      ['"false"', ['false', 'false'], false, V1P],
      ['empty', ['', ''], false, V1P],
      ['absent', [undefined, undefined], false, V1P],
      ['"true" for the flag only', ['true', 'false'], true, V1P],
      ['"true" for the set only', ['false', 'true'], false, V2],
      ['"TRUE" (no other spelling counts)', ['TRUE', 'TRUE'], false, V1P],
    ])('with the property %s sets the flag from the first answer and the set from the second', async (_label, answers, flag, root) => {
      bed.configManager.answers = answers;
      const values: unknown[] = [];
      // Collects every emission and waits for completion. `firstValueFrom` would stop at the first
      // value and so hide a second one, and it would not show that the stream ends.
      await new Promise<void>((done) => provider.configureSchedulingMidticket().subscribe({ next: (value) => values.push(value), complete: done }));
      expect(values).toHaveLength(1);
      // One read for the flag and one for the set; the result of the first is not reused for the
      // second.
      expect(bed.configManager.calls).toBe(2);
      expect(provider.isSchedulingMidticket()).toBe(flag);
      provider.getProceduresList(PATIENT).subscribe();
      const request = only();
      expect(request.request.url.startsWith(SENSEDIA + root)).toBe(true);
      expect(request.request.headers.get('FT_SCHEDULING_MIDTICKET')).toBe(String(flag));
      request.flush({ data: [] });
    });

    it('falls back to V1 with the flag off and fails the caller when a read fails', async () => {
      // Switched on first, so that the V1 path below shows a real fallback and not merely the
      // starting state.
      await switchTo('true');
      const failure = new Error('config down');
      // The first read succeeds with 'true' and the second fails. The flag must still end up off,
      // so a half-finished read may not leave it on.
      bed.configManager.answers = ['true', failure];
      // `toBe` checks identity: the caller receives the same error object, not a wrapped one.
      await expect(firstValueFrom(provider.configureSchedulingMidticket())).rejects.toBe(failure);
      expect(provider.isSchedulingMidticket()).toBe(false);
      const pending = provider.getProceduresList(PATIENT).subscribe();
      expect(only().request.url).toBe(`${SENSEDIA}${V1P}${PATIENT}/procedimentos`);
      bed.http.match(() => true).forEach((request) => request.flush({ data: [] }));
      pending.unsubscribe();
    });

    it('changes only the requests built after a later read', async () => {
      await switchTo('true');
      // Built but not yet subscribed, so nothing is sent. The path and header are settled here,
      // which is why this request still goes to V2 with 'true' after the switch below.
      const built = provider.getProceduresList(PATIENT);
      await switchTo('false');
      built.subscribe();
      provider.getProceduresList(PATIENT).subscribe();
      // Requests come back in the order they were sent, so the observable built first, and
      // subscribed first, is `early`.
      const [early, late] = bed.http.match(() => true);
      expect(early.request.url).toBe(`${SENSEDIA}${V2}${PATIENT}/procedimentos`);
      expect(early.request.headers.get('FT_SCHEDULING_MIDTICKET')).toBe('true');
      expect(late.request.url).toBe(`${SENSEDIA}${V1P}${PATIENT}/procedimentos`);
      expect(late.request.headers.get('FT_SCHEDULING_MIDTICKET')).toBe('false');
      early.flush({ data: [] });
      late.flush({ data: [] });
    });
  });

  describe('operations', () => {
    // In order: name, property value, call, HTTP method, path with query, expected headers and,
    // where it matters, the body. A null header means it must be absent, since `headers.get`
    // returns null for a missing one.
    type Case = [string, string, () => unknown, string, string, Record<string, string | null>, unknown?];
    const cards = { patientBenefitCode: PATIENT, applicantBenefitCode: APPLICANT };
    // Spelled out with nulls so that the older operations are checked for not sending these
    // headers. Rows that do send the flag spread this object and override that one key.
    const none = { patientBenefitCode: null, applicantBenefitCode: null, FT_SCHEDULING_MIDTICKET: null };
    // The calls are wrapped in functions because this table is built while the tests are being
    // registered, before `beforeEach` has assigned `provider`. The rows also fix some edge cases:
    // an undefined gender with age 0 leaves no query at all, a procedure uses the older
    // `/consultas` path even with "true", and cancelling with "true" takes the applicant's card
    // from the body for both path and header.
    const cases: Case[] = [
      ['getSpecialtiesList', 'true', () => provider.getSpecialtiesList(PATIENT, APPLICANT), 'GET', `${V2}${APPLICANT}/especialidades-medicas`, { ...cards, FT_SCHEDULING_MIDTICKET: null }],
      ['getSpecialtiesList', 'false', () => provider.getSpecialtiesList(PATIENT, APPLICANT), 'GET', `${V1P}${PATIENT}/especialidades`, none],
      ['getProcedureDetail', 'true', () => provider.getProcedureDetail(PATIENT, 5), 'GET', `${V2}${PATIENT}/procedimentos/5`, { FT_SCHEDULING_MIDTICKET: 'true', FT_HISTORY_SCHEDULING_MIDTICKET: null }],
      ['getProcedureDetail from the history', 'false', () => provider.getProcedureDetail(PATIENT, 5, true), 'GET', `${V1P}${PATIENT}/procedimentos/5`, { FT_SCHEDULING_MIDTICKET: 'false', FT_HISTORY_SCHEDULING_MIDTICKET: 'false' }],
      ['getMedicalSpecialtyDetail', 'true', () => provider.getMedicalSpecialtyDetail(PATIENT, 3, 'S 9', APPLICANT), 'GET', `${V2}${APPLICANT}/especialidades-medicas/3?slotCode=S%209`, cards],
      ['getUnits of a specialty', 'true', () => provider.getUnits(PATIENT, { id: 3, type: 'S' }, APPLICANT, 'FEMALE', 30), 'GET', `${V2}${APPLICANT}/produtos/3/unidades?gender=FEMALE&age=30`, cards],
      ['getUnits of a specialty', 'false', () => provider.getUnits(PATIENT, { id: 3, type: 'S' }, APPLICANT, 'FEMALE', 30), 'GET', `${V1P}${PATIENT}/produtos/3/consultas?gender=FEMALE&age=30`, { ...none, FT_SCHEDULING_MIDTICKET: 'false' }],
      ['getUnits of a procedure', 'true', () => provider.getUnits(PATIENT, { id: 8, type: 'P' }, APPLICANT, undefined, 0), 'GET', `${V2}${PATIENT}/produtos/8/consultas`, { ...none, FT_SCHEDULING_MIDTICKET: 'true' }],
      ['getProfessionals', 'false', () => provider.getProfessionals('U1', 3, PATIENT, APPLICANT, 'MALE'), 'GET', `${V1A}/products/3/units/U1/professionals?gender=MALE`, cards],
      ['getScheduleHistory', 'true', () => provider.getScheduleHistory(PATIENT, APPLICANT), 'GET', `${V2}${PATIENT}/usuarios/${APPLICANT}/agendas`, none],
      ['getScheduledAppointmentHistory', 'false', () => provider.getScheduledAppointmentHistory(PATIENT, APPLICANT), 'GET', `${V1A}/appointments`, cards],
      ['registerNewScheduling', 'true', () => provider.registerNewScheduling({ slot: { id: 1, date: 'd' } } as never, PATIENT), 'POST', `${V2}${PATIENT}/agendas`, { ...none, FT_SCHEDULING_MIDTICKET: 'true' }, { slot: { id: 1, date: 'd' } }],
      ['registerNewAppointment', 'true', () => provider.registerNewAppointment({ slotCode: 'X' } as never, PATIENT, APPLICANT), 'POST', `${V2}${APPLICANT}/agendamentos`, cards, { slotCode: 'X' }],
      ['cancelScheduling', 'true', () => provider.cancelScheduling(PATIENT, CANCEL), 'POST', `${V2}88800098000765432199/agendamentos/AP%201/cancelamentos`, { patientBenefitCode: PATIENT, applicantBenefitCode: '88800098000765432199' }, { reason: 'DONT_NEED' }],
      ['cancelScheduling', 'false', () => provider.cancelScheduling(PATIENT, CANCEL), 'PATCH', `${V1P}${PATIENT}/agenda`, none, CANCEL],
    ];

    it.each(cases)('%s with the property %s', async (_name, value, call, method, path, headers, body) => {
      await switchTo(value);
      // The rows return different observable types, so the call is typed `unknown` and narrowed to
      // the one method needed. The requests are cold: without `subscribe` nothing would be sent.
      (call() as { subscribe(): void }).subscribe();
      const request = only();
      expect(request.request.method).toBe(method);
      // `urlWithParams` includes the query, so the presence, order and encoding of its parameters
      // are compared too, as in `?gender=FEMALE&age=30`.
      expect(request.request.urlWithParams).toBe(SENSEDIA + path);
      expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
      for (const [name, expected] of Object.entries(headers)) expect(request.request.headers.get(name)).toBe(expected);
      // Skipped for rows without a body. With "true", cancelling is expected to send { reason:
      // 'DONT_NEED' } and nothing else of `CANCEL`.
      if (body !== undefined) expect(request.request.body).toEqual(body);
      request.flush({});
    });

    // These four go to the member API under `MEMBER_BASE` rather than to the scheduling gateway.
    // The card 'C/1' shows the encoding, and the two trigger rows show that `tipoGatilho` is added
    // just when a query type is passed.
    it.each([
      ['the health profile', () => provider.getMidticketHealthProfile('C/1'), 'GET', '/saude/beneficiario/api/v2/beneficiarios/C%2F1/perfil-saude'],
      ['the health profile write', () => provider.setMidticketHealthProfile('C1', { minha_saude: { altura: 1.7, peso: 70 } }), 'POST', '/saude/beneficiario/api/v2/beneficiarios/C1/perfil-saude'],
      ['the trigger', () => provider.getMidticketTrigger('C1'), 'GET', '/saude/beneficiario/api/v2/beneficiarios/C1/gatilho'],
      ['the exam trigger', () => provider.getMidticketTrigger('C1', 'EXAME' as never), 'GET', '/saude/beneficiario/api/v2/beneficiarios/C1/gatilho?tipoGatilho=EXAME'],
    ])('asks %s of the member API with client_id', (_label, call, method, path) => {
      (call() as { subscribe(): void }).subscribe();
      const request = only();
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(MEMBER_BASE + path);
      expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
      request.flush({});
    });

    it('repeats a 401 twice at most and hands the third to the caller', () => {
      const failures: unknown[] = [];
      provider.getProceduresList(PATIENT).subscribe({ error: (error: unknown) => failures.push(error) });
      // Three rounds are the first attempt plus two repeats. Each `only` needs the next attempt to
      // be open already, so a repeat that waited on a timer would fail here. A fourth attempt
      // would be left unclaimed and caught by `verify`.
      for (let attempt = 0; attempt < 3; attempt++) only().flush({}, { status: 401, statusText: 'Unauthorized' });
      expect((failures[0] as HttpErrorResponse).status).toBe(401);
    });

    // A repeated booking could reach the server twice, so these failures have to pass straight
    // through. The single `only`, together with `verify`, proves that one request was made.
    it.each([
      [409, { message: 'slot taken' }],
      [422, { message: 'info.forbiddenAppointment' }],
    ])('hands a %s booking failure on unchanged, without repeating it', (status, body) => {
      const failures: HttpErrorResponse[] = [];
      provider.registerNewAppointment({ slotCode: 'X' } as never, PATIENT, APPLICANT).subscribe({ error: (error: HttpErrorResponse) => failures.push(error) });
      only().flush(body, { status, statusText: 'E' });
      // Comparing the whole list also proves that the error arrived once. Status and body must
      // both survive, because callers need the `message` to tell one 422 from another.
      expect(failures.map((failure) => [failure.status, failure.error])).toEqual([[status, body]]);
    });
  });

  describe('converters', () => {
    // One day with both kinds of unit, one with a virtual unit alone and one with none. For an
    // under-age account the second day loses its sole unit and the third had none, so just
    // 2026-01-10 remains.
    const groups = [
      { schedulingDate: '2026-01-10', units: [{ code: 'P1', name: 'Centro', address: 'Rua A', availableSlots: 2, type: 'PHYSICAL' }, { code: 'V1', name: 'Virtual', availableSlots: 5, type: 'VIRTUAL' }] },
      { schedulingDate: '2026-01-11', units: [{ code: 'V1', name: 'Virtual', availableSlots: 1, type: 'VIRTUAL' }] },
      { schedulingDate: '2026-01-12', units: [] },
    ];

    // `toEqual` treats a key holding undefined like a missing one, so `address: undefined` matches
    // either form of the converted unit.
    it.each([
      [
        'an adult keeps every day and marks the virtual unit',
        false,
        [
          { date: '2026-01-10', units: [{ id: 'P1', name: 'Centro', address: 'Rua A', availableSlots: 2, telemedicine: false }, { id: 'V1', name: 'Virtual', address: undefined, availableSlots: 5, telemedicine: true }] },
          { date: '2026-01-11', units: [{ id: 'V1', name: 'Virtual', address: undefined, availableSlots: 1, telemedicine: true }] },
          { date: '2026-01-12', units: [] },
        ],
      ],
      ['an under-age account sees physical units only, and no empty day', true, [{ date: '2026-01-10', units: [{ id: 'P1', name: 'Centro', address: 'Rua A', availableSlots: 2 }] }]],
    ])('convertUnitsInDate: %s', (_label, underage, expected) => {
      // The converter takes no age argument: it reads the member when it runs, so this has to be
      // set before the call.
      bed.beneficiary.member!.underage = underage;
      expect(provider.convertUnitsInDate(groups)).toEqual(expected);
    });

    // The filter works on the groups it is given. Afterwards `copy[1].units` is empty, although
    // that group is absent from the result, so a caller that needs the full list again must pass
    // its own copy.
    it('filterMedicalUnits keeps the unit of that id (strictly) in each group and the groups that still hold it', () => {
      const copy = [
        { date: 'a', units: [{ id: 1, name: 'x' }, { id: 2, name: 'y' }] },
        { date: 'b', units: [{ id: '1', name: 'z' }] },
      ];
      expect(provider.filterMedicalUnits(copy, 1)).toEqual([{ date: 'a', units: [{ id: 1, name: 'x' }] }]);
      expect(copy[1].units).toEqual([]);
    });

    it('convertToScheduledAppointment maps every field and leaves unknown status and kind out', () => {
      // The first appointment fills every field. The second has an unknown status and product kind
      // and no product name, unit or professional, so the converter must cope with missing nested
      // objects.
      const answer: MidticketHistoryGroupAnswer[] = [
        {
          schedulingDate: '2026-02-01',
          appointments: [
            { code: 'A1', date: '2026-02-01T10:00:00-03:00', status: 'RESCHEDULED', telemedicine: true, telemedicineToken: 'room', unit: { name: 'U', address: 'Rua' }, product: { code: 3, name: 'CLINICO', type: 'SPECIALTY' }, professional: { code: 9, name: 'Dra. X' } },
            { code: 'A2', date: '2026-02-01T11:00:00-03:00', status: 'LOST', product: { code: 4, type: 'VACCINE' } },
          ],
        },
      ];
      const [group] = provider.convertToScheduledAppointment(answer, 'ANA');
      expect(group.date).toBe('2026-02-01');
      // The product name appears twice, as `product` and `specialty`, and its kind as
      // `productType` and `type`. `nrp` is written as null and the patient's name comes from the
      // second argument.
      expect(group.appointments[0]).toEqual({
        address: 'Rua', appointmentId: 'A1', date: '2026-02-01T10:00:00-03:00', product: 'CLINICO', productId: 3, productType: 'SPECIALTY',
        professional: 'Dra. X', professionalId: 9, status: 'Reagendado', unit: 'U', type: 'SPECIALTY', nrp: null, patient: 'ANA',
        specialty: 'CLINICO', telemedicine: true, telemedicineToken: 'room',
      });
      expect(group.appointments[1].product).toBe('');
      expect(group.appointments[1].type).toBe('VACCINE');
      // Tests for the key itself: comparing the value with undefined would also pass if the key
      // were present and held undefined.
      expect('productType' in group.appointments[1]).toBe(false);
      expect('status' in group.appointments[1]).toBe(false);
    });

    // An empty gender and an age of 0 are left out like absent ones. When nothing remains the
    // result is undefined, not an empty object.
    it.each([
      [undefined, undefined, undefined],
      ['MALE', 0, { gender: 'MALE' }],
      ['', 17, { age: 17 }],
      ['FEMALE', 40, { gender: 'FEMALE', age: 40 }],
    ])('getOptionalParams(%s, %s)', (gender, age, expected) => {
      expect(provider.getOptionalParams(gender, age)).toEqual(expected);
    });

    it('convertSpecialties takes code as id', () => {
      expect(provider.convertSpecialties([{ code: 3, name: 'CLINICO GERAL' }])).toEqual([{ id: 3, name: 'CLINICO GERAL' }]);
    });
  });

  describe('plan checks', () => {
    // A row lists just the checks it is about; the others are left open. An empty hidden-function
    // list makes scheduling unavailable, so most rows pass 'XX', which hides neither function.
    // 'AG' hides scheduling and 'SE' the nurse, each without touching the other. Blanks around a
    // plan type are ignored, but a plan type made of blanks alone is not valid.
    it.each<[string, Partial<NonNullable<MidticketTestBed['beneficiary']['member']>> | null, Record<string, boolean>]>([
      ['an Ardeno adult with scheduling and nurse shown', { plan: 'A01', hidden: ['XX'] }, { type: true, underage: false, editionA: false, scheduling: true, nurse: true }],
      ['a plan type with blanks around it', { plan: ' A01 ', hidden: ['XX'] }, { type: true, editionA: false, scheduling: true, nurse: true }],
      ['plan type "000"', { plan: '000', hidden: ['XX'] }, { type: false, nurse: false }],
      ['a blank plan type', { plan: '   ', hidden: ['XX'] }, { type: false, nurse: false }],
      ['edition A', { plan: 'M1', hidden: ['XX'] }, { type: true, editionA: true, scheduling: true, nurse: false }],
      ['an under-18 member', { plan: 'A01', underage: true, hidden: ['XX'] }, { underage: true, nurse: false }],
      ['the nurse hidden', { plan: 'A01', hidden: ['SE'] }, { scheduling: true, nurse: false }],
      ['scheduling hidden', { plan: 'A01', hidden: ['AG'] }, { scheduling: false, nurse: true }],
      ['no hidden-function list', { plan: 'A01', hidden: [] }, { scheduling: false }],
      ['no member data', null, { type: false, underage: false, editionA: false, scheduling: false, nurse: false }],
    ])('%s', async (_label, member, expected) => {
      // Null passes through unchanged for the row without member data. Otherwise a card number is
      // supplied first, and the row's own fields are spread over it.
      bed.beneficiary.member = member && { card: '1', ...member };
      // All five checks run for every row, including the one with no member, so none of them may
      // throw when the data is missing.
      const answers: Record<string, boolean> = {
        type: provider.isArdenoTypeValid(),
        underage: provider.isUnderageBeneficiary(),
        editionA: provider.isMidticketEditionA(),
        scheduling: provider.isMidticketSchedulingAvailable(),
        nurse: await provider.shouldShowMidticketYourNurseButton(),
      };
      // The name is compared along with the value so that a failure tells which check was wrong.
      for (const [name, value] of Object.entries(expected)) expect([name, answers[name]]).toEqual([name, value]);
    });

    // The button needs two things at once: an adult member, and a toggle whose `minVersion` the
    // app has reached. The bed's app satisfies 5.0.0 but not 9.0.0.
    it.each([
      ['the PROFILE toggle on for an adult', false, '5.0.0', true],
      ['the PROFILE toggle on for an under-18 member', true, '5.0.0', false],
      ['the PROFILE toggle newer than the app', false, '9.0.0', false],
    ])('the profile button with %s', async (_label, underage, minVersion, expected) => {
      bed.beneficiary.member!.underage = underage;
      // The configuration is stored as JSON text, so it goes in as a string and passes through the
      // provider's own parsing.
      bed.bridge.properties['midticketHealthProfileConfig'] = JSON.stringify({ activeTogglesByArdeno: [{ ardeno: 'A01', toggles: [{ name: 'profile', minVersion }] }] });
      await expect(firstValueFrom(provider.shouldShowMidticketProfileButton())).resolves.toBe(expected);
    });

    // No configuration property is set here. The failure reaches the subscriber as an error
    // instead of turning into false, so a page showing this button has to handle it.
    it('the profile button fails when the plan configuration cannot be read', async () => {
      await expect(firstValueFrom(provider.shouldShowMidticketProfileButton())).rejects.toThrow('Configuração indísponível');
    });
  });
});
