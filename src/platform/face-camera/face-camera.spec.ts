/*
 * Tests the container and the browser face camera, each with an in-memory cache folder from which
 * the photo must read back as Base64 under the shared file name. For the browser the file chooser
 * is simulated: the input's click is intercepted and the answer follows from a timer, as a chosen
 * file or a cancel event.
 */
import { Directory } from '@capacitor/filesystem';
import { type CacheFilesystem } from './cache-files';
import { CapacitorFaceCameraAdapter, type FaceCameraPlugins } from './face-camera.capacitor';
import { FACE_IMAGE_FILE } from './face-camera.adapter';
import { WebFaceCameraAdapter } from './face-camera.web';

/** The file-system plug-in's cache folder, in memory. */
function memoryFilesystem(entries = new Map<string, string | Blob>()) {
  const filesystem = {
    entries,
    readFile: vi.fn(async ({ path, directory }: { path: string; directory?: Directory }) => {
      // Only the cache folder has entries; a read from another directory fails like a missing
      // file, so a wrong directory does not pass unnoticed.
      const data = directory === Directory.Cache ? entries.get(path) : undefined;
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string | Blob; directory?: Directory }) => {
      if (directory !== Directory.Cache) throw new Error('not the cache folder');
      entries.set(path, data);
      return { uri: `cache/${path}` };
    }),
  };
  return filesystem as typeof filesystem & CacheFilesystem;
}

describe('CapacitorFaceCameraAdapter', () => {
  it('opens the maker camera and reads the photo of the cache folder as Base64', async () => {
    const plugins = {
      biometricsCamera: { present: vi.fn(async () => ({})) },
      filesystem: memoryFilesystem(new Map([[FACE_IMAGE_FILE, '/9j/2Q==']])),
    };
    const adapter = new CapacitorFaceCameraAdapter(plugins as unknown as FaceCameraPlugins);
    await adapter.present();
    expect(plugins.biometricsCamera.present).toHaveBeenCalledTimes(1);
    await expect(adapter.readCacheFile(FACE_IMAGE_FILE)).resolves.toBe('/9j/2Q==');
    await expect(adapter.readCacheFile('other.jpg')).rejects.toThrow();
  });
});

describe('WebFaceCameraAdapter', () => {
  let filesystem: ReturnType<typeof memoryFilesystem>;
  let adapter: WebFaceCameraAdapter;

  /** Answers the file input the adapter opens, as the member would: after the chooser has opened. */
  const answerChooser = (act: (input: HTMLInputElement) => void) => {
    // Replaces one click only, so a further chooser needs its own answer. The regular function
    // gives access to the clicked input through `this`, and the timer lets the click return before
    // the answer comes.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      setTimeout(() => act(this), 0);
    });
  };
  const choose = (file: File) =>
    answerChooser((input) => {
      // A file input does not accept a plain array by assignment, so the property is defined on
      // the element itself, where it hides the inherited accessor.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });

  beforeEach(() => {
    filesystem = memoryFilesystem();
    adapter = new WebFaceCameraAdapter(document, filesystem);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks the front camera for a JPEG and writes the photo into the cache folder', async () => {
    let opened: HTMLInputElement | undefined;
    answerChooser((input) => {
      opened = input;
      expect(document.body.contains(input)).toBe(true);
      Object.defineProperty(input, 'files', { value: [new File([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], 'me.jpg', { type: 'image/jpeg' })] });
      input.dispatchEvent(new Event('change'));
    });
    await adapter.present();
    expect(opened?.accept).toBe('image/jpeg');
    expect(opened?.getAttribute('capture')).toBe('user');
    // The four bytes ff d8 ff d9 encode to /9j/2Q==, stored without a data-URL prefix.
    expect(filesystem.entries.get(FACE_IMAGE_FILE)).toBe('/9j/2Q==');
    await expect(adapter.readCacheFile(FACE_IMAGE_FILE)).resolves.toBe('/9j/2Q==');
    // The input was in the body while the chooser was open and must be gone once the photo is
    // stored.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the member cancels', () => answerChooser((input) => input.dispatchEvent(new Event('cancel')))],
    ['the photo is no JPEG', () => choose(new File(['png'], 'me.png', { type: 'image/png' }))],
  ])('rejects and writes nothing when %s', async (_label, act) => {
    // The answer is set up before `present` is called, since the click it intercepts happens
    // during that call.
    act();
    await expect(adapter.present()).rejects.toThrow();
    expect(filesystem.entries.size).toBe(0);
  });

  it('reads a photo the browser store kept as a blob', async () => {
    // The same four bytes kept as a Blob must read back as the same Base64 text as a stored
    // string.
    filesystem.entries.set(FACE_IMAGE_FILE, new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], { type: 'image/jpeg' }));
    await expect(adapter.readCacheFile(FACE_IMAGE_FILE)).resolves.toBe('/9j/2Q==');
  });
});
