import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { JFIF_EXTENSION } from '../../core/constants/app.constants';
import { MimeType } from '../../core/enums/mime-type.enum';
import { base64ToBlob } from '../../shared/helpers/files';
import { bytesMatchType, SIGNATURE_LENGTH } from '../../shared/helpers/file-signature';
import { CameraAdapter, type PictureOptions } from '../../platform/camera/camera.adapter';
import { FilePickerAdapter } from '../../platform/file-picker/file-picker.adapter';
import { arrayBufferToBase64 } from '../../platform/files/file-content';
import { FilesAdapter, type FileEntry, type FileRecord } from '../../platform/files/files.adapter';
import { ImageResizerAdapter, type FileResizeOptions } from '../../platform/image-resizer/image-resizer.adapter';
import { PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import type { FileSelectorCustomOptions, FileSelectorResult } from './file-selector.model';

export const DEFAULT_FILE_SIZE_LIMIT = 5242880;
const DEFAULT_QUALITY = 50;
const DEFAULT_WIDTH = 1400;
const DEFAULT_HEIGHT = 1000;
const RESIZED_FILE_NAME = 'resize.jpg';
const TEMPORARY_FALLBACK_NAME = 'arquivo';

/** What one slot asks of a capture: its camera options, whether a PDF is allowed, its size limit. */
export interface CaptureSettings {
  customOptions?: FileSelectorCustomOptions | null;
  allowPdf: boolean;
  /** Bytes; 0 stands for the default limit. */
  fileSizeLimit: number;
}

/** The captured document, without the slot it is for. */
export type CapturedDocument = Omit<FileSelectorResult, 'index'>;

/** Where a capture reports: exactly one of the two, before its temporary files go. */
export interface CaptureEvents {
  captured(document: CapturedDocument): void;
  failed(error: unknown): void;
}

/** A step's failure, carrying what the slot reports. */
class RoadFailure {
  constructor(readonly error: unknown) {}
}

/** The report of a step that fails without a value of its own. */
const emptyError = (): Error => new Error('');

export const VALID_FILE_TYPES: readonly string[] = [MimeType.PDF, 'image/jpg', MimeType.JPG, MimeType.PNG, 'image/bmp'];
export const DEFAULT_PICTURE_OPTIONS: PictureOptions = {
  quality: DEFAULT_QUALITY,
  encodingType: 'jpeg',
  saveToPhotoAlbum: false,
  correctOrientation: true,
  targetWidth: DEFAULT_WIDTH,
  targetHeight: DEFAULT_HEIGHT,
  destinationType: 'file-uri',
  sourceType: 'camera',
};

/**
 * The document capture behind a file selector: a camera picture, a file picked through the
 * Android chooser (after the storage permission) or through the file input, checked for type
 * and size, shrunk when it is an image, and handed over as Base64 and a blob. Each road reports
 * exactly one captured document or one failure, then removes its temporary files.
 */
@Injectable({ providedIn: 'root' })
export class DocumentCaptureService {
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(FilesAdapter);
  private readonly picker = inject(FilePickerAdapter);
  private readonly resizer = inject(ImageResizerAdapter);
  private readonly permissions = inject(PermissionsAdapter);
  private readonly translate = inject(TranslateService);

  /** A camera picture. */
  takePicture(settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    return this.road(events, () => this.getPicture(settings, events));
  }

  /** A file of the phone through the Android chooser, once storage may be read. */
  pickFromDevice(settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    return this.road(events, async (temporary) => {
      const answer = await this.step(this.permissions.requestPermissions(['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']));
      if (answer && !answer.hasPermission) throw new RoadFailure(await this.translatedError('ERROR.STORAGE_PERMISSION'));
      const uri = await this.step(this.picker.open());
      await this.checkIfFileIsAllowed(uri, temporary, settings, events);
    });
  }

  /** A file chosen in the file input (iOS and browsers). */
  readChosenFile(file: File, settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    return this.road(events, (temporary) => this.checkFileType(file, file.name, undefined, temporary, settings, events));
  }

  /** A Base64 length passes when it is not 0 and 3n/4, rounded, is within the limit. */
  isValidFileSize(length: number, fileSizeLimit: number): boolean {
    return fitsSizeLimit(length, limitOf(fileSizeLimit));
  }

  /** The limit as the member reads it ("5 MB", "500 KB"). */
  sizeLimitText(fileSizeLimit: number): string {
    const kilobytes = limitOf(fileSizeLimit) / 1024;
    return kilobytes >= 1000 ? `${Math.round(kilobytes / 1000)} MB` : `${Math.round(kilobytes)} KB`;
  }

  private async getPicture(settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const custom = settings.customOptions ?? {};
    const options: PictureOptions = custom.useCustomCamera
      ? {
          ...DEFAULT_PICTURE_OPTIONS,
          quality: custom.quality || DEFAULT_PICTURE_OPTIONS.quality,
          targetWidth: custom.targetWidth || DEFAULT_PICTURE_OPTIONS.targetWidth,
          targetHeight: custom.targetHeight || DEFAULT_PICTURE_OPTIONS.targetHeight,
        }
      : { ...DEFAULT_PICTURE_OPTIONS };
    const uri = await this.step(this.camera.getPicture(options));
    await this.getBase64FileFromUri(uri, settings, events);
  }

  private async checkIfFileIsAllowed(uri: string, temporary: FileEntry[], settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const entry = await this.step(this.files.resolve(uri));
    const file = await this.step(this.files.fileRecord(entry));
    const nativePath = await this.step(this.picker.resolveNativePath(uri));
    await this.checkFileType(file, nativePath, entry, temporary, settings, events);
  }

  /** Type first, then for a PDF its byte size; accepted files go on by road. */
  private async checkFileType(
    file: FileRecord | File,
    nameOrPath: string,
    entry: FileEntry | undefined,
    temporary: FileEntry[],
    settings: CaptureSettings,
    events: CaptureEvents,
  ): Promise<void> {
    const accepted = (VALID_FILE_TYPES.includes(file.type) && (settings.allowPdf || !isPdfType(file))) || isJfif(nameOrPath);
    if (!accepted) throw new RoadFailure(await this.translatedError('ERROR.INVALID_FILE_TYPE'));
    // An empty file is no document: the size message, whatever its type.
    if (file.size === 0 || (isPdfType(file) && file.size > limitOf(settings.fileSizeLimit))) throw new RoadFailure(await this.sizeError(settings));
    // The type comes from the name: the first bytes must be that type's (a renamed program is refused).
    const claimed = isJfif(nameOrPath) && !VALID_FILE_TYPES.includes(file.type) ? MimeType.JPG : file.type;
    const head = await this.step(entry ? this.entryHead(entry) : blobHead(file as File), emptyError);
    if (!bytesMatchType(head, claimed)) throw new RoadFailure(await this.translatedError('ERROR.INVALID_FILE_TYPE'));
    if (isPdfType(file)) {
      if (entry) await this.readAndroidFile(entry, nameOrPath, true, settings, events);
      else await this.getBase64FromFile(file as File, temporary, settings, events);
      return;
    }
    if (entry) await this.readAndroidFile(entry, nameOrPath, false, settings, events);
    else await this.getBase64FromFile(file as File, temporary, settings, events);
  }

  /** The first bytes of a file of the device. */
  private async entryHead(entry: FileEntry): Promise<Uint8Array> {
    const { folder, name } = splitUri(entry.uri);
    return new Uint8Array(await this.files.readAsBytes(folder, name)).slice(0, SIGNATURE_LENGTH);
  }

  /** Android: the entry's bytes; a PDF goes out as bare Base64, an image is resized first. */
  private async readAndroidFile(entry: FileEntry, nativePath: string, isPdf: boolean, settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const { folder, name } = splitUri(entry.uri);
    const base64 = arrayBufferToBase64(await this.step(this.files.readAsBytes(folder, name), emptyError));
    const fileNameDisplay = fileNameFromPath(nativePath);
    if (isPdf) {
      events.captured({ base64File: base64, fileNameDisplay, isPdf: true, blob: base64ToBlob(base64, MimeType.PDF) });
      return;
    }
    const custom = settings.customOptions ?? {};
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
    const imageData = result?.imageData;
    if (!imageData) throw new RoadFailure(emptyError());
    if (!this.isValidFileSize(imageData.length, settings.fileSizeLimit)) throw new RoadFailure(await this.sizeError(settings));
    events.captured({ base64File: `data:image/jpeg;base64,${imageData}`, fileNameDisplay, isPdf: false, blob: base64ToBlob(imageData, MimeType.JPG) });
  }

  /** iOS and browsers: a copy in the temporary folder, under a name that cannot leave it. */
  private async getBase64FromFile(file: File, temporary: FileEntry[], settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const bytes = await this.step(readFileBytes(file), emptyError);
    const entry = await this.step(this.files.createTemporaryFile(safeTemporaryName(file.name)), emptyError);
    temporary.push(entry);
    await this.step(this.files.write(entry, bytes));
    if (isPdfType(file)) await this.getBase64FileFromUri(entry.uri, settings, events);
    else await this.iosResizeImage(entry, temporary, settings, events);
  }

  /** Scales to the target width, keeping the picture's proportions. */
  private async iosResizeImage(entry: FileEntry, temporary: FileEntry[], settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const custom = settings.customOptions ?? {};
    const aspect = await this.getAspect(entry);
    const width = custom.targetWidth || DEFAULT_WIDTH;
    const options: FileResizeOptions = { uri: entry.uri, quality: custom.quality || DEFAULT_QUALITY, width, height: width / aspect, base64: true, fileName: RESIZED_FILE_NAME };
    const resized = await this.step(this.resizer.resizeFile(options));
    temporary.push({ name: fileNameFromPath(resized), uri: resized });
    await this.getBase64FileFromUri(resized, settings, events);
  }

  private async getAspect(entry: FileEntry): Promise<number> {
    const { folder, name } = splitUri(entry.uri);
    const dataUrl = await this.step(this.files.readAsDataURL(folder, name));
    // A picture the web view cannot decode is no picture of an accepted type (never the platform's English text).
    const invalidType = await this.translatedError('ERROR.INVALID_FILE_TYPE');
    const { width, height } = await this.step(this.resizer.naturalSize(dataUrl), () => invalidType);
    if (!width || !height) throw new RoadFailure(emptyError());
    return width / height;
  }

  /** Reads a file back as a data URL and as bytes, and hands it over. */
  private async getBase64FileFromUri(uri: string, settings: CaptureSettings, events: CaptureEvents): Promise<void> {
    const name = fileNameFromPath(uri);
    const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
    const dataUrl = await this.step(this.files.readAsDataURL(folder, name));
    if (!this.isValidFileSize(dataUrl.length, settings.fileSizeLimit)) throw new RoadFailure(await this.sizeError(settings));
    const bytes = await this.step(this.files.readAsBytes(folder, name), emptyError);
    const isPdf = name.toLowerCase().includes('.pdf');
    events.captured({ base64File: dataUrl, fileNameDisplay: name, isPdf, blob: new Blob([bytes], { type: isPdf ? MimeType.PDF : MimeType.JPG }) });
  }

  /** Runs one road: its failure becomes the one failure report; then its temporary files go. */
  private async road(events: CaptureEvents, run: (temporary: FileEntry[]) => Promise<void>): Promise<void> {
    const temporary: FileEntry[] = [];
    try {
      await run(temporary);
    } catch (failure) {
      events.failed(failure instanceof RoadFailure ? failure.error : failure);
    } finally {
      await removeTemporaryFiles(this.files, temporary);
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

  private sizeError(settings: CaptureSettings): Promise<Error> {
    return this.translatedError('ERROR.INVALID_FILE_SIZE', { fileSize: this.sizeLimitText(settings.fileSizeLimit) });
  }
}

const limitOf = (fileSizeLimit: number): number => fileSizeLimit || DEFAULT_FILE_SIZE_LIMIT;

const isPdfType = (file: { type: string }): boolean => file.type === MimeType.PDF;

function isJfif(nameOrPath: string): boolean {
  return (nameOrPath.split('.').pop() ?? '').toLowerCase() === JFIF_EXTENSION;
}

/** The last segment of a path or address, without its query. */
export function fileNameFromPath(path: string): string {
  const start = path.lastIndexOf('/') + 1;
  return path.includes('?') ? path.substring(start, path.lastIndexOf('?')) : path.substring(start);
}

function splitUri(uri: string): { folder: string; name: string } {
  const cut = uri.lastIndexOf('/') + 1;
  return { folder: uri.slice(0, cut), name: uri.slice(cut) };
}

/**
 * Whether a Base64 text of that length encodes at most `limit` bytes: 3n/4, halves rounded up;
 * an empty text never passes.
 */
export function fitsSizeLimit(length: number, limit: number): boolean {
  return length !== 0 && Math.round((3 * length) / 4) <= limit;
}

/** Removes each copy; a copy that cannot go changes nothing the member sees. */
export async function removeTemporaryFiles(files: Pick<FilesAdapter, 'remove'>, copies: readonly FileEntry[]): Promise<void> {
  for (const entry of copies) {
    await files.remove(entry).catch((failure: unknown) => console.warn('temporary file not removed', failure));
  }
}

/** The picked name without blanks, folder separators, ".." or control characters. */
export function safeTemporaryName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/\s/g, '').replace(/[\u0000-\u001f\u007f/\\]/g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  return safe || TEMPORARY_FALLBACK_NAME;
}

/** The first bytes of a picked file. */
async function blobHead(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await readFileBytes(file.slice(0, SIGNATURE_LENGTH)));
}

/** The web view's reading of a picked file into memory. */
function readFileBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve(reader.result as ArrayBuffer));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('The file could not be read')));
    reader.readAsArrayBuffer(file);
  });
}
