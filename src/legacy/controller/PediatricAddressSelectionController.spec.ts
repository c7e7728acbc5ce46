/*
 * Checks the address rules as plain functions first, then the whole selection screen on top of
 * them. The open helper starts the controller with a fake gateway client, a fake geocoder and
 * optional stored favourites, all of which answer synchronously. A search runs from the form to
 * the geocoder, then to the gateway's service-area check, and ends in candidate rows; a tapped row
 * closes the screen with the address, or opens the confirmation when the search began at a
 * favourite. Timers are faked, so a delayed message appears only when a case advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PediatricAddressTemplates } from '../resource/templates/pediatric-address-templates';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricAddressSelectionController } from './PediatricAddressSelectionController';
import { confirmedFavourite, prefill, searchTextWithoutZip, withStreet } from './partner-care/address-rules';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * Builds one address component; short_name repeats long_name unless given.
 */
const c = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });
/**
 * Passing extra replaces the default route, so such a candidate has no street component although
 * its display text still says "Rua X".
 */
const candidate = (n: number, extra: object[] = [c('Rua X', ['route'])]) => ({
  tipo: 3,
  enderecoExibicao: { linha1: `Rua X, ${n}`, linha2: 'Centro, São Paulo, SP' },
  enderecoFormatado: `Rua X, ${n} - Centro, São Paulo - SP, 01000-000, Brasil`,
  latitude: -23.5,
  longitude: -46.6,
  itemEndereco: [c(String(n), ['street_number']), ...extra],
});
/**
 * The third has only a neighbourhood and the fourth only a state, so the street rule keeps five of
 * the six.
 */
const SIX = [candidate(1), candidate(2), candidate(3, [c('Centro', ['sublocality', 'political'])]), candidate(4, [c('SP', ['administrative_area_level_1'])]), candidate(5), candidate(6)];
/**
 * DF has a single city and SP two, which separates the city taken at once from the city that must
 * be chosen.
 */
const CITIES = { cidadesElegiveis: { SP: [{ nome: 'São Paulo' }, { nome: 'Santos' }], DF: [{ nome: 'Brasília' }] } };
const HOME_FAV = { tipo: 1, enderecoFormatado: 'Av. Lar, 250 - Moema, São Paulo - SP, 04077-250' };
const WORK_FAV = { tipo: 2, enderecoFormatado: 'Av. Obra, 9 - Centro, São Paulo - SP' };

interface Options {
  data?: Record<string, unknown>;
  favourites?: object[];
  /**
   * Gateway answers by operation number; an entry here replaces the default for that operation.
   */
  home?: Record<number, Answer | Answer[]>;
  geocoded?: unknown[];
}

