/*
 * One method, confirmData, serves the button on both the editable form and its summary, and
 * isReadOnly tells it which of the two is showing. The first press runs the checks, disables the
 * form and turns the page into the summary; a press there sends the request, and a call with back
 * set returns to the editable form. The state lives on the host page, while the amount, the
 * consult fields and the requests are handled by the objects passed in.
 */
import type { WritableSignal } from '@angular/core';
import { inject, type ElementRef, type Signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { filterPhotoNotUpload } from '../../providers/refund/refund-documents';
import type { DocumentFileEntry } from '../../providers/refund/refund.model';
import type { RefundAmountField } from './refund-form-amount';
import type { RefundConsultFields } from './refund-form-consult';
import { type FilledFormState, type RefundForm, shownControls } from './refund-form-fields';
import type { RefundFormRequests } from './refund-form-requests';

const SUMMARY_SCREEN_PREFIX = '/reembolso/solicitar/confirmacao-de-dados/';
const SENT_EVENT = 're_btn_enviou_dados';

/** What the confirm button reads and sets on the form page. */
export interface ConfirmHost extends FilledFormState {
  readonly formRefundRequest: RefundForm;
  readonly content: Signal<IonContent | undefined>;
  readonly formArea: Signal<ElementRef<HTMLElement> | undefined>;
  readonly titleCategory: string;
  readonly isValidDate: boolean;
  readonly isReadOnly: WritableSignal<boolean>;
  readonly files: WritableSignal<DocumentFileEntry[]>;
  emptyFields: string;
  readonly qelFileSelectorInvalid: WritableSignal<boolean>;
  isThereOnePhoto(): boolean;
  isValidCnpjCpf(): boolean;
}

/**
 * The confirm button: the checks, in order, each refusal logged with the field it names; then
 * the way between the editable form and its read-only summary, and the send from the summary.
 * Built in the page's injection context.
 */
export class RefundFormConfirm {
  private readonly base = inject(BasePageProvider);

  constructor(
    private readonly host: ConfirmHost,
    private readonly amount: Pick<RefundAmountField, 'isCorrectValueOfRefund' | 'showLimitToast'>,
    private readonly consult: Pick<RefundConsultFields, 'validateDate'>,
    private readonly requests: Pick<RefundFormRequests, 'makeConsultRefundRequest' | 'makeGerericRefundRequest'>,
  ) {}

  /**
   * Returns true when a shown field is invalid, so true means stop. A missing photo only marks the
   * file selector here and does not count in the result; confirmData tests for it separately.
   */
  validateAllFormFields(): boolean {
    const host = this.host;
    host.emptyFields = '';
    if (!host.isThereOnePhoto()) host.qelFileSelectorInvalid.set(true);
    // Marks every control, hidden ones included, so that fields the user never touched show their
    // errors too.
    for (const control of Object.values(host.formRefundRequest.controls)) {
      control.markAsDirty();
      control.markAsTouched();
    }
    // Only shown controls count, so a hidden one cannot block the form. A disabled control is
    // never invalid in Angular, so this finds nothing while the form is disabled for the summary.
    const invalid = shownControls(host).filter((name) => host.formRefundRequest.controls[name].invalid);
    // With value and dateOfConsult invalid the text is "value, dateOfConsult, ", including the
    // last comma and space.
    host.emptyFields = invalid.map((name) => `${name}, `).join('');
    if (invalid.length > 0) this.scrollToField(invalid[0]);
    return invalid.length > 0;
  }

  /**
   * The name is matched against data-field, so it need not be a control: files is used for the
   * photo area. A field that is not rendered is skipped silently.
   */
  scrollToField(field: string): void {
    const target = this.host.formArea()?.nativeElement.querySelector(`[data-field="${field}"]`);
    target?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  confirmData(back = false): void {
    const host = this.host;
    const analytics = this.base.analyticsService;
    const refuse = (campos: string) => analytics.logEvent(SENT_EVENT, '', '', '', { status: 'erro', campos });
    // Only the physiotherapy summary skips these checks; on other paths they run again when the
    // summary is confirmed or left.
    if (!host.isReadOnly() || !host.isPhysio()) {
      if (this.validateAllFormFields()) return refuse(host.emptyFields);
      if (!host.isThereOnePhoto()) {
        this.scrollToField('files');
        return refuse('foto');
      }
      if (host.showConsultForm() && !host.isValidDate) {
        this.scrollToField('dateOfConsult');
        // isValidDate holds the result of the last check; running it again brings back the toast
        // and the text at the field.
        this.consult.validateDate();
        return refuse('data_invalida');
      }
      if (host.showConsultForm() && !host.isValidCnpjCpf()) {
        this.scrollToField('cpfCnpj');
        void this.base.toastProvider.showToast(String(this.base.translateService.instant('REFUND.ERROR_MSGS.CNPJ_CPF')));
        return refuse('CPF_CNPJ_errado');
      }
    }
    host.files.set(filterPhotoNotUpload(host.files()));
    // This call also stores the category's limit in valueMaxToRefund. An amount over the limit
    // returns before the form is disabled, so on the first press it stays editable.
    if (!this.amount.isCorrectValueOfRefund()) {
      this.amount.showLimitToast();
      return;
    }
    // Without events, the form's valueChanges and statusChanges subscribers do not take the switch
    // for an edit.
    if (host.formRefundRequest.disabled && back) host.formRefundRequest.enable({ emitEvent: false });
    else host.formRefundRequest.disable({ emitEvent: false });
    // Sending leaves isReadOnly as it is, so the summary stays in place while the request runs.
    if (host.isReadOnly() && !back) {
      if (host.showConsultForm()) this.requests.makeConsultRefundRequest(true);
      else this.requests.makeGerericRefundRequest();
      return;
    }
    if (host.isReadOnly()) analytics.logScreenName(SUMMARY_SCREEN_PREFIX + host.titleCategory);
    void host.content()?.scrollToTop?.();
    host.isReadOnly.update((readOnly) => !readOnly);
    analytics.logEvent(SENT_EVENT, '', '', '', { status: 'confirmado' });
    // A consult calls the same request method twice: with false on entering the summary and with
    // true on sending from it.
    if (host.showConsultForm() && !back) this.requests.makeConsultRefundRequest(false);
  }
}
