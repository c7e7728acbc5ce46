import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { JFIF_EXTENSION } from '../../core/constants/app.constants';
import { MimeType } from '../../core/enums/mime-type.enum';
import { base64ToBlob } from '../../shared/helpers/files';
import { CameraAdapter, type PictureOptions } from '../../platform/camera/camera.adapter';
import { FilePickerAdapter } from '../../platform/file-picker/file-picker.adapter';
import { bytesToBase64 } from '../../platform/files/file-content';
import { FilesAdapter, type FileEntry, type FileRecord } from '../../platform/files/files.adapter';
import { ImageResizerAdapter, type FileResizeOptions } from '../../platform/image-resizer/image-resizer.adapter';
import { PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import { flag } from '../flag';
import type { FileSelectorCustomOptions, FileSelectorError, FileSelectorProgress, FileSelectorResult } from './file-selector.model';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import fileSelectorTexts from '../../core/texts/components/file-selector.pt.json';

export const DEFAULT_FILE_SIZE_LIMIT = 5242880;
const DEFAULT_QUALITY = 50;
const DEFAULT_WIDTH = 1400;
const DEFAULT_HEIGHT = 1000;
const RESIZED_FILE_NAME = 'resize.jpg';
const TEMPORARY_FALLBACK_NAME = 'arquivo';

/** A step's failure, carrying what `indexFileError` reports. */
class RoadFailure {
  constructor(readonly error: unknown) {}
}

/** The report of a step that fails without a value of its own. */
const emptyError = (): Error => new Error('');

/**
 * The document capture of one slot: a camera picture, or an image or PDF picked from the phone,
 * checked for type and size, shrunk when it is an image, and handed over as Base64 and a blob.
 * Every road that reported progress ends in exactly one end or error event.
 */
@Component({
  selector: 'qel-file-selector',
  imports: [IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
  templateUrl: './qel-file-selector.component.html',
  styleUrl: './qel-file-selector.component.scss',
})
export class QelFileSelectorComponent {
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(FilesAdapter);
  private readonly picker = inject(FilePickerAdapter);
  private readonly resizer = inject(ImageResizerAdapter);
  private readonly permissions = inject(PermissionsAdapter);
  private readonly translate = inject(TranslateService);

  @Input() customOptions: FileSelectorCustomOptions = {};
  @Input({ transform: flag }) allowPdf = false;
  @Input() fileSizeLimit = DEFAULT_FILE_SIZE_LIMIT;
  @Input() index?: number;
  @Input() base64File?: string | null;
  @Input() fileNameDisplay = '';
  @Input({ transform: flag }) isPdf = false;
  @Input({ transform: flag }) isReadOnly = false;

  @Output() readonly indexFileInProgress = new EventEmitter<FileSelectorProgress>();
  @Output() readonly indexFileEnd = new EventEmitter<FileSelectorResult>();
  @Output() readonly indexFileError = new EventEmitter<FileSelectorError>();
  @Output() readonly deleteClick = new EventEmitter<FileSelectorProgress>();

  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  readonly validFileExtensions: readonly string[] = [MimeType.PDF, 'image/jpg', MimeType.JPG, MimeType.PNG, 'image/bmp'];
  readonly fileOptions: PictureOptions = {
    quality: DEFAULT_QUALITY,
    encodingType: 'jpeg',
    saveToPhotoAlbum: false,
    correctOrientation: true,
    targetWidth: DEFAULT_WIDTH,
    targetHeight: DEFAULT_HEIGHT,
    destinationType: 'file-uri',
    sourceType: 'camera',
  };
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
    return !!this.base64File;
  }

  private get limit(): number {
    return this.fileSizeLimit || DEFAULT_FILE_SIZE_LIMIT;
  }

  openCamera(): void {
    this.indexFileInProgress.emit({ index: this.index });
    void this.road(() => this.getPicture());
  }

  openGallery(): void {
    if (this.showInputFile) this.fileInput?.nativeElement.click();
    else this.getFile();
  }

  getFile(): void {
    this.indexFileInProgress.emit({ index: this.index });
    void this.road(async (temporary) => {
      const answer = await this.step(this.permissions.requestPermissions(['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']));
      if (answer && !answer.hasPermission) throw new RoadFailure(await this.translatedError('ERROR.STORAGE_PERMISSION'));
      const uri = await this.step(this.picker.open());
      await this.checkIfFileIsAllowed(uri, temporary);
    });
  }

  inputFileChanged(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    this.indexFileInProgress.emit({ index: this.index });
    void this.road((temporary) => this.checkFileType(file, file.name, undefined, temporary), true);
  }

  emitRemoveFileEvent(): void {
    this.deleteClick.emit({ index: this.index });
  }

  async getPicture(): Promise<void> {
    const custom = this.customOptions ?? {};
    const options: PictureOptions = custom.useCustomCamera
      ? {
          ...this.fileOptions,
          quality: custom.quality || this.fileOptions.quality,
          targetWidth: custom.targetWidth || this.fileOptions.targetWidth,
          targetHeight: custom.targetHeight || this.fileOptions.targetHeight,
        }
      : { ...this.fileOptions };
    const uri = await this.step(this.camera.getPicture(options));
    await this.getBase64FileFromUri(uri);
  }

  async checkIfFileIsAllowed(uri: string, temporary: FileEntry[]): Promise<void> {
    const entry = await this.step(this.files.resolve(uri));
    const file = await this.step(this.files.fileRecord(entry));
    const nativePath = await this.step(this.picker.resolveNativePath(uri));
    await this.checkFileType(file, nativePath, entry, temporary);
  }

  /** Type first, then for a PDF its byte size; accepted files go on by road. */
  async checkFileType(file: FileRecord | File, nameOrPath: string, entry: FileEntry | undefined, temporary: FileEntry[]): Promise<void> {
    const accepted = (this.validFileExtensions.includes(file.type) && (this.allowPdf || !this.checkIsPDF(file))) || this.checkIsJFIF(nameOrPath);
    if (!accepted) throw new RoadFailure(await this.translatedError('ERROR.INVALID_FILE_TYPE'));
    if (this.checkIsPDF(file)) {
      if (file.size === 0 || file.size > this.limit) throw new RoadFailure(await this.sizeError());
      if (entry) await this.readAndroidFile(entry, nameOrPath, true);
      else await this.getBase64FromFile(file as File, temporary);
      return;
    }
    if (entry) await this.readAndroidFile(entry, nameOrPath, false);
    else await this.getBase64FromFile(file as File, temporary);
  }

  /** Android: the entry's bytes; a PDF goes out as bare Base64, an image is resized first. */
  async readAndroidFile(entry: FileEntry, nativePath: string, isPdf: boolean): Promise<void> {
    const { folder, name } = splitUri(entry.uri);
    const base64 = bytesToBase64(await this.step(this.files.readAsBytes(folder, name), emptyError));
    const fileNameDisplay = this.getFileNameFromPath(nativePath);
    if (isPdf) {
      this.indexFileEnd.emit({ index: this.index, base64File: base64, fileNameDisplay, isPdf: true, blob: base64ToBlob(base64, MimeType.PDF) });
      return;
    }
    await this.androidResizeImage(base64, fileNameDisplay);
  }

  async androidResizeImage(base64: string, fileNameDisplay: string): Promise<void> {
    const custom = this.customOptions ?? {};
    const result = await this.step(
      this.resizer.resizeBase64({
        data: base64,
        width: custom.targetWidth || DEFAULT_WIDTH,
        height: 0,
        resizeType: 'maxPixelResize',
        imageDataType: 'base64Image',
        format: 'jpg',
        quality: custom.quality || DEFAULT_QUALITY,
      }),
    );
    await this.androidSucessImageResize(result?.imageData, fileNameDisplay);
  }

  async androidSucessImageResize(imageData: string | undefined, fileNameDisplay: string): Promise<void> {
    if (!imageData) throw new RoadFailure(emptyError());
    if (!this.isValidFileSize(imageData.length)) throw new RoadFailure(await this.sizeError());
    this.indexFileEnd.emit({
      index: this.index,
      base64File: `data:image/jpeg;base64,${imageData}`,
      fileNameDisplay,
      isPdf: false,
      blob: base64ToBlob(imageData, MimeType.JPG),
    });
  }

  /** iOS and browsers: a copy in the temporary folder, under a name that cannot leave it. */
  async getBase64FromFile(file: File, temporary: FileEntry[]): Promise<void> {
    const bytes = await this.step(readFileBytes(file), emptyError);
    const entry = await this.step(this.files.createTemporaryFile(safeTemporaryName(file.name)), emptyError);
    temporary.push(entry);
    await this.writeFile(entry, bytes, file, temporary);
  }

  async writeFile(entry: FileEntry, bytes: ArrayBuffer, file: File, temporary: FileEntry[]): Promise<void> {
    await this.step(this.files.write(entry, bytes));
    if (this.checkIsPDF(file)) await this.getBase64FileFromUri(entry.uri);
    else await this.iosResizeImage(entry.uri, entry, temporary);
  }

  /** Scales to the target width, keeping the picture's proportions. */
  async iosResizeImage(uri: string, entry: FileEntry, temporary: FileEntry[]): Promise<void> {
    const custom = this.customOptions ?? {};
    const aspect = await this.getAspect(entry);
    const width = custom.targetWidth || DEFAULT_WIDTH;
    await this.resizeImage(
      { uri, quality: custom.quality || DEFAULT_QUALITY, width, height: width / aspect, base64: true, fileName: RESIZED_FILE_NAME },
      temporary,
    );
  }

  async resizeImage(options: FileResizeOptions, temporary: FileEntry[]): Promise<void> {
    const resized = await this.step(this.resizer.resizeFile(options));
    temporary.push({ name: this.getFileNameFromPath(resized), uri: resized });
    await this.getBase64FileFromUri(resized);
  }

  async getAspect(entry: FileEntry): Promise<number> {
    const { folder, name } = splitUri(entry.uri);
    const dataUrl = await this.step(this.files.readAsDataURL(folder, name));
    const { width, height } = await this.step(this.resizer.naturalSize(dataUrl));
    if (!width || !height) throw new RoadFailure(emptyError());
    return width / height;
  }

  /** Reads a file back as a data URL and as bytes, and hands it over. */
  async getBase64FileFromUri(uri: string): Promise<void> {
    const name = this.getFileNameFromPath(uri);
    const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
    const dataUrl = await this.step(this.files.readAsDataURL(folder, name));
    if (!this.isValidFileSize(dataUrl.length)) throw new RoadFailure(await this.sizeError());
    const bytes = await this.step(this.files.readAsBytes(folder, name), emptyError);
    const isPdf = name.toLowerCase().includes('.pdf');
    this.indexFileEnd.emit({
      index: this.index,
      base64File: dataUrl,
      fileNameDisplay: name,
      isPdf,
      blob: new Blob([bytes], { type: isPdf ? MimeType.PDF : MimeType.JPG }),
    });
  }

  /** Removes the road's temporary files once its event is out; a failure here changes nothing the page sees. */
  async removeTempFileEntry(temporary: FileEntry[]): Promise<void> {
    for (const entry of temporary) {
      await this.files.remove(entry).catch((failure: unknown) => console.warn('temporary file not removed', failure));
    }
  }

  genericErrorHandler(error: unknown): void {
    this.indexFileError.emit({ index: this.index, error });
  }

  clearInputFile(): void {
    if (this.fileInput) this.fileInput.nativeElement.value = '';
  }

  /** A Base64 length passes when it is not 0 and 3n/4, rounded, is within the limit. */
  isValidFileSize(length: number): boolean {
    return length !== 0 && Math.round((3 * length) / 4) <= this.limit;
  }

  getSizeLimit(): string {
    const kilobytes = this.limit / 1024;
    return kilobytes >= 1000 ? `${Math.round(kilobytes / 1000)} MB` : `${Math.round(kilobytes)} KB`;
  }

  getFileNameFromPath(path: string): string {
    const start = path.lastIndexOf('/') + 1;
    return path.includes('?') ? path.substring(start, path.lastIndexOf('?')) : path.substring(start);
  }

  checkIsPDF(file: { type: string }): boolean {
    return file.type === this.validFileExtensions[0];
  }

  checkIsJFIF(nameOrPath: string): boolean {
    return (nameOrPath.split('.').pop() ?? '').toLowerCase() === JFIF_EXTENSION;
  }

  /** Runs one road: its failure becomes the one error event; then its temporary files go. */
  private async road(run: (temporary: FileEntry[]) => Promise<void>, fromInput = false): Promise<void> {
    const temporary: FileEntry[] = [];
    try {
      await run(temporary);
    } catch (failure) {
      this.genericErrorHandler(failure instanceof RoadFailure ? failure.error : failure);
    } finally {
      await this.removeTempFileEntry(temporary);
      // The same file picked again must start a new road.
      if (fromInput) this.clearInputFile();
    }
  }

  /** A platform step: its failure ends the road with the step's own value, or with `report` of it. */
  private async step<T>(work: Promise<T>, report?: (failure: unknown) => unknown): Promise<T> {
    try {
      return await work;
    } catch (failure) {
      throw new RoadFailure(report ? report(failure) : failure);
    }
  }

  private async translatedError(key: string, params?: Record<string, string>): Promise<Error> {
    return new Error(String(await firstValueFrom(this.translate.get(key, params))));
  }

  private sizeError(): Promise<Error> {
    return this.translatedError('ERROR.INVALID_FILE_SIZE', { fileSize: this.getSizeLimit() });
  }
}

function splitUri(uri: string): { folder: string; name: string } {
  const cut = uri.lastIndexOf('/') + 1;
  return { folder: uri.slice(0, cut), name: uri.slice(cut) };
}

/** The picked name without blanks, folder separators, ".." or control characters. */
export function safeTemporaryName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/\s/g, '').replace(/[\u0000-\u001f\u007f/\\]/g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  return safe || TEMPORARY_FALLBACK_NAME;
}

/** The web view's reading of a picked file into memory. */
function readFileBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}
