/*
 * Reads up to three configured notices in a fixed order, picks the first that applies, and shows
 * it in a modal whose buttons close it or open a call sheet. `check` leaves the chosen notice in
 * `dynamicModalPageModel`, and `showModal` runs `check` itself before it creates the modal from
 * that model. Button handlers and the back key work on the shared `modal` and `actionSheet` fields
 * when pressed, so these fields must be set before the overlay is presented. Failures while
 * checking count as no notice.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DynamicModalComponent } from '../../../components/modals/dynamic-modal/dynamic-modal.component';
import type { DynamicModalAction, DynamicModalPageModel } from '../../../components/modals/dynamic-modal/dynamic-modal-page.model';
import { PageBackKey } from '../../../core/base-page/base.page';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyActionSheetController } from '../../../core/overlays/lazy-action-sheet-controller';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import DOCTOR_SCREEN_TEXTS from '../../../core/texts/doctor-screen.pt.json';
import { DoctorScreenRemoteConfig } from '../doctor-screen-remote-config';
import {
  CALL_NOW_NOTICE_KEY,
  DOCTOR_PHONE_IMAGE,
  GENERIC_NOTICE_KEY,
  HIGH_DEMAND_NOTICE_KEY,
  type NoticeConfig,
  WAIT_TIME_IMAGE,
  dialDigits,
  parseNotice,
} from './notice-config';

/**
 * The empty answer is falsy, and `showModal` relies on that to stop before creating a modal.
 */
export type NoticeCheck = 'contain' | 'warn' | '';

/**
 * The notices the operators put before the doctor-on-call teleconsultation through remote
 * configuration. One instance for the app: the last check's notice is its callers' shared state.
 */
@Injectable({ providedIn: 'root' })
export class DynamicModalService {
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly storage = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly actionSheetController = inject(LazyActionSheetController);
  private readonly callNumber = inject(CallNumberProvider);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  /**
   * Must stay below `platform`: field initializers run in the order they are written.
   */
  private readonly backKey = new PageBackKey(this.platform);
  private readonly global = inject(Global);

  /**
   * Whether the last notice read is enabled in its configuration, not whether it is due: an
   * enabled generic notice held back by the co-payment rule or its mark still leaves this true.
   */
  modalEnabled = false;
  /**
   * Not cleared when a check answers "", so it is meaningful only after a non-empty answer.
   */
  dynamicModalPageModel?: DynamicModalPageModel;
  modal?: HTMLIonModalElement;
  actionSheet?: HTMLIonActionSheetElement;
  dismissCb?: () => void;

  constructor() {
    mergeAreaTexts(DOCTOR_SCREEN_TEXTS);
  }

  /** "contain" for the high-demand or call-now notice, "warn" for the generic one, "" for none. */
  async check(copart?: { hasCopart: boolean }): Promise<NoticeCheck> {
    this.modalEnabled = false;
    try {
      // The order is the priority: an enabled high-demand notice ends the loop before call-now is
      // read. Both take their image from a constant and their buttons from `build`, not from the
      // configuration.
      for (const [key, image, build] of [
        [HIGH_DEMAND_NOTICE_KEY, WAIT_TIME_IMAGE, () => this.highDemandActions()],
        [CALL_NOW_NOTICE_KEY, DOCTOR_PHONE_IMAGE, (notice: NoticeConfig) => this.callNowActions(notice.phone)],
      ] as const) {
        const notice = parseNotice(await this.remoteConfig.getValue(key));
        // An empty value or one without `modal` passes on to the next notice.
        if (!notice) continue;
        this.modalEnabled = notice.enable;
        this.dynamicModalPageModel = { title: notice.title, description: notice.description, img: image, actions: build(notice) };
        if (this.modalEnabled) return 'contain';
      }
      // The `await` matters: without it a rejection from the generic check would escape the catch
      // below.
      return await this.checkGeneric(copart);
    } catch {
      // A failed read or a text that is no JSON ends the whole check here, so notices later in the
      // order are not read.
      return '';
    }
  }

