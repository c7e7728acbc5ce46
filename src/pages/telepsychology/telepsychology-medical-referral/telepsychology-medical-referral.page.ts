/*
 * Asks whether the member already has a medical referral and pushes a different page for each
 * answer, with an explanatory drawer on request. The member is cloned from navParams on init and
 * cloned again for each push, so no page shares its object with the next. The drawer field decides
 * who owns the back action: while it is set, back closes the drawer, otherwise the page leaves.
 * Opening, closing and the dismissal callback all compare or clear that field, which keeps
 * showModal in step with the drawer currently held.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import type { ModalDrawerData } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import referralTexts from '../../../core/texts/telepsychology-referral.pt.json';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { TELEPSYCHOLOGY_AREA } from '../../../providers/telepsychology/telepsychology.constants';
import { md5Hex } from '../../../shared/helpers/digests';
import { deepClone } from '../../../shared/helpers/json';

export const MEDICAL_REFERRAL_EVENT = 'encaminhamento_medico';
const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/encaminhamento-medico';
const INSTRUCTIONS_PAGE = 'TelepsychologyMedicalReferralInstructionsPage';
const NO_REFERRAL_PAGE = 'TelepsychologyNoMedicalReferralInfoPage';

/** The fork of the referral road: what a session needs, and whether the member has a referral. */
@Component({
  selector: 'page-telepsychology-medical-referral',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-medical-referral.page.html',
  styleUrl: './telepsychology-medical-referral.page.scss',
})
export class TelepsychologyMedicalReferralPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  selectedUser?: TelepsychologySelectedUser;
  readonly showActions = signal(false);
  showModal = false;

  private readonly modalCtrl = inject(LazyModalController);
  private readonly translate = inject(TranslateService);
  /**
   * The drawer now held, or undefined. Besides serving as the handle for dismissal, it is the
   * identity that late callbacks are checked against.
   */
  private drawer?: HTMLIonModalElement;

  constructor() {
    super();
    // Both sets are merged at construction because showInfo reads its texts with instant, which
    // looks them up synchronously and does not wait for a load.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(referralTexts);
  }

  ngOnInit(): void {
    this.selectedUser = deepClone(this.navParams().get('selectedUser') as TelepsychologySelectedUser | undefined);
    // ngOnInit runs once per instance, so coming back from a later page does not log the screen
    // again.
    this.loadAnalyticsOnLoad();
  }

  ngOnDestroy(): void {
    this.unregisterBackButton?.();
    // The modal is presented outside this page's own element, so destroying the page would not
    // take it away. The hook cannot wait, hence the voided promise.
    void this.closeDrawer();
  }

  /** Also when the member comes back from a later page. */
  ionViewWillEnter(): void {
    this.showActions.set(true);
  }

  loadAnalyticsOnLoad(): void {
    this.analyticsService.logScreenName(SCREEN_NAME);
  }

  async showInfo(): Promise<void> {
    // A drawer still held is dismissed first, so its handle is not overwritten while it is on
    // screen.
    await this.closeDrawer();
    const modalData: ModalDrawerData = {
      title: this.translate.instant('TELEPSYCHOLOGY_MEDICAL_REFERRAL.MODAL.TITLE') as string,
      descriptions: [{ text: this.translate.instant('TELEPSYCHOLOGY_MEDICAL_REFERRAL.MODAL.DESCRIPTION') as string }],
      btnClose: { show: true, action: () => void this.closeDrawer() },
    };
    const drawer = await this.modalCtrl.create({
      component: QelModalDrawerComponent,
      componentProps: { navParams: new NavParams({ modalData }) },
      cssClass: this.global.theme(),
    });
    // Stored before present, so that a back press during the opening already finds a drawer to
    // close.
    this.drawer = drawer;
    // However it closes: its control, the backdrop or the framework's back.
    void drawer.onDidDismiss().then(() => {
      // closeDrawer clears the field before it dismisses, and a newer drawer may have been stored
      // by the time this runs. Without the check, the old drawer's late dismissal would wipe the
      // new one's state.
      if (this.drawer !== drawer) return;
      this.drawer = undefined;
      this.showModal = false;
    });
    await drawer.present();
    // If the drawer was closed while it was still being presented, the field no longer matches and
    // showModal must stay false.
    if (this.drawer === drawer) this.showModal = true;
  }

  async alreadyHaveReferral(): Promise<void> {
    // Switched off before the push is awaited, so the answers are not offered during the
    // transition; ionViewWillEnter brings them back.
    this.showActions.set(false);
    this.analyticsLog('tenho_pedido_medico', TELEPSYCHOLOGY_AREA);
    await this.navCtrl.push(INSTRUCTIONS_PAGE, { selectedUser: deepClone(this.selectedUser) });
  }

  async dontHaveReferral(): Promise<void> {
    this.showActions.set(false);
    this.analyticsLog('nao_tenho_pedido_medico', TELEPSYCHOLOGY_AREA);
    await this.navCtrl.push(NO_REFERRAL_PAGE, { selectedUser: deepClone(this.selectedUser) });
  }

  /** The header's back and the hardware back: the drawer closes first. */
  async backButton(): Promise<void> {
    // showModal is not asked here because it turns true only after present has finished, while the
    // field is set earlier.
    if (this.drawer) {
      await this.closeDrawer();
      return;
    }
    this.showActions.set(false);
    await backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  override backButtonClick(): void {
    void this.backButton();
  }

  /**
   * Takes the action first, whereas logEvent wants the area before the action. Only the MD5 digest
   * of the card code is sent, and a missing member or code is hashed as an empty string, not as
   * the text "undefined".
   */
  analyticsLog(action: string, area: string): void {
    this.analyticsService.logEvent(MEDICAL_REFERRAL_EVENT, area, action, undefined, { ciCode: md5Hex(String(this.selectedUser?.ciCode ?? '')) });
  }

  private async closeDrawer(): Promise<void> {
    // The handle is moved to a local and the state cleared before the wait, so a second call
    // meanwhile finds nothing to dismiss and resolves at once.
    const drawer = this.drawer;
    this.drawer = undefined;
    this.showModal = false;
    await drawer?.dismiss();
  }
}
