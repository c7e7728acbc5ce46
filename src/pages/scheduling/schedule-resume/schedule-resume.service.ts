/*
 * Turns the record gathered along the booking road into one of three request bodies and hands it
 * to the scheduling provider. A chosen agenda slot decides first, then the toggle for the new
 * flow, and the older body is what remains. The two bodies without a slot share one distinction: a
 * chosen professional makes the request specific, and its absence makes it broad. The record is
 * only read here, so phone and email must be in it before the booking is made.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BookingRoadRecord } from '../../../providers/scheduling/booking-road.model';
import { calendarDay } from '../../../providers/scheduling/date-confirmation/available-times.builder';
import type { CalendarDay } from '../../../providers/scheduling/date-confirmation/date-confirmation.model';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { AppointmentOrigin, ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import type {
  NewScheduleAppointmentBody,
  ProviderScheduleInfo,
  ScheduleAppointmentBody,
  ScheduleHourRange,
} from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';

/** The chosen provider, as the provider detail hands it on. */
export interface ResumeProfessional {
  providerLocalId?: string;
  /**
   * May be a number, a text or missing; the bodies send '' for null or undefined, while 0 is sent
   * as 0.
   */
  personId?: number | string | null;
  personName?: string;
  providerName?: string;
  document?: { crm?: string } | null;
}

/** The fields of the road's record the summary reads and the booking sends. */
export interface ResumeRecord extends BookingRoadRecord {
  selectedProfessional?: ResumeProfessional;
  selectedSpeciality?: { id?: number | string | null; name?: string | null };
  selectedServices?: { id?: number | string } | null;
  mapAddress?: { formattedAddress?: string | null } | null;
  parametrosRedeRef?: unknown;
  parametrosSaudePrestador?: unknown;
  attendanceType?: ScheduleAttendanceType;
  appointmentOrigin?: AppointmentOrigin | string;
  toggle?: { enableToggleIntegratedAppointmentFlow?: boolean; [key: string]: unknown } | null;
  dataInicial?: CalendarDay;
  dataFinal?: CalendarDay;
  rangeHoras?: ScheduleHourRange[];
  /**
   * Left as unknown, so a reader has to check that it is an array first, as the page's title does.
   */
  slotAppointmentDays?: unknown;
  telefoneCelular?: string;
  email?: string;
}

export type ScheduleModeText = 'ESPECIFICO' | 'AMPLO';

/** Specific with a chosen professional, broad without one. */
export function getScheduleMode(record: ResumeRecord): ScheduleModeText {
  return record.selectedProfessional ? 'ESPECIFICO' : 'AMPLO';
}

/**
 * Removes everything but digits, a leading '+' included: '+00 (00) 0000' becomes '00000000'. Null
 * and undefined give ''. Running it twice changes nothing, so the bodies can apply it to a phone
 * the page has already reduced.
 */
export const digitsOf = (text: string | null | undefined): string => String(text ?? '').replace(/\D/g, '');
const day = (value: CalendarDay | undefined): string => calendarDay(value).format(SchedulingConstants.API_DATE_FORMAT);
/**
 * Uses || and not ??, so an empty origin also falls back to REQUEST_APPOINTMENT.
 */
const originOf = (record: ResumeRecord): AppointmentOrigin => (record.appointmentOrigin as AppointmentOrigin) || AppointmentOrigin.REQUEST_APPOINTMENT;

export function buildDefaultAppointmentBody(record: ResumeRecord): ScheduleAppointmentBody {
  // Specific and broad fill opposite fields: a specific request names the professional in
  // prestadores and sends parametrosRedeRef as null, a broad one sends prestadores as null and
  // passes parametrosRedeRef on. A missing attendance type becomes PRESENTIAL here, unlike in the
  // newer body.
  const specific = getScheduleMode(record) === 'ESPECIFICO';
  const professional = record.selectedProfessional;
  return {
    rangeHoras: record.rangeHoras ?? [],
    dataInicial: day(record.dataInicial),
    dataFinal: day(record.dataFinal),
    codigoBeneficiario: record.beneficiarioSelecionado?.carteirinha ?? '',
    emailBeneficiario: record.email ?? '',
    especialidadePrestador: record.selectedSpeciality?.id ?? '',
    nomeEspecialidade: record.selectedSpeciality?.name ?? '',
    telefoneCelular: digitsOf(record.telefoneCelular),
    enderecoRedeRef: record.mapAddress?.formattedAddress ?? null,
    categoriaRedeRef: record.selectedServices?.id ?? '',
    parametrosRedeRef: specific ? null : (record.parametrosRedeRef ?? null),
    modoAtendimento: record.attendanceType ?? ScheduleAttendanceType.PRESENTIAL,
    modoSolicitacao: specific ? 'ESPECIFICO' : 'AMPLO',
    // Never set by any page: a specific request leaves it out of the body.
    parametrosSaudePrestador: specific ? record.parametrosSaudePrestador : null,
    prestadores:
      specific && professional
        ? [{ codigo: professional.providerLocalId ?? '', profissionais: [{ id: professional.personId ?? '', nome: professional.personName ?? '', documento: professional.document?.crm ?? '' }] }]
        : null,
  };
}

