import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QelDocumentTypeSelectComponent } from '../../components/qel-document-type-select/qel-document-type-select.component';

/**
 * The choice between an invoice and a receipt on the refund form and the therapy pages: two tiles
 * side by side whose ids are `<idPrefix>InvoiceType` and `<idPrefix>ReceiptType`; the page keeps
 * the choice and binds it back.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'refund-document-kinds',
  imports: [QelDocumentTypeSelectComponent],
  template: `
    <qel-document-type-select [id]="idPrefix() + 'InvoiceType'" [title]="invoiceTitle()" icon="nota-fiscal-icon" [typeActive]="active()" (documentTypeSelected)="chosen.emit($event)"></qel-document-type-select>
    <qel-document-type-select [id]="idPrefix() + 'ReceiptType'" [title]="receiptTitle()" icon="recibo-icon" [typeActive]="active()" (documentTypeSelected)="chosen.emit($event)"></qel-document-type-select>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(min(100%, 7rem), 1fr));
      gap: 12px;
      margin-bottom: 16px;
    }
  `,
})
export class RefundDocumentKindsComponent {
  readonly idPrefix = input('');
  readonly invoiceTitle = input('');
  readonly receiptTitle = input('');
  /** The kind chosen so far, as its tile emitted it. */
  readonly active = input('');
  readonly chosen = output<string>();
}
