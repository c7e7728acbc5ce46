/*
 * Checks the card rules as plain functions, with no Angular and no server. A list of service types
 * goes through `buildRefundCards`, `withToggles` then takes cards away, and `nextPageOf` reads the
 * id of a finished card to choose the page it opens. Expectations compare translation keys, not
 * wording, so a changed text does not break them. The last suite runs `toggleOrDefault` on a fake
 * clock, so its five-second wait costs no real time.
 */
import type { RefundServiceType } from '../../providers/refund/refund.model';
import { buildRefundCards, nextPageOf, TOGGLE_WAIT_MS, toggleOrDefault, withToggles } from './refund-cards';

/**
 * The builders read nothing but the id; the other two fields just complete the type.
 */
const types = (...ids: number[]): RefundServiceType[] => ids.map((id) => ({ id, limiteValor: 100, score1: 1 }));

describe('refund category cards', () => {
  // Order comes from the categories, the id from the list: in the first row 25 stands before 24,
  // so the nutritionist card carries 25, yet it is drawn third. With the psychologist toggle off,
  // [18, 24, 1] first builds cards 1, 18 and 24, and then 18 is dropped.
  it.each<[string, number[], boolean, boolean, [boolean, boolean], [number, string][]]>([
    ['every category, in the fixed order, one card each', [25, 3, 10, 2, 13, 24, 19, 18, 1, 8, 7], true, false, [true, true],
      [[1, 'CONSULT_CARD'], [19, 'PSYCHOLOGIST_CARD'], [25, 'NUTRITIONIST_CARD'], [13, 'FISIO_CARD'], [2, 'EXAM_CARD'], [10, 'HOSPITAL_CARD'], [3, 'FOREIGN_CARD']]],
    ['the first entry of a group gives the card', [2, 1, 7, 13], true, false, [true, true], [[1, 'CONSULT_CARD'], [13, 'FISIO_CARD'], [2, 'EXAM_CARD']]],
    ['one hospital card for two hospital types', [4, 5], true, false, [true, true], [[4, 'HOSPITAL_CARD']]],
    ['not every category open: consult only', [2, 1, 13], false, false, [true, true], [[1, 'CONSULT_CARD']]],
    ['not every category open and no consult: none', [2, 13], false, false, [true, true], []],
    ['the psychologist toggle off', [18, 24, 1], true, false, [false, true], [[1, 'CONSULT_CARD'], [24, 'NUTRITIONIST_CARD']]],
    ['the nutritionist toggle off', [18, 24], true, false, [true, false], [[18, 'PSYCHOLOGIST_CARD']]],
  ])('%s', (_label, ids, available, ardeno, [psychologist, nutritionist], expected) => {
    const cards = withToggles(buildRefundCards(types(...ids), available, ardeno), psychologist, nutritionist);
    // The second part of a key such as `REFUND.EXAM_CARD.TITLE` names the category, whichever
    // title variant was chosen.
    expect(cards.map((card) => [card.id, card.title.split('.')[1]])).toEqual(expected);
  });

  // Physiotherapy keeps the plain `CONTENT` key in both rows, as its builder replaces only the
  // title and the popover text.
  it.each<[boolean, string[]]>([
    [false, ['REFUND.FISIO_CARD.TITLE', 'REFUND.FISIO_CARD.CONTENT', 'REFUND.FISIO_CARD.POPOVER_TEXT', 'REFUND.EXAM_CARD.TITLE', 'REFUND.EXAM_CARD.CONTENT', 'REFUND.EXAM_CARD.POPOVER_TEXT']],
    [true, ['REFUND.FISIO_CARD.ARDENO_TITLE', 'REFUND.FISIO_CARD.CONTENT', 'REFUND.FISIO_CARD.ARDENO_POPOVER_TEXT', 'REFUND.EXAM_CARD.ARDENO_TITLE', 'REFUND.EXAM_CARD.ARDENO_CONTENT', 'REFUND.EXAM_CARD.ARDENO_POPOVER_TEXT']],
  ])('an Ardeno member (%s) reads the Ardeno wording on the physiotherapy and exams cards', (ardeno, keys) => {
    const cards = buildRefundCards(types(13, 2), true, ardeno);
    expect(cards.flatMap((card) => [card.title, card.description, card.popoverText])).toEqual(keys);
  });

  it('gives each card its form labels', () => {
    const [consult, hospital, abroad] = buildRefundCards(types(1, 9, 8), true, false);
    expect(consult.form.medicData).toEqual({
      title: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.TITLE',
      cpfCnpj: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CPF_CNPJ',
      specialty: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.SPECIALTY',
      crm: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CRM',
      state: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.STATE',
    });
    expect([hospital.form.toggleLabelYes, abroad.form.currencyLabel, abroad.icon]).toEqual([
      'REFUND.HOSPITAL_CARD.FORM.TOGGLE_LABEL_YES',
      'REFUND.FOREIGN_CARD.FORM.CURRENCY_LABEL',
      '../../assets/imgs/svg/ic_reembolso_foreign.svg',
    ]);
  });

  it.each<[number, string, Record<string, unknown>]>([
    [21, 'RefundPsychologistPage', {}],
    [25, 'RefundNutritionistPage', {}],
    [13, 'RefundNecessaryDocumentsPage', { origin: 'RefundFormPage' }],
    [1, 'RefundFormPage', {}],
    [5, 'RefundFormPage', {}],
    [8, 'RefundFormPage', {}],
  ])('a card of type %d opens %s', (id, page, extra) => {
    const [card] = buildRefundCards(types(id), true, false);
    expect(nextPageOf(card)).toEqual({ page, extra });
  });
});

describe('toggleOrDefault', () => {
  // The fake clock must be in place before `toggleOrDefault` sets its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The number is how far the clock is moved: with 0 the timer cannot have fired, so the result
  // comes from the read itself.
  it.each<[string, () => Promise<boolean>, boolean, number]>([
    ['an answer on', async () => true, true, 0],
    ['an answer off', async () => false, false, 0],
    ['a failed list', async () => Promise.reject(new Error('500')), false, 0],
    ['a list that never answers', () => new Promise<boolean>(() => undefined), false, TOGGLE_WAIT_MS],
    ['a read that throws at once', () => { throw new Error('no provider'); }, false, 0],
  ])('%s gives %s, after %i ms at most', async (_case, read, expected, wait) => {
    // Not awaited here: the list that never answers settles only once the clock is moved below.
    const outcome = toggleOrDefault(read);
    await vi.advanceTimersByTimeAsync(wait);
    await expect(outcome).resolves.toBe(expected);
  });
});
