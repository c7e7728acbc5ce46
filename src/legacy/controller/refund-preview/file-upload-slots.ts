/*
 * Keeps a list of attachment slots in step with their boxes on the page, and turns a photo or a
 * picked file into Base64 text stored in a slot. A click or an input change records its slot in
 * `fileUploadInProgress`. The device callbacks that follow find the slot through that field, so it
 * has to be set before a chain starts. Pictures go through `resizeImage` to `successImageResize`,
 * PDFs through `generatePdfPreview` to `getPdfPreview`. Adding, emptying or filling a slot runs
 * the `changed` callback, and a slot counts as filled once its `data` is defined.
 */
import { fileMatchesItsType } from '../../../shared/helpers/file-signature';
import { base64Bytes } from '../../../shared/base64';
import { recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { onActivate } from '../../lib/touch';
import { textOfPage } from '../../lib/page-texts';
import {
  PDF_TYPE,
  fileType,
  fileUploadButtonType,
  isValidExtension,
  isValidFileSize as fitsSizeLimit,
  maxFileUploadItems,
  nextSlotId,
  type FileUploadItem,
} from './surgical-rules';

const T = 'refundPreviewSurgicalProcedure';
/**
 * Also the value `showPicture` compares with to tell an empty slot from a filled one.
 */
const EMPTY_PICTURE = '../resource/img/area-foto.svg';
/**
 * One fixed name for the pictures of the file input: each new one reuses the same temporary file.
 */
const TEMPORARY_PICTURE = 'refund_file.jpg';
const PDF_SCALE = 1.5;
type Callback = (value?: unknown) => void;

/** The device objects of the page (copied from the top window by the shim). */
interface DevicePage {
  Camera?: { getPicture(ok: Callback, fail: Callback, options: Record<string, unknown>): void };
  ImageResizer?: {
    resizeImage(ok: Callback, fail: Callback, image: string, width: number, height: number, options: Record<string, unknown>): void;
    IMAGE_DATA_TYPE_BASE64?: string;
    IMAGE_DATA_TYPE_URL?: string;
  };
  requestFileSystem?(type: number, size: number, ok: Callback, fail: Callback): void;
  resolveLocalFileSystemURL?(url: string, ok: Callback, fail: Callback): void;
  LocalFileSystem?: { TEMPORARY: number };
  QELLegacyBridgeNativePlugin?: { openFilePicker?(ok: Callback, fail: Callback, types: string[]): void };
  PdfRenderer?: { drawFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number): Promise<unknown> };
}

interface FileEntryLike {
  toURL(): string;
  file(ok: Callback, fail: Callback): void;
  createWriter(ok: Callback, fail?: Callback): void;
}

/**
 * The attachment slots of the surgical estimate: one to five, each filled by the camera, the
 * gallery (a file input on iOS and in a browser, the native picker on Android) or emptied again.
 * Pictures are resized before they enter a slot; a PDF enters whole with its first page drawn.
 */
export class FileUploadSlots {
  fileUploadList: FileUploadItem[] = [];
  /**
   * The slot the running pick belongs to. There is one for the whole list, and while it is
   * undefined a late device answer finds no slot and is dropped.
   */
  fileUploadInProgress: { id: number; button: number } | undefined;
  fileUploadQueue: File[] = [];

  constructor(
    private readonly page: LegacyWindow,
    private readonly android: () => boolean,
    /** The step-3 rule of the page, run after every change of a slot. */
    private readonly changed: () => void,
  ) {}

  /**
   * Read from the page at each use, so a device object that is set after this class was
   * constructed is still found.
   */
  private get device(): DevicePage {
    return this.page as unknown as DevicePage;
  }

  private get doc(): Document {
    return this.page.document;
  }

  private box(id: number): HTMLElement | null {
    return this.doc.getElementById(`fileUploadBox${id}`);
  }

  private text(key: string): string {
    return textOfPage(this.page, `${T}.${key}`);
  }

