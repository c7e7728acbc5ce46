/*
 * Runs the file selector component against fake platform adapters and checks what it emits on
 * three roads: a hybrid iOS app, a hybrid Android app and a mobile browser. A test calls setUp
 * with a road and inputs, arranges the fakes, then starts a road by openCamera, a dispatched input
 * change or a click on the gallery button. The component's three outputs write into shared arrays,
 * which the tests compare once settle has seen an end or an error. Fakes must be filled or told to
 * fail before the road starts, because the component calls them while it runs. The later tables
 * cover size limits, type checks, temporary names and which controls are shown.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CameraAdapter } from '../../platform/camera/camera.adapter';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FilePickerAdapter } from '../../platform/file-picker/file-picker.adapter';
import { FakeFilePicker } from '../../platform/file-picker/file-picker.fake';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { FakeFiles, type FilesOperation } from '../../platform/files/files.fake';
import { ImageResizerAdapter } from '../../platform/image-resizer/image-resizer.adapter';
import { FakeImageResizer } from '../../platform/image-resizer/image-resizer.fake';
import { PermissionsAdapter } from '../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../platform/permissions/permissions.fake';
import type { FileSelectorResult } from './file-selector.model';
import { safeTemporaryName } from './document-capture.service';
import { QelFileSelectorComponent } from './qel-file-selector.component';

/**
 * Loaded as the "pt" translation in setUp, so expected messages are compared with these very
 * texts. The {{ fileSize }} placeholder is filled by the translate service with the limit text,
 * such as "5 MB".
 */
const TEXTS = {
  ERROR: {
    INVALID_FILE_TYPE: 'Tipo de arquivo inválido.',
    INVALID_FILE_SIZE: 'Tamanho do arquivo inválido, máximo de {{ fileSize }}',
    STORAGE_PERMISSION: 'Para utilizar esta funcionalidade é necessário permitir acesso ao armazenamento externo.',
  },
  COMPONENT: { QEL_FILE_SELECTOR: { PICTURE: 'TIRAR FOTO', GALLERY: 'SELECIONAR DA GALERIA' } },
};
/**
 * Must stay equal to INVALID_FILE_SIZE up to its placeholder; tests append the expected limit to
 * it.
 */
const SIZE_TEXT = 'Tamanho do arquivo inválido, máximo de ';
/**
 * Starts with the four bytes that open a PNG; the other six are filler. It is the default content
 * in chooseOnAndroid, so a test that gives another type there has to pass matching bytes.
 */
const BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6);
// The first bytes of each accepted type, as a real file of it has them.
const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 exame');
const JPEG_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
const BMP_BYTES = Uint8Array.of(0x42, 0x4d, 1, 2, 3);
/**
 * The declared type decides first and the name is consulted last: "jp" matches both image/jpeg and
 * image/jpg, while a .jfif file may arrive with an empty or a general type and is known by its
 * extension alone. Whatever remains, such as GIF or plain text, gets the PNG start.
 */
const bytesOfType = (type: string, name: string): BlobPart =>
  type === 'application/pdf' ? PDF_BYTES : type === 'image/bmp' ? BMP_BYTES : type.includes('jp') || /\.jfif$/i.test(name) ? JPEG_BYTES : BYTES;
/**
 * One address ties the Android fakes together: the stored content, the picker's choice and the
 * native path are all keyed by it.
 */
const CONTENT_URI = 'content://media/document/42';

type Road = 'ios' | 'android' | 'browser';

