import type { MidticketModalName as ConfirmationModalName } from '../../../providers/midticket/midticket-modals';
import { MidticketScheduleType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProcedureDetail, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { patientMeetsRules } from '../midticket-procedure-preparation/midticket-procedure-preparation.rules';
import { type PageName, asPageName } from '../../../shared/page-names';

const KEYS = 'SCHEDULING_ONE_FOR_ONE.PROCEDURES_DETAIL.';

export interface ExamAgeLine {
  ageString: string;
  ageDataTranslate: Record<string, number>;
  /** The circle: "- " and the maximum, or "+ " and the minimum. */
  ageValue?: string;
}

/** The age circle and line of an exam; bounds are whole years, 0 for none, compared exactly. */
export function examAgeLineOf(age: MidticketProcedureDetail['age']): ExamAgeLine {
  const min = age?.min;
  const max = age?.max;
  const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;
  if (min === 0 && positive(max)) return { ageString: KEYS + (max === 1 ? 'MAX_AGE_SINGLE' : 'MAX_AGE'), ageDataTranslate: { age: max }, ageValue: `- ${max}` };
  if (max === 0 && positive(min)) return { ageString: KEYS + (min === 1 ? 'MIN_AGE_SINGLE' : 'MIN_AGE'), ageDataTranslate: { age: min }, ageValue: `+ ${min}` };
  if (positive(min) && positive(max)) return { ageString: `${KEYS}AGE_RANGE`, ageDataTranslate: { ageStart: min, ageEnd: max } };
  if (min === 0 && max === 0) return { ageString: `${KEYS}NO_AGE`, ageDataTranslate: {} };
  return { ageString: '', ageDataTranslate: {} };
}

/** Without a flow state the exam is always allowed; with one the patient's sex and age decide (an infant is 0 years old). */
export function canScheduleInFlow(detail: MidticketProcedureDetail, profileSegmentAction: ProfileSegmentAction | undefined): boolean {
  if (!profileSegmentAction) return true;
  const patient = profileSegmentAction.selectedBeneficiary?.data;
  return patientMeetsRules(detail, patient?.gender, patient?.birthDate).isSchedulable;
}

export type ExamButtonStep =
  | { kind: 'modal'; modal: ConfirmationModalName }
  | { kind: 'nextPage'; page: PageName }
  | { kind: 'units' };

/** What "AGENDAR EXAMES" does for the exam's booking kind, the patient's rules and the caller's next page. */
export function examButtonStep(scheduleType: unknown, allowed: boolean, nextPage: unknown): ExamButtonStep {
  if (scheduleType === MidticketScheduleType.AVAILABLE && !allowed) return { kind: 'modal', modal: 'MidticketSchedulingFailPreRequisites' };
  if (scheduleType === MidticketScheduleType.BY_PHONE) return { kind: 'modal', modal: 'examInformationPhoneOnlySchedule' };
  if (scheduleType === MidticketScheduleType.DOES_NOT_NEED) return { kind: 'modal', modal: 'examInformationNoNeedToSchedule' };
  return typeof nextPage === 'string' && nextPage !== '' ? { kind: 'nextPage', page: asPageName(nextPage) } : { kind: 'units' };
}

/** A detail with no field at all, as an absent parameter is taken. */
export function isEmptyDetail(detail: unknown): boolean {
  return typeof detail !== 'object' || detail === null || Object.keys(detail).length === 0;
}
