type Json = Record<string, unknown>;

/**
 * The appointments members booked in this run through the Ardeno scheduling, per patient card, in
 * the record form of the scheduling history, which lists every appointment of the member (the
 * attendance history's "Médicos Especialistas" reads it). A cancel there turns them cancelled; the
 * Ardeno reset forgets them.
 */
export class RoadAppointments {
  private readonly byCard = new Map<string, Json[]>();

  add(card: string, entry: Json): void {
    let list = this.byCard.get(card);
    if (!list) this.byCard.set(card, (list = []));
    list.push(entry);
  }

  cancel(card: string, code: string): void {
    const entry = this.byCard.get(card)?.find((candidate) => String(candidate['codigo_agendamento']) === code);
    if (entry) entry['situacao'] = 'APPOINTMENT_CANCELED';
  }

  forget(cards: readonly string[]): void {
    for (const card of cards) this.byCard.delete(card);
  }

  of(card: string): Json[] {
    return this.byCard.get(card) ?? [];
  }
}

/** An Ardeno appointment (`MidticketBookings.book`) as the scheduling history writes a confirmed slot. */
export function schedulingEntryOfArdeno(card: string, code: string, appointment: Json): Json {
  const professional = (appointment['professional'] ?? {}) as Json;
  const product = (appointment['product'] ?? {}) as Json;
  const unit = (appointment['unit'] ?? {}) as Json;
  return {
    codigo_agendamento: Number(code),
    codigo_beneficiario: card,
    codigo_especialidade: product['code'],
    nome_especialidade: String(product['name'] ?? ''),
    nome_corpo_clinico: String(professional['name'] ?? ''),
    situacao: 'DOCTOR_FOUND',
    modo_atendimento: appointment['telemedicine'] === true ? 'TELE' : 'PRESENTIAL',
    modo_agendamento: 'SPECIFIC',
    modo_tipo_agendamento: 'INTEGRATED',
    data_agendamento: String(appointment['date'] ?? '').slice(0, 19),
    prestador: { codigo: String(unit['name'] ?? ''), nome: String(unit['name'] ?? ''), endereco: String(unit['address'] ?? '') },
  };
}
