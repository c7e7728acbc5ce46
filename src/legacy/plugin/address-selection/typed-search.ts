/*
 * Turns key-ups in an address field into delayed requests and the answers into a tappable list.
 * Each key-up first moves the favourite and last-searched panels out of the way or back, then
 * either closes the list or restarts a timer. When the timer fires, the text it asks for is
 * remembered in shared state, and an answer counts only while that text is still awaited. Closing
 * the box also resets this state, so it ends a search as well as removing the elements.
 */
import { enumTipoEndereco, retornoPadrao, type AddressRecord } from './address-records';
import type { AddressSelectionData } from './address-selection-data';
import { move, moveIn, replaceKeyUp, replaceTap } from './component-handlers';
import { suggestionBox, suggestionItem } from './component-markup';

const SUGGESTION_DELAY_MS = 1000;
/**
 * The text must be longer than this: 5 characters still close the box, the 6th starts the wait.
 */
const MIN_TYPED = 5;

/**
 * The typed address search of the address selection: a pause in the typing asks for suggestions,
 * drawn in a box under the field; a tap on one fills the field and hands the address on.
 */
export function createTypedSearch(doc: Document, data: AddressSelectionData) {
  const $ = (id: string) => doc.getElementById(id);
  const q = (selector: string) => doc.querySelector<HTMLElement>(selector);
  const state = {
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    /** The text whose suggestions are awaited: an answer for another text is dropped. */
    pending: '',
  };

  // Resetting `pending` matters as much as stopping the timer: a request already sent can't be
  // recalled, but its answer then fails the comparison and can't reopen a closed box.
  const cancelTimer = () => {
    if (state.timer !== undefined) clearTimeout(state.timer);
    state.timer = undefined;
    state.pending = '';
  };
  const panelsAway = () => {
    move(q('.favorite-address-container'), 0, -300);
    move(q('.last-searched-container'), 0, -600);
  };
  const animateOpenAddressess = () => {
    move(q('.favorite-address-container'), 1, 0);
    move(q('.last-searched-container'), 1, 0);
  };
  const emptyList = () => $('enderecos')?.replaceChildren();
  // Also run when no box is open: the lookups then give null, and cancelling the timer is the part
  // that counts.
  const animateCloseDiv = () => {
    cancelTimer();
    const top = $('modal-endereco-topo');
    const box = $('modal-endereco');
    emptyList();
    move(top, 0, -100);
    move(box, 0, 100);
    top?.remove();
    box?.remove();
  };

  const showSuggestions = (field: HTMLInputElement, successCallback: unknown, list: AddressRecord[]) => {
    let items = list;
    // A single entry with both display lines empty counts as no result, so it closes the box
    // instead of drawing a blank row.
    if (items.length === 1 && !items[0].enderecoExibicao?.linha1 && !items[0].enderecoExibicao?.linha2) items = [];
    if (!items.length) return animateCloseDiv();
    // An open box is kept and only its rows are replaced; a new one is built when neither half is
    // in the page.
    if (!$('modal-endereco-topo') && !$('modal-endereco')) {
      const [top, box] = suggestionBox(doc);
      const content = q('.content') ?? doc.body;
      content.append(top, box);
    } else emptyList();
    // The bar comes 100 px down and the box 100 px up into place.
    moveIn($('modal-endereco-topo'), -100);
    moveIn($('modal-endereco'), 100);
    const target = $('enderecos');
    for (const suggestion of items) {
      const item = suggestionItem(doc, suggestion);
      replaceTap(
        item,
        (event) => {
          event.preventDefault();
          const record = retornoPadrao.endereco();
          // The record handed on is a fresh one marked as searched, with only the formatted text,
          // two display lines and coordinates taken from the suggestion.
          record.tipo = enumTipoEndereco.buscado;
          record.enderecoFormatado = suggestion.enderecoFormatado ?? '';
          record.enderecoExibicao = { linha1: suggestion.enderecoExibicao?.linha1 ?? '', linha2: suggestion.enderecoExibicao?.linha2 ?? '' };
          record.latitude = suggestion.latitude;
          record.longitude = suggestion.longitude;
          // Setting the value from script fires no key-up, so the chosen address doesn't start
          // another search.
          field.value = record.enderecoFormatado;
          if (typeof successCallback === 'function') successCallback(record);
          animateCloseDiv();
        },
        'click',
      );
      target?.appendChild(item);
    }
  };

  const searchAddress = (selector: unknown, successCallback?: unknown) => {
    // Takes an element, a CSS selector or a bare id: "rua" matches no element as a selector and is
    // then found by id, with a leading # stripped first.
    const field = (typeof selector === 'string' ? (q(selector) ?? $(selector.replace(/^#/, ''))) : selector) as HTMLInputElement | null;
    replaceKeyUp(field, (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (!field) return;
      const text = field.value;
      if (text.length >= 1) panelsAway();
      else {
        animateOpenAddressess();
        $('modal-searched-address')?.setAttribute('data-modal-opened', 'true');
      }
      const key = event as KeyboardEvent;
      const deleting = key.keyCode === 8 || key.key === 'Backspace' || key.keyCode === 46;
      if (deleting) {
        // One character left after a deletion closes the box and brings back the panels that were
        // sent away a few lines above.
        if (text.length === 1) {
          emptyList();
          animateCloseDiv();
          if (q('.favorite-address-container')) animateOpenAddressess();
        } else emptyList();
        return;
      }
      if (text.length <= MIN_TYPED) {
        emptyList();
        return animateCloseDiv();
      }
      // Each further key restarts the wait: keys at 0, 400 and 800 ms give one request, at 1800
      // ms.
      cancelTimer();
      state.timer = setTimeout(() => {
        state.timer = undefined;
        const requested = field.value;
        state.pending = requested;
        data.requestGoogleLocationsForAddress(
          requested,
          (list: { items: AddressRecord[] }) => {
            // An answer for a text the field no longer holds is dropped.
            if (state.pending !== requested || field.value !== requested) return;
            state.pending = '';
            // An answer without a list becomes an empty one, which closes the box.
            showSuggestions(field, successCallback, Array.isArray(list?.items) ? list.items : []);
          },
          () => {
            // A late failure of a superseded request must not close the box of the newer one.
            if (state.pending !== requested) return;
            animateCloseDiv();
          },
        );
      }, SUGGESTION_DELAY_MS);
    });
  };

  return { animateCloseDiv, animateOpenAddressess, searchAddress };
}
