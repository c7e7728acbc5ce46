import { dayjs } from '../../shared/helpers/dayjs';
import { MIDTICKET_DATE_FORMAT } from './midticket.constants';
import { MidticketTriggerLabel, MidticketTriggerStatus, MidticketTriggerType } from './midticket.enums';
import type { MidticketTriggerStorage } from './midticket.model';

const TYPE_OF_LABEL: ReadonlyMap<string, MidticketTriggerType> = new Map([
  [MidticketTriggerLabel.DIABETES, MidticketTriggerType.DIABETES],
  [MidticketTriggerLabel.PRESSAO_ALTA, MidticketTriggerType.HYPERTENSIVE],
  [MidticketTriggerLabel.IDOSO, MidticketTriggerType.AGED],
  [MidticketTriggerLabel.CRIANÇA, MidticketTriggerType.CHILD],
  [MidticketTriggerLabel.DOR_NA_COLUNA, MidticketTriggerType.BACK_PAIN],
  [MidticketTriggerLabel.SOBREPESO, MidticketTriggerType.OVERWEIGHT],
  [MidticketTriggerLabel.DEPRESSAO_OU_ANSIEDADE, MidticketTriggerType.DEPRESSION_OR_ANXIETY],
  [MidticketTriggerLabel.VPP_EXAME_TITULAR, MidticketTriggerType.VPP_HOLDER_EXAM],
  [MidticketTriggerLabel.VPP_EXAME_DEPENDENTE, MidticketTriggerType.VPP_DEPENDENT_EXAM],
]);

/** The app type of a back-end label, compared exactly; null for a label the app does not know. */
export function triggerTypeOfLabel(label: unknown): MidticketTriggerType | null {
  return (typeof label === 'string' && TYPE_OF_LABEL.get(label)) || null;
}

/** Now is the same instant as `showUntil`, or earlier. */
export function isTriggerStillValid(showUntil: string | undefined, now = Date.now()): boolean {
  if (typeof showUntil !== 'string' || showUntil === '') return false;
  const until = dayjs(showUntil, MIDTICKET_DATE_FORMAT);
  return until.isValid() && now <= until.valueOf();
}

/** A stored trigger that is neither closed nor expired, pending or booked. */
export function validShowTriggerCard(stored: MidticketTriggerStorage | null | undefined): boolean {
  const trigger = stored?.trigger;
  return (
    !!trigger &&
    trigger.hide === false &&
    (trigger.status === MidticketTriggerStatus.SCHEDULED || trigger.status === MidticketTriggerStatus.PENDING) &&
    isTriggerStillValid(trigger.showUntil)
  );
}