  /**
   * A ready `label` wins over `labelKey`, which is looked up under the screen's prefix; with
   * neither, the loader gets no text.
   */
  overlay(labelKey?: string, label?: string): void {
    const loader = this.page.Veralta.plugins.iconLoader;
    loader?.show(textOf(recordOf(this.page.Veralta.templates)['popupIconLoading']), label ?? (labelKey ? this.text(labelKey) : undefined));
  }

  hideOverlay(): void {
    this.page.Veralta.plugins.iconLoader?.hide();
  }

  private alert(key: string): void {
    this.page.Popup.window.alert(this.text(key));
  }

  /**
   * Does nothing at five slots. The handlers hold the slot's id, not its place in the list, so
   * they stay right after other slots are removed.
   */
  addFileUpload(): void {
    if (this.fileUploadList.length >= maxFileUploadItems) return;
    // Taken before the push, since the id derives from the last slot in the list: after 1 and 3
    // the new one is 4.
    const id = nextSlotId(this.fileUploadList);
    this.fileUploadList.push({ id });
    const template = this.doc.getElementById('refundPreviewFileUploadTemplate') as HTMLTemplateElement;
    const box = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
    box.id = `fileUploadBox${id}`;
    box.querySelectorAll<HTMLElement>('[data-text]').forEach((element) => (element.innerHTML = textOfPage(this.page, element.dataset['text'] ?? '')));
    const camera = box.querySelector<HTMLElement>('.refund-camera-button')!;
    const gallery = box.querySelector<HTMLElement>('.refund-gallery-button')!;
    const input = box.querySelector<HTMLInputElement>('.refund-file-input')!;
    const remove = box.querySelector<HTMLElement>('.refund-file-delete')!;
    input.id = `fileUploadInput${id}`;
    for (const element of [camera, gallery, input, remove]) element.setAttribute('data-file-upload-id', String(id));
    onActivate(camera, () => this.cameraButtonClick(id));
    onActivate(remove, () => this.deleteFileUpload(id));
    if (this.android()) {
      // The native picker instead of the web view's chooser.
      input.remove();
      // A real button takes the place of the gallery element, with its classes and the content of
      // its span, so that a tap reaches the native picker.
      const button = this.doc.createElement('button');
      button.type = 'button';
      button.className = gallery.className;
      button.setAttribute('data-file-upload-id', String(id));
      button.innerHTML = gallery.querySelector('span')!.innerHTML;
      gallery.replaceWith(button);
      onActivate(button, () => this.galleryButtonClick(id));
    } else {
      input.addEventListener('change', () => this.fileUploadInputChange(id, input));
    }
    // The box joins the document before `changed` runs, so code that searches the document finds
    // its controls.
    this.doc.getElementById('fileUploadList')!.appendChild(box);
    this.changed();
  }

  /**
   * The last slot is emptied, not removed, so one box stays to be filled; it keeps its id. With
   * more slots the entry and its box go together.
   */
  deleteFileUpload(id: number): void {
    if (this.fileUploadList.length === 1) {
      const slot = this.fileUploadList[0];
      delete slot.data;
      delete slot.type;
      delete slot.uploaded;
      this.showPicture(slot.id, EMPTY_PICTURE);
    } else {
      this.fileUploadList = this.fileUploadList.filter((slot) => slot.id !== id);
      this.box(id)?.remove();
    }
    this.changed();
  }

  /** The add control while fewer than five slots exist; no delete control on a single empty slot. */
  checkAddFileUploadVisibility(): void {
    this.doc.getElementById('addFileUpload')!.hidden = this.fileUploadList.length >= maxFileUploadItems;
    // A single filled slot keeps its delete control, because deleting is then the way to empty it.
    const lonelyEmpty = this.fileUploadList.length === 1 && this.fileUploadList[0].data === undefined;
    this.doc.querySelectorAll<HTMLElement>('.refund-file-delete').forEach((button) => (button.hidden = lonelyEmpty));
  }

