/*
 * Plays the partner's patient API: registration, balance, rules, availability and appointments,
 * each behind the same token guard. Registration comes first, because dependents and bookings need
 * the id of a patient held in memory here. A booking is also handed to the partner appointment
 * store under its card and patient id, so that code outside these routes can find it. The fixture
 * supplies the fixed answers, and the patient maps last as long as the registered routes.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse, verifyGatewayToken } from './auth';
import { addAppointment, partnerNow, partnerText, patientAppointments, takeValidate } from './partner-appointments';

const DOCWAY = '/saude/docway/api/v1';

/** `historicos` (by card) are answered by the history route of the doctor-on-screen area. */
interface PartnerPatientsFixture {
  /**
   * Balances by card; a card without an entry is answered with an empty list, not an error.
   */
  saldos: Record<string, unknown[]>;
  /** Patients whose registration answers `id` where the others answer `patientId`. */
  dependenteRespondeComId: string[];
  regras: Record<string, unknown>;
  disponibilidade: unknown[];
}

interface Patient {
  id: string;
  /**
   * The id of the patient under whom a dependent was registered; it stays undefined for a patient
   * registered directly.
   */
  holder?: string;
  record: Record<string, unknown>;
  /**
   * Holds the bookings that are not video. Confirmation looks for its appointment here.
   */
  appointments: Record<string, unknown>[];
}

/** The first card of `Cards` (a list keeps its form in a device body). */
function firstCard(body: Record<string, unknown>): string | undefined {
  const cards = body['Cards'];
  return Array.isArray(cards) && typeof cards[0] === 'string' ? cards[0] : undefined;
}

/**
 * The partner's patient API as the legacy partner client reaches it (the history is the
 * doctor-on-screen area's route): a token of the partner's
 * grant (`access_token` with its `client_id`) on every route; patients and appointments live
 * while the sandbox runs. A refused token answers 401.
 */
