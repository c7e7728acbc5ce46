/*
 * Draws the slots of a document list as file selectors and hands the selectors' events straight
 * back to that list, keeping no state of its own. The template reads the list's `files` signal, so
 * under OnPush a redraw follows when a handler sets a new array. The slot's position goes in as
 * `index`, and the list's handlers use the index in the event to find the slot again.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QelFileSelectorComponent } from '../../components/file-selector/qel-file-selector.component';
import type { SpecialDrugDocumentList } from './special-drug-document-list';

/** One file selector per slot of a special-drug document list, bound to the list's handlers. */
@Component({
  selector: 'special-drug-document-slots',
  imports: [QelFileSelectorComponent],
  template: `
    @let documents = list();
    <!-- By position: a selector draws its slot from the inputs alone, and each step starts on a new empty slot. -->
    <ul class="special-drug-slots">
      @for (slot of documents.files(); track $index; let position = $index) {
        <li class="special-drug-slot">
          <qel-file-selector
            [id]="documents.fileSelectorPrefixId + position"
            [customOptions]="documents.customOptions"
            [allowPdf]="documents.allowPdf"
            [index]="position"
            [fileSizeLimit]="documents.fileSizeLimit"
            [base64File]="slot.base64File"
            [fileNameDisplay]="slot.fileNameDisplay ?? ''"
            [isPdf]="slot.isPdf"
            (deleteClick)="documents.deleteClick($event)"
            (indexFileInProgress)="documents.indexFileInProgress($event)"
            (indexFileEnd)="documents.indexFileEnd($event)"
            (indexFileError)="documents.indexFileError($event)"
          ></qel-file-selector>
        </li>
      }
    </ul>
  `,
  styles: `
    .special-drug-slots {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .special-drug-slot {
      margin-bottom: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugDocumentSlotsComponent {
  /**
   * Required, since the template calls the list with no null check. The instance is shared with
   * the page, so a slot changed in place shows only once `files` is set again, as `indexFileEnd`
   * does by copying the array.
   */
  readonly list = input.required<SpecialDrugDocumentList>();
}
