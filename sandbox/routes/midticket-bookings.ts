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
 * The Ardeno appointments each patient booked through the new scheduling, until reset: the
 * history lists them among the fixture's days, a cancel turns them "CANCELED".
 */
export class MidticketBookings {
  /** Per patient card: the slots last offered, by slot code. */
  private readonly offered = new Map<string, Map<string, OfferedSlot>>();
  private readonly booked = new Map<string, Json[]>();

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

  /** Forgets what these patients were offered and booked. */
  reset(patients: readonly string[]): void {
    for (const patient of patients) {
      this.offered.delete(patient);
      this.booked.delete(patient);
    }
  }
}
