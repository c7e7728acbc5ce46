import { registerPlugin } from '@capacitor/core';
import { CalendarAdapter, type CalendarEventDraft } from './calendar.adapter';

/** The container's own calendar plug-in: the system's new-event screen, prefilled. */
export interface CalendarPlugin {
  openNewEvent(options: { title: string; location?: string; notes: string; startDate: number; endDate: number }): Promise<void>;
}

let registered: CalendarPlugin | undefined;

/** Registered with the first use: a plug-in name is registered once per window. */
function calendarPlugin(): CalendarPlugin {
  return (registered ??= registerPlugin<CalendarPlugin>('NivoraCalendar'));
}

export class CapacitorCalendarAdapter extends CalendarAdapter {
  constructor(private readonly plugin?: CalendarPlugin) {
    super();
  }

  openNewEventEditor(event: CalendarEventDraft): Promise<void> {
    const options: Parameters<CalendarPlugin['openNewEvent']>[0] = {
      title: event.title,
      notes: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
    };
    if (event.location) options.location = event.location;
    return (this.plugin ?? calendarPlugin()).openNewEvent(options);
  }
}
