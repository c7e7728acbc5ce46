/*
 * Vitest checks for `installDeviceObjects`, run against fake platform adapters instead of a
 * device. The objects land on a bare record that stands in for the top window, and the tests call
 * them through success and failure callbacks as a legacy frame would. `install` turns those
 * callback pairs into promises, so a test can get a file system, write an entry and pass its
 * address on in sequence.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeFilePicker } from '../../platform/file-picker/file-picker.fake';
import { FakeFiles } from '../../platform/files/files.fake';
import { FakeImageResizer } from '../../platform/image-resizer/image-resizer.fake';
import { FakePartnerVideoCall } from '../../platform/partner-video-call/partner-video-call.fake';
import { FakePdfRenderer } from '../../platform/pdf-renderer/pdf-renderer.fake';
import { installDeviceObjects } from './device-objects';

type Callback = (value?: unknown) => void;
type Entry = { nativeURL: string; createWriter(ok: Callback): void; file(ok: Callback, fail: Callback): void };
type Root = { getFile(name: string, options: unknown, ok: Callback, fail: Callback): void };

/**
 * Builds a fresh set of fakes per call, so recorded requests do not leak between tests. The
 * resizer is given the same `files` object that the file systems write to. The plain object can
 * pass for a `Window` because the installer just assigns properties to it.
 */
function install() {
  const files = new FakeFiles();
  const adapters = { camera: new FakeCamera(), filePicker: new FakeFilePicker(), files, imageResizer: new FakeImageResizer(files), pdfRenderer: new FakePdfRenderer(), partnerVideoCall: new FakePartnerVideoCall() };
  const win = {} as Record<string, unknown>;
  installDeviceObjects(win as unknown as Window, adapters);
  // A failure callback becomes a rejection, so an unexpected failure ends the awaiting test with
  // that error instead of leaving it waiting.
  const call = <T>(run: (ok: Callback, fail: Callback) => void) => new Promise<T>((resolve, reject) => run(resolve as Callback, reject));
  // Type 0 selects the temporary root and type 1 the data root. The size argument is a constant 0,
  // since the installed function ignores it.
  const root = (type: number) => call<{ root: Root }>((ok, fail) => (win['requestFileSystem'] as (t: number, s: number, o: Callback, f: Callback) => void)(type, 0, ok, fail));
  // Resolves when the writer reports its end. The writer runs its handlers after the bytes are
  // stored, so a read that follows this await finds the content.
  const write = async (entry: Entry, blob: Blob) =>
    call<void>((ok, fail) =>
      entry.createWriter((writer) => {
        const w = writer as { onwriteend?: Callback; onerror?: Callback; write(b: Blob): void };
        // Drops the event object that the writer passes, because the promise carries no value.
        w.onwriteend = () => ok();
        w.onerror = fail;
        w.write(blob);
      }),
    );
  return { win, adapters, files, call, root, write };
}