  /**
   * A PDF counts from the moment its text is stored, before its first page is drawn; if the
   * drawing fails, `getPdfPreview` takes the text away and runs `changed` again.
   */
  hasFile(): boolean {
    return this.fileUploadList.some((slot) => slot.data !== undefined);
  }

  /**
   * Leaves no slot at all, not one empty slot, and does not run `changed`. The next
   * `addFileUpload` starts again at id 1.
   */
  clear(): void {
    this.fileUploadList = [];
    this.fileUploadInProgress = undefined;
    this.fileUploadQueue = [];
    this.doc.getElementById('fileUploadList')!.replaceChildren();
  }

  private slot(id: number | undefined): FileUploadItem | undefined {
    return this.fileUploadList.find((slot) => slot.id === id);
  }

  /**
   * Shows the picture and hides the canvas, whichever was visible. A missing box is ignored, as
   * the slot may have been deleted while the device was working.
   */
  private showPicture(id: number, src: string): void {
    const box = this.box(id);
    const picture = box?.querySelector<HTMLImageElement>('.refund-file-picture');
    const canvas = box?.querySelector<HTMLCanvasElement>('.refund-file-canvas');
    if (picture) {
      picture.src = src;
      picture.hidden = false;
      // The placeholder says nothing to a screen reader, hence its empty text.
      picture.alt = src === EMPTY_PICTURE ? '' : 'Documento anexado';
    }
    if (canvas) {
      canvas.hidden = true;
      // Wipes the page of an earlier PDF, which would otherwise stay in the hidden canvas.
      canvas.getContext?.('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    }
  }

  private done(): void {
    this.fileUploadInProgress = undefined;
  }

  /**
   * Permission, photo, then resizing. The camera's answer is passed on as a URL, and the final
   * `false` means that a failed resize shows no file type message.
   */
  cameraButtonClick(id: number): void {
    this.fileUploadInProgress = { id, button: fileUploadButtonType.camera };
    const flow = this.page.Veralta.plugins.flowManager;
    flow.requestPermissionCameraAndStorage(() => {
      this.device.Camera?.getPicture(
        (uri) => {
          if (!uri) return;
          this.showPicture(id, EMPTY_PICTURE);
          this.resizeImage(textOf(uri), this.device.ImageResizer?.IMAGE_DATA_TYPE_URL ?? 'urlImage', false);
        },
        () => this.done(),
        { quality: 80, destinationType: 1, sourceType: 1, encodingType: 0, targetWidth: 1600, targetHeight: 1200, cameraDirection: 0, correctOrientation: true },
      );
    });
  }

  /**
   * Permission, native picker, file entry, file, then `readPicked`. A refusal or failure in the
   * picker or the file lookup ends the pick without a message, and the slot keeps what it had.
   */
  galleryButtonClick(id: number): void {
    this.fileUploadInProgress = { id, button: fileUploadButtonType.gallery };
    const flow = this.page.Veralta.plugins.flowManager;
    flow.requestPermissionStorage(() => {
      const picker = this.device.QELLegacyBridgeNativePlugin?.openFilePicker;
      if (!picker) return this.done();
      picker(
        (uri) => {
          if (!uri || !this.device.resolveLocalFileSystemURL) return this.done();
          this.device.resolveLocalFileSystemURL(
            textOf(uri),
            (entry) =>
              (entry as FileEntryLike).file(
                (file) => void this.readPicked(file as File),
                () => this.done(),
              ),
            () => this.done(),
          );
        },
        () => this.done(),
        ['image/*', PDF_TYPE],
      );
    });
  }

  /** Android: a picture goes to the resizer as Base64, a PDF takes the PDF path. */
  private async readPicked(file: File): Promise<void> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!fileMatchesItsType(bytes, file.type, file.name)) {
      this.done();
      return this.alert('fileTypeMessage');
    }
    // The bytes are already in memory, so they go to the resizer as Base64; the file input's path
    // hands over the URL of a temporary file instead.
    if (file.type !== PDF_TYPE) return this.resizeImage(base64Bytes(bytes), this.device.ImageResizer?.IMAGE_DATA_TYPE_BASE64 ?? 'base64Image', true);
    this.overlay('addingFile');
    this.generatePdfPreview(bytes);
  }

