import type { Signal, WritableSignal } from '@angular/core';
import { inject } from '@angular/core';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import { checkDateRange, isValidProviderDocument, providerDocumentRule } from '../../providers/refund/refund-documents';
import type { RefundParameters, RefundSpecialty, RefundTypeCard } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { capitalizeWords } from '../../shared/helpers/names';
import { pickRefundDate } from '../refund/refund-date-wheel';
import type { RefundForm } from './refund-form-fields';
import { type ConsultFormData, specialtiesWithCatchAll } from './refund-form-rules';

/** What the consult fields read and set on the form page. */
export interface ConsultFieldsHost {
  readonly formRefundRequest: RefundForm;
  readonly consultForm: WritableSignal<ConsultFormData>;
  readonly refundParams: WritableSignal<RefundParameters>;
  readonly refundParamsDefault: RefundSpecialty;
  readonly refundType: Signal<Pick<RefundTypeCard, 'form'>>;
  readonly selectOptions: Signal<{ cssClass: string }>;
  readonly isReadOnly: Signal<boolean>;
  isShowingModal: boolean;
  isValidDate: boolean;
  /** The text key of the date check's refusal, shown at the date field until a valid date is chosen. */
  readonly dateRefusal: WritableSignal<string | undefined>;
  readonly documentTypeSelected: WritableSignal<string>;
  maskConfig: { mask: string; len: number };
  /** The modal shown, which the back key dismisses. */
  modal?: HTMLIonModalElement;
}

/**
 * The consult's own fields: its date (picked on the date wheel, checked against the allowed
 * range) and its provider (the document kind, the CPF or CNPJ whose lookup brings the council
 * number, the state and the specialties). Built in the page's injection context.
 */
export class RefundConsultFields {
  private readonly base = inject(BasePageProvider);
  private readonly refundProvider = inject(RefundProvider);
  private readonly modalController = inject(LazyModalController);
  /** The parameters' own specialty list, put back when the page goes away. */
  private originalSpecialties?: RefundSpecialty[];
  /** The parameters' record as the opener handed it. */
  private shared?: RefundParameters;

  constructor(private readonly host: ConsultFieldsHost) {}

  async openDatePicker(): Promise<void> {
    const host = this.host;
    if (host.isReadOnly() || host.isShowingModal) return;
    let picked: string | undefined;
    try {
      picked = await whileModalShows(host, () =>
        pickRefundDate(this.modalController, {
          value: host.consultForm().dateDateSelected,
          label: this.base.translateService.instant(host.refundType().form.dateOfConsult || 'DATE_PICKER_OPTIONS.PICKER_LABEL') as string,
          cssClass: host.selectOptions().cssClass,
          id: 'refundDatePicker',
          opened: (modal) => (host.modal = modal),
        }),
      );
    } finally {
      host.modal = undefined;
    }
    if (picked) this.datePicked(picked);
  }

  datePicked(value: unknown): void {
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    if (!text) return;
    const host = this.host;
    host.consultForm.update((form) => ({ ...form, dateDateSelected: text }));
    host.formRefundRequest.controls.dateOfConsult.setValue(text);
    host.formRefundRequest.controls.dateOfConsult.markAsDirty();
    this.validateDate();
  }

  validateDate(): void {
    const check = checkDateRange(this.host.consultForm().dateDateSelected);
    this.host.isValidDate = check === 'ok';
    this.host.dateRefusal.set(check === 'ok' ? undefined : check);
    if (check !== 'ok') void this.base.toastProvider.showToast(String(this.base.translateService.instant(check)));
  }

  receiveType(type: string): void {
    const host = this.host;
    const rule = providerDocumentRule(type);
    host.maskConfig = { mask: rule.mask, len: rule.len };
    host.documentTypeSelected.set(type);
    host.consultForm.update((form) => ({ ...form, crm: '', state: '', cpfCnpj: '' }));
    host.formRefundRequest.patchValue({ crm: '', state: '', cpfCnpj: '' }, { emitEvent: false });
  }

  isValidCnpjCpf(): boolean {
    return isValidProviderDocument(this.host.documentTypeSelected(), this.host.consultForm().cpfCnpj);
  }

  documentChanged(text: string | null): void {
    if ((text ?? '') === this.host.consultForm().cpfCnpj) return;
    this.host.consultForm.update((form) => ({ ...form, cpfCnpj: text ?? '' }));
    this.getSpecialitiesRefund();
  }

  getSpecialitiesRefund(): boolean {
    if (!this.isValidCnpjCpf()) return false;
    const host = this.host;
    void this.base.loadingService.presentLoading();
    this.originalSpecialties ??= host.refundParams().especialidades ?? [];
    this.refundProvider.getSpecialitiesRefund(host.consultForm().cpfCnpj).subscribe({
      next: (answer) => {
        const crm = answer?.prestador?.crm;
        const state = answer?.prestador?.uf;
        host.consultForm.update((form) => ({
          ...form,
          crm: crm !== undefined && crm !== null && Number(crm) !== 0 ? String(crm) : null,
          state: state ? state : form.state,
          specialty: '',
        }));
        const found = answer?.especialidades ?? [];
        this.offer(found.length > 0 ? specialtiesWithCatchAll(found, host.refundParamsDefault, capitalizeWords) : this.originalSpecialties);
        host.formRefundRequest.patchValue({ crm: host.consultForm().crm, state: host.consultForm().state, specialty: null }, { emitEvent: false });
        void this.base.loadingService.dismissLoading();
      },
      error: () => {
        this.offer(this.originalSpecialties);
        void this.base.loadingService.dismissLoading();
      },
    });
    return true;
  }

  crmChanged(text: string | null): void {
    const host = this.host;
    const crm = (text ?? '').replace(/\D/g, '').slice(0, 10);
    host.consultForm.update((form) => ({ ...form, crm }));
    if (crm !== text) host.formRefundRequest.controls.crm.setValue(crm, { emitEvent: false });
  }

  restoreSpecialties(): void {
    if (this.originalSpecialties) this.offer(this.originalSpecialties);
  }

  /**
   * The list goes into the request's parameters, the record its pages share by reference, and
   * the view is given a new record of them.
   */
  private offer(specialties: RefundSpecialty[] | undefined): void {
    this.shared ??= this.host.refundParams();
    this.shared.especialidades = specialties;
    this.host.refundParams.set({ ...this.shared });
  }
}
