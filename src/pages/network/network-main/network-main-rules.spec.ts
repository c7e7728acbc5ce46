/*
 * Checks the pure rules behind the results page: filter completeness, radius and range, the second
 * field's text, exam flags, scheduling text and the schedule entry. Most cases are table rows
 * whose first element names the case and whose last is the expected result. No page, service or
 * Angular setup is involved, so a failing row points straight at the rule it calls. The schedule
 * cases share one configuration and a small provider builder, and each row overrides just what it
 * tests.
 */
import type { AgendamentoRapidoConfig } from '../../../providers/scheduling/agendamento-rapido.model';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { areAllFiltersFilled, checkScheduleButton, examFlagsOf, parseSchedulingData, radiusCalculations, secondaryInputOf, type FiltersState } from './network-main-rules';

/**
 * The completeness rule reads just `formattedAddress`, so this is enough to count as a chosen
 * address.
 */
const ADDRESS = { formattedAddress: 'Rua Augusta, 100 - São Paulo - SP' };

describe('the results page rules', () => {
  // Rows fail at different gates. The address and service id are checked first. After that a
  // service with a second field needs both the field's text and something behind it: a specialty
  // id, a non-empty code list or a provider name. 994 has no second field, so address and service
  // are enough, while 993 with the text 'x' but no specialty stays incomplete.
  it.each<[string, FiltersState, boolean]>([
    ['no address', { selectedService: { id: 994 } }, false],
    ['an empty address', { mapAddress: { formattedAddress: '' }, selectedService: { id: 994 } }, false],
    ['no service id', { mapAddress: ADDRESS, selectedService: { id: undefined } }, false],
    ['a service without second field', { mapAddress: ADDRESS, selectedService: { id: 994 } }, true],
    ['993 with a specialty and its text', { mapAddress: ADDRESS, selectedService: { id: 993 }, selectedSpecialty: { id: 2531, name: 'PSICOLOGIA' }, secondaryInputSelected: 'PSICOLOGIA' }, true],
    ['993 with a specialty but no text', { mapAddress: ADDRESS, selectedService: { id: 993 }, selectedSpecialty: { id: 2531 } }, false],
    ['993 without a specialty', { mapAddress: ADDRESS, selectedService: { id: 993 }, secondaryInputSelected: 'x' }, false],
    ['991 with codes and text', { mapAddress: ADDRESS, selectedService: { id: 991 }, procedureSelected: { codServiceList: ['40304361'] }, secondaryInputSelected: 'Hemograma' }, true],
    ['991 with an empty code list', { mapAddress: ADDRESS, selectedService: { id: 991 }, procedureSelected: { codServiceList: [] }, secondaryInputSelected: 'Hemograma' }, false],
    ['992 with a name and text', { mapAddress: ADDRESS, selectedService: { id: 992 }, providerNameToSearch: 'Clínica', secondaryInputSelected: 'Clínica' }, true],
    ['1 without a specialty', { mapAddress: ADDRESS, selectedService: { id: 1 }, secondaryInputSelected: 'x' }, false],
  ])('the filters are complete: %s -> %s', (_label, state, expected) => {
    expect(areAllFiltersFilled(state)).toBe(expected);
  });

  // With no radius the range decides: 35 km becomes 35000 m. A given radius overrides the range,
  // so 45000 with range 5 yields 45 km. The limits are inclusive: 120000 and 5000 pass unchanged,
  // while 120001 and 4999 are pulled back to them.
  it.each<[number | undefined, number, { radius: number; range: number }]>([
    [undefined, 5, { radius: 5000, range: 5 }],
    [undefined, 35, { radius: 35000, range: 35 }],
    [120000, 5, { radius: 120000, range: 120 }],
    [120001, 5, { radius: 120000, range: 120 }],
    [5000, 40, { radius: 5000, range: 5 }],
    [4999, 40, { radius: 5000, range: 5 }],
    [45000, 5, { radius: 45000, range: 45 }],
  ])('the radius %s at range %s km is sent as %j', (radius, range, expected) => {
    expect(radiusCalculations(radius, range)).toEqual(expected);
  });

  // Only the 991 row gets a procedure text. For 994 and 7 the service name must win although a
  // specialty and a provider name are passed as well.
  it.each<[string, number, string | undefined]>([
    ['the procedure first', 991, 'Hemograma'],
    ['the specialty without procedure text', 993, 'PSICOLOGIA'],
    ['the service name for the lab list', 994, 'Exibir lista de laboratórios'],
    ['the service name for hospital day', 7, 'Exibir lista de laboratórios'],
  ])('the second field shows %s', (_label, id, expected) => {
    // An empty description has to fall through to the specialty name, which is what the 993 row
    // relies on.
    const procedure = id === 991 ? { description: 'Hemograma' } : { description: '' };
    expect(secondaryInputOf({ id, name: 'Exibir lista de laboratórios' }, { id: 1, name: 'PSICOLOGIA' }, procedure, 'Clínica')).toBe(expected);
  });

  // Provider name comes last in the order. The service name 'x' must not appear, because 992 and
  // 993 are not among the services named in the second field.
  it('the second field falls back to the name, and is empty with nothing', () => {
    expect(secondaryInputOf({ id: 992, name: 'x' }, undefined, undefined, 'Clínica Sol')).toBe('Clínica Sol');
    expect(secondaryInputOf({ id: 993, name: 'x' }, { id: undefined, name: undefined }, { description: '' }, '')).toBeUndefined();
  });

  // 994 sets `isExamAll` without `isExam`, so the two flags cannot be merged into one.
  it.each([
    [991, { isExam: true, isExamAll: true }],
    [994, { isExam: false, isExamAll: true }],
    [993, { isExam: false, isExamAll: false }],
  ])('exam flags of %s', (id, flags) => {
    expect(examFlagsOf(id)).toEqual(flags);
  });

  it('reads "agendamento_rapido" text; unparsable or non-record text counts as absent', () => {
    expect(parseSchedulingData('{"idEspecialidades":[1]}')).toEqual({ idEspecialidades: [1] });
    expect(parseSchedulingData('{bad')).toBeUndefined();
    // This is valid JSON but parses to a string, so it is refused by the object check and not by
    // the `catch`.
    expect(parseSchedulingData('"text"')).toBeUndefined();
    expect(parseSchedulingData(undefined)).toBeUndefined();
  });

  describe('the schedule entry', () => {
    // The ids mix text and number on purpose, since both are compared as integers. Cities are in
    // capitals, the form the rule converts a provider's city to. The empty RJ list stands for the
    // whole state being open.
    const CONFIG: AgendamentoRapidoConfig = { idEspecialidades: ['2531', 1015], disponibilidade: { SP: ['SAO PAULO', 'OSASCO'], RJ: [] } };
    // The lower-case state and mixed-case city make the default provider exercise the
    // upper-casing. `fields` is spread last and replaces `address` as a whole, so a row that
    // overrides it must give both state and city.
    const provider = (fields: Partial<NetworkProviderDetails>) => ({ canSchedule: true, address: { state: 'sp', city: 'Osasco' }, ...fields }) as NetworkProviderDetails;
    const specialty = { id: '1015', name: 'MEDICINA DE FAMILIA' };

    // Every row starts from a disabled entry. An empty city list opens its state, but a state
    // absent from the record stays closed, as RJ and MG show. The id '2531.0' matches '2531'
    // because `parseInt` stops at the dot.
    it.each<[string, AgendamentoRapidoConfig | undefined, { id?: unknown } | undefined, Partial<NetworkProviderDetails>, boolean]>([
      ['a listed city of a listed state', CONFIG, specialty, {}, true],
      ['the specialty id read as an integer', CONFIG, { id: '2531.0' }, {}, true],
      ['a provider that cannot schedule', CONFIG, specialty, { canSchedule: false }, false],
      ['a city not listed', CONFIG, specialty, { address: { state: 'SP', city: 'SANTOS' } }, false],
      ['a state listed with no cities', CONFIG, specialty, { address: { state: 'RJ', city: 'NITEROI' } }, true],
      ['a state missing from the list', CONFIG, specialty, { address: { state: 'MG', city: 'BH' } }, false],
      ['a provider without address', CONFIG, specialty, { address: undefined as never }, false],
      ['a specialty not schedulable', CONFIG, { id: 99 }, {}, false],
      ['a specialty without id', CONFIG, {}, {}, false],
      ['no specialty list', { disponibilidade: CONFIG.disponibilidade }, specialty, {}, false],
      ['no availability: no city opens', { idEspecialidades: [1015] }, specialty, {}, false],
      ['no record yet', undefined, specialty, {}, false],
    ])('%s -> %s', (_label, config, chosen, fields, expected) => {
      expect(checkScheduleButton(false, config, chosen as never, provider(fields))).toBe(expected);
    });

    // The first provider turns the entry on and the second cannot schedule. The fold must still
    // end in true, so a later provider may not overwrite an earlier yes.
    it('stays enabled for the rest of the answer once a provider enabled it', () => {
      const list = [provider({}), provider({ canSchedule: false })];
      expect(list.reduce((enabled, entry) => checkScheduleButton(enabled, CONFIG, specialty, entry), false)).toBe(true);
    });
  });
});
