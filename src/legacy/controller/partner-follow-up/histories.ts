/*
 * Turns the partner's raw history entries into display rows, and finds the name shown above them.
 * Home visits and video appointments arrive in one list and are told apart by `type`, so each
 * builder skips what the other shows. Both produce the same row shape, but home rows derive their
 * look from words in the status text, and video rows from the numeric `statusValue`. Nothing here
 * changes the incoming list.
 */
import { asRecord, isRecord, textOf } from '../../../shared/values';
import { historyDate, partnerDate } from './follow-up-times';
import { DOCTOR_AT_HOME, VIDEO } from './follow-up';

/** The two attendance histories: who they belong to and how their entries group. */

export type HistoryEntry = Record<string, unknown>;

/**
 * Both dates are finished texts, empty when the source date is missing or unreadable.
 */
export interface HistoryItem {
  dataSolicitacao: string;
  status: string;
  dataAtendimento: string;
  statusImage: string;
  cssClassRow: string;
  historyId: string;
}

/** The dependant whose card the first entry names, else the main account's `userName`. */
export function patientName(account: Record<string, unknown>, history: HistoryEntry[]): string {
  // Only the first entry decides, even if later entries carry another card.
  const card = history.length > 0 ? textOf(history[0]['insuranceNumber']) : undefined;
  const dependants = asRecord(account['accountInfo'])['dependentes'];
  // The check for an empty card keeps it from matching a dependant whose own card text is empty.
  const match =
    card === undefined || !Array.isArray(dependants)
      ? undefined
      : dependants.filter(isRecord).find((d) => textOf(d['codigoBeneficiarioExib']) === card && card !== '');
  return textOf(match ? match['nomeBeneficiario'] : account['userName']);
}

export const entriesOf = (value: unknown): HistoryEntry[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Home visits only, grouped by the local year of their request in order of first occurrence. */
export function homeGroups(history: HistoryEntry[]): { year: string; items: HistoryItem[] }[] {
  const groups: { year: string; items: HistoryItem[] }[] = [];
  for (const entry of history) {
    if (Number(entry['type']) !== DOCTOR_AT_HOME) continue;
    const created = partnerDate(entry['createDate']);
    // Entries without a readable date share one group whose year is the empty text.
    const year = created ? String(created.getFullYear()) : '';
    const status = textOf(entry['status']);
    const lower = status.toLowerCase();
    const item: HistoryItem = {
      dataSolicitacao: historyDate(created, false),
      status,
      dataAtendimento: historyDate(partnerDate(entry['dateAppointment']), false),
      statusImage: lower.includes('cancelado') ? 'status-cancelled' : 'status-done',
      cssClassRow: lower.includes('em andamento') ? 'open-row' : '',
      historyId: textOf(entry['appointmentId']),
    };
    let group = groups.find((g) => g.year === year);
    // The assignment inside the push keeps `group` pointing at the stored object, so the next line
    // fills the group just added.
    if (!group) groups.push((group = { year, items: [] }));
    group.items.push(item);
  }
  return groups;
}

/** Local date-time from the digit groups in order, whatever the separators. */
export function localDateOf(value: unknown): Date | undefined {
  // Expects year, month, day in that order: "2024-03-05 09:07:00" gives 2024, 3, 5, 9, 7, 0, and
  // the month becomes index 2. Digits after the sixth group, such as fractions or a zone offset,
  // are ignored, so the clock time is kept as written.
  const parts = textOf(value).match(/\d+/g)?.map(Number);
  if (!parts || parts.length < 3) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second);
}

export interface VideoTexts {
  next: string;
  history: string;
  status: Record<1 | 5 | 6, string>;
}

/**
 * Being listed here is what makes an appointment open; `key` picks its text from `VideoTexts`. Any
 * other status falls through to the history by year.
 */
const OPEN_STATUSES: Record<number, { key: 1 | 5 | 6; image: string; row: string }> = {
  6: { key: 6, image: 'status-video', row: 'open-row video-available' },
  1: { key: 1, image: 'status-open', row: 'open-row' },
  5: { key: 5, image: 'status-open-dark', row: 'open-row' },
};
const CANCELLED = new Set([8, 10, 11]);

/** Video appointments: open ones under "Próximo atendimento", the rest by year, newest first. */
export function videoSections(history: HistoryEntry[], texts: VideoTexts): { section: string; items: HistoryItem[] }[] {
  const sorted = history
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      // Compares the dates as text, which equals date order for year-first, zero-padded texts of
      // one shape. Equal texts keep their order of arrival.
      const [x, y] = [textOf(a.entry['createDate']), textOf(b.entry['createDate'])];
      return x < y ? 1 : x > y ? -1 : a.index - b.index;
    })
    .map(({ entry }) => entry);
  const sections: { section: string; items: HistoryItem[] }[] = [];
  for (const entry of sorted) {
    if (Number(entry['type']) !== VIDEO) continue;
    const status = Number(entry['statusValue']);
    const open = OPEN_STATUSES[status];
    const created = localDateOf(entry['createDate']);
    // Without a readable date the section is the bare history text, with no year.
    const section = open ? texts.next : `${texts.history}${created ? created.getFullYear() : ''}`;
    const item: HistoryItem = {
      dataSolicitacao: historyDate(created, true),
      status: open ? texts.status[open.key] : textOf(entry['status']),
      dataAtendimento: historyDate(localDateOf(entry['dateAppointment']), true),
      statusImage: open ? open.image : CANCELLED.has(status) ? 'status-cancelled' : 'status-done',
      cssClassRow: open ? open.row : '',
      historyId: textOf(entry['appointmentId']),
    };
    let found = sections.find((s) => s.section === section);
    if (!found) sections.push((found = { section, items: [] }));
    found.items.push(item);
  }
  // Descending text order puts "Próximo atendimento" above "Histórico 2024", and that above
  // "Histórico 2023". The open section leads only because its text compares higher, so new wording
  // must keep that relation.
  return sections.sort((a, b) => (a.section < b.section ? 1 : a.section > b.section ? -1 : 0));
}
