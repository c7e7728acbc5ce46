/*
 * Checks the two search helpers of the mapping module as pure functions, with no Angular set-up.
 * One table feeds raw text through the clean-up; the other merges synonym hits into a small fixed
 * page list and compares names, programmes and order together.
 */
import { cleanSearchText, mergeSynonymHits } from './network-mapping';
import type { NetworkSpecialty } from './network.model';

/**
 * Extras are spread last, so a case states just the fields it depends on; the defaults give no
 * priority and no programmes.
 */
const specialty = (id: number, name: string, extra: Partial<NetworkSpecialty> = {}): NetworkSpecialty => ({
  id,
  name,
  priority: null,
  descriptionInfo: null,
  isFromRezezeze: false,
  programs: null,
  categoryId: 3,
  ...extra,
});

describe('search text clean-up', () => {
  // Blanks in the expected texts count: " (" becomes two blanks and ")! " three, because each sign
  // is replaced singly and runs are not collapsed.
  it.each([
    ['accents folded', 'Coração Ação', 'Coracao Acao'],
    ['signs become blanks, untrimmed', ' dr. joão-silva (cardio)! ', ' dr. joao silva  cardio   '],
    ['digits, full stops and tabs stay', 'R.M\t3T', 'R.M\t3T'],
    ['symbols outside Latin-1 become blanks', 'oftalmo→retina ★', 'oftalmo retina  '],
  ])('%s', (_label, text, cleaned) => {
    expect(cleanSearchText(text)).toBe(cleaned);
  });
});

describe('synonym merge', () => {
  const list = [
    specialty(1200, 'CARDIOLOGIA', { programs: [{ id: 1 }] }),
    specialty(1300, 'CIRURGIA CARDIACA'),
    specialty(1400, 'DERMATOLOGIA'),
    specialty(1015, 'Médico de Família', { priority: 1 }),
  ];

  it.each<[string, string, NetworkSpecialty[], [unknown, unknown][]]>([
    ['a name hit alone, with a priority hit in front', 'ia', [], [['Médico de Família', null], ['CARDIOLOGIA', [{ id: 1 }]], ['CIRURGIA CARDIACA', null], ['DERMATOLOGIA', null]]],
    ['a synonym hit replacing its name hit, keeping its programmes', 'cardi', [specialty(1200, 'CARDIOLOGIA CLINICA')], [['CARDIOLOGIA CLINICA', [{ id: 1 }]], ['CIRURGIA CARDIACA', null]]],
    ['a synonym hit outside the name hits appended without programmes', 'cardi', [specialty(1400, 'DERMATOLOGIA', { programs: [{ id: 9 }] })], [['CARDIOLOGIA', [{ id: 1 }]], ['CIRURGIA CARDIACA', null], ['DERMATOLOGIA', null]]],
    ['a synonym hit not in the page list dropped', 'derma', [specialty(7777, 'OUTRA')], [['DERMATOLOGIA', null]]],
    ['names compared in upper case', 'FAMÍLIA', [], [['Médico de Família', null]]],
    ['a term typed without the accent the name has', 'famil', [], [['Médico de Família', null]]],
    ['a term with an accent the name lacks', 'CIRÚRGIA', [], [['CIRURGIA CARDIACA', null]]],
  ])('%s', (_label, term, hits, expected) => {
    // Reducing entries to name and programmes in order shows in one comparison which record won,
    // whose programmes it carries and where it was sorted.
    expect(mergeSynonymHits(term, list, hits).map((entry) => [entry.name, entry.programs])).toEqual(expected);
  });

  it('sorts by character codes, so an accented initial follows the plain letters', () => {
    // The empty term keeps the whole list. Ú is U+00DA, above U (U+0055), whereas an alphabetical
    // collation would put ÚLCERAS before UROLOGIA.
    const merged = mergeSynonymHits('', [specialty(1, 'ÚLCERAS'), specialty(2, 'UROLOGIA'), specialty(3, 'ANGIOLOGIA')], []);
    expect(merged.map((entry) => entry.name)).toEqual(['ANGIOLOGIA', 'UROLOGIA', 'ÚLCERAS']);
  });
});
