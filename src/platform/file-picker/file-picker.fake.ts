import { FilePickerAdapter } from './file-picker.adapter';

/** Chooser for tests: it "chooses" `chosenUri` and resolves it through `nativePaths`. */
export class FakeFilePicker extends FilePickerAdapter {
  chosenUri = 'content://media/document/1';
  readonly nativePaths = new Map<string, string>();
  /** When set, `open` rejects with it (a cancel). */
  openFailure: unknown = undefined;
  resolveFailure: unknown = undefined;
  opened = 0;

  async open(): Promise<string> {
    this.opened++;
    if (this.openFailure !== undefined) throw this.openFailure;
    return this.chosenUri;
  }

  async resolveNativePath(uri: string): Promise<string> {
    if (this.resolveFailure !== undefined) throw this.resolveFailure;
    const path = this.nativePaths.get(uri);
    if (!path) throw new Error(`No native path for ${uri}`);
    return path;
  }
}
