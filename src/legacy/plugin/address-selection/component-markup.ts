/**
 * The pieces the address-selection component draws into its host, built with DOM calls: fixed
 * texts come from the legacy table (trusted markup), every address goes in as text.
 */
import type { AddressRecord } from './address-records';

/**
 * The returned text is parsed as markup wherever it is passed as `text`, so a lookup must not
 * return outside data.
 */
export type TextOf = (key: string) => string;

interface ElementSpec {
  id?: string;
  className?: string;
  /** A legacy text, set as markup. */
  text?: string;
  /** Outside data, set as text. */
  value?: string;
  /**
   * Being present is what makes the element a button, even when empty. A non-empty value also
   * becomes its accessible label; an empty one leaves the name to the element's content.
   */
  button?: string;
  hidden?: boolean;
  children?: HTMLElement[];
}

/**
 * Content goes in before children, because setting `innerHTML` or `textContent` replaces whatever
 * the element holds. If both `text` and `value` are given, `value` wins.
 */
export function el(doc: Document, tag: string, spec: ElementSpec = {}): HTMLElement {
  const element = doc.createElement(tag);
  if (spec.id) element.id = spec.id;
  if (spec.className) element.className = spec.className;
  if (spec.text !== undefined) element.innerHTML = spec.text;
  if (spec.value !== undefined) element.textContent = spec.value;
  if (spec.button !== undefined) {
    // A span or list item is not focusable and gets no click from Enter or Space; the tab index
    // lets it receive the key events that `replaceTap` listens for.
    element.setAttribute('role', 'button');
    element.setAttribute('tabindex', '0');
    if (spec.button) element.setAttribute('aria-label', spec.button);
  }
  if (spec.hidden) element.hidden = true;
  for (const child of spec.children ?? []) element.appendChild(child);
  return element;
}

const icon = (doc: Document, className: string) => {
  const element = el(doc, 'span', { className: `icon ${className}` });
  // The icon carries no text, so screen readers skip it.
  element.setAttribute('aria-hidden', 'true');
  return element;
};

/** One row: its title and its value (the value is what a tap chooses). */
function row(doc: Document, id: string, title: HTMLElement, valueId: string, valueText: string, extra: HTMLElement[] = []): HTMLElement {
  // The starting value is set as markup, so callers pass a legacy text here and not an address.
  // The extra elements are siblings of the value, so a tap on one does not bubble through it.
  return el(doc, 'div', {
    id,
    className: 'favorite-address-row',
    children: [title, el(doc, 'span', { id: valueId, className: 'favorite-address-value', text: valueText, button: '' }), ...extra],
  });
}

/** The favourites panel of a typed-search host. */
export function favouritesPanel(doc: Document, t: TextOf): HTMLElement {
  // The panel and both modals share the id `modal-searched-address`, and the rows repeat ids
  // between panel and modal; with two of them in one page, a lookup by id finds only the first.
  // The refresh and edit icons have no text, hence their labels.
  return el(doc, 'div', {
    id: 'modal-searched-address',
    className: 'favorite-address-container',
    children: [
      el(doc, 'div', { className: 'favorite-address-header', text: t('addressSelection.favoritesTitle') }),
      row(doc, 'favorite-gps-location', el(doc, 'span', { className: 'favorite-address-title', text: t('addressSelection.approximateLocation') }), 'favorite-address-location', t('addressSelection.locating'), [
        el(doc, 'span', { id: 'refresh-local-icon', className: 'refresh-local-icon', button: 'Atualizar localização' }),
      ]),
      row(doc, 'favorite-home-location', el(doc, 'span', { className: 'favorite-address-title', text: t('addressSelection.home') }), 'favorite-address-home', t('addressSelection.defineAddress'), [
        el(doc, 'span', { id: 'edit-location-home', className: 'edit-location', button: 'Editar endereço de casa' }),
      ]),
      row(doc, 'favorite-work-location', el(doc, 'span', { className: 'favorite-address-title', text: t('addressSelection.work') }), 'favorite-address-work', t('addressSelection.defineAddress'), [
        el(doc, 'span', { id: 'edit-location-work', className: 'edit-location', button: 'Editar endereço de trabalho' }),
      ]),
    ],
  });
}

/** The favourites modal and its "OUTRO ENDEREÇO" link. */
export function favouritesModal(doc: Document, t: TextOf): [HTMLElement, HTMLElement] {
  // Unlike the panel, this version has no refresh or edit icons, and an unset home or work address
  // uses the `undefinedAddress` text where the panel uses `defineAddress`. The home and work
  // titles have their own ids here.
  const modal = el(doc, 'div', {
    id: 'modal-searched-address',
    className: 'favorite-address-container-modal',
    children: [
      el(doc, 'div', { className: 'favorite-address-header', text: t('addressSelection.whichAddress') }),
      row(doc, 'favorite-gps-location', el(doc, 'span', { className: 'favorite-address-title', text: t('addressSelection.approximateLocation') }), 'favorite-address-location', t('addressSelection.locating')),
      row(doc, 'favorite-home-location', el(doc, 'span', { id: 'favorite-address-title-home', className: 'favorite-address-title', text: t('addressSelection.home') }), 'favorite-address-home', t('addressSelection.undefinedAddress')),
      row(doc, 'favorite-work-location', el(doc, 'span', { id: 'favorite-address-title-work', className: 'favorite-address-title', text: t('addressSelection.work') }), 'favorite-address-work', t('addressSelection.undefinedAddress')),
    ],
  });
  modal.setAttribute('role', 'dialog');
  // The link is returned beside the modal, not inside it, so the caller has to insert both. A real
  // `button` element needs no role or tab index of its own.
  return [modal, el(doc, 'button', { id: 'other-address', className: 'address-link', text: t('addressSelection.otherAddress') })];
}

