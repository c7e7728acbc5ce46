/*
 * Tests of two pure functions: one finds a waiting attendance in a tele-health answer, the other
 * turns a family list into cards and an optional warning. Members are built with birth dates
 * relative to today, so the age cases hold on whatever day the tests run.
 */
import { beneficiaryCards, hasWaitingAttendance, type CoronavirusBeneficiary } from './beneficiary-cards';

/**
 * Gives a birth date by age, moved by some days: `born(18, 1)` is tomorrow's date 18 years ago, so
 * that member is 17 until tomorrow. `setDate` carries over month ends. Local date parts are used
 * because a UTC text could name the neighbouring day.
 */
const born = (yearsAgo: number, daysLater = 0) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - yearsAgo);
  date.setDate(date.getDate() + daysLater);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00`;
};
/**
 * Active unless told otherwise, as inactive members get no card.
 */
const member = (code: string, age: number, active = true, daysLater = 0): CoronavirusBeneficiary => ({
  codigoBeneficiarioExib: code,
  nmeBeneficiario: `MEMBRO ${code}`,
  datNascimento: born(age, daysLater),
  beneficiarioAtivo: active,
});

describe('the coronavirus beneficiary cards', () => {
  // The first entry's fields choose the rule. With `statusValue` present, 4 is not waiting even
  // though `status` is "2"; with `data_hora_timestamp`, a single "2" anywhere in the list is
  // enough. A list with neither field gives false.
  it.each<[string, unknown, boolean]>([
    ['partner answer, created', [{ statusValue: 3 }, { statusValue: 1 }], true],
    ['partner answer, in progress', [{ statusValue: 6 }], true],
    ['partner answer, finished', [{ statusValue: 4, status: '2' }], false],
    ['schedule list, status "2"', [{ data_hora_timestamp: 1, status: 7 }, { data_hora_timestamp: 2, status: '2' }], true],
    ['schedule list, other statuses', [{ data_hora_timestamp: 1, status: '7' }], false],
    ['an empty answer', [], false],
    ['another form', [{ status: '2' }], false],
    ['no list at all', { status: '2' }, false],
  ])('waiting attendance, %s: %s', (_label, answer, expected) => {
    expect(hasWaitingAttendance(answer)).toBe(expected);
  });

  // Each row holds the members, the expected card codes with their disabled flags, and whether the
  // warning is due. Being alone is judged on the full list before inactive members are dropped: 17
  // beside an inactive 40 gives one enabled card.
  it.each<[string, CoronavirusBeneficiary[], [string, boolean][], boolean]>([
    ['a lone member of 17: one disabled card and the warning', [member('1', 17)], [['1', true]], true],
    ['a lone member turning 18 tomorrow is still 17', [member('1', 18, true, 1)], [['1', true]], true],
    ['a lone member turning 18 today is of age', [member('1', 18)], [['1', false]], false],
    ['a minor beside an inactive member is not alone: enabled, no warning', [member('1', 17), member('2', 40, false)], [['1', false]], false],
    ['a dependant of 17 beside the holder: enabled', [member('1', 45), member('2', 17)], [['1', false], ['2', false]], false],
    ['a lone inactive member: neither card nor warning', [member('1', 17, false)], [], false],
  ])('%s', (_label, members, cards, warning) => {
    const built = beneficiaryCards(members, (code) => `Carteirinha: ${code}`);
    expect(built.cards.map((card) => [card.data.codigoBeneficiarioExib, card.disabled])).toEqual(cards);
    // The warning follows from a disabled card, so the lone inactive minor, who has no card,
    // causes none.
    expect(built.warning).toEqual(warning ? { title: 'CORONAVIRUS_CHOOSE_BENEFICIARY.WARNING_DEPENDENTS.TITLE', description: 'CORONAVIRUS_CHOOSE_BENEFICIARY.WARNING_DEPENDENTS.DESCRIPTION', type: 'info' } : undefined);
  });

  it('marks a card with a waiting attendance, and gives every card the avatar and its card number', () => {
    // The first member has no `hasScheduling` at all, which must come out as `false` on the card
    // and not as undefined.
    const [plain, scheduled] = beneficiaryCards([member('1', 40), { ...member('2', 30), hasScheduling: true }], (code) => `Carteirinha: ${code}`).cards;
    expect([plain.additionalButton, plain.hasScheduling, scheduled.additionalButton, scheduled.hasScheduling]).toEqual([undefined, false, 'Atendimento Agendado', true]);
    expect([scheduled.icon, scheduled.title, scheduled.description]).toEqual(['assets/imgs/svg/qel-avatar.svg', 'MEMBRO 2', 'Carteirinha: 2']);
  });
});
