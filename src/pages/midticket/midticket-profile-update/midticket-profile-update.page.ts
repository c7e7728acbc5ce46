/*
 * Lets the user edit the height and weight of one beneficiary and save them. The loaded profile is
 * kept twice: midticketHealthProfile is the untouched baseline and midticketHealthProfileUpdate
 * the object that the input handlers change. After each edit the two are compared and the result
 * goes to isSaveProfile, which decides whether saving is allowed and whether back and home ask
 * first. A save ends on the trigger page or pops this one, depending on its answer and the
 * configuration; a failed save stays with the edits kept.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { Validators, type ValidatorFn } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, forkJoin, of } from 'rxjs';
import type { InputChange } from '../../../components/inputs/input-change.model';
import { QelGenericInputComponent } from '../../../components/inputs/qel-generic-input/qel-generic-input.component';
import { QelBeneficiarySelectorComponent } from '../../../components/midticket/qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import type { BeneficiaryProfileCard, MidticketHealthProfile, MidticketTriggerParams } from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';

import { HEIGHT_MASK } from '../../../components/mask/mask-format';
import { WEIGHT_MASK, changedFigure, maySave, reformatWeight } from './midticket-profile-update.rules';
import { MidticketProfileUpdateService } from './midticket-profile-update.service';
import { closeShownModal, type ModalHandle, presentPageModal } from '../../../core/overlays/page-modal';

const AREA = 'midticket';
const CLICK = 'click';

/**
 * Button one leaves and button two saves; showSaveModal reads these choices as deny and confirm.
 */
export const MIDTICKET_PROFILE_UPDATE_MODAL: ConfirmationModalConfig = {
  titleStyle: 'midticket-profile-update-modal-title',
  titleText: 'MIDTICKET_PROFILE_UPDATE.MODAL.TITLE',
  contentStyle: 'midticket-profile-update-modal-content',
  contentText: 'MIDTICKET_PROFILE_UPDATE.MODAL.CONTENT',
  buttonsStyle: 'confirmation-button-primary-midticket-profile-update',
  buttonOneText: 'MIDTICKET_PROFILE_UPDATE.MODAL.BTN_EXIT',
  buttonTwoText: 'MIDTICKET_PROFILE_UPDATE.MODAL.BTN_SAVE',
  hideButtonOne: false,
  hideButtonTwo: false,
};

/**
 * A function and not a constant, because profiles are edited in place: with one shared object, the
 * baseline would change along with the edits.
 */
const emptyProfile = (): MidticketHealthProfile => ({ myHealth: { height: null, weight: null, age: null, imc: null } });

