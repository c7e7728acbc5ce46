import type { Signal, WritableSignal } from '@angular/core';
import { inject } from '@angular/core';
import { PageBackKey } from '../../core/base-page/base.page';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry } from '../../providers/refund/refund.model';
import { createNewFileComponent } from '../../providers/refund/refund-documents';
import { type PhysioStateHost, movePhysio } from './refund-form-physio';
import { backPhysio } from './refund-physio-flow';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;

/** What the back key and the header's back button read and move on the form page. */
export interface BackHost extends PhysioStateHost {
  readonly isPhysio: Signal<boolean>;
  readonly isShowingModal: boolean;
  /** The modal shown, which the back key dismisses. */
  readonly modal?: HTMLIonModalElement;
  isSelectOpen: boolean;
  readonly filesExaminationReport: WritableSignal<DocumentFileEntry[]>;
  /** Back from the summary to the editable form. */
  confirmData(back?: boolean): void;
}

/**
 * Back, by the header's button or the device's key: first a modal or an open option list
 * closes; then the summary gives the form back, the physiotherapy screens step back, or the
 * page goes. Built in the page's injection context.
 */
export class RefundFormBack {
  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly backKey = new PageBackKey(this.base.platform);
  private openSelect?: HTMLIonSelectElement;

  constructor(private readonly host: BackHost) {}

  clickedOnSelect(select?: EventTarget | null): void {
    this.host.isSelectOpen = true;
    this.openSelect = (select as HTMLIonSelectElement | null) ?? undefined;
  }

  selectChanged(): void {
    this.host.isSelectOpen = false;
    this.openSelect = undefined;
  }

  backButton(): void {
    const host = this.host;
    if (host.isPhysio()) {
      this.backButtonPhysio();
      return;
    }
    if (this.dismissModal() || this.closeOpenSelect()) return;
    if (host.isReadOnly()) {
      host.confirmData(true);
      return;
    }
    void this.navCtrl.pop();
  }

  /** The device's back key runs the back button while the page is shown. */
  registerBackButton(): void {
    this.unregisterNativeBackButton();
    this.backKey.take(() => this.backButton());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  private backButtonPhysio(): void {
    const host = this.host;
    if (this.dismissModal() || this.closeOpenSelect()) return;
    const wasConfirmation = host.navigationScreen() === SCREENS.CONFIRM_DATA_SCREEN;
    if (!movePhysio(host, backPhysio).result) {
      void this.navCtrl.pop();
      return;
    }
    if (wasConfirmation) host.filesExaminationReport.update((entries) => [...entries, createNewFileComponent()]);
    // Leaving the confirmation gives the member the form back.
    host.formRefundRequest.enable({ emitEvent: false });
  }

  /** Dismisses the modal shown; true when there was one. */
  private dismissModal(): boolean {
    if (!this.host.isShowingModal) return false;
    void this.host.modal?.dismiss();
    return true;
  }

  /** Closes an open option list; true when there was one. */
  private closeOpenSelect(): boolean {
    if (!this.host.isSelectOpen) return false;
    const overlay = document.querySelector('ion-alert, ion-action-sheet, ion-popover.select-popover') as HTMLIonAlertElement | null;
    void overlay?.dismiss();
    this.selectChanged();
    return true;
  }
}