describe('QelFileSelectorComponent', () => {
  // Builds new fakes and a new component for one test. Call it once per test, since TestBed
  // refuses new providers after something has been injected. The translation is in place before
  // the component is created, so its first rendering already finds the texts.
  async function setUp(road: Road, inputs: Record<string, unknown> = {}) {
    const camera = new FakeCamera();
    const files = new FakeFiles();
    const picker = new FakeFilePicker();
    // Takes the same FakeFiles instance that the component receives as its FilesAdapter, so both
    // work on one file store.
    const resizer = new FakeImageResizer(files);
    const permissions = new FakePermissions();
    // The browser road reports "android" but not "hybrid". It still has to show a file input,
    // which the hybrid Android road must not, so "android" alone may not select the native
    // chooser.
    const platforms = new Set<string>(road === 'android' ? ['android', 'hybrid'] : road === 'ios' ? ['ios', 'hybrid'] : ['android', 'mobileweb']);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CameraAdapter, useValue: camera },
        { provide: FilesAdapter, useValue: files },
        { provide: FilePickerAdapter, useValue: picker },
        { provide: ImageResizerAdapter, useValue: resizer },
        { provide: PermissionsAdapter, useValue: permissions },
        { provide: Platform, useValue: { is: (name: string) => platforms.has(name) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', TEXTS);
    translate.use('pt');
    const fixture = TestBed.createComponent(QelFileSelectorComponent);
    // Inputs are set before the first change detection. Because the test's inputs are spread last,
    // a row with index: undefined really sets undefined and does not fall back to 3.
    for (const [name, value] of Object.entries({ index: 3, ...inputs })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Holds all three outputs in one list, so comparing it with ['progress 3', 'end 3'] checks
    // their order and also that no second end or error was emitted.
    const events: string[] = [];
    const ends: FileSelectorResult[] = [];
    const errors: unknown[] = [];
    component.indexFileInProgress.subscribe(({ index }) => events.push(`progress ${index}`));
    component.indexFileEnd.subscribe((result) => {
      events.push(`end ${result.index}`);
      ends.push(result);
    });
    component.indexFileError.subscribe(({ index, error }) => {
      events.push(`error ${index}`);
      errors.push(error);
    });
    // Null on the Android road, which has no file input; pick therefore works on the iOS and
    // browser roads alone.
    const input = element.querySelector('input[type=file]') as HTMLInputElement | null;
    const inputWrites: string[] = [];
    // Replaces the element's own value property to record what the component writes. Writing ''
    // matters in a real browser: without it, picking the same file twice in a row fires no second
    // change event.
    if (input) Object.defineProperty(input, 'value', { configurable: true, get: () => '', set: (v: string) => inputWrites.push(v) });
    /** Waits for the road's end or error and for its clean-up. */
    const settle = async () => {
      // The list is not emptied between roads. In a test that starts a second road this condition
      // is already true, so only the turns below give that road time to run.
      await vi.waitUntil(() => events.some((event) => !event.startsWith('progress')), { timeout: 2000 });
      // Temporary copies may be removed after the outcome has been emitted. These five timer turns
      // let that work finish before a test looks at temporaryFiles.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const pick = async (file: File) => {
      // A script cannot fill a file input with a plain array, so the property is redefined on the
      // element; configurable lets a test do so again. Defining it fires nothing, hence the change
      // event sent by hand.
      Object.defineProperty(input!, 'files', { configurable: true, value: [file] });
      input!.dispatchEvent(new Event('change'));
      await settle();
    };
    // The file name reaches the component through the native path, as the content address ends in
    // a number. A result named foto.png thus shows that the path was resolved.
    const chooseOnAndroid = async (name: string, type: string, content: BlobPart = BYTES) => {
      files.put(CONTENT_URI, content, type);
      picker.chosenUri = CONTENT_URI;
      picker.nativePaths.set(CONTENT_URI, `file:///storage/emulated/0/Download/${name}`);
      element.querySelector<HTMLElement>('#button-gallery')!.click();
      await settle();
    };
    return { fixture, component, element, camera, files, picker, resizer, permissions, events, ends, errors, inputWrites, settle, pick, chooseOnAndroid };
  }

  // Failures go out either as Error objects or as plain values from a platform service; this
  // reduces both to something a table row can state.
  const message = (error: unknown) => (error instanceof Error ? error.message : error);
  const blobBytes = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

  describe('results by road', () => {
    it('camera: the picture file read back as a data URL, with default settings unless the page asks for its own', async () => {
      const { component, camera, files, events, ends, settle, fixture } = await setUp('ios', { customOptions: { quality: 80, targetWidth: 1200 } });
      // The picture must exist at the address the fake camera returns before openCamera runs,
      // because the component reads it back from there.
      files.put(camera.pictureUri, BYTES, 'image/jpeg');
      component.openCamera();
      await settle();
      expect(events).toEqual(['progress 3', 'end 3']);
      expect(ends[0]).toMatchObject({ index: 3, fileNameDisplay: 'photo.jpg', isPdf: false });
      expect(ends[0].base64File).toBe(`data:image/jpeg;base64,${btoa(String.fromCharCode(...BYTES))}`);
      expect([ends[0].blob.type, await blobBytes(ends[0].blob)]).toEqual(['image/jpeg', [...BYTES]]);
      // The page asked for quality 80 and width 1200, but without useCustomCamera the request
      // keeps 50, 1400 and 1000. With the flag set below, 80 and 1200 are used and the height,
      // which the page left out, stays 1000.
      expect(camera.requests[0]).toEqual({
        quality: 50, targetWidth: 1400, targetHeight: 1000, encodingType: 'jpeg', sourceType: 'camera',
        destinationType: 'file-uri', correctOrientation: true, saveToPhotoAlbum: false,
      });
      fixture.componentRef.setInput('customOptions', { quality: 80, targetWidth: 1200, useCustomCamera: true });
      component.openCamera();
      await settle();
      expect(camera.requests[1]).toMatchObject({ quality: 80, targetWidth: 1200, targetHeight: 1000 });
    });

    it.each<Road>(['ios', 'browser'])('%s pick of a picture: copied, scaled to the target width, handed over as JPEG, copies removed', async (road) => {
      const { element, files, resizer, events, ends, pick, inputWrites } = await setUp(road, { customOptions: { targetWidth: 1200, targetHeight: 50, quality: 70 } });
      expect(element.querySelector('input[type=file]')).not.toBeNull();
      await pick(new File([BYTES], 'minha foto.png', { type: 'image/png' }));
      expect(events).toEqual(['progress 3', 'end 3']);
      // The height is worked out from the measured picture: 600 is half of 1200, as the fake
      // picture is half as high as it is wide. The page's targetHeight of 50 plays no part here.
      expect(resizer.fileRequests).toEqual([
        { uri: 'memory://temporary/minhafoto.png', quality: 70, width: 1200, height: 600, base64: true, fileName: 'resize.jpg' },
      ]);
      expect(resizer.measured[0]).toMatch(/^data:image\/png;base64,/);
      // The name shown is that of the resized file, not the picked one; the Android road keeps the
      // picked name.
      expect(ends[0]).toMatchObject({ fileNameDisplay: 'resize.jpg', isPdf: false });
      expect(ends[0].base64File).toMatch(/^data:image\/jpeg;base64,/);
      expect(ends[0].blob.type).toBe('image/jpeg');
      // Both the copy of the picked file and the resizer's output have to be gone by now.
      expect(files.temporaryFiles).toEqual([]);
      expect(inputWrites).toEqual(['']);
    });

    it('iOS pick of a PDF: a data URL of the copy, named without blanks', async () => {
      const { files, ends, pick } = await setUp('ios', { allowPdf: true });
      await pick(new File([PDF_BYTES], 'meu exame.pdf', { type: 'application/pdf' }));
      expect(ends[0]).toMatchObject({ fileNameDisplay: 'meuexame.pdf', isPdf: true });
      expect(ends[0].base64File).toMatch(/^data:application\/pdf;base64,/);
      expect([ends[0].blob.type, await blobBytes(ends[0].blob)]).toEqual(['application/pdf', [...PDF_BYTES]]);
      expect(files.temporaryFiles).toEqual([]);
    });

    it('Android pick of a picture: resized from Base64, its own name and extension kept, JPEG data', async () => {
      const { element, permissions, picker, resizer, events, ends, chooseOnAndroid } = await setUp('android', { customOptions: { quality: 90 } });
      expect(element.querySelector('input[type=file]')).toBeNull();
      await chooseOnAndroid('foto.png', 'image/png');
      expect(events).toEqual(['progress 3', 'end 3']);
      expect(permissions.requests).toEqual([['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']]);
      expect(picker.opened).toBe(1);
      // Width 1400 is the default, and height 0 is sent instead of a computed one. Quality 90
      // applies although useCustomCamera is absent, since that flag governs the camera alone.
      expect(resizer.base64Requests).toEqual([
        { data: btoa(String.fromCharCode(...BYTES)), width: 1400, height: 0, resizeType: 'maxPixelResize', imageDataType: 'base64Image', format: 'jpg', quality: 90 },
      ]);
      expect(ends[0]).toMatchObject({ base64File: 'data:image/jpeg;base64,/9j/2Q==', fileNameDisplay: 'foto.png', isPdf: false });
      expect([ends[0].blob.type, await blobBytes(ends[0].blob)]).toEqual(['image/jpeg', [0xff, 0xd8, 0xff, 0xd9]]);
    });

    it('Android pick of a PDF: bare Base64 of its bytes', async () => {
      const { ends, chooseOnAndroid } = await setUp('android', { allowPdf: true });
      await chooseOnAndroid('laudo.pdf', 'application/pdf', PDF_BYTES);
      expect(ends[0]).toMatchObject({ base64File: btoa(String.fromCharCode(...PDF_BYTES)), fileNameDisplay: 'laudo.pdf', isPdf: true });
      expect(ends[0].blob.type).toBe('application/pdf');
    });
  });

  // A null in the last column means the file is accepted. The first four rows are refused even
  // with allowPdf on; exame.pdf has a genuine PDF start and is refused because allowPdf is off.
  it.each<[string, string, boolean, string | null]>([
    ['animacao.gif', 'image/gif', true, 'Tipo de arquivo inválido.'],
    ['foto.heic', 'image/heic', true, 'Tipo de arquivo inválido.'],
    ['foto.webp', 'image/webp', true, 'Tipo de arquivo inválido.'],
    ['notas.txt', 'text/plain', true, 'Tipo de arquivo inválido.'],
    ['exame.pdf', 'application/pdf', false, 'Tipo de arquivo inválido.'],
    ['foto.JFIF', '', false, null],
    ['foto.jfif', 'application/octet-stream', false, null],
    ['foto.bmp', 'image/bmp', false, null],
    ['foto.jpg', 'image/jpg', false, null],
  ])('%s of type %j (allowPdf %s) gives %j', async (name, type, allowPdf, refusal) => {
    const { events, errors, pick, inputWrites } = await setUp('ios', { allowPdf });
    await pick(new File([bytesOfType(type, name)], name, { type }));
    expect(events).toEqual(['progress 3', refusal ? 'error 3' : 'end 3']);
    if (refusal) expect(message(errors[0])).toBe(refusal);
    // The input is cleared after a refusal as well as after a success, so the member can pick the
    // same file again.
    expect(inputWrites).toEqual(['']);
  });

  // Name and declared type agree in each row and PDFs are allowed, so the content alone can cause
  // the refusal. A string part is stored as UTF-8, which turns \x90 into two bytes but leaves the
  // leading "MZ" as it is.
  it.each<[string, string, BlobPart, Road]>([
    ['a program renamed laudo.pdf', 'application/pdf', 'MZ\x90\x00program', 'ios'],
    ['a program renamed foto.jpg', 'image/jpeg', 'MZ\x90\x00program', 'browser'],
    ['a PNG named foto.jpg', 'image/jpeg', BYTES, 'ios'],
    ['a PDF named foto.png', 'image/png', PDF_BYTES, 'browser'],
    ['a program renamed laudo.pdf on Android', 'application/pdf', 'MZ\x90\x00program', 'android'],
  ])('%s is refused with the invalid-type text and never handed over', async (_case, type, content, road) => {
    const name = type === 'application/pdf' ? 'laudo.pdf' : type === 'image/png' ? 'foto.png' : 'foto.jpg';
    const { events, errors, pick, chooseOnAndroid } = await setUp(road, { allowPdf: true });
    if (road === 'android') await chooseOnAndroid(name, type, content);
    else await pick(new File([content], name, { type }));
    expect(events).toEqual(['progress 3', 'error 3']);
    expect(message(errors[0])).toBe('Tipo de arquivo inválido.');
  });

  // An empty file has no first bytes to recognise, yet the member must read the size text and not
  // the invalid-type text.
  it.each<[string, string]>([
    ['foto.jpg', 'image/jpeg'],
    ['foto.png', 'image/png'],
  ])('an empty %s gets the size text in Portuguese', async (name, type) => {
    const { events, errors, pick } = await setUp('ios');
    await pick(new File([], name, { type }));
    expect(events).toEqual(['progress 3', 'error 3']);
    expect(message(errors[0])).toBe(`${SIZE_TEXT}5 MB`);
  });

  // Unset and 0 both mean the default of 5 MB. A KB is 1024 bytes: 500 * 1024 reads 500 KB. The
  // last row is 1023999 bytes, just under 1000 KB, which rounds up to 1000 KB and does not yet
  // switch to MB.
  it.each<[number | undefined, string]>([
    [10000000, '10 MB'],
    [undefined, '5 MB'],
    [0, '5 MB'],
    [5000000, '5 MB'],
    [500 * 1024, '500 KB'],
    [1000 * 1024 - 1, '1000 KB'],
  ])('the limit %j reads %s', async (fileSizeLimit, text) => {
    const { component } = await setUp('ios', fileSizeLimit === undefined ? {} : { fileSizeLimit });
    expect(component.getSizeLimit()).toBe(text);
  });

  // Four Base64 characters stand for three bytes, and the limit itself still passes. Length 4
  // gives 3 bytes and fits a limit of 3; length 5 gives 3.75, which rounds to 4 and fails. Length
  // 0 fails under any limit, as empty content is invalid.
  it.each<[number, number, boolean]>([
    [3, 4, true],
    [3, 5, false],
    [3, 0, false],
    [6, 8, true],
    [6, 9, false],
  ])('with the limit %i a Base64 length of %i passes: %s', async (fileSizeLimit, length, passes) => {
    const { component } = await setUp('ios', { fileSizeLimit });
    expect(component.isValidFileSize(length)).toBe(passes);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a PDF one byte over the limit', { allowPdf: true, fileSizeLimit: 9 * 1024 }, 9 * 1024 + 1, '9 KB'],
    ['an empty PDF', { allowPdf: true }, 0, '5 MB'],
  ])('%s is refused by its bytes, before any copy, with the limit text', async (_case, inputs, size, limitText) => {
    const { events, errors, pick, files } = await setUp('ios', inputs);
    // The content is all zero bytes and does not begin like a PDF. Getting the size text therefore
    // also shows that size is judged before content. In the first row 9217 bytes meet a limit of
    // 9216.
    await pick(new File([new Uint8Array(size)], 'exame.pdf', { type: 'application/pdf' }));
    expect(events).toEqual(['progress 3', 'error 3']);
    expect(message(errors[0])).toBe(SIZE_TEXT + limitText);
    expect(files.calls.filter((call) => call.startsWith('createTemporaryFile'))).toEqual([]);
  });

  it.each([
    [23, 'end 3'],
    [22, 'error 3'],
  ])('the resized read back counts its data URL prefix: with the limit %i it gives %s, and its copies go', async (fileSizeLimit, outcome) => {
    // "data:image/jpeg;base64,/9j/2Q==" is 31 characters: 3 × 31 / 4 rounds to 23 bytes.
    const { events, errors, pick, files } = await setUp('ios', { fileSizeLimit });
    // The picked file has 10 bytes and fits both limits, so the outcome depends on the resized
    // picture.
    await pick(new File([BYTES], 'a.png', { type: 'image/png' }));
    expect(events).toEqual(['progress 3', outcome]);
    // The limit of 22 bytes is far below half a KB, so its text rounds to 0 KB.
    if (outcome.startsWith('error')) expect(message(errors[0])).toBe(`${SIZE_TEXT}0 KB`);
    expect(files.temporaryFiles).toEqual([]);
  });

  describe('every failing step ends the road in one error', () => {
    it.each<[string, FilesOperation | 'measure' | 'resize' | 'decode0', unknown]>([
      ['reading the copy to measure it', 'readAsDataURL', 'read failed'],
      ['creating the copy', 'createTemporaryFile', ''],
      ['writing the copy', 'write', 'write failed'],
      // the platform's "The picture could not be decoded" never reaches the member
      ['decoding while measuring', 'measure', 'Tipo de arquivo inválido.'],
      ['a picture of no size', 'decode0', ''],
      ['the resizer', 'resize', 'resize failed'],
      ['reading the bytes after the data URL', 'readAsBytes', ''],
    ])('iOS pick: %s', async (_step, failing, reported) => {
      const { events, errors, pick, files, resizer } = await setUp('ios');
      // Unused in the row with no picture size: there the measured width of 0 leaves no ratio to
      // scale by, and the road must end with an empty message. Names other than measure, decode0
      // and resize are operations of the files fake.
      const failure = new Error(String(reported));
      if (failing === 'measure') resizer.measureFailure = failure;
      else if (failing === 'decode0') resizer.size = { width: 0, height: 10 };
      else if (failing === 'resize') resizer.fileFailure = failure;
      else files.fail(failing, failure);
      await pick(new File([BYTES], 'a.png', { type: 'image/png' }));
      expect(events).toEqual(['progress 3', 'error 3']);
      expect(message(errors[0])).toBe(reported);
      // Holds for each failing step: a copy made before the failure must be removed just as after
      // a success.
      expect(files.temporaryFiles).toEqual([]);
    });

    // Each row changes the fakes after setUp and before the pick. Refusing READ_EXTERNAL_STORAGE
    // alone is enough to stop the road, though three permissions are requested together. Service
    // failures given as strings must come out unchanged.
    it.each<[string, (fakes: Awaited<ReturnType<typeof setUp>>) => void, unknown]>([
      ['storage permission refused', ({ permissions }) => permissions.refused.add('READ_EXTERNAL_STORAGE'), TEXTS.ERROR.STORAGE_PERMISSION],
      ['permission request failed', ({ permissions }) => (permissions.failure = 'no activity'), 'no activity'],
      ['chooser cancelled', ({ picker }) => (picker.openFailure = 'pickFiles canceled.'), 'pickFiles canceled.'],
      ['no file entry', ({ files }) => files.fail('resolve', 'not found'), 'not found'],
      ['no file record', ({ files }) => files.fail('fileRecord', 'no record'), 'no record'],
      ['no native path', ({ picker }) => (picker.resolveFailure = 'no path'), 'no path'],
      ['reading the file', ({ files }) => files.fail('readAsBytes'), ''],
      ['the resizer', ({ resizer }) => (resizer.base64Failure = 'resizer failed'), 'resizer failed'],
      ['a resizer result without data', ({ resizer }) => (resizer.base64Result = {}), ''],
      ['a resized picture over the limit', ({ fixture }) => fixture.componentRef.setInput('fileSizeLimit', 2), `${SIZE_TEXT}0 KB`],
    ])('Android pick: %s', async (_step, arrange, reported) => {
      const fakes = await setUp('android');
      arrange(fakes);
      // JPEG bytes are needed to match the name foto.jpg; the default PNG content would bring in
      // the type check and hide the failure under test.
      await fakes.chooseOnAndroid('foto.jpg', 'image/jpeg', JPEG_BYTES);
      expect(fakes.events).toEqual(['progress 3', 'error 3']);
      expect(message(fakes.errors[0])).toBe(reported);
    });

    it('camera cancelled: the camera value goes out as it is', async () => {
      const { component, camera, events, errors, settle } = await setUp('ios');
      camera.failure = 'User cancelled photos app';
      component.openCamera();
      await settle();
      // Compared without the message helper, so the string must arrive as it was and not wrapped
      // in an Error.
      expect([events, errors]).toEqual([['progress 3', 'error 3'], ['User cancelled photos app']]);
    });
  });

  it('an input change without a file starts nothing', async () => {
    const { element, events } = await setUp('ios');
    const input = element.querySelector('input[type=file]')!;
    Object.defineProperty(input, 'files', { configurable: true, value: [] });
    input.dispatchEvent(new Event('change'));
    // Checked directly after the event, without settle, which would wait for an end that does not
    // come and time out. Even the progress event must be missing.
    expect(events).toEqual([]);
  });

  // Blanks, slashes, backslashes and control characters are dropped, and leading dots go too:
  // without its slashes the second name reads "....etcpasswd" and ends as "etcpasswd". The dot
  // before an extension stays. When nothing is left, the name becomes "arquivo".
  it.each([
    ['minha foto.pdf', 'minhafoto.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a\\b\u0001c\n.png', 'abc.png'],
    ['....', 'arquivo'],
    ['   ', 'arquivo'],
  ])('the temporary copy of %j is named %j', (name, safe) => {
    expect(safeTemporaryName(name)).toBe(safe);
  });

  // An empty slot with index 0 offers no delete control, while an empty slot with index 1 does.
  // With a file, index 0 and an undefined index can be deleted too. Read-only removes both the
  // buttons and the deletion but still shows the picture.
  it.each<[Record<string, unknown>, boolean, boolean, string]>([
    [{ index: 0 }, true, false, 'placeholder'],
    [{ index: 0, base64File: 'data:image/jpeg;base64,AA==' }, true, true, 'picture'],
    [{ index: 1 }, true, true, 'placeholder'],
    [{ index: undefined, base64File: 'JVBER', isPdf: true, fileNameDisplay: 'laudo.pdf' }, true, true, 'pdf'],
    [{ index: 1, isReadOnly: true, base64File: 'data:image/jpeg;base64,AA==' }, false, false, 'picture'],
  ])('with %j: buttons %s, delete control %s, shows the %s', async (inputs, buttons, deletable, shown) => {
    const { element, component } = await setUp('ios', inputs);
    const emitted: unknown[] = [];
    component.deleteClick.subscribe((event) => emitted.push(event));
    expect(!!element.querySelector('#button-camera') && !!element.querySelector('#button-gallery')).toBe(buttons);
    const remove = element.querySelector<HTMLElement>('.qel-file-selector--delete');
    // A control that is absent and one that is present but hidden both count as not deletable.
    expect(!!remove && !remove.hidden).toBe(deletable);
    expect(element.querySelector(`.qel-file-selector--${shown}`)).not.toBeNull();
    if (shown === 'pdf') expect(element.querySelector('.qel-file-selector--name')!.textContent).toBe('laudo.pdf');
    // A click made by script also reaches a hidden element, so wherever the control exists it must
    // emit the slot's index once; where it is absent, nothing is checked.
    remove?.click();
    if (remove) expect(emitted).toEqual([{ index: inputs['index'] }]);
  });
});
