/**
 * Looks the host page's elements up at the moment of each call and passes over those that are
 * absent, so it works on pages that carry only some of them. One function clears the filter and
 * hides panels; the other copies the procedure into a record it is handed, changing that record in
 * place.
 */
type Rec = Record<string, any>;

/** The host page's fields around a providers' search: the procedure it names, the panels it hides. */
export function searchFields(doc: Document) {
  const $ = (id: string) => doc.getElementById(id);

  const hideSearchFields = () => {
    const filter = $('filter-results') as HTMLInputElement | null;
    if (filter) filter.value = '';
    for (const selector of ['.popup-by-name-container', '.background-search', '.favorite-address-container-modal', '#other-address', '.last-searched-address-container-modal']) {
      doc.querySelectorAll<HTMLElement>(selector).forEach((element) => (element.hidden = true));
    }
    // Removed rather than hidden, so a repeated call finds nothing here and goes on.
    $('use-other-address')?.remove();
  };

  const hostProcedure = (record: Rec) => {
    const code = ($('codigoProcedimento') as HTMLInputElement | null)?.value;
    // With no field or an empty code the record comes back without either key; a code without a
    // name field gives an empty name.
    if (code) {
      record['codigoProcedimento'] = code;
      record['nomeProcedimento'] = ($('nomeProcedimento') as HTMLInputElement | null)?.value ?? '';
    }
    return record;
  };

  return { hideSearchFields, hostProcedure };
}
