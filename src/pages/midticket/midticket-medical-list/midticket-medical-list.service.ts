/*
 * Answers two questions, which days are offered and who is listed on one of them, from one stored
 * answer. Both go through the same cached request: an equal choice gets the stored days, a changed
 * one waits for the scheduling switch and then asks one of two sources. Both sources are brought
 * to the same shape, a list of days with their professionals, before they are stored. The cache
 * holds one answer at a time, the one for the choice kept as the key.
 */
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { type Observable, defer, map, of, switchMap, tap } from 'rxjs';
import { schedulingSwitchRead } from '../../../providers/midticket/scheduling-switch-read';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type {
  MidticketListAnswer,
  MidticketProfessional,
  MidticketProfessionalAnswer,
  MidticketProfessionalsGroup,
  MidticketSlot,
  MidticketUnitsInDate,
  ProfileSegmentAction,
} from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { deepClone } from '../../../shared/helpers/json';
import { convertAge, convertGender } from '../midticket-attendance-mode/midticket-attendance-mode.service';

export const CACHE_SIZE = 1;
export const DATE_MASK = 'YYYY-MM-DD';

export interface ProfessionalsInDate {
  date: Date;
  professionals: MidticketProfessional[];
}

/**
 * A missing date matches nothing, not even another missing one. Without the checks dayjs would
 * read undefined as the present moment, and a state without a day would pass for today.
 */
const sameDay = (left: unknown, right: unknown) =>
  left !== undefined && left !== null && right !== undefined && right !== null && dayjs(left as Date).isSame(dayjs(right as Date), 'day');

/** Same patient, product, mode, day, segment and unit: the answer already held still holds. */
export function isEquivalent(left: ProfileSegmentAction | undefined, right: ProfileSegmentAction | undefined): boolean {
  if (!left || !right) return false;
  // Ids are compared strictly, so 3 and "3" count as different and ask again. Two missing values
  // count as equal, except for the day.
  return (
    left.selectedBeneficiary?.data?.ciCode === right.selectedBeneficiary?.data?.ciCode &&
    left.selectedProduct?.id === right.selectedProduct?.id &&
    left.selectedAttendanceMode === right.selectedAttendanceMode &&
    sameDay(left.selectedDate, right.selectedDate) &&
    left.selectedService === right.selectedService &&
    left.selectedUnit?.id === right.selectedUnit?.id
  );
}

export function convertValueToSlot(slots: MidticketProfessionalAnswer['slots']): MidticketSlot[] {
  return (Array.isArray(slots) ? slots : []).map((slot) => ({ id: slot.code, date: slot.date }));
}

export function convertValueToProfissional(professional: MidticketProfessionalAnswer): MidticketProfessional {
  return {
    id: professional.code,
    name: professional.name,
    photo: professional.photo,
    gender: professional.gender,
    councilNumber: professional.documentNumber,
    councilState: professional.documentState,
    councilType: professional.documentType,
    councilText: professional.documentText,
    atd: { max: professional.requirements?.MAX_AGE, min: professional.requirements?.MIN_AGE, sex: professional.requirements?.GENDER },
    slots: convertValueToSlot(professional.slots),
  };
}

/** Earliest start first; the answer may list a day's times in any order. */
export function sortSlots(slots: readonly MidticketSlot[] | undefined): MidticketSlot[] {
  // Sorts a copy, since sort works in place and would reorder the caller's list. Whole instants
  // are compared, offset included: 14:00, 08:30 and 08:00 come out as 08:00, 08:30, 14:00.
  return [...(slots ?? [])].sort((left, right) => dayjs(left.date).valueOf() - dayjs(right.date).valueOf());
}

/**
 * The professionals and slots of the chosen unit, for every day of one answer. The key is a deep
 * copy of the flow state when it asked; a failed request forgets it, so the next entry asks again.
 */
@Injectable()
export class MidticketMedicalListService {
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  professionalsInDateCache: ProfessionalsInDate[] = [];
  private key?: ProfileSegmentAction;

