import { readFixture } from '../fixtures';

type Json = Record<string, unknown>;

/** Where an integrated slot lies: its provider, staff member and time ("+N" day, "HH:mm"). */
export interface SlotPlace {
  provider: string;
  staff: string;
  day: string;
  time: string;
}

const two = (value: number) => String(value).padStart(2, '0');
const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** "YYYY-MM-DD" of the day `offset` days from `now`, on the machine's calendar (as the agendas count). */
export function dayFrom(now: Date, offset: number): string {
  const day = new Date(now);
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** "YYYY-MM-DDTHH:mm:ss-03:00" of an instant, as a Brasília clock reads it. */
export function brasiliaTime(instant: Date): string {
  const local = new Date(instant.getTime() - 3 * 3600_000);
  const date = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  return `${date}T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}-03:00`;
}

/** The slots of the INTEGRATED agendas, by slot code, with the provider whose agenda holds them. */
export function slotPlaces(agendas: Record<string, Json>, providerOfAgenda: Record<string, string>): Map<number, SlotPlace> {
  const places = new Map<number, SlotPlace>();
  for (const [provider, name] of Object.entries(providerOfAgenda)) {
    const agenda = agendas[name];
    if (!agenda || agenda['appointmentType'] !== 'INTEGRATED') continue;
    const staff = String(record(list(agenda['horarios_medio_atendimento'])[0])['professional_code'] ?? '');
    for (const day of list(agenda['conteudo']).map(record)) {
      for (const slot of list(day['agendas']).map(record)) {
        places.set(Number(slot['codigo']), { provider, staff, day: String(day['dia']), time: String(slot['horario']) });
      }
    }
  }
  return places;
}

/** The network's record of a provider, as the appointment records name it. */
interface NetworkProvider {
  codigoPrestadorLocal?: string;
  nomeFantasia?: string;
  razaoSocial?: string;
  cooperativa?: { nomePessoaDivulg?: string; pessoaDivulg?: number };
  endereco?: { endereco?: string; numeroEndereco?: number; bairro?: string; municipio?: string; sigUf?: string };
  documento?: { crm?: string };
  telefones?: { telefone?: string }[];
  posicaoGeografica?: { latitude?: number; longitude?: number };
  especialidadesAtendidas?: { codigo?: number; descricao?: string }[];
}

/** The status a member's own cancel leaves: a request still waiting for a doctor is a cancelled request, anything else an appointment the beneficiary cancelled. */
export function memberCancelStatus(current: unknown): 'REQUEST_CANCELED' | 'APPOINTMENT_CANCELED_BY_BENEFICIARY' {
  return current === 'SEARCHING_DOCTOR' ? 'REQUEST_CANCELED' : 'APPOINTMENT_CANCELED_BY_BENEFICIARY';
}

/**
 * What each member booked and cancelled through the app, per patient card, until reset: the
 * history lists it after the fixture's entries and the detail answers it by its code.
 */
export class SchedulingBookings {
  private readonly byCard = new Map<string, Json[]>();
  private readonly providers: NetworkProvider[];

  constructor(
    private readonly slots: Map<number, SlotPlace>,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.providers = readFixture('network', 'providers') as NetworkProvider[];
  }

  /** The card's bookings of this run, newest last. */
  entriesOf(card: string): Json[] {
    return this.byCard.get(card) ?? [];
  }

  /** The card's booking of that code (appointment or request code). */
  find(card: string, code: string): Json | undefined {
    return this.entriesOf(card).find((entry) => codeOf(entry) === code);
  }

  /** A slot booked on an INTEGRATED agenda: a confirmed appointment at the slot's time. */
  bookSlot(card: string, code: string, slot: number, body: Json): Json | undefined {
    const place = this.slots.get(slot);
    if (!place) return undefined;
    const provider = this.provider(place.provider);
    const entry: Json = {
      codigo_agendamento: Number(code),
      codigo_beneficiario: card,
      ...this.specialty(provider, body['codigo_especialidade'], undefined),
      ...this.staff(provider, place.staff),
      situacao: 'DOCTOR_FOUND',
      modo_atendimento: attendanceOf(body['modo_atendimento']),
      modo_agendamento: 'SPECIFIC',
      modo_tipo_agendamento: 'INTEGRATED',
      data_agendamento: `${dayFrom(this.clock(), Number(place.day))}T${place.time}:00`,
      prestador: prestadorOf(provider, place.provider),
    };
    return this.keep(card, entry);
  }

  /** A request of the second form: waiting for a professional, over the days and hours sent. */
  bookRequest(card: string, code: string, body: Json): Json {
    const request = record(body['solicitacao']);
    const first = record(list(request['prestadores'])[0]);
    const staff = record(list(first['corpos_clinicos'])[0]);
    return this.keepRequest(card, code, {
      specialty: body['codigo_especialidade'],
      specialtyName: text(request['nome_especialidade']),
      provider: text(first['codigo']),
      staffName: text(staff['nome']),
      staffDocument: text(staff['documento']),
      broad: request['modo_solicitacao'] === 'AMPLO',
      attendance: body['modo_atendimento'],
      address: text(record(request['rede_ref'])['endereco']),
      start: request['data_inicial'],
      end: request['data_final'],
      hours: list(request['range_horas']).map(record).map((range) => ({ hora_inicial: range['hora_inicial'], hora_final: range['hora_final'] })),
    });
  }

  /** A request of the first form (camel-case body), kept as the second form's would be. */
  bookFirstFormRequest(card: string, code: string, body: Json): Json {
    const first = record(list(body['prestadores'])[0]);
    const staff = record(list(first['profissionais'])[0]);
    return this.keepRequest(card, code, {
      specialty: body['especialidadePrestador'],
      specialtyName: text(body['nomeEspecialidade']),
      provider: text(first['codigo']),
      staffName: text(staff['nome']),
      staffDocument: text(staff['documento']),
      broad: body['modoSolicitacao'] === 'AMPLO',
      attendance: body['modoAtendimento'],
      address: text(body['enderecoRedeRef']),
      start: body['dataInicial'],
      end: body['dataFinal'],
      hours: list(body['rangeHoras']).map(record).map((range) => ({ hora_inicial: range['horaInicial'], hora_final: range['horaFinal'] })),
    });
  }

  /** Cancels the card's booking of that code; false when the card booked no such thing. */
  cancel(card: string, code: string, reason: string): boolean {
    const entry = this.find(card, code);
    if (!entry) return false;
    entry['situacao'] = memberCancelStatus(entry['situacao']);
    entry['motivo_cancelamento'] = reason;
    const request = entry['solicitacao'];
    if (request && typeof request === 'object') (request as Json)['data_atualizacao'] = brasiliaTime(this.clock());
    return true;
  }

  /** Forgets the bookings of these cards. */
  reset(cards: readonly string[]): void {
    for (const card of cards) this.byCard.delete(card);
  }

  private keepRequest(
    card: string,
    code: string,
    given: {
      specialty: unknown;
      specialtyName?: string;
      provider?: string;
      staffName?: string;
      staffDocument?: string;
      broad: boolean;
      attendance: unknown;
      address?: string;
      start: unknown;
      end: unknown;
      hours: Json[];
    },
  ): Json {
    const provider = given.provider ? this.provider(given.provider) : undefined;
    const now = this.clock();
    const entry: Json = {
      codigo_beneficiario: card,
      ...this.specialty(provider, given.specialty, given.specialtyName),
      ...(given.staffName ? { nome_corpo_clinico: given.staffName, documento: given.staffDocument ?? '' } : {}),
      situacao: 'SEARCHING_DOCTOR',
      modo_atendimento: attendanceOf(given.attendance),
      modo_agendamento: given.broad ? 'BROAD' : 'SPECIFIC',
      modo_tipo_agendamento: 'DEFAULT',
      ...(given.provider ? { prestador: prestadorOf(provider, given.provider) } : {}),
      solicitacao: {
        codigo: Number(code),
        ...(given.address ? { endereco_solicitado: given.address } : {}),
        data_solicitacao_inicial: given.start,
        data_solicitacao_final: given.end,
        range_horas: given.hours,
        data_criacao: brasiliaTime(now),
        // A request waits two days for a professional's answer.
        data_expiracao: brasiliaTime(new Date(now.getTime() + 2 * 86_400_000)),
      },
    };
    return this.keep(card, entry);
  }

  private keep(card: string, entry: Json): Json {
    let entries = this.byCard.get(card);
    if (!entries) this.byCard.set(card, (entries = []));
    entries.push(entry);
    return entry;
  }

  private provider(code: string): NetworkProvider | undefined {
    return this.providers.find((candidate) => candidate.codigoPrestadorLocal === code);
  }

  private specialty(provider: NetworkProvider | undefined, code: unknown, name: string | undefined): Json {
    const known = provider?.especialidadesAtendidas?.find((entry) => String(entry.codigo) === String(code));
    return { codigo_especialidade: code, nome_especialidade: name ?? known?.descricao ?? '' };
  }

  private staff(provider: NetworkProvider | undefined, staff: string): Json {
    const person = provider?.cooperativa;
    if (!person?.nomePessoaDivulg || String(person.pessoaDivulg) !== staff) return {};
    return { nome_corpo_clinico: person.nomePessoaDivulg, documento: provider?.documento?.crm ?? '' };
  }
}

function codeOf(entry: Json): string {
  if (entry['codigo_agendamento'] !== undefined) return String(entry['codigo_agendamento']);
  return String(record(entry['solicitacao'])['codigo']);
}

/** The bodies' "PRESENCIAL"/"TELE" as the records write it. */
function attendanceOf(value: unknown): string {
  return value === 'TELE' ? 'TELE' : 'PRESENTIAL';
}

function prestadorOf(provider: NetworkProvider | undefined, code: string): Json {
  if (!provider) return { codigo: code };
  const address = provider.endereco ?? {};
  const street = [address.endereco, address.numeroEndereco ? String(address.numeroEndereco) : '', address.bairro].filter((part) => !!part).join(', ');
  return {
    codigo: code,
    nome: provider.nomeFantasia ?? '',
    nome_social: provider.razaoSocial ?? provider.nomeFantasia ?? '',
    endereco: [street, address.municipio, address.sigUf].filter((part) => !!part).join(' - '),
    telefone: provider.telefones?.[0]?.telefone ?? '',
    ...(provider.posicaoGeografica ? { posicao_gps: { latitude: provider.posicaoGeografica.latitude, longitude: provider.posicaoGeografica.longitude } } : {}),
  };
}
