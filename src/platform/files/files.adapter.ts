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

/** Files of the device, and the temporary folder where the app keeps copies while it works on them. */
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
}