  /**
   * The new-scheduling switch, read as the page opens; the list's request waits for its answer,
   * since the page asks at once (a failed read leaves the older scheduling).
   */
  private readonly switchRead: Observable<unknown>;

  constructor() {
    this.switchRead = schedulingSwitchRead(this.midticketProvider);
  }

  getAvailableAllDates(state: ProfileSegmentAction): Observable<Date[]> {
    return this.requestWithCache(state).pipe(map((cache) => cache.map((entry) => entry.date).sort((left, right) => left.getTime() - right.getTime())));
  }

  getAvailableDateAndTimeProfessionals(state: ProfileSegmentAction): Observable<MidticketProfessional[]> {
    return this.requestWithCache(state).pipe(
      map((cache) =>
        cache
          .filter((entry) => sameDay(entry.date, state.selectedDate))
          .flatMap((entry) => entry.professionals)
          .map((professional) => ({ ...professional, slots: sortSlots(professional.slots) })),
      ),
    );
  }

  requestWithCache(state: ProfileSegmentAction): Observable<ProfessionalsInDate[]> {
    // The check runs at subscription, not when the method is called, so a stream that is never
    // subscribed leaves key and cache alone.
    return defer(() => {
      if (!this.changedInputData(state)) return of(this.professionalsInDateCache);
      this.professionalsInDateCache = [];
      return this.switchRead.pipe(
        switchMap(() => this.request(state)),
        tap({
          // Stored before the subscriber is called, so a follow-up call from within its handler
          // already finds the days.
          next: (cache) => (this.professionalsInDateCache = cache),
          error: () => (this.key = undefined),
        }),
      );
    });
  }

  changedInputData(state: ProfileSegmentAction): boolean {
    if (isEquivalent(state, this.key)) return false;
    // The question has a side effect: a changed state becomes the new key at once, so asking twice
    // with the same dated state answers true, then false. The copy is deep, so later writes to the
    // caller's nested objects cannot alter the key.
    this.key = deepClone(state);
    return true;
  }

  private request(state: ProfileSegmentAction): Observable<ProfessionalsInDate[]> {
    const patient = state.selectedBeneficiary?.data;
    const gender = convertGender(patient?.gender);
    const age = convertAge(patient?.birthDate);
    const unitId = state.selectedUnit?.id;
    // The switch is read here, after its answer has come, and counts only for specialties. This
    // source is asked for one unit, so its days need no filter by unit, and dayjs reads a plain
    // date as local midnight.
    if (state.selectedService === MidticketSegment.SPECIALTIES && this.midticketProvider.isSchedulingMidticket()) {
      return this.midticketProvider
        .getProfessionals(unitId, state.selectedProduct?.id, patient?.ciCode, this.accountManagerProvider.getLoggedCiCode(), gender, age)
        .pipe(
          map((answer: MidticketListAnswer<MidticketProfessionalsGroup>) =>
            (Array.isArray(answer?.data) ? answer.data : []).map((day) => ({
              date: dayjs(day.schedulingDate).toDate(),
              professionals: (Array.isArray(day.professionals) ? day.professionals : []).map(convertValueToProfissional),
            })),
          ),
        );
    }
    const product = { id: state.selectedProduct?.id as string | number, type: state.selectedService === MidticketSegment.PROCEDURES ? 'P' : 'S' };
    return this.midticketProvider.getUnitsInDate(patient?.ciCode, product, gender, age).pipe(
      map((answer: MidticketListAnswer<MidticketUnitsInDate>) =>
        (Array.isArray(answer?.data) ? answer.data : []).map((day) => {
          // This source lists the units of each day. Where the chosen one is missing the day
          // stays, with no professionals: with U10 chosen and only U77 listed on 10 March, that
          // day is kept but empty.
          const unit = (day.units ?? []).find((candidate) => candidate.id === unitId);
          return { date: dayjs(day.date).toDate(), professionals: (unit?.professionals ?? []).map((professional) => ({ ...professional })) };
        }),
      ),
    );
  }
}
