/*
 * Carries a chosen slot from the profile page into the stored cart and then on to the checkout.
 * `continuePage` is the way in: it saves, and then either opens the drawer that offers another
 * session or goes straight on. The store is the source of truth, and the page's
 * `schedulesInStorage` signal is read again from it after each save. Page state is reached through
 * the host, so its current values are used at each step.
 */
import { inject } from '@angular/core';
import { type ModalDrawerData, ModalDrawerType } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { type ProfessionalSchedules, TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { ScheduleBioHost } from './schedule-bio-host';

export const CHECKOUT_PAGE = 'TelepsychologyCheckoutScheduleDataPage';

/**
 * The profile's cart: the chosen slot goes into the stored cart (an edited one replaced), the
 * drawer that offers one more session, and the way on to the checkout. Built in the page's
 * injection context.
 */
export class ScheduleBioCart {
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly commonService = inject(TelepsychologyCommonService);
  private readonly modalController = inject(LazyModalController);
  /**
   * The drawer now open, if there is one; its buttons and its dismissal handler work through this
   * field.
   */
  private drawer?: HTMLIonModalElement;

  constructor(private readonly page: ScheduleBioHost) {}

  async continuePage(): Promise<void> {
    const page = this.page;
    const model = page.pageModel();
    if (!page.hasSchedules || !model) return;
    const slot = page.selectedSchedule();
    // With no new slot chosen there is nothing to save, and the cart goes on as it is.
    if (!slot) return this.goToPageCheckout();
    const stored = page.schedulesInStorage();
    if (!stored) {
      const { id, name, crp, photo } = model.psychologist;
      await this.saveOrUpdateScheduleInStorage({ id, name, crp, photo, schedules: [slot] });
      // A failed check counts as "not shown yet". With a limit of 3 the drawer then opens; with a
      // limit of 1 there is no second session to offer, so the checkout follows at once.
      const drawerShown = await this.scheduleProvider.checkShowScheduleDrawer(page.ciCode).catch(() => false);
      if (!drawerShown && model.limitAttendances > 1) return this.showDrawerMarkedMoreAttendance();
      return this.goToPageCheckout();
    }
    // The slot is added to a copy, so the record held by the signal is not changed in place. This
    // path does not offer the drawer.
    const cart = { ...stored, schedules: [...(stored.schedules ?? []), slot] };
    page.schedulesInStorage.set(cart);
    await this.saveOrUpdateScheduleInStorage(cart);
    return this.goToPageCheckout();
  }

  /** Saving into the stored cart keeps one entry per slot; an edited slot replaced by another goes. */
  async saveOrUpdateScheduleInStorage(record?: ProfessionalSchedules): Promise<void> {
    const page = this.page;
    const model = page.pageModel()!;
    const toSave = record ?? page.schedulesInStorage();
    if (toSave) await this.scheduleProvider.saveSchedulesInLocalStorage(page.ciCode, toSave);
    const edited = model.scheduleForEdit;
    // Ids may be numbers or texts, so 43700011 and "43700011" count as the same slot and nothing
    // is deleted.
    if (edited && String(edited.idHorario) !== String(page.selectedSchedule()?.idHorario)) {
      await this.scheduleProvider.deleteScheduleFromStorage(page.ciCode, edited.idHorario);
      page.changeModel(() => ({ scheduleForEdit: undefined }));
    }
    // Read back after the save and the possible delete, so the signal shows the outcome of both.
    page.schedulesInStorage.set(await this.scheduleProvider.getSchedulesFromLocalStorage(page.ciCode));
  }

  async showDrawerMarkedMoreAttendance(): Promise<void> {
    const page = this.page;
    // A modal still held by the common service or by this class is closed first, so the new drawer
    // does not open over it.
    await this.commonService.modalVpp?.dismiss();
    this.commonService.modalVpp = undefined;
    await this.drawer?.dismiss();
    const translate = (key: string) => page.translateService.instant(key) as string;
    const modalData: ModalDrawerData = {
      type: ModalDrawerType.confirm,
      descriptions: [{ text: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.DESCRIPTION') }],
      icon: { src: '../../../assets/imgs/svg/calendar.svg', leg: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.IMG_ACCESSIBILITY') },
      actionsBtn: [
        {
          label: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.BTN_MORE_DATE'),
          // Choosing another date keeps the member on the profile, with the page cleaned for the
          // next choice.
          action: () => {
            page.cleanPage();
            void this.drawer?.dismiss();
          },
        },
        {
          label: translate('TELEPSYCHOLOGY_PSYCHOLOGIST_SCHEDULE_BIO.MODAL.BTN_NOT'),
          outline: true,
          action: () => {
            void this.goToPageCheckout();
            void this.drawer?.dismiss();
          },
        },
      ],
    };
    const drawer = await this.modalController.create({ component: QelModalDrawerComponent, componentProps: { navParams: new NavParams({ modalData }) }, cssClass: page.global.theme() });
    this.drawer = drawer;
    // The identity check matters when an older drawer reports its dismissal late: it must not
    // clear the reference to a newer one.
    void drawer.onDidDismiss().then(() => {
      if (this.drawer === drawer) this.drawer = undefined;
    });
    await drawer.present();
    // Marked only after the drawer has been presented, so a failure to open it does not use up the
    // offer.
    await this.scheduleProvider.setDoNotShowScheduleDrawer(page.ciCode);
  }

  /** One checkout at a time: an older one on the stack goes first. */
  async goToPageCheckout(): Promise<void> {
    const page = this.page;
    if ((await page.navCtrl.getStack()).includes(CHECKOUT_PAGE)) await page.navCtrl.remove(CHECKOUT_PAGE);
    await page.navCtrl.push(CHECKOUT_PAGE, { ciCode: page.ciCode, pageModelForBio: page.pageModel() });
    // Cleaned last, after the model has been handed to the checkout in the push.
    page.cleanPage();
  }
}
