import { CalendarAdapter, type CalendarEventDraft } from './calendar.adapter';

export const ICS_FILE_NAME = 'agendamento.ics';
/** Long enough for the browser to have read the file it downloads. */
const REVOKE_AFTER_MS = 60_000;

/** Text of an iCalendar property: backslash, semicolon, comma and line breaks escaped. */
function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function icsDate(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** One event as an iCalendar file, the form every calendar app opens. */
export function icsOf(event: CalendarEventDraft, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Veralta//Agendamento//PT',
    'BEGIN:VEVENT',
    `UID:${event.start.getTime()}-${now.getTime()}@veralta`,
    `DTSTAMP:${icsDate(now)}`,
    `DTSTART:${icsDate(event.start)}`,
    `DTEND:${icsDate(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    `DESCRIPTION:${icsText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.join('\r\n') + '\r\n';
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
}

/** A browser has no calendar editor: the event goes out as a downloaded ".ics" file. */
export class IcsCalendarAdapter extends CalendarAdapter {
  constructor(private readonly follow: (url: string, name: string) => void = download) {
    super();
  }

  async openNewEventEditor(event: CalendarEventDraft): Promise<void> {
    const url = URL.createObjectURL(new Blob([icsOf(event)], { type: 'text/calendar;charset=utf-8' }));
    this.follow(url, ICS_FILE_NAME);
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
