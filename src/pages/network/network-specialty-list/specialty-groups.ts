import { holdsIgnoringAccents } from '../../../shared/helpers/names';
import type { NetworkSpecialty } from '../../../providers/network/network.model';

/** One block of the list: a letter and its entries, or (letter null) the priority entries. */
export interface SpecialtyLetterGroup {
  letter: string | null;
  specialtyList: NetworkSpecialty[];
}

const hasPriority = (specialty: NetworkSpecialty): boolean => specialty.priority !== undefined && specialty.priority !== null;

/**
 * The priority entries first (a group even when empty), then one group per first character in
 * the order each first occurs. Characters compare exactly: "Á" and "A" are two groups.
 */
export function formatSpecialtyList(list: readonly NetworkSpecialty[] | null | undefined): SpecialtyLetterGroup[] {
  if (!list || list.length === 0) return [];
  const entries = list.filter((specialty) => specialty != null);
  const groups: SpecialtyLetterGroup[] = [{ letter: null, specialtyList: entries.filter(hasPriority) }];
  const byLetter = new Map<string, SpecialtyLetterGroup>();
  for (const specialty of entries) {
    if (hasPriority(specialty)) continue;
    const letter = Array.from(String(specialty.name ?? ''))[0] ?? '';
    let group = byLetter.get(letter);
    if (!group) {
      group = { letter, specialtyList: [] };
      byLetter.set(letter, group);
      groups.push(group);
    }
    group.specialtyList.push(specialty);
  }
  return groups;
}

/** The entries whose name holds the term, neither accents nor case counting. */
export function matchSpecialtiesLocally(term: string, list: readonly NetworkSpecialty[]): NetworkSpecialty[] {
  return list.filter((specialty) => specialty != null && holdsIgnoringAccents(specialty.name, term));
}

/** Ids compare loosely: the text "1015" is the number 1015. */
export function isSameSpecialty(a: Pick<NetworkSpecialty, 'id'> | null | undefined, b: Pick<NetworkSpecialty, 'id'> | null | undefined): boolean {
  if (!a || !b || a.id === undefined || a.id === null || b.id === undefined || b.id === null) return false;
  return String(a.id) === String(b.id);
}
