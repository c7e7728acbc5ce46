import type { Signal, WritableSignal } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { PHYSIO_EXAMINATIONS_REPORT_MODAL } from '../../core/constants/refund.constants';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry } from '../../providers/refund/refund.model';
import { filterPhotoNotUpload, createNewFileComponent } from '../../providers/refund/refund-documents';
import { type PhysioState, continuePhysio, editPhysio } from './refund-physio-flow';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;

/** One input screen of the physiotherapy path. */
export interface PhysioInputScreen {
  list: DocumentFileEntry[];
  title: string;
  text: string;
  /** The continue button is disabled. */
  disabled: boolean;
}

/** The four document lists of the physiotherapy path. */
export interface PhysioLists {
  readonly files: Signal<DocumentFileEntry[]>;
  readonly filesMedicalOrder: Signal<DocumentFileEntry[]>;
  readonly filesPhysioReport: Signal<DocumentFileEntry[]>;
  readonly filesExaminationReport: Signal<DocumentFileEntry[]>;
}

/** The last slot of a list has no document yet. */
export function lastSlotEmpty(list: DocumentFileEntry[]): boolean {
  return list.length > 0 && !list[list.length - 1].base64File;
}

/** The list whose slots the screen `screen` shows, as the signal that holds it. */
export function slotListOf<L>(lists: Record<keyof PhysioLists, L>, screen: string | undefined): L | undefined {
  switch (screen) {
    case undefined:
    case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
      return lists.files;
    case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
      return lists.filesMedicalOrder;
    case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
      return lists.filesPhysioReport;
    case SCREENS.INPUT_EXAMINATIONS_REPORT:
      return lists.filesExaminationReport;
    default:
      return undefined;
  }
}

/** The input screen `screen`, with its list, texts and the state of its continue button. */
export function physioInputScreen(lists: PhysioLists, screen: string | undefined, receiptDisabled: boolean): PhysioInputScreen | null {
  const texts = 'REFUND_PHYSIOTHERAPY.';
  switch (screen) {
    case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
      return {
        list: lists.files(),
        title: `${texts}FORM_TITLE.RECEIPT_INVOICE_DOCUMENTS`,
        text: `${texts}RECEIPT_INVOICE_DATA_FORM.RECEIPT_INVOICE_DOCUMENTS_DESCRIPTION`,
        disabled: receiptDisabled,
      };
    case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
      return { list: lists.filesMedicalOrder(), title: `${texts}FORM_TITLE.MEDICAL_ORDER`, text: `${texts}MEDICAL_ORDER_FORM.MEDICAL_ORDER_DESCRIPTION`, disabled: lastSlotEmpty(lists.filesMedicalOrder()) };
    case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
      return {
        list: lists.filesPhysioReport(),
        title: `${texts}FORM_TITLE.PHYSIOTHERAPY_REPORT`,
        text: `${texts}PHYSIOTHERAPY_REPORT_FORM.PHYSIOTHERAPY_REPORT_DESCRIPTION`,
        disabled: lastSlotEmpty(lists.filesPhysioReport()),
      };
    case SCREENS.INPUT_EXAMINATIONS_REPORT:
      return { list: lists.filesExaminationReport(), title: `${texts}FORM_TITLE.INPUT_EXAMINATIONS_REPORT`, text: `${texts}EXAMINATIONS_REPORT_FORM.EXAMINATIONS_REPORT_DESCRIPTION`, disabled: false };
    default:
      return null;
  }
}

/** The document sections of the confirmation; the examination reports only when there are some. */
export function physioSections(lists: PhysioLists): { id: string; list: DocumentFileEntry[]; title: string; edit: string }[] {
  const edits = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;
  const title = (key: string) => `REFUND_PHYSIOTHERAPY.FORM_TITLE.${key}`;
  const sections = [
    { id: 'physioReceipts', list: lists.files(), title: title('RECEIPT_INVOICE_DOCUMENTS'), edit: edits.RECEIPT_INVOICE_DOCUMENTS_FIELD },
    { id: 'physioOrders', list: lists.filesMedicalOrder(), title: title('MEDICAL_ORDER'), edit: edits.MEDICAL_ORDER_DOCUMENTS_FIELD },
    { id: 'physioReports', list: lists.filesPhysioReport(), title: title('PHYSIOTHERAPY_REPORT'), edit: edits.PHYSIOTHERAPY_REPORT_DOCUMENTS_FIELD },
    { id: 'physioExams', list: lists.filesExaminationReport(), title: title('INPUT_EXAMINATIONS_REPORT'), edit: edits.EXAMINATIONS_REPORT_DOCUMENTS_FIELD },
  ];
  return sections.filter((section) => section.id !== 'physioExams' || section.list.length > 0);
}

/**
 * Asks whether the member goes on without examination reports; true on its confirm button.
 * `opened` gets the modal while it is shown (the back key dismisses it).
 */
