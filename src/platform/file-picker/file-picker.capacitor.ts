import { registerPlugin } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory, Filesystem } from '../files/filesystem';
import { FilePickerAdapter } from './file-picker.adapter';

/** The part of `@capawesome/capacitor-file-picker` 7.x that the app calls. */
export interface FilePickerPlugin {
  pickFiles(options: { limit: number; readData: boolean }): Promise<{ files: { name: string; path?: string }[] }>;
}

export interface FilePickerPlugins {
  picker: FilePickerPlugin;
  filesystem: Pick<FilesystemPlugin, 'readFile' | 'writeFile'>;
}

/** The picked file's name as a file name of the cache: no folders, no control characters. */
function cacheName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[\u0000-\u001f\u007f/\\]/g, '').replace(/\.\.+/g, '.') || 'arquivo';
}

/**
 * The chooser hands a content URI, which names no file. A file that has no path of its own (a
 * document of a cloud provider, say) is copied into the cache under its own name, as the path
 * resolvers of Android do.
 */
export class CapacitorFilePickerAdapter extends FilePickerAdapter {
  private readonly names = new Map<string, string>();

  constructor(
    private readonly plugins: FilePickerPlugins = {
      picker: registerPlugin<FilePickerPlugin>('FilePicker'),
      filesystem: Filesystem,
    },
  ) {
    super();
  }

  async open(): Promise<string> {
    const [file] = (await this.plugins.picker.pickFiles({ limit: 1, readData: false })).files;
    if (!file?.path) throw new Error('pickFiles canceled.');
    this.names.set(file.path, file.name);
    return file.path;
  }

  async resolveNativePath(uri: string): Promise<string> {
    if (uri.startsWith('file://')) return uri;
    if (uri.startsWith('/')) return `file://${uri}`;
    const { data } = await this.plugins.filesystem.readFile({ path: uri });
    const { uri: copy } = await this.plugins.filesystem.writeFile({
      path: cacheName(this.names.get(uri) ?? ''),
      directory: Directory.Cache,
      data,
    });
    return copy;
  }
}
