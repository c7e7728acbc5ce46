/*
 * Asks the provider for a patient's specialties or procedures and maps each answer to search-list
 * items, keeping the full record as the item's value so that a click gets it back. An answer
 * without a data array becomes an empty list rather than an error, while a failed request passes
 * through to the caller.
 */
import { Injectable } from '@angular/core';
import { type Observable, map } from 'rxjs';
import type { SearchListItem } from '../../../components/search-list/search-list.model';
import { ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProcedure, MidticketSpecialty, MidticketSpecialtyAnswerItem } from '../../../providers/midticket/midticket.model';
import { MidticketService } from '../../../providers/midticket/midticket.service';

/** A procedure as the list hands it back: the answer's record marked as a procedure. */
export type MidticketProcedureItem = MidticketProcedure & { type: ProcedureOrSpecialtyType.PROCEDURE; code?: string | number; preparation?: string };

/**
 * The phone stands beside the items because it comes once per answer, in the metadata, and not
 * with each procedure.
 */
export interface MidticketProceduresList {
  phone?: string;
  list: SearchListItem[];
}

/** The specialties or procedures a patient may book, as search-list items. */
@Injectable()
export class MidticketSegmentListService extends MidticketService {
  /**
   * The value is the answer's own record, not a copy, and may have a code in place of an id.
   */
  getSpecialtiesList(patient: string | undefined, applicant: string | undefined): Observable<SearchListItem[]> {
    return this.midticketProvider.getSpecialtiesList(patient, applicant).pipe(
      map((answer) =>
        (Array.isArray(answer?.data) ? answer.data : []).map((specialty: MidticketSpecialty | MidticketSpecialtyAnswerItem) => ({ label: specialty.name, value: specialty })),
      ),
    );
  }

  /**
   * Keeps the phone only if it is a string; a number, for example, becomes undefined and the rows
   * then show no phone line. Each record is copied before it is marked, so the answer itself is
   * not changed.
   */
  getProceduresList(patient: string | undefined): Observable<MidticketProceduresList> {
    return this.midticketProvider.getProceduresList(patient).pipe(
      map((answer) => ({
        phone: typeof answer?.metadata?.phone === 'string' ? answer.metadata.phone : undefined,
        list: (Array.isArray(answer?.data) ? answer.data : []).map((procedure) => ({
          label: procedure.name,
          synonymy: procedure.synonymy,
          value: { ...procedure, type: ProcedureOrSpecialtyType.PROCEDURE } as MidticketProcedureItem,
        })),
      })),
    );
  }
}
