/*
 * Offers the current position, home and work as choices and lets the member edit or remove a saved
 * address. On init it reads both addresses from the store into signals, which decide what the rows
 * show. A choice goes out through `sendMyCurrentLocation` and is logged; a request to edit goes
 * out through `sendAddress`, leaving the editing to the page. A removal runs through the shared
 * menu and confirmation helpers, then updates the card's own flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import { NetworkAddressStore, type SavedAddressKind } from '../../../providers/network/network-address-store';
import { askAddressMenu, confirmAddressRemoval } from '../address-menu';
import { AddressCardIconComponent } from '../address-card-icon/address-card-icon.component';

/** What the card hands to the page: the current position, or a saved address. */
export type LocationChoice = { useCurrentLocation: true } | { address: MapAddress };
/** The edit mode the card asks for. */
export type AddressEditKind = 'home' | 'work' | 'home-edit' | 'work-edit';

/**
 * The confirmation modal's answer that counts as yes; it is compared strictly, so any other value,
 * or a dismissal without one, leaves the address alone.
 */
const CONFIRM = 1;
/**
 * Translation keys by address kind; in each pair the first button edits and the second removes.
 */
const POPOVER_BUTTONS = {
  home: { buttonOneText: 'NETWORK.ADDRESS.BTN_EDIT_HOME_ADDRESS', buttonTwoText: 'NETWORK.ADDRESS.BTN_REMOVE_HOME_ADDRESS' },
  work: { buttonOneText: 'NETWORK.ADDRESS.BTN_EDIT_WORK_ADDRESS', buttonTwoText: 'NETWORK.ADDRESS.BTN_REMOVE_WORK_ADDRESS' },
} as const;

/** The current-position, home and work rows of the address page, with the edit and remove menu. */
@Component({
  selector: 'network-address-card',
  imports: [TranslatePipe, AddressCardIconComponent],
  templateUrl: './network-address-card.component.html',
  styleUrls: ['../address-card.scss', './network-address-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkAddressCardComponent implements OnInit {
  /** The address the page has just saved; the card reads its own from storage. */
  readonly homeAddress = input<MapAddress>();
  /**
   * Like `homeAddress`, used only when the store holds no address of its kind.
   */
  readonly workAddress = input<MapAddress>();
  readonly triggerArea = input<string>();
  readonly sendMyCurrentLocation = output<LocationChoice>();
  readonly sendAddress = output<AddressEditKind>();

  /**
   * True only when the store itself returned an address; one that came from the input does not set
   * it.
   */
  readonly hasHomeAddress = signal(false);
  readonly hasWorkAddress = signal(false);
  readonly storedHomeAddress = signal<MapAddress | undefined>(undefined);
  readonly storedWorkAddress = signal<MapAddress | undefined>(undefined);

  private readonly store = inject(NetworkAddressStore);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly popoverController = inject(LazyPopoverController);
  private readonly modalController = inject(LazyModalController);
  private readonly toastProvider = inject(ToastProvider);
  private readonly global = inject(Global);

  /**
   * Init does not wait for the reads; the rows update when the signals are set.
   */
  ngOnInit(): void {
    void this.getAddress();
  }

  async getAddress(): Promise<void> {
    // The two reads run side by side, and no signal is written until both have answered, so the
    // rows change together.
    const [home, work] = await Promise.all([this.store.read('home'), this.store.read('work')]);
    this.storedHomeAddress.set(home ?? this.homeAddress());
    this.storedWorkAddress.set(work ?? this.workAddress());
    this.hasHomeAddress.set(!!home);
    this.hasWorkAddress.set(!!work);
  }

  setMyLocation(): void {
    this.sendMyCurrentLocation.emit({ useCurrentLocation: true });
    this.logChoice('atual');
  }

  setAddress(address: MapAddress | undefined, labelKey: string): void {
    // With no address there is nothing to choose, so nothing is emitted or logged.
    if (!address) return;
    this.sendMyCurrentLocation.emit({ address });
    this.sendLogEvent(labelKey);
  }

  sendLogEvent(labelKey: string): void {
    // The logged value is the label in the language in use, in lower case: 'Casa' becomes 'casa'.
    this.logChoice(String(this.translate.instant(labelKey)).toLowerCase());
  }

  changeAddress(kind: AddressEditKind): void {
    this.sendAddress.emit(kind);
  }

  /**
   * Opens the menu at the tap and waits for the choice and, for a removal, for the whole delete.
   * `kind` picks the menu's texts, but what happens next follows the value the popover returns,
   * where anything other than 'home' removes work.
   */
  async drugPopover(event: Event, kind: SavedAddressKind): Promise<void> {
    const result = await askAddressMenu(this.popoverController, this.global.theme(), event, kind, POPOVER_BUTTONS[kind]);
    // A popover closed without a choice gives undefined, which matches neither branch. An edit
    // value already names the mode, such as 'home-edit', and is passed on unchanged.
    if (result?.type === 'edit' && result.value) this.changeAddress(result.value as AddressEditKind);
    else if (result?.type === 'remove') await this.removeAddress(result.value === 'home' ? 'home' : 'work');
  }

  /** Removes after the confirmation; the toast shows once the delete has completed. */
  async removeAddress(kind: SavedAddressKind): Promise<void> {
    await confirmAddressRemoval({
      modals: this.modalController,
      toasts: this.toastProvider,
      theme: this.global.theme(),
      confirmation: NETWORK_CONSTANTS.NETWORK_MODALS.networkRemoveAddressConfirmation,
      confirmed: CONFIRM,
      // Passed as a function so that the delete starts only once the member has confirmed.
      remove: () => this.store.remove(kind),
      // Runs only after a successful delete. Clearing the flag turns the row back into its add
      // form without another read from storage.
      removed: () => {
        if (kind === 'home') this.hasHomeAddress.set(false);
        else this.hasWorkAddress.set(false);
      },
      successText: String(this.translate.instant('NETWORK.REMOVE_ADDRESS.MESSAGE_SUCCESS')),
    });
  }

  private logChoice(local: string): void {
    // The fourth argument is left undefined to keep the parameters in fifth place, for example {
    // local: 'atual' }.
    this.analyticsService.logEvent('selecionou_endereco', this.triggerArea(), 'click', undefined, { local });
  }
}