  fileUploadInputChange(id: number, input: HTMLInputElement): void {
    this.fileUploadQueue = [];
    // Copied before the reset below, because clearing the input's value also empties its file
    // list.
    const files = Array.from(input.files ?? []);
    // Without this, picking the same file again would raise no change event.
    input.value = '';
    // Several files are refused as a whole, before the slot is marked as in progress or the
    // overlay appears.
    if (files.length > 1) return this.alert('fileNumberLimit');
    if (files.length === 0) return;
    this.fileUploadQueue.push(files[0]);
    this.fileUploadInProgress = { id, button: fileUploadButtonType.gallery };
    this.overlay('addingFile');
    void this.addFileFromInput(this.fileUploadQueue.pop()!);
  }

  /**
   * The name is tested before the file is read, so a wrong extension costs no reading. A PDF then
   * goes straight to its preview; a picture is first written to the temporary file, since the
   * resizer gets it by URL here.
   */
  async addFileFromInput(file: File): Promise<void> {
    if (!isValidExtension(file.name)) {
      this.hideOverlay();
      this.done();
      return this.alert('fileTypeMessage');
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The name gives the type: the first bytes must be that type's (a renamed program is refused).
    if (!fileMatchesItsType(bytes, file.type, file.name)) {
      this.hideOverlay();
      this.done();
      return this.alert('fileTypeMessage');
    }
    if (file.type === PDF_TYPE) return this.generatePdfPreview(bytes);
    // For trouble with the device's file system, which goes to the general error handler; the file
    // type message is kept for files that are refused themselves.
    const failed = (failure?: unknown) => {
      this.hideOverlay();
      this.done();
      this.page.Veralta.services._handleGeneralErrors(failure);
    };
    const fs = this.device;
    if (!fs.requestFileSystem) return failed();
    type Root = { getFile?(name: string, options: unknown, ok: Callback, fail: Callback): void };
    const written = (entry: unknown) =>
      (entry as FileEntryLike).createWriter((writer) => {
        const w = writer as { onwriteend?: Callback; onerror?: Callback; write(data: Blob): void };
        // Set before `write` is called, so the end of the write cannot be missed. Only then does
        // the file hold the picture the resizer is to read.
        w.onwriteend = () => this.resizeImage((entry as FileEntryLike).toURL(), this.device.ImageResizer?.IMAGE_DATA_TYPE_URL ?? 'urlImage', true);
        w.onerror = failed;
        w.write(new Blob([bytes], { type: 'image/jpg' }));
      }, failed);
    fs.requestFileSystem(
      fs.LocalFileSystem?.TEMPORARY ?? 0,
      0,
      (system) => {
        const root = (system as { root?: Root } | undefined)?.root;
        if (!root?.getFile) return failed();
        // `exclusive: false` accepts a file left by an earlier pick; with `true`, the second
        // picture would fail because the name exists.
        root.getFile(TEMPORARY_PICTURE, { create: true, exclusive: false }, written, failed);
      },
      failed,
    );
  }

  /**
   * A picked file that starts as a picture but does not decode as one (a program behind a JPEG
   * header) is refused with the type text, as any other refused file; a camera photo is not.
   */
  resizeImage(image: string, imageDataType: string, picked: boolean): void {
    const resizer = this.device.ImageResizer;
    const failed = () => {
      this.hideOverlay();
      this.done();
      if (picked) this.alert('fileTypeMessage');
    };
    // A page without the resizer is treated like a picture that cannot be resized.
    if (!resizer) return failed();
    resizer.resizeImage(
      (answer) => this.successImageResize(recordOf(answer)),
      failed,
      image,
      600,
      0,
      { resizeType: 'maxPixelResize', imageDataType, format: 'jpg', quality: 80 },
    );
  }

  /**
   * The size limit applies to the resized picture, not to the file that was picked. The size is
   * tested before the slot, so the size message appears even when the slot is gone.
   */
  successImageResize(answer: Record<string, unknown>): void {
    const data = textOf(answer['imageData']);
    const slot = this.slot(this.fileUploadInProgress?.id);
    if (!this.isValidFileSize(data) || !slot) {
      this.hideOverlay();
      return this.done();
    }
    this.showPicture(slot.id, `data:image/jpeg;base64,${data}`);
    slot.data = data;
    slot.type = fileType.image;
    delete slot.uploaded;
    this.changed();
    // Has to come before `nextQueued`, which may mark another slot as in progress; the other way
    // round, that mark would be wiped.
    this.done();
    this.nextQueued();
  }

  /** The next picked file: the first empty slot, or a new one while fewer than five exist. */
  private nextQueued(): void {
    const file = this.fileUploadQueue.pop();
    // An empty queue ends the run, and this is where the overlay closes after a stored picture.
    if (!file) return this.hideOverlay();
    let slot = this.fileUploadList.find((s) => s.data === undefined);
    if (!slot && this.fileUploadList.length < maxFileUploadItems) {
      this.addFileUpload();
      slot = this.fileUploadList[this.fileUploadList.length - 1];
    }
    if (!slot) {
      this.fileUploadQueue = [];
      return this.hideOverlay();
    }
    this.fileUploadInProgress = { id: slot.id, button: fileUploadButtonType.gallery };
    void this.addFileFromInput(file);
  }

  /**
   * Besides testing, this shows the size message, so call it once per file. Text of 6990508
   * characters is estimated at 5242881 bytes, one over the limit of 5242880.
   */
  isValidFileSize(base64: string): boolean {
    if (fitsSizeLimit(base64)) return true;
    this.alert('fileSizeLimitMessage');
    return false;
  }

  generatePdfPreview(bytes: Uint8Array): void {
    const data = base64Bytes(bytes);
    const slot = this.slot(this.fileUploadInProgress?.id);
    // The slot is tested first here, so a PDF whose slot is gone ends without a size message.
    if (!slot || !this.isValidFileSize(data)) {
      this.hideOverlay();
      return this.done();
    }
    slot.data = data;
    slot.type = fileType.pdf;
    // A mark left from the slot's earlier content must not stay on the new one.
    delete slot.uploaded;
    this.changed();
    this.getPdfPreview(slot, bytes);
  }

  /** Page 1 at scale 1.5 in the slot's canvas; a document that cannot be drawn empties the slot. */
  getPdfPreview(slot: FileUploadItem, bytes: Uint8Array): void {
    const box = this.box(slot.id);
    const picture = box?.querySelector<HTMLImageElement>('.refund-file-picture');
    const canvas = box?.querySelector<HTMLCanvasElement>('.refund-file-canvas');
    const renderer = this.device.PdfRenderer;
    // Undoes what `generatePdfPreview` stored. It works on the slot it was given, not on
    // `fileUploadInProgress`, so clearing that field first does no harm.
    const failed = () => {
      this.hideOverlay();
      this.done();
      delete slot.data;
      delete slot.type;
      this.showPicture(slot.id, EMPTY_PICTURE);
      this.changed();
      this.alert('fileTypeMessage');
    };
    if (!picture || !canvas || !renderer) return failed();
    picture.src = EMPTY_PICTURE;
    picture.hidden = true;
    canvas.hidden = false;
    // A canvas has no alternative text of its own, so the role and label stand in for it.
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Primeira página do documento anexado');
    renderer.drawFirstPage(bytes, canvas, PDF_SCALE).then(() => {
      this.hideOverlay();
      this.done();
    }, failed);
  }
}
