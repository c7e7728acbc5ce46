import type { Bullet } from '../../../components/selection/bullet.model';
import type { DigitalScheduling, LabPageParams } from '../../../providers/laboratory/lab-journey';
import type { LaboratoryCalendarDay } from '../../../providers/laboratory/laboratory.model';
import { dayjs } from '../../../shared/helpers/dayjs';

const TIME_KEYS = 'LABORATORY.SCHEDULE_SLOTS_DATE.TIME';
const LABI_REGIONS = ['SP', 'RJ'];
const SLOT_TIME = /^\d{2}:\d{2}$/;
const DAY = /^(\d{4}-\d{2}-\d{2})/;

/** The opening-hours keys of a laboratory code: "labi" with SP or RJ has its own, anything else the default ones. */
export function openingHoursKeys(code: string | null | undefined): { weekdays: string; saturday: string } {
  const [kind, region = ''] = (code ?? '').toLowerCase().split('_');
  const upper = region.toUpperCase();
  if (kind === 'labi' && LABI_REGIONS.includes(upper)) return { weekdays: `${TIME_KEYS}.LABI_1_${upper}`, saturday: `${TIME_KEYS}.LABI_2_${upper}` };
  return { weekdays: `${TIME_KEYS}.DEFAULT_1`, saturday: `${TIME_KEYS}.DEFAULT_2` };
}

export interface SlotDay {
  day: string;
  slots: { code: number; time: string }[];
}

/**
 * The answer day by day, in its order. A slot whose time is not "HH:mm" is left out (with a
 * console line): its booking would send a malformed date and time.
 */
export function slotDaysOf(answer: readonly LaboratoryCalendarDay[] | null | undefined): SlotDay[] {
  return (Array.isArray(answer) ? answer : []).map((entry) => ({
    day: entry.data,
    slots: (Array.isArray(entry.horarios) ? entry.horarios : []).flatMap((slot: LaboratoryCalendarDay['horarios'][number] | null) => {
      if (typeof slot?.horario === 'string' && SLOT_TIME.test(slot.horario)) return [{ code: slot.id, time: slot.horario }];
      console.warn('LaboratoryScheduleSlotsDatePage: a slot without an HH:mm time is left out', slot?.id);
      return [];
    }),
  }));
}

/** Every local day from tomorrow while earlier than now plus three months that the answer does not offer, at local midnight. */
export function blockedDays(offered: readonly string[], now: Date): Date[] {
  const days = new Set(offered.map((text) => DAY.exec(text)?.[1]).filter((day): day is string => day !== undefined));
  const end = dayjs(now).add(3, 'month');
  const blocked: Date[] = [];
  for (let day = dayjs(now).add(1, 'day'); day.isBefore(end); day = day.add(1, 'day')) {
    if (!days.has(day.format('YYYY-MM-DD'))) blocked.push(day.startOf('day').toDate());
  }
  return blocked;
}

export interface SlotChip extends Bullet {
  label: string;
  data: { code: number };
  selected: boolean;
}

/** The chips of a day, none selected; none when the answer has no such day. */
export function chipsOf(days: readonly SlotDay[], day: string): SlotChip[] {
  const found = days.find((entry) => entry.day === day);
  return (found?.slots ?? []).map((slot) => ({ label: slot.time, data: { code: slot.code }, selected: false }));
}

/** That chip alone selected (by its code); nothing unselects every chip. */
export function selectChip(chips: readonly SlotChip[], chosen: SlotChip | null | undefined): SlotChip[] {
  return chips.map((chip) => ({ ...chip, selected: chosen !== null && chosen !== undefined && chip.data.code === chosen.data.code }));
}

/** "YYYY-MM-DD", "T", "HH:mm" and ":00". */
export const dataHoraOf = (day: string, time: string): string => `${day}T${time}:00`;

/** The slot, "ND" and the self-scheduling laboratory into the shared record, in this order. */
export function writeSlot(record: DigitalScheduling, pageParams: LabPageParams, day: string, slot: { code: number; time: string }): void {
  const laboratory = pageParams.typeScheduling?.autoAgendamento;
  record.dadosAgendamento = { idSlot: slot.code, dataHora: dataHoraOf(day, slot.time) };
  record.horarioContato = 'ND';
  record.laboratorioDesignado = { id: laboratory?.id ?? '', laboratorio: laboratory?.laboratorio ?? '' };
}
