import { isDisguisedPicture, SIGNATURE_LENGTH } from '../../../shared/helpers/file-signature';
import { Injectable, inject } from '@angular/core';
import { fitsSizeLimit, removeTemporaryFiles } from '../../../components/file-selector/document-capture.service';
import { MimeType } from '../../../core/enums/mime-type.enum';
import { GuidProvider } from '../../../core/services/guid.provider';
import { CameraAdapter, type PictureOptions } from '../../../platform/camera/camera.adapter';
import { FilePickerAdapter } from '../../../platform/file-picker/file-picker.adapter';
import { arrayBufferToBase64 } from '../../../platform/files/file-content';
import { FilesAdapter, type FileEntry } from '../../../platform/files/files.adapter';
import { ImageResizerAdapter } from '../../../platform/image-resizer/image-resizer.adapter';
import { PermissionsAdapter } from '../../../platform/permissions/permissions.adapter';
import { base64ToBlob } from '../../../shared/helpers/files';

/** The chosen picture: the preview (a data URL) and the bytes that are uploaded; always the same picture. */
export interface PictureSelected {
  base64?: string;
  blob?: Blob;
}

/** The largest picture accepted, in bytes (5 MiB). */
export const REFERRAL_FILE_SIZE_LIMIT = 5242880;
/** What the MIME type of a chosen file must contain. */
export const VALID_FILE_EXTENSIONS = 'image/';
/** The camera's picture goes as it is taken, not resized. */
export const REFERRAL_CAMERA_OPTIONS: PictureOptions = {
  quality: 50,
  encodingType: 'jpeg',
  destinationType: 'file-uri',
  sourceType: 'camera',
  targetWidth: 0,
  targetHeight: 0,
  correctOrientation: true,
  saveToPhotoAlbum: false,
};
const QUALITY = 50;
const MAX_WIDTH = 1400;
const MAX_HEIGHT = 1000;
const RESIZED_FILE_NAME = 'resize.jpg';
const STORAGE_AND_CAMERA = ['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE'] as const;

/** The member left the camera or the chooser: nothing is shown. */
const CANCEL_TEXTS: readonly string[] = ['No Image Selected', 'User canceled.'];

export const FILE_SIZE_ERROR = 'ERROR FILE SIZE';

/** A Base64 text of that length encodes at most `REFERRAL_FILE_SIZE_LIMIT` bytes. */
export function verifySizeLimitFile(length: number): boolean {
  return fitsSizeLimit(length, REFERRAL_FILE_SIZE_LIMIT);
}

/** Folder (up to and including the last "/") and file name (after it, up to the last "?"). */
export function splitPictureUri(uri: string): { folder: string; name: string } {
  const cut = uri.lastIndexOf('/') + 1;
  const rest = uri.slice(cut);
  const query = rest.lastIndexOf('?');
  return { folder: uri.slice(0, cut), name: query >= 0 ? rest.slice(0, query) : rest };
}

/** The largest size of the same proportions within the bounds; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, maxWidth = MAX_WIDTH, maxHeight = MAX_HEIGHT): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Whether a failure is the member's own cancel of the camera or the chooser. */
export function isCancel(failure: unknown): boolean {
  const text = typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : undefined;
  return text !== undefined && CANCEL_TEXTS.includes(text);
}

/**
 * The three ways a referral picture comes in: the camera, the Android chooser and the file input
 * (iOS and browsers). Each answers the checked picture or fails; a cancel fails with the
 * device's own text, which `isCancel` recognises.
 */
@Injectable()
export class ReferralPictureRoads {
  private readonly camera = inject(CameraAdapter);
  private readonly files = inject(FilesAdapter);
  private readonly picker = inject(FilePickerAdapter);
  private readonly resizer = inject(ImageResizerAdapter);
  private readonly permissions = inject(PermissionsAdapter);
  private readonly guid = inject(GuidProvider);

  async fromCamera(): Promise<PictureSelected> {
    const uri = await this.camera.getPicture({ ...REFERRAL_CAMERA_OPTIONS });
    const { folder, name } = splitPictureUri(uri);
    const preview = await this.files.readAsDataURL(folder, name);
    return this.setPictureSelected(folder, name, preview);
  }

  async fromAndroidChooser(): Promise<PictureSelected> {
    const answer = await this.permissions.requestPermissions(STORAGE_AND_CAMERA);
    if (!answer?.hasPermission) throw new Error('Permissions refused');
    const entry = await this.files.resolve(await this.picker.open());
    const record = await this.files.fileRecord(entry);
    if (!record.type.includes(VALID_FILE_EXTENSIONS)) throw new Error('Not an image');
    const { folder, name } = splitPictureUri(entry.uri);
    const bytes = await this.files.readAsBytes(folder, name);
    if (isDisguisedPicture(new Uint8Array(bytes).slice(0, SIGNATURE_LENGTH), record.type)) throw new Error('Not an image');
    const base64 = arrayBufferToBase64(bytes);
    const result = await this.resizer.resizeBase64({
      data: base64,
      width: MAX_WIDTH,
      height: 0,
      resizeType: 'maxPixelResize',
      imageDataType: 'base64Image',
      format: 'jpg',
      quality: QUALITY,
    });
    const imageData = result?.imageData;
    if (!imageData) throw new Error('The picture could not be resized');
    if (!verifySizeLimitFile(imageData.length)) throw new Error(FILE_SIZE_ERROR);
    return { blob: base64ToBlob(imageData, MimeType.JPG), base64: `data:image/jpeg;base64,${imageData}` };
  }

  /**
   * A copy under a generated name (never the chosen file's), resized, read back; both copies go
   * once the picture is read, whatever the outcome.
   */
  async fromChosenFile(file: File): Promise<PictureSelected> {
    const copies: FileEntry[] = [];
    try {
      const bytes = await file.arrayBuffer();
      const entry = await this.files.createTemporaryFile(`referral-${this.guid.getUuidV4()}.jpg`);
      copies.push(entry);
      await this.files.write(entry, bytes);
      if (!file.type.includes(VALID_FILE_EXTENSIONS)) throw new Error('Not an image');
      // The first bytes must be those of the picture type the name claims.
      if (isDisguisedPicture(new Uint8Array(bytes).slice(0, SIGNATURE_LENGTH), file.type)) throw new Error('Not an image');
      const original = splitPictureUri(entry.uri);
      const size = await this.resizer.naturalSize(await this.files.readAsDataURL(original.folder, original.name));
      const { width, height } = fitWithin(size.width, size.height);
      const resized = await this.resizer.resizeFile({ uri: entry.uri, quality: QUALITY, width, height, base64: true, fileName: RESIZED_FILE_NAME });
      const { folder, name } = splitPictureUri(resized);
      copies.push({ name, uri: resized });
      const preview = await this.files.readAsDataURL(folder, name);
      return await this.setPictureSelected(folder, name, preview);
    } finally {
      await removeTemporaryFiles(this.files, copies);
    }
  }

  /** The preview must pass the size check; then the file's bytes become the upload blob. */
  async setPictureSelected(folder: string, name: string, preview: string): Promise<PictureSelected> {
    if (!verifySizeLimitFile(preview.length)) throw new Error(FILE_SIZE_ERROR);
    const bytes = await this.files.readAsBytes(folder, name);
    return { base64: preview, blob: new Blob([bytes], { type: MimeType.JPG }) };
  }
}
