// The template reads of plain fields still to move to signals, file:Class -> fields. The check fails
// on a read this list lacks and on an entry no template reads any more, so the list only shrinks.
export const PLAIN_READS_LEFT: Readonly<Record<string, readonly string[]>> = {
  'src/components/network/network-sorting/network-sorting.component.ts:NetworkSortingComponent': ['options'],
};
