import { type Observable, catchError, forkJoin, map, of, switchMap } from 'rxjs';
import { MIDTICKET_TRIGGER_KEY } from '../../../providers/midticket/midticket.constants';
import { MidticketToggle } from '../../../providers/midticket/midticket.enums';
import type {
  MidticketHealthProfile,
  MidticketTrigger,
  MidticketTriggerStorage,
  QuestionnaireDependentSummary,
} from '../../../providers/midticket/midticket.model';
import type { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import type { MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';

/** Read A: the pending questionnaire, or else the figures; `failed` hides the whole health part. */
export interface HealthRead {
  failed: boolean;
  questionnaire: QuestionnaireDependentSummary | null;
  health: MidticketHealthProfile | null;
}

/** The six reads of one load of a card, each already settled to its fallback. */
export interface ProfileReads {
  a: HealthRead;
  /** The stored care-line trigger. */
  b: MidticketTriggerStorage | undefined;
  /** A fresh exam trigger from the API. */
  c: MidticketTrigger | null | undefined;
  /** The opened flag of the trigger page. */
  d: string;
  /** The stored exam trigger. */
  e: MidticketTriggerStorage | undefined;
  /** A trigger exists for the card. */
  f: boolean;
}

/**
 * One load's reads, in parallel. A failure of C, D or F falls back on its own (no exam trigger, no
 * flag, no trigger: nothing opens by itself) and is reported, so the rest of the load still shows.
 */
export function profileReads(
  card: string | undefined,
  profile: MidticketProfileService,
  triggers: MidticketTriggerService,
  report: (failure: unknown) => void,
): Observable<ProfileReads> {
  const fallBack = <T>(value: T) =>
    catchError<T, Observable<T>>((failure: unknown) => {
      report(failure);
      return of(value);
    });
  const a: Observable<HealthRead> = profile.getScreeningQuestionnaire(card).pipe(
    switchMap((questionnaire) => {
      if (questionnaire) return of<HealthRead>({ failed: false, questionnaire, health: null });
      return forkJoin([
        profile.getMidticketHealthProviderLoggedBeneficiaryActive(MidticketToggle.SHOW_MY_HEALTH),
        profile.getMidticketHealthProviderLoggedBeneficiaryActive(MidticketToggle.UPDATE_MY_HEALTH),
      ]).pipe(
        switchMap(([show, update]) => (show && update ? profile.getMidticketHealthProfile(card) : of(null))),
        map((health): HealthRead => ({ failed: false, questionnaire: null, health })),
      );
    }),
    catchError(() => of<HealthRead>({ failed: true, questionnaire: null, health: null })),
  );
  return forkJoin({
    a,
    b: triggers.getStoredTrigger(MIDTICKET_TRIGGER_KEY, card),
    c: triggers.getExamTrigger(card).pipe(fallBack<MidticketTrigger | null | undefined>(undefined)),
    d: triggers.hasBeneficiaryOpenedTriggerPage(card).pipe(fallBack('')),
    e: triggers.getStoredExamTrigger(card),
    f: triggers.hasTriggerByCiCode(card).pipe(fallBack(false)),
  });
}
