import type { Signal, WritableSignal } from '@angular/core';
import { inject } from '@angular/core';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { applyMoneyMask, valueMaskLength } from '../../providers/refund/refund-documents';
import type { RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import type { RefundForm } from './refund-form-fields';
import { inRefundGroup, limitRefusal, serviceTypeOf, switchedHospitalId } from './refund-form-rules';

/** What the amount field and the hospital toggle read and set on the form page. */
export interface AmountHost {
  readonly formRefundRequest: RefundForm;
  readonly refundParams: Signal<RefundParameters>;
  /** Its id follows the hospital toggle. */
  readonly refundType: WritableSignal<RefundTypeCard>;
  readonly showCurrency: Signal<boolean>;
  readonly valueOfRefund: WritableSignal<string>;
  readonly valueMaskLength: WritableSignal<number>;
  valueMaxToRefund?: string;
}

/**
 * The amount: its mask and length, and the category's limit; and the hospital toggle, which
 * switches the category (and so the limit). Built in the page's injection context.
 */
export class RefundAmountField {
  private readonly base = inject(BasePageProvider);

  constructor(private readonly host: AmountHost) {}

  limitOfValueToRequest(): number {
    const host = this.host;
    const id = host.refundType().id;
    const type = serviceTypeOf(host.refundParams(), id);
    // Without the type's entry the field takes 15 characters and no limit is checked.
    if (!type) return 15;
    return valueMaskLength(type.limiteValor, inRefundGroup('FOREIGN', id));
  }

  applyMask(event: Event): void {
    const host = this.host;
    const field = event.target as HTMLInputElement | null;
    if (!field) return;
    const step = applyMoneyMask(field.value ?? '', host.valueMaskLength(), host.showCurrency(), host.valueOfRefund());
    if (step.fieldText === field.value && step.valueOfRefund === host.valueOfRefund()) return;
    host.valueOfRefund.set(step.valueOfRefund);
    field.value = step.fieldText;
    host.formRefundRequest.controls.value.setValue(step.fieldText);
  }

  isCorrectValueOfRefund(): boolean {
    const host = this.host;
    const id = host.refundType().id;
    const type = serviceTypeOf(host.refundParams(), id);
    if (type) host.valueMaxToRefund = Number(type.limiteValor).toFixed(2);
    return !limitRefusal(host.refundParams(), id, host.valueOfRefund());
  }

  showLimitToast(): void {
    const refusal = limitRefusal(this.host.refundParams(), this.host.refundType().id, this.host.valueOfRefund());
    void this.base.toastProvider.showToast(refusal?.message ?? this.translate('ERROR.GENERIC_ERROR'));
  }

  // ------------------------------------------------------------------------------------------
  // Hospital toggle

  setId(): void {
    const host = this.host;
    const drugs = !!host.formRefundRequest.controls.hasSpendDrugs.value;
    host.refundType.update((type) => ({ ...type, id: switchedHospitalId(type.id, drugs) }));
    // The switched type may allow a longer amount than the one the page opened with.
    if (serviceTypeOf(host.refundParams(), host.refundType().id)) host.valueMaskLength.set(this.limitOfValueToRequest());
  }

  labelOfToggle(): string | undefined {
    const host = this.host;
    const form = host.refundType().form;
    return host.formRefundRequest.controls.hasSpendDrugs.value ? form.toggleLabelYes : form.toggleLabelNo;
  }

  clearToggleLabel(): string {
    return this.translate(this.host.refundType().form.toggleLabel ?? '').replace('<br/>', '');
  }

  private translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
