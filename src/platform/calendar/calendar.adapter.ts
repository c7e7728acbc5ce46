/** The five values of a new calendar event, as the editor is prefilled with them. */
export interface CalendarEventDraft {
  title: string;
  /** Absent when the event has no place (a procedure by video). */
  location?: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The device calendar: opens its new-event editor prefilled; the member saves or discards it there. */
export abstract class CalendarAdapter {
  /** Resolves once the editor was asked to open; what the member does there is not reported. */
  abstract openNewEventEditor(event: CalendarEventDraft): Promise<void>;
}
