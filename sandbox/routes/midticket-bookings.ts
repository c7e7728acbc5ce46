type Json = Record<string, unknown>;

const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A slot as the professionals route offered it to a patient: when, with whom, where, for what. */
interface OfferedSlot {
  date: string;
  professional: { code: unknown; name: unknown };
  unit: { name: unknown; address: unknown };
  virtual: boolean;
  product: { code: unknown; name: unknown; type: string };
}

/**
 * The Ardeno appointments each patient booked, through the new scheduling and the older one, until
 * reset: the histories list them among the fixture's days, a cancel turns them cancelled.
 */
export class MidticketBookings {
  /** Per patient card: the slots last offered, by slot code. */
  private readonly offered = new Map<string, Map<string, OfferedSlot>>();
  private readonly booked = new Map<string, Json[]>();
  /** Per patient card: the older scheduling's bookings, in its history's record form. */
  private readonly legacyBooked = new Map<string, Json[]>();

  /** Remembers the slots of a professionals answer for that patient, unit and product. */
  offer(patient: string, groups: unknown, unit: Json | undefined, product: { code: unknown; name: unknown; type: string }): void {
    let slots = this.offered.get(patient);
    if (!slots) this.offered.set(patient, (slots = new Map()));
    for (const group of list(groups).map(record)) {
      for (const professional of list(group['professionals']).map(record)) {
        for (const slot of list(professional['slots']).map(record)) {
          slots.set(String(slot['code']), {
            date: String(slot['date']),
            professional: { code: professional['code'], name: professional['name'] },
            unit: { name: unit?.['name'] ?? '', address: unit?.['address'] ?? '' },
            virtual: unit?.['type'] === 'VIRTUAL',
            product,
          });
        }
      }
    }
  }

  /** Books a slot offered to the patient; nothing is kept for a slot never offered. */
  book(patient: string, slotCode: unknown, code: string): Json | undefined {
    const slot = this.offered.get(patient)?.get(String(slotCode));
    if (!slot) return undefined;
    const appointment: Json = {
      code,
      date: slot.date,
      status: 'SCHEDULED',
      telemedicine: slot.virtual,
      telemedicineToken: slot.virtual ? `sala-${code.toLowerCase()}-token` : null,
      unit: slot.unit,
      product: slot.product,
      professional: slot.professional,
    };
    let appointments = this.booked.get(patient);
    if (!appointments) this.booked.set(patient, (appointments = []));
    appointments.push(appointment);
    return appointment;
  }

  /** Cancels the patient's booking of that code; false when the patient booked no such thing. */
  cancel(patient: string, code: string): boolean {
    const appointment = this.booked.get(patient)?.find((entry) => entry['code'] === code);
    if (!appointment) return false;
    appointment['status'] = 'CANCELED';
    return true;
  }

  /** The history groups with the patient's bookings in the group of their day (a new group otherwise). */
  historyWith(patient: string, groups: Json[]): Json[] {
    const merged: (Json & { appointments: unknown[] })[] = groups.map((group) => ({ ...group, appointments: [...list(group['appointments'])] }));
    for (const appointment of this.booked.get(patient) ?? []) {
      const day = String(appointment['date']).slice(0, 10);
      const group = merged.find((candidate) => candidate['schedulingDate'] === day);
      if (group) group.appointments.push(appointment);
      else merged.push({ schedulingDate: day, appointments: [appointment] });
    }
    return merged;
  }

  /** An older-scheduling booking: its body names the product, unit, professional and slot. */
  bookLegacy(patient: string, body: Json, code: string): Json {
    const specialty = record(body['specialty']);
    const procedure = record(body['procedure']);
    const product = Object.keys(specialty).length > 0 ? specialty : procedure;
    const kind = Object.keys(specialty).length > 0 ? 'SPECIALTY' : 'PROCEDURE';
    const unit = record(body['unit']);
    const professional = record(body['professional']);
    const slot = record(body['slot']);
    const tele = body['telemedicine'] === true;
    const council = [professional['councilType'], professional['councilNumber'], professional['councilState']].filter((part) => typeof part === 'string' && part !== '').join(' ');
    const appointment: Json = {
      address: unit['address'] ?? '',
      appointmentId: Number(code),
      date: slot['date'],
      product: product['name'] ?? '',
      productId: product['id'],
      productType: kind,
      professional: professional['name'] ?? '',
      professionalId: professional['id'],
      status: 'Agendado',
      unit: unit['name'] ?? '',
      type: kind,
      nrp: null,
      patient: record(body['patient'])['name'] ?? '',
      specialty: product['name'] ?? '',
      telemedicine: tele,
      telemedicineToken: tele ? `sala-${code}-token` : null,
      councilText: council,
    };
    let appointments = this.legacyBooked.get(patient);
    if (!appointments) this.legacyBooked.set(patient, (appointments = []));
    appointments.push(appointment);
    return appointment;
  }

  /** Cancels the patient's older booking of that id; false when the patient booked no such thing. */
  cancelLegacy(patient: string, appointmentId: unknown): boolean {
    const appointment = this.legacyBooked.get(patient)?.find((entry) => String(entry['appointmentId']) === String(appointmentId));
    if (!appointment) return false;
    appointment['status'] = 'Cancelado';
    return true;
  }

  /** The older history's groups (keyed by `date`) with the patient's older bookings in the group of their day. */
  legacyHistoryWith(patient: string, groups: Json[]): Json[] {
    const merged: (Json & { appointments: unknown[] })[] = groups.map((group) => ({ ...group, appointments: [...list(group['appointments'])] }));
    for (const appointment of this.legacyBooked.get(patient) ?? []) {
      const day = String(appointment['date']).slice(0, 10);
      const group = merged.find((candidate) => candidate['date'] === day);
      if (group) group.appointments.push(appointment);
      else merged.push({ date: day, appointments: [appointment] });
    }
    return merged;
  }

  /** Forgets what these patients were offered and booked. */
  reset(patients: readonly string[]): void {
    for (const patient of patients) {
      this.offered.delete(patient);
      this.booked.delete(patient);
      this.legacyBooked.delete(patient);
    }
  }
}
