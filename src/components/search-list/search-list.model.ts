/** One entry of the search list. */
export interface SearchListItem {
  /** Sorted, grouped and searched on; shown in upper case. Required and not empty. */
  label: string;
  /** Further search terms (other names of a procedure), never shown. */
  synonymy?: string;
  /** A second line, shown in upper case. */
  subtitle?: string;
  /** Emitted when the item is tapped. */
  value?: unknown;
}

/** One row of the rendered list: exactly one of the three members is present. */
export interface SearchListView {
  /** The folded first letter of the group that follows. */
  divider?: string;
  item?: SearchListItem;
  separator?: true;
}

/** The Unicode normalisation form used for folding. */
export const CANONICALLY_DECOMPOSED = 'NFD';
/** Stands for a missing label, synonym or letter. */
export const EMPTY = '';
