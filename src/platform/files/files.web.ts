/*
 * Gives a browser the same file operations a device has, over two stores: a map in memory for
 * temporary files and a data folder store for lasting ones. Every file has a URI whose prefix
 * tells where it lives, and reads of either kind end in `blob`, which looks the URI up or rejects.
 * Writing or removing through an entry reaches the memory map only; data files are written and
 * removed by name.
 */
import { blobToDataURL, contentTypeOf } from './file-content';
import { lastSegment } from '../../shared/helpers/web-address';
import { type DataFolderStore, IndexedDbDataFolder } from './data-folder.web';
import { FilesAdapter, checkedFileName, type FileDirectory, type FileEntry, type FileRecord } from './files.adapter';

/** Folder of the files this adapter keeps. */
export const MEMORY_TEMPORARY_FOLDER = 'memory://temporary/';
/** Folder of the data files, kept in the browser's database. */
export const WEB_DATA_FOLDER = 'indexeddb://data/';

/**
 * A browser has no device files: the temporary folder lives in memory, the data folder in
 * IndexedDB, and blob and data URLs (a browser camera's pictures) are read through `fetch`.
 */
export class WebFilesAdapter extends FilesAdapter {
  /**
   * Keyed by full URI, prefix included. It lives as long as the adapter, so a reload empties it.
   */
  protected readonly files = new Map<string, Blob>();

  constructor(protected readonly dataFolder: DataFolderStore = new IndexedDbDataFolder()) {
    super();
  }

  async resolve(uri: string): Promise<FileEntry> {
    // The content is fetched only to prove that the file exists; a missing one rejects here.
    await this.blob(uri);
    return { name: lastSegment(uri), uri };
  }

  async fileRecord(entry: FileEntry): Promise<FileRecord> {
    const blob = await this.blob(entry.uri);
    return { name: entry.name, type: blob.type || contentTypeOf(entry.name), size: blob.size };
  }

  async readAsDataURL(folder: string, name: string): Promise<string> {
    const blob = await this.blob(folder + name);
    // The data URL takes its type from the blob, so an untyped one is wrapped again with the type
    // its name suggests.
    return blobToDataURL(blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) }));
  }

  async readAsBytes(folder: string, name: string): Promise<ArrayBuffer> {
    return (await this.blob(folder + name)).arrayBuffer();
  }

  async createTemporaryFile(name: string): Promise<FileEntry> {
    if (!name || name.includes('/')) throw new Error(`Invalid file name: ${name}`);
    const uri = MEMORY_TEMPORARY_FOLDER + name;
    this.files.set(uri, new Blob([], { type: contentTypeOf(name) }));
    return { name, uri };
  }

  async write(entry: FileEntry, bytes: ArrayBuffer): Promise<void> {
    // Writing never creates: the file must have come from `createTemporaryFile` or a cache write
    // and not have been removed since.
    if (!this.files.has(entry.uri)) throw new Error(`File does not exist: ${entry.uri}`);
    this.files.set(entry.uri, new Blob([bytes], { type: contentTypeOf(entry.name) }));
  }

  async remove(entry: FileEntry): Promise<void> {
    // `Map.delete` answers false for an unknown key, which makes removing twice an error.
    if (!this.files.delete(entry.uri)) throw new Error(`File does not exist: ${entry.uri}`);
  }

  async writeDataFile(name: string, bytes: ArrayBuffer): Promise<FileEntry> {
    await this.dataFolder.put(checkedFileName(name), new Blob([bytes], { type: contentTypeOf(name) }));
    return { name, uri: WEB_DATA_FOLDER + name };
  }

  /** A browser has no folders of the device: the cache is memory, every other folder the data folder. */
  async writeFile(directory: FileDirectory, name: string, bytes: ArrayBuffer): Promise<FileEntry> {
    if (directory !== 'cache') return this.writeDataFile(name, bytes);
    const uri = MEMORY_TEMPORARY_FOLDER + checkedFileName(name);
    this.files.set(uri, new Blob([bytes], { type: contentTypeOf(name) }));
    return { name, uri };
  }

  async dataFileExists(name: string): Promise<boolean> {
    return (await this.dataFolder.get(checkedFileName(name))) !== undefined;
  }

  async readDataFileAsDataURL(name: string): Promise<string> {
    // Goes through the URI form, so data files get the same type fallback and the same rejection
    // when absent.
    return this.readAsDataURL(WEB_DATA_FOLDER, checkedFileName(name));
  }

  async dataFileUri(name: string): Promise<string> {
    // Only builds the URI; it does not check that the file exists.
    return WEB_DATA_FOLDER + checkedFileName(name);
  }

  dataFileNames(): Promise<string[]> {
    return this.dataFolder.names();
  }

  removeDataFile(name: string): Promise<void> {
    return this.dataFolder.delete(checkedFileName(name));
  }

  /** Names of the files kept now. */
  get temporaryFiles(): string[] {
    return [...this.files.keys()].map(lastSegment);
  }

  private async blob(uri: string): Promise<Blob> {
    // Memory comes first, so a kept file is found whatever its URI looks like.
    const kept = this.files.get(uri);
    if (kept) return kept;
    if (uri.startsWith(WEB_DATA_FOLDER)) {
      // The store knows bare names, so the prefix is cut off before the lookup.
      const stored = await this.dataFolder.get(uri.slice(WEB_DATA_FOLDER.length));
      if (stored) return stored;
    } else if (uri.startsWith('blob:') || uri.startsWith('data:')) {
      const response = await fetch(uri);
      // A failed response falls through to the shared error below, as an absent data file does.
      if (response.ok) return response.blob();
    }
    throw new Error(`File does not exist: ${uri}`);
  }
}
