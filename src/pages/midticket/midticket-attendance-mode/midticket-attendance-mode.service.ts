/*
 * Supplies the units a member can pick on a chosen day for a chosen attendance mode, and tells
 * whether teleconsultation may be offered. getUnits turns the page state into request arguments,
 * requestUnits fetches or reuses one answer for them, and the mapping after it picks the day,
 * filters by free slots and mode, and converts the units left. The date is not part of the
 * request, so moving to another day reuses the kept answer. The shared state is the pair key and
 * cached: changedInputData replaces the key and requestUnits then replaces the stream, so the two
 * must change together.
 */
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { type Observable, catchError, map, shareReplay, switchMap, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { MidticketAttendanceMode, MidticketGender, MidticketSegment, ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type { MidticketListAnswer, MidticketUnit, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { ageInYears } from '../../../shared/helpers/dates';

/**
 * Shape of the day text that getUnits builds; dateFilter compares strings, so an answer written in
 * another notation would match no day.
 */
export const DAY_FORMAT = 'YYYY-MM-DD';
export const UNIT_PHYSICAL_FILTER = 'PHYSICAL';
export const UNIT_VIRTUAL_FILTER = 'VIRTUAL';

/** A unit of either answer, as far as this page reads it. */
export interface MidticketUnitsAnswerUnit {
  code?: string | number;
  id?: string | number;
  name: string;
  address?: string;
  availableSlots?: number;
  type?: string;
  telemedicine?: boolean;
}

export interface MidticketUnitsAnswerDay {
  schedulingDate?: string;
  date?: string;
  units?: MidticketUnitsAnswerUnit[];
}

export type MidticketUnitsAnswer = MidticketListAnswer<MidticketUnitsAnswerDay>;

/**
 * What the kept answer depends on. The values are only compared with ===, so unknown is enough for
 * their types.
 */
type UnitsKey = [card: unknown, segment: unknown, product: unknown, mode: unknown];

/** "F" and "M" of the member data; anything else is not sent. */
export function convertGender(gender: unknown): MidticketGender | undefined {
  if (gender === 'F') return MidticketGender.FEMALE;
  if (gender === 'M') return MidticketGender.MALE;
  return undefined;
}

export function convertAge(birthDate: unknown): number | undefined {
  if (typeof birthDate !== 'string' || birthDate === '') return undefined;
  const age = ageInYears(birthDate);
  // NaN alone counts as unknown: a baby of age 0 keeps the value 0, which a truthiness check would
  // drop.
  return Number.isNaN(age) ? undefined : age;
}

export function dateFilter(day: MidticketUnitsAnswerDay, dayText: string): boolean {
  // schedulingDate wins when both fields are set; date is read when it is null or undefined.
  return (day.schedulingDate ?? day.date) === dayText;
}

/** Free slots and the mode's kind: by `type` when the answer has one, else by the tele flag. */
export function unitFilter(unit: MidticketUnitsAnswerUnit, state: ProfileSegmentAction): boolean {
  // A count of 0 and a missing count drop the unit alike.
  if (!unit.availableSlots) return false;
  const tele = state.selectedAttendanceMode === MidticketAttendanceMode.TELE;
  // In mode TELE, type VIRTUAL passes and PHYSICAL fails, whatever the telemedicine flag says; in
  // any other mode, an unset one included, PHYSICAL passes and VIRTUAL fails.
  if (unit.type !== undefined && unit.type !== null) return unit.type === (tele ? UNIT_VIRTUAL_FILTER : UNIT_PHYSICAL_FILTER);
  // Strict equality: outside TELE, a unit with neither type nor flag gives undefined === false and
  // is not listed.
  return unit.telemedicine === tele;
}

/** A flag the answer unit lacks is left out, so it never reaches a booking as null. */
export function toMidticketUnit(unit: MidticketUnitsAnswerUnit): MidticketUnit {
  const converted: MidticketUnit = { id: (unit.code ?? unit.id) as string | number, name: unit.name, address: unit.address, availableSlots: unit.availableSlots };
  // The type outranks the flag, as in unitFilter, so both read a unit the same way: VIRTUAL gives
  // true, any other type false.
  if (unit.type !== undefined && unit.type !== null) converted.telemedicine = unit.type === UNIT_VIRTUAL_FILTER;
  else if (typeof unit.telemedicine === 'boolean') converted.telemedicine = unit.telemedicine;
  return converted;
}

/**
 * The units of the attendance page. One answer lists every day, so it is kept while patient,
 * segment, product and mode stay the same; a failed answer is dropped, so the next day asks again.
 */
@Injectable()
export class MidticketAttendanceModeService {
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private key?: UnitsKey;
  private cached?: Observable<MidticketUnitsAnswer>;

  getUnits(state: ProfileSegmentAction): Observable<MidticketUnit[]> {
    // dayjs(undefined) is the current moment while dayjs(null) is an invalid date, so a null
    // selectedDate is turned into undefined and the day falls back to today.
    const dayText = dayjs(state.selectedDate ?? undefined).format(DAY_FORMAT);
    const patient = state.selectedBeneficiary?.data;
    return this.requestUnits(
      patient?.ciCode,
      state.selectedService,
      state.selectedProduct?.id,
      state.selectedAttendanceMode,
      this.accountManagerProvider.getLoggedCiCode(),
      convertGender(patient?.gender),
      convertAge(patient?.birthDate),
    ).pipe(
      map((answer) => {
        // An answer without a data array counts as having no days, and a day that is not found
        // gives an empty list instead of an error. find stops at the first entry of the date.
        const day = (Array.isArray(answer?.data) ? answer.data : []).find((entry) => dateFilter(entry, dayText));
        return (day?.units ?? []).filter((unit) => unitFilter(unit, state)).map(toMidticketUnit);
      }),
    );
  }

  /** The logged member, not the patient, must be of age. */
  isTelemedicineEnabled(): boolean {
    let underAge = true;
    try {
      underAge = this.beneficiaryProvider.isUnderAgeLoggedBeneficiary();
    } catch {
      // Without member data nobody is offered a teleconsultation.
    }
    return this.midticketProvider.isMidticketEditionA() && !underAge;
  }

  /**
   * Keeps the stream itself, not its value, so callers that ask while a request is running share
   * it. Whether a new request is made depends on the first four arguments; the others are passed
   * along when one is.
   */
  requestUnits(
    card: string | undefined,
    segment: MidticketSegment | undefined,
    productId: string | number | undefined,
    mode: MidticketAttendanceMode | null | undefined,
    loggedCard: string | undefined,
    gender?: string,
    age?: number,
  ): Observable<MidticketUnitsAnswer> {
    // Has to run on each call, before cached is looked at, since it also stores the new key.
    if (this.changedInputData(card, segment, productId, mode)) this.cached = undefined;
    if (!this.cached) {
      const product = { id: productId as string | number, type: segment === MidticketSegment.PROCEDURES ? ProcedureOrSpecialtyType.PROCEDURE : ProcedureOrSpecialtyType.SPECIALTY };
      // Nothing is asked until someone subscribes; the configuration comes first, and the units
      // are requested once it emits.
      const stream: Observable<MidticketUnitsAnswer> = this.midticketProvider.configureSchedulingMidticket().pipe(
        switchMap(() => this.midticketProvider.getUnits(card, product, loggedCard, gender, age) as Observable<MidticketUnitsAnswer>),
        catchError((failure: unknown) => {
          // An older request may fail after the inputs changed and a newer stream took its place;
          // the identity check keeps the newer one. Example: the request for patient A fails after
          // the one for B was stored, cached is B's stream, so it stays.
          if (this.cached === stream) this.cached = undefined;
          return throwError(() => failure);
        }),
        shareReplay(1),
      );
      this.cached = stream;
    }
    return this.cached;
  }

  /**
   * Not a plain test: a true result has already replaced the key, so a second call with the same
   * values returns false. The first call finds no key and returns true.
   */
  changedInputData(card: unknown, segment: unknown, productId: unknown, mode: unknown): boolean {
    const next: UnitsKey = [card, segment, productId, mode];
    if (this.key && this.key.every((value, index) => value === next[index])) return false;
    this.key = next;
    return true;
  }
}
