import { DynamicModalComponent } from './dynamic-modal/dynamic-modal.component';
import { QelConfirmationCopartModalComponent } from './qel-confirmation-copart-modal/qel-confirmation-copart-modal.component';
import { QelConfirmationModalComponent } from './qel-confirmation-modal/qel-confirmation-modal.component';
import { QelModalDocumentsInstructionsComponent } from './qel-modal-documents-instructions/qel-modal-documents-instructions.component';
import { QelModalDrawerLoginComponent } from './qel-modal-drawer-login/qel-modal-drawer-login.component';
import { QelModalDrawerComponent } from './qel-modal-drawer/qel-modal-drawer.component';
import { QelPopoverComponent } from './qel-popover/qel-popover.component';
import { QelProtocolModalComponent } from './qel-protocol-modal/qel-protocol-modal.component';
import { QelRadioConfirmationComponent } from './qel-radio-confirmation/qel-radio-confirmation.component';
import { QelRatingModalComponent } from './qel-rating-modal/qel-rating-modal.component';
import { QelTouchModalComponent } from './qel-touch-modal/qel-touch-modal.component';
import { QelTransitioningModalComponent } from './qel-transitioning-modal/qel-transitioning-modal.component';
import { QelWarningModalComponent } from './qel-warning-modal/qel-warning-modal.component';

export * from './dynamic-modal/dynamic-modal-page.model';
export * from './dynamic-modal/dynamic-modal.component';
export * from './qel-confirmation-copart-modal/qel-confirmation-copart-modal.component';
export * from './qel-confirmation-modal/qel-confirmation-modal.component';
export * from './qel-modal-documents-instructions/qel-modal-documents-instructions.component';
export * from './qel-modal-drawer-login/qel-modal-drawer-login.component';
export * from './qel-modal-drawer/modal-drawer-data.model';
export * from './qel-modal-drawer/qel-modal-drawer.component';
export * from './qel-popover/popover.model';
export * from './qel-popover/qel-popover.component';
export * from './qel-protocol-modal/qel-protocol-modal.component';
export * from './qel-radio-confirmation/qel-radio-confirmation.component';
export * from './qel-radio-confirmation/radio-confirmation-data.model';
export * from './qel-rating-modal/qel-rating-modal.component';
export * from './qel-touch-modal/qel-touch-modal.component';
export * from './qel-touch-modal/touch-modal-item.model';
export * from './qel-transitioning-modal/qel-transitioning-modal.component';
export * from './qel-warning-modal/qel-warning-modal.component';

/** The shared modals, for the components module; openers hand the class to the modal or popover controller. */
export const MODAL_COMPONENTS = [
  QelConfirmationModalComponent,
  QelConfirmationCopartModalComponent,
  QelModalDocumentsInstructionsComponent,
  QelRadioConfirmationComponent,
  QelModalDrawerComponent,
  QelModalDrawerLoginComponent,
  QelTouchModalComponent,
  QelPopoverComponent,
  QelTransitioningModalComponent,
  DynamicModalComponent,
  QelWarningModalComponent,
  QelProtocolModalComponent,
  QelRatingModalComponent,
];
