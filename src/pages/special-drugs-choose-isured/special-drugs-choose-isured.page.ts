/*
 * Lets the member choose for whom a special drug is requested. Building the page opens an
 * information modal and turns the family's insured data into cards; choosing a card writes its
 * code into the request record and pushes the next step with both. The one request record lives as
 * long as the page, so a member who comes back and chooses again overwrites the earlier code. The
 * back key is taken on entering, and the open modal is kept on it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../components/cards/card-data.model';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { InsuredData } from '../../core/account/account.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';

export const SCREEN_NAME = '/meus-medicamentos/selecione-segurado';
const PERSON_ICON = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';

/**
 * Keeps the full insured data next to the card texts, so the chosen card can be handed to the next
 * step without looking the person up again.
 */
export type InsuredCard = InsuredData & CardData;

/** The family's cards, the logged member first. */
export function changeNameOfObjectsKey(insured: readonly InsuredData[]): InsuredCard[] {
  // Keeps the order it is given. The copy comes first in the object, so the card texts win over
  // fields of the same name; a code 888 gives the description 'Carteirinha 888'. The source
  // entries are not changed.
  return insured.map((entry) => ({ ...entry, title: entry.insuredName, description: `Carteirinha ${entry.ciCode}`, icon: PERSON_ICON }));
}

/** The first step of a new request: for whom the drug is. */
@Component({
  selector: 'page-special-drugs-choose-isured',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  templateUrl: './special-drugs-choose-isured.page.html',
  styleUrl: '../special-drugs-history/special-drugs-steps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsChooseIsuredPage extends SpecialDrugsStepPage {

  /** One record for every choice made on this page. */
  readonly specialDrugsNewRequestBody: SpecialDrugsRequestBody = {};
  /** The family's cards, read once when the page is made. */
  readonly insuredData: InsuredCard[];

  private readonly accounts = inject(AccountManagerProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Must stay in the constructor body: the field initialisers have run by then, so the modal
    // controller that openModalInit uses at once is there. It is not awaited, so the cards are
    // built while the modal is still opening.
    this.modalShown = this.openModalInit();
    this.insuredData = changeNameOfObjectsKey(this.accounts.getAllInsuredData());
  }

  /** Settles once the information modal has closed. */
  readonly modalShown: Promise<void>;

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    // Taken again on each entry, since the steps pushed above this page come and go.
    this.backKey.enter(() => void stepBack(this.navCtrl, this.base.qelBridgeProvider));
  }

  /**
   * Catches its own failures, so modalShown does not reject when the modal cannot be created or
   * presented.
   */
  async openModalInit(): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: QelConfirmationModalComponent,
        componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.SpecialDrugsModal }) },
        cssClass: `${this.base.global.theme()} special-drugs`,
      });
      // Set before the modal is presented, so the back key knows it from the moment it appears.
      this.backKey.modal = modal;
      await modal.present();
      // Holds the method until the modal is closed; without this wait the finally block would
      // clear the reference while the modal is still open.
      await modal.onDidDismiss();
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      this.backKey.modal = undefined;
    }
    // Logged however the modal was closed, because the result of the dismissal is not read.
    this.base.analyticsService.logEvent('meus_medicamentos_entendi', 'meus-medicamentos', 'click');
  }

  async goToPage(entry: InsuredCard): Promise<void> {
    // Written before the push, as the next step gets this same object and not a copy.
    this.specialDrugsNewRequestBody.identificacaoSegurado = entry.ciCode;
    try {
      await this.navCtrl.push('SpecialDrugsPersonalDataUpdatePage', { insuredData: entry, specialDrugsNewRequestBody: this.specialDrugsNewRequestBody });
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