export const docwayPatientRoutes: SandboxArea = (app, ctx) => {
  const fixture = readFixture('home-care', 'partner-patients') as PartnerPatientsFixture;
  // Patients by id. The map from card to id below is filled in the same step, so an id found there
  // always has its patient here.
  const patients = new Map<string, Patient>();
  const byCard = new Map<string, string>();

  const guard = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // On failure the refusal is already sent when false comes back, so each route must return the
    // reply without answering again.
    if (verifyGatewayToken(request, 'docway')) return true;
    void refuse(reply, 401, 'invalid access_token');
    return false;
  };

  /** One patient per insurance card: a second registration answers the same id. */
  const register = (record: Record<string, unknown>, holder?: string): Patient => {
    const card = typeof record['HealthInsuranceNumber'] === 'string' ? record['HealthInsuranceNumber'] : randomUUID();
    const known = byCard.get(card);
    // The copy gives the caller the newly sent record, while the map keeps the first one. The id
    // and the appointments array are shared with the stored patient.
    if (known) return { ...patients.get(known)!, record };
    const patient: Patient = { id: `dwp-${randomUUID().slice(0, 8)}`, holder, record, appointments: [] };
    patients.set(patient.id, patient);
    byCard.set(card, patient.id);
    return patient;
  };

  const valid = (record: Record<string, unknown>) => typeof record['Name'] === 'string' && record['Name'] !== '' && typeof record['HealthInsuranceNumber'] === 'string';

  app.post<{ Body: unknown }>(`${DOCWAY}/patients/balance`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const card = firstCard(bodyRecord(request.body));
    return card ? (fixture.saldos[card] ?? []) : refuse(reply, 400, 'Cards obrigatório');
  });

  app.get(`${DOCWAY}/partners/rules`, async (request, reply) => (guard(request, reply) ? fixture.regras : reply));

  app.get(`${DOCWAY}/appointments/availability`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // A missing coordinate turns into NaN and is refused. The position is only checked for being
    // numeric; the answer is the same for all positions.
    return Number.isFinite(Number(query['latitude'])) && Number.isFinite(Number(query['longitude'])) ? fixture.disponibilidade : refuse(reply, 400, 'position');
  });

  app.post<{ Body: unknown }>(`${DOCWAY}/patients/`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const record = bodyRecord(request.body);
    if (!valid(record)) return refuse(reply, 400, 'Name e HealthInsuranceNumber obrigatórios');
    const patient = register(record);
    // The id comes after the spread, so an id in the posted record cannot replace the assigned
    // one.
    return { ...record, id: patient.id };
  });

  app.post<{ Params: { id: string }; Body: unknown }>(`${DOCWAY}/patients/:id/dependents`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    // The holder must have been registered since the routes were set up; its id is looked up
    // before the dependent's data is checked.
    if (!patients.has(request.params.id)) return refuse(reply, 404, 'Patient not found');
    const record = bodyRecord(request.body);
    if (!valid(record)) return refuse(reply, 400, 'Name e HealthInsuranceNumber obrigatórios');
    const patient = register(record, request.params.id);
    // The card decides the name of the id field, so a client has to cope with both forms. The
    // value is the same kind of id either way.
    return fixture.dependenteRespondeComId.includes(String(record['HealthInsuranceNumber'])) ? { ...record, id: patient.id } : { ...record, patientId: patient.id };
  });

  app.post<{ Params: { id: string }; Body: unknown }>(`${DOCWAY}/patients/:id/appointments`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    const patient = patients.get(request.params.id);
    if (!patient) return refuse(reply, 404, 'Patient not found');
    const body = bodyRecord(request.body);
    const card = String(patient.record['HealthInsuranceNumber'] ?? '');
    // A refusal for this card is answered before the type or any other field is looked at, so it
    // applies to video and other bookings alike. The patient has to be found first because the
    // card comes from its record.
    const refused = takeValidate(ctx, card);
    if (refused) return reply.code(400).send({ Validate: [refused] });
    // A video booking: created at once, with the contact and the member's question.
    if (Number(body['Type']) === 6) {
      if (!body['BuyerId'] || !body['DateAppointment'] || Number(body['Status']) !== 1 || !body['ContactNumber'] || !body['Reason']) {
        return refuse(reply, 400, 'BuyerId, DateAppointment, Status 1, ContactNumber e Reason obrigatórios');
      }
      const id = `dwv-${randomUUID().slice(0, 8)}`;
      // One text is used for both the creation and the request date, so the two cannot differ.
      const created = partnerText(partnerNow(ctx));
      const record = {
        id,
        status: 1,
        patientName: patient.record['Name'],
        dateAppointment: body['DateAppointment'],
        createDate: created,
        requestDate: created,
        requester: { healthInsuranceNumber: card },
      };
      // A video booking goes to the shared store only and is not added to the patient's own
      // appointments.
      addAppointment(ctx, { id, card, patientId: patient.id, type: 6, record });
      return { id, patientId: patient.id, status: 1 };
    }
    // Status tells the two kinds of booking apart as well: 9 is required here, 1 for a video.
    if (!body['BuyerId'] || !body['DateAppointment'] || Number(body['Status']) !== 9) return refuse(reply, 400, 'BuyerId, DateAppointment e Status 9 obrigatórios');
    const appointment = { id: `dwa-${randomUUID().slice(0, 8)}`, patientId: patient.id, status: 9, createDate: new Date().toISOString(), requestDate: body['DateAppointment'] };
    // The same object is returned to the client and listed for the patient, so the id in the
    // answer is the one that confirmation will look for.
    patient.appointments.push(appointment);
    // The tracking reads it by id from the partner's appointment route.
    const address = bodyRecord(body['Address']);
    // The entry reuses the appointment's id, so both stores know the booking by one key; the
    // record adds the name, address and card that the patient's own list lacks.
    addAppointment(ctx, {
      id: appointment.id,
      card,
      patientId: patient.id,
      type: 1,
      record: {
        ...appointment,
        patientName: patient.record['Name'],
        dateAppointment: body['DateAppointment'],
        address: { fullAddress: [address['Street'], address['Number'], address['Neighborhood'], address['City']].filter(Boolean).join(', ') },
        requester: { healthInsuranceNumber: card },
      },
    });
    return appointment;
  });

  app.get<{ Params: { id: string } }>(`${DOCWAY}/patients/:id/appointments`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    // A patient registered here without bookings answers its own empty list, since an empty array
    // is not nullish. The shared store is asked only for ids not registered here, and an unknown
    // id ends as an empty list instead of a 404.
    return patients.get(request.params.id)?.appointments ?? patientAppointments(ctx, request.params.id) ?? [];
  });

  app.post<{ Params: { id: string }; Body: unknown }>(`${DOCWAY}/appointments/:id/confirm`, async (request, reply) => {
    if (!guard(request, reply)) return reply;
    // The path carries no patient id, so the appointments of all patients are searched.
    const known = [...patients.values()].some((p) => p.appointments.some((a) => a['id'] === request.params.id));
    if (!known) return refuse(reply, 404, 'Appointment not found');
    const body = bodyRecord(request.body);
    // Punctuation is removed before counting: "(11) 98765-4321" leaves 11 digits and passes, while
    // the same number with a leading +55 has 13 and is refused.
    const digits = String(body['contactNumber'] ?? '').replace(/\D/g, '');
    if (digits.length !== 11 || !Array.isArray(body['symptoms'])) return refuse(reply, 400, 'contactNumber e symptoms obrigatórios');
    // The confirmation is only answered, not stored: the appointment keeps its status, and
    // confirming it again gives the same result.
    return { id: request.params.id, confirmed: true };
  });
};
