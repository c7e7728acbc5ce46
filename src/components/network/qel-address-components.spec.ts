/*
 * Tests the address card and the address history against an in-memory storage, with overlays that
 * close at once with a prepared answer. Each test calls setUp, directly or through renderCard,
 * which renews the recording arrays and the providers before a component is created. The fakes
 * push every analytics call, toast and popover into those arrays, and the tests compare them
 * whole, so an extra call fails as surely as a missing one. The card is checked through its drawn
 * rows, its outputs and what is left in storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { LazyModalController, LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { ToastProvider } from '../../core/toast/toast.provider';
import { GeocoderAdapter } from '../../platform/geocoder/geocoder.adapter';
import { GeolocationAdapter } from '../../platform/geolocation/geolocation.adapter';
import type { SearchAddress } from '../../providers/network/search-address.model';
import { MemoryStorage } from '../../providers/network/testing/memory-storage';
import { QelAddressCardComponent } from './qel-address-card/qel-address-card.component';
import { QelAddressHistoryComponent } from './qel-address-history/qel-address-history.component';

/**
 * The account code the fake account manager returns; the storage keys below are a prefix followed
 * by it.
 */
const CARD = '88800012000345678901';
const HOME_KEY = `home-address-${CARD}`;
const WORK_KEY = `work-address-${CARD}`;
const HOME: SearchAddress = { formattedAddress: 'Rua Augusta, 100, Consolação, São Paulo, 01305-000, SP', geometry: { latitude: -23.55, longitude: -46.65 } };
/** The network pages write their own form into the same entries. */
const WORK_OF_NETWORK = { formattedAddress: 'Av. Paulista, 1000 - São Paulo - SP', geometry: { lat: -23.56, lng: -46.65 } };
/**
 * "Casa" is expected in lower case in the selection event, and the success message is the text the
 * removal toast must carry.
 */
const TEXTS = { SEARCH_ADDRESS: { ADDRESS: { USE_HOME_ADDRESS: 'Casa' }, REMOVE_ADDRESS: { MESSAGE_SUCCESS: 'Endereço removido com sucesso.' } } };

/** An overlay that closes with the value given, and records what it was opened with. */
const closingWith = (data: unknown, opened: unknown[]) => ({
  create: vi.fn(async (options: unknown) => {
    // Kept so that a test can check what the component asked the overlay to show.
    opened.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  }),
});

