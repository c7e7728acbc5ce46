/*
 * Checks the Portuguese text tables behind the laboratory and pre-scheduling pages. Keys that are
 * put together at run time must lead to non-empty texts, a few texts must stay exactly as written,
 * and the calendar modals and date fields must find theirs. The checks read the JSON tables
 * directly through one dotted-key lookup, so no translation service takes part.
 */
import modalTexts from '../../core/texts/laboratory.pt.json';
import laboratoryTexts from '../../core/texts/laboratory-pages.pt.json';
import preSchedulingTexts from '../../core/texts/pre-scheduling-pages.pt.json';
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import { LABORATORY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/laboratory/laboratory-modals';

/** A text of a table by its dotted key; undefined when the key is no text there. */
function textOf(table: object, key: string): unknown {
  // Goes down one level per name: "A.B" reads A from the table, then B from A. Once a level is
  // missing the node stays undefined to the end, so a wrong key never throws. A key that stops at
  // a group gives that group, which is why callers compare the type or the exact text.
  return key.split('.').reduce<unknown>((node, name) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[name] : undefined), table);
}

// What the laboratory and pre-scheduling pages build at run time must be a text of their tables.
const RUN_TIME_KEYS = [
  ...[1, 2, 3, 4].flatMap((n) => ['TEXT', 'VALUE'].map((field) => `LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_${n}.${field}`)),
  ...['ILLNESS', 'MEDICINE'].flatMap((question) => [1, 2].map((n) => `LABORATORY.ORDER_SUBMISSION_DATA.MODAL_${question}.OPTIONS_${n}.VALUE`)),
  ...['DEFAULT_1', 'DEFAULT_2', 'LABI_1_SP', 'LABI_2_SP', 'LABI_1_RJ', 'LABI_2_RJ'].map((suffix) => `LABORATORY.SCHEDULE_SLOTS_DATE.TIME.${suffix}`),
  ...['PRE', 'AUTO'].flatMap((mode) => [
    `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.SUBTITLE_${mode}`,
    `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.DESCRIPTION_TITLE_${mode}`,
    `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.DESCRIPTION_${mode}`,
    `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.CARD_${mode}.TITLE`,
    `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.CARD_${mode}.DESCRIPTION`,
  ]),
];

describe('the laboratory text tables', () => {
  it.each(RUN_TIME_KEYS)('%s is a text', (key) => {
    // The second table is asked only when the first has nothing under the key; an empty laboratory
    // text is kept and fails the last check.
    const text = textOf(laboratoryTexts, key) ?? textOf(preSchedulingTexts, key);
    expect(typeof text).toBe('string');
    expect(text).not.toBe('');
  });

  it.each([
    ['LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION_INACTIVE', laboratoryTexts, 'Identificamos que seu plano está inativo. Por favor, contate a central de atendimento'],
    ['LABORATORY.ZIP_CODE.ERROR', laboratoryTexts, 'CEP não encontrado'],
    ['LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_NOT_FIND_TIME.TITLE', modalTexts, 'OPS…'],
    ['PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL_ALERT_CHANGE_DISCARD.BUTTON_OK', modalTexts, 'IR PARA HOME'],
  ])('%s keeps its text letter for letter', (key, table, text) => {
    expect(textOf(table, key)).toBe(text);
  });
});

describe('the texts the calendar and the date fields open with', () => {
  // The two calendar modals' configurations name only texts of the feature's modal table.
  it.each(['laboratoryWarningSchedule', 'laboratoryNotFindTimeSchedule'] as const)('%s resolves', (name) => {
    const config = CONFIRMATION_MODALS[name];
    // A hidden button needs no text, so its key becomes undefined and the filter drops it.
    const keys = [config.titleText, config.contentText, config.hideButtonOne ? undefined : config.buttonOneText, config.hideButtonTwo ? undefined : config.buttonTwoText].filter(Boolean) as string[];
    // One type per key, so a failure shows which position did not resolve.
    expect(keys.map((key) => typeof textOf(modalTexts, key))).toEqual(keys.map(() => 'string'));
  });

  it.each([
    ['SELECT_BUTTONS.CONFIRM', 'Ok'],
    ['SELECT_BUTTONS.REJECT', 'Cancelar'],
  ])('%s is "%s"', (key, text) => {
    expect(textOf(dateFieldsTexts, key)).toBe(text);
  });
});
