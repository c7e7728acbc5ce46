/*
 * Draws the list it is given and passes the selectors' events up; it changes no entry itself, so a
 * slot looks different only after the owner hands in new inputs. The presence of editLabel picks
 * between two forms of slot. Without it the selector is live and its events reach the owner, and
 * with it the selector is read-only inside a button that reports only a tap.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QelFileSelectorComponent } from '../../components/file-selector/qel-file-selector.component';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { flag } from '../../components/flag';
import type { DocumentFileEntry } from '../../providers/refund/refund.model';

/**
 * The document slots of one list of the refund form: a selector per entry, with the invalid look
 * of a missing first document and the failed look of an upload that did not go through. In the
 * confirmation of the physiotherapy path each slot is a button that opens its screen.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'refund-document-slots',
  imports: [QelFileSelectorComponent],
  template: `
    <!-- By position: a selector draws its slot from the inputs alone, and each screen starts on a new empty slot. -->
    <ul class="refund-form-slots">
      @for (entry of list(); track $index; let position = $index) {
        <li class="refund-form-slot" [class.refund-form-slot-invalid]="invalid() && !isReadOnly()" [class.refund-form-slot-failed]="!!entry.error">
          @if (editLabel()) {
            <button type="button" class="refund-physio-slot" [attr.aria-label]="editLabel() + ' ' + (position + 1)" (click)="slotTap.emit()">
              <qel-file-selector [customOptions]="customOptions()" [index]="position" [fileSizeLimit]="fileSizeLimit()" [base64File]="entry.base64File" [fileNameDisplay]="entry.fileNameDisplay ?? ''" [isPdf]="entry.isPdf" [isReadOnly]="true"></qel-file-selector>
            </button>
          } @else {
            <qel-file-selector
              [id]="prefixId() + position"
              [customOptions]="customOptions()"
              [allowPdf]="allowPdf()"
              [index]="position"
              [fileSizeLimit]="fileSizeLimit()"
              [base64File]="entry.base64File"
              [fileNameDisplay]="entry.fileNameDisplay ?? ''"
              [isPdf]="entry.isPdf"
              [isReadOnly]="isReadOnly()"
              (deleteClick)="deleteClick.emit($event)"
              (indexFileInProgress)="indexFileInProgress.emit()"
              (indexFileEnd)="indexFileEnd.emit($event)"
              (indexFileError)="indexFileError.emit($event)"
            ></qel-file-selector>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .refund-form-slots {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .refund-form-slot {
      margin-bottom: 12px;
      border: 1px solid transparent;
      border-radius: 8px;
    }
    .refund-form-slot-invalid {
      border-color: #c62828;
    }
    .refund-form-slot-failed {
      border: 2px dashed #c62828;
      background: #fdecea;
    }
    .refund-physio-slot {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: transparent;
    }
    .refund-physio-slot:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: 2px;
    }
  `,
})
export class RefundDocumentSlotsComponent {
  /**
   * Slots are tracked by position: removing the first of three entries drops the last element and
   * gives the other two new inputs, so a selector must not keep state of its own about a file.
   */
  readonly list = input<DocumentFileEntry[]>([]);
  /**
   * Reaches the selector only in the form without editLabel.
   */
  readonly allowPdf = input(false, { transform: flag });
  /**
   * Also hides the invalid border, while the failed look stays because it follows the entry's
   * error. Button slots are read-only whatever this says.
   */
  readonly isReadOnly = input(false, { transform: flag });
  /**
   * Marks each slot of the list, not just the first, for as long as it is set.
   */
  readonly invalid = input(false, { transform: flag });
  /** The camera settings of the refund documents. */
  readonly customOptions = input<FileSelectorCustomOptions>({ targetWidth: 1200, targetHeight: 1600, quality: 80, useCustomCamera: true });
  readonly fileSizeLimit = input(10000000);
  /**
   * The position is added to it, giving fileSelector0, fileSelector1 and so on. Two lists on one
   * page need different prefixes to keep their ids apart; button slots get no id.
   */
  readonly prefixId = input('fileSelector');
  /** Set on the physiotherapy confirmation: the slots are buttons with this name. */
  readonly editLabel = input<string>();

  /**
   * The selector's own event, passed on as it came; the slot stays until the owner takes the entry
   * out of the list.
   */
  readonly deleteClick = output<{
    index?: number;
}>();
  readonly indexFileInProgress = output<void>();
  readonly indexFileEnd = output<unknown>();
  /**
   * Does not give the slot its failed look by itself: the owner has to set error on the entry.
   */
  readonly indexFileError = output<unknown>();
  /**
   * Carries no position, so the owner cannot tell which slot was tapped. The position is only in
   * the button's accessible name, where an editLabel of Editar gives Editar 1 for the first slot.
   */
  readonly slotTap = output<void>();
}
