import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { calendarEventOf, hubOnStack, profilePageOf } from './midticket-scheduling-conclude.rules';

/** Texts as the translation service fills them: the key and its values. */
const translate = { instant: (key: string, values?: Record<string, unknown>) => (values ? `${key}|${JSON.stringify(values)}` : key) };
const SLOT = '2027-03-08T14:00:00-03:00';
/**
 * Fills both the professional and the unit in every case, so the tests can show which of them the
 * rule leaves out.
 */
const flow = (service: string, mode: string): ProfileSegmentAction => ({
  selectedService: service as never,
  selectedAttendanceMode: mode as never,
  selectedProduct: { id: 3, label: 'CLINICO GERAL' },
  selectedBeneficiary: { data: { ciCode: '2', name: 'LIA COSTA' } },
  selectedProfessional: { id: 1, name: 'DRA. HELENA', councilText: 'CRM 123 SP' },
  selectedUnit: { id: 10, name: 'UNIDADE PAULISTA', address: 'AV PAULISTA, 1000' },
  selectedSlot: { id: 9, date: SLOT },
});

describe('the calendar entry of a booking', () => {
  // The four combinations of service and mode. A tele procedure has no location, although the flow
  // does hold a unit address.
  it.each([
    ['a tele specialty', 'SPECIALTIES', 'TELE', 'MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR.TELE_LOCATION'],
    ['a presential specialty', 'SPECIALTIES', 'PRESENTIAL', 'AV PAULISTA, 1000'],
    ['a presential procedure', 'PROCEDURES', 'PRESENTIAL', 'AV PAULISTA, 1000'],
    ['a tele procedure', 'PROCEDURES', 'TELE', undefined],
  ])('%s', (_case, service, mode, location) => {
    const event = calendarEventOf(flow(service, mode), translate);
    // The fields that don't apply are expected as empty strings, not left out. Since the values
    // are compared as JSON text, their key order must match the order in calendarEventOf.
    const values =
      service === 'SPECIALTIES'
        ? { product: 'Clinico Geral', name: 'Lia Costa', professionalName: 'DRA. HELENA', councilText: 'CRM 123 SP', unitName: '' }
        : { product: 'Clinico Geral', name: 'Lia Costa', professionalName: '', councilText: '', unitName: 'UNIDADE PAULISTA' };
    expect(event.title).toBe(`MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR.${service}.TITLE|${JSON.stringify(values)}`);
    expect(event.notes).toBe(`MIDTICKET_SCHEDULING_CONCLUDE.CALENDAR.${service}.NOTES|${JSON.stringify(values)}`);
    expect(event.location).toBe(location);
    // Compared as instants, so the result doesn't depend on the machine's time zone.
    expect(event.start.getTime()).toBe(Date.parse(SLOT));
    expect(event.end.getTime() - event.start.getTime()).toBe(3600_000);
  });
});

describe('the profile target', () => {
  // undefined is tested besides false because the configuration may lack the flag.
  it.each([
    [true, 'MeuArdenoProfilePage'],
    [false, 'MidticketProfilePage'],
    [undefined, 'MidticketProfilePage'],
  ])('enableCurrentMeuArdeno %s: %s', (enabled, page) => expect(profilePageOf(enabled)).toBe(page));

  // The first two rows hold the same hubs in opposite order, which proves that position decides
  // and not a fixed preference.
  it.each([
    [['HomeBlankPage', 'MeuArdenoProfilePage', 'MidticketProfilePage', 'MidticketMedicalListPage'], 'MidticketProfilePage'],
    [['HomeBlankPage', 'MidticketProfilePage', 'MeuArdenoProfilePage', 'X'], 'MeuArdenoProfilePage'],
    [['HomeBlankPage', 'RequestAttendancePage'], undefined],
  ])('without the configuration, the topmost hub of %j', (stack, hub) => expect(hubOnStack(stack)).toBe(hub));
});
