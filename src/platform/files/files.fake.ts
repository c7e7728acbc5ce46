/*
 * Wraps the file operations of the browser adapter so that a test can see which ones ran and make
 * chosen ones reject. Each override hands its name, a subject and the real work to `run`, which
 * logs, then throws the ordered failure or goes on to the inherited method. Inherited methods call
 * each other through `this`, so one call from a test can leave two log lines and can fail at the
 * inner operation.
 */
import type { FileDirectory, FileEntry, FilesAdapter } from './files.adapter';
import { MemoryDataFolder } from './data-folder.web';
import { WebFilesAdapter } from './files.web';

export type FilesOperation = keyof FilesAdapter;

/**
 * In-memory files for tests: the browser adapter's memory plus files put at any URI, a log of
 * the calls and failures to order per operation.
 */
export class FakeFiles extends WebFilesAdapter {
  readonly calls: string[] = [];
  /**
   * Keyed by operation, so a second `fail` for the same one replaces the first error.
   */
  private readonly failures = new Map<FilesOperation, unknown>();

  /**
   * Handing the same folder to a second fake imitates a restart: data files stay, temporary ones
   * are gone.
   */
  constructor(readonly dataFiles = new MemoryDataFolder()) {
    super(dataFiles);
  }

  /** A device file at that URI. */
  put(uri: string, content: BlobPart, type = ''): void {
    this.files.set(uri, new Blob([content], { type }));
  }

  /** Every later call of the operation rejects with the error. */
  fail(operation: FilesOperation, error: unknown = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** The operation works again. */
  heal(operation: FilesOperation): void {
    this.failures.delete(operation);
  }

  override resolve(uri: string) {
    return this.run('resolve', uri, () => super.resolve(uri));
  }

  override fileRecord(entry: FileEntry) {
    return this.run('fileRecord', entry.uri, () => super.fileRecord(entry));
  }

  override readAsDataURL(folder: string, name: string) {
    return this.run('readAsDataURL', folder + name, () => super.readAsDataURL(folder, name));
  }

  override readAsBytes(folder: string, name: string) {
    return this.run('readAsBytes', folder + name, () => super.readAsBytes(folder, name));
  }

  override createTemporaryFile(name: string) {
    return this.run('createTemporaryFile', name, () => super.createTemporaryFile(name));
  }

  override write(entry: FileEntry, bytes: ArrayBuffer) {
    return this.run('write', entry.uri, () => super.write(entry, bytes));
  }

  override remove(entry: FileEntry) {
    return this.run('remove', entry.uri, () => super.remove(entry));
  }

  override writeDataFile(name: string, bytes: ArrayBuffer) {
    return this.run('writeDataFile', name, () => super.writeDataFile(name, bytes));
  }

  override writeFile(directory: FileDirectory, name: string, bytes: ArrayBuffer) {
    // Logged as "writeFile documents:guia.pdf"; a folder other than the cache adds a
    // "writeDataFile guia.pdf" line.
    return this.run('writeFile', `${directory}:${name}`, () => super.writeFile(directory, name, bytes));
  }

  override dataFileExists(name: string) {
    return this.run('dataFileExists', name, () => super.dataFileExists(name));
  }

  override readDataFileAsDataURL(name: string) {
    return this.run('readDataFileAsDataURL', name, () => super.readDataFileAsDataURL(name));
  }

  override dataFileUri(name: string) {
    return this.run('dataFileUri', name, () => super.dataFileUri(name));
  }

  override dataFileNames() {
    return this.run('dataFileNames', '', () => super.dataFileNames());
  }

  override removeDataFile(name: string) {
    return this.run('removeDataFile', name, () => super.removeDataFile(name));
  }

  private async run<T>(operation: FilesOperation, subject: string, call: () => Promise<T>): Promise<T> {
    // Logged before the failure check, so rejected calls show up too.
    this.calls.push(`${operation} ${subject}`);
    // Asks `has` and not the value, so even an ordered error of undefined is thrown.
    if (this.failures.has(operation)) throw this.failures.get(operation);
    return call();
  }
}
