/*
 * Drives the network address card against fakes for storage, analytics, toasts and overlays.
 * `render` builds the card with the answers its popover and confirmation modal will give, waits
 * until the saved addresses are drawn, and returns the card with a reader for its rows. The tests
 * then call the card's methods directly and compare its outputs, the logged events, the toasts and
 * the order of delete and toast.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import { NetworkAddressStore } from '../../../providers/network/network-address-store';
import { NetworkAddressCardComponent } from './network-address-card.component';

/**
 * Only home is saved, so one render shows both a filled row and an add row.
 */
const HOME: MapAddress = { formattedAddress: 'Rua Augusta, 100 - São Paulo - SP' };

/** An overlay that closes at once with the value given. */
const closingWith = (data: unknown) => ({ create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data }) })) });

describe('NetworkAddressCardComponent', () => {
  let events: unknown[][];
  let toasts: unknown[][];
  let order: string[];

  // Without options, both overlays close with undefined and the delete succeeds, noting 'deleted'
  // in `order`.
  async function render(options: { popover?: unknown; confirm?: unknown; removal?: () => Promise<void> } = {}) {
    // The recorders are shared by all tests, so each render starts them empty.
    events = [];
    toasts = [];
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NetworkAddressStore, useValue: { read: async (kind: string) => (kind === 'home' ? HOME : undefined), remove: options.removal ?? (async () => void order.push('deleted')) } },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
        { provide: ToastProvider, useValue: { showToast: async (text: string) => (order.push('toast'), toasts.push(['showToast', text])), showToastHttpError: async () => toasts.push(['showToastHttpError']) } },
        { provide: LazyPopoverController, useValue: closingWith(options.popover) },
        { provide: LazyModalController, useValue: closingWith(options.confirm) },
      ],
    });
    useTestTexts(NETWORK_TRANSLATION_TABLE);
    const fixture = TestBed.createComponent(NetworkAddressCardComponent);
    // Set before the first change detection, which is what runs `ngOnInit` and starts the storage
    // reads.
    fixture.componentRef.setInput('triggerArea', 'rede_ref_app');
    fixture.detectChanges();
    // The saved addresses are drawn once the storage has answered both reads, with no check by hand.
    await new Promise((resolve) => setTimeout(resolve));
    // Waits for the redraw that the signal writes have scheduled.
    await fixture.whenStable();
    // A function rather than a value: it queries the DOM at each call, so a test can read the rows
    // again after a removal. Label and address are joined by a space, as in 'Casa Rua Augusta, 100
    // - São Paulo - SP'.
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.address-card-row')].map((row) =>
        [...row.querySelectorAll('.address-card-label, .address-card-address')].map((line) => line.textContent!.trim()).join(' '),
      );
    return { fixture, card: fixture.componentInstance, rows };
  }

  it('shows the saved home address and the add row of work; choices log the translated label', async () => {
    const { card, rows } = await render();
    const sent: unknown[] = [];
    // Subscribed before the choices are made, since an output does not replay earlier values.
    card.sendMyCurrentLocation.subscribe((choice) => sent.push(choice));
    expect(rows()).toEqual(['Usar minha localização atual', 'Casa Rua Augusta, 100 - São Paulo - SP', 'Adicionar Trabalho']);
    card.setAddress(card.storedHomeAddress(), 'NETWORK.ADDRESS.USE_HOME_ADDRESS');
    card.setMyLocation();
    expect(sent).toEqual([{ address: HOME }, { useCurrentLocation: true }]);
    // Index 4 holds the event's parameters. The home choice logs its translated label in lower
    // case, 'casa'; the current position logs the fixed word 'atual'.
    expect(events.map((event) => event[4])).toEqual([{ local: 'casa' }, { local: 'atual' }]);
    expect(events[0]!.slice(0, 3)).toEqual(['selecionou_endereco', 'rede_ref_app', 'click']);
  });

  // The edit answer already carries the mode to ask for, 'home-edit'; a dismissed popover gives no
  // answer and so asks for nothing.
  it.each([
    ['edit', { type: 'edit', value: 'home-edit' }, ['home-edit']],
    ['dismissed', undefined, []],
  ])('the popover closed by %s asks for %j', async (_, popover, asked) => {
    const { card } = await render({ popover });
    const kinds: string[] = [];
    card.sendAddress.subscribe((kind) => kinds.push(kind));
    await card.drugPopover(new Event('click'), 'home');
    expect(kinds).toEqual(asked);
  });

  // Columns: the case name, the modal's answer, the delete, the home row afterwards and the
  // toasts. An answer of 1 confirms; 0 declines, so that case shows no toast at all.
  it.each([
    ['confirmed', 1, async () => undefined, ['Adicionar Casa'], [['showToast', 'Endereço removido com sucesso.']]],
    ['cancelled', 0, async () => undefined, ['Casa Rua Augusta, 100 - São Paulo - SP'], []],
    ['confirmed but failing', 1, () => Promise.reject(new Error('storage')), ['Casa Rua Augusta, 100 - São Paulo - SP'], [['showToastHttpError']]],
  ])('a removal %s', async (_, confirm, removal, homeRow, shown) => {
    const { card, fixture, rows } = await render({ popover: { type: 'remove', value: 'home' }, confirm, removal });
    await card.drugPopover(new Event('click'), 'home');
    // A confirmed removal only changes a signal; this redraws the rows before they are read.
    fixture.detectChanges();
    expect(rows()[1]).toBe(homeRow[0]);
    expect(toasts).toEqual(shown);
  });

  it('the removal toast comes only after the delete', async () => {
    let finish!: () => void;
    // The delete stays pending until the test calls `finish`, which notes 'deleted' and then
    // resolves it.
    const { card } = await render({ popover: { type: 'remove', value: 'home' }, confirm: 1, removal: () => new Promise<void>((resolve) => (finish = () => (order.push('deleted'), resolve()))) });
    const removing = card.drugPopover(new Event('click'), 'home');
    // One timer turn lets the popover and modal promises settle, so the delete has started and
    // `finish` is assigned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still empty while the delete is pending: a toast shown too early would appear here.
    expect(order).toEqual([]);
    finish();
    await removing;
    expect(order).toEqual(['deleted', 'toast']);
  });
});
