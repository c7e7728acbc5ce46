import type { CameraAdapter } from '../../platform/camera/camera.adapter';
import type { FilePickerAdapter } from '../../platform/file-picker/file-picker.adapter';
import type { FileEntry, FilesAdapter } from '../../platform/files/files.adapter';
import type { ImageResizerAdapter } from '../../platform/image-resizer/image-resizer.adapter';
import type { PartnerVideoCallAdapter } from '../../platform/partner-video-call/partner-video-call.adapter';
import type { PdfRendererAdapter } from '../../platform/pdf-renderer/pdf-renderer.adapter';

type Callback = (value?: unknown) => void;

export interface DeviceAdapters {
  camera: CameraAdapter;
  filePicker: FilePickerAdapter;
  files: FilesAdapter;
  imageResizer: ImageResizerAdapter;
  pdfRenderer: PdfRendererAdapter;
  partnerVideoCall: PartnerVideoCallAdapter;
}

/** The top-window name of the partner's video component that every frame gets as `docwayVideoPlugin`. */
export const PARTNER_VIDEO_OBJECT = 'QELPartnerVideoCall';

/** The two file systems of `requestFileSystem`: the temporary folder and the app's data folder. */
export const LOCAL_FILE_SYSTEM = { TEMPORARY: 0, PERSISTENT: 1 } as const;

const settle = <T>(promise: Promise<T>, ok?: Callback, fail?: Callback): void => {
  promise.then(
    (value) => ok?.(value),
    (failure: unknown) => fail?.(failure),
  );
};

/** The end of a file entry's address is its own name. */
const folderOf = (uri: string): string => uri.slice(0, uri.lastIndexOf('/') + 1);

/**
 * A file as the legacy pages handle it: its address, its content as a block of data and a writer
 * that replaces its content. `save` writes the bytes where the entry lives.
 */
function fileEntry(files: FilesAdapter, entry: FileEntry, save: (bytes: ArrayBuffer) => Promise<unknown>) {
  return {
    isFile: true,
    name: entry.name,
    nativeURL: entry.uri,
    toURL: () => entry.uri,
    file(ok?: Callback, fail?: Callback) {
      settle(
        Promise.all([files.fileRecord(entry), files.readAsBytes(folderOf(entry.uri), entry.name)]).then(([record, bytes]) => new File([bytes], record.name, { type: record.type })),
        ok,
        fail,
      );
    },
    createWriter(ok?: Callback) {
      const writer = {
        onwriteend: undefined as Callback | undefined,
        onerror: undefined as Callback | undefined,
        write(data: Blob) {
          settle(
            data.arrayBuffer().then(save),
            () => writer.onwriteend?.({ target: writer }),
            (failure) => writer.onerror?.(failure),
          );
        },
      };
      ok?.(writer);
    },
  };
}

/**
 * The device objects that the in-frame shim copies from the top window into every legacy page:
 * the camera, the image resizer, the two file systems with URL resolution, the document picker of
 * the bridge's native plug-in, the PDF renderer and the partner's video call, each over its
 * platform adapter.
 */
