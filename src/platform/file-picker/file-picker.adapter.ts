/** Android's system file chooser and the resolver from its URIs to native file paths. */
export abstract class FilePickerAdapter {
  /** Opens the chooser without a type filter; resolves with the chosen file's URI, rejects on a cancel. */
  abstract open(): Promise<string>;
  /** The native path of a chooser URI, as a file URI whose last segment is the file's own name. */
  abstract resolveNativePath(uri: string): Promise<string>;
}
