/*
 * Reads the two saved addresses of the logged account and turns taps on the rows into outputs for
 * the host and analytics events. Choosing an address emits a location, while adding or editing
 * only emits the state the host should enter, so the card never edits an address itself. Its one
 * write to storage is the removal, which goes from the menu through a confirmation to the delete.
 * The home and work signals hold what a row shows, and the two flags tell whether an address
 * counts as saved.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, linkedSignal, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ADDRESS_CONSTANTS } from '../../../core/constants/address.constants';
import { Global } from '../../../core/global/global.service';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import searchAddressTexts from '../../../core/texts/components/search-address.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { SearchAddress, SearchAddressKind } from '../../../providers/network/search-address.model';
import { SearchAddressService } from '../../../providers/network/search-address.service';
import { askAddressMenu, confirmAddressRemoval } from '../address-menu';
import { AddressCardIconComponent } from '../address-card-icon/address-card-icon.component';

type SavedKind = 'home' | 'work';

/**
 * Translation keys, handed to the menu untranslated.
 */
const POPOVER_BUTTONS: Readonly<Record<SavedKind, { buttonOneText: string; buttonTwoText: string }>> = {
  home: { buttonOneText: 'SEARCH_ADDRESS.ADDRESS.BTN_EDIT_HOME_ADDRESS', buttonTwoText: 'SEARCH_ADDRESS.ADDRESS.BTN_REMOVE_HOME_ADDRESS' },
  work: { buttonOneText: 'SEARCH_ADDRESS.ADDRESS.BTN_EDIT_WORK_ADDRESS', buttonTwoText: 'SEARCH_ADDRESS.ADDRESS.BTN_REMOVE_WORK_ADDRESS' },
};
const FIRST_ADDRESS_EVENTS: Readonly<Record<SavedKind, Record<string, unknown>>> = {
  home: { adicionar_casa: true, status_envio: 'sucesso' },
  work: { adicionar_trabalho: true, status_envio: 'sucesso' },
};

/**
 * The device-position, home and work rows of a search-address page. The saved addresses are
 * read when the card is created; the host shows the card anew after each editing state.
 */