export function installDeviceObjects(win: Window, adapters: DeviceAdapters): void {
  const { camera, filePicker, files, imageResizer, pdfRenderer, partnerVideoCall } = adapters;
  const temporary = {
    getFile(name: string, _options: unknown, ok?: Callback, fail?: Callback) {
      settle(
        files.createTemporaryFile(name).then((entry) => fileEntry(files, entry, (bytes) => files.write(entry, bytes))),
        ok,
        fail,
      );
    },
  };
  const data = {
    getFile(name: string, _options: unknown, ok?: Callback, fail?: Callback) {
      settle(
        files.dataFileUri(name).then((uri) => {
          const entry = { name, uri };
          return fileEntry(files, entry, (bytes) => files.writeDataFile(name, bytes));
        }),
        ok,
        fail,
      );
    },
  };
  const dataUrlBase64 = (url: string) => url.slice(url.indexOf(',') + 1);
  const objects: Record<string, unknown> = {
    LocalFileSystem: LOCAL_FILE_SYSTEM,
    Camera: {
      getPicture(ok?: Callback, fail?: Callback, options: Record<string, unknown> = {}) {
        settle(
          camera.getPicture({
            quality: Number(options['quality'] ?? 80),
            targetWidth: Number(options['targetWidth'] ?? 1600),
            targetHeight: Number(options['targetHeight'] ?? 1200),
            encodingType: 'jpeg',
            sourceType: 'camera',
            destinationType: 'file-uri',
            correctOrientation: options['correctOrientation'] !== false,
            saveToPhotoAlbum: false,
          }),
          ok,
          fail,
        );
      },
    },
    ImageResizer: {
      resizeImage(ok: Callback, fail: Callback, image: string, width: number, height: number, options: Record<string, unknown> = {}) {
        const source =
          options['imageDataType'] === 'urlImage'
            ? files.resolve(image).then((entry) => files.readAsDataURL(folderOf(entry.uri), entry.name)).then(dataUrlBase64)
            : Promise.resolve(image);
        const quality = Number(options['quality'] ?? 80);
        settle(
          source
            .then((base64) => imageResizer.resizeBase64({ data: base64, width, height, resizeType: 'maxPixelResize', imageDataType: 'base64Image', format: 'jpg', quality }))
            .then((result) => {
              if (!result.imageData) throw new Error('No picture');
              return { imageData: result.imageData };
            }),
          ok,
          fail,
        );
      },
    },
    requestFileSystem(type: number, _size: number, ok?: Callback, fail?: Callback) {
      if (type !== LOCAL_FILE_SYSTEM.TEMPORARY && type !== LOCAL_FILE_SYSTEM.PERSISTENT) return fail?.(new Error('Unknown file system'));
      ok?.({ root: type === LOCAL_FILE_SYSTEM.TEMPORARY ? temporary : data });
    },
    resolveLocalFileSystemURL(url: string, ok?: Callback, fail?: Callback) {
      settle(
        files.resolve(url).then((entry) => fileEntry(files, entry, (bytes) => files.write(entry, bytes))),
        ok,
        fail,
      );
    },
    PdfRenderer: {
      drawFirstPage: (bytes: Uint8Array, canvas: HTMLCanvasElement, scale: number) => pdfRenderer.drawFirstPage(bytes, canvas, scale),
    },
    [PARTNER_VIDEO_OBJECT]: {
      /** The partner's call with the frame's callbacks; a frame's fault never reaches the call. */
      open(roomName: unknown, roomToken: unknown, displayName: unknown, waitingMessage: unknown, cardDigest: unknown, area: unknown, onSuccess?: unknown, onFailure?: unknown) {
        const safely = (callback: unknown) => () => {
          try {
            if (typeof callback === 'function') callback();
          } catch (error) {
            console.error('partner video callback failed', error);
          }
        };
        const failed = safely(onFailure);
        partnerVideoCall
          .open(String(roomName ?? ''), String(roomToken ?? ''), String(displayName ?? ''), String(waitingMessage ?? ''), String(cardDigest ?? ''), String(area ?? ''), safely(onSuccess), failed)
          .catch((error: unknown) => {
            console.error('partner video call failed', error instanceof Error ? error.message : 'unknown');
            failed();
          });
      },
    },
  };
  for (const [name, value] of Object.entries(objects)) (win as unknown as Record<string, unknown>)[name] = value;
  const host = win as unknown as { QELLegacyBridgeNativePlugin?: Record<string, unknown> };
  host.QELLegacyBridgeNativePlugin = {
    ...host.QELLegacyBridgeNativePlugin,
    /** One file of the types asked for; nothing on a cancel. */
    openFilePicker(ok?: Callback, fail?: Callback, _types?: string[]) {
      filePicker.open().then(
        (uri) =>
          filePicker.resolveNativePath(uri).then(
            (path) => ok?.(path),
            (failure: unknown) => fail?.(failure),
          ),
        () => ok?.(),
      );
    },
  };
}
