/*
 * Pins the functions behind the laboratory results list, its filter and the details card. The
 * date, sorting and period cases run once in a zone behind UTC and once in one ahead of it,
 * because a plain date must keep its day while an instant may change it. Small builders make the
 * visits, createModelCard turns them into cards, and the list functions are then checked on those
 * cards.
 */
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import {
  changeLaboratory,
  createModelCard,
  detailsCard,
  doctorList,
  filterList,
  formatNameDoctor,
  getCheckboxList,
  getLaboratoryList,
  hasCriteria,
  localDay,
  longDate,
  meansNoRecords,
  newExamResultFilter,
  resultFileName,
} from './exam-results';
import type { LaboratoryExamVisit } from './laboratory.model';

/**
 * An undefined name becomes a doctor record with no nome at all, the shape doctorList has to skip.
 */
const exam = (...doctors: (string | undefined)[]) => ({ fileName: 'r.pdf', medicosSolicitantes: doctors.map((nome) => (nome === undefined ? {} : { nome })) });
/**
 * One exam is the default because createModelCard drops a visit without exams.
 */
const visit = (id: string, dataVisita: string, laboratorio?: string, exames = [exam('A')]): LaboratoryExamVisit => ({ id, dataVisita, laboratorio, exames });

// Both zones: the days of date texts never move, instants are read in the zone.
describe.each([
  ['America/Sao_Paulo', -180],
  ['Asia/Tokyo', 540],
])('results in %s', (zone, offset) => {
  let restore: () => void;
  // The zone is set in a hook and not in the describe body, which runs while tests are still being
  // collected. Without the restore the second zone and later suites would start from a changed
  // one.
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  it('really runs in the zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so Tokyo answers -540 and the sign
    // is turned.
    expect(-new Date(2026, 0, 15).getTimezoneOffset()).toBe(offset);
  });

  // The first of January is the sharpest row: read as UTC midnight, 2026-01-01 would show as 31
  // December 2025 in São Paulo.
  it.each([
    ['a date text', '2020-10-05', '5 de outubro de 2020', '2020-10-05'],
    ['a date with a time', '2021-07-15T08:30:00', '15 de julho de 2021', '2021-07-15'],
    ['the first of January', '2026-01-01', '1 de janeiro de 2026', '2026-01-01'],
    ['no date', '', '', ''],
  ])('the long date and the local day of %s', (_name, text, long, day) => {
    expect(longDate(text)).toBe(long);
    expect(localDay(text)).toBe(day);
  });

  it('an instant with an offset lands on the local day of the zone', () => {
    // 23:30 at -03:00 is 02:30 UTC on the 15th, which is 11:30 that day in Tokyo.
    expect(localDay('2026-03-14T23:30:00-03:00')).toBe(zone === 'Asia/Tokyo' ? '2026-03-15' : '2026-03-14');
  });

  it('sorts newest first by instant, keeps the order of equal instants, skips visits without exams', () => {
    const cards = createModelCard([
      visit('a', '2020-03-01'),
      visit('b', '2021-07-15'),
      visit('empty', '2022-01-01', 'X', []),
      visit('c', '2019-12-31'),
      visit('d', '2021-07-15'),
      visit('e', '2021-07-15T12:00:00-03:00'),
    ]);
    // Visit e is at 15:00 UTC on 15 July, later than that day's local midnight in both zones, so
    // it precedes b and d. Those two share an instant and keep their input order.
    expect(cards.map((c) => c.idCard)).toEqual(['e', 'b', 'd', 'a', 'c']);
  });

  // Expected ids follow card order, newest first. An empty text among the chosen laboratories
  // selects the cards without a laboratory name.
  it.each([
    ['both bounds included', { dateStart: '2026-03-14', dateEnd: '2026-05-02', laboratory: [] }, ['may', 'mar']],
    ['a start only', { dateStart: '2026-04-01', dateEnd: null, laboratory: [] }, ['may']],
    ['a laboratory and an end', { dateStart: null, dateEnd: '2026-04-30', laboratory: ['a+ Medicina Diagnóstica'] }, ['mar']],
    ['two laboratories', { dateStart: null, dateEnd: null, laboratory: ['a+ Medicina Diagnóstica', ''] }, ['mar', 'nolab']],
    ['a start after the end hides everything', { dateStart: '2026-06-01', dateEnd: '2026-01-01', laboratory: [] }, []],
    ['no criteria shows everything', newExamResultFilter(), ['may', 'mar', 'nolab']],
  ])('the filter: %s', (_name, filter, visible) => {
    // Cards are built anew for each row because filterList writes visibled into them.
    const cards = createModelCard([visit('mar', '2026-03-14T23:30:00-03:00', 'FLEURY'), visit('may', '2026-05-02', 'Beep'), visit('nolab', '2025-11-08')]);
    // Seen from Tokyo the March visit is on the 15th, still inside the bounds.
    filterList(cards, filter);
    expect(cards.filter((c) => c.visibled).map((c) => c.idCard)).toEqual(visible);
  });
});

