import { isRecord, textOf } from '../../../shared/values';
import { VIDEO } from './follow-up';

/** Which appointment of a patient's list the home-visit tracking follows. */

const numeric = (value: string) => /^\d+$/.test(value);

/** Greater as numbers when both ids are numeric, else as texts. */
export function idGreater(a: unknown, b: unknown): boolean {
  const [x, y] = [textOf(a), textOf(b)];
  return numeric(x) && numeric(y) ? Number(x) > Number(y) : x > y;
}

/**
 * The patient's home visit with the highest id; the first entry only when none of the list is
 * the patient's (a list of another patient's visits).
 */
export function getLastAppointment(list: unknown[], patientId: string): Record<string, unknown> | undefined {
  const entries = list.filter(isRecord);
  let picked: Record<string, unknown> | undefined;
  for (const entry of entries) {
    if (textOf(entry['patientId']).trim() !== patientId || Number(entry['type']) === VIDEO) continue;
    if (!picked || idGreater(entry['id'], picked['id'])) picked = entry;
  }
  return picked ?? entries[0];
}
