import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { flag } from '../flag';
import { DEFAULT_FILE_SIZE_LIMIT, DocumentCaptureService, type CaptureEvents, type CaptureSettings } from './document-capture.service';
import type { FileSelectorCustomOptions, FileSelectorError, FileSelectorProgress, FileSelectorResult } from './file-selector.model';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import fileSelectorTexts from '../../core/texts/components/file-selector.pt.json';

export { DEFAULT_FILE_SIZE_LIMIT } from './document-capture.service';

/**
 * The document slot of a form: its two buttons (camera, gallery), the picked document's preview
 * and its removal. The capture itself is `DocumentCaptureService`'s; every road that reported
 * progress ends in exactly one end or error event.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-file-selector',
  imports: [IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
  templateUrl: './qel-file-selector.component.html',
  styleUrl: './qel-file-selector.component.scss',
})
export class QelFileSelectorComponent {
  private readonly capture = inject(DocumentCaptureService);

  readonly customOptions = input<FileSelectorCustomOptions>({});
  readonly allowPdf = input(false, { transform: flag });
  readonly fileSizeLimit = input(DEFAULT_FILE_SIZE_LIMIT);
  readonly index = input<number>();
  readonly base64File = input<string | null>();
  readonly fileNameDisplay = input('');
  readonly isPdf = input(false, { transform: flag });
  readonly isReadOnly = input(false, { transform: flag });

  readonly indexFileInProgress = output<FileSelectorProgress>();
  readonly indexFileEnd = output<FileSelectorResult>();
  readonly indexFileError = output<FileSelectorError>();
  readonly deleteClick = output<FileSelectorProgress>();

  readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /** The Android chooser road only inside the Android app; iOS and browsers pick through the file input. */
  readonly isAndroid: boolean;
  readonly showInputFile: boolean;

  constructor() {
    mergeAreaTexts(fileSelectorTexts);
    const platform = inject(Platform);
    this.isAndroid = platform.is('hybrid') && platform.is('android');
    this.showInputFile = !this.isAndroid;
  }

  get hasFile(): boolean {
    return !!this.base64File();
  }

  openCamera(): void {
    this.indexFileInProgress.emit({ index: this.index() });
    void this.capture.takePicture(this.settings, this.events);
  }

  openGallery(): void {
    if (this.showInputFile) this.fileInput()?.nativeElement.click();
    else this.getFile();
  }

  getFile(): void {
    this.indexFileInProgress.emit({ index: this.index() });
    void this.capture.pickFromDevice(this.settings, this.events);
  }

  inputFileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    this.indexFileInProgress.emit({ index: this.index() });
    // The same file picked again must start a new road.
    void this.capture.readChosenFile(file, this.settings, this.events).finally(() => this.clearInputFile());
  }

  emitRemoveFileEvent(): void {
    this.deleteClick.emit({ index: this.index() });
  }

  clearInputFile(): void {
    const fileInput = this.fileInput();
    if (fileInput) fileInput.nativeElement.value = '';
  }

  /** A Base64 length passes when it is not 0 and 3n/4, rounded, is within the limit. */
  isValidFileSize(length: number): boolean {
    return this.capture.isValidFileSize(length, this.fileSizeLimit());
  }

  getSizeLimit(): string {
    return this.capture.sizeLimitText(this.fileSizeLimit());
  }

  private get settings(): CaptureSettings {
    return { customOptions: this.customOptions(), allowPdf: this.allowPdf(), fileSizeLimit: this.fileSizeLimit() };
  }

  /** The slot's events for one road, each with the slot's index. */
  private get events(): CaptureEvents {
    return {
      captured: (document) => this.indexFileEnd.emit({ index: this.index(), ...document }),
      failed: (error) => this.indexFileError.emit({ index: this.index(), error }),
    };
  }
}