function open(options: Options = {}) {
  // Faked before the screen is built, so that timers set during its start are under the case's
  // control too.
  vi.useFakeTimers();
  const client = fakeClient(OP, {
    [OP.getCidadesDisponiveisCategoria]: { ok: CITIES },
    // The gateway keeps every address it is given unless the case says otherwise.
    ...options.home,
  });
  // Taken before the override below, which would otherwise call itself for every operation it
  // passes on.
  const passThrough = client.invokeOperation.getMockImplementation()!;
  client.invokeOperation.mockImplementation((op, params, success, error) => {
    // The service-area check echoes the addresses it was sent, unless the case supplied its own
    // answer for that operation.
    if (op === OP.getCidadeElegivelList && !(op in (options.home ?? {}))) return success?.({ enderecos: (params as { enderecos: unknown[] }).enderecos });
    return passThrough(op, params, success, error);
  });
  const geocode = vi.fn((_text: string, success: (a: unknown) => void) => success({ items: options.geocoded ?? SIX }));
  const screen = openPartnerScreen({
    view: 'pediatricAddressSelection',
    controllerData: { categoria: 'Pediatria', ...options.data },
    services: { pediatricAssistance: client },
    templates: PediatricAddressTemplates,
    storage: options.favourites ? { savedAddresses: JSON.stringify({ favourites: options.favourites, lastUsed: [] }) } : {},
    globals: { Keyboard: { close: vi.fn() } },
  });
  // The plug-in is put in place before the controller is created, and only the geocoding call is
  // provided.
  (screen.Veralta.plugins as unknown as Record<string, unknown>)['addressSelection'] = { requestGoogleLocationsForAddress: geocode };
  const controller = new PediatricAddressSelectionController(screen.page);
  controller.initDOM();
  controller.start();
  const input = (id: string) => screen.el<HTMLInputElement>(id);
  // Sets values without firing input events, so the cases rely on the controller reading the
  // fields when the search or the confirmation runs.
  const fill = (values: Record<string, string>) => Object.entries(values).forEach(([id, value]) => (input(id).value = value));
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.candidate-row'));
  // Matches the option by its exact text; a missing option throws here and fails the case at the
  // choice itself.
  const pick = (list: string, value: string) => Array.from(screen.el(list).querySelectorAll<HTMLElement>('[role="option"]')).find((b) => b.textContent === value)!.click();
  // Stays undefined until the screen has been dismissed with an address.
  const result = () => (screen.flowManager.dismiss.mock.calls[0]?.[0] as { address: Record<string, unknown> } | undefined)?.address;
  return { ...screen, client, geocode, input, fill, rows, pick, result };
}

describe('address rules', () => {
  it('lists only candidates with a street or a neighbourhood', () => {
    // Number 3 stays for its neighbourhood alone; number 4, with just a state, is gone.
    expect(withStreet(SIX).map((r) => r['enderecoExibicao'].linha1)).toEqual(['Rua X, 1', 'Rua X, 2', 'Rua X, 3', 'Rua X, 5', 'Rua X, 6']);
    expect(withStreet([candidate(7, [c('SP', ['administrative_area_level_1'])])])).toEqual([]);
  });

  it('searches without the complement', () => {
    expect(searchTextWithoutZip('Rua X', '10', 'São Paulo', 'SP')).toBe('Rua X 10 São Paulo SP');
  });

  // In the first case 250 becomes 45 followed by a blank and the empty complement, hence two
  // blanks before the dash, while the 250 that ends the postal code stays. The empty complement
  // also leaves two adjacent "#" before the number. In the second, 2500 is passed over and the
  // later 250 is replaced.
  it.each([
    ['replaces only the street number; the postal code stays', 'Av. Lar, 250 - Moema, São Paulo - SP, 04077-250', '250', '45', '', 'Av. Lar, 45  - Moema, São Paulo - SP, 04077-250#' + '#45'],
    ['passes over a longer digit run that starts alike', 'Av. Lar, 2500 - Moema, 250', '250', '45', 'ap 3', 'Av. Lar, 2500 - Moema, 45 ap 3#ap 3#45'],
    ['without a street number changes nothing but the parts', 'Praça Sem Número, Centro', undefined, '7', 'fundos', 'Praça Sem Número, Centro#fundos#7'],
  ])('the number rule %s', (_case, text, streetNumber, number, complement, expected) => {
    const record = { enderecoFormatado: text, itemEndereco: streetNumber ? [c(streetNumber, ['street_number'])] : [] };
    expect(confirmedFavourite(record, number, complement)['enderecoFormatado']).toBe(expected);
  });

  it('pre-fills from the "#" parts, then the single-type route and street number', () => {
    // The parts after the text are the complement and then the number.
    expect(prefill({ enderecoFormatado: 'Rua Velha, 1#ap 2#45' })).toEqual({ street: 'Rua Velha, 1', complement: 'ap 2', number: '45' });
    // Components win over the "#" parts for street and number. The one typed both route and
    // political is ignored, and the complement can come only from the "#" part.
    expect(prefill({ enderecoFormatado: 'Rua Velha, 1#ap 2#45', itemEndereco: [c('Rua Nova', ['route']), c('9', ['street_number']), c('x', ['route', 'political'])] })).toEqual({
      street: 'Rua Nova',
      complement: 'ap 2',
      number: '9',
    });
  });
});

