/*
 * Draws the address panels and modals of the provider search on a host page and turns a chosen
 * address into a search. A current position, favourite or recent entry is saved as a temporary
 * address, and its coordinates go to executeAdvancedSearch, which hands the answer to the host's
 * callbacks on the results screen or else opens that screen. The functions are closures over one
 * page, data layer and store, and share the callbacks and the turning icon in state. Panels must
 * be drawn before bindComponentEvents runs, and the location check follows, since it swaps the
 * handler on the current-address row.
 */
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { LegacyKeyValueStore } from '../../infrastructure/legacy-store.model';
import { decodeEntities } from '../../lib/html-entities';
import { pageBridge } from '../../lib/page-bridge';
import { createLocationPlugin } from '../location.plugin';
import { parseProvidersList, providerRowsOf, REDE_REFERENCIADA_CATEGORIAS } from '../../service/rede-referenciada-providers';
import { REDE_REFERENCIADA_OPERATIONS } from '../../service/rede-referenciada-requests';
import { isRecord, recordOf, textOf } from '../../../shared/values';
import { advancedSearchParams } from './advanced-search-params';
import { ADDRESS_KEYS, enumTipoEndereco, readJson, writeJson, type AddressRecord } from './address-records';
import type { AddressSelectionData } from './address-selection-data';
import { move, replaceTap, startTurning, stopTurning } from './component-handlers';
import { el, favouritesModal, favouritesPanel, lastSearchModal, recentList } from './component-markup';
import { searchFields } from './search-fields';
import { createTypedSearch } from './typed-search';

export const MAX_PROVIDERS = 300;
const TAP_RELEASE_MS = 500;
const AREA = 'rede-referenciada';
/**
 * Tells who bound the current-address row: bindComponentEvents uses default, the location check
 * uses opening or refresh. It decides when the handler shows the spinner and whether it redraws
 * the recent list.
 */
type Binding = 'opening' | 'refresh' | 'default';
type Rec = Record<string, any>;

