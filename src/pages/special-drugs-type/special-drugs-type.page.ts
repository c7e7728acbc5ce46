/*
 * Shows two drug-type cards and carries the chosen type into a new special-drugs request. A card's
 * title doubles as its lookup key in `KINDS`, which yields the documents modal to confirm and the
 * value to store. Once the member confirms, that value is written into the request body taken from
 * the navigation parameters, and the same body is pushed on to the request page. A missing card, a
 * refused modal or an absent body ends the flow early, with the page left where it is.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardAdditionalClickEvent, CardData } from '../../components/cards/card-data.model';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { SPECIAL_DRUG_TYPES } from '../../core/constants/special-drugs.constants';
import { LazyModalController, LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { confirmDrugsModal, showDrugsPopover } from '../special-drugs-overlays';
import { stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';

/**
 * Logged on page entry; exported so that other modules can refer to the same path.
 */
export const SCREEN_NAME = '/meus-medicamentos/escolha-o-tipo-de-medicamento';
const ICON = '../../assets/imgs/svg/ic_solicitar_medicamento.svg';

/** The two kinds, each with its documents modal and the value it writes. */
const KINDS = {
  'CHOOSE_INSURED.IMUNO.TITLE': { modal: CONFIRMATION_MODALS.SpecialDrugsImuneAlert, type: SPECIAL_DRUG_TYPES.immunobiological },
  'CHOOSE_INSURED.QUIMIO.TITLE': { modal: CONFIRMATION_MODALS.SpecialDrugsQuimioAlert, type: SPECIAL_DRUG_TYPES.chemotherapeutic },
} as const;

/**
 * Each title must match a key of `KINDS` letter for letter: `goToNewRequest` looks the kind up by
 * it and quietly returns when it finds none.
 */
export const SPECIAL_DRUGS_TYPE_CARDS: CardData[] = [
  {
    title: 'CHOOSE_INSURED.IMUNO.TITLE',
    description: 'CHOOSE_INSURED.IMUNO.DESCRIPTION',
    additionalButton: 'CHOOSE_INSURED.IMUNO.ADDITIONAL_BUTTON',
    icon: ICON,
    popoverText: 'CHOOSE_INSURED.IMUNO_POPOVER_TEXT',
  },
  {
    title: 'CHOOSE_INSURED.QUIMIO.TITLE',
    description: 'CHOOSE_INSURED.QUIMIO.DESCRIPTION',
    additionalButton: 'CHOOSE_INSURED.QUIMIO.ADDITIONAL_BUTTON',
    icon: ICON,
    popoverText: 'CHOOSE_INSURED.QUIMIO_POPOVER_TEXT',
  },
];

/** The drug type of a new request, written into the record before the documents step. */
@Component({
  selector: 'page-special-drugs-type',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  templateUrl: './special-drugs-type.page.html',
  styleUrl: '../special-drugs-history/special-drugs-steps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsTypePage extends SpecialDrugsStepPage {
  readonly specialDrugsType = SPECIAL_DRUGS_TYPE_CARDS;
  isShowingPopover = false;
  isShowingModal = false;

  private readonly modalCtrl = inject(LazyModalController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Ionic runs this on each entry, including a return from a later page, so the screen is logged
   * again and the back handler is registered again.
   */
  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.backKey.enter(() => void stepBack(this.navCtrl, this.base.qelBridgeProvider));
  }

  /**
   * The theme is read at the moment of the tap and put in front of the fixed classes, so a theme
   * `x` gives `x popover-ios card`.
   */
  async showPopover(event: CardAdditionalClickEvent | Event, popoverText: unknown): Promise<void> {
    await showDrugsPopover(this, this.popoverCtrl, popoverText, `${this.base.global.theme()} popover-ios card`, event);
  }

  async goToNewRequest(card: CardData | null | undefined): Promise<void> {
    // The cast only satisfies the type checker. At run time a null card or an empty title gives
    // undefined, and the next line returns.
    const kind = card?.title ? KINDS[card.title as keyof typeof KINDS] : undefined;
    if (!kind) return;
    const confirmed = await confirmDrugsModal(this, this.modalCtrl, kind.modal, this.base.global.theme());
    if (!confirmed) return;
    // Read after the confirmation, so a refused modal leaves the request body untouched.
    const body = this.navParams().get('specialDrugsNewRequestBody') as SpecialDrugsRequestBody | undefined;
    if (!body) return;
    // Changes the object that `get` returned instead of a copy, and passes that same object to the
    // next page.
    body.tipoMedicamento = kind.type;
    // The push is not awaited, so this method resolves before the navigation ends; the catch keeps
    // a failed push from becoming an unhandled rejection.
    this.navCtrl.push('SpecialDrugsRequestPage', { specialDrugsNewRequestBody: body }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