describe('address components', () => {
  // Assigned anew by setUp, so nothing recorded in one test is seen by the next.
  let storage: MemoryStorage;
  let events: unknown[][];
  let toasts: unknown[][];
  let order: string[];
  let popovers: unknown[];

  // The popover and confirm options are the values with which the menu and the confirmation modal
  // close. Leaving one out makes that overlay close without data, as a dismissal does.
  function setUp(options: { entries?: Record<string, string>; popover?: unknown; confirm?: unknown } = {}) {
    storage = new MemoryStorage();
    // Filled before the component exists, because the card reads its entries once, on creation.
    for (const [key, text] of Object.entries(options.entries ?? {})) storage.items.set(key, text);
    events = [];
    toasts = [];
    order = [];
    popovers = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LocalStorageProvider, useValue: storage },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }), getLoggedCiCode: () => CARD } },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
        {
          provide: ToastProvider,
          useValue: {
            showToast: async (text: string) => {
              // Looks at the storage at the moment the toast is shown; "toast with no entry"
              // therefore proves that the delete had finished first.
              order.push(`toast with ${storage.items.has(HOME_KEY) ? 'the entry' : 'no entry'}`);
              toasts.push(['showToast', text]);
            },
            // Leaves the order list alone, so a failed removal is expected to have an empty
            // sequence.
            showToastHttpError: async () => void toasts.push(['showToastHttpError']),
          },
        },
        { provide: LazyPopoverController, useValue: closingWith(options.popover, popovers) },
        { provide: LazyModalController, useValue: closingWith(options.confirm, []) },
        { provide: GeolocationAdapter, useValue: {} },
        { provide: GeocoderAdapter, useValue: {} },
      ],
    });
    useTestTexts(TEXTS);
  }

  // Creates the card and waits until its saved addresses are drawn. The rows function it returns
  // can be called again after an action to see the new state.
  async function renderCard(options: Parameters<typeof setUp>[0] & { nameShootField?: string } = {}) {
    setUp(options);
    const fixture = TestBed.createComponent(QelAddressCardComponent);
    if (options.nameShootField !== undefined) fixture.componentRef.setInput('nameShootField', options.nameShootField);
    // The first detection runs ngOnInit, which starts the storage reads.
    fixture.detectChanges();
    // The saved addresses are drawn once the storage has answered both reads, with no check by hand.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // Turns each list item into one line of text, with its label, its address if there is one, and
    // "[menu]" in place of the menu button. A saved home address reads "Casa Rua Nova, 1 [menu]",
    // an empty one "Adicionar Casa".
    const rows = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.address-card > li')].map((row) =>
        [...row.querySelectorAll('.address-card-label, .address-card-address, .address-card-more')]
          .map((part) => (part.classList.contains('address-card-more') ? '[menu]' : part.textContent!.trim()))
          .join(' '),
      );
    };
    return { fixture, card: fixture.componentInstance, rows };
  }

  // Columns are the case name, the stored entries and the three expected rows. The network form is
  // shown because reading checks only that the entry is an object, while the broken text fails to
  // parse and leaves the row in its adding form.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing saved', {}, ['Usar minha localização atual', 'Adicionar Casa', 'Adicionar Trabalho']],
    [
      'only a work address, in the network form',
      { [WORK_KEY]: JSON.stringify(WORK_OF_NETWORK) },
      ['Usar minha localização atual', 'Adicionar Casa', 'Trabalho Av. Paulista, 1000 - São Paulo - SP [menu]'],
    ],
    [
      'a home address, and an empty or broken work entry',
      { [HOME_KEY]: JSON.stringify(HOME), [WORK_KEY]: '{broken' },
      ['Usar minha localização atual', `Casa ${HOME.formattedAddress} [menu]`, 'Adicionar Trabalho'],
    ],
  ])('the rows with %s', async (_, entries, expected) => {
    const { rows } = await renderCard({ entries });
    expect(rows()).toEqual(expected);
  });

  it('a home address the host sets later replaces the one shown', async () => {
    const { fixture, rows } = await renderCard({ entries: { [HOME_KEY]: JSON.stringify(HOME) } });
    // The new input recomputes the linked signal and so overrides the address read from storage.
    // The saved flag stays true from that read, which is why the menu is still there.
    fixture.componentRef.setInput('homeAddress', { formattedAddress: 'Rua Nova, 1' });
    expect(rows()[1]).toBe('Casa Rua Nova, 1 [menu]');
  });

  // [case, action, sent location, editing state asked, event]
  it.each<[string, (card: QelAddressCardComponent) => void, unknown[], unknown[], unknown[]]>([
    ['the position row', (card) => card.setMyLocation(), [undefined], [], []],
    ['the home row', (card) => card.setAddress(HOME, 'SEARCH_ADDRESS.ADDRESS.USE_HOME_ADDRESS'), [HOME], [], ['selecionou_endereco', 'pesquisar_endereco_medicamentos_com_desconto', 'click', undefined, { local: 'casa' }]],
    ['add home', (card) => card.changeAddress('home'), [], ['home'], ['med_pesquisou_farmacia', undefined, undefined, undefined, { adicionar_casa: true, status_envio: 'sucesso' }]],
    ['add work', (card) => card.changeAddress('work'), [], ['work'], ['med_pesquisou_farmacia', undefined, undefined, undefined, { adicionar_trabalho: true, status_envio: 'sucesso' }]],
    ['edit work', (card) => card.changeAddress('work-edit'), [], ['work-edit'], ['selecionou_endereco', 'pesquisar_endereco_medicamentos_com_desconto', 'click', undefined, { local: 'work-edit' }]],
  ])('%s', async (_, act, sent, asked, event) => {
    // The suffix is given so that the selection events carry the extended area.
    const { card } = await renderCard({ nameShootField: '_medicamentos_com_desconto' });
    const locations: unknown[] = [];
    const states: unknown[] = [];
    // Subscribed before the action, since an output does not replay earlier values.
    card.sendMyCurrentLocation.subscribe((address) => locations.push(address));
    card.sendAddress.subscribe((kind) => states.push(kind));
    act(card);
    expect(locations).toEqual(sent);
    expect(states).toEqual(asked);
    // An empty event in the table means that nothing at all may be logged.
    expect(events).toEqual(event.length ? [event] : []);
  });

  // Columns are the way the menu closes, its answer, the states asked of the host and the events.
  // With no suffix set, the area is the plain "pesquisar_endereco".
  it.each([
    ['edit', { type: 'edit', value: 'home-edit' }, ['home-edit'], [['selecionou_endereco', 'pesquisar_endereco', 'click', undefined, { local: 'home-edit' }]]],
    ['dismissed', undefined, [], []],
  ])('the home menu closed by %s', async (_, popover, asked, logged) => {
    const { card } = await renderCard({ entries: { [HOME_KEY]: JSON.stringify(HOME) }, popover });
    const states: unknown[] = [];
    card.sendAddress.subscribe((kind) => states.push(kind));
    // Awaited to the end of the menu flow, so the outputs and events are complete when they are
    // compared.
    await card.drugPopover(new Event('click'), 'home');
    expect(states).toEqual(asked);
    expect(events).toEqual(logged);
    // The menu must open exactly once, and its button texts arrive as translation keys, not as
    // translated words.
    expect(popovers).toEqual([
      expect.objectContaining({
        cssClass: 'theme-saude buttons-only',
        componentProps: {
          navParams: expect.objectContaining({
            data: {
              hasIcon: true,
              hasOnlyButtons: true,
              typeAddress: 'home',
              buttonsText: { buttonOneText: 'SEARCH_ADDRESS.ADDRESS.BTN_EDIT_HOME_ADDRESS', buttonTwoText: 'SEARCH_ADDRESS.ADDRESS.BTN_REMOVE_HOME_ADDRESS' },
            },
          }),
        },
      }),
    ]);
  });

  // Columns are the case, the value the confirmation closes with, whether the delete fails, the
  // expected home row, the toasts and the order record. A 1 confirms and a 0 cancels.
  it.each<[string, unknown, boolean, string, unknown[][], string[]]>([
    ['confirmed', 1, false, 'Adicionar Casa', [['showToast', 'Endereço removido com sucesso.']], ['toast with no entry']],
    ['cancelled', 0, false, `Casa ${HOME.formattedAddress} [menu]`, [], []],
    ['confirmed but the delete fails', 1, true, `Casa ${HOME.formattedAddress} [menu]`, [['showToastHttpError']], []],
  ])('a removal %s', async (_, confirm, failing, homeRow, shown, sequence) => {
    // Both entries are saved, so the test can also tell that removing home leaves work alone.
    const { card, rows } = await renderCard({ entries: { [HOME_KEY]: JSON.stringify(HOME), [WORK_KEY]: JSON.stringify(HOME) }, popover: { type: 'remove', value: 'home' }, confirm });
    // Set after the card has read its entries, so the row starts as saved and only the later
    // delete is affected.
    if (failing) storage.failing.add(HOME_KEY);
    await card.drugPopover(new Event('click'), 'home');
    expect(rows()[1]).toBe(homeRow);
    // The entry is gone only when the removal was confirmed and did not fail: 1 without failure
    // gives false, while 0, or 1 with a failure, gives true.
    expect(storage.items.has(HOME_KEY)).toBe(confirm !== 1 || failing);
    expect(storage.items.has(WORK_KEY)).toBe(true);
    expect(toasts).toEqual(shown);
    expect(order).toEqual(sequence);
  });

  // Columns are the suffix and the analytics area expected from it.
  it.each([
    [undefined, 'pesquisar_endereco'],
    ['_medicamentos_com_desconto', 'pesquisar_endereco_medicamentos_com_desconto'],
  ])('the history lists its entries and a choice (suffix %j) logs "historico" under %s', (suffix, area) => {
    // The plain setUp is enough here, since the storage wait in renderCard belongs to the card.
    setUp();
    const fixture = TestBed.createComponent(QelAddressHistoryComponent);
    const list: SearchAddress[] = [
      { addressStructured: { mainText: 'Rua Augusta, 100', secondaryText: 'Consolação, São Paulo - SP' } },
      { addressStructured: { mainText: 'Av. Paulista, 1000', secondaryText: 'Bela Vista, São Paulo - SP' } },
    ];
    fixture.componentRef.setInput('listAddressHistory', list);
    // Without a suffix the input is left unset, as it would be for a host that does not bind it.
    if (suffix) fixture.componentRef.setInput('nameShootField', suffix);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.address-history-title')!.textContent).toBe('Histórico de buscas');
    const items = [...element.querySelectorAll<HTMLButtonElement>('.address-history-item')];
    expect(items.map((item) => [...item.querySelectorAll('.address-history-main, .address-history-secondary')].map((line) => line.textContent))).toEqual([
      ['Rua Augusta, 100', 'Consolação, São Paulo - SP'],
      ['Av. Paulista, 1000', 'Bela Vista, São Paulo - SP'],
    ]);
    const chosen: unknown[] = [];
    fixture.componentInstance.selectAddressHistory.subscribe((address) => chosen.push(address));
    // The second entry is clicked so that a component emitting the first one regardless would
    // fail.
    items[1]!.click();
    expect(chosen).toEqual([list[1]]);
    // One click logs one event, whose local value is the fixed word "historico" and not the chosen
    // address.
    expect(events).toEqual([['selecionou_endereco', area, 'click', undefined, { local: 'historico' }]]);
  });
});
