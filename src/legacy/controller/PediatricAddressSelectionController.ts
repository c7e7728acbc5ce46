/*
 * Turns a typed or saved address into a geocoded one and closes the screen with the record the
 * member picks. Start-up reads the screen data, fixes the mode (video or doctor at home), then
 * loads favourites and states. Search and favourite taps meet in one geocoding road, which in
 * doctor-at-home mode also asks the service which results it serves, and ends in the candidates
 * dialog. A flag set before geocoding decides whether a picked row closes the screen at once or
 * first asks for a house number. The DOM set-up has to run before the start-up.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { getListOfStates } from '../lib/qel-utils';
import { ChoiceListKeys } from './partner-care/choice-list-keys';
import { holdPopup } from '../lib/popup-focus';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { parseRecord } from '../../shared/records';
import { asRecord, isRecord, textOf } from '../../shared/values';
import { ADDRESS_LIST_LIMIT, confirmedFavourite, prefill, searchTextWithoutZip, stateAndCity, withStreet } from './partner-care/address-rules';
import { type AttendanceAddress, COMPLEMENT_SPLIT_CHAR } from './partner-care/attendance-address';
import { closeScreen, contentDrawn, controllerData, fade, logScreen, makeHeader, markRequired, showFailure, text } from './partner-care/partner-screen';
import { startScreen } from '../lib/screen-start';

/**
 * Compared with the screen data's tipoAtendimento. Any other value, or none at all, gives doctor
 * at home, since Number(undefined) is NaN.
 */
const VIDEO = 6;
const NOT_FOUND_DELAY_MS = 400;
const TOOLTIP_GAP_PX = 5;

/**
 * "PediatricAddressSelection": the address of a partner attendance, typed or from a favourite,
 * geocoded and, for a doctor at home, kept to the partner's service area.
 */
export class PediatricAddressSelectionController {
  private video = false;
  private categoria: unknown;
  /**
   * Set from the stored favourite with tipo 1, and work from tipo 2. While undefined, a tap on its
   * row does nothing.
   */
  private home?: AttendanceAddress;
  private work?: AttendanceAddress;
  private states: string[] = [];
  /**
   * Cities by state, filled in doctor-at-home mode only. Its keys are also the states offered
   * there; in video mode it stays empty and the city is typed.
   */
  private cities: Record<string, { nome: string }[]> = {};
  /**
   * The rows of the dialog point into this array by their data-index, so it is replaced whenever
   * the rows are drawn again.
   */
  private candidates: AttendanceAddress[] = [];
  /**
   * Written by search (false) and favouriteTap (true) before they geocode, and read in
   * candidateTap once the member picks a row.
   */
  private fromFavourite = false;
  /**
   * The favourite's row waiting for its house number. Each new candidate list clears it, so the
   * confirmation cannot use a row from an earlier search.
   */
  private kept?: AttendanceAddress;
  private releaseDialog?: () => void;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  /**
   * The id has to exist in the page: the cast gives a missing element the type of a present one,
   * and the caller would then fail on null.
   */
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  private input(id: string): HTMLInputElement {
    return this.el<HTMLInputElement>(id);
  }

