/*
 * Checks the browser and the device file adapters against the same expectations: what is written
 * comes back byte for byte, names with folder parts are refused, and absent files reject or read
 * as missing. The browser adapter runs over an in-memory data folder where the data folder
 * matters, while the device adapter gets mocked plug-in calls whose arguments are compared
 * exactly. The last groups cover which plug-in folder each app folder maps to and how entries,
 * records and temporary files use URIs.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFilesAdapter, type FilesystemCalls } from './files.capacitor';
import { documentsDirectoryOf, type FileDirectory } from './file-directories';
import { MemoryDataFolder } from './data-folder.web';
import { MEMORY_TEMPORARY_FOLDER, WEB_DATA_FOLDER, WebFilesAdapter } from './files.web';

/**
 * Two bytes lie above 127, so a detour through UTF-8 text would change them and fail the
 * comparisons. `btoa('\x01\x02\xfa\xff')` in the tests below is the Base64 of these same four
 * bytes.
 */
const BYTES = Uint8Array.of(1, 2, 250, 255);

describe('WebFilesAdapter', () => {
  it('keeps temporary files in memory: create, write, read as data URL and bytes, remove', async () => {
    const files = new WebFilesAdapter();
    const entry = await files.createTemporaryFile('laudo.pdf');
    expect(entry).toEqual({ name: 'laudo.pdf', uri: `${MEMORY_TEMPORARY_FOLDER}laudo.pdf` });
    // `slice()` copies the bytes into a buffer of their own, so no test shares the constant's
    // memory.
    await files.write(entry, BYTES.slice().buffer);
    await expect(files.readAsDataURL(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf')).resolves.toBe(`data:application/pdf;base64,${btoa('\x01\x02\xfa\xff')}`);
    expect([...new Uint8Array(await files.readAsBytes(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf'))]).toEqual([...BYTES]);
    // The size of 4 shows that the write replaced the empty content the file was created with.
    await expect(files.fileRecord(await files.resolve(entry.uri))).resolves.toEqual({ name: 'laudo.pdf', type: 'application/pdf', size: 4 });
    await files.remove(entry);
    await expect(files.readAsBytes(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf')).rejects.toThrow();
    // A second removal rejects, unlike removing a data file, which may be absent.
    await expect(files.remove(entry)).rejects.toThrow();
  });

  it('refuses names that would leave its folder and reads a blob URL of a browser camera', async () => {
    const files = new WebFilesAdapter();
    await expect(files.createTemporaryFile('../x')).rejects.toThrow();
    // Replaces the global `fetch`, since blob URLs are read through it; the adapter must pass
    // folder and name joined as one URL.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob([BYTES], { type: 'image/jpeg' }),
    } as Response);
    await expect(files.readAsDataURL('blob:http://127.0.0.1/', 'a1b2')).resolves.toMatch(/^data:image\/jpeg;base64,/);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://127.0.0.1/a1b2');
    fetchSpy.mockRestore();
    // Needs no mock: a file URI that is not kept in memory is neither a data-folder nor a blob or
    // data URL, so it rejects without a fetch.
    await expect(files.resolve('file:///nowhere.jpg')).rejects.toThrow();
  });
});

describe('the data folder', () => {
  it('in a browser: writes replacing, tells presence, reads as a data URL and by its URI', async () => {
    const folder = new MemoryDataFolder();
    const files = new WebFilesAdapter(folder);
    await expect(files.dataFileExists('123_carteirinha.png')).resolves.toBe(false);
    await expect(files.readDataFileAsDataURL('123_carteirinha.png')).rejects.toThrow();
    // A first version of one byte; reading four bytes further down proves that the second write
    // replaced it.
    await files.writeDataFile('123_carteirinha.png', Uint8Array.of(9).buffer);
    const entry = await files.writeDataFile('123_carteirinha.png', BYTES.slice().buffer);
    expect(entry).toEqual({ name: '123_carteirinha.png', uri: `${WEB_DATA_FOLDER}123_carteirinha.png` });
    await expect(files.dataFileExists('123_carteirinha.png')).resolves.toBe(true);
    await expect(files.readDataFileAsDataURL('123_carteirinha.png')).resolves.toBe(`data:image/png;base64,${btoa('\x01\x02\xfa\xff')}`);
    const uri = await files.dataFileUri('123_carteirinha.png');
    // One past the last "/", so the folder part keeps its slash and the two parts join back to the
    // same URI.
    const slash = uri.lastIndexOf('/') + 1;
    expect([...new Uint8Array(await files.readAsBytes(uri.slice(0, slash), uri.slice(slash)))]).toEqual([...BYTES]);
    // A second adapter over the same store (a reload) still finds the file.
    await expect(new WebFilesAdapter(folder).dataFileExists('123_carteirinha.png')).resolves.toBe(true);
  });

  // The empty name and ".." are refused as such, the other two for their slash.
  it.each(['', '../x.pdf', 'a/b.pdf', '..'])('refuses the name %j, which would leave the folder', async (name) => {
    const files = new WebFilesAdapter(new MemoryDataFolder());
    await expect(files.writeDataFile(name, BYTES.slice().buffer)).rejects.toThrow(/Invalid file name/);
  });

  it('on a device: Directory.Data, a failing stat reads as absent', async () => {
    // Stands in for the plug-in with just the calls this test reaches; `stat` fails for one name
    // only, which gives both answers of the presence check.
    const plugin = {
      stat: vi.fn(async ({ path }: { path: string }) => {
        if (path === 'missing.png') throw new Error('File does not exist');
        return { name: path, uri: `file:///data/${path}`, size: 4, type: 'file' };
      }),
      readFile: vi.fn(async () => ({ data: btoa('\x01\x02\xfa\xff') })),
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
      deleteFile: vi.fn(async () => undefined),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    };
    const files = new CapacitorFilesAdapter(plugin as unknown as FilesystemCalls);
    await expect(files.writeDataFile('_carteirinha.pdf', BYTES.slice().buffer)).resolves.toEqual({ name: '_carteirinha.pdf', uri: 'file:///data/_carteirinha.pdf' });
    // The options are compared whole, so a `recursive` flag on this call would fail the test,
    // while `writeFile` further down must pass one.
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: '_carteirinha.pdf', directory: Directory.Data, data: btoa('\x01\x02\xfa\xff') });
    await expect(files.dataFileExists('a.png')).resolves.toBe(true);
    await expect(files.dataFileExists('missing.png')).resolves.toBe(false);
    expect(plugin.stat).toHaveBeenCalledWith({ path: 'a.png', directory: Directory.Data });
    await expect(files.readDataFileAsDataURL('a.png')).resolves.toBe(`data:image/png;base64,${btoa('\x01\x02\xfa\xff')}`);
    expect(plugin.readFile).toHaveBeenCalledWith({ path: 'a.png', directory: Directory.Data });
    await expect(files.dataFileUri('_carteirinha.pkpass')).resolves.toBe('file:///data/_carteirinha.pkpass');
  });
});

describe('the app folders', () => {
  it('in a browser: the cache in memory, every other folder in the data folder', async () => {
    const files = new WebFilesAdapter(new MemoryDataFolder());
    // `Promise.all` keeps the order of its input, so the URIs can be compared by position.
    const saved = await Promise.all((['cache', 'documents', 'externalData', 'data'] as const).map((directory) => files.writeFile(directory, `${directory}.pdf`, BYTES.slice().buffer)));
    expect(saved.map((entry) => entry.uri)).toEqual([`${MEMORY_TEMPORARY_FOLDER}cache.pdf`, `${WEB_DATA_FOLDER}documents.pdf`, `${WEB_DATA_FOLDER}externalData.pdf`, `${WEB_DATA_FOLDER}data.pdf`]);
    for (const entry of saved) {
      const read = await files.resolve(entry.uri);
      // Reading each file back by its URI covers both stores, the memory map for the cache and the
      // data folder for the other three.
      expect([...new Uint8Array(await files.readAsBytes(read.uri.slice(0, read.uri.lastIndexOf('/') + 1), read.name))]).toEqual([...BYTES]);
    }
    // The cache branch checks the name itself, as it does not pass through `writeDataFile`.
    await expect(files.writeFile('cache', '../x.pdf', BYTES.slice().buffer)).rejects.toThrow(/Invalid file name/);
  });

  it.each<[FileDirectory, Directory]>([
    ['externalData', Directory.External],
    ['documents', Directory.Documents],
    ['data', Directory.Data],
    ['cache', Directory.Cache],
  ])('on a device: %s is the plug-in folder %s', async (directory, folder) => {
    // Puts the plug-in folder into the URI, so the returned entry also shows which folder was
    // chosen.
    const writeFile = vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///${folder}/${path}` }));
    const files = new CapacitorFilesAdapter({ writeFile } as unknown as FilesystemCalls);
    await expect(files.writeFile(directory, 'guia.pdf', BYTES.slice().buffer)).resolves.toEqual({ name: 'guia.pdf', uri: `file:///${folder}/guia.pdf` });
    expect(writeFile).toHaveBeenCalledWith({ path: 'guia.pdf', directory: folder, data: btoa('\x01\x02\xfa\xff'), recursive: true });
    // The name is checked before the plug-in is called, so the mock plays no part in this
    // rejection.
    await expect(files.writeFile(directory, 'a/guia.pdf', BYTES.slice().buffer)).rejects.toThrow(/Invalid file name/);
  });

  it.each([[true, 'externalData'], [false, 'documents']] as const)('android=%s keeps the member\'s documents in %s', (android, directory) => {
    expect(documentsDirectoryOf(android)).toBe(directory);
  });
});

describe('CapacitorFilesAdapter', () => {
  // Builds fresh mocks for each test, so recorded calls do not carry over from one to the next.
  const setUp = () => {
    const written: Record<string, unknown>[] = [];
    const plugin = {
      stat: vi.fn(async ({ path }: { path: string }) => ({ name: 'exame.pdf', uri: path, size: 1234, type: 'file' })),
      readFile: vi.fn(async () => ({ data: btoa('\x01\x02\xfa\xff') })),
      writeFile: vi.fn(async (options: Record<string, unknown>) => {
        // Keeps the options of the writes in order, so the test can compare the whole sequence and
        // not just single calls.
        written.push(options);
        // Takes the last segment of the path, so creating by plain name and writing by full URI
        // both answer the same URI.
        return { uri: `file:///cache/${String(options['path']).split('/').pop()}` };
      }),
      deleteFile: vi.fn(async () => undefined),
    };
    return { plugin, written, files: new CapacitorFilesAdapter(plugin as unknown as FilesystemCalls) };
  };

  it('resolves entries and their records, the type from the name', async () => {
    const { files } = setUp();
    const entry = await files.resolve('content://docs/7');
    // The name comes from the stat and not from the URI, whose last segment is "7".
    expect(entry).toEqual({ name: 'exame.pdf', uri: 'content://docs/7' });
    // The mock's stat says type "file", which must not end up as the content type.
    await expect(files.fileRecord(entry)).resolves.toEqual({ name: 'exame.pdf', type: 'application/pdf', size: 1234 });
  });

  it('reads Base64 as a data URL and as bytes; temporary files live in the cache', async () => {
    const { files, plugin, written } = setUp();
    await expect(files.readAsDataURL('file:///cache/', 'foto.jpg')).resolves.toBe(`data:image/jpeg;base64,${btoa('\x01\x02\xfa\xff')}`);
    expect(plugin.readFile).toHaveBeenCalledWith({ path: 'file:///cache/foto.jpg' });
    expect([...new Uint8Array(await files.readAsBytes('file:///cache/', 'foto.jpg'))]).toEqual([...BYTES]);
    const entry = await files.createTemporaryFile('copia.png');
    await files.write(entry, BYTES.slice().buffer);
    await files.remove(entry);
    // Creation names the cache directory, whereas the write passes the entry's URI and no
    // directory.
    expect(written).toEqual([
      { path: 'copia.png', directory: Directory.Cache, data: '' },
      { path: 'file:///cache/copia.png', data: btoa('\x01\x02\xfa\xff') },
    ]);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'file:///cache/copia.png' });
  });
});
