/** One entry of the remote laboratories-and-exams menu. */
export interface LabsExamsMenuEntry {
  id: number;
  name: string;
  description?: string;
  shouldRender?: boolean;
  iconName?: string;
}

/** The remote record "labs_and_exams_menus". */
export interface LabsExamsMenu {
  title?: string;
  services?: LabsExamsMenuEntry[];
}

export const DOMIVO_ENTRY_ID = -1;

function entriesOf(menu: unknown): LabsExamsMenuEntry[] {
  const services: unknown = (menu as LabsExamsMenu | null | undefined)?.services;
  return Array.isArray(services) ? services.filter((entry): entry is LabsExamsMenuEntry => typeof entry === 'object' && entry !== null) : [];
}

/**
 * The entries to show, in their order: those whose `shouldRender` is true, the home collection
 * only once the member is known to be eligible (`domivoEligible` true), whatever it is configured.
 */
export function visibleEntries(menu: unknown, domivoEligible: boolean | undefined): LabsExamsMenuEntry[] {
  return entriesOf(menu)
    .map((entry) => (entry.id === DOMIVO_ENTRY_ID ? { ...entry, shouldRender: domivoEligible === true } : entry))
    .filter((entry) => entry.shouldRender === true);
}

export function hasDomivoEntry(menu: unknown): boolean {
  return entriesOf(menu).some((entry) => entry.id === DOMIVO_ENTRY_ID);
}