describe('PediatricAddressSelection', () => {
  afterEach(() => {
    // Real timers come back after each case, so a faked clock does not carry over.
    vi.useRealTimers();
    closePartnerScreen();
  });

  it('doctor at home: the states of the category, a single city taken at once, the city message without a state', () => {
    const screen = open();
    // No state is chosen yet, so the tap on the city asks for one.
    screen.el('city-field').click();
    expect(screen.el('city-message').textContent).toBe('*Selecione um estado');
    screen.el('uf-field').click();
    expect(Array.from(screen.el('uf-list').querySelectorAll('[role="option"]')).map((b) => b.textContent)).toEqual(['SP', 'DF']);
    screen.pick('uf-list', 'DF');
    expect(screen.input('city-field').value).toBe('Brasília');
    screen.el('uf-field').click();
    screen.pick('uf-list', 'SP');
    // Changing from DF to SP must clear Brasília, since it does not belong to the new state and
    // SP's two cities leave the choice open.
    expect(screen.input('city-field').value).toBe('');
    expect(screen.el('city-info').hidden).toBe(false);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dodize-ro-ruve/selecionar-endereco');
  });

  it('the state and city fields are comboboxes of their listboxes: open, active option, choice by Enter, closed when the focus leaves', () => {
    const screen = open();
    const uf = screen.input('uf-field');
    const key = (target: HTMLElement, name: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    // Expanded flag, active option and list visibility are read together, because the three must
    // change in step.
    const state = () => [uf.getAttribute('aria-expanded'), uf.getAttribute('aria-activedescendant'), screen.el('uf-list').hidden];
    expect([uf.getAttribute('role'), uf.getAttribute('aria-haspopup'), uf.getAttribute('aria-controls'), screen.el('uf-list').getAttribute('role')]).toEqual(['combobox', 'listbox', 'uf-list', 'listbox']);
    expect(state()).toEqual(['false', null, true]);
    uf.focus();
    key(uf, 'Enter');
    expect(state()).toEqual(['true', 'uf-list-option-0', false]);
    key(uf, 'ArrowDown');
    expect(screen.el('uf-list-option-1').classList.contains('active-option')).toBe(true);
    key(uf, 'Enter');
    // ArrowDown moved from SP at index 0 to DF at index 1, so Enter chooses DF and its only city
    // follows. The focus stays on the field.
    expect([uf.value, screen.input('city-field').value, ...state()]).toEqual(['DF', 'Brasília', 'false', null, true]);
    expect(document.activeElement).toBe(uf);
    // Reopened on the chosen state, which is the selected option; the focus leaving closes it, the value stays.
    key(uf, 'ArrowDown');
    expect([...state(), screen.el('uf-list-option-1').getAttribute('aria-selected')]).toEqual(['true', 'uf-list-option-1', false, 'true']);
    // Moving the focus away closes the list without altering the state already chosen.
    screen.input('street-field').focus();
    expect([uf.value, ...state()]).toEqual(['DF', 'false', null, true]);
    // The city's list the same way; Escape closes it with nothing chosen.
    const city = screen.input('city-field');
    city.focus();
    key(city, ' ');
    expect([city.getAttribute('aria-expanded'), screen.el('city-list').hidden]).toEqual(['true', false]);
    key(city, 'Escape');
    expect([city.getAttribute('aria-expanded'), screen.el('city-list').hidden, city.value, document.activeElement === city]).toEqual(['false', true, 'Brasília', true]);
  });

  it('video mode: all 27 states, a typed city, no info icon and no gateway request', () => {
    const screen = open({ data: { tipoAtendimento: 6 } });
    // The 26 Brazilian states and the Federal District.
    expect(screen.el('uf-list').querySelectorAll('[role="option"]')).toHaveLength(27);
    expect(screen.input('city-field').readOnly).toBe(false);
    expect(screen.input('city-field').hasAttribute('aria-haspopup')).toBe(false);
    expect(screen.el('city-info').hidden).toBe(true);
    // With no favourites stored, this mode has nothing to ask: its states do not depend on the
    // category.
    expect(screen.client.calls()).toEqual([]);
  });

  it.each([
    ['video: a typed city keeps its blanks, as the street does', 6, ['street-field', 'city-field'], []],
    ['doctor at home: Space on the city list field opens it, as a tap does', 1, ['street-field'], ['city-field']],
  ])('%s', (_case, tipoAtendimento, typed, taps) => {
    const screen = open({ data: { tipoAtendimento } });
    // Reports whether the field swallowed the blank: a prevented default means it was taken as a
    // tap, an untouched one that it would be typed.
    const space = (id: string) => {
      const key = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      screen.el(id).dispatchEvent(key);
      return key.defaultPrevented;
    };
    expect([...typed, ...taps].map(space)).toEqual([...typed.map(() => false), ...taps.map(() => true)]);
  });

  it('"BUSCAR": each field\'s mark stays its own; the text without the complement; four rows; the tapped row with the complement', () => {
    const screen = open();
    screen.el('search-button').click();
    // Street, number, state and city are required; the complement is not.
    expect(document.querySelectorAll('.address-form .required-message:not([hidden])')).toHaveLength(4);
    screen.fill({ 'street-field': 'Rua X', 'number-field': '10' });
    screen.el('search-button').click();
    // Filling the number clears its own mark while the state's remains.
    expect(screen.input('number-field').classList.contains('field-required')).toBe(false);
    expect(screen.el('uf-message').hidden).toBe(false);
    screen.el('city-field').click();
    expect(screen.el('city-message').textContent).toBe('*Selecione um estado');
    expect(screen.geocode).not.toHaveBeenCalled();

    screen.el('uf-field').click();
    screen.pick('uf-list', 'SP');
    // SP has two cities, so picking it left the city empty and it is filled here.
    screen.fill({ 'city-field': 'São Paulo', 'complement-field': 'casa 2' });
    screen.el('search-button').click();
    expect(screen.geocode.mock.calls[0][0]).toBe('Rua X 10 São Paulo SP');
    // All six candidates go to the gateway, the one without a street included, so the street rule
    // does not narrow the request.
    expect(screen.client.calls().at(-1)).toEqual([OP.getCidadeElegivelList, { enderecos: SIX, categoria: 'Pediatria' }]);
    // Five candidates have a street or neighbourhood, but only four rows are shown. The numbers
    // are row positions: the fourth row stands for number 5, as number 4 was dropped.
    expect(screen.rows().map((r) => r.querySelector('.candidate-number')?.textContent)).toEqual(['1', '2', '3', '4']);
    expect(screen.el('candidates-button').textContent).toBe('CANCELAR');
    screen.rows()[2].click();
    // The third row is SIX[2]; its record comes back whole, with "#casa 2" added to the formatted
    // text only.
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ address: { ...SIX[2], enderecoFormatado: `${SIX[2].enderecoFormatado}#casa 2` }, selectedHour: null });
    // A POST carries its whole record: no password may be in one.
    expect(screen.client.calls().filter(([, params]) => 'senha' in (params as object))).toEqual([]);
  });

  // Both ways to an empty list: the gateway returns no address, or the street rule removes the
  // only one returned.
  it.each([
    ['no candidate in the service area', { home: { [OP.getCidadeElegivelList]: { ok: { enderecos: [] } } } }],
    ['only city and state', { geocoded: [candidate(8, [c('SP', ['administrative_area_level_1'])])] }],
  ])('%s: the single message row and "FECHAR"', (_case, options) => {
    const screen = open(options);
    screen.fill({ 'street-field': 'Rua X', 'number-field': '10', 'uf-field': 'SP', 'city-field': 'Santos' });
    screen.el('search-button').click();
    expect(document.querySelector('.candidate-empty')?.textContent).toContain('O endereço informado não foi localizado.');
    expect(screen.el('candidates-button').textContent).toBe('FECHAR');
    screen.el('candidates-button').click();
    expect(screen.el('dim-layer').hidden).toBe(true);
  });

  it('nothing geocoded: "Endereço não encontrado" 400 ms later', () => {
    const screen = open({ geocoded: [] });
    screen.fill({ 'street-field': 'Rua X', 'number-field': '10', 'uf-field': 'SP', 'city-field': 'Santos' });
    screen.el('search-button').click();
    // The message must not appear in the same turn as the search; only the 400 ms step brings it
    // up.
    expect(document.body.textContent).not.toContain('Endereço não encontrado');
    vi.advanceTimersByTime(400);
    expect(document.body.textContent).toContain('Endereço não encontrado');
  });

  it.each([
    ['both favourites', [HOME_FAV, WORK_FAV], true, true],
    ['a lone home favourite', [HOME_FAV], true, false],
    ['a lone work favourite', [WORK_FAV], false, false],
  ])('favourites offered: %s', (_case, favourites, card, work) => {
    const screen = open({ favourites });
    // A lone work favourite hides the whole card, whereas a lone home favourite shows it without
    // the work entry.
    expect(screen.el('favourites-card').hidden).toBe(!card);
    if (card) expect(screen.el('fav-work').hidden).toBe(!work);
    // The stored favourites are the first thing sent to the gateway, even when the card ends up
    // hidden.
    expect(screen.client.calls()[0]).toEqual([OP.getCidadeElegivelList, { enderecos: favourites, categoria: 'Pediatria' }]);
  });

  it('a favourite: the tapped candidate is the one confirmed, with the typed number and complement', () => {
    const screen = open({ favourites: [HOME_FAV] });
    screen.el('fav-home').click();
    // A favourite is not used as stored: its text is geocoded again and the user picks among the
    // results.
    expect(screen.geocode.mock.calls[0][0]).toBe(HOME_FAV.enderecoFormatado);
    screen.rows()[2].click();
    // Here the tap opens the confirmation instead of closing the screen, because a number still
    // has to be given.
    expect(screen.el('confirm-dialog').hidden).toBe(false);
    screen.el('confirm-button').click();
    // The empty number marks the dialog's own field and leaves the form's number field alone.
    expect(screen.input('confirm-number').classList.contains('field-required')).toBe(true);
    expect(screen.input('number-field').classList.contains('field-required')).toBe(false);
    screen.fill({ 'confirm-number': '45', 'confirm-complement': 'ap 3' });
    screen.el('confirm-button').click();
    // The candidate's street number 3 becomes "45 ap 3", and "#ap 3#45" is added at the end.
    expect(screen.result()?.['enderecoFormatado']).toBe('Rua X, 45 ap 3 - Centro, São Paulo - SP, 01000-000, Brasil#ap 3#45');
    // Only the formatted text is rewritten; the display lines still say "Rua X, 3".
    expect(screen.result()?.['enderecoExibicao']).toEqual(SIX[2].enderecoExibicao);
  });

  it('an entry address pre-fills the form, its state and its listed city', () => {
    // There is no street_number component, so the number 45 comes from the "#" part while the
    // street comes from the route. The city is read from administrative_area_level_2 and is one of
    // those listed for SP.
    const entry = { enderecoFormatado: 'Rua Velha, 1#ap 2#45', itemEndereco: [c('Rua Nova', ['route']), c('SP', ['administrative_area_level_1']), c('Santos', ['administrative_area_level_2'])] };
    const screen = open({ data: { address: entry } });
    expect(['street-field', 'number-field', 'complement-field', 'uf-field', 'city-field'].map((id) => screen.input(id).value)).toEqual(['Rua Nova', '45', 'ap 2', 'SP', 'Santos']);
  });

  it('"Voltar" closes with an empty result', () => {
    const screen = open();
    // The result is an empty object with no address key, unlike the result of a chosen address.
    screen.headerBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
