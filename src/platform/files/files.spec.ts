import { Directory } from '@capacitor/filesystem';
import { CapacitorFilesAdapter, type FilesystemCalls } from './files.capacitor';
import { MEMORY_TEMPORARY_FOLDER, WebFilesAdapter } from './files.web';

const BYTES = Uint8Array.of(1, 2, 250, 255);

describe('WebFilesAdapter', () => {
  it('keeps temporary files in memory: create, write, read as data URL and bytes, remove', async () => {
    const files = new WebFilesAdapter();
    const entry = await files.createTemporaryFile('laudo.pdf');
    expect(entry).toEqual({ name: 'laudo.pdf', uri: `${MEMORY_TEMPORARY_FOLDER}laudo.pdf` });
    await files.write(entry, BYTES.slice().buffer);
    await expect(files.readAsDataURL(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf')).resolves.toBe(`data:application/pdf;base64,${btoa('\x01\x02\xfa\xff')}`);
    expect([...new Uint8Array(await files.readAsBytes(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf'))]).toEqual([...BYTES]);
    await expect(files.fileRecord(await files.resolve(entry.uri))).resolves.toEqual({ name: 'laudo.pdf', type: 'application/pdf', size: 4 });
    await files.remove(entry);
    await expect(files.readAsBytes(MEMORY_TEMPORARY_FOLDER, 'laudo.pdf')).rejects.toThrow();
    await expect(files.remove(entry)).rejects.toThrow();
  });

  it('refuses names that would leave its folder and reads a blob URL of a browser camera', async () => {
    const files = new WebFilesAdapter();
    await expect(files.createTemporaryFile('../x')).rejects.toThrow();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob([BYTES], { type: 'image/jpeg' }),
    } as Response);
    await expect(files.readAsDataURL('blob:http://127.0.0.1/', 'a1b2')).resolves.toMatch(/^data:image\/jpeg;base64,/);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://127.0.0.1/a1b2');
    fetchSpy.mockRestore();
    await expect(files.resolve('file:///nowhere.jpg')).rejects.toThrow();
  });
});

describe('CapacitorFilesAdapter', () => {
  const setUp = () => {
    const written: Record<string, unknown>[] = [];
    const plugin = {
      stat: vi.fn(async ({ path }: { path: string }) => ({ name: 'exame.pdf', uri: path, size: 1234, type: 'file' })),
      readFile: vi.fn(async () => ({ data: btoa('\x01\x02\xfa\xff') })),
      writeFile: vi.fn(async (options: Record<string, unknown>) => {
        written.push(options);
        return { uri: `file:///cache/${String(options['path']).split('/').pop()}` };
      }),
      deleteFile: vi.fn(async () => undefined),
    };
    return { plugin, written, files: new CapacitorFilesAdapter(plugin as unknown as FilesystemCalls) };
  };

  it('resolves entries and their records, the type from the name', async () => {
    const { files } = setUp();
    const entry = await files.resolve('content://docs/7');
    expect(entry).toEqual({ name: 'exame.pdf', uri: 'content://docs/7' });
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
    expect(written).toEqual([
      { path: 'copia.png', directory: Directory.Cache, data: '' },
      { path: 'file:///cache/copia.png', data: btoa('\x01\x02\xfa\xff') },
    ]);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'file:///cache/copia.png' });
  });
});
