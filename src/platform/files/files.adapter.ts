import type { FileDirectory } from './file-directories';

export type { FileDirectory } from './file-directories';

/** A file of the device, as the file system hands it out. */
export interface FileEntry {
  readonly name: string;
  /** Full URI: its folder is the text up to and including the last "/". */
  readonly uri: string;
}

/** What the file system knows of a file. */
export interface FileRecord {
  readonly name: string;
  /** Content type, "" when unknown. */
  readonly type: string;
  /** Bytes. */
  readonly size: number;
}

/**
 * Files of the device: the temporary folder where the app keeps copies while it works on them,
 * and the app's data folder, whose files outlive the app's restarts (the card kept for use
 * without network).
 */
export abstract class FilesAdapter {
  /** The file at a local URI; rejects when there is none. */
  abstract resolve(uri: string): Promise<FileEntry>;
  abstract fileRecord(entry: FileEntry): Promise<FileRecord>;
  /** The file's content as a data URL with Base64 content. */
  abstract readAsDataURL(folder: string, name: string): Promise<string>;
  abstract readAsBytes(folder: string, name: string): Promise<ArrayBuffer>;
  /** Creates an empty file of that name in the temporary folder, replacing one of the same name. */
  abstract createTemporaryFile(name: string): Promise<FileEntry>;
  /** Replaces the file's content. */
  abstract write(entry: FileEntry, bytes: ArrayBuffer): Promise<void>;
  abstract remove(entry: FileEntry): Promise<void>;
  /** Writes a file of the data folder, replacing one of the same name. */
  abstract writeDataFile(name: string, bytes: ArrayBuffer): Promise<FileEntry>;
  /** Writes a file of one of the app's folders, replacing one of the same name. */
  abstract writeFile(directory: FileDirectory, name: string, bytes: ArrayBuffer): Promise<FileEntry>;
  /** Whether the data folder holds a file of that name. */
  abstract dataFileExists(name: string): Promise<boolean>;
  /** A file of the data folder as a data URL; rejects when there is none. */
  abstract readDataFileAsDataURL(name: string): Promise<string>;
  /** The URI of a file of the data folder, for the share sheet and the pass library. */
  abstract dataFileUri(name: string): Promise<string>;
  /** The names of the files of the data folder. */
  abstract dataFileNames(): Promise<string[]>;
  /** Removes a file of the data folder; also fulfils when there was none. */
  abstract removeDataFile(name: string): Promise<void>;
}

/** A plain file name: no folder part, so nothing leaves the folder it is written to. */
export function checkedFileName(name: string): string {
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') throw new Error(`Invalid file name: ${name}`);
  return name;
}