describe('result cards and details', () => {
  it('renames the laboratory, lists each once in order of first card, and an absent name is the empty text', () => {
    const cards = createModelCard([visit('1', '2026-03-01', 'fleury'), visit('2', '2026-02-01', 'Beep'), visit('3', '2026-01-01', 'FlEuRy'), visit('4', '2025-01-01')]);
    expect(cards.map((c) => c.description)).toEqual(['Laboratório: a+ Medicina Diagnóstica', 'Laboratório: Beep', 'Laboratório: a+ Medicina Diagnóstica', 'Laboratório: ']);
    // Both spellings of fleury collapse into one entry because the cards already hold the renamed
    // text.
    expect(getLaboratoryList(cards)).toEqual(['a+ Medicina Diagnóstica', 'Beep', '']);
  });

  // Only the "Dr." itself is cut, so the space after it stays and the first row ends up with two
  // spaces. The match is case-sensitive, which leaves "dr." in place.
  it.each([
    ['a name with the title', 'Dr. Marcos Lima', 'Dr(a).  Marcos Lima'],
    ['a name without it', 'Ana Souza', 'Dr(a). Ana Souza'],
    ['another spelling stays', 'dr. Ana', 'Dr(a). dr. Ana'],
  ])('the doctor text of %s', (_name, nome, text) => {
    expect(formatNameDoctor(nome)).toBe(text);
  });

  it('lists each doctor once in the order of first mention, leaving out one without a name', () => {
    expect(doctorList(visit('v', '2026-01-01', 'X', [exam('A', 'B'), exam('A', undefined), exam('C', 'B')]))).toEqual(['Dr(a). A', 'Dr(a). B', 'Dr(a). C']);
  });

  it.each([
    ['two slashes: only the first becomes 0x2f', '2026/03/glicemia.pdf', '20260x2f03/glicemia.pdf'],
    ['no slash', 'hemograma.pdf', 'hemograma.pdf'],
    ['no name', undefined, ''],
  ])('the file of the last exam: %s', (_name, fileName, expected) => {
    // The first exam has a slash of its own, which shows that only the last exam is read.
    expect(resultFileName({ id: 1, exames: [{ fileName: 'first/one.pdf' }, { fileName }] })).toBe(expected);
  });

  it('a visit without exams has no details card', () => {
    expect(detailsCard(visit('v', '2026-01-01', 'X', []))).toBeUndefined();
    expect(detailsCard(visit('v', '2026-01-01', 'fleury'))).toMatchObject({ laboratory: 'a+ Medicina Diagnóstica', doctor: ['Dr(a). A'], idCard: 'v' });
  });
});

describe('the filter modal\'s rules', () => {
  it('rows from the chosen names; tick, untick and the enable rule', () => {
    const rows = getCheckboxList(['a+ Medicina Diagnóstica', 'Beep'], ['Beep']);
    expect(rows).toEqual([{ value: 'a+ Medicina Diagnóstica', checked: false }, { value: 'Beep', checked: true }]);
    expect(getCheckboxList(['Beep'], [])).toEqual([{ value: 'Beep', checked: false }]);
    const filter = newExamResultFilter();
    expect(hasCriteria(filter)).toBe(false);
    // Ticking changes both the row and the filter; the filter gets the name the row carries.
    changeLaboratory(filter, true, rows[0]!);
    expect([filter.laboratory, hasCriteria(filter)]).toEqual([['a+ Medicina Diagnóstica'], true]);
    changeLaboratory(filter, false, rows[0]!);
    expect([filter.laboratory, hasCriteria(filter)]).toEqual([[], false]);
    // The laboratory list is empty again here, so the end date alone makes the criterion.
    expect(hasCriteria({ ...filter, dateEnd: '2026-01-01' })).toBe(true);
  });
});

describe('a failed results request', () => {
  it.each([
    [404, true, true],
    [404, false, true],
    [401, false, true],
    // The holder's 401 is a failure like any other.
    [401, true, false],
    [500, false, false],
    [undefined, false, false],
  ])('status %s, holder %s: no records %s', (status, holder, expected) => {
    expect(meansNoRecords(status, holder)).toBe(expected);
  });
});
