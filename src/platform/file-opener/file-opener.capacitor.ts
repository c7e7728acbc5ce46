import { registerPlugin } from '@capacitor/core';
import { FileOpenerAdapter, NoViewerError } from './file-opener.adapter';

/** The container's own opener plug-in; it rejects with code "NO_VIEWER" when no app takes the type. */
export interface FileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

export class CapacitorFileOpener extends FileOpenerAdapter {
  constructor(private readonly plugin: FileOpenerPlugin = registerPlugin<FileOpenerPlugin>('NivoraFileOpener')) {
    super();
  }

  async open(nativeURL: string, mimeType: string): Promise<void> {
    try {
      await this.plugin.open({ path: nativeURL, mimeType });
    } catch (failure) {
      if ((failure as { code?: unknown } | null)?.code === 'NO_VIEWER') throw new NoViewerError(mimeType);
      throw failure;
    }
  }
}
