/*
 * Registers one Vitest block of date checks for a given device zone, so each zone's spec needs a
 * single call with its expected texts. Fixture answers pass through the detail builder and the
 * results are compared with those texts.
 */
import { useTimeZone } from '../../../../legacy/lib/testing/date-cases';
import { buildScheduleHistoryDetailData, dateTimeText, requestHoursText, requestRangeText } from '../schedule-history-detail.builders';
import { defaultAnswer, integratedAnswer } from './history-detail-fixtures';

/**
 * The date texts of the detail record in one device zone: zoned DEFAULT values in the device's
 * time, the INTEGRATED date as the server wrote it, days and hours never shifted.
 */
export function describeDetailDates(zone: string, expected: { creation: string; expiry: string; appointment: string }): void {
  describe(`detail date texts in ${zone}`, () => {
    let restore: () => void;
    // The switch returns its own undo function, which afterAll calls so that the zone does not
    // leak into later tests.
    beforeAll(() => (restore = useTimeZone(zone)));
    afterAll(() => restore());

    // Guards the cases below: if the switch had no effect, they would test the machine's own zone
    // instead.
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it('a DEFAULT request: range, sorted hours, creation and expiry in local time, the appointment once set', () => {
      // The appointment code goes on the record, its date inside `solicitacao`. 10:30 at -03:00 is
      // 13:30 UTC, which is 22:30 in Tokyo.
      const data = buildScheduleHistoryDetailData({ appointmentDetail: defaultAnswer({ codigo_agendamento: 82902 }, { data_agendamento: '2026-03-12T10:30:00-03:00' }) });
      expect(data.appointmentRequest).toEqual({
        code: 2901,
        requestAddress: 'RUA DAS CONSULTAS, 108',
        appointmentRequestDate: '10/03/2026 à 13/03/2026',
        appointmentRequestTime: '08:30 • 10:00 • 14:00',
        creationDateTime: expected.creation,
        expirationDateTime: expected.expiry,
      });
      expect(data.appointment).toEqual({ code: 82902, appointmentDateTime: expected.appointment });
    });

    it('an INTEGRATED date is written as received', () => {
      // The fixture's 09:15 carries no offset, so one literal text holds for every zone.
      expect(buildScheduleHistoryDetailData({ appointmentDetail: integratedAnswer() }).appointment).toEqual({ code: 2951, appointmentDateTime: '12/03/2026 às 09:15' });
    });

    // The table is built while tests are collected, before beforeAll switches the zone; the
    // callbacks delay each call until the test runs.
    it.each<[string, () => string, string]>([
      ['one day when both ends are equal', () => requestRangeText('2026-03-10', '2026-03-10'), '10/03/2026'],
      ['first à last', () => requestRangeText('2026-12-31', '2027-01-02'), '31/12/2026 à 02/01/2027'],
      ['no range', () => requestRangeText(undefined, undefined), ''],
      ['hours from "HH:mm:ss" and without entries', () => requestHoursText([{ hora_inicial: '09:00:00' }, {}, { hora_inicial: '07:30' }]), '07:30 • 09:00'],
      ['no hours', () => requestHoursText(null), ''],
      ['no date-time', () => dateTimeText(undefined), ''],
      ['an unreadable date-time', () => dateTimeText('amanhã'), ''],
    ])('%s', (_case, run, text) => {
      expect(run()).toBe(text);
    });
  });
}
