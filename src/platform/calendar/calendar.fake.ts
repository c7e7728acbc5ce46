import { CalendarAdapter, type CalendarEventDraft } from './calendar.adapter';

/** In-memory calendar for tests: the events the editor was opened with, in order. */
export class FakeCalendar extends CalendarAdapter {
  readonly opened: CalendarEventDraft[] = [];
  /** When set, an opening rejects with it. */
  openError: unknown = undefined;

  async openNewEventEditor(event: CalendarEventDraft): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.opened.push(event);
  }
}
