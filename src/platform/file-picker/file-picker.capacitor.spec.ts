/*
 * Tests the device file picker with stubbed chooser and file-system plug-ins. The two steps run on
 * one picker instance, since resolving a content URI needs the name remembered when the file was
 * chosen.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFilePickerAdapter, type FilePickerPlugins } from './file-picker.capacitor';

describe('CapacitorFilePickerAdapter', () => {
  const setUp = (files: { name: string; path?: string }[]) => {
    const plugins = {
      picker: { pickFiles: vi.fn(async () => ({ files })) },
      filesystem: {
        readFile: vi.fn(async () => ({ data: 'AAEC' })),
        writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      },
    };
    return { plugins, picker: new CapacitorFilePickerAdapter(plugins as unknown as FilePickerPlugins) };
  };

  it('opens the chooser for one file, and copies a content URI into the cache under its own, safe name', async () => {
    const { plugins, picker } = setUp([{ name: '../Exame de sangue.pdf', path: 'content://docs/document/9' }]);
    const uri = await picker.open();
    expect(plugins.picker.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
    // Dropping the slash from "../Exame de sangue.pdf" leaves "..Exame de sangue.pdf", and the run
    // of dots then shrinks to one.
    await expect(picker.resolveNativePath(uri)).resolves.toBe('file:///cache/.Exame de sangue.pdf');
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({ path: '.Exame de sangue.pdf', directory: Directory.Cache, data: 'AAEC' });
  });

  it.each([
    ['file:///storage/foto.png', 'file:///storage/foto.png'],
    ['/storage/foto.png', 'file:///storage/foto.png'],
  ])('keeps a file path as it is (%s)', async (path, nativePath) => {
    const { plugins, picker } = setUp([]);
    await expect(picker.resolveNativePath(path)).resolves.toBe(nativePath);
    expect(plugins.filesystem.readFile).not.toHaveBeenCalled();
  });

  it('rejects when nothing was chosen', async () => {
    const { picker } = setUp([]);
    await expect(picker.open()).rejects.toThrow('pickFiles canceled.');
  });
});