  /** Checks again and shows the notice that applies; `onDismiss` runs when it closes, however it closes. */
  async showModal(onDismiss: () => void): Promise<void> {
    // Asked without co-payment information, so the co-payment rule holds nothing back here.
    const answer = await this.check();
    if (!answer || !this.dynamicModalPageModel) return;
    this.dismissCb = onDismiss;
    const modal = await this.modalController.create({
      component: DynamicModalComponent,
      componentProps: { navParams: new NavParams({ ...this.dynamicModalPageModel }) },
      cssClass: this.global.theme(),
    });
    this.modal = modal;
    // Subscribed before presenting, so a close by button or by back key both reach the callback.
    void modal.onDidDismiss().then(() => this.dismissCb?.());
    await modal.present();
    // Stays registered after the notice closes; callers take the key back in their callback.
    this.backKey.take(() => {
      // The sheet lies over the notice, so back closes the sheet first; clearing the field lets
      // the next press reach the notice.
      if (this.actionSheet) void this.actionSheet.dismiss().finally(() => (this.actionSheet = undefined));
      else void this.modal?.dismiss();
    });
  }

  /** The call sheet: the phone text, which dials its digits, and cancel; named for a screen reader, as it has no title. */
  async openCallSheet(phone: string): Promise<void> {
    const sheet = await this.actionSheetController.create({
      htmlAttributes: { 'aria-label': this.translate.instant('DYNAMIC_MODAL.CALL_SHEET_LABEL') as string },
      buttons: [
        {
          // No icon: its empty slot would push the number away from the edge "Cancelar" starts at.
          text: phone,
          handler: () => {
            // "(11) 4004-0000" dials "1140040000"; a text without digits dials nothing, and a
            // failing dialer is ignored.
            const digits = dialDigits(phone);
            // The dialer makes the "tel:" address of the digits.
            if (digits) void this.callNumber.openCallNumber(digits).catch(() => undefined);
          },
        },
        { text: this.translate.instant('DYNAMIC_MODAL.BTN_CANCEL') as string, role: 'cancel' },
      ],
    });
    this.actionSheet = sheet;
    await sheet.present();
  }

  /**
   * Applies the generic notice's own conditions in turn, the switch, the co-payment rule and the
   * "once" mark, and builds the model only when all let it through.
   */
  private async checkGeneric(copart?: { hasCopart: boolean }): Promise<NoticeCheck> {
    const notice = parseNotice(await this.remoteConfig.getValue(GENERIC_NOTICE_KEY));
    if (!notice?.enable) return '';
    this.modalEnabled = true;
    // Holds the notice back only when the caller states there is no co-payment; with no
    // information it goes on.
    if (notice.requiresCopart && copart && !copart.hasCopart) return '';
    if (notice.once && notice.storageKey) {
      // Only the exact text "true", as `dismissGeneric` writes it, counts as shown.
      const shown = await firstValueFrom(this.storage.getItem(notice.storageKey));
      if (shown === 'true') return '';
    }
    this.dynamicModalPageModel = {
      title: notice.title,
      description: notice.description,
      img: notice.img,
      actions: notice.actions.map((action): DynamicModalAction =>
        action.event === 'dismiss'
          ? { label: action.label, style: { isOutline: true }, handler: () => void this.dismissGeneric(notice) }
          : { label: action.label, handler: () => void this.openCallSheet(action.phone) },
      ),
    };
    return 'warn';
  }

  /**
   * The mark is written before closing, so a check made from the close callback already finds it.
   * A failed write is swallowed, as the notice must close all the same; it then simply appears
   * again next time.
   */
  private async dismissGeneric(notice: NoticeConfig): Promise<void> {
    if (notice.once && notice.storageKey) {
      await firstValueFrom(this.storage.setItem(notice.storageKey, 'true')).catch(() => undefined);
    }
    await this.modal?.dismiss();
  }

  private highDemandActions(): DynamicModalAction[] {
    return [{ label: this.translate.instant('DYNAMIC_MODAL.OK_I_GOT_IT') as string, style: { isOutline: true }, handler: () => void this.modal?.dismiss() }];
  }

  private callNowActions(phone: string): DynamicModalAction[] {
    // Calling opens the sheet over the notice and does not itself close it; only the second button
    // does.
    return [
      { label: this.translate.instant('DYNAMIC_MODAL.CALL_NOW') as string, handler: () => void this.openCallSheet(phone) },
      { label: this.translate.instant('DYNAMIC_MODAL.SEE_LATER') as string, style: { isOutline: true }, handler: () => void this.modal?.dismiss() },
    ];
  }
}
