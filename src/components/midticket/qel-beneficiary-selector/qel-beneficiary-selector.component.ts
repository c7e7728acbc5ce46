import { ChangeDetectionStrategy, Component, OnInit, inject, linkedSignal, signal, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { BENEFICIARY_SELECTOR_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import type { BeneficiaryProfileCard } from '../../../providers/midticket/midticket.model';
import { formatCardCode } from '../../../shared/helpers/card-code';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowDown } from '../../icons/glyphs/ios-arrow-down';
import { iosArrowUp } from '../../icons/glyphs/ios-arrow-up';

/**
 * Whose profile is shown: the first entry, with the others folded beneath it. Choosing another
 * entry moves it to the top of the page's own list (changed in place) and reports it.
 */
@Component({
  selector: 'qel-beneficiary-selector',
  imports: [IonIcon],
  templateUrl: './qel-beneficiary-selector.component.html',
  styleUrl: './qel-beneficiary-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelBeneficiarySelectorComponent implements OnInit {
  readonly beneficiaryProfileList = input<BeneficiaryProfileCard[]>([]);
  /** The page's list in the order drawn: a chosen card moves first in a new list, the page's left as it is. */
  readonly profiles = linkedSignal(() => this.beneficiaryProfileList() ?? []);
  readonly cardBeneficiaryClick = output<BeneficiaryProfileCard>();

  readonly accordionExpanded = signal(false);
  readonly beneficiarySelectorOpened = signal(false);
  readonly showIconBeneficiaryDependent = signal(false);

  private readonly localStorage = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private openedKey = BENEFICIARY_SELECTOR_OPENED_KEY;

  constructor() {
    registerQelIcons(iosArrowDown, iosArrowUp);
  }

  ngOnInit(): void {
    this.openedKey = BENEFICIARY_SELECTOR_OPENED_KEY + (this.accountManager.getLoggedAccount()?.ciCode ?? '');
    // Until the answer arrives (or when it fails) the selector counts as never opened.
    this.localStorage.getItem(this.openedKey).subscribe({
      next: (value) => this.beneficiarySelectorOpened.set(this.beneficiarySelectorOpened() || !!value),
      error: () => undefined,
    });
  }

  get hasChoice(): boolean {
    return (this.beneficiaryProfileList()?.length ?? 0) > 1;
  }

  cardCode(item: BeneficiaryProfileCard): string {
    return formatCardCode(item.description ?? '');
  }

  toggleSelection(index: number): void {
    const list = this.profiles();
    if (!this.hasChoice) return;
    this.accordionExpanded.set(!this.accordionExpanded());
    if (index > 0) {
      const chosen = list[index];
      this.profiles.set([chosen, ...list.filter((_entry, at) => at !== index)]);
      this.cardBeneficiaryClick.emit(chosen);
      return;
    }
    this.showIconBeneficiaryDependent.set(this.accordionExpanded() && !this.beneficiarySelectorOpened());
    if (!this.beneficiarySelectorOpened()) {
      this.beneficiarySelectorOpened.set(true);
      this.localStorage.setItem(this.openedKey, JSON.stringify(true)).subscribe({ error: () => undefined });
    }
  }
}