/** Height and weight of one beneficiary's health profile, saved only when changed and positive. */
@Component({
  selector: 'page-midticket-profile-update',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelBeneficiarySelectorComponent, QelGenericInputComponent, QelButtonComponent],
  providers: [MidticketProfileUpdateService],
  templateUrl: './midticket-profile-update.page.html',
  styleUrl: './midticket-profile-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketProfileUpdatePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  ciCode = '';
  /**
   * The figures as loaded, never edited here, so that a value typed back to its old text counts as
   * unchanged.
   */
  midticketHealthProfile?: MidticketHealthProfile;
  readonly midticketHealthProfileUpdate = signal<MidticketHealthProfile | undefined>(undefined);
  /**
   * True while the edits differ from the baseline and can be saved. saveChange, backButtonClick
   * and goToHome depend on it.
   */
  readonly isSaveProfile = signal(false);
  readonly beneficiaryProfileCard = signal<BeneficiaryProfileCard[]>([]);
  readonly heightLabel = signal('');
  readonly weightLabel = signal('');
  /** The texts the fields start with. */
  readonly heightValue = signal('');
  readonly weightValue = signal('');
  modal?: ModalHandle;

  readonly heightMask = HEIGHT_MASK;
  readonly weightMask = WEIGHT_MASK;
  /**
   * Four characters with the comma included, as in 1,42.
   */
  readonly validatorHeight: ValidatorFn[] = [Validators.required, Validators.maxLength(4)];
  /**
   * Five characters leave room for three digits before the comma, as in 100,5.
   */
  readonly validatorWeight: ValidatorFn[] = [Validators.required, Validators.maxLength(5)];

  private readonly midticketProfileUpdateService = inject(MidticketProfileUpdateService);
  private readonly midticketHealthProvider = inject(MidticketHealthProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket/perfil/editar';
  }

  /**
   * Loads once per page instance, not at each entry, so coming back to this page does not
   * overwrite the edits.
   */
  ngOnInit(): void {
    const card = this.navParams().get('ciCode');
    // A parameter that is missing or not a string becomes an empty card number, and load then
    // looks that up like any other.
    this.ciCode = typeof card === 'string' ? card : '';
    void this.load();
  }

  private async load(): Promise<void> {
    const beneficiary = this.midticketProfileUpdateService.getBeneficiaryByCiCode(this.ciCode);
    if (!beneficiary) {
      // Nothing is read or written for a card that is not the account's.
      void this.toastProvider.showToast(this.translateService.instant('ERROR.GENERIC_ERROR'));
      // Popped and returned before the loading is presented, so there is none to dismiss on this
      // path.
      await this.navCtrl.pop();
      return;
    }
    this.beneficiaryProfileCard.set([{ title: beneficiary.name, description: beneficiary.ciCode, icon: '/assets/icon/svgs/ic_beneficiary_adult.svg', data: beneficiary }]);
    this.heightLabel.set(this.translateService.instant('MIDTICKET_PROFILE_UPDATE.HEIGHT'));
    this.weightLabel.set(this.translateService.instant('MIDTICKET_PROFILE_UPDATE.WEIGHT'));
    await this.loadingService.presentLoading();
    try {
      // The default turns a request that completes without a value into null; without it
      // firstValueFrom would reject and show an error toast.
      const answer = await firstValueFrom(this.midticketProfileUpdateService.getMidticketHealthProfile(this.ciCode), { defaultValue: null });
      const loaded = answer ?? emptyProfile();
      // The clone separates the baseline from the object handed to the edits. If both were the
      // same object, no edit would ever count as a change.
      this.midticketHealthProfile = structuredClone(loaded);
      this.midticketHealthProfileUpdate.set(loaded);
      this.heightValue.set(loaded.myHealth.height ?? '');
      this.weightValue.set(loaded.myHealth.weight ?? '');
    } catch (failure) {
      // A failed load leaves the page open with empty figures. Two separate empty profiles are
      // made, so that baseline and edits stay apart here as well.
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      this.midticketHealthProfile = emptyProfile();
      this.midticketHealthProfileUpdate.set(emptyProfile());
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  handleOnChangeHeight(change: InputChange): void {
    const edited = this.edited();
    // The former figure is passed along with the change, and the permission to save is worked out
    // after the new figure is stored; in the other order it would lag one edit behind.
    edited.myHealth.height = changedFigure(edited.myHealth.height, change);
    this.isSaveProfile.set(this.isPositiveMyHealthData());
  }

  handleOnChangeWeight(change: InputChange): void {
    const edited = this.edited();
    // Reformatting makes the typed weight comparable with the loaded one: 360 becomes 36,0, which
    // equals a baseline of 36,0.
    edited.myHealth.weight = changedFigure(edited.myHealth.weight, change, reformatWeight);
    this.isSaveProfile.set(this.isPositiveMyHealthData());
  }

  /**
   * Returns the object held by the signal, not a copy, so the handlers change it in place. An edit
   * made before the load has ended starts from an empty profile, which is stored so that the next
   * handler works on the same object. Setting the same reference notifies nobody; the view learns
   * of an edit through isSaveProfile.
   */
  private edited(): MidticketHealthProfile {
    const shown = this.midticketHealthProfileUpdate() ?? emptyProfile();
    this.midticketHealthProfileUpdate.set(shown);
    return shown;
  }

  isPositiveMyHealthData(): boolean {
    return maySave(this.midticketHealthProfile, this.midticketHealthProfileUpdate());
  }

  async saveChange(): Promise<void> {
    const edited = this.midticketHealthProfileUpdate();
    // Without a savable change nothing is logged or sent, whoever calls.
    if (!this.isSaveProfile() || !edited) return;
    this.analyticsService.logEvent('midticket_perfil_editar_salvar', AREA, CLICK);
    await this.loadingService.presentLoading();
    let saved: MidticketHealthProfile | null;
    let showTrigger: boolean;
    try {
      // forkJoin waits for both requests to complete and answers with their last values. Only the
      // save can reject the pair by an error, as an error of the configuration is turned into
      // null.
      const [answer, config] = await firstValueFrom(
        forkJoin([
          this.midticketProfileUpdateService.setMidticketHealthProfile(this.ciCode, edited),
          // The figures are stored by then: an unreadable configuration only means no trigger page.
          this.midticketHealthProvider.getConfig().pipe(catchError(() => of(null))),
        ]),
      );
      saved = answer;
      // A null configuration gives undefined here, and the strict comparison makes that false.
      showTrigger = config?.midticketShowEditMyHealthTrigger === true;
    } catch (failure) {
      // The return keeps the edits and isSaveProfile as they are, so the user can try again at
      // once.
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    // Both are needed: a save answered with null pops the page even when the trigger option is on.
    if (saved && showTrigger) {
      // A failed push is reported and the page stays open, since the return below skips the pop.
      await this.navCtrl.push(MIDTICKET_PAGES.midticketTriggerPage, { midticketTriggerParams: this.getBeneficiary() }).catch((failure: unknown) => this.errorHandler.handleError(failure));
      return;
    }
    await this.navCtrl.pop();
  }

  getBeneficiary(): MidticketTriggerParams {
    const beneficiary = this.midticketProfileUpdateService.getBeneficiaryByCiCode(this.ciCode);
    // The lookup is repeated rather than kept from load; a card no longer found gives a record of
    // undefined fields, not an error.
    return { ciCode: beneficiary?.ciCode, gender: beneficiary?.gender, birthDate: beneficiary?.birthDate, patientName: beneficiary?.name } as MidticketTriggerParams;
  }

  override backButtonClick(): void {
    // Comes first because isSaveProfile is still true while the modal is open: without this check,
    // the back button would ask a second time instead of closing the modal.
    if (closeShownModal(this)) return;
    if (this.isSaveProfile()) {
      void this.showSaveModal();
      return;
    }
    // Logged only when the page is left without asking; with unsaved edits the event waits for the
    // exit choice in showSaveModal.
    this.analyticsService.logEvent('midticket_perfil_editar_sair', AREA, CLICK);
    super.backButtonClick();
  }

  override goToHome(): void {
    if (this.isSaveProfile()) {
      // The modal is not told that home was the aim, so choosing to exit there pops this page
      // instead of going home.
      void this.showSaveModal();
      return;
    }
    this.analyticsService.logEvent('midticket_perfil_editar_sair', AREA, CLICK);
    super.goToHome();
  }

  /**
   * Asks what to do with unsaved edits. A close without a choice matches neither branch, so the
   * page stays with its edits.
   */
  async showSaveModal(): Promise<void> {
    const result = await presentPageModal(this, this.modalController, QelConfirmationModalComponent, { confirmationModal: MIDTICKET_PROFILE_UPDATE_MODAL });
    if (result === CONFIRMATION_EVENTS.confirm) {
      // No navigation follows here because saveChange does its own, and after a failed save the
      // page has to stay open.
      await this.saveChange();
    } else if (result === CONFIRMATION_EVENTS.deny) {
      this.analyticsService.logEvent('midticket_perfil_editar_sair', AREA, CLICK);
      // Pops directly: going through backButtonClick would find isSaveProfile still true and open
      // the modal again.
      await this.navCtrl.pop();
    }
  }
}
