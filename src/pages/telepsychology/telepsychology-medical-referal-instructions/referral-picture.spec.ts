/*
 * Checks the three ways a referral picture can come in (camera, Android chooser and file input)
 * and the small helpers they rest on. Each test gets fresh fakes for the platform adapters, set up
 * so that every way succeeds, and a failure case then breaks just one thing. Besides the preview
 * and the blob, the tests pin down what was asked of the fakes and, for the file input, that no
 * temporary copy is left.
 */
import { TestBed } from '@angular/core/testing';
import { GuidProvider } from '../../../core/services/guid.provider';
import { CameraAdapter } from '../../../platform/camera/camera.adapter';
import { FakeCamera } from '../../../platform/camera/camera.fake';
import { FilePickerAdapter } from '../../../platform/file-picker/file-picker.adapter';
import { FakeFilePicker } from '../../../platform/file-picker/file-picker.fake';
import { FilesAdapter } from '../../../platform/files/files.adapter';
import { FakeFiles } from '../../../platform/files/files.fake';
import { ImageResizerAdapter } from '../../../platform/image-resizer/image-resizer.adapter';
import { FAKE_JPEG_BYTES, FakeImageResizer } from '../../../platform/image-resizer/image-resizer.fake';
import { PermissionsAdapter } from '../../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../../platform/permissions/permissions.fake';
import { FILE_SIZE_ERROR, ReferralPictureRoads, fitWithin, isCancel, splitPictureUri, verifySizeLimitFile } from './referral-picture';

/**
 * The content counts as well as the declared type: cases below expect other bytes typed as
 * image/jpeg to be refused as 'Not an image'.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG_PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const CHOSEN = 'content://media/document/7';

/**
 * Wires the fakes in place of the adapters. The resizer shares the files fake, so both work on the
 * same stored files, and the fixed identifier makes the name of the temporary copy predictable.
 */
function setUp() {
  const files = new FakeFiles();
  const camera = new FakeCamera();
  const picker = new FakeFilePicker();
  const resizer = new FakeImageResizer(files);
  const permissions = new FakePermissions();
  TestBed.configureTestingModule({
    providers: [
      ReferralPictureRoads,
      { provide: FilesAdapter, useValue: files },
      { provide: CameraAdapter, useValue: camera },
      { provide: FilePickerAdapter, useValue: picker },
      { provide: ImageResizerAdapter, useValue: resizer },
      { provide: PermissionsAdapter, useValue: permissions },
      { provide: GuidProvider, useValue: { getUuidV4: () => '0b7e-uuid' } },
    ],
  });
  // Readable pictures are stored behind both the camera's and the chooser's URI, so a test that
  // arranges nothing takes the successful path.
  files.put(camera.pictureUri, PHOTO, 'image/jpeg');
  picker.chosenUri = CHOSEN;
  files.put(CHOSEN, PHOTO, 'image/jpeg');
  return { roads: TestBed.inject(ReferralPictureRoads), files, camera, picker, resizer, permissions };
}

/**
 * Spread into a plain array, so toEqual compares the bytes one by one and not two Blob objects.
 */
const bytesOf = async (blob: Blob | undefined) => [...new Uint8Array(await blob!.arrayBuffer())];
/** The copies of the file-input road still in the temporary folder. */
const leftCopies = (files: FakeFiles) => files.temporaryFiles.filter((name) => name.startsWith('referral-') || name === 'resize.jpg');
/** A Base64 text that encodes one byte more than the limit. */
const TOO_LARGE = 'A'.repeat(6990508);