export async function confirmWithoutExaminations(modals: LazyModalController, theme: string, opened: (modal: HTMLIonModalElement) => void): Promise<boolean> {
  const modal = await modals.create({
    component: QelConfirmationModalComponent,
    componentProps: { navParams: new NavParams({ confirmationModal: PHYSIO_EXAMINATIONS_REPORT_MODAL.EXAMINATIONS_REPORT, hasCheck: false }) },
    cssClass: theme,
  });
  opened(modal);
  await modal.present();
  const role = (await modal.onDidDismiss()).data;
  return role === PHYSIO_EXAMINATIONS_REPORT_MODAL.MODAL_BUTTON_CONFIRM;
}

/** What the physiotherapy state reads and moves on the form page. */
export interface PhysioStateHost {
  readonly navigationScreen: WritableSignal<string | undefined>;
  readonly isReadOnly: WritableSignal<boolean>;
  readonly isEditDataForm: WritableSignal<boolean>;
  readonly formRefundRequest: { readonly disabled: boolean; enable(options?: { emitEvent?: boolean }): void };
}

/** Shows `screen`; any screen but the confirmation gives the member the form back. */
export function showPhysioScreen(page: PhysioStateHost, screen: string): void {
  page.navigationScreen.set(screen);
  if (screen !== SCREENS.CONFIRM_DATA_SCREEN && page.formRefundRequest.disabled) page.formRefundRequest.enable({ emitEvent: false });
}

/**
 * Runs one move of the physiotherapy flow over the page's state (no screen yet is the receipt
 * screen) and writes back what it changed; returns the state after the move.
 */
export function movePhysio<R>(page: PhysioStateHost, move: (state: PhysioState) => R): { state: PhysioState; result: R } {
  const screen = page.navigationScreen() ?? SCREENS.INPUT_RECEIPT_INVOICE_SCREEN;
  const state: PhysioState = { navigationScreen: screen, isReadOnly: page.isReadOnly(), isEditDataForm: page.isEditDataForm() };
  const result = move(state);
  page.isReadOnly.set(state.isReadOnly);
  page.isEditDataForm.set(state.isEditDataForm);
  if (state.navigationScreen !== screen) showPhysioScreen(page, state.navigationScreen);
  return { state, result };
}

/** What the physiotherapy screens read and move on the form page. */
export interface PhysioScreensHost extends PhysioStateHost {
  readonly files: WritableSignal<DocumentFileEntry[]>;
  readonly filesMedicalOrder: WritableSignal<DocumentFileEntry[]>;
  readonly filesPhysioReport: WritableSignal<DocumentFileEntry[]>;
  readonly filesExaminationReport: WritableSignal<DocumentFileEntry[]>;
  isShowingModal: boolean;
  /** The modal shown, which the back key dismisses. */
  modal?: HTMLIonModalElement;
  readonly formRefundRequest: PhysioStateHost['formRefundRequest'] & { disable(options?: { emitEvent?: boolean }): void };
}

type PhysioList = 'files' | 'filesMedicalOrder' | 'filesPhysioReport' | 'filesExaminationReport';

/** The continue and edit buttons of the physiotherapy screens: each drops the empty slots of its list. */
export class RefundPhysioScreens {
  constructor(
    private readonly host: PhysioScreensHost,
    private readonly modals: LazyModalController,
    private readonly theme: () => string,
  ) {}

  /** The continue button of the input screen shown. */
  next(): void {
    switch (this.host.navigationScreen()) {
      case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
        return this.confirm('files');
      case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
        return this.confirm('filesMedicalOrder');
      case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
        return this.confirm('filesPhysioReport');
      case SCREENS.INPUT_EXAMINATIONS_REPORT:
        void this.examinationReportConfirm();
        return;
    }
  }

  /** Drops the list's empty slots and goes on. */
  confirm(list: PhysioList): void {
    this.host[list].set(filterPhotoNotUpload(this.host[list]()));
    this.continue();
  }

  /** Without examination reports the member is asked first; "no" gives an empty slot back. */
  async examinationReportConfirm(): Promise<void> {
    const host = this.host;
    host.filesExaminationReport.set(filterPhotoNotUpload(host.filesExaminationReport()));
    if (host.filesExaminationReport().length > 0) {
      this.continue();
      return;
    }
    let confirmed: boolean;
    try {
      confirmed = await whileModalShows(host, () => confirmWithoutExaminations(this.modals, this.theme(), (modal) => (host.modal = modal)));
    } finally {
      host.modal = undefined;
    }
    if (confirmed) this.continue();
    else host.filesExaminationReport.set([...host.filesExaminationReport(), createNewFileComponent()]);
  }

  edit(editId: string): void {
    movePhysio(this.host, (state) => editPhysio(state, editId));
  }

  private continue(): void {
    const { state } = movePhysio(this.host, continuePhysio);
    if (state.navigationScreen === SCREENS.CONFIRM_DATA_SCREEN) this.host.formRefundRequest.disable({ emitEvent: false });
  }
}
