/*
 * Serves a sandbox scheduling API under three path roots, with answers taken from one fixture and
 * from the bookings made while the app runs. One registrar adds the older, card-scoped routes and
 * another the newer ones, and each runs twice, once per endpoint set. A request passes the token
 * and card checks first, then any header and body checks, then the scripted failures, and only
 * then changes state. Listing professionals offers their slots to the shared bookings store,
 * booking adds to it, and the history routes merge it with the fixture's relative history.
 * New-scheduling bookings that yield an appointment also enter the road appointments shared
 * through the context.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { cardOfToken } from './members';
import { familyOf, findByCard, loadMembers } from './member-fixtures';
import { MidticketBookings } from './midticket-bookings';
import { schedulingEntryOfArdeno } from '../road-appointments';

export const MIDTICKET_V1_PATIENTS = '/agendamento-eletronico/saude/v1/pacientes';
export const MIDTICKET_V1_ATTENDANCE = '/atendimento/saude/v1';
export const MIDTICKET_V2 = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios';
/** Forgets the new-scheduling bookings of a card's family (`?card=`). */
export const MIDTICKET_BOOKINGS_RESET = '/__sandbox/midticket/bookings';

type Json = Record<string, unknown>;
/**
 * A scripted refusal, sent exactly as the fixture spells it: the HTTP status and the whole body.
 */
type Failure = { status: number; body: Json };
type CardParams = { Params: { card: string } };

/**
 * The ByProduct and ByPatient tables are optional and replace the shared list entirely for a key
 * they hold, with no merging. The plain lists beside them are what everybody else gets.
 */
interface AgendaFixture {
  specialties: Json[];
  legacySpecialties: Json[];
  specialtyDetails: Record<string, Json>;
  procedures: Json;
  procedureDetails: Record<string, Json>;
  units: Json[];
  professionals: Json[];
  unitsInDate: Json[];
  history: Json[];
  legacyHistory: Json[];
  /**
   * Keyed by slot: the older road looks up slot.id here and the newer one slotCode, so one entry
   * makes both fail.
   */
  bookingFailures: Record<string, Failure>;
  /**
   * Keyed by appointment id, which comes from the body on the older road and from the path on the
   * newer one.
   */
  cancelFailures: Record<string, Failure>;
  /** Agendas of single products over fixed dates, in place of the shared relative ones. */
  unitsByProduct?: Record<string, Json[]>;
  professionalsByProduct?: Record<string, Json[]>;
  unitsInDateByProduct?: Record<string, Json[]>;
  /** Histories of single patients over fixed dates, in place of the shared relative ones. */
  historyByPatient?: Record<string, Json[]>;
  legacyHistoryByPatient?: Record<string, Json[]>;
  /** The booking road's own specialties and procedures, for the patients it lists. */
  segmentsByPatient?: { cards: string[]; specialties: Json[]; legacySpecialties: Json[]; procedures: Json };
  /** The older road's own specialties and procedures, by patient. */
  olderRoadByPatient?: Record<string, { specialties: Json[]; legacySpecialties: Json[]; procedures: Json }>;
}

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Null, arrays and primitives all become an empty object, so a caller can read a key without
 * checking first.
 */
const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});

/**
 * "@+N" (days from today) and "@+NTHH:mm" become a date "YYYY-MM-DD" or a Brasília date-time
 * "YYYY-MM-DDTHH:mm:00-03:00", so the histories and agendas stay relative to now.
 */
export function relativeAgenda(value: unknown, now = new Date()): unknown {
  // The same now is handed down the whole recursion, so all dates of one call count from one
  // instant, even when it runs across midnight.
  if (Array.isArray(value)) return value.map((item) => relativeAgenda(item, now));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, relativeAgenda(item, now)]));
  if (typeof value !== 'string') return value;
  const match = /^@([+-]\d+)(?:T(\d{2}:\d{2}))?$/.exec(value);
  if (!match) return value;
  // The day in Brasília (UTC-3, no summer time since 2019).
  const day = new Date(now.getTime() - 3 * 3600_000 + Number(match[1]) * 86_400_000);
  // The instant is already shifted by three hours, so the UTC getters read the Brasília calendar
  // whatever the machine's time zone. At 2024-05-01T01:30Z it is still 30 April there: "@+0" gives
  // 2024-04-30 and "@+1T09:00" gives 2024-05-01T09:00:00-03:00.
  const date = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
  return match[2] ? `${date}T${match[2]}:00-03:00` : date;
}

/**
 * The Ardeno plan's scheduling API, both endpoint sets: V1 (the patient-scoped scheduling v1 and
 * the attendance API v1) and V2 (the beneficiary-scoped root of scheduling v2). Every route takes
 * its family's token with its client_id; the rows that name both cards in headers refuse a request
 * without them.
 */