/** The drawing side of `Veralta.plugins.addressSelection` over its data layer, on one host page. */
export function createAddressSelectionComponent(page: LegacyWindow, data: AddressSelectionData, store: LegacyKeyValueStore) {
  const doc = page.document;
  // Looked up again on each call, because modals and lists are removed and drawn anew while the
  // component lives.
  const $ = (id: string) => doc.getElementById(id);
  const q = (selector: string) => doc.querySelector<HTMLElement>(selector);
  const t = (key: string) => page.Veralta?.resources?.getValue?.(key) ?? '';
  const plain = (key: string) => decodeEntities(t(key), doc);
  // Passed as a function so that nativeHost is read from the page when asked for, not fixed when
  // the component is created.
  const location = createLocationPlugin({ nativeHost: () => page.nativeHost });
  const V = () => page.Veralta;
  const controllerData = (): Rec => recordOf(V().baseInit?.getControllerData?.());
  const spinner = (on: boolean) => (on ? V().plugins?.activityIndicator?.show() : V().plugins?.activityIndicator?.hide());
  const releaseTap = () => page.ClickManager?.finished('default', TAP_RELEASE_MS);
  const logEvent = (action: string, subcategory?: string) => pageBridge(page)?.AnalyticsService?.logEvent('endereco', AREA, action, subcategory);
  const track = (labelKey: string) => page.GAPlugin?.trackEvent(plain('analytics.redeRef.event.selecaoEndereco'), 'click', plain(labelKey), 1);
  const client = (): Rec => recordOf(recordOf(V().services)['redeReferenciadaInformationService']);

  // Until the host binds its callbacks these do nothing, so an earlier answer on the results
  // screen is dropped.
  const state = {
    localCallback: (() => undefined) as (answer: unknown) => void,
    mapCallback: (() => undefined) as (latitude: unknown, longitude: unknown) => void,
    turning: undefined as Animation | undefined,
  };

  // Takes the tap handler off as well as changing the text, so a row without a position cannot
  // start a search.
  const unavailable = () => {
    const value = $('favorite-address-location');
    if (value) value.innerHTML = t('redeReferenciada.gpsUnavailable');
    replaceTap(value, undefined);
  };
  const stopIcon = () => {
    stopTurning($('refresh-local-icon'), state.turning);
    state.turning = undefined;
  };
  // Lets the data layer put the panel into its unavailable state without touching the page itself.
  data.hooks.locationUnavailable = () => {
    unavailable();
    stopIcon();
    spinner(false);
  };

  const newestTemp = (): AddressRecord | undefined => {
    const list = data.tempAddresses.getTempAddresses();
    return list?.length ? list[list.length - 1] : undefined;
  };
  const hasProntoSocorro = () => $('pronto-socorro') !== null;
  // Undefined covers a missing modal, an empty attribute, broken JSON and JSON that is no record,
  // such as a bare 3, so callers have one case to handle.
  const categoryFromModal = (selector: string): Rec | undefined => {
    const text = q(selector)?.getAttribute('data-categoria');
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  };

  // Searching ------------------------------------------------------------------------------

  const { hideSearchFields, hostProcedure } = searchFields(doc);

  const searchSuccessCB = (answer: unknown) => {
    releaseTap();
    spinner(true);
    // The spread makes a copy, so hostProcedure works on a record other than the host's own.
    const record = hostProcedure({ ...controllerData() });
    // Answers to a procedure search come in another shape, such as a flat array, and are converted
    // first. providerRowsOf then reduces either kind to rows, with none for an empty or odd
    // answer.
    const converted = record['codigoProcedimento'] ? parseProvidersList(answer) : answer;
    const rows = providerRowsOf(converted);
    if (rows.length > 0) {
      // The first address found wins: the newest temporary one, the one noted on the favourites
      // modal, then the definitive one in the store. Choices therefore have to save their address
      // before the search starts.
      const searchedAddress =
        newestTemp()?.enderecoFormatado ?? $('modal-searched-address')?.getAttribute('data-endereco') ?? textOf(recordOf(readJson(store, ADDRESS_KEYS.definitiveAddress))['enderecoFormatado']);
      const specialities = recordOf(controllerData()['specialitySelected'])['list'];
      hideSearchFields();
      // From here on openModalSelector opens the last-search modal. A result without rows leaves
      // the flag as it was.
      writeJson(store, ADDRESS_KEYS.modalFavourite, true);
      V().plugins.flowManager.present('RedeReferenciadaMeuLocal', {
        speciality: Array.isArray(specialities) ? specialities[0] : undefined,
        selectedCategory: record,
        searchedAddress,
        providers: { lista: [rows.slice(0, MAX_PROVIDERS)] },
        codigoProcedimento: record['codigoProcedimento'],
        nomeProcedimento: record['nomeProcedimento'],
      });
      spinner(false);
      return;
    }
    hideSearchFields();
    spinner(false);
    const list = $('content-generic-list');
    if (list) list.style.position = 'absolute';
    page.Popup?.window.alert(t('redeReferenciada.notFound'));
  };

  const searchFailed = (failure: unknown) => {
    spinner(false);
    releaseTap();
    stopIcon();
    V().services._handleGeneralErrors(failure);
  };

  const executeAdvancedSearch = (latitude: unknown, longitude: unknown, category?: Rec) => {
    // Any falsy coordinate means no position, 0 included: latitude 0 with longitude 2 sends
    // nothing. The spinner goes off because callers may have turned it on beforehand.
    if (!latitude || !longitude) return spinner(false);
    spinner(true);
    const params = advancedSearchParams(V().baseInit?.getMainAccount?.(), controllerData(), { latitude, longitude }, category);
    const categoria = params['categoria'];
    const service = client();
    const OP = REDE_REFERENCIADA_OPERATIONS;
    // The procedure code in the finished parameters picks the client method and the operation, and
    // on the results screen also whether the answer is converted.
    const withProcedure = !!params['codigoProcedimento'];
    const send = (onAnswer: (answer: unknown) => void) =>
      withProcedure
        ? service['invokeOperationRedeRefPrestador']?.(OP.getPrestadoresPorProcedimento, params, onAnswer, searchFailed, true)
        : service['invokeOperation']?.(OP.getPrestadores, params, onAnswer, searchFailed, true);
    // The results screen is already open, so the answer goes to its callback instead of presenting
    // a second one. The map moves before the request is sent. On success the spinner and the tap
    // guard are left to the callback.
    if ($('meu-local-screen')) {
      if (Number(categoria) !== REDE_REFERENCIADA_CATEGORIAS.hospitalDiaIsolado) state.mapCallback(latitude, longitude);
      send((answer) => state.localCallback(withProcedure ? parseProvidersList(answer) : answer));
      return;
    }
    send(searchSuccessCB);
  };

  // Drawing --------------------------------------------------------------------------------

  const openSearchedAddress = () => {
    const stored = data.tempAddresses.getTempAddresses() ?? [];
    // The old list goes first, so repeated calls leave one container. The stored list is copied
    // below because reverse works in place and would turn round the array the data layer returned.
    q('.last-searched-container')?.remove();
    doc.body.appendChild(recentList(doc, t, [...stored].reverse()));
    bindComponentEvents();
  };

  // A page with the pronto-socorro element gets no recent list. For opening and refresh a
  // procedure code in the controller data suppresses it too; default ignores the code.
  const recentListWhen = (binding: Binding) =>
    binding === 'default' ? !hasProntoSocorro() : !hasProntoSocorro() && !controllerData()['codigoProcedimento'];

  const chooseCurrentPosition = (binding: Binding) => (event: Event) => {
    const value = $('favorite-address-location');
    const row = $('favorite-gps-location');
    if (!value || !row) return;
    if (binding === 'opening' && value.innerHTML === t('redeReferenciada.gpsUnavailable')) return;
    if (binding === 'default') spinner(true);
    event.preventDefault();
    const text = value.textContent ?? '';
    $('modal-searched-address')?.setAttribute('data-endereco', text);
    const field = $('address-search') as HTMLInputElement | null;
    if (field) field.value = text;
    const latitude = row.getAttribute('data-latitude');
    const longitude = row.getAttribute('data-longitude');
    // Saved before the list is redrawn, so the new entry can appear in it, and before the search,
    // whose success path takes the searched address from the newest record.
    if (latitude !== null && longitude !== null) data.tempAddresses.saveTempAddresses({ enderecoFormatado: text, latitude: Number(latitude), longitude: Number(longitude) });
    if (recentListWhen(binding)) openSearchedAddress();
    if (latitude === null || longitude === null) return spinner(false);
    executeAdvancedSearch(Number(latitude), Number(longitude), controllerData());
  };

  const getCoordinates = (_selector?: unknown) => {
    const remembered = controllerData();
    // Keeps a position found earlier: the unavailable text is drawn just when the row has no
    // latitude yet, so a failed refresh leaves the old address in place with its handler.
    const failed = () => {
      if (!$('favorite-gps-location')?.hasAttribute('data-latitude')) unavailable();
      spinner(false);
      releaseTap();
      stopIcon();
    };
    V().plugins.flowManager.requestPermissionLocation(
      () =>
        location.getCurrentPosition((position: unknown) => {
          const coords = recordOf(recordOf(position)['coords']);
          // The host may swap its controller record while the position is pending. With
          // codigoCategoria 3 remembered and a new record holding just listaUf, the new one ends
          // up with both; keys it already has are not overwritten.
          const current = V().baseInit?.getControllerData?.();
          // A page refresh replaced the record meanwhile: the later search keeps the category.
          if (isRecord(current) && current !== remembered) for (const [key, value] of Object.entries(remembered)) if (!(key in current)) current[key] = value;
          const row = $('favorite-gps-location');
          row?.setAttribute('data-latitude', textOf(coords['latitude']));
          row?.setAttribute('data-longitude', textOf(coords['longitude']));
          // The coordinates are already on the row at this point. The text is set as textContent,
          // so characters from the geocoder are not parsed as HTML, and icon and spinner end once
          // it is there.
          data.getCurrentAddress(coords['latitude'], coords['longitude'], (text) => {
            const value = $('favorite-address-location');
            if (value) value.textContent = text;
            stopIcon();
            spinner(false);
          });
        }, failed),
      failed,
    );
  };

  const locationCheck = (variant: 'opening' | 'refresh') => {
    location.isLocationAvailable(
      (available: boolean) => {
        const value = $('favorite-address-location');
        if (variant === 'opening') {
          if (!available) return unavailable();
          // Replaces the default handler bound at drawing time, so this must run after
          // bindComponentEvents.
          replaceTap(value, chooseCurrentPosition('opening'));
          const row = $('favorite-gps-location');
          if (row) row.hidden = false;
          spinner(true);
          return getCoordinates();
        }
        // With location off during a refresh, an address already shown stays but loses its tap
        // handler. With no text shown the code goes on to ask for a position.
        if (!available && (value?.textContent ?? '') !== '') {
          page.Popup?.window.alert(t('error.gpsLocationNotFound'));
          replaceTap(value, undefined);
          return stopIcon();
        }
        replaceTap(value, chooseCurrentPosition('refresh'));
        getCoordinates();
      },
      (failure: unknown) => console.log('addressSelection: location check failed', textOf(recordOf(failure)['message'])),
    );
  };

  const fillFavourites = (isModal: boolean) => {
    const saved = data.addressLocalStorage.getAdressesLocalStorage();
    // Storage without a list counts as no favourites. Entries of a type other than home or work
    // are passed over, and so are those whose rows are not on the page.
    for (const favourite of Array.isArray(saved?.favourites) ? saved.favourites : []) {
      const kind = favourite?.tipo === enumTipoEndereco.casa ? 'home' : favourite?.tipo === enumTipoEndereco.trabalho ? 'work' : undefined;
      if (!kind) continue;
      const value = $(`favorite-address-${kind}`);
      const row = $(`favorite-${kind}-location`);
      if (!value || !row) continue;
      const lines = favourite.enderecoExibicao;
      // The modal puts the first line in the title and the second in the value. The panel shows
      // the formatted address in one piece, as does the modal when there is no first line.
      if (isModal && lines && lines.linha1) {
        const title = $(`favorite-address-title-${kind}`);
        if (title) title.textContent = lines.linha1;
        value.textContent = lines.linha2;
      } else value.textContent = favourite.enderecoFormatado ?? '';
      row.hidden = false;
      // The home and work handlers test this mark, so a row filled without it would ignore taps.
      value.setAttribute('alt', 'definido');
    }
  };

  // The location check answers later than the drawing; the rows it fills are drawn first.
  const openFavoriteAddress = () => {
    doc.body.appendChild(favouritesPanel(doc, t));
    fillFavourites(false);
    bindComponentEvents();
    locationCheck('opening');
  };

  const openFavoriteAddressModal = (category: unknown) => {
    const existing = $('modal-searched-address');
    if (!existing) {
      const [modal, link] = favouritesModal(doc, t);
      doc.body.append(modal, link);
    } else {
      existing.hidden = false;
      const link = $('other-address');
      if (link) link.hidden = false;
    }
    // The category travels as text on the modal and is read back by categoryFromModal when a
    // favourite is chosen. It is written on each opening, so a reused modal does not keep an older
    // category.
    $('modal-searched-address')?.setAttribute('data-categoria', textOf(category));
    fillFavourites(true);
    bindComponentEvents();
    locationCheck('opening');
  };

  const openLastSearchedAddressModal = (category: unknown) => {
    q('.favorite-address-container-modal')?.remove();
    $('other-address')?.remove();
    if (!$('last-searched-conteiner')) {
      const [modal, link] = lastSearchModal(doc, t);
      doc.body.append(modal, link);
    } else {
      const modal = q('.last-searched-address-container-modal');
      if (modal) modal.hidden = false;
      const link = $('use-other-address');
      if (link) link.hidden = false;
    }
    const modal = q('.last-searched-address-container-modal');
    modal?.setAttribute('data-categoria', textOf(category));
    const newest = newestTemp();
    if (newest && modal) {
      const row = $('last-searched-conteiner');
      if (row) row.hidden = false;
      const lines = newest.enderecoExibicao;
      const title = $('favorite-address-title');
      // The first display line wins, then the label for home or work. For another type without
      // display lines the title already drawn is left alone.
      if (title) {
        if (lines && lines.linha1) title.textContent = lines.linha1;
        else if (newest.tipo === enumTipoEndereco.casa) title.innerHTML = t('addressSelection.home');
        else if (newest.tipo === enumTipoEndereco.trabalho) title.innerHTML = t('addressSelection.work');
      }
      const pin = row?.querySelector('.icon');
      if (pin) pin.className = `icon ${newest.tipo === 1 ? 'home-icon' : newest.tipo === 2 ? 'work-icon' : 'current-location-icon'}`;
      const value = $('last-searched-address');
      if (value) value.textContent = lines ? lines.linha2 : (newest.enderecoFormatado ?? '');
      modal.setAttribute('data-latitude', textOf(newest.latitude));
      modal.setAttribute('data-longitude', textOf(newest.longitude));
    }
    bindComponentEvents();
  };

  const openModalSelector = (_selector?: unknown, _event?: unknown, _success?: unknown, category?: unknown) => {
    // The comparison is strict on the parsed value, so an absent flag leads to the favourites
    // modal. The three parameters before category are accepted but not used.
    if (readJson(store, ADDRESS_KEYS.modalFavourite) !== true) openFavoriteAddressModal(category);
    else {
      logEvent('confirmar');
      openLastSearchedAddressModal(category);
    }
    const backdrop = q('.background-search');
    if (backdrop) backdrop.hidden = false;
  };

  // Choices --------------------------------------------------------------------------------

  const showProvidersResultByFavourite = (type: number) => {
    track(type === enumTipoEndereco.casa ? 'analytics.redeRef.event.casa' : 'analytics.redeRef.event.trabalho');
    spinner(true);
    const favourite = data.returnFavouriteAddress(type);
    if (!favourite) return spinner(false);
    data.tempAddresses.saveTempAddresses(favourite);
    // The category written on the modal comes first; without a usable one the controller data is
    // taken.
    const category = categoryFromModal('#modal-searched-address') ?? controllerData();
    const field = $('address-search') as HTMLInputElement | null;
    if (field) field.value = favourite.enderecoFormatado ?? '';
    $('modal-searched-address')?.setAttribute('data-endereco', favourite.enderecoFormatado ?? '');
    if (!hasProntoSocorro()) openSearchedAddress();
    executeAdvancedSearch(favourite.latitude, favourite.longitude, category);
  };

  const chooseRecent = (event: Event) => {
    const row = event.currentTarget as HTMLElement;
    track('analytics.redeRef.event.local');
    spinner(true);
    event.preventDefault();
    event.stopPropagation();
    const list = data.tempAddresses.getTempAddresses() ?? [];
    // The last character of the id is a position counted from one, so searched-location-1 gives
    // entry 0. One digit is read, which covers entries one to nine.
    const record = list[Number(row.id.slice(-1)) - 1];
    if (!record) return spinner(false);
    data.tempAddresses.saveTempAddresses(record);
    q('.favorite-address-container')?.setAttribute('data-endereco', row.textContent ?? '');
    const field = $('address-search') as HTMLInputElement | null;
    if (field) field.value = record.enderecoFormatado ?? '';
    openSearchedAddress();
    executeAdvancedSearch(record.latitude, record.longitude, controllerData());
  };

  const showProvidersResult = () => {
    const category = categoryFromModal('.last-searched-address-container-modal');
    q('.last-searched-address-container-modal')?.setAttribute('data-endereco', $('last-searched-address')?.textContent ?? '');
    const newest = newestTemp();
    if (newest) executeAdvancedSearch(newest.latitude, newest.longitude, category);
  };

  const openAddressChoice = () => {
    hideSearchFields();
    V().plugins.flowManager.present('AddressChoice', hostProcedure({ ...controllerData() }));
  };

  const openEdit = (addressType: number, subcategory: string) => () => {
    logEvent('editar', subcategory);
    V().plugins.flowManager.present('EditarEndereco', { addressType });
  };

  // Runs after each drawing. replaceTap swaps the handler instead of adding one, which matters
  // because nodes that survive a redraw are bound again. Calls without arguments keep the host
  // callbacks bound earlier.
  function bindComponentEvents(localCallback?: unknown, mapCallback?: unknown): void {
    if (typeof localCallback === 'function') state.localCallback = localCallback as typeof state.localCallback;
    if (typeof mapCallback === 'function') state.mapCallback = mapCallback as typeof state.mapCallback;
    replaceTap($('refresh-local-icon'), () => {
      ($('address-search') as HTMLInputElement | null)?.blur();
      // Ends a turn still running before its handle in state is overwritten, so a second tap
      // cannot leave an animation that nothing can stop.
      stopIcon();
      state.turning = startTurning($('refresh-local-icon'));
      locationCheck('refresh');
    });
    replaceTap($('edit-location-home'), openEdit(enumTipoEndereco.casa, 'casa'));
    replaceTap($('edit-location-work'), openEdit(enumTipoEndereco.trabalho, 'trabalho'));
    replaceTap($('favorite-address-location'), chooseCurrentPosition('default'));
    for (const [kind, type] of [['home', enumTipoEndereco.casa], ['work', enumTipoEndereco.trabalho]] as const) {
      replaceTap($(`favorite-address-${kind}`), (event) => {
        // Checked at tap time, so a row filled after binding works without being bound again.
        if ((event.currentTarget as Element).getAttribute('alt') === 'definido') showProvidersResultByFavourite(type);
      });
    }
    doc.querySelectorAll('.searched-location-container').forEach((row) => replaceTap(row, chooseRecent, 'click'));
    replaceTap($('other-address'), () => {
      track('analytics.redeRef.event.outro');
      openAddressChoice();
    });
    replaceTap($('change-address'), (event) => {
      event.stopPropagation();
      logEvent('alterar');
      openAddressChoice();
    });
    replaceTap($('use-other-address'), () => {
      logEvent('repetir-sempre');
      const newest = newestTemp();
      // Storing the address is the difference from approve-address, which repeats the search and
      // leaves the definitive address as it was.
      if (newest) writeJson(store, ADDRESS_KEYS.definitiveAddress, newest);
      showProvidersResult();
    });
    replaceTap($('approve-address'), () => {
      logEvent('repetir');
      showProvidersResult();
    });
  }

  const { animateCloseDiv, animateOpenAddressess, searchAddress } = createTypedSearch(doc, data);

  const openSelector = (selector: unknown, event: unknown, successCallback?: unknown) => {
    const content = q('.content') ?? doc.body;
    const box = el(doc, 'div', { className: 'address-selector-box', hidden: true, children: [el(doc, 'div', { className: 'address-selector-picture' })] });
    box.querySelector('.address-selector-picture')?.setAttribute('aria-hidden', 'true');
    content.appendChild(box);
    const target = typeof selector === 'string' ? q(selector) : null;
    // An event name that comes out empty means touchend. The box is unhidden before move runs,
    // since a hidden element would show nothing of the change.
    target?.addEventListener(textOf(event) || 'touchend', (e) => {
      e.preventDefault();
      e.stopPropagation();
      page.Keyboard?.close?.();
      box.hidden = false;
      move(box, 1, 0);
    });
    replaceTap(box, () =>
      move(box, 0, 300, () => {
        box.hidden = true;
        if (typeof successCallback === 'function') successCallback({ tipo: 'casa', endereco: 'Rua Exemplo, 100 - Centro' });
      }),
    );
  };

  return {
    openModalSelector,
    openFavoriteAddress,
    openFavoriteAddressModal,
    openLastSearchedAddressModal,
    openSearchedAddress,
    searchAddress,
    bindComponentEvents,
    getCoordinates,
    // An absent address gives undefined coordinates, which executeAdvancedSearch turns away
    // without a request.
    getPrestadores: (address: AddressRecord, category?: Rec) => executeAdvancedSearch(address?.latitude, address?.longitude, category),
    animateCloseDiv,
    animateOpenAddressess,
    openSelector,
    executeAdvancedSearch,
    searchSuccessCB,
    showProvidersResultByFavourite,
    showProvidersResult,
    openAddressChoice,
    hideSearchFields,
  };
}
