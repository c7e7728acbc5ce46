/*
 * Runs the waiting room's overlays: the drawer that asks for a cancel reason, the notice for a
 * refused cancel, and the professional's bio. Each of them first closes the modal recorded in the
 * page's `modal` field and then records its own there, so the page and this class share one
 * handle. A cancel goes from the drawer's answer to the cancel request, and only a successful
 * request moves the page's model to CANCEL. Modals, requests and the loading indicator are
 * asynchronous, so the order of the awaits matters throughout.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { ModalDrawerType, type ModalDrawerData } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import type { RadioConfirmationData } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { escapeHtml } from '../../../shared/texts/markup-escape';
import type { WaitRoomPageHost } from './wait-room-page-host';
import { DOCTOR_AREA } from './wait-room-start';
import { waitRoomSteps } from './wait-room.model';

/**
 * Each entry is a full text key, later used both as the option's text and as its value, so
 * renaming a key also changes the value the drawer works with.
 */
const CANCEL_OPTIONS = ['DECIDED_TO_GO_TO_THE_EMERGENCY_ROOM', 'HAD_A_UNFORESEEN', 'HAVE_NO_MORE_NEED', 'GOT_ANOTHER_DOCTOR', 'PREFER_NOT_TO_INFORM'].map(
  (name) => `DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.${name}`,
);
/**
 * Frozen because the same object is handed over at each opening; its values are all plain strings
 * and booleans, so the shallow freeze covers everything.
 */
export const CANCEL_ERROR_MODAL: Readonly<ConfirmationModalConfig> = Object.freeze({
  titleStyle: 'doctor-screen-wait-room-title',
  titleText: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL_ERROR.TITLE',
  contentStyle: 'doctor-screen-wait-room-content',
  contentText: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL_ERROR.CONTENT',
  buttonsStyle: 'doctor-screen-wait-room-buttons',
  buttonOneText: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL_ERROR.BTN_OK',
  hideButtonOne: false,
  hideButtonTwo: true,
  hideButtonThree: true,
});

/** The room's modals: the cancel drawer with its reasons and the cancel itself, its refusal notice, and the professional's bio. Built in the page's injection context. */
export class WaitRoomModals {
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly common = inject(DoctorScreenCommonService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);

  constructor(private readonly page: WaitRoomPageHost) {}

  /**
   * Waits until the drawer is gone before it decides anything, so this promise stays pending for
   * as long as the member leaves the drawer open.
   */
  async showDrawerCancel(): Promise<void> {
    this.analytics.logScreenName(`/solicitar-atendimento/${DOCTOR_AREA}/cancelar-atendimento`);
    await this.closeModal();
    const data: RadioConfirmationData = {
      title: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.TITLE',
      firstButtonText: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.BTN_CONFIRM',
      secondButtonText: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.BTN_NOT_CONFIRM',
      options: CANCEL_OPTIONS.map((key) => ({ text: key, value: key })),
      fieldText: { label: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.OTHER.LABEL', placeholder: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.OTHER.PLACEHOLDER', maxLength: 120 },
    };
    const modal = await this.openModal(QelRadioConfirmationComponent, { [RADIO_CONFIRMATION_PARAM]: data });
    // Resolves however the drawer is closed. `closeModal` dismisses without data, so a drawer
    // closed that way gives `undefined` and cancels nothing.
    const { data: reason } = await modal.onDidDismiss();
    // `destroyed` is read after the wait, since the page can go away while the drawer is still
    // open.
    if (typeof reason !== 'string' || reason === '' || this.page.destroyed) return;
    await this.cancelAttendance(reason);
  }

  private async cancelAttendance(reason: string): Promise<void> {
    const page = this.page;
    const attendance = page.model()?.attendance;
    // Without a model there is no attendance to name in the request, so nothing is sent and no
    // indicator appears.
    if (!attendance) return;
    // Not awaited, so the request does not wait for the indicator to appear.
    void this.loading.presentLoading();
    page.modal = undefined;
    try {
      // `firstValueFrom` rejects when the request fails, and also when it completes without a
      // value; both end in the catch below.
      await firstValueFrom(
        this.common.cancelAttendance({
          ciCode: attendance.ciCode,
          externalId: attendance.externalId,
          partner: this.common.PARTNER,
          reason,
          id: String(attendance.attendanceId),
          type: this.common.TYPE_ATTENDANCE,
          productType: page.getProductType(),
        }),
      );
      // Reached only after the request succeeded, so a refused cancel leaves the step, the request
      // state and the professional as they were.
      page.updateModel(waitRoomSteps.setAttendanceCancel);
    } catch (error) {
      // Status 400 gets its own notice, any other failure the HTTP error toast. The optional
      // chaining also copes with a thrown null. Neither call is awaited, so the indicator can go
      // without waiting for them.
      if ((error as { status?: unknown } | null)?.status === 400) void this.showModalErrorInCancelAttendance();
      else void this.toast.showToastHttpError(error as FailedRequest);
    } finally {
      // In `finally`, so that the indicator is taken down after a success and after a failure
      // alike.
      await this.loading.dismissLoading();
    }
  }

  async showModalErrorInCancelAttendance(): Promise<void> {
    await this.closeModal();
    await this.openModal(QelConfirmationModalComponent, { confirmationModal: CANCEL_ERROR_MODAL });
  }

  /** The partner's bio goes into the drawer's markup escaped. */
  async showBioDoctor(): Promise<void> {
    const page = this.page;
    await this.closeModal();
    // A missing model, professional or bio becomes an empty text; without the fallback
    // `String(undefined)` would show the word "undefined". The close button goes through
    // `closeModal`, which clears the page's handle as well.
    const modalData: ModalDrawerData = {
      type: ModalDrawerType.information,
      title: this.translate.instant(page.nurse() ? 'DOCTOR_SCREEN_WAIT_ROOM.PROFESSIONAL.TITLE_BIO_NURSE' : 'DOCTOR_SCREEN_WAIT_ROOM.PROFESSIONAL.TITLE_BIO') as string,
      descriptions: [{ text: escapeHtml(String(page.model()?.professional?.bio ?? '')) }],
      setMaxHeight: true,
      btnClose: { show: true, action: () => void this.closeModal() },
    };
    await this.openModal(QelModalDrawerComponent, { modalData });
  }

  /**
   * Resolves once the modal is presented, not when it closes; the caller gets the modal back to
   * wait for its answer.
   */
  private async openModal(component: unknown, params: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const page = this.page;
    const modal = await this.modalCtrl.create({ component: component as never, componentProps: { navParams: new NavParams(params) }, cssClass: this.global.theme() });
    // Recorded before `present`, so that a `closeModal` during the opening already finds it.
    page.modal = modal;
    // The comparison protects a newer modal: if B has been recorded by the time A's dismissal is
    // reported, the field holds B and must keep it.
    void modal.onDidDismiss().then(() => {
      if (page.modal === modal) page.modal = undefined;
    });
    await modal.present();
    return modal;
  }

  /**
   * The handle is cleared before the dismissal is awaited, so a second call in the meantime finds
   * nothing and returns at once.
   */
  async closeModal(): Promise<void> {
    const page = this.page;
    const modal = page.modal;
    page.modal = undefined;
    await modal?.dismiss();
  }
}
