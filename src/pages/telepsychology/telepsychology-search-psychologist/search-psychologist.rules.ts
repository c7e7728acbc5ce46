/** A specialty as the lists offer it. */
export interface SpecialtyOption {
  id: string | number;
  label: string;
}

/** The last typed search; `name` and `specialtyId` go out only when set. */
export interface PsychologistSearchRequest {
  partner: string;
  specialtyId?: string | number;
  name?: string;
}

/** More than 2 characters: a text long enough to be matched. */
export const isLongText = (text: string | null | undefined): boolean => (text ?? '').length > 2;

const contains = (label: string, word: string) => label.toLowerCase().includes(word.toLowerCase());

/**
 * The search a typed text makes. When its last word (more than 2 characters) names a specialty,
 * that specialty goes with the search and becomes the selected one, and the word leaves the name;
 * otherwise the whole text is the name and no specialty is sent, not even one chosen before.
 */
export function createFilterObject(
  text: string | null | undefined,
  specialties: readonly SpecialtyOption[],
  partner: string,
  specialtySelected?: SpecialtyOption,
): { searchRequest: PsychologistSearchRequest; specialtySelected?: SpecialtyOption } {
  const searchRequest: PsychologistSearchRequest = { partner };
  const trimmed = (text ?? '').trim();
  if (!trimmed) return { searchRequest, specialtySelected };
  const words = trimmed.split(' ');
  const lastWord = words[words.length - 1];
  const found = isLongText(lastWord) ? specialties.find((option) => contains(option.label, lastWord)) : undefined;
  if (!found) return { searchRequest: { ...searchRequest, name: words.join(' ').trim() }, specialtySelected };
  return { searchRequest: { ...searchRequest, specialtyId: found.id, name: words.slice(0, -1).join(' ').trim() }, specialtySelected: found };
}

/** What a key does in the search field: Enter searches; only letters, digits and blanks type. */
export function searchKeyAction(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): 'search' | 'type' | 'refuse' {
  if (event.key === 'Enter' || event.keyCode === 13) return 'search';
  return /^[a-zà-ú0-9\s]+$/i.test(event.key ?? '') ? 'type' : 'refuse';
}

/** What the screen shows, from the field and the state of the search. */
export interface SearchScreenState {
  text: string;
  focused: boolean;
  searched: boolean;
  results?: readonly unknown[];
  specialtySelected?: SpecialtyOption;
  topSpecialtiesOnly: boolean;
  specialtiesCount: number;
}

export const TOP_SPECIALTIES = 3;

export function searchFlags(state: SearchScreenState) {
  const long = isLongText(state.text);
  return {
    limitSpecialties: state.topSpecialtiesOnly ? TOP_SPECIALTIES : Number.MAX_SAFE_INTEGER,
    showListSpecialtiesAndTitle: !state.focused && state.text === '',
    showInformative: (state.focused || state.text !== '') && !long,
    showSpecialtiesFiltered: long,
    showResultPsychologist: state.searched && (state.results?.length ?? 0) > 0,
    showResultPsychologistNotFound: state.searched && state.results !== undefined && state.results.length === 0,
    disableContinueButton: !state.specialtySelected && !long,
    hasMoreSpecialtiesThatLimit: state.specialtiesCount > TOP_SPECIALTIES,
  };
}
