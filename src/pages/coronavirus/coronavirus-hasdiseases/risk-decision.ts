import { CoronavirusStepKey } from '../../../core/constants/coronavirus.constants';
import type { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import type { StepOption } from '../../../providers/coronavirus/step-option.model';
import { CoronavirusResultCode } from '../coronavirus.constants';

const YES = 1;
const NO = 2;
/** Pregnancy alone never puts the member in the risk group. */
export const PREGNANCY_ID = 14;

/**
 * The first record's id of a yes/no step; a step never answered in this pass counts as "Não", so
 * the chain reached by name without the symptom steps still yields a code.
 */
function yesNo(answer: StepOption[] | undefined): number {
  return answer?.[0]?.id === YES ? YES : NO;
}

/** The result code of a finished assessment, from the stored answers, the age and the ticked conditions. */
export function riskDecision(state: Pick<CoronavirusProvider, 'getAnswerByKey' | 'ifInAnAtRiskGroup'>, conditions: readonly StepOption[]): CoronavirusResultCode {
  const fever = yesNo(state.getAnswerByKey(CoronavirusStepKey.YOUHADFEVER)) === YES;
  const breath = yesNo(state.getAnswerByKey(CoronavirusStepKey.FEELS_SHORT_BREATH)) === YES;
  const otherSymptoms = (state.getAnswerByKey(CoronavirusStepKey.SYMPTOMS)?.length ?? 0) > 0;
  const riskCondition = conditions.some((condition) => condition.checked && condition.id !== PREGNANCY_ID);
  const highRisk = state.ifInAnAtRiskGroup() || riskCondition;
  if (fever && breath) return highRisk ? CoronavirusResultCode.COVID19_SEVERESYMPTOMS_HIGHRISK : CoronavirusResultCode.COVID19_SEVERESYMPTOMS_LOWRISK;
  if (fever || breath) return highRisk ? CoronavirusResultCode.COVID19_MIDDLESYMPTOMS_HIGHRISK : CoronavirusResultCode.COVID19_MIDDLESYMPTOMS_LOWRISK;
  if (otherSymptoms) return CoronavirusResultCode.COVID19_MILDSYMPTOMS;
  return highRisk ? CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_HIGHRISK : CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_LOWRISK;
}