/**
 * Shared by both newer bodies, so the contact has the same form with and without a slot.
 */
const contactOf = (record: ResumeRecord) => ({ email: record.email ?? '', telefone: digitsOf(record.telefoneCelular) });

export function buildNewDefaultAppointmentBody(record: ResumeRecord): NewScheduleAppointmentBody {
  // Makes the same specific or broad choice as the older body, but nests the request under
  // solicitacao and lists the professional under corpos_clinicos. The card is absent from this
  // body and travels as a separate argument. Each hour range loses its label: 08:00:00 to 08:29:00
  // goes out as hora_inicial and hora_final alone. With no slot chosen, codigo_agenda is null.
  const specific = getScheduleMode(record) === 'ESPECIFICO';
  const professional = record.selectedProfessional;
  return {
    solicitacao: {
      rede_ref: {
        categoria: record.selectedServices?.id ?? '',
        endereco: record.mapAddress?.formattedAddress ?? null,
        parametros: specific ? null : (record.parametrosRedeRef ?? null),
        parametros_saude_prestador: specific ? record.parametrosSaudePrestador : null,
      },
      data_final: day(record.dataFinal),
      data_inicial: day(record.dataInicial),
      modo_solicitacao: specific ? 'ESPECIFICO' : 'AMPLO',
      nome_especialidade: record.selectedSpeciality?.name ?? '',
      prestadores:
        specific && professional
          ? [{ codigo: professional.providerLocalId ?? '', corpos_clinicos: [{ codigo: professional.personId ?? '', documento: professional.document?.crm ?? '', nome: professional.personName ?? '' }] }]
          : null,
      range_horas: (record.rangeHoras ?? []).map((range) => ({ hora_final: range.horaFinal, hora_inicial: range.horaInicial })),
    },
    // No default here: without a type the field stays out of the body.
    modo_atendimento: record.attendanceType,
    contato: contactOf(record),
    codigo_agenda: null,
    codigo_especialidade: record.selectedSpeciality?.id ?? '',
  };
}

export function buildIntegratedAppointmentBody(record: ResumeRecord): NewScheduleAppointmentBody {
  // The slot code stands in for the whole request: solicitacao is null, and no dates, hour ranges
  // or professional are sent. The specialty, the attendance type and the contact still go along.
  return {
    solicitacao: null,
    modo_atendimento: record.attendanceType,
    contato: contactOf(record),
    codigo_agenda: record.integrated?.slotCode ?? null,
    codigo_especialidade: record.selectedSpeciality?.id ?? '',
  };
}

/** Turns the road's record into the booking of its form, and reloads an agenda after a slot conflict. */
@Injectable()
export class ScheduleResumeService {
  private readonly schedulingProvider = inject(SchedulingProvider);

  makeScheduling(record: ResumeRecord): Observable<{ codigo?: string; codigoSolicitacao?: string; error?: unknown }> {
    const card = record.beneficiarioSelecionado?.carteirinha ?? '';
    // Checked ahead of the toggle, so a record with a chosen slot is booked by its slot code even
    // when the toggle is off. Swapping the two checks would send such a record without its slot
    // whenever the toggle is on.
    if (record.integrated) return this.schedulingProvider.makeNewScheduleAppointment(buildIntegratedAppointmentBody(record), card, originOf(record));
    if (record.toggle?.enableToggleIntegratedAppointmentFlow === true) {
      return this.schedulingProvider.makeNewScheduleAppointment(buildNewDefaultAppointmentBody(record), card, originOf(record));
    }
    // The older call takes no card argument, because its body already holds it as
    // codigoBeneficiario.
    return this.schedulingProvider.scheduleAppointment(buildDefaultAppointmentBody(record), originOf(record));
  }

  updateIntegratedSlots(providerLocalId: string, staffDocument: string, staffCode: string): Observable<ProviderScheduleInfo> {
    // The page passes staffCodeOf as the last argument and stores the answer's
    // slotAppointmentDays. An error is not caught here; the page falls back to its old list.
    return this.schedulingProvider.getProviderScheduleInfo(providerLocalId, staffDocument, staffCode);
  }
}