  private get client() {
    return this.page.Veralta.services['pediatricAssistance'];
  }

  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.logScreen();
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.page.Veralta.baseInit.init(() => this.start()), { once: true });
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    // The state list's field takes its taps and keys from its combobox; the city's, in the doctor
    // at home's mode only, where it is a list too.
    this.keysOf('uf-list');
    // Pairs of element id and action, attached in one loop. The favourites are read inside the
    // closures at tap time, because they are filled in only after these handlers are attached.
    const taps: [string, () => void][] = [
      ['city-info', () => {
        // Shown before it is placed, because placeTooltip needs offsetWidth, which is 0 for an
        // element without layout.
        fade(this.el('address-tooltip'), true);
        this.placeTooltip();
      }],
      ['tooltip-close', () => fade(this.el('address-tooltip'), false)],
      ['search-button', () => this.search()],
      ['fav-home', () => this.favouriteTap(this.home)],
      ['fav-work', () => this.favouriteTap(this.work)],
      ['candidates-button', () => this.closeDialogs()],
      ['confirm-button', () => this.confirmNumber()],
    ];
    for (const [id, action] of taps) onActivate(this.el(id), action);
    this.el('dim-layer').addEventListener('click', (event) => {
      // Clicks inside a dialog bubble up to the layer with another target, so just a click on the
      // dimmed area itself closes.
      if (event.target === event.currentTarget) this.closeDialogs();
    });
    this.doc.addEventListener('click', (event) => {
      const target = event.target as Node;
      for (const [field, list] of [['uf-field', 'uf-list'], ['city-field', 'city-list']] as const) {
        // A click in the field or in its own list leaves that list alone. The city list has no
        // entry in listKeys in video mode, hence the optional call.
        if (!this.el(field).contains(target) && !this.el(list).contains(target)) this.listKeys.get(list)?.close(false);
      }
    });
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  private logScreen(): void {
    logScreen(this.page, `/solicitar-atendimento/${this.video ? 'dureri-do-zove' : 'dodize-ro-ruve'}/selecionar-endereco`);
  }

  start(): void {
    spinner(this.page, false);
    const data = controllerData(this.page);
    // Decided before anything else: the screen name, the title, the city field and both loads
    // below branch on it.
    this.video = Number(data['tipoAtendimento']) === VIDEO;
    this.categoria = data['categoria'];
    const city = this.input('city-field');
    if (this.video) {
      // A typed city: its keys are the member's text (Space is no tap), as in the street field.
      city.readOnly = false;
      city.classList.remove('with-list');
      this.el('city-info').hidden = true;
      city.removeAttribute('aria-haspopup');
    } else {
      // Made here and not in initDOM, because the mode is known only once the screen data has been
      // read.
      this.keysOf('city-list');
    }
    this.logScreen();
    makeHeader(this.page, text(this.page, this.video ? 'pediatricAddressSelection.titleTelemedicina' : 'pediatricAssistance'), () => closeScreen(this.page));
    contentDrawn(this.page);
    const entry = isRecord(data['address']) ? data['address'] : undefined;
    const filled = prefill(entry);
    // Each part is written only when prefill gives one, so an empty part never wipes what the
    // field already holds.
    if (filled.complement) this.input('complement-field').value = filled.complement;
    if (filled.number) this.input('number-field').value = filled.number;
    if (filled.street) this.input('street-field').value = filled.street;
    this.loadFavourites();
    this.loadStates(entry);
  }

  private loadFavourites(): void {
    spinner(this.page, true);
    const saved = asRecord(parseRecord(this.page.Veralta.localStorage.getItem('savedAddresses')));
    // Stored data that is no array counts as no favourites, and entries that are no records are
    // dropped.
    const favourites = (Array.isArray(saved['favourites']) ? saved['favourites'] : []).filter(isRecord);
    if (favourites.length === 0) {
      this.el('favourites-card').hidden = true;
      return spinner(this.page, false);
    }
    for (const favourite of favourites) {
      // The tipo picks both the property and the element: 2 gives work and fav-work-text, 1 gives
      // home and fav-home-text. Number() lets a stored '2' count as 2, and any other tipo is
      // skipped.
      const row = Number(favourite['tipo']) === 2 ? 'work' : Number(favourite['tipo']) === 1 ? 'home' : undefined;
      if (!row) continue;
      this[row] = favourite;
      this.el(`fav-${row}-text`).textContent = textOf(favourite['enderecoFormatado']);
    }
    // Decides what is visible from the list given: home and work show both rows, home alone hides
    // the work row, and work alone or an empty list hides the whole card.
    const offer = (list: AttendanceAddress[]) => {
      const card = this.el('favourites-card');
      // A lone work favourite is not offered.
      card.hidden = list.length === 0 || (list.length === 1 && Number(list[0]['tipo']) === 2);
      this.el('fav-work').hidden = list.length === 1;
      spinner(this.page, false);
    };
    // Video has no service area, so the stored favourites are offered without asking the service.
    if (this.video) return offer(favourites);
    this.client.invokeOperation(
      this.client.operationIdentifiers.getCidadeElegivelList,
      { enderecos: favourites, categoria: this.categoria },
      (answer: unknown) => offer((Array.isArray(asRecord(answer)['enderecos']) ? asRecord(answer)['enderecos'] : []).filter(isRecord)),
      (failure: unknown) => {
        this.el('favourites-card').hidden = true;
        showFailure(this.page, failure);
      },
    );
  }

  private loadStates(entry: AttendanceAddress | undefined): void {
    // Runs once the states are known: at once in video mode, after the service's answer otherwise.
    const preselect = () => {
      this.fillStateList();
      const { state, city } = stateAndCity(entry, this.states);
      if (!state) return;
      this.input('uf-field').value = state;
      // Has to come before the city is written, because in doctor-at-home mode fillCities resets
      // the city field.
      this.fillCities(state);
      // Video takes any city from the entry. Doctor at home takes it only when the state's list
      // holds exactly that name; otherwise the field keeps what fillCities left.
      if (city && (this.video || this.citiesOf(state).includes(city))) this.input('city-field').value = city;
    };
    if (this.video) {
      this.states = getListOfStates().map((s) => s.uf);
      return preselect();
    }
    this.client.invokeOperation(
      this.client.operationIdentifiers.getCidadesDisponiveisCategoria,
      { categoria: this.categoria },
      (answer: unknown) => {
        const cities = asRecord(asRecord(answer)['cidadesElegiveis']);
        // A state whose value is no array stays in the list with no cities. For example, { SP: [{
        // nome: 'Santos' }], RJ: null } gives SP one city and RJ none.
        this.cities = Object.fromEntries(Object.entries(cities).map(([uf, list]) => [uf, (Array.isArray(list) ? list : []).filter(isRecord) as { nome: string }[]]));
        this.states = Object.keys(this.cities);
        preselect();
      },
      (failure: unknown) => showFailure(this.page, failure),
    );
  }

  private citiesOf(state: string): string[] {
    return (this.cities[state] ?? []).map((c) => textOf(c.nome));
  }

  /** The keyboard of each choice list, made once. */
  private readonly listKeys = new Map<string, ChoiceListKeys>();

  /**
   * Creates the list's keyboard object on first use and returns the same one afterwards, so
   * opening, closing and redrawing act on one object per list.
   */
  private keysOf(list: 'uf-list' | 'city-list'): ChoiceListKeys {
    let keys = this.listKeys.get(list);
    if (!keys) {
      const [field, opener] = list === 'uf-list' ? ['uf-field', () => this.openStates()] : ['city-field', () => this.openCities()];
      keys = new ChoiceListKeys(this.input(field), this.el(list), opener);
      this.listKeys.set(list, keys);
    }
    return keys;
  }

  private choiceList(id: 'uf-list' | 'city-list', values: string[], pick: (value: string) => void): void {
    const list = this.el(id);
    // Replaces the old options and their tap handlers together, so options of the previous state
    // cannot be picked.
    list.replaceChildren(
      ...values.map((value) => {
        const option = this.doc.createElement('li');
        option.setAttribute('role', 'option');
        option.textContent = value;
        onActivate(option, () => pick(value));
        return option;
      }),
    );
    this.keysOf(id).drawn();
  }

  private fillStateList(): void {
    this.choiceList('uf-list', this.states, (state) => {
      this.hideMessages();
      this.input('uf-field').value = state;
      // Choosing a state, even the same one again, rebuilds the city list and so drops the city
      // chosen before.
      this.fillCities(state);
      this.keysOf('uf-list').close();
    });
  }

  private fillCities(state: string): void {
    if (this.video) return;
    const cities = this.citiesOf(state);
    this.choiceList('city-list', cities, (city) => {
      this.input('city-field').value = city;
      this.keysOf('city-list').close();
    });
    // A single city is chosen for the member: ['Niterói'] fills in Niterói. With none or several
    // the field is emptied, so a city of the previous state never remains.
    this.input('city-field').value = cities.length === 1 ? cities[0] : '';
  }

  private hideMessages(): void {
    this.el('uf-message').hidden = true;
    this.el('city-message').hidden = true;
  }

  private openStates(): void {
    this.hideMessages();
    this.keysOf('uf-list').open();
  }

  private openCities(): void {
    if (this.video) return;
    // The cities depend on the state, so without one the member gets a message under the city
    // field instead of an empty list.
    if (!this.input('uf-field').value) return this.showMessage('city-message', text(this.page, 'pediatricAddressSelection.emptyUF'));
    this.el('city-message').hidden = true;
    if (this.el('city-list').children.length > 0) this.keysOf('city-list').open();
  }

  private showMessage(id: string, message: string): void {
    this.el(id).textContent = message;
    this.el(id).hidden = false;
  }

  private search(): void {
    // Cleared first: after an earlier favourite tap the flag would still be true, and picking a
    // row would ask for the number again.
    this.fromFavourite = false;
    this.page.Keyboard?.close();
    const street = this.input('street-field').value.trim();
    const number = this.input('number-field').value.trim();
    const state = this.input('uf-field').value;
    const city = this.input('city-field').value.trim();
    // The four checks run before the early return below, so the member sees each missing field
    // marked after one tap.
    markRequired(this.input('street-field'), !street);
    markRequired(this.input('number-field'), !number);
    // State and city also carry a message. A passing check removes the mark and hides the message,
    // so a corrected field is cleared on the next search.
    const select = (id: 'uf' | 'city', ok: boolean) => {
      this.input(`${id}-field`).classList.toggle('field-required', !ok);
      if (ok) this.el(`${id}-message`).hidden = true;
      else this.showMessage(`${id}-message`, text(this.page, 'redeReferenciada.required'));
    };
    select('uf', !!state);
    select('city', !!city);
    if (!street || !number || !state || !city) return;
    spinner(this.page, true);
    // The spinner stays up through geocoding and the area check; showCandidates or the empty
    // branch of geocoded takes it down.
    this.geocode(searchTextWithoutZip(street, number, city, state));
  }

  private geocode(address: string): void {
    const selection = this.page.Veralta.plugins['addressSelection'] as { requestGoogleLocationsForAddress(text: string, ok: (a: unknown) => void, fail: (f?: unknown) => void): void };
    selection.requestGoogleLocationsForAddress(
      address,
      (answer: unknown) => this.geocoded((Array.isArray(asRecord(answer)['items']) ? asRecord(answer)['items'] : []).filter(isRecord)),
      (failure?: unknown) => showFailure(this.page, failure),
    );
  }

  private geocoded(items: AttendanceAddress[]): void {
    // Nothing found by the geocoder gives an alert. Results that are all refused later by the area
    // check go to the dialog instead, with its own empty text.
    if (items.length === 0) {
      spinner(this.page, false);
      this.page.setTimeout(() => this.page.Popup.window.alert(text(this.page, 'pediatricAddressSelection.addressNotFound')), NOT_FOUND_DELAY_MS);
      return;
    }
    if (this.video) return this.showCandidates(items);
    this.client.invokeOperation(
      this.client.operationIdentifiers.getCidadeElegivelList,
      { enderecos: items, categoria: this.categoria },
      (answer: unknown) => this.showCandidates((Array.isArray(asRecord(answer)['enderecos']) ? asRecord(answer)['enderecos'] : []).filter(isRecord)),
      (failure: unknown) => showFailure(this.page, failure),
    );
  }

  private showCandidates(given: AttendanceAddress[]): void {
    // The limit is applied to what withStreet returns, so records it leaves out take no place in
    // the list.
    this.candidates = withStreet(given).slice(0, ADDRESS_LIST_LIMIT);
    this.kept = undefined;
    const list = this.el('candidate-list');
    const button = this.el('candidates-button');
    if (this.candidates.length === 0) {
      const li = this.doc.createElement('li');
      li.className = 'candidate-empty';
      li.textContent = text(this.page, 'pediatricAddressSelection.emptyAddressMsg');
      list.replaceChildren(li);
      button.textContent = text(this.page, 'pediatricAddressSelection.btnTxtClose');
    } else {
      // index is the position in candidates and comes back through data-index, while number is for
      // display: the third record has index 2 and number 3.
      const items = this.candidates.map((record, index) => ({
        index,
        number: index + 1,
        linha1: textOf(asRecord(record['enderecoExibicao'])['linha1']),
        linha2: textOf(asRecord(record['enderecoExibicao'])['linha2']),
      }));
      const templates = this.page.Veralta.templates;
      list.innerHTML = templates.render(templates['pediatricAddressSelectionItemTemplate'], { items });
      // Attached after each render, since setting innerHTML has just replaced the rows and their
      // handlers.
      list.querySelectorAll<HTMLElement>('.candidate-row').forEach((row) => onActivate(row, () => this.candidateTap(Number(row.dataset['index']))));
      button.textContent = text(this.page, 'pediatricAddressSelection.btnTxtCancel');
    }
    this.openDialog('candidates-dialog');
    spinner(this.page, false);
  }

  private openDialog(id: 'candidates-dialog' | 'confirm-dialog'): void {
    this.el('candidates-dialog').hidden = id !== 'candidates-dialog';
    this.el('confirm-dialog').hidden = id !== 'confirm-dialog';
    const layer = this.el('dim-layer');
    layer.hidden = false;
    // Lets go of the previous hold before taking a new one, so that one release function is enough
    // for both dialogs.
    this.releaseDialog?.();
    const focus = id === 'confirm-dialog' ? this.el('confirm-number') : this.el('candidates-button');
    this.releaseDialog = holdPopup(this.doc, layer, { focus, covers: true, onEscape: () => this.closeDialogs() });
  }

  /**
   * Can be called with nothing open: the release is optional and is cleared after use, so it does
   * not run twice. The kept row is left as it is, which candidateTap relies on.
   */
  private closeDialogs(): void {
    this.el('dim-layer').hidden = true;
    this.el('candidates-dialog').hidden = true;
    this.el('confirm-dialog').hidden = true;
    markRequired(this.input('confirm-number'), false);
    this.releaseDialog?.();
    this.releaseDialog = undefined;
    spinner(this.page, false);
  }

  private candidateTap(index: number): void {
    const record = this.candidates[index];
    // A row without a usable data-index gives NaN, which finds no record, and the tap is ignored.
    if (!record) return;
    if (!this.fromFavourite) {
      const complement = this.input('complement-field').value;
      // Works on a copy, so the candidate stays unchanged. 'Rua A, 10' with the complement 'ap 3'
      // becomes 'Rua A, 10', the split character, then 'ap 3'; without a complement the record
      // goes back as it came.
      const chosen = complement ? { ...record, enderecoFormatado: `${textOf(record['enderecoFormatado'])}${COMPLEMENT_SPLIT_CHAR}${complement}` } : record;
      return closeScreen(this.page, { address: chosen, selectedHour: null });
    }
    // The confirmation works on the row the member tapped.
    this.kept = record;
    this.closeDialogs();
    this.openDialog('confirm-dialog');
  }

  private confirmNumber(): void {
    const number = this.input('confirm-number').value.trim();
    // Without a number, or without a kept row, the field is marked and the dialog stays open. The
    // complement may be empty.
    if (!number || !this.kept) return markRequired(this.input('confirm-number'), true);
    markRequired(this.input('confirm-number'), false);
    closeScreen(this.page, { address: confirmedFavourite(this.kept, number, this.input('confirm-complement').value), selectedHour: null });
  }

  private favouriteTap(favourite: AttendanceAddress | undefined): void {
    if (!favourite) return;
    spinner(this.page, true);
    markRequired(this.input('number-field'), false);
    markRequired(this.input('street-field'), false);
    // Emptied on each favourite tap, so a number typed for one address is not carried over to the
    // next.
    this.input('confirm-number').value = '';
    this.input('confirm-complement').value = '';
    this.fromFavourite = true;
    this.geocode(textOf(favourite['enderecoFormatado']));
  }

  /** The tooltip under the info icon, its right edge at the icon's. */
  placeTooltip(): void {
    const icon = this.el('city-info').getBoundingClientRect();
    const tooltip = this.el('address-tooltip');
    // getBoundingClientRect measures from the viewport, so the scroll is added: an icon bottom at
    // 100 with scrollY 50 gives 155px.
    tooltip.style.top = `${icon.bottom + TOOLTIP_GAP_PX + this.page.scrollY}px`;
    // With the icon at 200 and 20 wide and a tooltip 120 wide, left is 100, and both right edges
    // meet at 220.
    tooltip.style.left = `${icon.left - tooltip.offsetWidth + icon.width}px`;
  }
}

startScreen(PediatricAddressSelectionController);
