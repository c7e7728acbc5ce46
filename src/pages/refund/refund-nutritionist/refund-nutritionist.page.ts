import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { REFUND_NUTRITIONIST_ANALYTICS, REFUND_NUTRITIONIST_SCREENS } from '../../../providers/refund/refund.constants';
import { RefundNutritionistService } from '../../../providers/refund/refund-nutritionist.service';
import type { RefundBeneficiaryCard } from '../refund-therapy-rules';
import { RefundTherapyPage } from '../refund-therapy.page-base';
import { THERAPY_VIEW_IMPORTS, type TherapyMove, type TherapyTraits } from '../refund-therapy-traits';
import { type NutritionistFlowState, backFrom, beneficiaryChosen, continueFrom, editFrom } from './refund-nutritionist-flow';

const TRAITS: TherapyTraits = {
  texts: 'REFUND_NUTRITIONIST',
  screens: REFUND_NUTRITIONIST_SCREENS,
  analytics: REFUND_NUTRITIONIST_ANALYTICS,
  screenName: REFUND_NUTRITIONIST_ANALYTICS.REFUND_NUTRITIONIST_SCREEN,
  tag: REFUND_NUTRITIONIST_ANALYTICS.REFUND_NUTRITIONIST_TAG,
  council: 'CRN',
  requestTitle: 'HEADER_REFUND_REQUEST_NUTRITIONIST',
};

/**
 * The refund of sessions with a nutritionist: the session machine of the therapy pages without a
 * procedure step, from the beneficiary to the confirmation; it uploads the documents in packages
 * and sends the session request. Every document slot takes images only.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-refund-nutritionist',
  imports: THERAPY_VIEW_IMPORTS,
  templateUrl: '../refund-therapy.page.html',
  styleUrl: '../refund-therapy.scss',
})
export class RefundNutritionistPage extends RefundTherapyPage<NutritionistFlowState, RefundNutritionistService> {
  protected readonly traits = TRAITS;
  protected readonly sessionService = inject(RefundNutritionistService);

  /** A beneficiary chosen: no request, the sessions at once. */
  selectBeneficiaryClick(card: RefundBeneficiaryCard): void {
    this.beneficiaryData.set(card);
    this.apply(beneficiaryChosen(this.flow));
  }

  editDataButton(editId: string): void {
    this.apply(editFrom(this.flow, editId));
  }

  backButton(): void {
    this.apply(backFrom(this.flow, this.loadingScreenShowing || this.isShowingModal()));
  }

  sendRequest(): void {
    this.sendNutritionistRefundRequest();
  }

  sendNutritionistRefundRequest(): void {
    this.makeGenericRefundRequest();
  }

  protected continueMove(): TherapyMove {
    return continueFrom(this.flow);
  }

  /** The id of the category card that opened the page (24 or 25). */
  protected sessionTipo(): number {
    return Number(this.refundType.id);
  }

  /** The provider's CRN number as typed. */
  get providerCrn(): string | undefined {
    return this.councilNumber();
  }
}
