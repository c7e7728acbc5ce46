import dayjs from 'dayjs/esm';
import type { LaboratoryExamItem, LaboratoryExamVisit } from './laboratory.model';
import { formatLongDate } from '../../shared/helpers/dates';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const RENAMED = 'a+ Medicina Diagnóstica';

/** The card of one visit, as the results list and the details page fill it (the simple card reads `title` and `description`). */
export interface ExamResultCard {
  title: string;
  description?: string;
  laboratory: string;
  idCard: string | number;
  visibled?: boolean;
  date?: string;
  fileName?: string;
  doctor?: string[];
}

/** The criteria of the results filter. */
export interface ExamResultFilter {
  dateStart: string | null;
  dateEnd: string | null;
  laboratory: string[];
}

export const newExamResultFilter = (): ExamResultFilter => ({ dateStart: null, dateEnd: null, laboratory: [] });

/** A "YYYY-MM-DD" text is a local day (dayjs reads it so); a text with a time or an offset an instant. */
export function visitMoment(text: unknown): dayjs.Dayjs {
  const value = typeof text === 'string' ? text.trim() : '';
  if (value === '') return dayjs(Number.NaN);
  if (DATE_ONLY.test(value)) {
    const [year, month, day] = value.split('-').map(Number);
    return dayjs(new Date(year!, month! - 1, day!));
  }
  return dayjs(value);
}

/** The local calendar day of a date text, "YYYY-MM-DD"; "" when it is no date. */
export function localDay(text: unknown): string {
  const moment = visitMoment(text);
  return moment.isValid() ? moment.format('YYYY-MM-DD') : '';
}

/** "5 de outubro de 2020". */
export function longDate(text: unknown): string {
  const moment = visitMoment(text);
  return moment.isValid() ? formatLongDate(moment) : '';
}

/** The laboratory as shown: "fleury" in any case is renamed; none is the empty text. */
export function formatNameLaboratory(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.toLowerCase() === 'fleury' ? RENAMED : text;
}

const examsOf = (visit: LaboratoryExamVisit): LaboratoryExamItem[] => (Array.isArray(visit.exames) ? visit.exames : []);

/** One card per visit with exams, the newest visit first; visits of the same instant keep their order. */
export function createModelCard(visits: readonly LaboratoryExamVisit[]): ExamResultCard[] {
  const time = (visit: LaboratoryExamVisit) => {
    const value = visitMoment(visit.dataVisita).valueOf();
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
  };
  return visits
    .map((visit, index) => ({ visit, index, time: time(visit) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .filter(({ visit }) => examsOf(visit).length > 0)
    .map(({ visit }) => {
      const laboratory = formatNameLaboratory(visit.laboratorio);
      return { title: longDate(visit.dataVisita), description: `Laboratório: ${laboratory}`, laboratory, idCard: visit.id, visibled: true, date: visit.dataVisita ?? '' };
    });
}

/** The distinct laboratories of every card, in the order of their first card. */
export function getLaboratoryList(cards: readonly ExamResultCard[]): string[] {
  return [...new Set(cards.map((card) => card.laboratory))];
}

/** Each card judged afresh: chosen laboratories, and the period's local days, both bounds included. */
export function filterList(cards: readonly ExamResultCard[], filter: ExamResultFilter): void {
  const start = filter.dateStart ? localDay(filter.dateStart) : '';
  const end = filter.dateEnd ? localDay(filter.dateEnd) : '';
  for (const card of cards) {
    const day = localDay(card.date);
    card.visibled =
      (filter.laboratory.length === 0 || filter.laboratory.includes(card.laboratory)) && (!start || day >= start) && (!end || day <= end);
  }
}

/** "Dr(a). " and the name, its first "Dr." taken out. */
export function formatNameDoctor(name: string): string {
  return `Dr(a). ${name.replace('Dr.', '')}`;
}

/** The requesting doctors of every exam, each text once, in the order of first mention; a doctor without a name is left out. */
export function doctorList(visit: LaboratoryExamVisit): string[] {
  const texts: string[] = [];
  for (const exam of examsOf(visit)) {
    for (const doctor of Array.isArray(exam.medicosSolicitantes) ? exam.medicosSolicitantes : []) {
      if (typeof doctor?.nome !== 'string' || doctor.nome === '') continue;
      const text = formatNameDoctor(doctor.nome);
      if (!texts.includes(text)) texts.push(text);
    }
  }
  return texts;
}

/** The last exam's file name with its first "/" as "0x2f", so that it fits one path segment. */
export function resultFileName(visit: LaboratoryExamVisit): string {
  const last = examsOf(visit).at(-1);
  return (typeof last?.fileName === 'string' ? last.fileName : '').replace('/', '0x2f');
}

/** The details card of a visit; undefined for a visit without exams. */
export function detailsCard(visit: LaboratoryExamVisit): ExamResultCard | undefined {
  if (examsOf(visit).length === 0) return undefined;
  return { title: longDate(visit.dataVisita), laboratory: formatNameLaboratory(visit.laboratorio), fileName: resultFileName(visit), doctor: doctorList(visit), idCard: visit.id };
}

/** A filter row. */
export interface LaboratoryCheckboxOption {
  value: string;
  checked: boolean;
}

/** The filter's rows, ticked for the chosen names. */
export function getCheckboxList(names: readonly string[], chosen: readonly string[] | undefined): LaboratoryCheckboxOption[] {
  return names.map((value) => ({ value, checked: !!chosen && chosen.length > 0 && chosen.includes(value) }));
}

/** Whether a criterion is set (the filter button's enable rule). */
export function hasCriteria(filter: ExamResultFilter): boolean {
  return filter.dateStart !== null || filter.dateEnd !== null || filter.laboratory.length > 0;
}

/** A ticked row adds its name; an unticked one removes every entry of it. */
export function changeLaboratory(filter: ExamResultFilter, checked: boolean, row: LaboratoryCheckboxOption): void {
  row.checked = checked;
  if (checked) filter.laboratory.push(row.value);
  else filter.laboratory = filter.laboratory.filter((name) => name !== row.value);
}

/** A failure that only says the member has no records: a 404, or a 401 for a dependant. */
export function meansNoRecords(status: unknown, holder: boolean): boolean {
  return status === 404 || (status === 401 && !holder);
}
