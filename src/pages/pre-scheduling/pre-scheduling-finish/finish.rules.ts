import { dayjs } from '../../../shared/helpers/dayjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { formatWeekdayDateAsTime } from '../../../shared/helpers/dates';

export type FinishPrefix = 'PRE' | 'AUTO';
export const FINISH_KEYS = 'PRE_SCHEDULING.PRE_SCHEDULING_FINISH';
/** The laboratory menu, where every scheduling journey starts. */
export const EXAM_OPTIONS_PAGE = 'LaboratoryExamOptionsPage';

/** The ending of the mode's text keys: "PRE" for the pre-scheduling, "AUTO" for anything else. */
export function prefixText(modalidade: string | null | undefined): FinishPrefix {
  return modalidade === 'PRE_AGENDAMENTO' ? 'PRE' : 'AUTO';
}

/** The info card of the mode. */
export function finishCard(prefix: FinishPrefix): CardData {
  return { title: `${FINISH_KEYS}.CARD_${prefix}.TITLE`, description: `${FINISH_KEYS}.CARD_${prefix}.DESCRIPTION`, type: 'info' };
}

/** The booked slot, "Segunda-feira - 05/10/2020 as 08:30"; a slot that is no date shows nothing. */
export function getDate(dataHora: string | null | undefined): string {
  // A wall-clock text: read and shown as UTC so that no zone (nor a clock change's gap) moves it.
  const moment = dayjs.utc(dataHora ?? '', 'YYYY-MM-DDTHH:mm:ss', true);
  if (!moment.isValid()) return '';
  return formatWeekdayDateAsTime(moment);
}
