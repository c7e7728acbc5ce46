/*
 * Prepares the refund form page once, when it opens, from the navigation parameters and the logged
 * account. open first stores the insured, category and parameters on the host, then subscribes to
 * the controls, and then switches on what the category needs. The order matters: the listeners
 * must exist before a value is preset, and the category must be stored before its id and title are
 * read. The consult and amount helpers do the work behind the dependent fields.
 */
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
  readonly selectOptions: WritableSignal<{ cssClass: string }>;
  limitOfFiles: number;
  readonly insuredData: WritableSignal<InsuredData[]>;
  readonly refundType: WritableSignal<RefundTypeCard>;
  readonly refundParams: WritableSignal<RefundParameters>;
  isSelectOpen: boolean;
  readonly insuredSelected: WritableSignal<string>;
  readonly valueMaskLength: WritableSignal<number>;
  readonly showToggle: WritableSignal<boolean>;
  readonly showCurrency: WritableSignal<boolean>;
  allowPdf: boolean;
  readonly showConsultForm: WritableSignal<boolean>;
  titleCategory: string;
  readonly isPhysio: WritableSignal<boolean>;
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
    host.selectOptions.set({ cssClass: this.base.global.theme() });
    host.limitOfFiles = 20;
    // The spread copies each insured, so the capitalized name is written to the copy and not to
    // the account's own object. A missing name becomes ''.
    host.insuredData.set(this.accountManager.getAllInsuredData(true).map((insured) => ({ ...insured, insuredName: capitalizeWords(insured.insuredName ?? '') })));
    const refundType = params.get('refundType') as RefundTypeCard | undefined;
    // Without a category in the parameters the host keeps the one it already has.
    if (refundType) host.refundType.set(refundType);
    const refundParams = params.get('refundParams');
    // Anything missing or not an object becomes {}, so later reads find absent fields instead of
    // failing on undefined.
    host.refundParams.set(refundParams && typeof refundParams === 'object' ? (refundParams as RefundParameters) : {});
    // Changes the entries in place, so whoever passed refundParams sees the capitalized names too.
    for (const entry of host.refundParams().especialidades ?? []) entry.dscEspecialidadeReemb = capitalizeWords(entry.dscEspecialidadeReemb ?? '');
    controls.name.valueChanges.subscribe((insured) => {
      host.isSelectOpen = false;
      host.insuredSelected.set(insured?.insuredName ?? '');
    });
    controls.cpfCnpj.valueChanges.subscribe((text) => this.consult.documentChanged(text));
    controls.crm.valueChanges.subscribe((text) => this.consult.crmChanged(text));
    // A single insured is preselected. This runs after the subscription above, so the preset also
    // fills insuredSelected; with none or several, the control is left as it was.
    if (host.insuredData().length === 1) controls.name.setValue(host.insuredData()[0]);
    host.valueMaskLength.set(this.amount.limitOfValueToRequest());
    // Read once, so the group tests below all judge the same id, whatever setId does in between.
    const id = host.refundType().id;
    if (inRefundGroup('HOSPITAL', id)) {
      // Reset before subscribing, so the reset does not trigger setId through the listener; the
      // explicit call below covers the starting state, and later toggles go through the
      // subscription.
      controls.hasSpendDrugs.setValue(false);
      host.showToggle.set(true);
      this.amount.setId();
      controls.hasSpendDrugs.valueChanges.subscribe(() => this.amount.setId());
    }
    if (inRefundGroup('FOREIGN', id)) host.showCurrency.set(true);
    // A consult refund takes no PDF and shows its own set of fields.
    if (inRefundGroup('CONSULT', id)) {
      host.allowPdf = false;
      host.showConsultForm.set(true);
    }
    host.titleCategory = this.getTitle();
    host.isPhysio.set(inRefundGroup('FISIO', id));
    if (host.isPhysio()) {
      host.navigationScreen.set(REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME.INPUT_RECEIPT_INVOICE_SCREEN);
      // Appends one empty slot to each of the three extra lists, giving each document screen
      // something to fill. The receipts get theirs from resfreshFileComponent below.
      for (const slots of [host.filesMedicalOrder, host.filesExaminationReport, host.filesPhysioReport]) slots.update((entries) => [...entries, createNewFileComponent()]);
    }
    // Comes last, when the category's flags, such as allowPdf and isPhysio, are already set on the
    // host.
    host.resfreshFileComponent();
  }

  getTitle(): string {
    // A category without a title gives '' and skips the translation lookup.
    const title = this.host.refundType().title;
    return title ? String(this.base.translateService.instant(title)) : '';
  }
}
