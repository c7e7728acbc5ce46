/*
 * Pins the pure rules behind the psychologist search: what a typed text sends, what a key does in
 * the field, and which parts of the screen show. Each group is a table whose rows hold an input
 * and its expected result, with one shared body that calls the rule. The rules hold no state
 * between calls, so rows are independent and can be added or reordered freely.
 */
import { type SearchScreenState, type SpecialtyOption, createFilterObject, searchFlags, searchKeyAction } from './search-psychologist.rules';

const ANXIETY: SpecialtyOption = { id: 1, label: 'Ansiedade' };
const GRIEF: SpecialtyOption = { id: 2, label: 'Luto' };
/**
 * The id is 4, not 3, so a rule that sent a position in the list instead of the option's own id
 * would fail here.
 */
const DEPRESSION: SpecialtyOption = { id: 4, label: 'Depressão' };
/**
 * The order counts when labels overlap, because the first label that contains the word is taken.
 */
const SPECIALTIES = [ANXIETY, GRIEF, DEPRESSION];
const PARTNER = '100000016650';

describe('createFilterObject', () => {
  // Columns: title, typed text, specialty selected before, fields sent besides the partner,
  // specialty selected after. The last two can differ: with GRIEF chosen and 'Maria Silva' typed,
  // GRIEF stays selected but no `specialtyId` is sent.
  it.each<[string, string, SpecialtyOption | undefined, { name?: string; specialtyId?: number }, SpecialtyOption | undefined]>([
    ['a name alone', 'Maria Silva', undefined, { name: 'Maria Silva' }, undefined],
    ['a name and a specialty', 'Antônio Carlos ansiedade', undefined, { name: 'Antônio Carlos', specialtyId: 1 }, ANXIETY],
    ['a specialty alone', 'ansiedade', undefined, { name: '', specialtyId: 1 }, ANXIETY],
    ['the same specialty searched again, already selected', 'ansiedade', ANXIETY, { name: '', specialtyId: 1 }, ANXIETY],
    ['part of a label, any case', 'Maria DEPRES', undefined, { name: 'Maria', specialtyId: 4 }, DEPRESSION],
    ['a radio choice and a name: the choice is not sent', 'Maria Silva', GRIEF, { name: 'Maria Silva' }, GRIEF],
    ['a radio choice and a typed specialty: the typed one goes and is selected', 'Maria depressão', GRIEF, { name: 'Maria', specialtyId: 4 }, DEPRESSION],
    ['a last word of 2 characters stays in the name', 'Ana lu', undefined, { name: 'Ana lu' }, undefined],
    ['a last word of 3 characters is matched', 'Ana lut', undefined, { name: 'Ana', specialtyId: 2 }, GRIEF],
    ['blanks around the text', '  Maria Silva  ', undefined, { name: 'Maria Silva' }, undefined],
    ['the empty text: the partner alone', '', undefined, {}, undefined],
    ['blanks only, a chosen specialty kept but not sent', '   ', GRIEF, {}, GRIEF],
  ])('%s', (_label, text, selected, sent, selectedAfter) => {
    // Traced for 'Maria DEPRES': the last word has 6 characters, its lower case 'depres' is found
    // in 'depressão', so id 4 is sent and the name keeps 'Maria'. For 'Ana lu' the last word has
    // only 2 characters, so it is not looked up, although 'luto' contains it.
    const built = createFilterObject(text, SPECIALTIES, PARTNER, selected);
    // `toEqual` treats an undefined property as absent but not an empty string, so `name: ''` for
    // a specialty alone and no `name` for blank text are told apart.
    expect(built.searchRequest).toEqual({ partner: PARTNER, ...sent });
    expect(built.specialtySelected).toEqual(selectedAfter);
  });
});

describe('searchKeyAction', () => {
  // Named keys pass because the whole key name is tested: 'Backspace' is all letters, so it is let
  // through and can still edit the text. 'Á' passes because the accented range ignores case.
  it.each<[string, Partial<KeyboardEvent>, string]>([
    ['Enter by name', { key: 'Enter' }, 'search'],
    ['Enter by code', { key: 'Unidentified', keyCode: 13 }, 'search'],
    ['a letter', { key: 'a' }, 'type'],
    ['a capital accented letter', { key: 'Á' }, 'type'],
    ['a cedilla', { key: 'ç' }, 'type'],
    ['a digit', { key: '7' }, 'type'],
    ['a blank', { key: ' ' }, 'type'],
    ['a named key', { key: 'Backspace' }, 'type'],
    ['a hyphen', { key: '-' }, 'refuse'],
    ['a quote', { key: '"' }, 'refuse'],
    ['an at sign', { key: '@' }, 'refuse'],
  ])('%s', (_label, event, action) => {
    // `keyCode` 0 comes first and the row is spread over it, so only the row that sets 13 reaches
    // 'search' by code.
    expect(searchKeyAction({ keyCode: 0, ...event } as KeyboardEvent)).toBe(action);
  });
});

describe('searchFlags', () => {
  // The screen before any action. `results` is left out on purpose: undefined means no answer yet,
  // while an empty array means a search that found nobody.
  const base: SearchScreenState = { text: '', focused: false, searched: false, topSpecialtiesOnly: true, specialtiesCount: 3 };
  // The positions must follow the array built in the test body below; swapping two booleans there
  // would change what each row claims.
  type Shown = [boolean, boolean, boolean, boolean, boolean, boolean];
  // list, hint, filtered, results, not found, continue disabled
  it.each<[string, Partial<SearchScreenState>, Shown]>([
    ['at start', {}, [true, false, false, false, false, true]],
    ['focused, empty', { focused: true }, [false, true, false, false, false, true]],
    ['two characters, unfocused', { text: 'an' }, [false, true, false, false, false, true]],
    ['three characters', { text: 'ans', focused: true }, [false, false, true, false, false, false]],
    ['a specialty chosen, empty text', { specialtySelected: GRIEF }, [true, false, false, false, false, false]],
    ['a search with results', { searched: true, results: [{}] }, [true, false, false, true, false, true]],
    ['a search with no results', { searched: true, results: [] }, [true, false, false, false, true, true]],
    ['a failed first search', { searched: true }, [true, false, false, false, false, true]],
  ])('%s', (_label, state, shown) => {
    // Rows give only what differs from the start. The search rows keep the empty text, so the
    // specialty list and the results show together: those flags do not exclude each other.
    const flags = searchFlags({ ...base, ...state });
    expect([
      flags.showListSpecialtiesAndTitle,
      flags.showInformative,
      flags.showSpecialtiesFiltered,
      flags.showResultPsychologist,
      flags.showResultPsychologistNotFound,
      flags.disableContinueButton,
    ]).toEqual(shown);
  });

  // Columns: number of specialties, top only, more button expected, limit expected. Exactly 3
  // needs no button; with 4 the button stays even when the list is open, since it depends on the
  // count alone.
  it.each<[number, boolean, boolean, number]>([
    [3, true, false, 3],
    [4, true, true, 3],
    [4, false, true, Number.MAX_SAFE_INTEGER],
  ])('%i specialties, top only %s: more button %s, limit %i', (count, topOnly, more, limit) => {
    const flags = searchFlags({ ...base, specialtiesCount: count, topSpecialtiesOnly: topOnly });
    expect([flags.hasMoreSpecialtiesThatLimit, flags.limitSpecialties]).toEqual([more, limit]);
  });
});
