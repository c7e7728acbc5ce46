/*
 * Checks the three pure list helpers with tables of cases: grouping, local name matching and id
 * comparison. No Angular test bed is needed, as the functions take plain lists and keep no state.
 */
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { formatSpecialtyList, isSameSpecialty, matchSpecialtiesLocally } from './specialty-groups';

/**
 * The id defaults to the name, which keeps entries distinct, and a null priority makes an ordinary
 * entry.
 */
const entry = (name: string, priority: unknown = null, id: string | number = name): NetworkSpecialty => ({
  id,
  name,
  priority,
  descriptionInfo: null,
  isFromRezezeze: false,
  programs: null,
  categoryId: null,
});
/**
 * Reduces each group to its letter and names, so the tables pin the order of groups and of the
 * entries inside them.
 */
const shape = (list: NetworkSpecialty[]) => formatSpecialtyList(list).map((group) => [group.letter, group.specialtyList.map((s) => s.name)]);

describe('specialty letter groups', () => {
  it.each<[string, NetworkSpecialty[] | undefined, unknown[]]>([
    ['no list', undefined, []],
    ['an empty list', [], []],
    [
      'priority entries first, then letters by first occurrence',
      [entry('PEDIATRIA'), entry('CLINICA MEDICA', 1), entry('CARDIOLOGIA'), entry('PSIQUIATRIA'), entry('GINECOLOGIA', 2)],
      [
        [null, ['CLINICA MEDICA', 'GINECOLOGIA']],
        ['P', ['PEDIATRIA', 'PSIQUIATRIA']],
        ['C', ['CARDIOLOGIA']],
      ],
    ],
    [
      'no priority entries still opens with the empty priority group; accents and case make groups of their own',
      [entry('UROLOGIA'), entry('ÚLCERA'), entry('ugologia'), entry('UNHAS')],
      [
        [null, []],
        ['U', ['UROLOGIA', 'UNHAS']],
        ['Ú', ['ÚLCERA']],
        ['u', ['ugologia']],
      ],
    ],
  ])('%s', (_, list, groups) => {
    // The undefined case calls the function directly because shape accepts only an array.
    expect(list === undefined ? formatSpecialtyList(undefined) : shape(list)).toEqual(groups);
  });

  it.each([
    ['case ignored', 'logia', ['CARDIOLOGIA', 'PNEUMOLOGIA']],
    ['a term without the name\'s accent', 'audiologo', ['FONOAUDIÓLOGO']],
    ['a term with an accent the name has', 'audiólogo', ['FONOAUDIÓLOGO']],
    ['a term with an accent the name lacks', 'CARDÍO', ['CARDIOLOGIA']],
    ['the family doctor typed plainly', 'famil', ['Médico de Família']],
    ['no hit', 'ortop', []],
  ])('matches locally by name, neither accents nor case counting: %s', (_, term, names) => {
    const list = [entry('CARDIOLOGIA'), entry('FONOAUDIÓLOGO'), entry('PNEUMOLOGIA'), entry('Médico de Família')];
    // The names must also come back in list order: "logia" gives CARDIOLOGIA before PNEUMOLOGIA.
    expect(matchSpecialtiesLocally(term, list).map((s) => s.name)).toEqual(names);
  });

  // The pair "110" and "1100" shows that a shared beginning is not enough; the whole text of the
  // ids must agree.
  it.each([
    [{ id: 1015 }, { id: '1015' }, true],
    [{ id: '110' }, { id: '1100' }, false],
    [{ id: '110' }, undefined, false],
  ])('ids %j and %j compare loosely: %s', (a, b, same) => {
    expect(isSameSpecialty(a, b)).toBe(same);
  });
});
