/*
 * Checks the pure rules behind the attendance history page with plain values, without Angular or a
 * server. The tables cover the reading of navigation data, the paging arithmetic and the end of
 * scrolling; the later cases cover the date text, the removal of duplicates and the two card
 * layouts. The numbers 3 and 6 are the service types for doctor on call and tele-psychology.
 */
import {
  adjustAttendanceDateFormatLayout,
  attendanceCard,
  contentRangeOffset,
  createCardData,
  isShortPage,
  newAttendances,
  parseNavParams,
  setPagination,
} from './attendance-history.rules';

/**
 * The cards of the logged account. The push rows are accepted or refused by membership in this
 * list.
 */
const OWN = ['88800320000320000101', '88800320000320000102'];
/**
 * The extras are spread last, so a test can also blank a default by passing undefined, as the case
 * without doctor data does.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({ id, attendanceDate: '2023-07-04T09:05:30', doctorName: 'DR. ANA', doctorRegionalCode: '06/1234', ...extra });

describe('the attendance history rules', () => {
  // Push values arrive as strings and leave as numbers, '6' becoming 6. In the last row the
  // missing isFromPush mark makes the outer ciCode and type count instead of the pushed ones.
  it.each<[string, Record<string, unknown>, ReturnType<typeof parseNavParams>]>([
    ['the type choice', { ciCode: OWN[1], title: 'Lucas', type: 3 }, { ciCode: OWN[1], type: 3, fromPush: false }],
    ['a push for a dependant, tele-psychology', { pushParams: { isFromPush: true, ciCode: OWN[1], serviceType: '6' } }, { ciCode: OWN[1], type: 6, fromPush: true }],
    ['a push for the account, doctor on call', { pushParams: { isFromPush: true, ciCode: OWN[0], serviceType: '3' } }, { ciCode: OWN[0], type: 3, fromPush: true }],
    ['a push naming a card outside the account', { pushParams: { isFromPush: true, ciCode: '88800320000320000999', serviceType: '6' } }, undefined],
    ['a push of another service', { pushParams: { isFromPush: true, ciCode: OWN[0], serviceType: '11' } }, undefined],
    ['a push without a card', { pushParams: { isFromPush: true, serviceType: '3' } }, undefined],
    ['push data not marked as a push', { pushParams: { ciCode: OWN[0] }, ciCode: OWN[0], type: 6 }, { ciCode: OWN[0], type: 6, fromPush: false }],
  ])('reads %s', (_case, data, expected) => {
    expect(parseNavParams(data, OWN)).toEqual(expected);
  });

  // The offset is the first item divided by the page size, rounded down: 5 / 5 and 7 / 5 both give
  // 1. In the first-page row 3 was asked but 0 is expected, which proves that a readable range
  // wins over the request.
  it.each<[string, unknown, unknown, number, number]>([
    ['the second page of five', '5-9/12', 5, 0, 1],
    ['a range inside a page rounds down', '7-9/12', 5, 0, 1],
    ['the first page', '0-4/12', 5, 3, 0],
    ['an unsatisfiable range keeps the offset asked', '*/12', 5, 3, 3],
    ['text of another form', 'items 5 to 9', 5, 2, 2],
    ['no range', undefined, 5, 2, 2],
    ['no page size', '5-9/12', undefined, 1, 1],
    ['a page size of 0', '5-9/12', 0, 1, 1],
  ])('reads the offset of %s', (_case, range, size, requested, expected) => {
    expect(contentRangeOffset(range, size, requested)).toBe(expected);
  });

  // In the first case 10 / 5 gives offset 2 and the server's size 5 replaces the 4 asked for. The
  // other two have no usable size, so the request's own values remain.
  it('takes the server page size, and keeps the one asked when the answer has none', () => {
    expect(setPagination({ _embedded: { _content_range: '10-11/12', _accept_ranges: 5 } }, { offset: 2, pageSize: 4 })).toEqual({ offset: 2, pageSize: 5 });
    expect(setPagination({ _embedded: {} }, { offset: 1, pageSize: 4 })).toEqual({ offset: 1, pageSize: 4 });
    expect(setPagination(null, { offset: 0 })).toEqual({ offset: 0, pageSize: undefined });
  });

  // Only the length of the list matters, so plain numbers serve as records. An absent list must
  // give false: it says nothing about the end of the history.
  it.each<[string, unknown, number | undefined, boolean]>([
    ['a full page', [1, 2, 3, 4, 5], 5, false],
    ['a short page', [1, 2], 5, true],
    ['an empty list', [], undefined, true],
    ['no list', undefined, 5, false],
  ])('ends the loading after %s', (_case, result, size, expected) => {
    expect(isShortPage({ _embedded: { _result: result as never } }, size)).toBe(expected);
  });

  // The text is rearranged by position and no Date is built, so the time zone of the test machine
  // cannot shift the result.
  it('writes the date day first, with the seconds', () => {
    expect(adjustAttendanceDateFormatLayout('2023-07-04T09:05:30')).toBe('04/07/2023 - 09:05:30');
    expect(adjustAttendanceDateFormatLayout(undefined)).toBe('');
  });

  // Here a is already listed, null and {} are empty, and the second b repeats one from the same
  // answer, which leaves b and c in their order.
  it('lists each attendance once, without the empty elements', () => {
    const listed = [{ attendance: record('a'), card: {} }];
    const body = { _embedded: { _result: [null, record('a'), {}, record('b'), record('c'), record('b')] as never } };
    expect(newAttendances(body, listed).map((entry) => entry.id)).toEqual(['b', 'c']);
    expect(newAttendances({ _embedded: {} }, listed)).toEqual([]);
  });

  describe('cards', () => {
    // Only the CRP key gets a text; any other key comes back unchanged, so the expectations can
    // name keys directly.
    const translate = (key: string) => (key.endsWith('.CRP') ? 'CRP' : key);
    const open = () => undefined;

    it('gives a doctor-on-call card its arrow, and its button only with prescriptions', () => {
      const template = createCardData(3);
      const without = attendanceCard(record('a'), template, translate, open);
      expect(without.info).toMatchObject({ spotlight: '04/07/2023 - 09:05:30', normal: 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.DOCTOR_ONCALL' });
      expect(without.info?.icon?.src).toContain('attendance-history-doctor-oncall.svg');
      // Compares identity: the arrow must carry the very callback passed in, and the prescription
      // button below shares it.
      expect(without.info?.nextIcon?.action).toBe(open);
      expect(without.subInfo).toEqual({ spotlight: 'DR. ANA', normal: 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.DOCTOR_ON_CALL' });
      expect(without.actions).toBeUndefined();
      const withPrescription = attendanceCard(record('b', { prescriptions: [{ externalId: 'rx', partner: 'MEMED' }] }), template, translate, open);
      expect(withPrescription.actions?.mainButton).toEqual({ label: 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.SEE_PRESCRIPTION', action: open });
    });

    // The record has a prescription on purpose, so the missing button can only come from the
    // service type.
    it('gives a tele-psychology card its CRP line, and neither arrow nor button', () => {
      const card = attendanceCard(record('a', { prescriptions: [{ externalId: 'rx', partner: 'MEMED' }] }), createCardData(6), translate, open);
      expect(card.info?.normal).toBe('ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.PSYCHOLOGIST_SCREEN_UPPER');
      expect(card.subInfo).toEqual({ spotlight: 'DR. ANA', normal: 'CRP: 06/1234' });
      expect(card.info?.nextIcon).toBeUndefined();
      expect(card.actions).toBeUndefined();
    });

    // Both fields must be blank, since either one alone is enough to produce the block.
    it('leaves out the middle block without doctor data', () => {
      const card = attendanceCard(record('a', { doctorName: undefined, doctorRegionalCode: undefined }), createCardData(3), translate, open);
      expect(card.subInfo).toBeUndefined();
    });
  });
});
