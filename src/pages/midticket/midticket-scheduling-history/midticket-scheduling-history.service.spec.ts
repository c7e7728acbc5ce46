/*
 * Tests the history service and the card builder against canned answers in two formats, an older
 * one already converted and a newer one with status names and nested products. The real provider
 * stays in place with its two history calls replaced, and a configuration switch decides which of
 * them the service uses. A replaceable clock drives the rules for starting and cancelling, so a
 * test moves time by assigning one variable. The whole suite runs once in a Brazilian and once in
 * a German time zone, since sorting must depend on instants while card titles follow the device.
 */
import { NoListInAnswerError } from '../../../shared/list-answer';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, of, Subject } from 'rxjs';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import { MidticketAppointmentIcon, MidticketHistoryFilter, MidticketInformationStyle } from '../../../providers/midticket/midticket.enums';
import type { MidticketHistoryGroupAnswer, ScheduledAppointment, ScheduledAppointmentsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { type MidticketTestBed, setUpMidticketTestBed } from '../../../providers/midticket/testing/midticket-test-bed';
import { appointmentForReport, buildHistoryCard } from './midticket-scheduling-history.cards';
import { MidticketSchedulingHistoryService } from './midticket-scheduling-history.service';

const PATIENT = '88800052000100000003';
/**
 * The instant 13:00 UTC, which is 10:00 in São Paulo and 14:00 in Berlin. It is both the start of
 * the default appointment and the initial time of the clock.
 */
const START = '2027-03-05T10:00:00-03:00';

/**
 * Defaults to an in-person consultation in the Agendado status. A test overrides only the fields
 * its case is about.
 */
const appointment = (fields: Partial<ScheduledAppointment> = {}): ScheduledAppointment => ({
  appointmentId: 1,
  date: START,
  product: 'CLINICO GERAL',
  productId: 3,
  professional: 'DRA. HELENA PRADO',
  professionalId: 501,
  specialty: 'CLINICO GERAL',
  unit: 'UNIDADE PAULISTA',
  address: 'AV PAULISTA, 1000',
  status: 'Agendado',
  type: 'SPECIALTY',
  telemedicine: false,
  nrp: null,
  ...fields,
});

/** The older answer: already converted, with the status labels. */
const legacyAnswer: ScheduledAppointmentsInDate[] = [
  {
    date: '2027-03-09',
    appointments: [
      appointment({ appointmentId: 'L3', date: '2027-03-09T08:00:00-03:00', status: 'Remarcado' }),
      appointment({ appointmentId: 'L4', date: '2027-03-01T08:00:00-03:00', status: 'Finalizado', productType: 'PROCEDURE', type: 'SPECIALTY' }),
    ],
  },
  {
    date: '2027-03-06',
    appointments: [
      appointment({ appointmentId: 'L1', date: '2027-03-06T07:00:00-03:00', status: 'Agendado' }),
      appointment({ appointmentId: 'L2', date: '2027-03-06T09:00:00-03:00', status: 'Reagendado', type: 'PROCEDURE' }),
      appointment({ appointmentId: 'L5', date: '2027-03-02T08:00:00-03:00', status: 'Cancelado' }),
      appointment({ appointmentId: 'L6', date: '2027-03-03T08:00:00-03:00', status: 'Pendente' }),
    ],
  },
];

/** The new answer: statuses by name, kinds in `product.type`; offsets other than the device's. */
const newAnswer: MidticketHistoryGroupAnswer[] = [
  {
    schedulingDate: '2027-03-06',
    appointments: [
      { code: 'N2', date: '2027-03-06T12:30:00Z', status: 'SCHEDULED', telemedicine: true, telemedicineToken: 'room', product: { code: 3, name: 'CLINICO GERAL', type: 'SPECIALTY' }, professional: { code: 501, name: 'DRA. HELENA' } },
      { code: 'N1', date: '2027-03-06T09:00:00-03:00', status: 'RESCHEDULED', product: { code: 801, name: 'HEMOGRAMA', type: 'PROCEDURE' }, unit: { name: 'LAB', address: 'RUA A' } },
      { code: 'N3', date: '2027-03-04T09:00:00-03:00', status: 'CANCELED', product: { code: 3, name: 'CLINICO GERAL', type: 'SPECIALTY' } },
      { code: 'N4', date: '2027-03-04T09:00:00+01:00', status: 'FINALIZED', product: { code: 3, name: 'CLINICO GERAL', type: 'SPECIALTY' } },
    ],
  },
];

/**
 * Keeps the order of the list, so comparing ids checks the sorting as well as the selection.
 */
const ids = (list: ScheduledAppointment[]) => list.map((item) => item.appointmentId);
/** "DD/MM/YYYY - HH:mm" of an instant in the zone the test runs in. */
const shownAt = (date: string) =>
  new Date(date).toLocaleString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' }).replace(',', ' -');

// On these March dates the zones are three hours behind and one hour ahead of UTC, so code that
// read a local hour from the text instead of the instant would fail in at least one of them.
for (const zone of ['America/Sao_Paulo', 'Europe/Berlin']) {
  describe(`MidticketSchedulingHistoryService in ${zone}`, () => {
    let restoreZone: () => void;
    let bed: MidticketTestBed;
    let service: MidticketSchedulingHistoryService;
    let provider: MidticketProvider;
    let now: Date;
    let requests: string[];

    // The time zone applies to the whole process, so it is put back after the group and cannot
    // leak into the next one.
    beforeAll(() => (restoreZone = useTimeZone(zone)));
    afterAll(() => restoreZone());
    beforeEach(() => {
      now = new Date(START);
      requests = [];
      // The clock is a function that reads the variable on each call. Assigning a new date in a
      // test therefore reaches a service that has already been created.
      bed = setUpMidticketTestBed([MidticketSchedulingHistoryService, { provide: MIDTICKET_CLOCK, useValue: () => now }]);
      // Gives the patient code a name in the family. The newer answer carries no patient name, so
      // the converted appointment can only take it from here.
      bed.beneficiary.member = { ...bed.beneficiary.member, family: [{ ciCode: PATIENT, name: 'NINA MOTA' } as never] };
      provider = TestBed.inject(MidticketProvider);
      // Notes which route was used, for which patient and under which applicant's card. The number
      // of entries is also the number of requests.
      vi.spyOn(provider, 'getScheduleHistory').mockImplementation((patient, applicant) => {
        requests.push(`old ${patient} ${applicant}`);
        return of({ data: legacyAnswer });
      });
      vi.spyOn(provider, 'getScheduledAppointmentHistory').mockImplementation((patient, applicant) => {
        requests.push(`new ${patient} ${applicant}`);
        return of({ data: newAnswer });
      });
      service = TestBed.inject(MidticketSchedulingHistoryService);
    });

    it.each([
      ['older', 'false', MidticketHistoryFilter.SCHEDULED, undefined, ['L1', 'L2', 'L3']],
      ['older', 'false', MidticketHistoryFilter.PREVIOUS, undefined, ['L5', 'L4']],
      // productType wins over type; without it, type decides.
      ['older', 'false', MidticketHistoryFilter.SCHEDULED, 'PROCEDURE', ['L2']],
      ['older', 'false', MidticketHistoryFilter.PREVIOUS, 'PROCEDURE', ['L4']],
      ['older', 'false', MidticketHistoryFilter.PREVIOUS, 'SPECIALTY', ['L5']],
      // Sorted by instant: 12:30Z is 09:30 in Brasília, after the 09:00 exam.
      ['new', 'true', MidticketHistoryFilter.SCHEDULED, undefined, ['N1', 'N2']],
      // 09:00+01:00 is before 09:00-03:00: latest first.
      ['new', 'true', MidticketHistoryFilter.PREVIOUS, undefined, ['N3', 'N4']],
      ['new', 'true', MidticketHistoryFilter.SCHEDULED, 'SPECIALTY', ['N2']],
    ])('the %s answer (switch %s), %s of %s', async (_form, switched, filter, scheduleType, expected) => {
      // Set before the search, because the switch is read as part of it. The same answer is given
      // twice so that both entries point to one route.
      bed.configManager.answers = [switched, switched];
      const list = await firstValueFrom(service.searchScheduledAppointments(PATIENT, filter, scheduleType, true));
      // Upcoming appointments run from the earliest to the latest and previous ones the other way
      // round: L5 of 2 March comes before L4 of 1 March. L6, with the status Pendente, appears in
      // neither list.
      expect(ids(list)).toEqual(expected);
      // Exactly one request, on the route the switch names; the other route must not be asked as
      // well.
      expect(requests).toEqual([`${switched === 'true' ? 'new' : 'old'} ${PATIENT} ${bed.account.card}`]);
    });

    it('converts the new answer with the patient name and the status labels', async () => {
      bed.configManager.answers = ['true', 'true'];
      const [first] = await firstValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.SCHEDULED, undefined, true));
      // N1 comes first as the earliest upcoming one. Its RESCHEDULED becomes the label Reagendado,
      // the kind nested in the product becomes productType, and the unit object is reduced to its
      // name.
      expect(first).toMatchObject({ appointmentId: 'N1', patient: 'NINA MOTA', status: 'Reagendado', productType: 'PROCEDURE', unit: 'LAB' });
    });

    it('one request serves both tabs until a refresh, and the mode is the one read with it', async () => {
      bed.configManager.answers = ['true', 'true'];
      // Waits for the stream to complete, so the next read meets a finished answer and not a
      // request still under way.
      await lastValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.SCHEDULED, undefined, true));
      // The switch now says older, yet the read without a refresh must still give N3 and N4, which
      // exist only in the newer answer. Reading the switch again for the kept answer would treat
      // it in the wrong format.
      bed.configManager.answers = ['false', 'false'];
      const past = await firstValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.PREVIOUS));
      expect([requests.length, ids(past)]).toEqual([1, ['N3', 'N4']]);
      await firstValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.PREVIOUS, undefined, true));
      // The refresh discards the kept answer and sends a second request.
      expect(requests).toHaveLength(2);
    });

    it.each([
      ['an empty body, older', 'false', null],
      ['an empty body, new', 'true', null],
      ['an answer without data', 'false', {}],
      ['a data that is no list', 'true', { data: 'x' }],
    ])('%s: no list, so the load fails rather than say there is nothing', async (_case, switched, answer) => {
      bed.configManager.answers = [switched, switched];
      // Both routes get the same broken answer, so the case holds whichever one the switch picks.
      vi.mocked(provider.getScheduleHistory).mockImplementation(() => of(answer) as never);
      vi.mocked(provider.getScheduledAppointmentHistory).mockImplementation(() => of(answer) as never);
      // An empty list would look to the member like having no appointments, so a body without a
      // list has to reject with its own error type.
      await expect(firstValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.SCHEDULED, undefined, true))).rejects.toThrow(NoListInAnswerError);
    });

    it('a failed switch read fails the load without a request', async () => {
      bed.configManager.answers = [new Error('config') as never];
      await expect(firstValueFrom(service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.SCHEDULED, undefined, true))).rejects.toThrow('config');
      // The switch decides the route, so when reading it fails there is no route to ask and
      // neither call may have been made.
      expect(requests).toEqual([]);
    });

    it('an unanswered request is dropped when its reader leaves', () => {
      const pending = new Subject<never>();
      vi.spyOn(provider, 'getScheduleHistory').mockReturnValue(pending);
      bed.configManager.answers = ['false', 'false'];
      const subscription = service.searchScheduledAppointments(PATIENT, MidticketHistoryFilter.SCHEDULED, undefined, true).subscribe();
      expect(pending.observed).toBe(true);
      subscription.unsubscribe();
      // The answer is shared between the tabs, but the sharing must not keep the request alive by
      // itself: once the last reader has gone, the source has to be released.
      expect(pending.observed).toBe(false);
    });

    // Minutes before (+) or after (-) the start, and what the two rules say.
    it.each([
      ['Agendado', true, 6, false, true],
      ['Agendado', true, 5, true, true],
      ['Agendado', true, 4, true, false],
      ['Reagendado', true, -90, true, false],
      ['Agendado', false, 5, false, true],
      ['Agendado', false, 4, false, false],
      ['Remarcado', true, 2, false, false],
      ['Remarcado', false, 60, false, false],
      ['Cancelado', true, 2, false, false],
    ])('%s, tele %s, %s minutes before: tele %s, cancel %s', (status, telemedicine, minutes, tele, cancel) => {
      // Moves the clock, not the appointment: 5 puts it at five minutes before the start, and -90
      // at an hour and a half after it.
      now = new Date(new Date(START).getTime() - minutes * 60_000);
      const item = appointment({ status, telemedicine });
      // Five minutes before the start belongs to both windows. At six only cancelling is possible,
      // at four only the tele start, and an in-person appointment then has neither. Remarcado and
      // Cancelado get no action at any of the times tried.
      expect([service.isTeleActive(item), service.isCancelable(item)]).toEqual([tele, cancel]);
    });

    describe('cards', () => {
      const card = (fields: Partial<ScheduledAppointment>, minutesBefore = 60) => {
        // The clock has to move before the card is built, because the builder asks the service's
        // rules at that moment and keeps the answers.
        now = new Date(new Date(START).getTime() - minutesBefore * 60_000);
        return buildHistoryCard(appointment(fields), service);
      };
      // Shown on an exam that is not cancelled. A cancelled one carries the alert instead, never
      // both.
      const info = { icon: 'assets/icon/svgs/ic_information.svg', text: 'MIDTICKET_SCHEDULING_HISTORY.INFO', style: MidticketInformationStyle.INFO };
      const alert = { icon: 'assets/icon/svgs/ic_cancel.svg', text: 'MIDTICKET_SCHEDULING_HISTORY.ALERT', style: MidticketInformationStyle.ALERT };

      it.each([
        ['presential, ahead', {}, 60, 'CONSULTATION', MidticketAppointmentIcon.PRESENTIAL, 'DRA. HELENA PRADO', 'AV PAULISTA, 1000', undefined, 'BUTTON_CANCEL'],
        ['presential, four minutes ahead', {}, 4, 'CONSULTATION', MidticketAppointmentIcon.PRESENTIAL, 'DRA. HELENA PRADO', 'AV PAULISTA, 1000', undefined, undefined],
        ['tele, six minutes ahead', { telemedicine: true }, 6, 'CONSULTATION_TELE', MidticketAppointmentIcon.TELE, 'DRA. HELENA PRADO', undefined, undefined, 'BUTTON_CANCEL'],
        ['tele, five minutes ahead', { telemedicine: true }, 5, 'CONSULTATION_TELE', MidticketAppointmentIcon.TELE_ACTIVE, 'DRA. HELENA PRADO', undefined, undefined, 'BUTTON_BEGIN'],
        ['tele, finished', { telemedicine: true, status: 'Finalizado' }, -60, 'CONSULTATION_TELE', MidticketAppointmentIcon.TELE, 'DRA. HELENA PRADO', undefined, undefined, undefined],
        ['cancelled consultation', { status: 'Cancelado' }, 60, 'CONSULTATION', MidticketAppointmentIcon.PRESENTIAL, 'DRA. HELENA PRADO', 'AV PAULISTA, 1000', alert, undefined],
        ['remarcado', { status: 'Remarcado' }, 60, 'CONSULTATION', MidticketAppointmentIcon.PRESENTIAL, 'DRA. HELENA PRADO', 'AV PAULISTA, 1000', undefined, undefined],
        // An exam flagged tele is still an exam.
        ['exam', { type: 'PROCEDURE', telemedicine: true, product: 'HEMOGRAMA COMPLETO' }, 60, 'PROCEDURE', MidticketAppointmentIcon.PROCEDURE, 'UNIDADE PAULISTA', 'AV PAULISTA, 1000', info, 'BUTTON_CANCEL'],
        ['cancelled exam', { type: 'PROCEDURE', status: 'Cancelado' }, 60, 'PROCEDURE', MidticketAppointmentIcon.PROCEDURE, 'UNIDADE PAULISTA', 'AV PAULISTA, 1000', alert, undefined],
      ])('%s', (_case, fields, minutes, subtitle, icon, title, description, information, footer) => {
        // Without a given time the helper uses 60 minutes before the start, where cancelling is
        // open and the tele start is not. The rows move closer to the start, or past it, to change
        // the footer.
        const built = card(fields as Partial<ScheduledAppointment>, minutes);
        // The expected title is worked out in the zone under test, so the same row expects 10:00
        // in São Paulo and 14:00 in Berlin.
        expect(built.header).toEqual({ title: shownAt(START), subtitle: `MIDTICKET_SCHEDULING_HISTORY.${subtitle}`, icon, button: true });
        // A consultation is titled with the professional and an exam with the unit.
        expect(built.content.title).toBe(title);
        // A teleconsultation has no place to go to, so its card leaves the address out even though
        // the appointment has one.
        expect(built.content.description).toBe(description);
        expect(built.content.information).toEqual(information);
        // An undefined footer in the row stays undefined instead of becoming part of a text key.
        // At five minutes before a teleconsultation the button is the start, although cancelling
        // is still allowed.
        expect(built.footer?.button).toBe(footer && `MIDTICKET_SCHEDULING_HISTORY.${footer}`);
      });

      it('capitalises the product of an exam and the specialty otherwise; the title is in device time', () => {
        // The text arrives in capitals and each word gets one capital letter, short words such as
        // DE included.
        expect(card({ type: 'PROCEDURE', product: 'RAIO X DE TORAX' }).content.subtitle).toBe('Raio X De Torax');
        expect(card({ specialty: 'CLINICO GERAL' }).content.subtitle).toBe('Clinico Geral');
        // 23:30 UTC is 20:30 of the same day in São Paulo but 00:30 of the next day in Berlin, so
        // the date has to change along with the hour.
        expect(card({ date: '2027-03-05T23:30:00Z' }).header.title).toBe(zone === 'Europe/Berlin' ? '06/03/2027 - 00:30' : '05/03/2027 - 20:30');
      });

      it('the report of a footer tap carries the appointment without its room token', () => {
        const text = appointmentForReport(appointment({ telemedicine: true, telemedicineToken: 'secret-room' }));
        expect(text).not.toContain('secret-room');
        // Parsing shows that the report stays valid JSON. The token's field is kept with a marker
        // in place of its value, so a reader can still tell that the appointment had one.
        expect(JSON.parse(text)).toMatchObject({ appointmentId: 1, telemedicineToken: '[redacted]' });
        expect(text).toContain('\n  "appointmentId": 1');
      });
    });
  });
}
