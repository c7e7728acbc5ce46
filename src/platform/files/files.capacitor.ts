/*
 * Carries out the app's file operations through the Capacitor file-system plug-in, encoding bytes
 * as Base64 on the way out and turning Base64 back into bytes or a data URL on the way in. Files
 * are addressed in two ways: entries by their full URI alone, the app's folders by a checked plain
 * name plus a plug-in directory. The URI that creating a file yields is what later writes, reads
 * and removals take. Between calls the adapter holds nothing but the plug-in.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory, Filesystem } from './filesystem';
import { base64ToArrayBuffer, blobToDataURL, arrayBufferToBase64, contentTypeOf } from './file-content';
import { lastSegment } from '../../shared/helpers/web-address';
import { FilesAdapter, checkedFileName, type FileDirectory, type FileEntry, type FileRecord } from './files.adapter';

const DIRECTORIES: Readonly<Record<FileDirectory, Directory>> = {
  externalData: Directory.External,
  documents: Directory.Documents,
  data: Directory.Data,
  cache: Directory.Cache,
};

export type FilesystemCalls = Pick<FilesystemPlugin, 'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'getUri' | 'readdir'>;

/** `@capacitor/filesystem`; the temporary folder is the app's cache, the data folder its `Directory.Data`. */
export class CapacitorFilesAdapter extends FilesAdapter {
  constructor(private readonly plugin: FilesystemCalls = Filesystem) {
    super();
  }

  async resolve(uri: string): Promise<FileEntry> {
    const info = await this.plugin.stat({ path: uri });
    // What the plug-in reports wins over the URI: a document URI ending in "/7" whose stat says
    // "exame.pdf" is named "exame.pdf", and only a missing name falls back to "7".
    return { name: info.name || lastSegment(uri), uri: info.uri || uri };
  }

  async fileRecord(entry: FileEntry): Promise<FileRecord> {
    const info = await this.plugin.stat({ path: entry.uri });
    return { name: entry.name, type: contentTypeOf(entry.name), size: info.size };
  }

  async readAsDataURL(folder: string, name: string): Promise<string> {
    // Folder and name are joined as they are, so the folder must end with "/".
    const data = await this.read(folder + name);
    return typeof data === 'string' ? `data:${contentTypeOf(name)};base64,${data}` : blobToDataURL(data);
  }

  async readAsBytes(folder: string, name: string): Promise<ArrayBuffer> {
    const data = await this.read(folder + name);
    return typeof data === 'string' ? base64ToArrayBuffer(data) : data.arrayBuffer();
  }

  async createTemporaryFile(name: string): Promise<FileEntry> {
    const { uri } = await this.plugin.writeFile({ path: name, directory: Directory.Cache, data: '' });
    return { name, uri };
  }

  async write(entry: FileEntry, bytes: ArrayBuffer): Promise<void> {
    // The path is already a full URI, so no directory goes with it.
    await this.plugin.writeFile({ path: entry.uri, data: arrayBufferToBase64(bytes) });
  }

  remove(entry: FileEntry): Promise<void> {
    return this.plugin.deleteFile({ path: entry.uri });
  }

  async writeDataFile(name: string, bytes: ArrayBuffer): Promise<FileEntry> {
    const path = checkedFileName(name);
    const { uri } = await this.plugin.writeFile({ path, directory: Directory.Data, data: arrayBufferToBase64(bytes) });
    return { name, uri };
  }

  async writeFile(directory: FileDirectory, name: string, bytes: ArrayBuffer): Promise<FileEntry> {
    const path = checkedFileName(name);
    // With `recursive` the plug-in creates missing parent folders first.
    const { uri } = await this.plugin.writeFile({ path, directory: DIRECTORIES[directory], data: arrayBufferToBase64(bytes), recursive: true });
    return { name, uri };
  }

  async dataFileExists(name: string): Promise<boolean> {
    try {
      // The name check sits inside the try, so a refused name reads as absent, just as a failing
      // stat does.
      await this.plugin.stat({ path: checkedFileName(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async readDataFileAsDataURL(name: string): Promise<string> {
    const { data } = await this.plugin.readFile({ path: checkedFileName(name), directory: Directory.Data });
    return typeof data === 'string' ? `data:${contentTypeOf(name)};base64,${data}` : blobToDataURL(data);
  }

  async dataFileUri(name: string): Promise<string> {
    return (await this.plugin.getUri({ path: checkedFileName(name), directory: Directory.Data })).uri;
  }

  private async read(path: string): Promise<string | Blob> {
    // Without an encoding the plug-in hands the bytes as Base64.
    return (await this.plugin.readFile({ path })).data;
  }

  async dataFileNames(): Promise<string[]> {
    const { files } = await this.plugin.readdir({ path: '', directory: Directory.Data });
    // The listing holds subfolders too; only plain files count.
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  async removeDataFile(name: string): Promise<void> {
    // Checking first lets the removal of an absent file fulfil without asking the plug-in to
    // delete it.
    if (!(await this.dataFileExists(name))) return;
    await this.plugin.deleteFile({ path: checkedFileName(name), directory: Directory.Data });
  }
}