export const midticketRoutes: SandboxArea = (app, { appointments }) => {
  const members = loadMembers();
  const agenda = readFixture('midticket', 'agenda') as AgendaFixture;
  // Called while a request is answered, not when the fixture is read, so a sandbox left running
  // for days still counts from the current day.
  const fresh = <T>(value: T): T => relativeAgenda(value) as T;
  // One counter for both roads and both endpoint sets, so an appointment code is not handed out
  // twice while this app lives. The reset route leaves it alone.
  let nextCode = 57000;
  // What each patient booked through the new scheduling, kept until the family's reset.
  const bookings = new MidticketBookings();
  /** The product of a professionals list, by the patient's own specialty and procedure lists. */
  const productOf = (patient: string | undefined, code: string | undefined) => {
    // A specialty wins over a procedure with the same code. Codes are compared as strings because
    // the one looked for comes from the path.
    const own = segments(patient);
    const specialty = (own?.specialties ?? agenda.specialties).find((entry) => String(entry['code']) === code);
    if (specialty) return { code: specialty['code'], name: specialty['name'], type: 'SPECIALTY' };
    const procedures = (record(own?.procedures ?? agenda.procedures)['data'] ?? []) as Json[];
    const procedure = procedures.find((entry) => String(entry['id']) === code);
    // An unknown code still gives a product: "123" becomes code 123 with an empty name and type
    // SPECIALTY. A procedure that is found keeps its id as the fixture has it.
    return { code: procedure?.['id'] ?? Number(code), name: procedure?.['name'] ?? '', type: procedure ? 'PROCEDURE' : 'SPECIALTY' };
  };
  const unitOf = (product: string | undefined, unit: string | undefined): Json | undefined =>
    ofProduct(agenda.unitsByProduct, product, agenda.units)
      .flatMap((group) => (Array.isArray(group['units']) ? (group['units'] as Json[]) : []))
      .find((entry) => String(entry['code']) === unit);

  /** 401 without the family's token (or its client_id); for V2, the card must be of the token's family. */
  const tokenOf = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily, card?: string): boolean => {
    // The handlers return the bare reply on false and add no answer of their own, so cardOfToken
    // is given the reply as well.
    if (card !== undefined && family === 'agendamento-v2') return !!cardOfToken(members, card, family, request, reply);
    if (verifyGatewayToken(request, family)) {
      // Routes without a card in their path need the token alone. Otherwise the card must belong
      // to a known member, and an unknown one gets 404 only after the token has passed.
      if (card === undefined || findByCard(members, card)) return true;
      void refuse(reply, 404, 'Beneficiário não encontrado');
      return false;
    }
    void refuse(reply, 401, 'Unauthorized');
    return false;
  };
  /** Rows that list the cards headers: both must be there. */
  const cardsHeaders = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // An empty header counts as missing, like an absent one.
    if (header(request, 'patientbenefitcode') && header(request, 'applicantbenefitcode')) return true;
    void refuse(reply, 400, 'patientBenefitCode and applicantBenefitCode are required');
    return false;
  };
  // True means the answer has already been sent, and the caller must return at once without
  // touching any state. Keys are compared as text, so slot 5 and slot "5" hit the same entry, and
  // hasOwn keeps inherited names such as "constructor" from matching.
  const failure = (table: Record<string, Failure>, key: unknown, reply: FastifyReply): boolean => {
    const found = key !== undefined && key !== null && Object.hasOwn(table, String(key)) ? table[String(key)] : undefined;
    if (!found) return false;
    void reply.code(found.status).send(found.body);
    return true;
  };
  // The first code is "57000", the next "57001". Handlers call this after the failure check, so a
  // refused booking uses up no code.
  const booked = () => ({ appointmentCode: String(nextCode++) });
  // A product's own list is returned as written, with "@" marks left unresolved, while the shared
  // list has its dates resolved on each call. An own list that is empty still replaces the shared
  // one.
  const ofProduct = (table: Record<string, Json[]> | undefined, product: string | undefined, shared: Json[]) =>
    table && product !== undefined && Object.hasOwn(table, product) ? table[product] : fresh(shared);
  // A patient found in both tables gets the older road's lists. For undefined, the callers fall
  // back to the shared agenda.
  const segments = (patient: string | undefined) => {
    if (patient && agenda.olderRoadByPatient && Object.hasOwn(agenda.olderRoadByPatient, patient)) return agenda.olderRoadByPatient[patient];
    return patient && agenda.segmentsByPatient?.cards.includes(patient) ? agenda.segmentsByPatient : undefined;
  };
  // Gives either the fixture entry or the result of the refusal, so a handler can return it
  // directly.
  const detail = (table: Record<string, Json>, id: string, reply: FastifyReply) =>
    Object.hasOwn(table, id) ? table[id] : refuse(reply, 404, 'Não encontrado');

  // ----- The older scheduling's resources (both sets), scoped by the patient card -----

  const legacy = (root: string, family: GatewayFamily, plural: boolean) => {
    // Only the wording of the paths differs between the sets: "agenda" and "usuario" in one,
    // "agendas" and "usuarios" in the other.
    const agendaPath = plural ? 'agendas' : 'agenda';
    app.get<CardParams>(`${root}/:card/especialidades`, async (request, reply) => {
      // The refusal has been sent by now. Returning the reply tells Fastify that the handler has
      // dealt with the answer itself.
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      return { data: segments(request.params.card)?.legacySpecialties ?? agenda.legacySpecialties };
    });
    app.get<CardParams>(`${root}/:card/procedimentos`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      return segments(request.params.card)?.procedures ?? agenda.procedures;
    });
    app.get<{ Params: { card: string; procedure: string } }>(`${root}/:card/procedimentos/:procedure`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      return detail(agenda.procedureDetails, request.params.procedure, reply);
    });
    app.get<{ Params: { card: string; product: string } }>(`${root}/:card/produtos/:product/consultas`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      return { data: ofProduct(agenda.unitsInDateByProduct, request.params.product, agenda.unitsInDate) };
    });
    app.post<CardParams>(`${root}/:card/${agendaPath}`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      const slot = bodyRecord(bodyRecord(request.body)['slot'])['id'];
      if (slot === undefined) return refuse(reply, 400, 'slot.id is required');
      // Must come before the code is drawn and the booking stored, or a slot scripted to fail
      // would still show up in the history.
      if (failure(agenda.bookingFailures, slot, reply)) return reply;
      const answer = booked();
      bookings.bookLegacy(request.params.card, bodyRecord(request.body), answer.appointmentCode);
      return answer;
    });
    app.patch<CardParams>(`${root}/:card/${agendaPath}`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      const body = bodyRecord(request.body);
      // The id may be of any type, since it is compared as text further on, but the reason has to
      // be a string. An empty one passes.
      if (body['appointmentId'] === undefined || typeof body['reason'] !== 'string') return refuse(reply, 400, 'appointmentId and reason are required');
      if (failure(agenda.cancelFailures, body['appointmentId'], reply)) return reply;
      // Reached only when no scripted failure applies, so a refused cancellation leaves the
      // booking in place.
      bookings.cancelLegacy(request.params.card, body['appointmentId']);
      return {};
    });
    app.get<{ Params: { card: string; applicant: string } }>(`${root}/:card/${plural ? 'usuarios' : 'usuario'}/:applicant/${agendaPath}`, async (request, reply) => {
      if (!tokenOf(request, reply, family, request.params.card)) return reply;
      const patient = request.params.card;
      // A fixed-date history stays as written: the specs that read it also book for its patients.
      if (agenda.legacyHistoryByPatient && Object.hasOwn(agenda.legacyHistoryByPatient, patient)) return { data: agenda.legacyHistoryByPatient[patient] };
      // The relative history is resolved first and then combined with what this patient booked
      // since the last reset.
      return { data: bookings.legacyHistoryWith(patient, fresh(agenda.legacyHistory)) };
    });
  };
  legacy(MIDTICKET_V1_PATIENTS, 'agendamento-v1', false);
  legacy(MIDTICKET_V2, 'agendamento-v2', true);

  // ----- The new scheduling's resources: V1 unscoped in English, V2 scoped by the applicant card -----

  type Resource = { Params: { card?: string; id?: string; product?: string; unit?: string } };
  // Both sets share these handlers, and only the paths differ. Where a path has no :card,
  // params.card is undefined and the guard checks the token without a card.
  const newScheduling = (family: GatewayFamily, paths: Record<'specialties' | 'specialty' | 'appointments' | 'professionals' | 'units' | 'cancel', string>) => {
    // The token comes first, so a request lacking both token and card headers gets 401, not 400.
    // The short circuit also ensures that just one refusal is sent.
    const guard = (request: FastifyRequest<Resource>, reply: FastifyReply) =>
      tokenOf(request, reply, family, request.params.card) && cardsHeaders(request, reply);
    // The patient is read from the patientbenefitcode header here and in the other handlers below.
    // The :card in the path serves the token check only.
    app.get<Resource>(paths.specialties, async (request, reply) =>
      guard(request, reply) ? { data: segments(header(request, 'patientbenefitcode'))?.specialties ?? agenda.specialties } : reply,
    );
    app.get<Resource & { Querystring: { slotCode?: string } }>(paths.specialty, async (request, reply) => {
      if (!guard(request, reply)) return reply;
      if (!request.query.slotCode) return refuse(reply, 400, 'slotCode is required');
      return detail(agenda.specialtyDetails, request.params.id ?? '', reply);
    });
    app.get<Resource>(paths.appointments, async (request, reply) => {
      if (!guard(request, reply)) return reply;
      const patient = header(request, 'patientbenefitcode') ?? '';
      // A fixed-date history stays as written: the specs that read it also book for its patients.
      if (agenda.historyByPatient && Object.hasOwn(agenda.historyByPatient, patient)) return { data: agenda.historyByPatient[patient] };
      return { data: bookings.historyWith(patient, fresh(agenda.history)) };
    });
    app.post<Resource>(paths.appointments, async (request, reply) => {
      if (!guard(request, reply)) return reply;
      const body = bodyRecord(request.body);
      // Checked before the failure table, so a scripted slot sent without contact.patientName gets
      // this 400 and not its own failure.
      if (body['slotCode'] === undefined || typeof bodyRecord(body['contact'])['patientName'] !== 'string') {
        return refuse(reply, 400, 'slotCode and contact are required');
      }
      if (failure(agenda.bookingFailures, body['slotCode'], reply)) return reply;
      const answer = booked();
      const patient = header(request, 'patientbenefitcode') ?? '';
      const appointment = bookings.book(patient, body['slotCode'], answer.appointmentCode);
      // book may return nothing. The caller still gets its code then, but the road appointments
      // receive no entry.
      if (appointment) appointments.add(patient, schedulingEntryOfArdeno(patient, answer.appointmentCode, appointment));
      return answer;
    });
    app.get<Resource>(paths.professionals, async (request, reply) => {
      if (!guard(request, reply)) return reply;
      // Resolved once and used for both the offer and the answer, so the stored slots and the ones
      // the client sees carry the same dates.
      const data = ofProduct(agenda.professionalsByProduct, request.params.product, agenda.professionals);
      const patient = header(request, 'patientbenefitcode') ?? '';
      // This GET changes state: it records for the patient what was offered, together with the
      // unit and product that the list itself is requested under. The later booking sends just a
      // slotCode.
      bookings.offer(patient, data, unitOf(request.params.product, request.params.unit), productOf(patient, request.params.product));
      return { data };
    });
    app.get<Resource>(paths.units, async (request, reply) =>
      guard(request, reply) ? { data: ofProduct(agenda.unitsByProduct, request.params.product, agenda.units) } : reply,
    );
    app.post<Resource>(paths.cancel, async (request, reply) => {
      if (!guard(request, reply)) return reply;
      if (typeof bodyRecord(request.body)['reason'] !== 'string') return refuse(reply, 400, 'reason is required');
      if (failure(agenda.cancelFailures, request.params.id, reply)) return reply;
      // A new-scheduling booking may sit in both stores under the same patient and code, so both
      // are told to cancel it.
      bookings.cancel(header(request, 'patientbenefitcode') ?? '', request.params.id ?? '');
      appointments.cancel(header(request, 'patientbenefitcode') ?? '', request.params.id ?? '');
      return {};
    });
  };
  app.delete<{ Querystring: { card?: string } }>(MIDTICKET_BOOKINGS_RESET, async (request, reply) => {
    const member = findByCard(members, request.query.card ?? '');
    if (!member) return refuse(reply, 400, 'card must be a member card');
    // Clears all cards of the family, not just the one asked for. The next statement must cover
    // the same cards, or cancelled-out bookings would live on in the other store.
    bookings.reset(familyOf(member).map((person) => person.codigoBeneficiarioExib));
    appointments.forget(familyOf(member).map((person) => person.codigoBeneficiarioExib));
    return reply.code(204).send();
  });

  newScheduling('atendimento', {
    specialties: `${MIDTICKET_V1_ATTENDANCE}/specialties`,
    specialty: `${MIDTICKET_V1_ATTENDANCE}/specialties/:id`,
    appointments: `${MIDTICKET_V1_ATTENDANCE}/appointments`,
    professionals: `${MIDTICKET_V1_ATTENDANCE}/products/:product/units/:unit/professionals`,
    units: `${MIDTICKET_V1_ATTENDANCE}/products/:product/units`,
    cancel: `${MIDTICKET_V1_ATTENDANCE}/appointments/:id/canceling`,
  });
  // Unlike the set above, each path carries :card, so the guard also requires that card to belong
  // to the token's family.
  newScheduling('agendamento-v2', {
    specialties: `${MIDTICKET_V2}/:card/especialidades-medicas`,
    specialty: `${MIDTICKET_V2}/:card/especialidades-medicas/:id`,
    appointments: `${MIDTICKET_V2}/:card/agendamentos`,
    professionals: `${MIDTICKET_V2}/:card/produtos/:product/unidades/:unit/prestadores`,
    units: `${MIDTICKET_V2}/:card/produtos/:product/unidades`,
    cancel: `${MIDTICKET_V2}/:card/agendamentos/:id/cancelamentos`,
  });
};