describe('the referral picture', () => {
  // Base64 carries three bytes in four characters: 6990507 × 3/4 = 5242880.25, rounded down to
  // 5242880 (5 × 1024 × 1024), still passes, while 6990508 × 3/4 = 5242881 does not. Length 0 is
  // refused although it is below the limit.
  it.each<[string, number, boolean]>([
    ['the largest text that fits (5242880.25 bytes, taken as 5242880)', 6990507, true],
    ['one character more (5242881 bytes)', 6990508, false],
    ['the empty text', 0, false],
    ['a small picture', 1000, true],
  ])('size check: %s', (_case, length, passes) => expect(verifySizeLimitFile(length)).toBe(passes));

  // The folder keeps its closing slash, so folder and name joined give the path again; a query
  // after the name belongs to neither.
  it.each<[string, string, string, string]>([
    ['a file URI', 'file:///cache/camera/photo.jpg', 'file:///cache/camera/', 'photo.jpg'],
    ['a URI with a query', 'file:///cache/p/IMG_1.jpg?1712', 'file:///cache/p/', 'IMG_1.jpg'],
  ])('splits %s into folder and name', (_case, uri, folder, name) => expect(splitPictureUri(uri)).toEqual({ folder, name }));

  // One factor serves both sides, the smallest of 1400/width, 1000/height and 1. For 2800 × 1000
  // it is 0.5, giving 1400 × 500; for 1000 × 3000 it is a third, giving 333 after rounding; for
  // 800 × 600 it stays 1.
  it.each<[string, [number, number], { width: number; height: number }]>([
    ['a wide picture to the width', [2800, 1000], { width: 1400, height: 500 }],
    ['a tall picture to the height', [1000, 3000], { width: 333, height: 1000 }],
    ['a small picture not enlarged', [800, 600], { width: 800, height: 600 }],
  ])('fits %s within 1400 × 1000', (_case, [width, height], fitted) => expect(fitWithin(width, height)).toEqual(fitted));

  // A cancel may arrive as a bare text or as an Error with a message, and both forms must be
  // recognised. A missing failure is not a cancel.
  it.each<[unknown, boolean]>([
    ['No Image Selected', true],
    [new Error('User canceled.'), true],
    ['Camera unavailable', false],
    [undefined, false],
  ])('%j is a cancel: %s', (failure, cancel) => expect(isCancel(failure)).toBe(cancel));

  describe('from the camera', () => {
    it('is taken at quality 50, not resized, and its file becomes preview and blob', async () => {
      const { roads, camera, resizer } = setUp();
      const picture = await roads.fromCamera();
      // Only the listed options are pinned; objectContaining lets the request carry others.
      expect(camera.requests).toEqual([expect.objectContaining({ quality: 50, encodingType: 'jpeg', destinationType: 'file-uri', sourceType: 'camera', targetWidth: 0, targetHeight: 0 })]);
      expect(picture.base64).toMatch(/^data:image\/jpeg;base64,/);
      expect(picture.blob?.type).toBe('image/jpeg');
      expect(await bytesOf(picture.blob)).toEqual([...PHOTO]);
      // Two empty lists show that neither way of resizing was used, so the blob's bytes are the
      // camera's own.
      expect([resizer.fileRequests, resizer.base64Requests]).toEqual([[], []]);
    });

    // In the last case the 23 characters of the data-URL prefix count too: 23 + (6990507 − 23) + 1
    // = 6990508, one character over what fits.
    it.each<[string, (fakes: ReturnType<typeof setUp>) => void, unknown]>([
      ['a cancel fails with the camera\'s own text', (f) => (f.camera.failure = 'No Image Selected'), 'No Image Selected'],
      ['an unreadable file', (f) => f.files.fail('readAsDataURL'), new Error('readAsDataURL failed')],
      ['a picture over the limit, counted with its data-URL prefix', (f) => vi.spyOn(f.files, 'readAsDataURL').mockResolvedValue(`data:image/jpeg;base64,${'A'.repeat(6990507 - 23)}A`), new Error(FILE_SIZE_ERROR)],
    ])('fails on %s', async (_case, arrange, failure) => {
      const fakes = setUp();
      arrange(fakes);
      await expect(fakes.roads.fromCamera()).rejects.toEqual(failure);
    });
  });

  describe('from the Android chooser', () => {
    it('asks the permissions, resizes to 1400 wide at quality 50 and takes the resized Base64', async () => {
      const { roads, permissions, resizer } = setUp();
      resizer.base64Result = { imageData: '/9j/2Q==' };
      const picture = await roads.fromAndroidChooser();
      // One request with all three names is expected, not three separate ones.
      expect(permissions.requests).toEqual([['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']]);
      // The resizer must receive the chosen file's bytes as bare Base64, without a data-URL
      // prefix; the prefix appears only on the finished preview.
      expect(resizer.base64Requests).toEqual([
        { data: btoa(String.fromCharCode(...PHOTO)), width: 1400, height: 0, resizeType: 'maxPixelResize', imageDataType: 'base64Image', format: 'jpg', quality: 50 },
      ]);
      expect(picture.base64).toBe('data:image/jpeg;base64,/9j/2Q==');
      expect(picture.blob?.type).toBe('image/jpeg');
      expect(await bytesOf(picture.blob)).toEqual([...FAKE_JPEG_BYTES]);
    });

    // The last column tells whether the resizer may have been reached. Refused permissions and
    // content that is no image must stop the work before it, while the other failures arise in its
    // call or its result. The size is counted here without a prefix, so TOO_LARGE alone is one
    // byte over.
    it.each<[string, string, (fakes: ReturnType<typeof setUp>) => void, boolean]>([
      ['refused permissions', 'Permissions refused', (f) => f.permissions.refused.add('CAMERA'), false],
      ['a PDF', 'Not an image', (f) => f.files.put(CHOSEN, '%PDF-1.4', 'application/pdf'), false],
      ['a program typed as a JPEG', 'Not an image', (f) => f.files.put(CHOSEN, 'MZ\x90\x00program', 'image/jpeg'), false],
      ['a failing resizer', 'decode', (f) => (f.resizer.base64Failure = new Error('decode')), true],
      ['a resizer without image data', 'The picture could not be resized', (f) => (f.resizer.base64Result = {}), true],
      ['a picture over the limit, counted on the bare Base64', FILE_SIZE_ERROR, (f) => (f.resizer.base64Result = { imageData: TOO_LARGE }), true],
    ])('fails on %s with "%s"', async (_case, message, arrange, resized) => {
      const fakes = setUp();
      arrange(fakes);
      await expect(fakes.roads.fromAndroidChooser()).rejects.toEqual(new Error(message));
      expect(fakes.resizer.base64Requests.length > 0).toBe(resized);
    });

    // toBe asks for the very same text, not an Error wrapped around it, so the caller can still
    // hand it to isCancel.
    it('passes the chooser\'s cancel on as it came', async () => {
      const { roads, picker } = setUp();
      picker.openFailure = 'User canceled.';
      await expect(roads.fromAndroidChooser()).rejects.toBe('User canceled.');
    });
  });

  describe('from the file input', () => {
    // The chosen name holds a path step and another extension on purpose: neither may reach the
    // temporary copy, whose name comes from the generated identifier.
    it('writes a copy under a generated name, fits it within 1400 × 1000, reads the resized file back and removes both copies', async () => {
      const { roads, files, resizer } = setUp();
      // 4000 × 2000 gives the factors 0.35 and 0.5; the smaller one wins, hence the 1400 × 700
      // expected in the request.
      resizer.size = { width: 4000, height: 2000 };
      const picture = await roads.fromChosenFile(new File([PNG_PHOTO], '../my referral.png', { type: 'image/png' }));
      expect(files.calls.filter((call) => call.startsWith('createTemporaryFile'))).toEqual(['createTemporaryFile referral-0b7e-uuid.jpg', 'createTemporaryFile resize.jpg']);
      expect(resizer.fileRequests).toEqual([
        { uri: 'memory://temporary/referral-0b7e-uuid.jpg', quality: 50, width: 1400, height: 700, base64: true, fileName: 'resize.jpg' },
      ]);
      expect(picture.base64).toMatch(/^data:image\/jpeg;base64,/);
      // These are the resizer's bytes and not those of PNG_PHOTO, which shows that the blob is
      // made from the resized file.
      expect(await bytesOf(picture.blob)).toEqual([...FAKE_JPEG_BYTES]);
      expect(leftCopies(files)).toEqual([]);
    });

    // The failures strike at different stages: the content check, the write, the resizing and the
    // size check after reading back. Clean-up must therefore work from each of them.
    it.each<[string, string, (fakes: ReturnType<typeof setUp>) => void, File]>([
      ['a text file', 'Not an image', () => undefined, new File(['hello'], 'notes.txt', { type: 'text/plain' })],
      ['a program renamed a.jpg', 'Not an image', () => undefined, new File(['MZ\x90\x00program'], 'a.jpg', { type: 'image/jpeg' })],
      ['an empty picture', 'Not an image', () => undefined, new File([], 'a.jpg', { type: 'image/jpeg' })],
      ['a failing write', 'write failed', (f) => f.files.fail('write'), new File([PHOTO], 'a.jpg', { type: 'image/jpeg' })],
      ['a failing resizer', 'decode', (f) => (f.resizer.fileFailure = new Error('decode')), new File([PHOTO], 'a.jpg', { type: 'image/jpeg' })],
      ['a picture over the limit', FILE_SIZE_ERROR, (f) => vi.spyOn(f.files, 'readAsDataURL').mockResolvedValue(`data:image/jpeg;base64,${TOO_LARGE}`), new File([PHOTO], 'a.jpg', { type: 'image/jpeg' })],
    ])('fails on %s with "%s" and leaves no copy behind', async (_case, message, arrange, file) => {
      const fakes = setUp();
      arrange(fakes);
      await expect(fakes.roads.fromChosenFile(file)).rejects.toEqual(new Error(message));
      // Without this check the next one would also pass if no copy had ever been made; together
      // they show that it was created and then removed.
      expect(fakes.files.calls).toContain('createTemporaryFile referral-0b7e-uuid.jpg');
      expect(leftCopies(fakes.files)).toEqual([]);
    });
  });
});
