/*
 * Shows a provider's first phone as a call link, logs what the member taps and closes itself on
 * request. The provider arrives through the navigation parameters and is copied into a signal at
 * initialisation. The close control and the hardware back end in the same private close method,
 * while the call link only logs and leaves the modal open. The back key is held from
 * initialisation to destruction.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { telAddress } from '../../../shared/tel-address';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';

const MODAL_AREA = 'Modal Agendar';

/** The modal that offers a call when a provider does not take online scheduling now. */
@Component({
  selector: 'qel-modal-schedule',
  imports: [TranslatePipe],
  templateUrl: './qel-modal-schedule.component.html',
  styleUrl: './qel-modal-schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelModalScheduleComponent implements OnInit, OnDestroy {
  /**
   * Read once at initialisation; parameters set later do not change the provider shown.
   */
  readonly navParams = input(new NavParams());
  readonly iconModalHeader = 'assets/icon/svgs/ic_phone_modal_schedule.svg';

  readonly provider = signal<Partial<NetworkProviderDetails> | undefined>(undefined);

  private readonly backKey = new PageBackKey();
  private readonly analyticsService = inject(AnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Merged in the constructor, before the first render, so that the template's translated keys
    // find their texts.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.provider.set(this.navParams().get('provider'));
    // Registered after the page's own action, so the back key closes the modal first.
    this.backKey.take(() => void this.close());
  }

  ngOnDestroy(): void {
    // Pairs with the take at initialisation; without it the handler of a modal already gone would
    // stay registered.
    this.backKey.give();
  }

  /** The stored number of the first phone, dialled through the app's one rule. */
  get phoneHref(): string {
    // A missing provider, phone list or first entry passes undefined on instead of throwing. For
    // example, "(11) 3000-0000" becomes "tel:1130000000".
    return telAddress(this.provider()?.phoneNumber?.[0]?.phoneNumber);
  }

  /**
   * Only logs: the call itself is started by the link's address, so nothing here may close the
   * modal.
   */
  clickedPhoneModal(provider: Partial<NetworkProviderDetails> | undefined): void {
    this.analyticsService.logEvent('clicou_ligar_agora_modal', MODAL_AREA, 'click', undefined, { providerId: provider?.providerLocalId });
  }

  /**
   * The event is logged before the closing starts and does not wait for its result.
   */
  clickedCloseModal(provider: Partial<NetworkProviderDetails> | undefined): void {
    this.analyticsService.logEvent('clicou_outro_prof_modal', MODAL_AREA, 'click', undefined, { providerId: provider?.providerLocalId });
    void this.close();
  }

  /**
   * The host element is handed over so that the modal dismissed is the one this component stands
   * in.
   */
  private close(): Promise<boolean> {
    return dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }
}
