import type { WritableSignal } from '@angular/core';
import { inject } from '@angular/core';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { InsuredData } from '../../core/account/account.model';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import type { NavParams } from '../../core/navigation/nav-params';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { createNewFileComponent } from '../../providers/refund/refund-documents';
import { capitalizeWords } from '../../shared/helpers/names';
import type { RefundAmountField } from './refund-form-amount';
import type { RefundConsultFields } from './refund-form-consult';
import type { RefundForm } from './refund-form-fields';
import { inRefundGroup } from './refund-form-rules';

/** What the opening sets on the form page. */
export interface OpeningHost {
  readonly formRefundRequest: RefundForm;
  readonly filesMedicalOrder: WritableSignal<DocumentFileEntry[]>;
  readonly filesPhysioReport: WritableSignal<DocumentFileEntry[]>;
  readonly filesExaminationReport: WritableSignal<DocumentFileEntry[]>;
  selectOptions: { cssClass: string };
  limitOfFiles: number;
  insuredData: InsuredData[];
  refundType: RefundTypeCard;
  readonly refundParams: WritableSignal<RefundParameters>;
  isSelectOpen: boolean;
  insuredSelected: string;
  valueMaskLength: number;
  showToggle: boolean;
  showCurrency: boolean;
  allowPdf: boolean;
  showConsultForm: boolean;
  titleCategory: string;
  isPhysio: boolean;
  readonly navigationScreen: WritableSignal<string | undefined>;
  /** One empty slot for the receipts. */
  resfreshFileComponent(): void;
}

/**
 * What the form opens with: the member's insured, the category and the parameters it was given,
 * the fields and screens the category shows, and the fields that follow others as they change.
 * Built in the page's injection context.
 */
export class RefundFormOpening {
  private readonly base = inject(BasePageProvider);
  private readonly accountManager = inject(AccountManagerProvider);

  constructor(
    private readonly host: OpeningHost,
    private readonly consult: Pick<RefundConsultFields, 'documentChanged' | 'crmChanged'>,
    private readonly amount: Pick<RefundAmountField, 'limitOfValueToRequest' | 'setId'>,
  ) {}

  open(params: NavParams): void {
    const host = this.host;
    const controls = host.formRefundRequest.controls;
    host.selectOptions = { cssClass: this.base.global.theme() };
    host.limitOfFiles = 20;
    host.insuredData = this.accountManager.getAllInsuredData(true).map((insured) => ({ ...insured, insuredName: capitalizeWords(insured.insuredName ?? '') }));
    host.refundType = (params.get('refundType') as RefundTypeCard) ?? ({ id: 0, title: '', form: {} } as unknown as RefundTypeCard);
    const refundParams = params.get('refundParams');
    host.refundParams.set(refundParams && typeof refundParams === 'object' ? (refundParams as RefundParameters) : {});
    for (const entry of host.refundParams().especialidades ?? []) entry.dscEspecialidadeReemb = capitalizeWords(entry.dscEspecialidadeReemb ?? '');
    controls.name.valueChanges.subscribe((insured) => {
      host.isSelectOpen = false;
      host.insuredSelected = insured?.insuredName ?? '';
    });
    controls.cpfCnpj.valueChanges.subscribe((text) => this.consult.documentChanged(text));
    controls.crm.valueChanges.subscribe((text) => this.consult.crmChanged(text));
    if (host.insuredData.length === 1) controls.name.setValue(host.insuredData[0]);
    host.valueMaskLength = this.amount.limitOfValueToRequest();
    const id = host.refundType.id;
    if (inRefundGroup('HOSPITAL', id)) {
      controls.hasSpendDrugs.setValue(false);
      host.showToggle = true;
      this.amount.setId();
      controls.hasSpendDrugs.valueChanges.subscribe(() => this.amount.setId());
    }
    if (inRefundGroup('FOREIGN', id)) host.showCurrency = true;
    if (inRefundGroup('CONSULT', id)) {
      host.allowPdf = false;
      host.showConsultForm = true;
    }
    host.titleCategory = this.getTitle();
    host.isPhysio = inRefundGroup('FISIO', id);
    if (host.isPhysio) {
      host.navigationScreen.set(REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME.INPUT_RECEIPT_INVOICE_SCREEN);
      for (const slots of [host.filesMedicalOrder, host.filesExaminationReport, host.filesPhysioReport]) slots.update((entries) => [...entries, createNewFileComponent()]);
    }
    host.resfreshFileComponent();
  }

  getTitle(): string {
    const title = this.host.refundType?.title;
    return title ? String(this.base.translateService.instant(title)) : '';
  }
}