describe('the device objects of legacy frames', () => {
  // The bytes 255, 216, 255 become `/9j/` in base64. With `urlImage`, the address is resolved,
  // read as a data URL and cut after its comma, so the resizer adapter receives `/9j/` marked
  // `base64Image`. Width 600 and height 0 pass through unchanged.
  it('write a temporary picture the resizer then reads by its address', async () => {
    const { win, adapters, call, root, write } = install();
    const { root: temporary } = await root(0);
    const entry = await call<Entry>((ok, fail) => temporary.getFile('refund_file.jpg', { create: true }, ok, fail));
    await write(entry, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpg' }));
    const resizer = win['ImageResizer'] as { resizeImage(ok: Callback, fail: Callback, image: string, w: number, h: number, o: unknown): void };
    const answer = await call((ok, fail) => resizer.resizeImage(ok, fail, entry.nativeURL, 600, 0, { imageDataType: 'urlImage', quality: 80 }));
    expect(answer).toEqual({ imageData: '/9j/2Q==' });
    expect(adapters.imageResizer.base64Requests).toEqual([{ data: '/9j/', width: 600, height: 0, resizeType: 'maxPixelResize', imageDataType: 'base64Image', format: 'jpg', quality: 80 }]);
  });

  // Here the content goes through `writeDataFile` by name rather than through the entry, which is
  // why the check asks the data folder for that same name.
  it('save into the data folder under the given name', async () => {
    const { files, call, root, write } = install();
    const { root: data } = await root(1);
    const entry = await call<Entry>((ok, fail) => data.getFile('previaReembolso.pdf', { create: true }, ok, fail));
    await write(entry, new Blob(['%PDF'], { type: 'application/pdf' }));
    expect([entry.nativeURL, await files.dataFileExists('previaReembolso.pdf')]).toEqual(['indexeddb://data/previaReembolso.pdf', true]);
  });

  // A rejected `open()` counts as a cancel and calls the success callback without a value, so the
  // second row expects `undefined` from a resolved promise, not a rejection.
  it.each([
    ['a chosen file', undefined, 'file:///storage/laudo.pdf'],
    ['a cancel', 'cancelled', undefined],
  ])('hand the native picker back with %s', async (_name, openFailure, uri) => {
    const { win, adapters, call } = install();
    adapters.filePicker.openFailure = openFailure;
    // The picker yields its own URI first; this mapping gives the native path that the success
    // callback receives after the second lookup.
    adapters.filePicker.nativePaths.set(adapters.filePicker.chosenUri, 'file:///storage/laudo.pdf');
    const plugin = win['QELLegacyBridgeNativePlugin'] as { openFilePicker(ok: Callback, fail: Callback, types: string[]): void };
    expect(await call((ok, fail) => plugin.openFilePicker(ok, fail, ['image/*', 'application/pdf']))).toBe(uri);
  });

  it('take a picture with the camera settings of the page', async () => {
    const { win, adapters, call } = install();
    const camera = win['Camera'] as { getPicture(ok: Callback, fail: Callback, options: unknown): void };
    expect(await call((ok, fail) => camera.getPicture(ok, fail, { quality: 80, targetWidth: 1600, targetHeight: 1200, correctOrientation: true }))).toBe('file:///cache/camera/photo.jpg');
    // `jpeg` and `file-uri` do not come from the page: the bridge sets them itself.
    // `toMatchObject` leaves room for its other fixed fields, such as `saveToPhotoAlbum`.
    expect(adapters.camera.requests[0]).toMatchObject({ quality: 80, targetWidth: 1600, targetHeight: 1200, encodingType: 'jpeg', destinationType: 'file-uri', correctOrientation: true });
  });

  it('open the partner call with the eight arguments; a throwing frame callback stays inside, a refused call reaches the failure', async () => {
    const { win, adapters } = install();
    const plugin = win['QELPartnerVideoCall'] as { open(...args: unknown[]): void };
    const seen: string[] = [];
    plugin.open('sala-1', 'token-1', 'Maria Da Silva', 'Aguarde o médico', 'a'.repeat(32), 'dureri-do-zove', () => {
      seen.push('ended');
      throw new Error('frame gone');
    }, () => seen.push('failed'));
    await Promise.resolve();
    expect(adapters.partnerVideoCall.opened).toEqual([{ roomName: 'sala-1', roomToken: 'token-1', displayName: 'Maria Da Silva', waitingMessage: 'Aguarde o médico', cardDigest: 'a'.repeat(32), area: 'dureri-do-zove' }]);
    // The frame's callback throws after recording `ended`; the wrapper catches and logs the error,
    // so `finish` returns normally.
    expect(() => adapters.partnerVideoCall.finish(true)).not.toThrow();
    adapters.partnerVideoCall.openError = new Error('not installed');
    // An absent success callback is allowed, since the wrapper checks for a function before
    // calling it.
    plugin.open('sala-2', 't', '', '', '', '', undefined, () => seen.push('failed'));
    // The refusal arrives as a promise rejection, so a timer turn lets its handler run before
    // `seen` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two entries also show that the throw in the first call's success callback did not trigger
    // that call's failure callback.
    expect(seen).toEqual(['ended', 'failed']);
  });
});