/** The last-search modal and its "USAR ESSE ENDEREÇO" link. */
export function lastSearchModal(doc: Document, t: TextOf): [HTMLElement, HTMLElement] {
  // The address row starts hidden with the "locating" text, while both answer buttons sit outside
  // it and stay visible. Code that fills in the address must also clear `hidden` on the row.
  const modal = el(doc, 'div', {
    id: 'modal-searched-address',
    className: 'last-searched-address-container-modal',
    children: [
      el(doc, 'div', { className: 'favorite-address-header', text: t('addressSelection.sameAddress') }),
      el(doc, 'div', {
        id: 'last-searched-conteiner',
        className: 'favorite-address-row',
        hidden: true,
        children: [
          icon(doc, 'current-location-icon'),
          el(doc, 'span', { id: 'favorite-address-title', className: 'favorite-address-title', text: t('addressSelection.approximateLocation') }),
          el(doc, 'span', { id: 'last-searched-address', className: 'favorite-address-value', text: t('addressSelection.locating') }),
        ],
      }),
      el(doc, 'button', { id: 'change-address', className: 'address-button', text: t('addressSelection.changeAddress') }),
      el(doc, 'button', { id: 'approve-address', className: 'address-button', text: t('addressSelection.yes') }),
    ],
  });
  modal.setAttribute('role', 'dialog');
  return [modal, el(doc, 'button', { id: 'use-other-address', className: 'address-link', text: t('addressSelection.useAddress') })];
}

/** The recent list, newest first. */
export function recentList(doc: Document, t: TextOf, newestFirst: AddressRecord[]): HTMLElement {
  // The no-records line is drawn first and taken out again below once there is at least one entry,
  // so an empty list shows the title and that line.
  const list = el(doc, 'div', {
    className: 'last-searched-container',
    children: [
      el(doc, 'div', { className: 'last-searched-title', text: t('addressSelection.lastSearched') }),
      el(doc, 'div', { className: 'searched-address-no-results', text: t('addressSelection.noRecords') }),
    ],
  });
  // Nothing is sorted here: the rows keep the order of the array, so the caller must pass it
  // newest first.
  for (const entry of newestFirst) {
    // The `indice` forms the row's id, so 2 gives `searched-location-2`, and it must be unique
    // within the list.
    list.appendChild(el(doc, 'div', { id: `searched-location-${entry.indice}`, className: 'searched-location-container', value: entry.enderecoFormatado ?? '', button: '' }));
  }
  if (newestFirst.length) list.querySelector('.searched-address-no-results')?.remove();
  return list;
}

/** The two parts of the suggestion box. */
export function suggestionBox(doc: Document): [HTMLElement, HTMLElement] {
  const list = el(doc, 'ul', { id: 'enderecos', className: 'enderecos' });
  // Two siblings, the top part first; suggestions belong in the `enderecos` list nested in the
  // second one.
  return [el(doc, 'div', { id: 'modal-endereco-topo', className: 'modal-endereco-topo' }), el(doc, 'div', { id: 'modal-endereco', className: 'modal-endereco', children: [list] })];
}

/** One suggestion, its record in data attributes. */
export function suggestionItem(doc: Document, suggestion: AddressRecord): HTMLElement {
  // A suggestion without display lines still gets both spans, left empty, so the structure is the
  // same for each item.
  const item = el(doc, 'li', {
    className: 'item-endereco',
    button: '',
    children: [
      icon(doc, 'location-pin-icon'),
      el(doc, 'span', { className: 'linha1', value: suggestion.enderecoExibicao?.linha1 ?? '' }),
      el(doc, 'span', { className: 'linha2', value: suggestion.enderecoExibicao?.linha2 ?? '' }),
    ],
  });
  // Attributes hold text only: a latitude of -23.01 is stored as "-23.01" and has to be turned
  // back into a number by the reader. A missing value becomes an empty text, not "undefined",
  // while 0 is kept as "0". The address components in `itemEndereco` are not carried over.
  item.setAttribute('data-tipo', String(suggestion.tipo ?? ''));
  item.setAttribute('data-endereco-formatado', suggestion.enderecoFormatado ?? '');
  item.setAttribute('data-latitude', String(suggestion.latitude ?? ''));
  item.setAttribute('data-longitude', String(suggestion.longitude ?? ''));
  return item;
}
