import { CapacitorCalendarAdapter, type CalendarPlugin } from './calendar.capacitor';
import { IcsCalendarAdapter, icsOf } from './calendar.web';

const EVENT = {
  title: '[Consulta] Clinico Geral',
  location: 'Av Paulista, 1000 - Sao Paulo/SP',
  notes: 'Consulta para Ana com:\n\nDra. Helena; CRM 1',
  start: new Date('2027-03-08T12:00:00Z'),
  end: new Date('2027-03-08T13:00:00Z'),
};

describe('calendar adapters', () => {
  it('the browser form downloads one iCalendar event with the five values escaped', async () => {
    const followed: [string, string][] = [];
    // The adapter sets a 60-second timer to revoke the blob URL; fake timers keep the test from
    // leaving it behind.
    vi.useFakeTimers();
    try {
      await new IcsCalendarAdapter((url, name) => followed.push([url, name])).openNewEventEditor(EVENT);
      expect(followed).toEqual([[expect.stringMatching(/^blob:/), 'agendamento.ics']]);
    } finally {
      // Runs the pending revocation while the fake clock is still installed.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    }
    const text = icsOf(EVENT, new Date('2027-03-01T00:00:00Z'));
    expect(text.split('\r\n')).toEqual(
      expect.arrayContaining([
        'DTSTART:20270308T120000Z',
        'DTEND:20270308T130000Z',
        'SUMMARY:[Consulta] Clinico Geral',
        'LOCATION:Av Paulista\\, 1000 - Sao Paulo/SP',
        'DESCRIPTION:Consulta para Ana com:\\n\\nDra. Helena\\; CRM 1',
      ]),
    );
    expect(icsOf({ ...EVENT, location: undefined })).not.toContain('LOCATION');
  });

  it.each([
    ['with a place', EVENT.location, { location: EVENT.location }],
    ['without one', undefined, {}],
  ])('the device form hands the values to the plug-in %s', async (_case, location, extra) => {
    const calls: unknown[] = [];
    // `void` drops the length that `push` returns, as the plug-in promises no value.
    const plugin: CalendarPlugin = { openNewEvent: async (options) => void calls.push(options) };
    await new CapacitorCalendarAdapter(plugin).openNewEventEditor({ ...EVENT, location });
    expect(calls).toEqual([{ title: EVENT.title, notes: EVENT.notes, startDate: EVENT.start.getTime(), endDate: EVENT.end.getTime(), ...extra }]);
  });
});