@Component({
  selector: 'qel-address-card',
  imports: [TranslatePipe, AddressCardIconComponent],
  templateUrl: './qel-address-card.component.html',
  styleUrls: ['../address-card.scss', './qel-address-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelAddressCardComponent implements OnInit {
  /** Read from storage on creation; a value the host sets replaces the one shown. */
  readonly homeAddress = input<SearchAddress>();
  readonly workAddress = input<SearchAddress>();
  /** The host's value or, once read, the saved one; the card writes it after the storage answers. */
  readonly home = linkedSignal(() => this.homeAddress());
  readonly work = linkedSignal(() => this.workAddress());
  /** Suffix of the host's analytics area. */
  readonly nameShootField = input<string>();
  /** Nothing: use the device position; an address: use it. */
  readonly sendMyCurrentLocation = output<SearchAddress | undefined>();
  /** The editing state the host is to enter. */
  readonly sendAddress = output<SearchAddressKind>();

  /**
   * Set by a successful read and cleared by a removal; a value the host gives through homeAddress
   * does not change it.
   */
  readonly hasHomeAddress = signal(false);
  readonly hasWorkAddress = signal(false);
  readonly field = signal('');

  private readonly storage = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly searchAddressService = inject(SearchAddressService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly popoverController = inject(LazyPopoverController);
  private readonly modalController = inject(LazyModalController);
  private readonly toastProvider = inject(ToastProvider);
  private readonly global = inject(Global);

  constructor() {
    // Every host shows the card's texts, whichever area it belongs to.
    mergeAreaTexts(searchAddressTexts);
  }

  ngOnInit(): void {
    // Not awaited: the card renders first with both flags false, and the signals redraw it when
    // the storage answers.
    void this.getAddress();
  }

  async getAddress(): Promise<void> {
    // Both reads run together and the signals are written after the slower one. A missing address
    // changes nothing here, so a repeated call can fill a row but not empty it.
    const [home, work] = await Promise.all([this.readSaved('home'), this.readSaved('work')]);
    if (home) {
      this.home.set(home);
      this.hasHomeAddress.set(true);
    }
    if (work) {
      this.work.set(work);
      this.hasWorkAddress.set(true);
    }
  }

  getLoggedCiCode(): string | undefined {
    return this.accountManager.getLoggedAccount()?.ciCode;
  }

  /**
   * Unlike setAddress, this logs no event.
   */
  setMyLocation(): void {
    this.sendMyCurrentLocation.emit(undefined);
  }

  /**
   * The labelKey is a translation key whose text ends up in the event: a key translated as "Casa"
   * is logged as "casa".
   */
  setAddress(address: SearchAddress | undefined, labelKey: string): void {
    this.sendMyCurrentLocation.emit(address);
    this.sendLogEvent(labelKey);
  }

  /**
   * The kind also selects the event: "home" and "work" log a first address, "home-edit" and
   * "work-edit" log a selection.
   */
  changeAddress(kind: SearchAddressKind): void {
    this.sendAddress.emit(kind);
    this.sendLogEvent(kind);
  }

  async drugPopover(event: Event, kind: SavedKind): Promise<void> {
    const result = await askAddressMenu(this.popoverController, this.global.theme(), event, kind, POPOVER_BUTTONS[kind]);
    // The value returned by the menu, not the kind argument, decides which address is edited or
    // removed. A menu dismissed without a choice gives no result and matches neither branch.
    if (result?.type === 'edit' && (result.value === 'home-edit' || result.value === 'work-edit')) this.changeAddress(result.value);
    else if (result?.type === 'remove' && (result.value === 'home' || result.value === 'work')) await this.removeAddress(result.value);
  }

  /** After the member's confirmation; the toast shows once the delete has completed, a failed one keeps the row. */
  async removeAddress(kind: SavedKind): Promise<void> {
    await confirmAddressRemoval({
      modals: this.modalController,
      toasts: this.toastProvider,
      theme: this.global.theme(),
      confirmation: ADDRESS_CONSTANTS.ADDRESS_MODALS.removeAddressConfirmation,
      confirmed: ADDRESS_CONSTANTS.CONFIRM_EVENT,
      // Without the default, firstValueFrom would reject when the delete completes without
      // emitting, and a successful removal would look like a failure.
      remove: () => firstValueFrom(this.storage.deleteFromStorage(this.savedKey(kind)), { defaultValue: undefined }),
      // Only the flag is cleared; the home or work signal still holds the removed address.
      removed: () => {
        if (kind === 'home') this.hasHomeAddress.set(false);
        else this.hasWorkAddress.set(false);
      },
      successText: String(this.translate.instant('SEARCH_ADDRESS.REMOVE_ADDRESS.MESSAGE_SUCCESS')),
    });
  }

  sendLogEvent(value: string): void {
    if (value === 'home' || value === 'work') {
      // A copy is logged, so the shared constant cannot be altered by the receiver.
      this.analyticsService.logEvent('med_pesquisou_farmacia', undefined, undefined, undefined, { ...FIRST_ADDRESS_EVENTS[value] });
      return;
    }
    // The instant call returns the key itself when it has no translation, which is how "home-edit"
    // is logged under its own name.
    const local = String(this.translate.instant(value)).toLowerCase();
    // The suffix extends the area: "_medicamentos_com_desconto" gives
    // "pesquisar_endereco_medicamentos_com_desconto".
    this.field.set(this.searchAddressService.updateNameLocalStorageAndAnalytics(ADDRESS_CONSTANTS.SEARCH_ADDRESS_AREA, this.nameShootField()));
    this.analyticsService.logEvent('selecionou_endereco', this.field(), ADDRESS_CONSTANTS.CLICK_ACTION, undefined, { local });
  }

  /**
   * Reading and removing both build their key here, so they address the same entry. The code of
   * the logged account keeps the addresses of different accounts apart; with no account the key is
   * the bare prefix.
   */
  private savedKey(kind: SavedKind): string {
    const prefix = kind === 'home' ? ADDRESS_CONSTANTS.HOME_ADDRESS_KEY_PREFIX : ADDRESS_CONSTANTS.WORK_ADDRESS_KEY_PREFIX;
    return `${prefix}${this.getLoggedCiCode() ?? ''}`;
  }

  /** An empty, absent or unreadable entry leaves the row in its adding form. */
  private async readSaved(kind: SavedKind): Promise<SearchAddress | undefined> {
    // The default covers a stream that completes without a value and the catch covers one that
    // fails; both end as empty text.
    const text = await firstValueFrom(this.storage.getItem(this.savedKey(kind)), { defaultValue: '' }).catch(() => '');
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      // The null check is needed because typeof null is also "object". No field is checked, so an
      // entry in another shape, such as one with lat and lng, is accepted as it stands.
      return typeof value === 'object' && value !== null ? (value as SearchAddress) : undefined;
    } catch {
      return undefined;
    }
  }
}
